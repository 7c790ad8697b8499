/*
 * Drives the account flows in a booted app against a fake platform: a test registers replies,
 * dispatches actions, then reads the account slice, the actions seen and the requests received. A
 * reply has to be registered before the action that asks for it. Several tests delay or hold a
 * reply so that a session, language or server changes while it is on its way. Those wait in real
 * time before the last checks, because a dropped reply leaves no event to wait for.
 */
import { FakePlatform, SETTINGS_API, useFakePlatform } from '../../jest/FakePlatform';
import {
  T,
  platform,
  app,
  setUpAccountFlows,
  companyRecord,
  bootAndStart,
  account,
  seen,
  waitFor,
  settle,
  requestsTo,
} from '../../jest/accountFlows';
import { realDelay } from '../../jest/realTime';

setUpAccountFlows();

describe('server choice', () => {
  const record = { APIVer: 7, Authority: 'https://login.acme.test' };
  const list = [{ Type: '0' }, { Type: '9' }];
  const DEFAULT_TYPES = ['0', '1', '2'];

  test.each([
    ['a list of methods: API version 5', FakePlatform.ok(list), list, 5],
    ['a record: its APIVer', FakePlatform.ok(record), record, 7],
    ['the JSON text of a record: its APIVer', FakePlatform.ok(JSON.stringify(record)), record, 7],
    [
      'the JSON text of a list: no version yet',
      FakePlatform.ok(JSON.stringify(list)),
      list,
      undefined,
    ],
    ['an error: the default methods and API version 6', { status: 500 }, DEFAULT_TYPES, 6],
  ])('a custom server answering %s', async (_name, reply, loginTypes, apiVersion) => {
    await bootAndStart('suite');
    platform.on('GET', '/Account/LoginSupport', reply);
    const info = { serverKey: 'Acme', serverName: 'Acme', serverAddress: platform.origin };
    // The second argument marks the server as custom, which is what makes the flow ask it for its
    // sign-in methods.
    app!.store.dispatch(app!.m.AccountAction.ServerChoose(info, true));
    // The flow puts this action last, whether the server's answer was usable or not, so one
    // sighting means the choice is complete.
    await waitFor(() => expect(seen(T.SERVER_CHANGED)).toHaveLength(1));

    const held = account();
    expect(held.ROOTAPI).toEqual(info);
    expect(held.isCustomServer).toBe(true);
    // Compared by identity: only the error row passes this very array. It holds bare type codes
    // while the slice holds whole entries, so the entries are cut down to their Type first.
    if (loginTypes === DEFAULT_TYPES) {
      expect(held.loginTypes.map((entry: { Type: string }) => entry.Type)).toEqual(DEFAULT_TYPES);
    } else {
      expect(held.loginTypes).toEqual(loginTypes);
    }
    expect(held.apiVersion).toBe(apiVersion);
  });

  test('the next token check gives a custom server that published a list API version 5', async () => {
    await bootAndStart('suite');
    platform.on('GET', '/Account/LoginSupport', FakePlatform.ok(JSON.stringify(list)));
    const info = { serverKey: 'Acme', serverName: 'Acme', serverAddress: platform.origin };
    app!.store.dispatch(app!.m.AccountAction.ServerChoose(info, true));
    await waitFor(() => expect(seen(T.SERVER_CHANGED)).toHaveLength(1));
    // Until this check the version is undefined, as in the table's row for the JSON text of a
    // list.
    app!.store.dispatch(app!.m.AccountAction.checkISToken());
    await waitFor(() => expect(account().apiVersion).toBe(5));
  });

  test('a built-in server asks no server and gets the default methods with API version 6', async () => {
    await bootAndStart('suite');
    // The address is the fake platform's own, so a request sent by mistake would be recorded there
    // and fail the empty-list check below.
    const info = {
      serverKey: 'International',
      serverName: 'International',
      serverAddress: platform.origin,
    };
    app!.store.dispatch(app!.m.AccountAction.ServerChoose(info, false));
    await waitFor(() => expect(seen(T.SERVER_CHANGED)).toHaveLength(1));
    expect(requestsTo('/Account/LoginSupport')).toEqual([]);
    expect(account().loginTypes.map((entry: { Type: string }) => entry.Type)).toEqual(
      DEFAULT_TYPES,
    );
    expect(account()).toMatchObject({ isCustomServer: false, apiVersion: 6 });
  });
});

