/*
 * Runs Request against a fake HTTP server and checks both ends of a call: what goes out (address,
 * query, headers, credential, redirect hops) and what it resolves with or shows as a toast. Before
 * each test a store is started, an identity session is signed in against the fake server's origin,
 * and a Provider is rendered for the toasts to appear in. A test then registers a reply, sends
 * through `call`, and reads the result, the screen or the last request received. The blocks about
 * outgoing requests first register a catch-all success reply, and their redirect tests add more
 * specific handlers after it.
 */
import { Provider, Toast } from '@ant-design/react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import type { Store } from '@reduxjs/toolkit';
import '../../jest/suiteFlavour';
import { FakePlatform, type Reply, useFakePlatform } from '../../jest/FakePlatform';
import { TestSession } from '../../jest/TestSession';
import { useFakeClock } from '../../jest/fakeClock';
import { AccountAction } from './AccountAction';
import { ActionTypes } from './ActionTypes';
import { DateTimeUtil } from './DateTimeUtil';
import { AppKeys, KzContext } from './KzContext';
import { Request, type ApiResponse } from './Request';
import { SessionHooks } from './SessionHooks';

/**
 * The texts as the user sees them. `error` stands for several failures: HTTP 500, a cut
 * connection, a timeout, JSON that does not parse and a redirect loop.
 */
const TEXTS = {
  error:
    'Unable to connect to network or server error, please check your network connection and try again later',
  notFound: 'Request target not found',
  badRequest: 'Bad request',
  expired: 'Session expired, please sign in again',
};

/**
 * A January instant, because offsets change with the season: St. John's is at -3.5 in winter but
 * at -2.5 in summer.
 */
const WINTER_NOON = new Date('2025-01-15T12:00:00.000Z');

/**
 * Comes from timers/promises, not from the global setTimeout, so it still waits in real time while
 * a test has the global one faked.
 */
const realPause: (ms: number) => Promise<void> = require('timers/promises').setTimeout;

const platform = useFakePlatform();
let store: Store<any, any>;

beforeEach(async () => {
  store = await TestSession.start();
  // With the fake server's origin as the session's server, relative addresses resolve to it and
  // its requests carry the session's token, "Bearer access-1".
  TestSession.signInIdentity(platform.origin);
  render(
    <Provider>
      <View />
    </Provider>,
  );
});

afterEach(() => {
  // A toast left standing would be found by the next test and break its expectNoToast or its
  // getByText. Removal changes the rendered tree, hence act.
  act(() => Toast.removeAll());
});

/** Runs a call inside act, so the toast it shows is drawn before the assertions. */
async function call(send: (request: Request) => Promise<ApiResponse>): Promise<ApiResponse> {
  let reply: ApiResponse | undefined;
  await act(async () => {
    // A new instance for each call, so options that a test sets on defaultParam do not reach the
    // next call.
    reply = await send(new Request());
  });
  // Set by now: act waits for the callback, and a rejected call would have thrown out of it.
  return reply!;
}

/**
 * Looks for the texts in TEXTS, so a new failure text has to be added there to be noticed here.
 */
function expectNoToast() {
  Object.values(TEXTS).forEach(text => expect(screen.queryByText(text)).toBeNull());
}

