/*
 * Mounts the plain home, moves to its "My Items" tab and checks what the rows show, where they
 * lead and how sign-out and the version taps behave. Nearly all of it runs through openMeTab,
 * which signs in, renders the home and presses the tab, so each test starts on a focused screen.
 * Tests then press a label and read the current route, or dispatch to the store and read the drawn
 * result. The version tests also depend on a fake clock, since the tap count is reset by a timer.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccountAction } from '../core/AccountAction';
import type { KzAction } from '../core/KzAction';
import { ActionTypes } from '../core/ActionTypes';
import { NotificationAction } from '../core/NotificationAction';
import { PathConfig } from '../core/PathConfig';
import { RouteParams, renderWithApp } from '../../jest/renderWithApp';
import { TestSession, testMerchant } from '../../jest/TestSession';
import { NOT_TEXT_CASES, drawnAs } from '../../jest/notTextCases';
import { useFakeClock } from '../../jest/fakeClock';
import { Home } from './Home';

const ORIGIN = 'http://127.0.0.1:9';
// A company of version 2: the product build's plain home; the tests go to its "My Items" tab.
const merchant = testMerchant({
  CompanyInfo: { ID: 'company-1', Name: 'Example Co', Attr: { Version: 2 } },
});
/**
 * The targets of the rows all draw RouteParams, so a press is judged by the route and params it
 * produced, without building the real screens.
 */
const ROUTES = [
  PathConfig.Task,
  PathConfig.MyRequest,
  PathConfig.WebPage,
  PathConfig.SwitchTenant,
].map(name => ({ name, component: RouteParams }));

/**
 * With 'identity' the sign-in goes through the identity server, which is what makes the company
 * row appear. With 'secret' the merchant is put into the store by SignInSuccess, and `who` is
 * still used there.
 */
async function openMeTab(session: 'identity' | 'secret' = 'identity', who = merchant) {
  let countRequests: KzAction[] = [];
  const app = await renderWithApp(Home, {
    name: PathConfig.Home,
    options: { headerShown: false },
    routes: ROUTES,
    session: store => {
      if (session === 'identity') {
        TestSession.signInIdentity(ORIGIN, { merchant: who });
      } else {
        TestSession.signInSecret(ORIGIN);
        store.dispatch(
          AccountAction.SignInSuccess({ ...who, Secret: 'secret-1' }, 'ada@example.com'),
        );
      }
      // The watch begins before the tab is pressed, so the count request sent by the tab's first
      // focus is recorded.
      countRequests = TestSession.watch(ActionTypes.NOTI_TASK_COUNT_REQUEST);
    },
  });
  // The home opens on its applications tab.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /^My Items/ }));
  });
  return { app, countRequests: () => countRequests };
}

function pillColour(count: string) {
  // The background colour sits two parents above the count's text element. Another wrapper inside
  // the pill would make this read the wrong style.
  return StyleSheet.flatten(screen.getByText(count).parent!.parent!.props.style).backgroundColor;
}

