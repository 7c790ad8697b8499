/*
 * Tests the two steps of signing in, the email address and then the password, inside the
 * signed-out navigation stack and against a fake platform server. The email step asks the server
 * about the address and passes it on as a route parameter; the password step posts it together
 * with the password. Tests look at the screen, at the requests the server received and at the
 * actions sent to the store. Each one chooses the fake server while its session is set up, before
 * the screen is used.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import '../../jest/suiteFlavour';
import { FakePlatform, useFakePlatform } from '../../jest/FakePlatform';
import { renderSignedOut } from '../../jest/signedOutStack';
import { TestSession } from '../../jest/TestSession';
import { KzIcon } from '../components';
import { AccountAction } from '../core/AccountAction';
import { ActionTypes } from '../core/ActionTypes';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { pauseReal } from '../../jest/realWait';

const CHECK = '/Account/CheckLgoinID';
const PASSWORD = 'pw-Secret1';
const TEXT = {
  responseError:
    'Unable to connect to network or server error, please check your network connection and try again later',
};

const platform = useFakePlatform();

beforeEach(() => {
  // The reply false lets an address through to the password step, while true means that no account
  // has it. Tests that need another answer register their own afterwards.
  platform.on('GET', CHECK, FakePlatform.ok(false));
});

/**
 * A function, so that the server's origin is read when a session is set up and not when the module
 * loads.
 */
const platformServer = () => TestSession.chooseServer(platform.origin, 5);
const checks = () => platform.find('GET', CHECK);

