// A password sign-in in the running app: the bootstrap's loads fill the home tabs.
import { FakePlatform } from '../../jest/FakePlatform';
import { renderRealApp } from '../../jest/renderWithApp';
import { testMerchant } from '../../jest/TestSession';

const DATA = {
  forms: [{ ID: 'f1', Key: 'leave', Name: 'Leave Request', FormURL: 'FormDesigner:leave' }],
  categories: [{ CategoryID: 'cat-hr', Name: 'HR' }],
  workspaces: [{ ID: 'ws-ops', Title: 'Operations' }],
  lists: { 'ws-ops': [{ ListID: 'l1', Title: 'Site Visits', Type: 1 }] },
  reports: [{ ReportID: 'r1', Name: 'Monthly Spend', ProcDefKey: 'expense' }],
};

let platform: FakePlatform;

beforeAll(async () => {
  platform = await FakePlatform.start();
});

afterAll(() => platform.close());

test('after a password sign-in the forms, workspace lists and reports reach their tabs', async () => {
  const merchant = testMerchant({
    Secret: 'secret-1',
    CompanyInfo: { ID: 'company-1', Name: 'Example Co', Attr: { Version: 1 } },
  });
  platform.on('*', () => true, FakePlatform.ok(null));
  platform.serveWorkflowData(DATA);
  platform.on('POST', '/Account/LoginIn', FakePlatform.ok(JSON.stringify(merchant)));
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
  await rntl.waitFor(() => expect(screen.getByText('Leave Request')).toBeOnTheScreen());
  await rntl.act(async () =>
    rntl.fireEvent.press(screen.getByRole('button', { name: /^Applications/ })),
  );
  await rntl.waitFor(() => expect(screen.getByText('Site Visits')).toBeOnTheScreen());
  await rntl.act(async () =>
    rntl.fireEvent.press(screen.getByRole('button', { name: /^Reports/ })),
  );
  await rntl.waitFor(() => expect(screen.getByText('Monthly Spend')).toBeOnTheScreen());
});