describe('replies', () => {
  // Each row gives a name, the server's reply, the expected result and the toast, if any. JSON
  // null, false, 0 and "" do parse but count as blank, so the raw body text becomes Data: for the
  // JSON text "" that is the two quote characters. A catalogue text wins over the server's Message
  // ("ok" becomes "Success"), while 42424 has none and keeps the server's. The older-form success
  // is handed on unchanged and so has no Status.
  const cases: Array<[string, Reply, object, string | null]> = [
    [
      'an HTML page',
      { body: '<html>maintenance</html>' },
      { Status: 1, Data: '<html>maintenance</html>' },
      null,
    ],
    ['an empty body', { body: '' }, { Status: 1, Data: '' }, null],
    ['a JSON null', { json: null }, { Status: 1, Data: 'null' }, null],
    ['a JSON false', { json: false }, { Status: 1, Data: 'false' }, null],
    ['a JSON 0', { json: 0 }, { Status: 1, Data: '0' }, null],
    ['a JSON empty text', { json: '' }, { Status: 1, Data: '""' }, null],
    [
      'Status 0, with the success text as Message',
      { json: { Status: 0, Data: { id: 7 }, Message: 'ok', More: true } },
      { Status: 0, Data: { id: 7 }, Message: 'Success', More: true },
      null,
    ],
    [
      'a server status with a catalogue text',
      { json: { Status: 10001, Message: 'bad pwd' } },
      { Status: 10001, Message: 'Wrong password' },
      null,
    ],
    [
      'a server status without a catalogue text',
      { json: { Status: 42424, Message: 'from the server' } },
      { Status: 42424, Message: 'from the server' },
      null,
    ],
    [
      'an older-form success',
      { json: { ErrorCode: -1, IsSuccess: true, Data: 'x', ErrorMessage: '' } },
      { ErrorCode: -1, IsSuccess: true, Data: 'x', ErrorMessage: '' },
      null,
    ],
    [
      'an older-form failure with a catalogue text',
      {
        json: {
          ErrorCode: 10001,
          IsSuccess: false,
          Data: { ErrorCount: 2 },
          ErrorMessage: 'no',
        },
      },
      { Status: 10001, Data: { ErrorCount: 2 }, Message: 'Wrong password' },
      null,
    ],
    [
      'an older-form failure without a catalogue text',
      { json: { ErrorCode: 777, Data: null, ErrorMessage: 'Locked out' } },
      { Status: 777, Data: null, Message: 'Locked out' },
      null,
    ],
    ['a bare list', { json: [1, 2] }, [1, 2], null],
    [
      "the identity server's token reply",
      { json: { access_token: 'a', id_token: 'i', token_type: 'Bearer' } },
      { access_token: 'a', id_token: 'i', token_type: 'Bearer' },
      null,
    ],
    [
      'a body declared as JSON that does not parse',
      { body: '{"Status":0,', headers: { 'content-type': 'application/json; charset=utf-8' } },
      { Status: 1, Data: [] },
      TEXTS.error,
    ],
    ['HTTP 404', { status: 404 }, { Status: 1, Data: [] }, TEXTS.notFound],
    ['HTTP 400', { status: 400, json: { error: 'x' } }, { Status: 1, Data: [] }, TEXTS.badRequest],
    ['HTTP 500', { status: 500 }, { Status: 1, Data: [] }, TEXTS.error],
    ['a cut connection', { destroy: true }, { Status: 1, Data: [] }, TEXTS.error],
  ];

  test.each(cases)('%s', async (_name, reply, expected, toast) => {
    platform.on('POST', '/api/thing', reply);
    // The [] fallback shows which path was taken: it appears as Data where the call failed,
    // whereas a page of HTML answered with 200 comes back as its own text.
    const result = await call(r => r.post('/api/thing', { a: 1 }, []));
    expect(result).toEqual(expected);
    if (toast) {
      // Can be looked up at once, because the toast is raised before the call resolves and `call`
      // wraps both in act.
      expect(screen.getByText(toast)).toBeOnTheScreen();
    } else {
      expectNoToast();
    }
  });

  test.each([
    ['HTTP 404', { status: 404 }],
    ['HTTP 400', { status: 400 }],
    ['HTTP 500', { status: 500 }],
    ['a cut connection', { destroy: true }],
    ['a JSON body that does not parse', { body: '[1,', headers: { 'content-type': 'text/json' } }],
  ])('%s with IgnoreError resolves Status 1 without a toast', async (_name, reply) => {
    platform.on('GET', '/api/quiet', reply);
    const result = await call(r => {
      // get takes no options, so the flag goes on the instance, and before the call, since get
      // copies defaultParam when it builds its options.
      r.defaultParam.IgnoreError = true;
      return r.get('/api/quiet');
    });
    expect(result).toEqual({ Status: 1 });
    expectNoToast();
  });

  // Blank fallbacks are left out of the result altogether. An empty list is not blank, which is
  // why the other tests can use [] and see it come back as Data.
  test.each([[null], [''], [0], [false], [undefined]])(
    'a fallback of %p gives failures no Data',
    async fallback => {
      platform.on('GET', '/api/missing', { status: 404 });
      const result = await call(r => r.get('/api/missing', undefined, fallback));
      expect(result).toEqual({ Status: 1 });
    },
  );

  // The two replies cover both halves of the limit: the timer in `send` runs on until the body has
  // been read, so headers that arrive in time do not stop it.
  test.each<[string, Reply]>([
    ['no answer', { hold: true }],
    ['a body that stops half-way', { stall: true }],
  ])('a call with %s after 60 s resolves as a transport failure', async (_name, reply) => {
    platform.on('GET', '/api/slow', reply);
    // Must come before the call, which starts its 60 s timer as it sends. Just the two timeout
    // functions are faked, so that the exchange with the server goes on in real time.
    useFakeClock({ only: ['setTimeout', 'clearTimeout'] });
    // Sent without `call`, since act would wait for a reply that cannot come until the clock is
    // moved below.
    const pending = new Request().get('/api/slow', undefined, []);
    await platform.nextRequest();
    // Real time for the reply's start to reach the app.
    await realPause(100);
    jest.advanceTimersByTime(59000);
    // The race does not block: if `pending` has not settled, the ready-made promise wins. At
    // 59,000 ms the call must still be open; the next 1,000 ms reach the 60,000 ms limit and abort
    // it.
    const early = await Promise.race([pending, Promise.resolve('still waiting')]);
    expect(early).toBe('still waiting');
    jest.advanceTimersByTime(1000);
    // Back to real timers before waiting for the result, so that whatever the toast and act
    // schedule from here on can run.
    jest.useRealTimers();
    await act(async () => {
      expect(await pending).toEqual({ Status: 1, Data: [] });
    });
    expect(screen.getByText(TEXTS.error)).toBeOnTheScreen();
  });
});

