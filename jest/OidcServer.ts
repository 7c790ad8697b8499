/**
 * The test identity server: jest/oidcServer.js (oidc-provider 8) in a child process on
 * 127.0.0.1.
 *   const identity = await OidcServer.start({ accounts: { 'acc-1': ['company-1', 'company-2'] } });
 *   ... point the build's IS_issuer / IS_issuerCN at identity.issuer ...
 *   const calls = await identity.log();            // token-endpoint and revocation requests
 *   await identity.answerTenantSwitchWith({ access_token: null });  // until set again
 *   await identity.close();
 */
import { spawn, type ChildProcess } from 'child_process';
import path from 'path';
import { testConfig } from './testConfig';

export interface OidcSettings {
  /** Account id -> the tenant ids it may sign in to; the first is its default. */
  accounts: Record<string, string[]>;
  accessTokenTtl?: number;
  idTokenTtl?: number;
  /** false: refreshes keep the refresh token and their replies name none. */
  rotateRefreshToken?: boolean;
  /** Fields laid over every "MobileChallenge" reply; null removes one. */
  tenantReply?: Record<string, string | null>;
}

/** One request the provider's token endpoint or revocation endpoint received. */
export interface OidcLogEntry {
  path: string;
  /** Scheme of the Authorization header that came with it ("Bearer"), or null. */
  authorization: string | null;
  form?: Record<string, string>;
  grantType?: string;
  status?: number;
  error?: string;
}

export class OidcServer {
  private constructor(private readonly child: ChildProcess, readonly issuer: string) {}

  static async start(settings: OidcSettings): Promise<OidcServer> {
    const child = spawn(process.execPath, [path.join(__dirname, 'oidcServer.js')], {
      env: {
        ...process.env,
        OIDC_SETTINGS: JSON.stringify({
          clientId: testConfig.default.IS_clientId,
          redirectUri: testConfig.default.IS_redirectUrl,
          ...settings,
        }),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    child.stderr?.on('data', chunk => {
      errors += chunk;
    });
    const issuer = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout?.on('data', chunk => {
        out += chunk;
        const line = out.split('\n')[0];
        if (out.includes('\n')) {
          resolve(JSON.parse(line).issuer);
        }
      });
      child.once('exit', code =>
        reject(new Error(`The identity server ended (${code}): ${errors}`)),
      );
    });
    return new OidcServer(child, issuer);
  }

  async log(): Promise<OidcLogEntry[]> {
    const reply = await fetch(`${this.issuer}/__test/log`);
    return (await reply.json()) as OidcLogEntry[];
  }

  /** Fields laid over the "MobileChallenge" replies from now on ({} for the provider's own). */
  async answerTenantSwitchWith(fields: Record<string, string | null>): Promise<void> {
    await fetch(`${this.issuer}/__test/tenant-reply`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fields),
    });
  }

  async close(): Promise<void> {
    if (this.child.exitCode !== null) {
      return;
    }
    await new Promise<void>(resolve => {
      this.child.once('exit', () => resolve());
      this.child.kill('SIGTERM');
    });
  }
}
