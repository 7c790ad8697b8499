/*
 * Renders the decision dialog inside a small host and checks what it draws, which requests reach
 * the fake platform and what the host is told. A test calls show, types, presses Submit, then
 * reads the recorded PUT requests, the onSubmit mock and the spinner. The host keeps the dialog's
 * properties in state, so labelled texts can hide it, reopen it or switch its task while a request
 * is still pending. A test that needs another reply must register it before it submits.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import '../../jest/suiteFlavour';
import { FakePlatform, WORKFLOW_API as WF, useFakePlatform } from '../../jest/FakePlatform';
import { renderWithApp } from '../../jest/renderWithApp';
import { pauseReal } from '../../jest/realWait';
import { TestSession } from '../../jest/TestSession';
import { KzContext } from '../core/KzContext';
import { TaskPanelModal, TaskPanelType, type TaskPanelModalProps } from './TaskPanelModal';

const PROCESSED = 'Task has been processed or canceled or not exist';
const SERVER_ERROR =
  'Unable to connect to network or server error, please check your network connection and try again later';
/**
 * The dialog uses this text both as the field's label and as its error, so the tests count it: one
 * occurrence means no error mark, two mean the mark is shown.
 */
const COMMENT_TIP = 'Please enter comments';

type Panel = Omit<TaskPanelModalProps, 'onClose' | 'onSubmit'>;

const platform = useFakePlatform();
let onSubmit: jest.Mock;
let onClose: jest.Mock;

/** A host that shows the dialog and changes its properties from buttons, as the rows do. */
function host(initial: Panel, changes: Record<string, Partial<Panel>> = {}) {
  return function Host() {
    const [panel, setPanel] = useState<Panel>(initial);
    return (
      <View>
        {Object.entries(changes).map(([label, change]) => (
          <Text key={label} onPress={() => setPanel(current => ({ ...current, ...change }))}>
            {label}
          </Text>
        ))}
        <TaskPanelModal
          {...panel}
          onClose={() => {
            // The dialog never hides itself. Without the state change that follows, it would stay
            // on screen after a tap on the mask.
            onClose();
            setPanel(current => ({ ...current, visible: false }));
          }}
          onSubmit={onSubmit}
        />
      </View>
    );
  };
}

async function show(initial: Panel, changes?: Record<string, Partial<Panel>>) {
  // The language is fixed because the assertions compare English texts.
  return renderWithApp(host(initial, changes), {
    session: () => TestSession.signInIdentity(platform.origin),
    language: 'en',
  });
}

/**
 * The slash and the ampersand test the encoding of the ID: it goes unchanged in the JSON body of
 * the PUT, but as t%2F1%26x in the path of the GET.
 */
const approve: Panel = { visible: true, type: TaskPanelType.approve, taskID: 't/1&x' };
const reject: Panel = { ...approve, type: TaskPanelType.reject };

function type(text: string) {
  // getByType throws unless exactly one TextInput is drawn, so the dialog must be open here.
  fireEvent.changeText(screen.UNSAFE_getByType(TextInput), text);
}

async function submit() {
  // The awaited act flushes the updates caused by the press. The reply may still be outstanding
  // afterwards, so callers go on with waitFor.
  await act(async () => {
    fireEvent.press(screen.getByText('Submit'));
  });
}

/**
 * Looks the requests up again at each call, so a waitFor callback sees those that have arrived
 * since the last try.
 */
const decisions = () => platform.find('PUT', `${WF}/tasks/handle`);
/**
 * Searches the whole tree for a spinner, which stands for the button's loading state.
 */
const busy = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;

beforeEach(() => {
  // The default reply is a success. A reply registered with once answers a single call, after
  // which this one applies again.
  platform.on('PUT', `${WF}/tasks/handle`, FakePlatform.ok(null));
  onSubmit = jest.fn();
  onClose = jest.fn();
});

