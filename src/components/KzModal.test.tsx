/*
 * Checks the wait dialog, the alert and the sheet through what appears on screen. The imperative
 * dialogs are drawn in a portal, so those tests first render a host screen and then open the
 * dialog inside `act`. The labels come from `KzGlobal.intl`, shared state that is set to English
 * for the whole run and put back afterwards. Closing is animated, so some checks wait in real time
 * before they look.
 */
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fa6Brands from '@react-native-vector-icons/fontawesome6/glyphmaps/FontAwesome6_brand.json';
import fa6Solid from '@react-native-vector-icons/fontawesome6/glyphmaps/FontAwesome6_solid.json';
import { KzGlobal } from '../core/KzGlobal';
import { englishIntl } from '../locales/createKzIntl';
import { CommonLocale } from '../locales/CommonLocale';
import { MeLocale } from '../locales/MeLocale';
import type { MessageId } from '../locales/MessageId';
import { renderWithKit } from '../../jest/kitTestUtils';
import { KzModal } from './KzModal';

/**
 * Icons are drawn as text, so a glyph can be looked up like any other string once its code point
 * is turned into a character.
 */
const spinner = String.fromCodePoint(fa6Solid.spinner);
const nfc = String.fromCodePoint(fa6Brands['nfc-symbol']);
const text = (id: MessageId) => englishIntl.formatMessage({ id });

/**
 * Read while the module loads, before `beforeAll` replaces it.
 */
const formerIntl = KzGlobal.intl;
beforeAll(() => {
  KzGlobal.intl = englishIntl;
});
afterAll(() => {
  KzGlobal.intl = formerIntl;
});

// The kit's dialogs fade out before they leave the portal.
function closingAnimation() {
  // A real delay, so it needs real timers. Waiting inside `act` lets the state updates made by the
  // ending animation be applied before the test goes on.
  return act(() => new Promise<void>(resolve => setTimeout(resolve, 500)));
}