describe('profile, language and app centre', () => {
  // Dispatches the sign-in's success directly, so the tests start from a signed-in slice without
  // going through the sign-in requests.
  async function signedIn() {
    const booted = await bootAndStart('product', 'home');
    booted.store.dispatch(
      booted.m.AccountAction.SignInSuccess(companyRecord('company-1'), 'acc-1'),
    );
    return booted;
  }

  test('a profile sets an allowed language and the time zone; a new language is saved to it', async () => {
    await signedIn();
    platform.on(
      'GET',
      `${SETTINGS_API}userinfo/V4/profile`,
      FakePlatform.ok({
        LanguageCode: 'de',
        DateFormat: 'DD.MM.YYYY',
        Attr: { theme: 1 },
        TimeZone: '{"fe":"Europe/Berlin"}',
      }),
    );
    platform.on('PUT', `${SETTINGS_API}userinfo/V4/profile`, FakePlatform.ok(null));
    app!.store.dispatch(app!.m.AccountAction.requestProfile());
    await waitFor(() => expect(account().language).toBe('de'));
    const { DateTimeUtil } = require('../core/DateTimeUtil');
    // Midnight is read as UTC; Berlin is one hour ahead in January, which gives 01:00. The order
    // of day, month and year comes from the profile's DateFormat.
    expect(DateTimeUtil.toLocalStr('2024-01-01 00:00:00')).toBe('01.01.2024 01:00');

    app!.store.dispatch(app!.m.AccountAction.LanguageUpdated('en'));
    // The profile was loaded from the same path, so the requests are narrowed to PUT before they
    // are counted.
    await waitFor(() =>
      expect(
        requestsTo(`${SETTINGS_API}userinfo/V4/profile`).filter(r => r.method === 'PUT'),
      ).toHaveLength(1),
    );
    const update = platform.requests.find(r => r.method === 'PUT')!.json;
    // Only LanguageCode differs from the loaded profile. TimeZone was already JSON text and must
    // go back unchanged, not quoted a second time.
    expect(update).toEqual({
      LanguageCode: 'en',
      DateFormat: 'DD.MM.YYYY',
      Attr: { theme: 1 },
      TimeZone: '{"fe":"Europe/Berlin"}',
    });
    expect(account().language).toBe('en');
    // The choice changes the slice's language alone; the held profile keeps the code it was loaded
    // with.
    expect(account().profile.LanguageCode).toBe('de');
  });

  test('two quick language choices: the last one wins in the app and on the server', async () => {
    await signedIn();
    platform.on(
      'GET',
      `${SETTINGS_API}userinfo/V4/profile`,
      FakePlatform.ok({ LanguageCode: 'en' }),
    );
    app!.store.dispatch(app!.m.AccountAction.requestProfile());
    await waitFor(() => expect(account().profile).toBeTruthy());
    // The delay keeps the first PUT open while "fr" is chosen. The flow is then not waiting for
    // actions and has to find the second choice in the slice.
    platform.on('PUT', `${SETTINGS_API}userinfo/V4/profile`, {
      ...FakePlatform.ok(null),
      delayMs: 300,
    });
    const puts = () =>
      requestsTo(`${SETTINGS_API}userinfo/V4/profile`).filter(r => r.method === 'PUT');

    app!.store.dispatch(app!.m.AccountAction.LanguageUpdated('de'));
    // Choosing "fr" before this PUT has left could let the flow read it at once and send a single
    // update.
    await settle(() => puts().length === 1);
    app!.store.dispatch(app!.m.AccountAction.LanguageUpdated('fr'));
    await settle(() => puts().length === 2);
    // The second PUT is answered after 300 ms; 500 ms covers that reply and leaves time for an
    // unwanted third PUT to show up.
    await realDelay(500);
    await app!.m.rntl.act(async () => {});

    expect(puts().map(r => r.json.LanguageCode)).toEqual(['de', 'fr']);
    expect(account().language).toBe('fr');
  });

  test('a language change without a profile sends nothing', async () => {
    await signedIn();
    app!.store.dispatch(app!.m.AccountAction.LanguageUpdated('en'));
    // The first sighting is the test's own action, the second the one the flow puts when it is
    // done. By then any PUT would have been sent.
    await waitFor(() => expect(seen('ME_LANGUAGE_UPDATED')).toHaveLength(2));
    expect(platform.requests.filter(r => r.method === 'PUT')).toEqual([]);
  });

  test('an app-centre reply without data stores an empty list', async () => {
    await signedIn();
    platform.on('GET', `${SETTINGS_API}PomerinNavigation/menu`, FakePlatform.ok(undefined));
    app!.store.dispatch(app!.m.AccountAction.requestAppCenterApps());
    await waitFor(() => expect(account().appcenterApps).toEqual([]));
  });
});