describe('what the dialog shows', () => {
  // An undefined and an empty title both fall back to the kind's own heading; a title with text
  // replaces it.
  test.each([
    [TaskPanelType.approve, undefined, 'Approve'],
    [TaskPanelType.reject, '', 'Reject'],
    [TaskPanelType.complete, undefined, 'Complete'],
    [TaskPanelType.approve, 'Agree', 'Agree'],
  ])('kind %s with the title %p is headed "%s"', async (kind, title, heading) => {
    await show({ ...approve, type: kind, title });
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText(COMMENT_TIP)).toBeOnTheScreen();
    expect(screen.getByText('Submit')).toBeOnTheScreen();
  });

  // Kind 7 has no entry in KINDS, so without a title the heading is empty and the dialog returns
  // null. The hidden case does have a title, so there visible alone decides.
  test.each([
    ['hidden', { ...approve, visible: false, title: 'Agree' }],
    ['of an unknown kind without a title', { ...approve, type: 7 as TaskPanelType }],
  ])('a dialog %s draws nothing', async (_name, panel) => {
    await show(panel);
    expect(screen.queryByText('Submit')).toBeNull();
  });

  test('a tap on the mask calls onClose with nothing', async () => {
    await show(approve);
    await act(async () => {
      fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]);
    });
    expect(onClose).toHaveBeenCalledWith();
    expect(screen.queryByText('Submit')).toBeNull();
  });
});

describe('submitting a decision', () => {
  // A null in the typed column leaves the field untouched. The form's comment is then still
  // undefined, and it must be sent as an empty string.
  test.each([
    ['an approval with blanks only sends an empty comment', approve, '   ', 'Approved', ''],
    ['a comment is sent trimmed', reject, '  not this month \n', 'Rejected', 'not this month'],
    [
      'a completion without typing',
      { ...approve, type: TaskPanelType.complete },
      null,
      'Completed',
      '',
    ],
  ])('%s', async (_name, panel, typed, outcome, comment) => {
    await show(panel);
    if (typed !== null) {
      type(typed);
    }
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith(outcome));
    expect(decisions().map(r => r.json)).toEqual([
      { TaskID: 't/1&x', Comment: comment, Outcome: outcome },
    ]);
    // Recorded: the dialog stays busy and a further press sends nothing.
    expect(busy()).toBe(true);
    // The hold on this form stops the second press. TaskDecisions would not, because decide
    // releases the task once the reply has been handled.
    await submit();
    expect(decisions()).toHaveLength(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('a rejection without a comment marks the field and sends nothing; with one it goes', async () => {
    await show(reject);
    // Two blanks trim to an empty string and a rejection requires a comment, so submit returns
    // before decision.run: the mark appears, but neither a spinner nor a request.
    type('  ');
    await submit();
    expect(screen.getAllByText(COMMENT_TIP)).toHaveLength(2);
    expect(busy()).toBe(false);
    expect(decisions()).toHaveLength(0);

    type('too dear');
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith('Rejected'));
    expect(decisions()[0].json.Comment).toBe('too dear');
  });

  test('two quick presses send one decision', async () => {
    platform.on('PUT', `${WF}/tasks/handle`, { hold: true });
    await show(approve);
    const button = screen.getByText('Submit');
    // Both presses share one act, so no new render comes between them and the loading state on
    // screen can't stop the second. The checks made at the moment of the press have to.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(decisions()).toHaveLength(1));
    expect(busy()).toBe(true);
    // The held call is answered with an empty record, which is no success.
    platform.release();
    await waitFor(() => expect(busy()).toBe(false));
    expect(decisions()).toHaveLength(1);
  });
});

describe('a task decided elsewhere (10000)', () => {
  // An empty outcome is a valid answer and is passed on as ''. A failed read, a reply without Data
  // and a broken connection all become undefined, so the host can tell the cases apart.
  test.each<[string, Parameters<FakePlatform['on']>[2], string | undefined]>([
    ['its current outcome', FakePlatform.ok({ TaskID: 't/1&x', Outcome: 'Rejected' }), 'Rejected'],
    ['an empty current outcome', FakePlatform.ok({ TaskID: 't/1&x', Outcome: '' }), ''],
    ['nothing when the read fails', { json: { Status: 5 } }, undefined],
    ['nothing when the read has no Data', FakePlatform.ok(null), undefined],
    ['nothing when the read gets no reply', { destroy: true }, undefined],
  ])('tells the host %s', async (_name, taskReply, outcome) => {
    platform.on('PUT', `${WF}/tasks/handle`, { json: { Status: 10000 } });
    platform.on('GET', `${WF}/tasks/t%2F1%26x`, taskReply);
    await show(approve);
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // Compares the whole argument list, so an unreadable outcome must still arrive as one explicit
    // undefined.
    expect(onSubmit.mock.calls[0]).toEqual([outcome]);
    expect(screen.getByText(PROCESSED)).toBeOnTheScreen();
    // The form is held here as after a success, since the task can no longer be decided from it.
    expect(busy()).toBe(true);
  });
});

describe('a failed decision', () => {
  // A status other than 0 and 10000 reaches failed through the last branch of send, a rejected
  // call through its catch. The user must see the same result either way.
  test.each<[string, Parameters<FakePlatform['on']>[2]]>([
    ['another status', { json: { Status: 3 } }],
    ['an HTTP failure', { status: 500 }],
    ['no reply', { destroy: true }],
  ])('%s: toast, no onSubmit, usable again with the same comment', async (_name, reply) => {
    platform.once('PUT', `${WF}/tasks/handle`, reply);
    await show(approve);
    type(' fine ');
    await submit();
    await waitFor(() => expect(busy()).toBe(false));
    expect(screen.getAllByText(SERVER_ERROR).length).toBeGreaterThan(0);
    expect(onSubmit).not.toHaveBeenCalled();

    // The form was not mounted anew, so its ref still holds ' fine ' and the second press trims it
    // to 'fine' again.
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith('Approved'));
    expect(decisions().map(r => r.json.Comment)).toEqual(['fine', 'fine']);
  });

  test('clears the error mark of an earlier empty rejection', async () => {
    platform.once('PUT', `${WF}/tasks/handle`, { json: { Status: 3 } });
    await show(reject);
    await submit();
    expect(screen.getAllByText(COMMENT_TIP)).toHaveLength(2);
    type('no');
    await submit();
    // The mark is cleared by failed, not by typing, so it is counted only once the toast shows
    // that the failure was handled.
    await waitFor(() => expect(screen.getAllByText(SERVER_ERROR).length).toBeGreaterThan(0));
    expect(screen.getAllByText(COMMENT_TIP)).toHaveLength(1);
  });
});