async function pressText(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('LoginEmailInputScreen', () => {
  test('checks the trimmed address, empties the old error and opens the password step', async () => {
    const app = await renderSignedOut(PathConfig.LoginEmailInput, {
      session: store => {
        platformServer();
        // Leaves a refusal from an earlier attempt in the store before the screen is shown;
        // pressing Continue has to clear it.
        store.dispatch(AccountAction.SignInError({ Status: 10001, ErrorCode: 10001 }));
      },
    });
    expect(screen.getByText('Log in to your account')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('name@example.com')).toBeOnTheScreen();
    // Watching starts after the setup, so the old refusal dispatched there is not counted.
    const errors = TestSession.watch(ActionTypes.ACCOUNT_SIGNIN_ERROR);

    fireEvent.changeText(screen.getByTestId('login-email'), '  ada+1@example.com ');
    await pressText('Continue');
    await waitFor(() =>
      expect(app.currentRoute()).toEqual({
        name: PathConfig.LoginPWDInput,
        params: { email: 'ada+1@example.com' },
      }),
    );
    // The plus sign must be sent as %2B, because a bare plus in a query is commonly read as a
    // space and would ask about a different address.
    expect(checks().map(request => request.query)).toEqual(['fieldValue=ada%2B1%40example.com']);
    expect(errors).toEqual([{ type: ActionTypes.ACCOUNT_SIGNIN_ERROR, payload: null }]);
    // The old refusal is not shown on the new step.
    expect(screen.queryByText('User name or password incorrect')).toBeNull();
    expect(screen.getByText('ada+1@example.com')).toBeOnTheScreen();
  });

  // The third column is the server's reply. Where it is undefined, the address must be turned down
  // on the device and no request may go out.
  test.each([
    ['not an address', 'ada', undefined, 'Please input a valid email'],
    [
      'an address no account has',
      'nobody@example.com',
      FakePlatform.ok(true),
      'This account does not exist',
    ],
    ['an address the check fails for', 'ada@example.com', { status: 500 }, TEXT.responseError],
  ])('%s: its text on the line, the step stays', async (_name, email, reply, text) => {
    const app = await renderSignedOut(PathConfig.LoginEmailInput, { session: platformServer });
    if (reply) {
      platform.on('GET', CHECK, reply);
    }
    fireEvent.changeText(screen.getByTestId('login-email'), email);
    await pressText('Continue');
    // The text may show in more than one place, so one or more matches will do.
    await waitFor(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
    expect(app.currentRoute()?.name).toBe(PathConfig.LoginEmailInput);
    expect(checks()).toHaveLength(reply ? 1 : 0);
  });

  test('an empty field: the button does nothing and shows nothing', async () => {
    await renderSignedOut(PathConfig.LoginEmailInput, { session: platformServer });
    await pressText('Continue');
    // Gives a wrongly started check time to reach the server, as the absence of a request proves
    // nothing right after the press.
    await pauseReal(100);
    expect(checks()).toEqual([]);
    expect(screen.queryByText(/Please input/)).toBeNull();
  });

  test('presses and submits while the check runs start no second check', async () => {
    await renderSignedOut(PathConfig.LoginEmailInput, { session: platformServer });
    // The delay of 300 ms keeps the first check open while the second press and the keyboard
    // submit follow. The later pause of 500 ms outlasts it, so a further request would have been
    // seen.
    platform.on('GET', CHECK, { ...FakePlatform.ok(false), delayMs: 300 });
    const input = screen.getByTestId('login-email');
    fireEvent.changeText(input, 'ada@example.com');
    await pressText('Continue');
    await pressText('Continue');
    await act(async () => {
      fireEvent(input, 'submitEditing');
    });
    await pauseReal(500);
    expect(checks()).toHaveLength(1);
  });

  test('the sign-up link opens the sign-up page', async () => {
    await renderSignedOut(PathConfig.LoginEmailInput, { session: platformServer });
    // Earlier calls are cleared so that only this press can satisfy the assertion.
    (Linking.openURL as jest.Mock).mockClear().mockResolvedValue(true);
    fireEvent.press(screen.getByText("Don't have an account yet?"));
    expect(Linking.openURL).toHaveBeenCalledWith('https://qelvane.example.com/signup');
  });
});

describe('LoginPWDInputScreen', () => {
  const EMAIL = 'ada@example.com';

  async function openStep() {
    // The address comes in as a route parameter, just as the email step would hand it over, so
    // that step can be left out.
    const app = await renderSignedOut(PathConfig.LoginPWDInput, {
      params: { email: EMAIL },
      flows: true,
      session: platformServer,
    });
    const signIns = TestSession.watch(ActionTypes.ACCOUNT_SIGNIN);
    return { app, signIns };
  }

  const logins = () => platform.find('POST', '/Account/LoginIn').map(request => request.json);

  test('a password of blanks is refused on the spot; a real one is sent as typed and the refusal shown', async () => {
    const { signIns } = await openStep();
    expect(screen.getByText(EMAIL)).toBeOnTheScreen();
    platform.on('POST', '/Account/LoginIn', {
      json: { Status: 10001, ErrorCode: 10001, ErrorMessage: 'wrong' },
    });

    fireEvent.changeText(screen.getByTestId('login-pwd'), '   ');
    await pressText('LOG IN');
    expect(screen.getByText('Please input password')).toBeOnTheScreen();
    expect(signIns).toEqual([]);

    // Blanks around a password may belong to it, so they must arrive at the server untouched,
    // whereas the email step trims its address.
    fireEvent.changeText(screen.getByTestId('login-pwd'), ` ${PASSWORD} `);
    await pressText('LOG IN');
    expect(screen.queryByText('Please input password')).toBeNull();
    await waitFor(() =>
      expect(screen.getByText('User name or password incorrect')).toBeOnTheScreen(),
    );
    expect(logins()).toEqual([
      { LoginID: EMAIL, LoginPWD: ` ${PASSWORD} `, RememberPassword: true },
    ]);
    // Searches the whole state as text, so the password may not remain in any part of the store,
    // even after a refused attempt.
    expect(JSON.stringify(KzGlobal.store!.getState())).not.toContain(PASSWORD);
  });

  // Code 10007 is shown in the app's own words, code 10000 in the server's. The second row also
  // gives its ErrorCode as a text, not a number.
  test.each([
    [
      { Status: 10007, ErrorCode: 10007 },
      'Your account has been locked. Please try again one hour later',
    ],
    [{ Status: 10000, ErrorCode: '10000', ErrorMessage: 'No such user' }, 'No such user'],
  ])('the refusal %j reads "%s"', async (reply, text) => {
    await openStep();
    platform.on('POST', '/Account/LoginIn', { json: reply });
    fireEvent.changeText(screen.getByTestId('login-pwd'), PASSWORD);
    await pressText('LOG IN');
    await waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());
  });

  test('a second press while the attempt runs sends nothing more', async () => {
    await openStep();
    // The slow reply keeps the attempt running while a second press and a keyboard submit are
    // tried.
    platform.on('POST', '/Account/LoginIn', { json: { Status: -1 }, delayMs: 300 });
    fireEvent.changeText(screen.getByTestId('login-pwd'), PASSWORD);
    await pressText('LOG IN');
    await pressText('LOG IN');
    await act(async () => {
      fireEvent(screen.getByTestId('login-pwd'), 'submitEditing');
    });
    await pauseReal(500);
    expect(logins()).toHaveLength(1);
    // Answered and rested: the next press goes out.
    await pauseReal(700);
    await pressText('LOG IN');
    await waitFor(() => expect(logins()).toHaveLength(2));
    // Its answer, before the test ends.
    await pauseReal(400);
  });

  test('the eye shows and masks the password, its icon following', async () => {
    await openStep();
    // Reads the mask and the icon together, so a press that changed only one of them would fail.
    const shown = () => [
      screen.getByTestId('login-pwd').props.secureTextEntry,
      within(screen.getByTestId('password-eye')).UNSAFE_getByType(KzIcon).props.name,
    ];
    expect(shown()).toEqual([true, 'eye-outline']);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(shown()).toEqual([false, 'eye-off-outline']);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(shown()).toEqual([true, 'eye-outline']);
  });

  test('"Can\'t log in?" opens the password-reset page', async () => {
    await openStep();
    (Linking.openURL as jest.Mock).mockClear().mockResolvedValue(true);
    fireEvent.press(screen.getByText("Can't log in?"));
    expect(Linking.openURL).toHaveBeenCalledWith('https://qelvane.example.com/password-reset');
  });
});
