/**
 * Native modules of the sign-in road, faked at the native boundary (jest/setup.ts installs them):
 * - `RNAppAuth`, under react-native-app-auth's own JavaScript: `refresh` does the refresh-token
 *   grant over HTTP at the issuer's discovered token endpoint; `authorize` stands in for the
 *   identity server's sign-in page and gives the token set of the user a test names with
 *   `identityPage.signInAs` (the provider's "urn:qelvane:test-sign-in" grant), or fails as a
 *   cancelled page. Like the Android module it reads extra parameters as texts only, and a refused
 *   grant rejects with the server's `error` as the code.
 * - `QelPushClient`: the push client; `pushDevice.set(null)` makes it give no device identifier.
 * - `RNCookieManagerAndroid`/`RNCookieManagerIOS`, under @react-native-cookies/cookies' own
 *   JavaScript: the web views' cookie store; `webCookies.clears` counts clears.
 * Either of `pushDevice.hang()` and `webCookies.hang()` makes its native call never answer;
 * `pushDevice.holdStart()` and `pushDevice.holdNextAnswer()` hold one answer until released.
 */

interface DeviceState {
  login: { login: string; tenant?: string } | null;
  calls: AppAuthCall[];
  deviceId: string | null;
  cookieClears: number;
  /** Native calls that never answer. */
  hung: Array<'deviceId' | 'cookies'>;
  /** Answers held until released: the next `init`, the next `getDeviceId`. */
  held: { start?: Promise<void>; answer?: Promise<void> };
  events: string[];
}

export interface AppAuthCall {
  method: 'authorize' | 'refresh';
  issuer: string;
  redirectUrl: string;
  clientId: string;
  scopes: string[];
  additionalParameters?: Record<string, unknown>;
  refreshToken?: string;
}

// On the global object, so a fresh module registry sees the same fakes.
const state: DeviceState = ((globalThis as any).__qelvaneAccountNatives ??= {
  login: null,
  calls: [],
  deviceId: 'device-1',
  cookieClears: 0,
  hung: [],
  held: {},
  events: [],
});

/** Holds the next answer of one kind; gives what releases it. */
function hold(kind: keyof DeviceState['held']): () => void {
  let release: () => void = () => undefined;
  state.held[kind] = new Promise<void>(resolve => {
    release = resolve;
  });
  return release;
}

/** Waits for the held answer of that kind, if one is held, and takes it. */
async function heldAnswer(kind: keyof DeviceState['held']): Promise<void> {
  const held = state.held[kind];
  state.held[kind] = undefined;
  await held;
}

const never = () => new Promise<never>(() => {});

class NativeAuthError extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
  }
}

function readTexts(parameters: Record<string, unknown> | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(parameters ?? {})) {
    if (typeof value !== 'string') {
      // ReadableMap.getString on another type: the native module crashes.
      throw new TypeError(`Native crash: additional parameter "${name}" is not a string`);
    }
    texts[name] = value;
  }
  return texts;
}

async function tokenEndpoint(issuer: string): Promise<string> {
  const reply = await fetch(`${issuer}/.well-known/openid-configuration`);
  if (!reply.ok) {
    throw new NativeAuthError('service_configuration_fetch_error', 'Failed to fetch configuration');
  }
  const discovery: any = await reply.json();
  return discovery.token_endpoint;
}