describe('unauthorised replies', () => {
  test.each([[false], [true]])(
    'resolve 401, show the expired-session toast for 2 s and then sign out (IgnoreError %p)',
    async ignoreError => {
      // The toast's 2 s on fake time; the reply on real time.
      const clock = useFakeClock();
      // Watched from before the call, so that a sign-out sent too early would be recorded as well.
      const signOuts = TestSession.watch(ActionTypes.ACCOUNT_SIGNOUT);
      platform.on('GET', '/api/secret', { status: 401 });
      const result = await call(r => {
        r.defaultParam.IgnoreError = ignoreError;
        return r.get('/api/secret', undefined, []);
      });
      // The result is there before the toast: the 401 branch opens the toast from a timer, which
      // is why the text is awaited below. It also bypasses the IgnoreError check, so both rows
      // expect the same.
      expect(result).toEqual({ Status: 401, Data: [] });
      expect(await screen.findByText(TEXTS.expired)).toBeOnTheScreen();
      // 1,500 ms is short of the toast's 2,000 ms, so no sign-out may have happened yet; the
      // waitFor below covers the remainder.
      await act(() => clock.advance(1500));
      expect(signOuts).toHaveLength(0);
      await waitFor(() => expect(signOuts).toHaveLength(1), { timeout: 2000 });
      // The sign-out is dispatched from the toast's closing callback, so the text is already gone
      // by then.
      expect(screen.queryByText(TEXTS.expired)).toBeNull();
    },
  );
});