describe('each opening starts afresh', () => {
  test('a dialog hidden and shown again has an empty comment, no error and is not busy', async () => {
    await show(reject, { hide: { visible: false }, open: { visible: true } });
    await submit();
    expect(screen.getAllByText(COMMENT_TIP)).toHaveLength(2);
    type('typed before');
    // Hiding makes the dialog return null, which unmounts the form together with its comment and
    // error state. Opening it mounts a new form.
    fireEvent.press(screen.getByText('hide'));
    fireEvent.press(screen.getByText('open'));
    expect(screen.getAllByText(COMMENT_TIP)).toHaveLength(1);
    expect(screen.UNSAFE_getByType(TextInput).props.value).toBe('');
    // The earlier comment is gone: a rejection now needs a new one.
    await submit();
    expect(decisions()).toHaveLength(0);
  });

  test('after a recorded decision, a dialog shown again can decide again', async () => {
    await show(approve, { hide: { visible: false }, open: { visible: true } });
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByText('hide'));
    fireEvent.press(screen.getByText('open'));
    // The hold belonged to the unmounted form and the task was released after its reply, so
    // nothing keeps the new form busy.
    expect(busy()).toBe(false);
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(2));
  });

  test('another task or kind while shown starts an empty form', async () => {
    await show(approve, {
      other: { taskID: 't-2' },
      rejecting: { type: TaskPanelType.reject },
    });
    type('for the first');
    // The form's key changes from 't/1&x:1' to 't-2:1', so React mounts a new form and the typed
    // comment must not reach the second task.
    fireEvent.press(screen.getByText('other'));
    await submit();
    await waitFor(() => expect(decisions()).toHaveLength(1));
    expect(decisions()[0].json).toEqual({ TaskID: 't-2', Comment: '', Outcome: 'Approved' });

    // Now only the kind changes the key, from 't-2:1' to 't-2:2'. That also drops the hold left by
    // the recorded approval.
    fireEvent.press(screen.getByText('rejecting'));
    expect(screen.getByText('Reject')).toBeOnTheScreen();
    expect(busy()).toBe(false);
  });

  test('a titled dialog of an unknown kind sends nothing and is not left busy', async () => {
    // The title gives kind 9 a heading, so the dialog is drawn although KINDS has no entry for it.
    // submit then returns before decision.run, which would have shown the spinner.
    await show({ ...approve, type: 9 as TaskPanelType, title: 'Odd' });
    await submit();
    expect(busy()).toBe(false);
    expect(decisions()).toHaveLength(0);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('a decision on its way', () => {
  // The reply is kept back until platform.release and then reports a failure, so the task may be
  // decided again afterwards.
  const failing = { hold: true, json: { Status: 3 } };

  test('a dialog dismissed and opened again sends no other decision until the reply is handled', async () => {
    platform.once('PUT', `${WF}/tasks/handle`, failing);
    await show(approve, {
      dismiss: { visible: false },
      'open to reject': { visible: true, type: TaskPanelType.reject },
    });
    await submit();
    await waitFor(() => expect(decisions()).toHaveLength(1));
    fireEvent.press(screen.getByText('dismiss'));
    fireEvent.press(screen.getByText('open to reject'));
    // This form has sent nothing itself. Its spinner comes from TaskDecisions, which still counts
    // the task as taken by the dismissed form.
    expect(busy()).toBe(true);
    type('no');
    await submit();
    // A request that must not happen can't be waited for, so the pause gives a wrongly sent one
    // time to arrive before the count.
    await pauseReal();
    expect(decisions()).toHaveLength(1);

    // The first decision fails: now another may go.
    platform.release();
    await waitFor(() => expect(busy()).toBe(false));
    // The toast is raised by the first form's send, which runs to its end although that form is
    // gone.
    expect(screen.getAllByText(SERVER_ERROR).length).toBeGreaterThan(0);
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith('Rejected'));
    expect(decisions().map(request => request.json.Outcome)).toEqual(['Approved', 'Rejected']);
  });

  test('a decision of another task goes meanwhile', async () => {
    platform.once('PUT', `${WF}/tasks/handle`, failing);
    await show(approve, { dismiss: { visible: false }, other: { visible: true, taskID: 't-2' } });
    await submit();
    await waitFor(() => expect(decisions()).toHaveLength(1));
    fireEvent.press(screen.getByText('dismiss'));
    fireEvent.press(screen.getByText('other'));
    // TaskDecisions keeps track by task ID, so the pending decision on 't/1&x' does not block
    // 't-2'.
    expect(busy()).toBe(false);
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith('Approved'));
    expect(decisions().map(request => request.json.TaskID)).toEqual(['t/1&x', 't-2']);
    platform.release();
    await waitFor(() => expect(screen.getAllByText(SERVER_ERROR).length).toBeGreaterThan(0));
  });
});