describe('replies of one session and the requests of the next', () => {
  const PROFILE = `${SETTINGS_API}userinfo/V4/profile`;
  const MENU = `${SETTINGS_API}PomerinNavigation/menu`;

  // Sets the account apart from the company, so that the table below can change either one alone.
  function userOf(accountID: string, company: string) {
    const record = companyRecord(company);
    return { ...record, UserModel: { ...record.UserModel, AccountID: accountID } };
  }

  /** The first ask of each is answered late with the first session's data, later ones at once. */
  function answerFirstLate() {
    // The counts start at zero with each call, so "first" means the first ask after the answers
    // were registered.
    let profiles = 0;
    let menus = 0;
    platform.on('GET', PROFILE, () =>
      ++profiles === 1
        ? { ...FakePlatform.ok({ LanguageCode: 'de', DateFormat: 'first' }), delayMs: 400 }
        : FakePlatform.ok({ LanguageCode: 'en', DateFormat: 'second' }),
    );
    platform.on('GET', MENU, () =>
      ++menus === 1
        ? { ...FakePlatform.ok([{ AppCenterID: 'first' }]), delayMs: 400 }
        : FakePlatform.ok([{ AppCenterID: 'second' }]),
    );
  }

  async function firstSessionAsks() {
    const booted = await bootAndStart('product', 'home');
    const { AccountAction } = booted.m;
    booted.store.dispatch(AccountAction.SignInSuccess(userOf('acc-1', 'company-1'), 'acc-1'));
    answerFirstLate();
    booted.store.dispatch(AccountAction.requestProfile());
    booted.store.dispatch(AccountAction.requestAppCenterApps());
    // Both requests must have left before the session changes. One sent later would belong to the
    // next session, and its reply would rightly be kept.
    await settle(() => requestsTo(PROFILE).length === 1 && requestsTo(MENU).length === 1);
    return booted;
  }

  /** Past the late replies, in real time. */
  async function pastTheLateReplies() {
    // The late replies take 400 ms, so 600 ms is past them; the empty act lets the updates they
    // might cause finish.
    await realDelay(600);
    await app!.m.rntl.act(async () => {});
  }

  // The last row repeats both account and company, so it passes only if sessions are told apart by
  // more than those two values.
  test.each([
    ['another user signs in', 'acc-2', 'company-1'],
    ['the user switches company', 'acc-1', 'company-2'],
    ['the same user signs in to the same company again', 'acc-1', 'company-1'],
  ])(
    '%s while the first replies are on their way: the next session asks and keeps its own',
    async (_name, nextAccount, nextCompany) => {
      const booted = await firstSessionAsks();
      const { AccountAction } = booted.m;
      booted.store.dispatch(AccountAction.SignOutClear());
      booted.store.dispatch(AccountAction.SignInSuccess(userOf(nextAccount, nextCompany), 'x'));
      booted.store.dispatch(AccountAction.requestProfile());
      booted.store.dispatch(AccountAction.requestAppCenterApps());
      // A flow still waiting for its first reply would miss the new action altogether. A second
      // request to each path therefore shows that the end of the session freed the flow.
      await settle(() => requestsTo(PROFILE).length === 2 && requestsTo(MENU).length === 2);
      await pastTheLateReplies();

      // The late replies carry "de" and "first", so either value here would mean that an old reply
      // had overwritten the new session's data.
      expect(account().profile).toEqual({ LanguageCode: 'en', DateFormat: 'second' });
      expect(account().language).toBe('en');
      expect(account().appcenterApps).toEqual([{ AppCenterID: 'second' }]);
    },
  );

  test('a sign-out drops what is on its way', async () => {
    const booted = await firstSessionAsks();
    booted.store.dispatch(booted.m.AccountAction.SignOutClear());
    await pastTheLateReplies();
    // A late profile would have set the language to "de" and filled the two null fields.
    expect(account()).toMatchObject({ profile: null, appcenterApps: null, language: 'en' });
  });
});

describe('an image code asked of one server while the user chooses another', () => {
  // A second platform with its own origin and its own record of requests, so the test can tell
  // which server was asked.
  const serverB = useFakePlatform();

  test("the second server's code is asked and kept; the first server's late code is dropped", async () => {
    const booted = await bootAndStart('suite');
    const { AccountAction } = booted.m;
    const classic = [{ Type: '0' }];
    const infoA = { serverKey: 'A', serverName: 'A', serverAddress: platform.origin };
    // Put directly, which skips the server choice flow and its request for sign-in methods.
    booted.store.dispatch(AccountAction.ServerChanged(infoA, true, classic as never, 5));
    // Held back until release is called, so the test decides the order of the two replies instead
    // of relying on timing.
    platform.on('GET', '/Account/GetImageCode', {
      ...FakePlatform.ok({ ImgKey: 'key-A', Img: 'image-A' }),
      hold: true,
    });
    serverB.on(
      'GET',
      '/Account/GetImageCode',
      FakePlatform.ok({ ImgKey: 'key-B', Img: 'image-B' }),
    );
    booted.store.dispatch(AccountAction.GetValidateCode(''));
    // The first server must have been asked before the switch, or no old reply would be on its
    // way.
    await settle(() => requestsTo('/Account/GetImageCode').length === 1);

    const infoB = { serverKey: 'B', serverName: 'B', serverAddress: serverB.origin };
    booted.store.dispatch(AccountAction.ServerChanged(infoB, true, classic as never, 5));
    booted.store.dispatch(AccountAction.GetValidateCode(''));
    await waitFor(() => expect(serverB.find('GET', '/Account/GetImageCode')).toHaveLength(1));
    await waitFor(() => expect(account().validateCode).toMatchObject({ ImgKey: 'key-B' }));
    // Released only once key-B is in the slice: the old reply comes last and would replace it if
    // it were taken.
    platform.release();
    await realDelay(200);
    await app!.m.rntl.act(async () => {});
    expect(account().validateCode).toMatchObject({ ImgKey: 'key-B' });
  });
});