describe('addresses and query', () => {
  beforeEach(() => {
    platform.on('*', () => true, FakePlatform.ok());
    // Fixes the date that Date.now() returns and fakes no timers, so requests run normally.
    useFakeClock({ now: WINTER_NOON, only: [] });
  });

  // The bare term that get appends to its query, here 1736942400000. It is computed from the
  // constant because the table is built before the hook sets the clock.
  const time = String(WINTER_NOON.getTime());

  test.each<[string, (r: Request) => Promise<ApiResponse>, string, string | undefined]>([
    ['get without parameters', r => r.get('/api/a'), '/api/a', undefined],
    [
      'get with parameters, in field order, with the time term last',
      r =>
        r.get('/api/a', {
          q: 'x y&z',
          page: 2,
          on: true,
          none: null,
          gone: undefined,
        }),
      `/api/a?q=x%20y%26z&page=2&on=true&${time}`,
      undefined,
    ],
    [
      'get whose parameters are all null',
      r => r.get('/api/a', { a: null }),
      `/api/a?${time}`,
      undefined,
    ],
    [
      'get of an address that already has a query',
      r => r.get('/api/a?fixed=1', { b: 'é' }),
      `/api/a?fixed=1&b=%C3%A9&${time}`,
      undefined,
    ],
    [
      'del puts its parameters in the query, without a time term, and in the body',
      r => r.del('/api/item', { id: 'a/b' }),
      '/api/item?id=a%2Fb',
      '{"id":"a/b"}',
    ],
    [
      'a settings path keeps its two slashes after Ver(3.0)',
      r => r.get(KzContext.getAppApiUrl(AppKeys.DunmereSettings) + '/userinfo/V4/myinfo'),
      '/DunmereSettings/_API/Ver(3.0)//userinfo/V4/myinfo',
      undefined,
    ],
    [
      'post sends its JSON body and Querys terms',
      r => r.post({ Url: 'api/b', Data: { x: [1] }, Querys: { k: 'v w' } }),
      '/api/b?k=v%20w',
      '{"x":[1]}',
    ],
    ['post of an empty record still sends it', r => r.post('/api/b', {}), '/api/b', '{}'],
    ['post of 0 sends no body', r => r.post('/api/b', 0), '/api/b', ''],
    [
      'get with half an emoji sends the replacement character',
      r => r.get('/api/a', { name: 'Caf\uD83D', ok: '\uD83D\uDE00' }),
      `/api/a?name=Caf%EF%BF%BD&ok=%F0%9F%98%80&${time}`,
      undefined,
    ],
    [
      'del with a lone low half, in the query and the body',
      r => r.del('/api/item', { ['\uDE00id']: 'x\uDE00' }),
      '/api/item?%EF%BF%BDid=x%EF%BF%BD',
      undefined,
    ],
    [
      'a form with a lone surrogate',
      r => r.post({ Url: '/api/f', FormData: { n: 'a\uD800b' }, Querys: { q: '\uDBFF' } }),
      '/api/f?q=%EF%BF%BD',
      'n=a%EF%BF%BDb',
    ],
  ])('%s', async (_name, send, url, body) => {
    await call(send);
    const sent = platform.last();
    expect(sent.url).toBe(url);
    if (body !== undefined) {
      expect(sent.body).toBe(body);
    }
  });

  test('a relative path is joined to its prefix with one slash at the seam', async () => {
    // One path lacks its leading slash and gets one; the next has a slash on both sides of the
    // seam and must end up with a single one.
    await call(r => r.get('api/no-slash'));
    expect(platform.last().url).toBe('/api/no-slash');
    await call(r => r.post({ Url: '/token', Prefix: `${platform.origin}/identity/` }));
    expect(platform.last().url).toBe('/identity/token');
  });

  test('a form body replaces the JSON one and carries the form type', async () => {
    await call(r => {
      // Both bodies reach the request, the form through defaultParam and the record as an
      // argument; the form wins. Its null field is dropped and the space is sent as %20, not as
      // "+".
      r.defaultParam.FormData = {
        grant_type: 'MobileChallenge',
        tenantid: 't 1',
        skip: null,
      };
      return r.post('/connect/token', { ignored: true });
    });
    const sent = platform.last();
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.body).toBe('grant_type=MobileChallenge&tenantid=t%201');
  });
});

