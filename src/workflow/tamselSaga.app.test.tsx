// The workflow flows over the whole app: what the replies hold reaches the home tabs, which draw
// every entry's fields.
import { FakePlatform, useFakePlatform } from '../../jest/FakePlatform';
import { HOME_DATA, openTab, saveHomeData, startSignedInApp } from '../../jest/signedInApp';
import type { RealApp } from '../../jest/renderWithApp';

const platform = useFakePlatform();

beforeEach(() => {
  platform.on('*', () => true, FakePlatform.ok(null));
});

/** Each tab of the drawer home with one tile it must show. */
const TABS: Array<[string, string]> = [
  ['Forms', HOME_DATA.forms[0].Name],
  ['Applications', HOME_DATA.lists['ws-ops'][0].Title],
  ['Reports', HOME_DATA.reports[0].Name],
];

async function expectEveryTabDraws(app: RealApp) {
  const { rntl } = app.m;
  for (const [tab, tile] of TABS) {
    await openTab(app, tab);
    await rntl.waitFor(() => expect(app.screen.getByText(tile)).toBeOnTheScreen());
  }
}

test('entries of the workflow replies that are not records are left out, and every tab draws', async () => {
  // Among each list: null, a text, a number and a list where records belong.
  const odd = [null, 'x', 7, []];
  platform.serveWorkflowData({
    forms: [...odd, ...HOME_DATA.forms],
    categories: [...HOME_DATA.categories, ...odd],
    workspaces: [null, ...HOME_DATA.workspaces, 'ws'],
    lists: { 'ws-ops': [...odd, ...HOME_DATA.lists['ws-ops']] },
    reports: [...HOME_DATA.reports, ...odd],
  });
  const app = await startSignedInApp(platform.origin, { version: 1 });
  const store = app.store()!;
  const { TamselAction } = app.m;
  await app.m.rntl.act(async () => {
    store.dispatch(TamselAction.requestProcDefs());
    store.dispatch(TamselAction.requestWorkspace());
    store.dispatch(TamselAction.requestReports());
  });
  await app.m.rntl.waitFor(() => {
    const { tamsel } = store.getState();
    expect(tamsel.reports).toEqual(HOME_DATA.reports);
    expect(tamsel.listDict).toEqual(HOME_DATA.lists);
  });
  const { tamsel } = store.getState();
  expect(tamsel.forms).toEqual(HOME_DATA.forms);
  expect(tamsel.categories).toEqual(HOME_DATA.categories);
  expect(tamsel.workspaces).toEqual(HOME_DATA.workspaces);

  await expectEveryTabDraws(app);
});

test('a saved workflow slice with an entry that is not a record starts afresh, and the tabs draw', async () => {
  const app = await startSignedInApp(platform.origin, {
    version: 1,
    saved: m => {
      saveHomeData(m);
      // As an earlier build stored a reply's list as it came.
      m.KzGlobal.store!.dispatch(
        m.TamselAction.updateReports([...HOME_DATA.reports, null] as never),
      );
    },
  });
  const { rntl } = app.m;
  expect(app.store()!.getState().tamsel.reports).toBeUndefined();
  // The signed-in session is kept; the workflow data loads again at a pull.
  expect(app.store()!.getState().account.isLogon).toBe(true);
  await openTab(app, 'Reports');
  await rntl.waitFor(() => expect(app.screen.getByText('Loading')).toBeOnTheScreen());

  platform.serveWorkflowData(HOME_DATA);
  const { TamselAction } = app.m;
  await rntl.act(async () => {
    app.store()!.dispatch(TamselAction.requestProcDefs());
    app.store()!.dispatch(TamselAction.requestWorkspace());
    app.store()!.dispatch(TamselAction.requestReports());
  });
  await expectEveryTabDraws(app);
});
