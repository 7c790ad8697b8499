/*
 * Renders one task row on its own against a fake platform and checks what the user sees, what is
 * sent and whether the row stays. The cases follow the row's paths: the swipe buttons by list and
 * flags, the two text lines, the page address and the re-check on close, then claiming and
 * deciding. They set a reply, draw the row with showRow, press by visible text, and read back the
 * requests, the route or the row's presence. Where a row is expected to stay, the case first waits
 * for a request, a toast or a pause, as an unchanged row proves nothing by itself.
 */
import React from 'react';
import { StyleSheet, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SwipeRow } from 'react-native-swipe-list-view';
import '../../jest/suiteFlavour';
import { FakePlatform, WORKFLOW_API as WF, useFakePlatform } from '../../jest/FakePlatform';
import { glyph } from '../../jest/kitTestUtils';
import { RouteParams, renderWithApp } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import { ActionTypes } from '../core/ActionTypes';
import type { KzAction } from '../core/KzAction';
import { DateTimeUtil } from '../core/DateTimeUtil';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { pauseReal } from '../../jest/realWait';
import { TaskItem, TaskOutcomeColor } from './TaskItem';
import { TaskType, type TaskRecord } from './TamselAPI';

/**
 * The toasts in English, the language showRow sets. The first two belong to a task that can no
 * longer be claimed, the third to other failures.
 */
const PROCESSED = 'Task has been processed or canceled or not exist';
const CLAIMED = 'The task has been claimed';
const SERVER_ERROR =
  'Unable to connect to network or server error, please check your network connection and try again later';
/**
 * Both lie far from the present, so the overdue check gives the same result whatever day the tests
 * run.
 */
const PAST = '2020-03-01 08:00:00';
const FUTURE = '2099-03-01 08:00:00';
/**
 * Differs from both due dates, so a completed row that showed its due date by mistake would be
 * noticed.
 */
const CHANGED = '2024-05-06 07:08:09';

const platform = useFakePlatform();
/**
 * Set by showRow through its session hook, so a case has to draw the row before reading it.
 */
let countRequests: KzAction[];

/**
 * The defaults make an undecided task that is not overdue and has no Flags. Overrides are spread
 * last, so an explicit undefined, as in TaskURL: undefined, also replaces a default.
 */
function task(overrides: Partial<TaskRecord> = {}): TaskRecord {
  return {
    TaskID: 'task-1',
    Name: 'Leave request',
    ProcDefName: 'Leave',
    CreatedByName: 'Grace Hopper',
    FlowNo: 'LV-0042',
    DueDateStr: FUTURE,
    ModifiedStr: CHANGED,
    TaskURL: 'https://acme.example.com/Home/Workflow#/task/1',
    ProcInstID: 'inst-1',
    Outcome: '',
    ...overrides,
  };
}

/**
 * Draws the row without handled or onHandled, so a row that vanishes here does so through its own
 * state. The web page route shows its parameters instead of a real page, which lets cases read the
 * address and call onUnmount themselves.
 */
async function showRow(value: TaskRecord, type: TaskType) {
  function Host() {
    return (
      <View>
        <TaskItem value={value} type={type} separator />
      </View>
    );
  }
  return renderWithApp(Host, {
    language: 'en',
    routes: [{ name: PathConfig.WebPage, component: RouteParams }],
    session: () => {
      TestSession.signInIdentity(platform.origin);
      countRequests = TestSession.watch(ActionTypes.NOTI_TASK_COUNT_REQUEST);
    },
  });
}

/**
 * The opening distance is not visible on the screen, so it is read from the props the swipe list's
 * row receives.
 */
const swipeRow = () => screen.UNSAFE_getByType(SwipeRow as any).props;
const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const claims = () => platform.find('PUT', `${WF}/tasks/claim`);
/**
 * A string matches the whole text, so the claim question, which also contains the task's name,
 * does not count as the row.
 */
const rowShown = () => screen.queryByText('Leave request') !== null;

