// A password sign-in in the running app: the bootstrap's loads fill the home tabs, and the
// socket it starts brings the notices to the notification tab.
import { FakePlatform, SETTINGS_API, useFakePlatform } from '../../jest/FakePlatform';
import { renderRealApp } from '../../jest/renderWithApp';
import { HOME_DATA, openTab } from '../../jest/signedInApp';
import { testMerchant } from '../../jest/TestSession';

/**
 * The fake server both groups of tests talk to; each test registers its own answers on it.
 */
const platform = useFakePlatform();

test('after a password sign-in the forms, workspace lists and reports reach their tabs', async () => {
  // The company version is 1 here and 2 in the socket test below, and the tabs opened differ
  // accordingly.
  const merchant = testMerchant({
    Secret: 'secret-1',
    CompanyInfo: { ID: 'company-1', Name: 'Example Co', Attr: { Version: 1 } },
  });
  platform.on('*', () => true, FakePlatform.ok(null));
  platform.serveWorkflowData(HOME_DATA);
  // The sign-in answer carries the merchant as JSON text inside the result, not as a nested
  // object.
  platform.on('POST', '/Account/LoginIn', FakePlatform.ok(JSON.stringify(merchant)));
  const app = await renderRealApp({
    config: { Qelvane: 'true', rootURL: platform.origin },
    // Prepares what an earlier run would have left behind: a chosen server and English as the
    // language. The tabs and texts below are looked up by their English names, so they depend on
    // it.
    saved: m => {
      m.TestSession.chooseServer(platform.origin, 5);
      m.KzGlobal.store!.dispatch(m.AccountAction.LanguageUpdated('en'));
    },
  });
  await app.waitForRoute('login');
  // Taken from the booted app's own modules, so `act`, the queries and the actions belong to the
  // same instances the app runs on.
  const { rntl, AccountAction } = app.m;
  const { screen } = app;
  await rntl.act(async () => {
    // The action goes straight to the store; the login form's fields and button are not part of
    // this test.
    app.store()!.dispatch(AccountAction.SignIn({ LoginID: 'ada', LoginPWD: 'pw-1' }));
  });
  await app.waitForRoute('home');
  await rntl.waitFor(() => expect(screen.getByText('Leave Request')).toBeOnTheScreen());
  await openTab(app, 'Applications');
  await rntl.waitFor(() => expect(screen.getByText('Site Visits')).toBeOnTheScreen());
  await openTab(app, 'Reports');
  await rntl.waitFor(() => expect(screen.getByText('Monthly Spend')).toBeOnTheScreen());
});

describe('the messaging socket after a sign-in', () => {
  // A type-only import, which loads nothing; the module itself is required in `beforeEach`.
  let server: import('../../jest/MessagingServer').MessagingServer;

  beforeEach(async () => {
    const { MessagingServer } = require('../../jest/MessagingServer');
    server = await MessagingServer.start();
  });

  // The client is reset before the server closes, so it is not left holding a connection to a
  // server that has gone.
  afterEach(async () => {
    // The socket client of the booted "process".
    require('../notification/SocketClient').SocketClient.reset();
    await server.close();
  });

  test('binds the device, and the pulled and the pushed notices show on the notification tab', async () => {
    // Builds a notice whose visible text follows from its id: `notice('3')` has the title "Notice
    // 3" and the unique id `n-3`. `Body` is JSON text, so the app has to parse it before it can
    // show the title.
    const notice = (id: string) => ({
      ChatID: 'acc-1|0',
      MessageID: id,
      Type: 10000,
      Body: JSON.stringify({ Title: `Notice ${id}`, TemplateCode: 'text', Data: `About ${id}` }),
      UniqueID: `n-${id}`,
      ReadCount: 0,
      Created: '2026-12-01 10:00:00',
    });
    // These two wait on the server before the app starts, so the app has to pull them; the third
    // is pushed later over the open socket.
    server.addNotices(notice('1'), notice('2'));
    const merchant = testMerchant({
      Secret: 'secret-1',
      CompanyInfo: { ID: 'company-1', Name: 'Example Co', Attr: { Version: 2 } },
    });
    // Drops the answers registered so far, so that only the ones below apply.
    platform.reset();
    platform.on('*', () => true, FakePlatform.ok(null));
    platform.on('POST', '/Account/LoginIn', FakePlatform.ok(JSON.stringify(merchant)));
    // The token issued here must come back in the socket's query, which is checked further down;
    // that ties the connection to this answer.
    platform.on('GET', `${SETTINGS_API}api/token`, FakePlatform.ok(server.socketToken('socket-1')));
    const app = await renderRealApp({
      config: { Qelvane: 'true', rootURL: platform.origin },
      saved: m => {
        m.TestSession.chooseServer(platform.origin, 5);
        m.KzGlobal.store!.dispatch(m.AccountAction.LanguageUpdated('en'));
      },
    });
    await app.waitForRoute('login');
    const { rntl, AccountAction } = app.m;
    const { screen } = app;
    await rntl.act(async () => {
      app.store()!.dispatch(AccountAction.SignIn({ LoginID: 'ada', LoginPWD: 'pw-1' }));
    });
    await app.waitForRoute('home');
    // The sign-in only starts the connection, so the test waits until the server has received the
    // message before reading its data.
    await server.waitFor(() => server.ops(501).length === 1);
    expect(server.ops(501)[0].data).toEqual({ DeviceID: 'device-1', DeviceType: 1 });
    expect(server.connections[0].query).toMatchObject({ token: 'socket-1' });

    await openTab(app, 'Notifications');
    await rntl.waitFor(() => expect(screen.getByText('Notice 2')).toBeOnTheScreen());
    // Needs no wait of its own: once notice 2 shows, notice 1 is expected in the same list.
    expect(screen.getByText('Notice 1')).toBeOnTheScreen();
    await rntl.act(async () => server.push(notice('3')));
    await rntl.waitFor(() => expect(screen.getByText('Notice 3')).toBeOnTheScreen());
  });
});