/** Every text on screen, icon glyphs included. */
function shownTexts(): string[] {
  const texts: string[] = [];
  // The rendered tree can be null, one node or an array of nodes. A null, also as a node's
  // `children`, matches no branch and adds nothing.
  const walk = (node: unknown) => {
    if (typeof node === 'string') {
      texts.push(node);
    } else if (Array.isArray(node)) {
      node.forEach(walk);
    } else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return texts;
}

function renderHost() {
  return renderWithKit(<Text>screen</Text>);
}

function showLoading(options?: Parameters<typeof KzModal.loading>[0]) {
  // The empty function is there because the compiler does not count the assignment made inside the
  // callback.
  let close: () => void = () => {};
  // `act` applies the portal's update before returning, so callers can query the dialog straight
  // away.
  act(() => {
    close = KzModal.loading(options);
  });
  return close;
}

describe('KzModal.loading', () => {
  test('with no options shows the spinner and a Cancel button, and no title', () => {
    renderHost();
    showLoading({});
    // Sorting both sides compares the full set of texts whatever their order in the tree, so an
    // unexpected extra text would fail the test too.
    expect(shownTexts().sort()).toEqual(['Cancel', 'screen', spinner].sort());
  });

  test('shows the title under the icon it is given', () => {
    renderHost();
    showLoading({
      title: 'Reading NFC signal...',
      icon: 'fa-solid fa-nfc-signal',
    });
    expect(screen.getByText('Reading NFC signal...')).toBeTruthy();
    // The name asks for `fa-nfc-signal` in the solid style, while the glyph expected is
    // `nfc-symbol` from the brands font; this pins how the icon name is resolved.
    expect(screen.getByText(nfc)).toBeTruthy();
  });

  test('Cancel closes the dialog and calls onClose once; a later close does nothing', async () => {
    renderHost();
    const onClose = jest.fn();
    const close = showLoading({ onClose });
    // The press clears the dialog's `open` flag and removes it from the portal before `onClose`
    // runs.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Cancel')).toBeNull();
    // The flag is already false here, so the late call returns before it touches the portal.
    expect(() => act(() => close())).not.toThrow();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the close function removes the dialog without calling onClose, and only once', () => {
    renderHost();
    const onClose = jest.fn();
    const close = showLoading({ onClose });
    act(() => close());
    expect(screen.queryByText('Cancel')).toBeNull();
    act(() => close());
    expect(onClose).not.toHaveBeenCalled();
  });

  test('the hardware back button is consumed and leaves the dialog open', async () => {
    const handlers: Array<() => boolean | null | undefined> = [];
    // Must be in place before the dialog is rendered, since the dialog subscribes when it mounts.
    // The handlers are collected so the test can fire the back button itself.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler as () => boolean);
      return {
        remove: () => handlers.splice(handlers.indexOf(handler as () => boolean), 1),
      };
    });
    renderHost();
    const onClose = jest.fn();
    showLoading({ onClose });
    // Exactly one subscription is expected, which also makes `handlers[0]` below the dialog's own.
    expect(handlers).toHaveLength(1);
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = handlers[0]();
    });
    expect(consumed).toBe(true);
    // Without this wait a dialog that had begun to fade out would still be found, and the next
    // check would prove nothing.
    await closingAnimation();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('KzModal.alert confirmation', () => {
  test('asks the question with Cancel first and the action second; only the action acts', async () => {
    renderHost();
    const signOut = jest.fn();
    act(() => {
      KzModal.alert(text(MeLocale.AreYouExit), null, [
        { text: text(CommonLocale.Cancel), style: { color: '#000' } },
        {
          text: text(CommonLocale.OK),
          onPress: signOut,
          style: { color: 'red' },
        },
      ]);
    });
    expect(screen.getByText('Are you sure to log out?')).toBeTruthy();
    // The search returns texts in tree order, so after other texts are filtered out the array
    // shows the order of the buttons.
    const labels = screen
      .UNSAFE_getAllByType(Text)
      .map(t => t.props.children)
      .filter(label => label === 'Cancel' || label === 'OK');
    expect(labels).toEqual(['Cancel', 'OK']);

    // This button has no `onPress`; pressing it must still close the alert.
    fireEvent.press(screen.getByText('Cancel'));
    await closingAnimation();
    expect(screen.queryByText('Are you sure to log out?')).toBeNull();
    expect(signOut).not.toHaveBeenCalled();

    // The first alert is gone by now, so the action needs a new one.
    act(() => {
      KzModal.alert(text(MeLocale.AreYouExit), null, [
        { text: text(CommonLocale.Cancel) },
        { text: text(CommonLocale.OK), onPress: signOut },
      ]);
    });
    fireEvent.press(screen.getByText('OK'));
    // Checked before the wait: the action runs on the press, not after the fade.
    expect(signOut).toHaveBeenCalledTimes(1);
    await closingAnimation();
    expect(screen.queryByText('Are you sure to log out?')).toBeNull();
  });
});

describe('KzModal sheet', () => {
  test('shows its content only while visible', () => {
    const onClose = jest.fn();
    const sheet = (visible: boolean) => (
      <KzModal popup maskClosable visible={visible} animationType="slide-up" onClose={onClose}>
        <Text>sheet content</Text>
      </KzModal>
    );
    const view = renderWithKit(sheet(true));
    expect(screen.getByText('sheet content')).toBeTruthy();
    view.rerender(sheet(false));
    // The content stays until the hide animation ends, hence the polling. Returning the promise
    // makes Jest wait for it.
    return waitFor(() => expect(screen.queryByText('sheet content')).toBeNull());
  });

  // The kit's modal finishes a running hide after a show that came during it.
  test.each([
    ['opened while its first hide still runs', [false, true]],
    ['reopened at once after a close', [true, false, true]],
  ] as const)('%s: it shows', async (_name, steps) => {
    const sheet = (visible: boolean) => (
      <KzModal popup visible={visible} animationType="slide-up">
        <Text>sheet content</Text>
      </KzModal>
    );
    const view = renderWithKit(sheet(steps[0]));
    // The renders follow each other without a pause, so the show arrives while the hide is still
    // running. In both cases the last step goes from hidden to visible, which raises the modal's
    // key from 0 to 1 and mounts a fresh one.
    for (const visible of steps.slice(1)) {
      view.rerender(sheet(visible));
    }
    // Gives a leftover hide time to finish, so that a sheet it wrongly took away would be missing
    // below.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 800)));
    expect(screen.getByText('sheet content')).toBeOnTheScreen();
  });
});