describe('headers', () => {
  beforeEach(() => {
    platform.on('*', () => true, FakePlatform.ok());
    useFakeClock({ now: WINTER_NOON, only: [] });
  });

  afterEach(() => {
    // The profile is cleared before setDefault, in the same order as the tests set it, so that the
    // default zone follows the cleared profile and no test's zone carries over.
    store.dispatch(AccountAction.updateProfile(null));
    DateTimeUtil.setDefault();
  });

  // Offsets are sent as decimal hours: Kathmandu's 5 h 45 min is 20,700 s, and 20,700 / 3,600
  // gives "5.75".
  test.each([
    ['Asia/Shanghai', '8'],
    ['Asia/Kolkata', '5.5'],
    ['Asia/Kathmandu', '5.75'],
    ['America/St_Johns', '-3.5'],
    ['UTC', '0'],
  ])('in the profile zone %s ClientTimeZone is %s', async (zone, offset) => {
    store.dispatch(AccountAction.updateProfile({ TimeZone: { fe: zone } }));
    DateTimeUtil.setDefault();
    await call(r => r.get('/api/a'));
    expect(platform.last().headers.clienttimezone).toBe(offset);
  });

  test('go out in their order, a later header replacing an earlier one of the same name', async () => {
    store.dispatch(AccountAction.updateProfile({ TimeZone: { fe: 'Asia/Shanghai' } }));
    DateTimeUtil.setDefault();
    await call(r => {
      r.defaultParam.Headers.push(
        { 'X-First': '1', 'cache-control': 'max-age=5' },
        { 'X-First': '2' },
      );
      return r.get('/api/a');
    });
    // rawHeaders keeps the spelling and order in which the headers arrived. The filter drops those
    // that fetch adds by itself.
    const sent = platform
      .last()
      .rawHeaders.filter(([name]) =>
        [
          'content-type',
          'clienttimezone',
          'expires',
          'cache-control',
          'x-first',
          'authorization',
        ].includes(name.toLowerCase()),
      );
    // The caller's lower-case cache-control has replaced the client's own Cache-Control, spelling
    // included, and the second X-First the first. Authorization comes last because the credential
    // is set after the caller's headers.
    expect(sent).toEqual([
      ['Content-Type', 'application/json'],
      ['ClientTimeZone', '8'],
      ['Expires', '-1'],
      ['cache-control', 'max-age=5'],
      ['X-First', '2'],
      ['Authorization', 'Bearer access-1'],
    ]);
  });
});

