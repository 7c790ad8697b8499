/*
 * Checks the company list in both places that show it: the full switch screen and the panel in the
 * drawer. The fake platform answers the tenants request, a signed-in session supplies the current
 * company and the token, and presses are judged by the recorded switch actions. Several tests give
 * their own reply before rendering, to delay it, empty it or make it fail, and that reply takes
 * the place of the shared one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
// The sessions below choose the fake platform as their server, which the suite build reaches.
import '../../jest/suiteFlavour';
import { FakePlatform, SETTINGS_API, useFakePlatform } from '../../jest/FakePlatform';
import { RouteParams, renderWithApp } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import { ActionTypes } from '../core/ActionTypes';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { Side } from '../shell/Side';
import { pauseReal } from '../../jest/realWait';
import { SwitchTenantScreen } from './SwitchTenantScreen';

const TENANTS = `${SETTINGS_API}userinfo/V4/tenants`;
/**
 * A status of 1 makes the company active. Company-3 is made with 0, so it is in the reply but must
 * not become a row.
 */
const tenant = (TenantID: string, UserStatus = 1) => ({
  TenantID,
  TenantName: `Name of ${TenantID}`,
  Domain: `${TenantID}.example.com`,
  UserStatus,
});

const platform = useFakePlatform();

beforeEach(() => {
  platform.on(
    'GET',
    TENANTS,
    FakePlatform.ok([tenant('company-1'), tenant('company-2'), tenant('company-3', 0)]),
  );
});

/**
 * This session has company-1 as its current company and `access-1` as its token, which the ticks
 * and the authorization header below rely on.
 */
const signedIn = () => TestSession.signInIdentity(platform.origin);

/** The tenant rows shown: name, domain and whether ticked. */
function rows() {
  // Only rows with a checked state count, ticked or not; other buttons, such as those of the
  // drawer, have none and drop out. A row reads like `['Name of company-1',
  // 'company-1.example.com', true]`.
  return screen
    .queryAllByRole('button')
    .filter(row => row.props.accessibilityState?.checked !== undefined)
    .map(row => [
      ...within(row)
        .queryAllByText(/./)
        .map(text => text.props.children),
      row.props.accessibilityState.checked,
    ]);
}

async function openScreen() {
  const app = await renderWithApp(SwitchTenantScreen, {
    name: PathConfig.SwitchTenant,
    language: 'en',
    session: signedIn,
  });
  // Watching starts after the render, so the record holds only what later presses cause.
  const switches = TestSession.watch(ActionTypes.ACCOUNT_SWITCH_TENANT);
  return { app, switches };
}

describe('SwitchTenantScreen', () => {
  test('shows the loading text until the reply, then the active companies, the current one ticked', async () => {
    // The delay of 200 ms keeps the request open long enough for the loading text to be seen.
    platform.on('GET', TENANTS, {
      ...FakePlatform.ok([tenant('company-1'), tenant('company-2'), tenant('company-3', 0)]),
      delayMs: 200,
    });
    await openScreen();
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByText('Loading')).toBeNull();
    expect(rows()).toEqual([
      ['Name of company-1', 'company-1.example.com', true],
      ['Name of company-2', 'company-2.example.com', false],
    ]);
    expect(platform.find('GET', TENANTS)[0].headers.authorization).toBe('Bearer access-1');
  });

  test('pressing another company switches to it; pressing the current one does nothing', async () => {
    const { switches } = await openScreen();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.press(screen.getByText('Name of company-1'));
    expect(switches).toEqual([]);
    fireEvent.press(screen.getByText('Name of company-2'));
    expect(switches).toEqual([{ type: ActionTypes.ACCOUNT_SWITCH_TENANT, payload: 'company-2' }]);
  });

  // The last column says whether the loading text must still be there afterwards. Only a
  // successful reply ends the loading, even if it lists no companies.
  test.each([
    ['an empty list shows an empty view', FakePlatform.ok([]), false],
    ['a refusal keeps the loading text', { json: { Status: 5 } }, true],
    ['a failed call keeps the loading text', { status: 500 }, true],
  ])('%s', async (_name, reply, loading) => {
    platform.on('GET', TENANTS, reply);
    await openScreen();
    await waitFor(() => expect(platform.find('GET', TENANTS)).toHaveLength(1));
    // These cases show no row to wait for, so once the request has been seen, a short real pause
    // gives the reply time to be handled.
    await pauseReal(150);
    expect(rows()).toEqual([]);
    expect(screen.queryAllByText('Loading').length > 0).toBe(loading);
  });

  test('leaving before the reply changes nothing when it comes', async () => {
    // The reply takes 300 ms and the pause after going back lasts 450, so it arrives when the
    // screen has already been left.
    platform.on('GET', TENANTS, { ...FakePlatform.ok([tenant('company-2')]), delayMs: 300 });
    const errors = jest.spyOn(console, 'error');
    // Home lies under the switch screen so that `goBack` has somewhere to go.
    const app = await renderWithApp(RouteParams, {
      name: PathConfig.Home,
      language: 'en',
      session: signedIn,
      routes: [{ name: PathConfig.SwitchTenant, component: SwitchTenantScreen }],
    });
    await act(async () => KzGlobal.navigate(PathConfig.SwitchTenant));
    await waitFor(() => expect(platform.find('GET', TENANTS)).toHaveLength(1));
    await act(async () => KzGlobal.navigator!.goBack());
    await pauseReal(450);
    expect(app.currentRoute()?.name).toBe(PathConfig.Home);
    // An error logged while the late reply is handled would be caught here.
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the drawer tenant panel', () => {
  test('asks for the companies once when the drawer is built, lists them in the panel, and switches the same way', async () => {
    await renderWithApp(Side, {
      name: PathConfig.Home,
      options: { headerShown: false },
      language: 'en',
      session: signedIn,
    });
    // Set before any press, so it records a switch from either row.
    const switches = TestSession.watch(ActionTypes.ACCOUNT_SWITCH_TENANT);
    // The list exists with the drawer: the companies are asked for before the panel opens.
    await waitFor(() => expect(platform.find('GET', TENANTS)).toHaveLength(1));

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Organization'));
    });
    await waitFor(() =>
      expect(rows()).toEqual([
        ['Name of company-1', 'company-1.example.com', true],
        ['Name of company-2', 'company-2.example.com', false],
      ]),
    );
    // Both rows are pressed, yet one switch is expected: company-1 is already current and its
    // press sends nothing.
    fireEvent.press(screen.getByText('Name of company-1'));
    fireEvent.press(screen.getByText('Name of company-2'));
    expect(switches.map(action => action.payload)).toEqual(['company-2']);
    // Still one request after opening the panel and switching, so neither step loads the list
    // again.
    expect(platform.find('GET', TENANTS)).toHaveLength(1);
  });
});
