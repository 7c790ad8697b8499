/*
 * Drives the password form by typing into its three fields and pressing Submit, then checks the
 * error lines, the requests the fake platform recorded and the route the app ends on. Each test
 * starts with a change address that reports success; tests of other outcomes register a different
 * reply for the same address. Most open the screen above "home" in the signed-in stack, the last
 * one in the signed-out stack with route parameters. Where nothing more is expected to happen, a
 * real pause comes before the check, since a late request or reply would otherwise go unnoticed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import '../../jest/suiteFlavour';
import { FakePlatform, useFakePlatform } from '../../jest/FakePlatform';
import { RouteParams, renderWithApp } from '../../jest/renderWithApp';
import { renderSignedOut } from '../../jest/signedOutStack';
import { TestSession } from '../../jest/TestSession';
import { EncryptedStorage } from '../core/EncryptedStorage';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { pauseReal } from '../../jest/realWait';
import { ChangePwdScreen } from './ChangePwdScreen';

const CHANGE = '/Account/ChangePWD';
/**
 * The wording for the language "en" that openSignedIn() sets; a change to these locale texts has
 * to be repeated here.
 */
const TEXT = {
  notmatch: 'The passwords you entered do not match. Check your typing and try again.',
  same: 'The new password you entered is the same as your old password. Enter a different password.',
  strength:
    'Strong password required. Must contain letter and number,6 to 18 characters in length.',
  current: 'Old password is incorrect',
};

const platform = useFakePlatform();

beforeEach(() => {
  platform.on('POST', CHANGE, FakePlatform.ok(true));
});

const changes = () => platform.find('POST', CHANGE);

/** The signed-in stack's "changepwd", opened from "home" so that it can go back. */
async function openSignedIn() {
  const app = await renderWithApp(RouteParams, {
    name: PathConfig.Home,
    language: 'en',
    session: () => TestSession.signInSecret(platform.origin),
    routes: [
      {
        name: PathConfig.ChangePWD,
        component: ChangePwdScreen,
        options: ChangePwdScreen.navigationOptions,
      },
    ],
  });
  // Wrapped in act so that the pushed screen is rendered before fill() looks for its fields.
  await act(async () => KzGlobal.navigate(PathConfig.ChangePWD));
  return app;
}

function fill(old: string, fresh: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('pwd-old'), old);
  fireEvent.changeText(screen.getByTestId('pwd-new'), fresh);
  fireEvent.changeText(screen.getByTestId('pwd-confirm'), confirm);
}

async function submit() {
  // The async form of act also lets pending promise steps run, but a delayed reply still needs
  // waitFor or a pause afterwards.
  await act(async () => {
    fireEvent.press(screen.getByText('Submit'));
  });
}

/**
 * Gives the visible lines in the order of this list, not in screen order. queryByText throws on
 * several matches, so a line shown twice fails the test.
 */
const shownErrors = () =>
  [TEXT.current, TEXT.same, TEXT.strength, TEXT.notmatch].filter(
    text => screen.queryByText(text) !== null,
  );

