// A real OpenID provider (oidc-provider 8) on 127.0.0.1 standing in for the platform's identity
// server. Started by jest/OidcServer.ts as a child process: the package ships ES modules only,
// which this script loads with import().
//
// Settings come as JSON in the environment variable OIDC_SETTINGS:
//   clientId, redirectUri     the app's registration
//   accounts                  { [accountId]: [tenant ids the account may switch to] }
//   accessTokenTtl            seconds (default 3600); idTokenTtl likewise
//   rotateRefreshToken        false: a refresh keeps its refresh token and the reply names none
//   tenantReply               fields laid over every "MobileChallenge" reply; null removes one
//                             (also set while running: POST /__test/tenant-reply with the record)
// Grants: refresh_token (rotating), "MobileChallenge" (the platform's tenant switch: a valid ID
// token of this provider and an allowed `tenantid`), and "urn:qelvane:test-sign-in", which gives
// what the interactive sign-in and code exchange would (params `login`, `tenant`, `scope`).
// Revocation is on. Every token-endpoint and revocation request is logged; GET /__test/log
// gives the log (form fields, and whether an Authorization header came, with its scheme).
// Prints one line {"issuer": "..."} once it listens.
const http = require('http');

function readJson(request) {
  return new Promise((resolve, reject) => {
    let text = '';
    request.on('data', chunk => {
      text += chunk;
    });
    request.on('end', () => resolve(text ? JSON.parse(text) : {}));
    request.on('error', reject);
  });
}

async function main() {
  const { default: Provider, errors } = await import('oidc-provider');

  const settings = JSON.parse(process.env.OIDC_SETTINGS ?? '{}');
  const accounts = settings.accounts ?? {};
  const log = [];

  const server = http.createServer();
  await new Promise(resolve => server.listen(0, '127.0.0.1', resolve));
  const issuer = `http://127.0.0.1:${server.address().port}`;

  const scopes = ['openid', 'basic_api', 'offline_access'];
  const provider = new Provider(issuer, {
    clients: [
      {
        client_id: settings.clientId,
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        redirect_uris: [settings.redirectUri],
        response_types: ['code'],
        grant_types: [
          'authorization_code',
          'refresh_token',
          'MobileChallenge',
          'urn:qelvane:test-sign-in',
        ],
      },
    ],
    scopes,
    features: { revocation: { enabled: true }, devInteractions: { enabled: false } },
    rotateRefreshToken: settings.rotateRefreshToken ?? true,
    ttl: {
      AccessToken: settings.accessTokenTtl ?? 3600,
      IdToken: settings.idTokenTtl ?? 3600,
      RefreshToken: 14 * 24 * 3600,
      Grant: 14 * 24 * 3600,
    },
    // The platform's identity server has its token endpoint at "/connect/token".
    routes: { token: '/connect/token', revocation: '/connect/revocation' },
    findAccount: async (_ctx, sub) =>
      accounts[sub] ? { accountId: sub, claims: async () => ({ sub }) } : undefined,
  });

  /** A token set for `accountId` in `tenant`, as the token endpoint would answer a sign-in. */
  async function issueTokenSet(ctx, accountId, tenant) {
    const { client } = ctx.oidc;
    const gty = ctx.oidc.params.grant_type;
    const grant = new provider.Grant({ accountId, clientId: client.clientId });
    grant.addOIDCScope(scopes.join(' '));
    const grantId = await grant.save();
    const accessToken = new provider.AccessToken({
      accountId,
      client,
      grantId,
      gty,
      scope: scopes.join(' '),
    });
    const refreshToken = new provider.RefreshToken({
      accountId,
      client,
      grantId,
      gty,
      scope: scopes.join(' '),
    });
    const idToken = new provider.IdToken({ sub: accountId }, { ctx });
    idToken.scope = 'openid';
    idToken.set('tenant', tenant);
    ctx.body = {
      access_token: await accessToken.save(),
      expires_in: accessToken.expiration,
      id_token: await idToken.issue({ use: 'idtoken' }),
      refresh_token: await refreshToken.save(),
      scope: scopes.join(' '),
      token_type: 'Bearer',
    };
  }

  provider.registerGrantType(
    'urn:qelvane:test-sign-in',
    async (ctx, next) => {
      const { login, tenant } = ctx.oidc.params;
      if (!accounts[login]) {
        throw new errors.InvalidGrant('unknown account');
      }
      await issueTokenSet(ctx, login, tenant ?? accounts[login][0]);
      await next();
    },
    ['login', 'tenant', 'scope'],
  );

  provider.registerGrantType(
    'MobileChallenge',
    async (ctx, next) => {
      const { id_token: idToken, tenantid: tenant } = ctx.oidc.params;
      let claims;
      try {
        ({ payload: claims } = await provider.IdToken.validate(idToken, ctx.oidc.client));
      } catch {
        throw new errors.InvalidGrant('id_token is not valid');
      }
      if (!(accounts[claims.sub] ?? []).includes(tenant)) {
        throw new errors.InvalidGrant('the account has no such tenant');
      }
      await issueTokenSet(ctx, claims.sub, tenant);
      await next();
    },
    ['id_token', 'tenantid'],
  );

  const tokenPaths = new Set(['/connect/token', '/connect/revocation']);
  provider.use(async (ctx, next) => {
    if (ctx.path === '/__test/log') {
      ctx.body = log;
      return;
    }
    if (ctx.path === '/__test/tenant-reply' && ctx.method === 'POST') {
      settings.tenantReply = await readJson(ctx.req);
      ctx.status = 204;
      return;
    }
    if (tokenPaths.has(ctx.path) && ctx.method === 'POST') {
      const authorization = ctx.get('authorization');
      const entry = { path: ctx.path, authorization: authorization.split(' ')[0] || null };
      log.push(entry);
      // The platform's server ignores a bearer credential here; this provider would refuse it.
      if (authorization && !/^basic /i.test(authorization)) {
        delete ctx.req.headers.authorization;
      }
      await next();
      entry.form = ctx.oidc?.params ? { ...ctx.oidc.params } : undefined;
      entry.grantType = entry.form?.grant_type;
      entry.status = ctx.status;
      entry.error = ctx.body?.error;
      if (settings.rotateRefreshToken === false && entry.grantType === 'refresh_token') {
        delete ctx.body?.refresh_token;
      }
      if (entry.grantType === 'MobileChallenge' && entry.status === 200) {
        for (const [field, value] of Object.entries(settings.tenantReply ?? {})) {
          if (value === null) {
            delete ctx.body[field];
          } else {
            ctx.body[field] = value;
          }
        }
      }
      return;
    }
    await next();
  });

  server.on('request', provider.callback());

  process.stdout.write(JSON.stringify({ issuer }) + '\n');
  process.on('SIGTERM', () => server.close(() => process.exit(0)));
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
