/*
 * Runs the notification and tamsel reducers as plain functions, with no store around them. A first
 * call with undefined state starts a reducer from its initial value, and later calls take the
 * record the previous one returned. The checks compare contents where a value matters and identity
 * where an untouched part must be shared.
 */
import type { ChatMessage } from '../notification/InstructionEnum';
import { NotificationAction } from './NotificationAction';
import { TamselAction } from './TamselAction';
import { countText, initialNotificationState, notification } from './notification';
import { initialTamselState, tamsel } from './tamsel';

describe('notification slice', () => {
  // The edges are 0 and 99: a missing, zero or negative count shows nothing, 99 is still written
  // out, and 100 is the first to become 99+.
  test.each([
    [undefined, ''],
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('task count %p shows as %p', (count, text) => {
    expect(countText(count)).toBe(text);
    const next = notification(undefined, NotificationAction.taskCountUpdated(count, count));
    expect(next.taskCount).toBe(text);
    expect(next.claimCount).toBe(text);
  });

  test('a single update replaces only the element at its index', () => {
    const messages = [0, 1, 2, 3, 4].map(i => ({ UniqueID: `m${i}` } as ChatMessage));
    const state = notification(undefined, NotificationAction.updateMessages(messages));
    const next = notification(
      state,
      NotificationAction.updateSingle(2, { UniqueID: 'new' } as ChatMessage),
    );
    // A new array tells a reader comparing by reference that the list changed; the other four
    // messages stay the same objects.
    expect(next.messages).not.toBe(messages);
    expect(next.messages[2]).toEqual({ UniqueID: 'new' });
    [0, 1, 3, 4].forEach(i => expect(next.messages[i]).toBe(messages[i]));
  });

  test('an unknown action gives back the very same record', () => {
    const state = notification(undefined, NotificationAction.updateBadge(4));
    // Identity matters here: react-redux draws again when a selected reference changes.
    expect(notification(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });

  test('sign-out clear returns to the initial value, has-old true again', () => {
    // Both fields are moved off their initial values first, or the clear would have nothing to
    // undo.
    let state = notification(undefined, NotificationAction.updateHasOld(false));
    state = notification(state, NotificationAction.updateBadge(9));
    expect(notification(state, NotificationAction.signoutClear())).toEqual(
      initialNotificationState,
    );
  });
});

describe('tamsel slice', () => {
  test('workspace lists are added and replaced per workspace', () => {
    let state = tamsel(undefined, TamselAction.updateWorkspaceList('a', [{ n: 1 }] as never));
    state = tamsel(state, TamselAction.updateWorkspaceList('b', [{ n: 2 }] as never));
    // The second list for a takes the place of the first rather than joining it, and b keeps its
    // own.
    state = tamsel(state, TamselAction.updateWorkspaceList('a', [{ n: 3 }] as never));
    expect(state.listDict).toEqual({ a: [{ n: 3 }], b: [{ n: 2 }] });
  });

  test('clearing workspaces empties them but keeps the chosen one', () => {
    let state = tamsel(undefined, TamselAction.updateWorkspace([{ ID: 'a' }] as never));
    state = tamsel(state, TamselAction.updateCurrentWorkspace('a'));
    state = tamsel(state, TamselAction.updateWorkspaceList('a', [{ n: 1 }] as never));
    state = tamsel(state, TamselAction.clearWorkspace());
    expect(state.workspaces).toEqual([]);
    expect(state.listDict).toEqual({});
    expect(state.currentWorkspace).toBe('a');
  });

  test('clear forgets the chosen category, workspace and reports', () => {
    let state = tamsel(
      undefined,
      TamselAction.updateProcDefs([{ f: 1 }] as never, [{ c: 1 }] as never),
    );
    state = tamsel(state, TamselAction.updateCategory('-1'));
    state = tamsel(state, TamselAction.updateCurrentWorkspace('w'));
    state = tamsel(state, TamselAction.updateReports([{ r: 1 }] as never));
    const cleared = tamsel(state, TamselAction.clear());
    expect(cleared).toEqual(initialTamselState);
    // toEqual passes over keys that hold undefined, so the key list proves the optional fields are
    // gone and not just undefined.
    expect(Object.keys(cleared)).toEqual(['forms', 'workspaces', 'listDict', 'isAdmin']);
  });
});
