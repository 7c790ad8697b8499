import { Image, Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
// The office-suite build, whose "login" is this screen.
import '../../jest/suiteFlavour';
import { FakePlatform, useFakePlatform } from '../../jest/FakePlatform';
import { renderSignedOut } from '../../jest/signedOutStack';
import { TestSession } from '../../jest/TestSession';
import { AccountAction } from '../core/AccountAction';
import { ActionTypes } from '../core/ActionTypes';
import { EncryptedStorage } from '../core/EncryptedStorage';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { logLines } from '../../jest/logLines';
import { pauseReal } from '../../jest/realWait';
import type { LoginTypeEntry } from './AccountAPI';

const NAME = 'ada@example.com';
const PASSWORD = 'pw-Secret1';
const TEXT = {
  empty: 'Please input account name',
  notEmail: 'Please input a valid email',
  errpwd: 'User name or password incorrect',
  lock20:
    'Account or password incorrect, your account will be locked for 1 hour after 5 consecutive errors',
  locked: 'Your account has been locked. Please try again one hour later',
  imageCode: 'Please input 4-digit captcha code',
  responseError:
    'Unable to connect to network or server error, please check your network connection and try again later',
};
const IMAGE = { ImgKey: 'img-1', ImgCode: 'data:image/png;base64,iVBO' };
const method = (Type: string, Description = `method ${Type}`): LoginTypeEntry => ({
  Type,
  Attrs: { Url: `/sign-in/${Type}`, Description },
});

const platform = useFakePlatform();

beforeEach(() => {
  platform.on('GET', '/Account/GetImageCode', FakePlatform.ok(IMAGE));
});

const account = () => KzGlobal.store!.getState().account;
const sent = () => platform.find('POST', '/Account/LoginIn').map(request => request.json);

/** A custom server of API version 5 offering `types`. */
function classicServer(types: unknown = [method('0')], serverName = 'Acme') {
  return () => {
    const info = { serverKey: 'Acme', serverName, serverAddress: platform.origin };
    KzGlobal.store!.dispatch(AccountAction.ServerChanged(info, true, types as never, 5));
  };
}

async function renderClassic(types?: unknown) {
  return renderSignedOut(PathConfig.Login, {
    flows: true,
    session: classicServer(types),
  });
}

function fill(name: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-user'), name);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

async function pressSignIn() {
  await act(async () => {
    fireEvent.press(screen.getByText('Sign In'));
  });
}

const errorLine = (text: string) => screen.getByText(text);

describe('the identity-server view', () => {
  test('a fresh install on "China": the localised link, the logo, the button and the unticked terms', async () => {
    const app = await renderSignedOut(PathConfig.Login, { flows: true });
    // The start-up token check gives the built-in server its API version.
    await waitFor(() => expect(KzContext.useIdentityServer()).toBe(true));

    expect(screen.getByText('Dunmere China')).toBeOnTheScreen();
    expect(screen.getByText('Terms of Service')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-user')).toBeNull();
    expect(account().agreeTerms).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByText('Dunmere China'));
    });
    expect(app.currentRoute()?.name).toBe(PathConfig.ServerChoose);
  });

  test('the first press ticks the terms, the second starts one sign-in, a third within 1,500 ms nothing', async () => {
    const app = await renderSignedOut(PathConfig.Login, {
      session: store => store.dispatch(AccountAction.updateApiVersion(6)),
    });
    const begins = TestSession.watch(ActionTypes.ACCOUNT_IS_BEGIN);

    await pressSignIn();
    expect(account().agreeTerms).toBe(true);
    expect(begins).toEqual([]);
    expect(app.currentRoute()?.name).toBe(PathConfig.Login);

    await pressSignIn();
    expect(begins).toEqual([{ type: ActionTypes.ACCOUNT_IS_BEGIN }]);
    expect(app.currentRoute()?.name).toBe(PathConfig.SignInLoading);

    await act(async () => {
      KzGlobal.navigator!.goBack();
    });
    expect(app.currentRoute()?.name).toBe(PathConfig.Login);
    await pressSignIn();
    expect(begins).toHaveLength(1);
    await pauseReal(1550);
    await pressSignIn();
    expect(begins).toHaveLength(2);
  });

  test('the terms links open their pages; the box follows the slice both ways', async () => {
    await renderSignedOut(PathConfig.Login, {
      session: store => store.dispatch(AccountAction.updateApiVersion(6)),
    });
    const openURL = Linking.openURL as jest.Mock;
    openURL.mockClear();
    openURL.mockResolvedValue(true);
    fireEvent.press(screen.getByText('Terms of Service'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(openURL.mock.calls).toEqual([
      ['https://www.example.com/terms'],
      ['https://www.example.com/privacy'],
    ]);

    const box = screen.UNSAFE_getByType(require('@ant-design/react-native').Checkbox);
    await act(async () => box.props.onChange({ target: { checked: true } }));
    expect(account().agreeTerms).toBe(true);
    await act(async () => box.props.onChange({ target: { checked: false } }));
    expect(account().agreeTerms).toBe(false);
  });
});

describe('the classic form', () => {
  test.each([
    ['', [method('0')], TEXT.empty],
    ['ada', [method('0')], TEXT.notEmail],
    ['ada', [method('0'), method('9')], null],
  ])('the account name "%s" on a server offering %j', async (name, types, text) => {
    await renderClassic(types);
    fill(name, '');
    fireEvent(screen.getByTestId('login-user'), 'blur');
    if (text) {
      expect(errorLine(text)).toBeOnTheScreen();
    } else {
      expect(screen.queryByText(TEXT.notEmail)).toBeNull();
    }
  });

  test('a valid name without a password sends nothing and shows nothing', async () => {
    await renderClassic();
    fill(NAME, '');
    await pressSignIn();
    await pauseReal(100);
    expect(sent()).toEqual([]);
    expect(screen.queryByText(/please input/i)).toBeNull();
  });

  test('failures count up to the image code and the lock; the password is never kept', async () => {
    await renderClassic();
    let replies = 0;
    platform.on('POST', '/Account/LoginIn', request => {
      replies++;
      const code = replies >= 4 ? 10007 : 10001;
      // Echoed password included, as some servers do.
      const Data = { ErrorCount: replies, LoginPWD: request.json.LoginPWD };
      return { json: { Status: code, ErrorCode: code, ErrorMessage: 'refused', Data } };
    });

    fill(NAME, PASSWORD);
    await pressSignIn();
    await waitFor(() => expect(errorLine(TEXT.errpwd)).toBeOnTheScreen());
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(screen.queryByTestId('login-image-code')).toBeNull();
    expect(screen.getByTestId('login-user').props.value).toBe(NAME);

    await pauseReal(800);
    fireEvent.changeText(screen.getByTestId('login-password'), PASSWORD);
    await pressSignIn();
    // The server's count of 2 passes 3: the warning and the image-code row.
    await waitFor(() => expect(errorLine(TEXT.lock20)).toBeOnTheScreen());
    await waitFor(() =>
      expect(screen.getByTestId('login-image-picture').props.source).toEqual({
        uri: IMAGE.ImgCode,
      }),
    );
    expect(platform.find('GET', '/Account/GetImageCode')[0].url).toBe('/Account/GetImageCode?key=');

    await pauseReal(800);
    fireEvent.changeText(screen.getByTestId('login-password'), PASSWORD);
    fireEvent.changeText(screen.getByTestId('login-image-code'), 'ab1');
    await pressSignIn();
    expect(errorLine(TEXT.imageCode)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('login-image-code'), 'aB1c');
    await pressSignIn();
    await waitFor(() => expect(sent()).toHaveLength(3));
    // A refusal with the row shown asks for a new code with the held key.
    await waitFor(() =>
      expect(platform.find('GET', '/Account/GetImageCode')[1]?.url).toBe(
        '/Account/GetImageCode?key=img-1',
      ),
    );
    expect(screen.getByTestId('login-image-code').props.value).toBe('');

    await pauseReal(800);
    fireEvent.changeText(screen.getByTestId('login-password'), PASSWORD);
    fireEvent.changeText(screen.getByTestId('login-image-code'), 'zz99');
    await pressSignIn();
    await waitFor(() => expect(errorLine(TEXT.locked)).toBeOnTheScreen());
    expect(screen.getByTestId('login-user').props.value).toBe('');
    expect(screen.queryByTestId('login-image-code')).toBeNull();

    await pauseReal(800);
    fill(NAME, PASSWORD);
    await pressSignIn();
    await waitFor(() => expect(sent()).toHaveLength(5));

    expect(sent().map(body => [body.ErrorCount, body.SecurityCode, body.Key])).toEqual([
      [undefined, '', undefined],
      [2, '', undefined],
      [3, 'aB1c', 'img-1'],
      [4, 'zz99', 'img-1'],
      [0, '', 'img-1'],
    ]);
    expect(sent().every(body => body.LoginPWD === PASSWORD && body.LoginID === NAME)).toBe(true);
    await KzGlobal.persistor!.flush();
    const saved = await EncryptedStorage.getItem('persist:root');
    expect(saved).toContain('serverOtherList');
    expect(saved).not.toContain(PASSWORD);
    expect(JSON.stringify(account())).not.toContain(PASSWORD);
    expect(JSON.stringify(KzGlobal.navigator!.getRootState())).not.toContain(PASSWORD);
    expect(logLines.text()).not.toContain(PASSWORD);
  });

  test.each([
    [
      'a wrong image code given as text, with the row shown',
      { Status: 10011, ErrorCode: '10011', ErrorMessage: 'Wrong code' },
      'Wrong code',
      true,
    ],
    ['a status without a code', { Status: 10014 }, 'Merchant information already exists', false],
    ['a status without a text of its own', { Status: 77 }, 'common.server.status.77', false],
  ])('%s', async (_name, reply, text, withRow) => {
    await renderClassic();
    if (withRow) {
      // Three refusals bring the row up first.
      platform.once('POST', '/Account/LoginIn', {
        json: { Status: 10001, ErrorCode: 10001, Data: { ErrorCount: 2 } },
      });
      fill(NAME, PASSWORD);
      await pressSignIn();
      await waitFor(() => expect(screen.getByTestId('login-image-picture')).toBeOnTheScreen());
      await pauseReal(800);
      fireEvent.changeText(screen.getByTestId('login-image-code'), 'abcd');
    }
    platform.on('POST', '/Account/LoginIn', { json: reply });
    const fetched = platform.find('GET', '/Account/GetImageCode').length;
    fill(NAME, PASSWORD);
    await pressSignIn();
    await waitFor(() => expect(errorLine(text)).toBeOnTheScreen());
    expect(screen.getByTestId('login-password').props.value).toBe(withRow ? '' : PASSWORD);
    if (withRow) {
      expect(screen.getByTestId('login-image-code').props.value).toBe('');
      await waitFor(() =>
        expect(platform.find('GET', '/Account/GetImageCode')).toHaveLength(fetched + 1),
      );
    }
  });

  test('no answer: the request layer toast, and "System error!" on the line', async () => {
    await renderClassic();
    platform.on('POST', '/Account/LoginIn', { destroy: true });
    fill(NAME, PASSWORD);
    await pressSignIn();
    await waitFor(() => expect(errorLine('System error!')).toBeOnTheScreen());
    expect(screen.getAllByText(TEXT.responseError).length).toBeGreaterThan(0);
  });

  test('a second press while the attempt is unanswered sends nothing more', async () => {
    await renderClassic();
    platform.on('POST', '/Account/LoginIn', { hold: true });
    const answered = TestSession.watch(ActionTypes.ACCOUNT_SIGNIN_ERROR);
    fill(NAME, PASSWORD);
    await pressSignIn();
    await waitFor(() => expect(sent()).toHaveLength(1));
    await pressSignIn();
    await pressSignIn();
    await pauseReal(200);
    expect(sent()).toHaveLength(1);
    platform.release();
    // The held reply is an empty record: shown as nothing; the button comes back.
    await waitFor(() => expect(answered).toHaveLength(1));
    await pauseReal(800);
    await pressSignIn();
    await waitFor(() => expect(sent()).toHaveLength(2));
    // Answer this one too, so that no request is open when the file ends.
    platform.release();
    await waitFor(() => expect(answered).toHaveLength(2));
  });

  test('an old failure saved in the slice is not shown at mount', async () => {
    await renderSignedOut(PathConfig.Login, {
      session: store => {
        classicServer()();
        store.dispatch(AccountAction.SignInError({ Status: 10001, ErrorCode: 10001 }));
      },
    });
    expect(screen.queryByText(TEXT.errpwd)).toBeNull();
  });
});

describe('the row of further methods', () => {
  const icons = () => screen.queryAllByTestId(/^login-method-/);

  test('types "1", "2" and "8" get icons in list order; Office 365 is refused, ADFS opens its page', async () => {
    const app = await renderClassic([
      method('0'),
      method('1'),
      method('9'),
      method('8', 'Contoso'),
    ]);
    expect(screen.getByText('Other login methods')).toBeOnTheScreen();
    expect(icons().map(icon => icon.props.testID)).toEqual(['login-method-1', 'login-method-8']);
    const sources = screen.UNSAFE_getAllByType(Image).map(image => image.props.source);
    expect(sources).toContain(KzContext.getIconByServerType('1'));
    expect(sources).toContain(KzContext.getIconByServerType('8'));

    fireEvent.press(screen.getByTestId('login-method-1'));
    expect(screen.getByText('Not support!')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByTestId('login-method-8'));
    });
    expect(app.currentRoute()).toEqual({
      name: PathConfig.LoginThird,
      params: { title: 'Contoso', type: method('8', 'Contoso') },
    });
  });

  test('a server that publishes a record has no icons; the divider stays', async () => {
    await renderClassic({ APIVer: 5, Authority: 'https://id.example.com' });
    expect(icons()).toEqual([]);
    expect(screen.getByText('Other login methods')).toBeOnTheScreen();
  });
});

describe('the server link', () => {
  test.each([
    ['an empty name', '', 'Empty'],
    ['the text "0"', '0', 'Dunmere China'],
    ['a name', 'Acme', 'Acme'],
  ])('the link for %s', async (_name, serverName, label) => {
    await renderSignedOut(PathConfig.Login, { session: classicServer([method('0')], serverName) });
    expect(screen.getByText(label)).toBeOnTheScreen();
  });
});