describe('the credential', () => {
  // A second server with its own origin, standing for a host that must not receive the credential.
  const other = useFakePlatform();

  beforeEach(() => {
    platform.on('*', () => true, FakePlatform.ok());
    other.on('*', () => true, FakePlatform.ok());
  });

  test("in an identity-server session replaces a caller's Authorization", async () => {
    await call(r => {
      r.defaultParam.Headers.push({ Authorization: 'Bearer not-stored-yet' });
      return r.get('/api/a');
    });
    expect(platform.last().headers.authorization).toBe('Bearer access-1');
    expect(platform.last().headers.kezvorsecret).toBeUndefined();
  });

  test("with no token set stored yet, the caller's Authorization goes as set", async () => {
    // Without a token the client sets no credential header, so nothing replaces the caller's.
    store.dispatch(AccountAction.updateISToken(null));
    await call(r => {
      r.defaultParam.Headers.push({ Authorization: 'Bearer not-stored-yet' });
      return r.get('/api/a');
    });
    expect(platform.last().headers.authorization).toBe('Bearer not-stored-yet');
  });

  test("in an older session goes as KezvorSecret beside a caller's Authorization", async () => {
    // The identity session from the outer hook is cleared first; the header name depends on which
    // kind of session is held. KezvorSecret and Authorization are different names, so neither
    // replaces the other.
    store.dispatch(AccountAction.SignOutClear());
    TestSession.signInSecret(platform.origin, 'secret-1');
    await call(r => {
      r.defaultParam.Headers.push({ Authorization: 'given' });
      return r.get('/api/a');
    });
    expect(platform.last().headers.kezvorsecret).toBe('secret-1');
    expect(platform.last().headers.authorization).toBe('given');
  });

  test('goes to the API prefix named as a full address', async () => {
    await call(r => r.get(`${platform.origin}/api/full`));
    expect(platform.last().headers.authorization).toBe('Bearer access-1');
  });

  // The second address contains the platform's origin in its query. Only the scheme and authority
  // at the start are compared, so it still counts as another host.
  test.each([
    ['another host', (o: string) => `${o}/collect`],
    ['another host whose query names the prefix', (o: string) => `${o}/?next=${platform.origin}`],
  ])('never goes to %s', async (_name, address) => {
    await call(r => r.get(address(other.origin)));
    // Proves that the request did arrive there, without which a missing header would say nothing.
    expect(other.requests).toHaveLength(1);
    expect(other.last().headers.authorization).toBeUndefined();
  });

  // Node's fetch hands a redirect back when asked for "manual", so these tests go through the loop
  // in `send`, which works out the headers anew for each hop.
  describe('across redirects', () => {
    const hop = (status: number, location: string) => ({ status, headers: { location } });

    test.each([301, 302, 303, 307, 308])(
      'a %d to another origin arrives there without the credential',
      async status => {
        platform.on('*', '/api/moved', hop(status, `${other.origin}/landing`));
        const result = await call(r => r.get('/api/moved'));
        // Status 0 comes from the other server's success reply, so the redirect was followed and
        // not just stopped.
        expect(result.Status).toBe(0);
        expect(other.last().path).toBe('/landing');
        expect(other.last().headers.authorization).toBeUndefined();
      },
    );

    test("an older session's secret and a caller's Authorization stay behind too", async () => {
      store.dispatch(AccountAction.SignOutClear());
      TestSession.signInSecret(platform.origin, 'secret-1');
      platform.on('*', '/api/moved', hop(302, `${other.origin}/landing`));
      await call(r => {
        r.defaultParam.Headers.push({ Authorization: 'given' });
        return r.get('/api/moved');
      });
      // The first hop still carries the secret; it is dropped where the redirect leaves the
      // platform's origin.
      expect(platform.last().headers.kezvorsecret).toBe('secret-1');
      expect(other.last().headers.kezvorsecret).toBeUndefined();
      expect(other.last().headers.authorization).toBeUndefined();
    });

    test('a hop back to the platform carries it again', async () => {
      platform.on('*', '/api/moved', hop(302, `${other.origin}/bounce`));
      // Three requests in all: /api/moved, then /bounce on the other server, then /api/home. The
      // credential is kept apart from the header record, so it can be put back once the target is
      // the platform again.
      other.on('*', '/bounce', hop(307, `${platform.origin}/api/home`));
      await call(r => r.get('/api/moved'));
      expect(other.last().headers.authorization).toBeUndefined();
      expect(platform.last().path).toBe('/api/home');
      expect(platform.last().headers.authorization).toBe('Bearer access-1');
    });

    // 303 turns the call into a GET, and so does 302 for a POST, both dropping the body; 307 and
    // 308 repeat method and body unchanged.
    test.each<[number, string, string]>([
      [303, 'GET', ''],
      [302, 'GET', ''],
      [307, 'POST', '{"a":1}'],
      [308, 'POST', '{"a":1}'],
    ])('a POST answered %d goes on as %s', async (status, method, body) => {
      platform.on('POST', '/api/form', hop(status, '/api/done'));
      await call(r => r.post('/api/form', { a: 1 }));
      expect(platform.last()).toMatchObject({ method, path: '/api/done', body });
    });

    test('a relative Location is read against the address that gave it', async () => {
      // The path is cut after its last slash, so /api/dir/page gives /api/dir/ and "next?x=1" is
      // added to that.
      platform.on('*', '/api/dir/page', hop(302, 'next?x=1'));
      await call(r => r.get('/api/dir/page'));
      expect(platform.last().url).toBe('/api/dir/next?x=1');
    });

    test('a redirect loop is a transport failure', async () => {
      // The address redirects to itself. After the first request and 20 redirects `send` throws,
      // and the call resolves like one that got no reply.
      platform.on('*', '/api/loop', hop(302, '/api/loop'));
      const result = await call(r => r.get('/api/loop', undefined, []));
      expect(result).toEqual({ Status: 1, Data: [] });
      expect(screen.getByText(TEXTS.error)).toBeOnTheScreen();
    });
  });

  test("goes to the identity server's origin", async () => {
    const original = SessionHooks.identityIssuer;
    // Just the issuer's origin is compared, not its /identity path. SessionHooks is shared, so the
    // original function is put back in the finally block even when an expectation fails; otherwise
    // later tests would trust this origin too.
    SessionHooks.identityIssuer = () => `${other.origin}/identity`;
    try {
      await call(r => r.post(`${other.origin}/identity/connect/token`, {}));
      expect(other.last().headers.authorization).toBe('Bearer access-1');
    } finally {
      SessionHooks.identityIssuer = original;
    }
  });
});
