import type { AuthState } from '../account/ISHelper';
import type { ApiResponse } from './Request';

/**
 * The session context reaches the identity-server client and the account service through here,
 * so core does not import the sign-in subsystem. Start-up (`wireHooks` in src/shell/Startup.ts)
 * puts their operations in; until then nothing is due for refresh and no refresh can run.
 */
export const SessionHooks = {
  /** Whether the stored token set is due for refresh. */
  requireRefresh(): boolean {
    return false;
  },

  /** A new token set from the refresh-token grant, or nothing; never rejects. */
  async refresh(): Promise<AuthState | null | undefined> {
    return null;
  },

  /** The identity server's issuer address; its origin may receive the session credential. */
  identityIssuer(): string | undefined {
    return undefined;
  },

  /** Exchanges a token set for the web key that signs platform pages in. */
  async getMobileToken(_authState: AuthState): Promise<ApiResponse<string>> {
    return { Status: 1 };
  },
};