/**
 * The async act lets state changes that follow the press through promises settle before the case
 * goes on.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

// Gives calls a case does not set up a success without data; replies set inside a case are
// expected to win over it.
beforeEach(() => {
  platform.on('*', () => true, FakePlatform.ok(null));
});

test('the outcome colours', () => {
  expect(TaskOutcomeColor).toEqual({
    Approved: '#18ba9b',
    Completed: '#18ba9b',
    Rejected: '#f04134',
    Others: '#bbb',
  });
});

describe('swipe buttons', () => {
  // The row tests Flags against two bits, 64 and 128. 64, 128 and 192 (both) each hit the mask and
  // give the one blocked button; 32 and 1 miss it, and undefined counts as 0, so both decisions
  // are offered. The claimable task has 192 as well, yet still shows Claim, since the list type is
  // looked at before the flags.
  test.each<[string, TaskType, number | undefined, string[]]>([
    ['a pending task flagged Complete', TaskType.waittingTask, 64, ['Quick approval not allowed']],
    [
      'a pending task without quick approval',
      TaskType.waittingTask,
      128,
      ['Quick approval not allowed'],
    ],
    ['a pending task with both flags', TaskType.waittingTask, 192, ['Quick approval not allowed']],
    ['a pending task flagged Approve', TaskType.waittingTask, 32, ['Reject', 'Approve']],
    ['a pending multi-task', TaskType.waittingTask, 1, ['Reject', 'Approve']],
    ['a pending task without flags', TaskType.waittingTask, undefined, ['Reject', 'Approve']],
    ['a claimable task', TaskType.claimTask, 192, ['Claim']],
    ['a completed task', TaskType.finishTask, 0, []],
    ['a pending delegated task', TaskType.waittingDelegates, 0, []],
    ['a completed delegated task', TaskType.finishDelegates, 0, []],
  ])('%s', async (_name, type, Flags, labels) => {
    await showRow(task({ Flags }), type);
    const buttons = screen.queryAllByRole('button');
    expect(buttons).toHaveLength(labels.length);
    // Buttons are matched by position, so swapping Reject and Approve would fail.
    labels.forEach((label, index) => expect(within(buttons[index]).getByText(label)).toBeTruthy());
    // Each button takes 100: two labels open the row to -200, one to -100. With none the left
    // swipe is turned off.
    expect(swipeRow()).toMatchObject({
      rightOpenValue: -100 * labels.length,
      disableLeftSwipe: labels.length === 0,
    });
  });

  test('each button shows its icon over its label, in the inverse text colour', async () => {
    await showRow(task(), TaskType.waittingTask);
    // The default task has no Flags, so there are exactly these two, Reject first.
    const [reject, approve] = screen.getAllByRole('button');
    expect(StyleSheet.flatten(reject.props.style).backgroundColor).toBe('red');
    expect(StyleSheet.flatten(approve.props.style).backgroundColor).toBe('#1F36E6');
    expect(screen.getByText(glyph.fa4('thumbs-down'))).toBeOnTheScreen();
    expect(screen.getByText(glyph.fa4('thumbs-up'))).toBeOnTheScreen();
    expect(color('Reject')).toBe('#ffffff');
  });

  test('the blocked button is grey and does nothing', async () => {
    await showRow(task({ Flags: 128 }), TaskType.waittingTask);
    const [blocked] = screen.getAllByRole('button');
    expect(StyleSheet.flatten(blocked.props.style).backgroundColor).toBe('#bbbbbb');
    expect(screen.getByText(glyph.app('blocked'))).toBeOnTheScreen();
    await press('Quick approval not allowed');
    // Neither the decision panel nor a question may follow the press.
    expect(screen.queryByText('Please enter comments')).toBeNull();
    expect(screen.queryByText(/Are you sure/)).toBeNull();
  });

  test('the claim button carries the claim icon on the brand colour', async () => {
    await showRow(task(), TaskType.claimTask);
    const [button] = screen.getAllByRole('button');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#1F36E6');
    expect(screen.getByText(glyph.app('receive-task'))).toBeOnTheScreen();
  });
});

describe('the two lines', () => {
  // The columns after the list type are the due date, the date expected on the screen and its
  // colour. The completed task has a past due date on purpose: it must show CHANGED in the normal
  // colour.
  test.each<[string, TaskType, string, string, string | undefined]>([
    ['a pending task due in the past', TaskType.waittingTask, PAST, PAST, 'red'],
    ['a pending task due in the future', TaskType.waittingTask, FUTURE, FUTURE, '#888888'],
    ['a claimable task due in the past', TaskType.claimTask, PAST, PAST, 'red'],
    [
      'a completed task shows its last change, never red',
      TaskType.finishTask,
      PAST,
      CHANGED,
      '#888888',
    ],
  ])('%s', async (_name, type, due, shown, dateColor) => {
    await showRow(task({ DueDateStr: due }), type);
    expect(screen.getByText('Leave request')).toBeOnTheScreen();
    expect(screen.getByText('Grace Hopper')).toBeOnTheScreen();
    expect(screen.getByText('LV-0042')).toBeOnTheScreen();
    // The expected text comes from the same helper the row uses, so it holds in any time zone. The
    // pattern then makes sure that the helper gave a real date and not an empty text.
    const date = DateTimeUtil.toLocalStr(shown);
    expect(date).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    expect(color(date)).toBe(dateColor);
  });

  test('a task without a due date shows no date', async () => {
    await showRow(task({ DueDateStr: '' }), TaskType.waittingTask);
    expect(screen.queryByText(/\d{4}\/\d{2}\/\d{2}/)).toBeNull();
  });
});

describe('opening the task page', () => {
  // The ids and the page go into the query encoded, so a space, &, / or ? inside them cannot split
  // it: 'inst 1&2' becomes inst%201%262 and 't/1' becomes t%2F1. Half a surrogate pair has no
  // UTF-8 form and makes encodeURIComponent throw; the address is expected to carry the
  // replacement character, %EF%BF%BD, in its place.
  test.each([
    [
      'a form-designer task, its ids and page encoded',
      task({ TaskURL: 'FormDesigner:a/b?c=1&d', ProcInstID: 'inst 1&2', TaskID: 't/1' }),
      `${'http://127.0.0.1:PORT'}/Home/Workflow#/form?instid=inst%201%262&taskid=t%2F1&pageid=FormDesigner%3Aa%2Fb%3Fc%3D1%26d`,
    ],
    [
      'a form-designer task with GUID ids',
      task({
        TaskURL: 'FormDesigner:p1',
        ProcInstID: '0f8fad5b-d9cb-469f-a165-70867728950e',
        TaskID: '12345',
      }),
      `${'http://127.0.0.1:PORT'}/Home/Workflow#/form?instid=0f8fad5b-d9cb-469f-a165-70867728950e&taskid=12345&pageid=FormDesigner%3Ap1`,
    ],
    [
      'a form-designer task whose id holds half an emoji',
      task({ TaskURL: 'FormDesigner:p1', ProcInstID: 'i1', TaskID: 't\uD83D' }),
      `${'http://127.0.0.1:PORT'}/Home/Workflow#/form?instid=i1&taskid=t%EF%BF%BD&pageid=FormDesigner%3Ap1`,
    ],
    [
      'a SharePoint page',
      task({ TaskURL: 'https://acme.sharepoint.com/sites/x/Lists.aspx#/task/7' }),
      '/Home/workflow/?_hash_=/task/7',
    ],
    ['a plain address', task(), 'https://acme.example.com/Home/Workflow#/task/1'],
  ])('%s', async (_name, value, address) => {
    const app = await showRow(value, TaskType.waittingTask);
    await press('Leave request');
    // The table is built when the tests are collected, so it holds the word PORT, and the fake
    // platform's real port is filled in here.
    const port = new URL(platform.origin).port;
    // The row is drawn as a pending task, so a function to run on close is expected along with the
    // address.
    expect(app.currentRoute()).toEqual({
      name: 'webpage',
      params: {
        title: 'Leave request',
        url: address.replace('PORT', port),
        isTab: true,
        onUnmount: expect.any(Function),
      },
    });
  });

  // The outcome of a completed task is settled, so its row hands over no re-check.
  test('a completed task opens without a check on close', async () => {
    const app = await showRow(task(), TaskType.finishTask);
    await press('Leave request');
    expect(app.currentRoute()?.params?.onUnmount).toBeUndefined();
    expect(app.currentRoute()?.params?.isTab).toBe(true);
  });

  test('a task without an address opens nothing', async () => {
    const app = await showRow(task({ TaskURL: undefined }), TaskType.waittingTask);
    await press('Leave request');
    // The route is still the one the row was drawn on.
    expect(app.currentRoute()?.name).toBe('screen');
  });

  // The row starts with Outcome ''. It goes when the read succeeds, has Data and brings another
  // outcome; a failed status or missing Data says nothing about the task, so the row is kept.
  test.each<[string, Parameters<FakePlatform['on']>[2], boolean]>([
    ['an unchanged outcome keeps the row', FakePlatform.ok({ Outcome: '' }), true],
    [
      'a changed outcome hides the row and asks for counts',
      FakePlatform.ok({ Outcome: 'Approved' }),
      false,
    ],
    ['a failed read keeps the row', { json: { Status: 5 } }, true],
    ['a read without Data keeps the row', FakePlatform.ok(null), true],
  ])('when the page closes, %s', async (_name, reply, kept) => {
    platform.on('GET', `${WF}/tasks/task-1`, reply);
    const app = await showRow(task(), TaskType.claimTask);
    await press('Leave request');
    // Taken before going back, as the current route is no longer the page afterwards.
    const { onUnmount } = app.currentRoute()!.params!;
    // The page screen calls onUnmount as it closes.
    await act(async () => {
      KzGlobal.navigator?.goBack();
      onUnmount();
    });
    await waitFor(() => expect(platform.find('GET', `${WF}/tasks/task-1`)).toHaveLength(1));
    // Give the reply time to come back before judging a row that stays.
    await pauseReal(200);
    await waitFor(() => expect(rowShown()).toBe(kept));
    // Counts are asked for together with hiding the row, so a kept row asks for none.
    expect(countRequests).toHaveLength(kept ? 0 : 1);
  });
});

describe('claiming', () => {
  // Walks from the swipe button to the confirmed question. It returns once OK is pressed, not when
  // the reply is in, so callers wait for the outcome themselves.
  async function claim() {
    await press('Claim');
    expect(
      screen.getByText('Are you sure to claim the task of Leave request (Leave)?'),
    ).toBeOnTheScreen();
    await press('OK');
  }

  // Opening the question alone must not claim anything; the request belongs to OK.
  test('the question names the task and workflow; Cancel sends nothing', async () => {
    await showRow(task(), TaskType.claimTask);
    await press('Claim');
    expect(color('Cancel')).toBe('#888888');
    expect(color('OK')).toBe('#1F36E6');
    await press('Cancel');
    expect(claims()).toHaveLength(0);
    expect(rowShown()).toBe(true);
  });

  // Statuses 10000 and 10006 mean the task can no longer be claimed, so the row goes and a toast
  // tells why. After another status or a broken connection the task may still be open, so the row
  // stays for a new try.
  test.each<[string, Parameters<FakePlatform['on']>[2], boolean, string | null]>([
    ['claimed', FakePlatform.ok(null), false, null],
    ['already processed', { json: { Status: 10000 } }, false, PROCESSED],
    ['claimed by someone else', { json: { Status: 10006 } }, false, CLAIMED],
    ['another status', { json: { Status: 1 } }, true, SERVER_ERROR],
    ['no reply', { destroy: true }, true, SERVER_ERROR],
  ])('answered "%s"', async (_name, reply, kept, toast) => {
    platform.on('PUT', `${WF}/tasks/claim`, reply);
    // The id travels in the JSON body, so its slash arrives as it is, unlike in a page address.
    await showRow(task({ TaskID: 'a/b' }), TaskType.claimTask);
    await claim();
    if (toast) {
      await waitFor(() => expect(screen.getAllByText(toast).length).toBeGreaterThan(0));
    }
    await waitFor(() => expect(rowShown()).toBe(kept));
    expect(claims().map(r => r.json)).toEqual([{ TaskID: 'a/b' }]);
    // A claim asks for no counts from the row, even when it succeeds.
    expect(countRequests).toHaveLength(0);
  });

  test('a second claim while one runs sends nothing', async () => {
    // Keeps the reply back until release, so the claim is still running at the second press.
    platform.on('PUT', `${WF}/tasks/claim`, { hold: true });
    await showRow(task(), TaskType.claimTask);
    await claim();
    await waitFor(() => expect(claims()).toHaveLength(1));
    // The first question has to be gone before the second press, or it would be taken for a new
    // one.
    await waitFor(() => expect(screen.queryByText(/Are you sure/)).toBeNull());
    await press('Claim');
    // The running claim is noticed before the question is built, so the second press shows no
    // dialog at all.
    expect(screen.queryByText(/Are you sure/)).toBeNull();
    expect(claims()).toHaveLength(1);
    platform.release();
    // The held call is answered with an empty record, which is no success: the row stays.
    await waitFor(() => expect(screen.getAllByText(SERVER_ERROR).length).toBeGreaterThan(0));
    expect(rowShown()).toBe(true);
    // The button is free again; this time the claim succeeds. Waiting for its outcome leaves
    // no request open when the file ends.
    platform.on('PUT', `${WF}/tasks/claim`, FakePlatform.ok(null));
    await claim();
    // The count covers the whole case: the failed claim and this one.
    await waitFor(() => expect(claims()).toHaveLength(2));
    await waitFor(() => expect(rowShown()).toBe(false));
  });
});

describe('deciding', () => {
  test('Reject opens the dialog of that kind; closing it keeps the row', async () => {
    await showRow(task(), TaskType.waittingTask);
    await press('Reject');
    // One is the swipe button, the other belongs to the dialog.
    expect(screen.getAllByText('Reject')).toHaveLength(2);
    expect(screen.getByText('Please enter comments')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]);
    });
    expect(screen.queryByText('Please enter comments')).toBeNull();
    expect(rowShown()).toBe(true);
  });

  // The two replies are for the decision and for the read of the task that may follow it. Status
  // 10000 already says the task is decided, so the row goes even when reading the outcome fails.
  test.each<[string, Parameters<FakePlatform['on']>[2], Parameters<FakePlatform['on']>[2]]>([
    ['recorded', FakePlatform.ok(null), FakePlatform.ok(null)],
    [
      'decided elsewhere, outcome read',
      { json: { Status: 10000 } },
      FakePlatform.ok({ Outcome: 'Rejected' }),
    ],
    ['decided elsewhere, read failed', { json: { Status: 10000 } }, { status: 500 }],
  ])('an approval %s removes the row and its dialog', async (_name, handle, read) => {
    platform.on('PUT', `${WF}/tasks/handle`, handle);
    platform.on('GET', `${WF}/tasks/task-1`, read);
    await showRow(task(), TaskType.waittingTask);
    await press('Approve');
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), 'ok');
    await press('Submit');
    await waitFor(() => expect(rowShown()).toBe(false));
    // The dialog is drawn by the row, so it has to disappear with it.
    expect(screen.queryByText('Submit')).toBeNull();
    expect(platform.find('PUT', `${WF}/tasks/handle`)[0].json).toEqual({
      TaskID: 'task-1',
      Comment: 'ok',
      Outcome: 'Approved',
    });
    // The row leaves the counts alone after a decision, as after a claim.
    expect(countRequests).toHaveLength(0);
  });

  test('a decision dismissed on its way: the row sends no other until its reply, which removes the row', async () => {
    // The success is spread in beside hold, so the released call counts as recorded. The held
    // claim above has no such reply and ends as a failure.
    platform.on('PUT', `${WF}/tasks/handle`, { hold: true, ...FakePlatform.ok(null) });
    await showRow(task(), TaskType.waittingTask);
    await press('Approve');
    await press('Submit');
    await waitFor(() => expect(platform.find('PUT', `${WF}/tasks/handle`)).toHaveLength(1));
    // Closes the dialog while its request is still unanswered.
    await act(async () => {
      fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]);
    });
    // Closing unmounted the first dialog, so this press mounts a new one that knows nothing of the
    // first. What stops its submit has to be kept outside the dialog.
    await press('Reject');
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), 'changed my mind');
    await press('Submit');
    // Gives a second request time to arrive, so that the count of one means something.
    await pauseReal();
    expect(platform.find('PUT', `${WF}/tasks/handle`)).toHaveLength(1);

    platform.release();
    // The reply to the dismissed decision still marks the row handled, and the second dialog, open
    // by now, goes with the row.
    await waitFor(() => expect(rowShown()).toBe(false));
    expect(screen.queryByText('Submit')).toBeNull();
    expect(platform.find('PUT', `${WF}/tasks/handle`).map(r => r.json.Outcome)).toEqual([
      'Approved',
    ]);
  });

  // Status 7 leaves the task undecided, so the dialog stays open and the decision can be submitted
  // again.
  test('a failed decision keeps the row and the dialog', async () => {
    platform.on('PUT', `${WF}/tasks/handle`, { json: { Status: 7 } });
    await showRow(task(), TaskType.waittingTask);
    await press('Approve');
    await press('Submit');
    await waitFor(() => expect(screen.getAllByText(SERVER_ERROR).length).toBeGreaterThan(0));
    expect(rowShown()).toBe(true);
    expect(screen.getByText('Submit')).toBeOnTheScreen();
  });
});
