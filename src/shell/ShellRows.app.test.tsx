// The request and draft lists and the settings open from the shell's rows, over the whole app.
import { FakePlatform, WORKFLOW_API as WF, useFakePlatform } from '../../jest/FakePlatform';
import { openTab, startSignedInApp } from '../../jest/signedInApp';

/**
 * Shared by all cases; its origin is the server address the app is started with.
 */
const platform = useFakePlatform();

// The catch-all answers null to requests that have no route of their own, so the app can start
// without every endpoint being described. Each list endpoint then serves one entry with a distinct
// name.
beforeEach(() => {
  platform.on('*', () => true, FakePlatform.ok(null));
  platform.on(
    'GET',
    `${WF}/applications/infinite`,
    FakePlatform.infinite(
      () => [{ ApplicationID: 'a-1', FlowName: 'Leave of Ada', FlowNo: 'LV-1', Status: 1 }],
      'ApplicationID',
    ),
  );
  platform.on(
    'GET',
    `${WF}/procdrafts/infinite`,
    FakePlatform.infinite(
      () => [{ ProcDraftID: 'd-1', FlowName: 'Trip of Grace', ProcDefID: 'p', DefKey: 'trip' }],
      'ProcDraftID',
    ),
  );
});

test.each([
  ['the drawer', 1, 'My Requests', 'Leave of Ada'],
  ['the drawer', 1, 'My Drafts', 'Trip of Grace'],
  ['the "me" tab', 2, 'My Requests', 'Leave of Ada'],
  ['the "me" tab', 2, 'My Drafts', 'Trip of Grace'],
  ['the drawer', 1, 'Settings', 'Language'],
])('%s (company version %s): "%s" shows its screen', async (_from, version, row, shown) => {
  const app = await startSignedInApp(platform.origin, { version });
  const { rntl } = app.m;
  const { screen } = app;
  // From version 2 on the rows sit on a tab that must be opened first. For version 1 the drawer's
  // rows are found without opening it.
  if (version >= 2) {
    await openTab(app, 'My Items');
  }
  await rntl.waitFor(() => expect(screen.getByText(row)).toBeOnTheScreen());
  await rntl.act(async () => rntl.fireEvent.press(screen.getByText(row)));
  // Requests and drafts share the `myrequest` route, so the route alone cannot tell them apart;
  // the entry's name checked next does.
  await app.waitForRoute(row === 'Settings' ? 'setting' : 'myrequest');
  await rntl.waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
});
