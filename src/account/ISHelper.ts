import {
  authorize as appAuthorize,
  refresh as appRefresh,
  revoke as appRevoke,
  type AuthConfiguration,
} from 'react-native-app-auth';
import { getErrorMessage } from '../core/getErrorMessage';
import { KzConstants } from '../core/KzConstants';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { SocketAction } from '../core/SocketAction';
import { log } from '../core/log';
import { loginSupport } from '../core/selectors';

/** A raw reply of the identity server's token endpoint. */
export interface TokenEndpointReply {
  id_token?: string;
  access_token?: string;
  refresh_token?: string;
  token_type?: string;
  [field: string]: unknown;
}

/** The identity server's token set. */
export interface AuthState {
  accessToken: string;
  /** ISO date-time text. */
  accessTokenExpirationDate: string;
  idToken: string;
  refreshToken: string;
  tokenType: string;
}

/** The OAuth client's configuration; `issuer` may be missing for a custom server without one. */
export type ISConfig = Omit<AuthConfiguration, 'issuer' | 'serviceConfiguration'> & {
  issuer?: string;
};

// Due for refresh at or below this much validity.
const REFRESH_MARGIN_MS = 600000;
const INVALID_GRANT = 'invalid_grant';
const SCOPES = ['openid', 'basic_api', 'offline_access'];

function baseConfig(): ISConfig {
  return {
    issuer: KzConstants.ISIssuer,
    clientId: KzConstants.ISClientId ?? '',
    redirectUrl: KzConstants.ISRedirectUrl ?? '',
    scopes: [...SCOPES],
    additionalParameters: { prompt: 'login' },
  };
}

/** The native client reads every extra parameter as a text and crashes on anything else. */
function asTexts(parameters: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(parameters)) {
    if (value === undefined || value === null) {
      continue;
    }
    texts[name] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return texts;
}

function toAuthState(result: {
  accessToken: string;
  accessTokenExpirationDate: string;
  idToken: string;
  refreshToken?: string | null;
  tokenType: string;
}): AuthState {
  return {
    accessToken: result.accessToken,
    accessTokenExpirationDate: result.accessTokenExpirationDate,
    idToken: result.idToken,
    refreshToken: result.refreshToken ?? '',
    tokenType: result.tokenType,
  };
}

function isRefusedGrant(error: unknown): boolean {
  const failure = error as { code?: unknown; message?: unknown } | null;
  return failure?.code === INVALID_GRANT || failure?.message === INVALID_GRANT;
}

/** Milliseconds since the epoch of an ISO text read as UTC; NaN when unreadable. */
function utcTime(text: string | undefined | null): number {
  if (typeof text !== 'string' || text.trim() === '') {
    return NaN;
  }
  const value = text.trim().replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T');
  const hasZone = /(?:Z|[+-]\d{2}:?\d{2})$/i.test(value);
  return Date.parse(hasZone || !value.includes('T') ? value : `${value}Z`);
}

/** UTF-8 bytes held one per character of a binary text, decoded; fails on invalid UTF-8. */
function utf8Text(binary: string): string {
  let escaped = '';
  for (let i = 0; i < binary.length; i++) {
    escaped += '%' + binary.charCodeAt(i).toString(16).padStart(2, '0');
  }
  return decodeURIComponent(escaped);
}

let refreshing: Promise<AuthState | null> | undefined;

// Token sets that cannot be renewed: refused by the identity server, or without a refresh token.
// Each is never sent again, and the user is told of it once; the process forgets them.
const deadSets = new Map<string, { told: boolean }>();

/** Names the stored token set, or the session's lack of one. */
function tokenSetName(stored: AuthState | undefined): string {
  return stored
    ? JSON.stringify([stored.accessToken, stored.refreshToken])
    : JSON.stringify(['none', KzContext.getAccountID()]);
}

/**
 * Whether a prompt can be seen. At start the root registers its navigation before the screens
 * (and the toast host with them) are up: a prompt raised then is lost, and never closes.
 */
function promptCanShow(): boolean {
  const navigator = KzGlobal.navigator;
  return !navigator || navigator.isReady();
}

/**
 * Asks for the forced sign-out of a dead set once, as soon as its prompt can be seen, and only
 * while it is still the stored set: a refusal that comes after a sign-out or a company switch
 * must not prompt, as the prompt's close would sign out the session that came after it.
 */
function tellDead(name: string): void {
  const dead = deadSets.get(name) ?? { told: false };
  deadSets.set(name, dead);
  if (!dead.told && name === tokenSetName(KzContext.getAuthState()) && promptCanShow()) {
    dead.told = true;
    KzGlobal.store?.dispatch(SocketAction.requestPlaySignin(true));
  }
}

