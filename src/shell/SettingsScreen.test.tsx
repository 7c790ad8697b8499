/*
 * Drives the settings screen as a user would, signed in and inside the app harness, then checks
 * the result in up to three places: the text on screen, the store's state, and the actions
 * recorded by a watch. Each step that opens or closes a dialog or the picker is followed by a
 * fixed wait, because the kit animates them and the text only settles afterwards. The tests share
 * no state of their own; each opens the screen again.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BaseStyle } from '../components/BaseStyle';
import { ActionTypes } from '../core/ActionTypes';
import { PathConfig } from '../core/PathConfig';
import { renderWithApp } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import { fakeBackButton } from '../../jest/fakeBackButton';
import { SettingsScreen } from './SettingsScreen';

const ORIGIN = 'http://127.0.0.1:9';

/**
 * Hands back the harness handle, which the tests need for the store; text is looked up through the
 * library's shared `screen` instead.
 */
async function openSettings() {
  const app = await renderWithApp(SettingsScreen, {
    name: PathConfig.Setting,
    flows: true,
    session: () => TestSession.signInIdentity(ORIGIN),
  });
  return app;
}

// The kit's dialogs fade in and out through the portal.
function dialogAnimation() {
  // Waits 500 ms of real time inside `act`, so updates made by the animation's timers are applied
  // before the next lookup. Under fake timers this promise would not resolve by itself.
  return act(() => new Promise<void>(resolve => setTimeout(resolve, 500)));
}

/**
 * The kit's sheet runs a hiding animation when it mounts closed; opening it before that has ended
 * stops it, and the stopped animation's end hides the sheet again. A person cannot tap that fast
 * after the screen appears; a test can, so it waits for the screen's first animations.
 */
const screenSettled = dialogAnimation;

/** The title the native header is given (the header itself is native and draws no text here). */
function nativeHeaderTitle(): string | undefined {
  // Text queries cannot see a native title, so this looks for the header's native node by its type
  // name. With no such node it gives undefined instead of throwing.
  const config = screen.root.findAll(node => node.type === ('RNSScreenStackHeaderConfig' as any));
  return config[0]?.props.title;
}

describe('SettingsScreen', () => {
  test('shows its rows under the "Settings" header', async () => {
    await openSettings();
    expect(SettingsScreen.navigationOptions()).toEqual({
      title: 'Settings',
      headerBackButtonDisplayMode: 'minimal',
      headerTintColor: BaseStyle.color_text_base,
    });
    // The check above covers the options as a plain function result; this one shows that they also
    // reach the mounted header.
    expect(nativeHeaderTitle()).toBe('Settings');
    for (const label of ['Language', 'Privacy Policy', 'Terms of Service', 'Version', 'Sign Out']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText('1.0.0')).toBeOnTheScreen();
  });

  test.each([
    ['Privacy Policy', 'https://qelvane.example.com/privacy'],
    ['Terms of Service', 'https://qelvane.example.com/terms'],
  ])('%s opens the product address in the browser', async (label, address) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSettings();
    fireEvent.press(screen.getByText(label));
    // Counting first rules out a press that opens the right address and another one besides.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(address);
    // The preset's own mock, which restoreMocks leaves as it is: its calls go.
    open.mockReset();
  });

  test('sign-out asks first: Cancel keeps the session, OK signs out', async () => {
    const app = await openSettings();
    // The list fills as actions are dispatched, so one watch serves both checks below: none after
    // Cancel, one after OK.
    const signOuts = TestSession.watch(ActionTypes.ACCOUNT_SIGNOUT);

    fireEvent.press(screen.getByText('Sign Out'));
    await dialogAnimation();
    expect(screen.getByText('Are you sure to log out?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await dialogAnimation();
    // `queryByText` gives null for missing text, where `getByText` would throw.
    expect(screen.queryByText('Are you sure to log out?')).toBeNull();
    expect(signOuts).toHaveLength(0);
    expect(app.store.getState().account.isLogon).toBe(true);

    fireEvent.press(screen.getByText('Sign Out'));
    await dialogAnimation();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(app.store.getState().account.isLogon).toBe(false));
    expect(signOuts).toHaveLength(1);
    expect(app.store.getState().account.merchant).toBeNull();
  });

  describe('the sign-out question', () => {
    const QUESTION = 'Are you sure to log out?';

    test('two quick taps ask once; one Cancel closes it, and the next tap asks again', async () => {
      await openSettings();
      const signOuts = TestSession.watch(ActionTypes.ACCOUNT_SIGNOUT);
      fireEvent.press(screen.getByText('Sign Out'));
      // No wait stands between the two taps, so the second arrives before the first question has
      // finished fading in.
      fireEvent.press(screen.getByText('Sign Out'));
      await dialogAnimation();
      expect(screen.getAllByText(QUESTION)).toHaveLength(1);

      fireEvent.press(screen.getByText('Cancel'));
      await dialogAnimation();
      expect(screen.queryByText(QUESTION)).toBeNull();
      // Asking again shows that closing the question also released the guard against a second one.
      fireEvent.press(screen.getByText('Sign Out'));
      await dialogAnimation();
      expect(screen.getAllByText(QUESTION)).toHaveLength(1);
      expect(signOuts).toHaveLength(0);
    });

    test('OK pressed twice while the question fades signs out once', async () => {
      const app = await openSettings();
      const signOuts = TestSession.watch(ActionTypes.ACCOUNT_SIGNOUT);
      fireEvent.press(screen.getByText('Sign Out'));
      await dialogAnimation();
      // The node is looked up once and kept, so both presses hit the same button even if the first
      // already starts to close the dialog.
      const ok = screen.getByText('OK');
      fireEvent.press(ok);
      fireEvent.press(ok);
      await waitFor(() => expect(app.store.getState().account.isLogon).toBe(false));
      expect(signOuts).toHaveLength(1);
    });

    test('the back button closes the question, and the next tap asks again', async () => {
      // Set up before the render, so the fake is in place when the dialog comes to listen for the
      // back button.
      const { pressBack } = fakeBackButton();
      await openSettings();
      fireEvent.press(screen.getByText('Sign Out'));
      await dialogAnimation();
      await pressBack();
      await dialogAnimation();
      expect(screen.queryByText(QUESTION)).toBeNull();
      fireEvent.press(screen.getByText('Sign Out'));
      await dialogAnimation();
      expect(screen.getAllByText(QUESTION)).toHaveLength(1);
    });
  });

  test('a new language is stored; the language in force only closes the picker', async () => {
    const app = await openSettings();
    const updates = TestSession.watch(ActionTypes.ME_LANGUAGE_UPDATED);
    await screenSettled();

    fireEvent.press(screen.getByText('Language'));
    await dialogAnimation();
    // The session starts in English (US), so this choice equals the language in force: the picker
    // closes, but no action follows.
    fireEvent.press(screen.getByText('English (US)'));
    await dialogAnimation();
    // "Deutsch" appears only in the open picker, so its absence is the sign that the picker has
    // closed.
    expect(screen.queryByText('Deutsch')).toBeNull();
    expect(updates).toHaveLength(0);

    fireEvent.press(screen.getByText('Language'));
    await dialogAnimation();
    fireEvent.press(screen.getByText('Deutsch'));
    await dialogAnimation();
    expect(screen.queryByText('Deutsch')).toBeNull();
    // Index 0 is this choice because the earlier one recorded nothing. The payload is the code
    // `de`, not the label that was pressed.
    expect(updates[0]).toEqual({ type: ActionTypes.ME_LANGUAGE_UPDATED, payload: 'de' });
    expect(app.store.getState().account.language).toBe('de');
  });
});