describe('MyItemsScreen', () => {
  // Columns are the row's label, the route name and the exact params. The last label is the
  // company's own name, as that row shows the merchant's name and no fixed message.
  test.each([
    ['Pending Tasks', 'task', { type: 1 }],
    ['Claim Tasks', 'task', { type: 99 }],
    ['Completed Tasks', 'task', { type: 2 }],
    ['My Requests', 'myrequest', {}],
    ['My Drafts', 'myrequest', { isDraft: true }],
    [
      'Delegation',
      'webpage',
      { title: 'Delegation', url: 'https://intl.example.com/Home/Workflow#/delegate', isTab: true },
    ],
    ['Example Co', 'switchtenant', undefined],
  ])('"%s" opens "%s" with %p', async (label, name, params) => {
    const { app } = await openMeTab();
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
    expect(app.currentRoute()).toEqual({ name, params });
  });

  test('shows the user and the counts in their pills; focus asks for fresh counts', async () => {
    const { app, countRequests } = await openMeTab();
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
    expect(screen.getByText('ada@example.com')).toBeOnTheScreen();
    expect(countRequests()).toHaveLength(1);
    // Before any count has arrived no pill is drawn, so no text made only of digits, with or
    // without a plus, may be on the screen.
    expect(screen.queryByText(/^\d+\+?$/)).toBeNull();

    await act(async () => {
      // 120 is over two digits and must be drawn as "99+", while 4 is drawn as it is. The colours
      // below tell the task pill from the claim pill.
      app.store.dispatch(NotificationAction.taskCountUpdated(120, 4));
    });
    expect(pillColour('99+')).toBe('#ce3839');
    expect(pillColour('4')).toBe('#158238');
  });

  // The account record is saved: what a server once sent there is drawn at every start.
  test.each(NOT_TEXT_CASES)(
    'a name, e-mail and company name that are %s draw as text and leave sign-out working',
    async (_, value, shown) => {
      // The odd value goes into three places: user name, e-mail and company name. That is why
      // exactly three drawn copies are expected below.
      const odd = testMerchant({
        UserModel: { AccountID: 'acc-1', Name_CN: value, Email: value } as any,
        CompanyInfo: { ID: 'company-1', Name: value, Attr: { Version: 2 } } as any,
      });
      await openMeTab('identity', odd);
      // Finding none of the usual name or e-mail proves that the odd record is the one on screen.
      expect(screen.queryAllByText(/Ada|ada@/)).toHaveLength(0);
      expect(screen.queryAllByText(drawnAs(shown))).toHaveLength(3);
      await act(async () => {
        fireEvent.press(screen.getByText('Sign Out'));
      });
      await waitFor(() => expect(screen.getByText('Are you sure to log out?')).toBeOnTheScreen());
    },
  );

  test('two quick taps on "Sign Out" ask once, and one Cancel closes the question', async () => {
    await openMeTab();
    const question = () => screen.queryAllByText('Are you sure to log out?');
    // Both presses share one act, so the second comes before the first one's dialog has had time
    // to appear.
    await act(async () => {
      fireEvent.press(screen.getByText('Sign Out'));
      fireEvent.press(screen.getByText('Sign Out'));
    });
    await waitFor(() => expect(question()).toHaveLength(1));
    // Both would be up by the time the first has faded in.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 500)));
    expect(question()).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    await waitFor(() => expect(question()).toHaveLength(0));
  });

  test('without the identity server there is no company row', async () => {
    // The merchant in the store still carries the name "Example Co", so the missing row comes from
    // the sign-in mode and not from an empty name. Finding "Language" first shows that the screen
    // did render.
    await openMeTab('secret');
    expect(screen.getByText('Language')).toBeOnTheScreen();
    expect(screen.queryByText('Example Co')).toBeNull();
  });

  describe('the version text', () => {
    beforeEach(() => {
      // The reset window is stepped by hand, so the gaps between taps are exact and no test waits
      // for real seconds.
      useFakeClock({ io: 'fake' });
    });
    // The clock moves after every press, the last one included. Six taps 2900 ms apart therefore
    // end with 2900 ms already gone from the reset window.
    async function tapVersion(times: number, apartMs: number) {
      for (let i = 0; i < times; i++) {
        await act(async () => {
          fireEvent.press(screen.getByText('1.0.0'));
          jest.advanceTimersByTime(apartMs);
        });
      }
    }

    test('seven taps each within 3 s refresh the token by hand; a longer pause starts the count again', async () => {
      await openMeTab();
      // Six taps, then a pause longer than 3 s: the count is back at 0.
      await tapVersion(6, 2900);
      await act(async () => {
        // 2900 + 3100 = 6000 ms since the sixth tap, past the 3000 ms limit, so the count has
        // dropped to 0 and the next tap counts as the first.
        jest.advanceTimersByTime(3100);
      });
      await tapVersion(1, 100);
      expect(screen.queryByText('Refresh token manually')).toBeNull();

      // These five follow the single tap above, which makes six in a row. The tap after them is
      // the seventh and triggers the refresh.
      await tapVersion(5, 2900);
      expect(screen.queryByText('Refresh token manually')).toBeNull();
      await tapVersion(1, 100);
      expect(screen.getByText('Refresh token manually')).toBeOnTheScreen();
      await act(async () => {
        // Lets timers due within the next 5 s run inside act before the test ends.
        jest.advanceTimersByTime(5000);
      });
    });
  });
});
