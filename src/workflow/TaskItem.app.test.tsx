// A task row and the page screen it opens, over the whole app: the row checks its task again
// when the page closes.
import { FakePlatform, WORKFLOW_API as WF, useFakePlatform } from '../../jest/FakePlatform';
import { startSignedInApp } from '../../jest/signedInApp';

const platform = useFakePlatform();

const TASK = {
  TaskID: 'p-1',
  Name: 'Pending leave',
  FlowNo: 'LV-1',
  Outcome: '',
  ProcInstID: 'inst-1',
  TaskURL: 'FormDesigner:leave',
};

beforeEach(() => {
  // Answers the calls no case cares about with a success without data. The cases rely on the more
  // specific replies registered later to win over this one.
  platform.on('*', () => true, FakePlatform.ok(null));
  platform.on(
    'GET',
    `${WF}/tasks/infinite`,
    FakePlatform.infinite(() => [TASK], 'TaskID'),
  );
});

// The row holds Outcome ''. A reply of 'Approved' differs and removes it; a reply of '' is equal
// and keeps it.
test.each([
  ['decided meanwhile: the row leaves and the counts are asked again', 'Approved', false],
  ['still open: the row stays and no counts are asked', '', true],
])('a task page that closes itself, %s', async (_case, outcome, kept) => {
  platform.on('GET', `${WF}/tasks/p-1`, FakePlatform.ok({ ...TASK, Outcome: outcome }));
  const app = await startSignedInApp(platform.origin, { version: 1 });
  const { rntl } = app.m;
  const { screen } = app;
  await rntl.waitFor(() => expect(screen.getByText('Pending Tasks')).toBeOnTheScreen());
  await rntl.act(async () => rntl.fireEvent.press(screen.getByText('Pending Tasks')));
  await app.waitForRoute('task');
  await rntl.waitFor(() => expect(screen.getByText('Pending leave')).toBeOnTheScreen());

  await rntl.act(async () => rntl.fireEvent.press(screen.getByText('Pending leave')));
  await app.waitForRoute('webpage');
  const page = `${platform.origin}/Home/Workflow#/form?instid=inst-1`;
  // A function, since the log grows while the case runs.
  const counts = () => app.log.filter(a => a.type === 'NOTI_TASK_COUNT_REQUEST').length;
  // Taken just before the page closes, so count requests logged during start-up do not matter.
  const before = counts();
  await rntl.act(async () => {
    // The page asks to be closed through its own message; the re-check follows from the page
    // screen going away, not from a press on the row.
    rntl.fireEvent(screen.getByTestId('webview'), 'message', {
      nativeEvent: { data: '{"t":"close"}', url: page },
    });
  });
  await app.waitForRoute('task');
  // Exactly one read shows that opening the page did not read the task as well.
  await rntl.waitFor(() => expect(platform.find('GET', `${WF}/tasks/p-1`)).toHaveLength(1));
  if (kept) {
    // Give the reply time to land before looking.
    await rntl.act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(screen.getByText('Pending leave')).toBeOnTheScreen();
    expect(counts()).toBe(before);
  } else {
    await rntl.waitFor(() => expect(screen.queryByText('Pending leave')).toBeNull());
    // The row is marked handled and the request dispatched in the same run of the re-check, so the
    // request is logged by the time the row is gone.
    expect(counts()).toBe(before + 1);
  }
});

test('a sign-out with a task page open: no re-check goes out, no session-expired toast shows', async () => {
  // Without the session's header the read gets 401, the reply a re-check sent after the sign-out
  // would meet.
  platform.on('GET', `${WF}/tasks/p-1`, request =>
    request.headers.authorization ? FakePlatform.ok(TASK) : { status: 401 },
  );
  const app = await startSignedInApp(platform.origin, { version: 1 });
  const { rntl } = app.m;
  const { screen } = app;
  await app.press(() => screen.getByText('Pending Tasks'));
  await app.press(() => screen.getByText('Pending leave'));
  await app.waitForRoute('webpage');

  await rntl.act(async () => {
    app.store()!.dispatch(app.m.AccountAction.SignOut());
  });
  // The signed-in stack, and the page with it, goes as soon as the session is cleared.
  await app.waitForRoute('login');
  // Both expectations below are about something absent. Checked at once, they would pass even if a
  // late re-check were still about to go out.
  await rntl.act(() => new Promise(resolve => setTimeout(resolve, 200)));
  expect(platform.find('GET', `${WF}/tasks/p-1`)).toEqual([]);
  expect(screen.queryByText('Session expired, please sign in again')).toBeNull();
});