describe('the keyboard spacer', () => {
  function spacerHeight() {
    // The spacer is recognised by a plain style object with a height. It is drawn after the form,
    // so the last match is taken.
    const views = screen.UNSAFE_getAllByType(View).filter(view => {
      const style = view.props.style;
      return style && typeof style === 'object' && !Array.isArray(style) && 'height' in style;
    });
    return views[views.length - 1]?.props.style.height;
  }

  test('on Android nothing is subscribed and the spacer has no height', async () => {
    const listen = jest.spyOn(Keyboard, 'addListener');
    await show(approve);
    expect(listen).not.toHaveBeenCalled();
    expect(spacerHeight()).toBe(0);
  });

  test('where the keyboard announces itself, the spacer follows it while shown', async () => {
    // The platform is asked once, in an effect that runs on mounting, so both mocks must be in
    // place before show.
    jest.spyOn(KzContext, 'iOS').mockReturnValue(true);
    const handlers: Record<string, (event?: any) => void> = {};
    const removed: string[] = [];
    // Keeps each handler under its event name so the test can fire it, and notes each removal for
    // the check after unmounting.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: any) => {
      handlers[name] = handler;
      return { remove: () => removed.push(name) };
    }) as any);
    const app = await show(approve);
    await act(async () => handlers.keyboardWillShow({ endCoordinates: { height: 300 } }));
    // The height is 300 less the offset of 40. An event without endCoordinates must give 0 rather
    // than -40.
    expect(spacerHeight()).toBe(260);
    await act(async () => handlers.keyboardWillShow({}));
    expect(spacerHeight()).toBe(0);
    // Raises the spacer again first; it is already 0, so hiding the keyboard would otherwise prove
    // nothing.
    await act(async () => handlers.keyboardWillShow({ endCoordinates: { height: 300 } }));
    await act(async () => handlers.keyboardWillHide());
    expect(spacerHeight()).toBe(0);
    app.unmount();
    expect(removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']);
  });
});