describe('ChangePwdScreen', () => {
  // With all three empty, confirmation and new password agree, so there is no mismatch line; new
  // equals old, but the strength text then replaces that one, and the empty old password adds its
  // own line. The 19-character row is one above the limit of 18 yet still fits the field, which
  // takes 20.
  test.each([
    ['all three empty', ['', '', ''], [TEXT.current, TEXT.strength]],
    ['new equal to the old one and valid', ['abc123', 'abc123', 'abc123'], [TEXT.same]],
    ['new equal to the old one and too weak', ['abcdef', 'abcdef', 'abcdef'], [TEXT.strength]],
    ['six letters without a digit', ['old1pass', 'abcdef', 'abcdef'], [TEXT.strength]],
    ['six digits without a letter', ['old1pass', '123456', '123456'], [TEXT.strength]],
    ['five characters', ['old1pass', 'ab1cd', 'ab1cd'], [TEXT.strength]],
    ['19 characters', ['old1pass', 'abcdefghij123456789', 'abcdefghij123456789'], [TEXT.strength]],
    ['a confirmation in other letter case', ['old1pass', 'New1pass', 'new1pass'], [TEXT.notmatch]],
    ['no old password', ['', 'New1pass', 'New1pass'], [TEXT.current]],
  ])('%s: its lines, nothing sent', async (_name, [old, fresh, confirm], errors) => {
    await openSignedIn();
    fill(old, fresh, confirm);
    await submit();
    // Sorted on both sides because the rows do not follow the order of shownErrors(); the copy
    // keeps sort() from reordering the table's own array.
    expect(shownErrors().sort()).toEqual([...errors].sort());
    await pauseReal(50);
    expect(changes()).toEqual([]);
  });

  test('a valid change is sent with the wire names and the session credential, then goes back', async () => {
    const app = await openSignedIn();
    expect(screen.getByText('Old password')).toBeOnTheScreen();
    fill('old1pass', 'New1pass', 'New1pass');
    await submit();
    await waitFor(() => expect(app.currentRoute()?.name).toBe(PathConfig.Home));
    expect(changes()).toHaveLength(1);
    expect(changes()[0].json).toEqual({ OldPassowrd: 'old1pass', NewPassword: 'New1pass' });
    // The route has no "secret" here, so changePWD() adds no header and the session's own
    // credential is the one that goes out.
    expect(changes()[0].headers.kezvorsecret).toBe('secret-1');
  });

  // The first two are the codes the screen has a line for; 7 stands for a status it does not know,
  // which leaves the form without any line.
  test.each([
    ['999', 999, [TEXT.same]],
    ['10001', 10001, [TEXT.current]],
    ['another status', 7, []],
  ])(
    'server status %s: its line, the screen stays with the fields kept',
    async (_n, status, errors) => {
      const app = await openSignedIn();
      platform.on('POST', CHANGE, { json: { Status: status } });
      fill('old1pass', 'New1pass', 'New1pass');
      await submit();
      await waitFor(() => expect(changes()).toHaveLength(1));
      // The request is recorded before its reply has been handled, so the screen gets time to
      // react.
      await pauseReal(50);
      expect(shownErrors()).toEqual(errors);
      expect(app.currentRoute()?.name).toBe(PathConfig.ChangePWD);
      // The screen passes no value to its fields, so this is the text the field component keeps
      // itself.
      expect(screen.getByTestId('pwd-new').props.value).toBe('New1pass');
    },
  );

  test('a second press while the change is on its way does nothing', async () => {
    await openSignedIn();
    // The 300 ms delay keeps the first change under way during the second press, and the 450 ms
    // pause outlasts it. Status 7 leaves the form open, so the third press can show that the
    // button works again.
    platform.on('POST', CHANGE, { json: { Status: 7 }, delayMs: 300 });
    fill('old1pass', 'New1pass', 'New1pass');
    await submit();
    await submit();
    await pauseReal(450);
    expect(changes()).toHaveLength(1);
    await submit();
    await waitFor(() => expect(changes()).toHaveLength(2));
    // Its answer, before the test ends.
    await pauseReal(400);
  });

  test('signed out: the handed credential goes as "Authorization", "next" is called, nothing is saved', async () => {
    const next = jest.fn();
    const secret = 'Bearer handed-credential';
    await renderSignedOut(PathConfig.SigninChangePWD, {
      params: { secret, next },
      // A server is chosen but nobody is signed in, so the credential can come from the route
      // parameters alone.
      session: () => TestSession.chooseServer(platform.origin, 5),
    });
    fill('old1pass', 'New1pass', 'New1pass');
    await submit();
    await waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    expect(next).toHaveBeenCalledWith();
    expect(changes()[0].headers.authorization).toBe(secret);

    // Forces pending state to storage; without it the read below could see an older save.
    await KzGlobal.persistor!.flush();
    const saved = (await EncryptedStorage.getItem('persist:root')) ?? '';
    // Shows first that real saved state was read: on an empty string the checks below would pass
    // without proving anything.
    expect(saved).toContain('serverOtherList');
    for (const typed of ['old1pass', 'New1pass', 'handed-credential']) {
      expect(saved).not.toContain(typed);
    }
  });
});