async function grant(issuer: string, form: Record<string, string>, failure: string) {
  const reply = await fetch(await tokenEndpoint(issuer), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  const body: any = await reply.json();
  if (!reply.ok) {
    throw new NativeAuthError(body.error ?? failure, body.error_description ?? failure);
  }
  return {
    accessToken: body.access_token,
    accessTokenExpirationDate: new Date(Date.now() + body.expires_in * 1000).toISOString(),
    idToken: body.id_token,
    refreshToken: body.refresh_token ?? null,
    tokenType: body.token_type,
    scopes: String(body.scope ?? '').split(' '),
  };
}

export const fakeRNAppAuth = {
  async authorize(
    issuer: string,
    redirectUrl: string,
    clientId: string,
    _clientSecret: string | undefined,
    scopes: string[],
    additionalParameters?: Record<string, unknown>,
  ) {
    readTexts(additionalParameters);
    state.calls.push({
      method: 'authorize',
      issuer,
      redirectUrl,
      clientId,
      scopes,
      additionalParameters,
    });
    state.events.push('authorize');
    const login = state.login;
    state.login = null;
    if (!login) {
      throw new NativeAuthError('authentication_error', 'User cancelled flow');
    }
    const form: Record<string, string> = {
      grant_type: 'urn:qelvane:test-sign-in',
      client_id: clientId,
      scope: scopes.join(' '),
      login: login.login,
    };
    if (login.tenant) {
      form.tenant = login.tenant;
    }
    return {
      ...(await grant(issuer, form, 'token_exchange_failed')),
      authorizationCode: 'code',
    };
  },

  async refresh(
    issuer: string,
    redirectUrl: string,
    clientId: string,
    _clientSecret: string | undefined,
    refreshToken: string,
    scopes: string[],
    additionalParameters?: Record<string, unknown>,
  ) {
    readTexts(additionalParameters);
    state.calls.push({
      method: 'refresh',
      issuer,
      redirectUrl,
      clientId,
      scopes,
      additionalParameters,
      refreshToken,
    });
    state.events.push('refresh');
    return grant(
      issuer,
      { grant_type: 'refresh_token', refresh_token: refreshToken, client_id: clientId },
      'token_refresh_failed',
    );
  },
};

export const fakePushClient = {
  setLogLevel(_level: number): void {},
  async init(_appKey: string, _appSecret: string) {
    await heldAnswer('start');
    return { code: '10000' };
  },
  async getDeviceId(): Promise<string> {
    if (state.hung.includes('deviceId')) {
      return never();
    }
    await heldAnswer('answer');
    if (!state.deviceId) {
      throw new Error('Push client not registered');
    }
    return state.deviceId;
  },
};

export const fakeCookieManager = {
  async clearAll(_useWebKit?: boolean): Promise<boolean> {
    if (state.hung.includes('cookies')) {
      return never();
    }
    state.cookieClears++;
    state.events.push('clearCookies');
    return true;
  },
};

/** The identity server's sign-in page as the user would work it. */
export const identityPage = {
  /** The next authorisation signs in as `login` (in `tenant`, else the account's first). */
  signInAs(login: string, tenant?: string): void {
    state.login = { login, tenant };
  },
  /** The next authorisation ends with the page closed. */
  cancel(): void {
    state.login = null;
  },
  get calls(): readonly AppAuthCall[] {
    return state.calls;
  },
};

export const pushDevice = {
  set(deviceId: string | null): void {
    state.deviceId = deviceId;
  },
  hang(): void {
    state.hung.push('deviceId');
  },
  /** The next initialisation answers (with success) only when the returned function is called. */
  holdStart(): () => void {
    return hold('start');
  },
  /** The next identifier look-up answers only when the returned function is called. */
  holdNextAnswer(): () => void {
    return hold('answer');
  },
};

export const webCookies = {
  get clears(): number {
    return state.cookieClears;
  },
  hang(): void {
    state.hung.push('cookies');
  },
};

/** Native calls in order ("authorize", "refresh", "clearCookies"). */
export const nativeEvents = {
  get list(): readonly string[] {
    return state.events;
  },
};

/**
 * Puts the fakes into the native-module table of the current module registry (again after
 * `jest.resetModules`, which gives a fresh table). Only the table is loaded, not all of
 * react-native, so test files' own mocks still apply.
 */
export function installAccountNatives(): void {
  const NativeModules =
    // eslint-disable-next-line @react-native/no-deep-imports -- the table alone, not all of react-native
    require('react-native/Libraries/BatchedBridge/NativeModules').default;
  NativeModules.RNAppAuth = fakeRNAppAuth;
  NativeModules.QelPushClient = fakePushClient;
  NativeModules.RNCookieManagerAndroid = fakeCookieManager;
  NativeModules.RNCookieManagerIOS = fakeCookieManager;
}

/** Back to a fresh device: nobody at the sign-in page, a push identifier, no calls seen. */
export function resetAccountNatives(): void {
  state.login = null;
  state.calls = [];
  state.deviceId = 'device-1';
  state.cookieClears = 0;
  state.hung = [];
  state.held = {};
  state.events = [];
}