async function runRefresh(): Promise<AuthState | null> {
  const stored = KzContext.getAuthState();
  if (deadSets.has(tokenSetName(stored))) {
    return null;
  }
  if (!stored?.refreshToken) {
    tellDead(tokenSetName(stored));
    return null;
  }
  try {
    const result = await appRefresh(ISHelper.getConfig() as AuthConfiguration, {
      refreshToken: stored.refreshToken,
    });
    // A server that does not rotate gives no new refresh token: the old one stays valid.
    return toAuthState({ ...result, refreshToken: result.refreshToken || stored.refreshToken });
  } catch (error) {
    if (isRefusedGrant(error)) {
      log.warn('The identity server refused the refresh token');
      tellDead(tokenSetName(stored));
    } else {
      log.warn('Token refresh failed', getErrorMessage(error));
    }
    return null;
  }
}

/** Client of the platform's OpenID Connect identity server. */
export class ISHelper {
  /** The client configuration for the chosen server, built anew on each call. */
  static getConfig(): ISConfig {
    const config = baseConfig();
    const account = KzGlobal.store?.getState()?.account;
    if (account?.isCustomServer) {
      const version = account.apiVersion;
      if (typeof version === 'number' && version > 5) {
        const support = loginSupport(account);
        config.issuer = support.Authority;
        config.additionalParameters = asTexts({
          ...config.additionalParameters,
          ...(support.additionalParameters ?? {}),
        });
      }
      return config;
    }
    if (account?.ROOTAPI?.serverKey === 'China') {
      config.issuer = KzConstants.ISIssuerCN;
    }
    return config;
  }

  /** Runs the identity server's sign-in page; the token set, or null when none came. */
  static async authorize(): Promise<AuthState | null> {
    try {
      const result = await appAuthorize(ISHelper.getConfig() as AuthConfiguration);
      return result ? toAuthState(result) : null;
    } catch (error) {
      log.warn('Identity-server sign-in ended without a token set', getErrorMessage(error));
      return null;
    }
  }

  /**
   * A new token set for the stored one, or null; stores nothing. Callers that overlap share one
   * grant: a rotated refresh token is good for one use only.
   */
  static refresh(): Promise<AuthState | null> {
    if (!refreshing) {
      refreshing = runRefresh().finally(() => {
        refreshing = undefined;
      });
    }
    return refreshing;
  }

  /** Whether the stored token set can no longer be renewed (refused, or without a refresh token). */
  static isDead(): boolean {
    return deadSets.has(tokenSetName(KzContext.getAuthState()));
  }

  /** Tells the user of the stored dead set, unless they have been told. */
  static tellDead(): void {
    tellDead(tokenSetName(KzContext.getAuthState()));
  }

  static async revoke(): Promise<void> {
    const stored = KzContext.getAuthState();
    if (!stored?.refreshToken) {
      return;
    }
    try {
      await appRevoke(ISHelper.getConfig() as AuthConfiguration, {
        tokenToRevoke: stored.refreshToken,
        sendClientId: true,
      });
    } catch (error) {
      log.warn('Token revocation failed', getErrorMessage(error));
    }
  }

  /** Whether the stored token set is missing or has 600,000 ms or less of validity left. */
  static requireRefresh(): boolean {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a session fact, not a React hook
    if (!KzContext.useIdentityServer()) {
      return false;
    }
    const stored = KzContext.getAuthState();
    if (!stored) {
      return true;
    }
    const left = utcTime(stored.accessTokenExpirationDate) - Date.now();
    return !(left > REFRESH_MARGIN_MS);
  }

  /** The claims of a JSON Web Token; throws on a malformed token. */
  static parseIdToken(token: string): Record<string, unknown> {
    const payload = typeof token === 'string' ? token.split('.')[1] : undefined;
    if (!payload || !/^[A-Za-z0-9_-]+$/.test(payload) || payload.length % 4 === 1) {
      throw new Error('Malformed ID token');
    }
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const claims = JSON.parse(utf8Text(atob(padded)));
    if (!claims || typeof claims !== 'object') {
      throw new Error('Malformed ID token');
    }
    return claims;
  }

  /** The token set of a token-endpoint reply; the expiry comes from the ID token's `exp`. */
  static ConvertJWT2AuthState(reply?: TokenEndpointReply | null): AuthState | null {
    if (!reply) {
      return null;
    }
    const claims = ISHelper.parseIdToken(reply.id_token as string);
    const exp = claims.exp;
    if (typeof exp !== 'number' || !Number.isFinite(exp)) {
      throw new Error('The ID token has no expiry');
    }
    return {
      accessToken: reply.access_token as string,
      accessTokenExpirationDate: new Date(exp * 1000).toISOString(),
      idToken: reply.id_token as string,
      refreshToken: reply.refresh_token as string,
      tokenType: reply.token_type as string,
    };
  }
}
