/*
 * Boots the real app against a fake server and checks that task lists can be reached from the
 * shell. Each case signs in to a company whose version decides the way in, presses a row by its
 * label, then checks the route, the shown task and the number of requests.
 */
import { FakePlatform, WORKFLOW_API as WF, useFakePlatform } from '../../jest/FakePlatform';
import { renderRealApp, type RealApp } from '../../jest/renderWithApp';
import { testMerchant } from '../../jest/TestSession';

const platform = useFakePlatform();
let app: RealApp | undefined;

beforeEach(() => {
  // Answers the shell's other calls with a null success, so that only the two lists need rows of
  // their own.
  platform.on('*', () => true, FakePlatform.ok(null));
  const pending = [{ TaskID: 'p-1', Name: 'Pending leave', FlowNo: 'LV-1', Outcome: '' }];
  const claimable = [{ TaskID: 'c-1', Name: 'Claimable trip', FlowNo: 'TR-1', Outcome: '' }];
  platform.on(
    'GET',
    `${WF}/tasks/infinite`,
    FakePlatform.infinite(() => pending, 'TaskID'),
  );
  platform.on(
    'GET',
    `${WF}/tasks/candidate/infinite`,
    FakePlatform.infinite(() => claimable, 'TaskID'),
  );
});

afterEach(() => {
  app = undefined;
});

/** The product build signed in to a company of `version`, its server on the fake platform. */
async function startSignedIn(version: number) {
  app = await renderRealApp({
    config: { Qelvane: 'true', rootURL: platform.origin },
    // English is set before the start because the tests find the rows by their English labels.
    saved: m => {
      m.TestSession.signInIdentity(platform.origin, {
        merchant: testMerchant({
          CompanyInfo: { ID: 'company-1', Name: 'Example Co', Attr: { Version: version } },
        }),
      });
      m.KzGlobal.store!.dispatch(m.AccountAction.LanguageUpdated('en'));
    },
  });
  await app.waitForRoute('home');
  return app;
}

describe('the task lists open from the shell', () => {
  // The completed list expects "Pending leave" as well: it shares the pending path, and the fake
  // handler there returns the same rows whatever `type` is asked for.
  test.each([
    ['the drawer', 1, 'Pending Tasks', 'Pending leave', `${WF}/tasks/infinite`],
    ['the drawer', 1, 'Claim Tasks', 'Claimable trip', `${WF}/tasks/candidate/infinite`],
    ['the "me" tab', 2, 'Pending Tasks', 'Pending leave', `${WF}/tasks/infinite`],
    ['the "me" tab', 2, 'Completed Tasks', 'Pending leave', `${WF}/tasks/infinite`],
  ])('%s (company version %s): "%s" shows its list', async (_from, version, row, shown, path) => {
    const booted = await startSignedIn(version);
    const { rntl } = booted.m;
    // The plain home opens on its applications tab; the drawer's rows are there from the start.
    if (version >= 2) {
      await booted.press(() => booted.screen.getByRole('button', { name: /^My Items/ }));
    }
    await rntl.waitFor(() => expect(booted.screen.getByText(row)).toBeOnTheScreen());
    await rntl.act(async () => {
      rntl.fireEvent.press(booted.screen.getByText(row));
    });
    await booted.waitForRoute('task');
    await rntl.waitFor(() => expect(booted.screen.getByText(shown)).toBeOnTheScreen());
    // Exactly one request shows that opening the list loads its first page once, with no repeat
    // from a later render.
    expect(platform.find('GET', path)).toHaveLength(1);
  });
});
