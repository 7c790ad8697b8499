import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NotificationAction } from '../core/NotificationAction';
import { PathConfig } from '../core/PathConfig';
import { RouteParams, renderWithApp } from '../../jest/renderWithApp';
import { TestSession, testMerchant } from '../../jest/TestSession';
import { NOT_TEXT_CASES, drawnAs } from '../../jest/notTextCases';
import { Side } from './Side';

const ORIGIN = 'http://127.0.0.1:9';

/**
 * Side is the real drawer home, while the four targets share one component, so a row's effect can
 * be read from the route alone. The merchant is a parameter because the last test replaces its
 * names.
 */
async function openDrawerHome(merchant = testMerchant()) {
  return renderWithApp(Side, {
    name: PathConfig.Home,
    options: { headerShown: false },
    session: () => TestSession.signInIdentity(ORIGIN, { merchant }),
    routes: [PathConfig.Task, PathConfig.MyRequest, PathConfig.Setting, PathConfig.WebPage].map(
      name => ({ name, component: RouteParams }),
    ),
  });
}

/** The background of the pill around a count text. */
function pillColour(count: string) {
  // Climbs two levels from the text to the element that carries the colour, so it depends on how
  // the pill nests its views. Flattening merges a style array into one object before the colour is
  // read.
  return StyleSheet.flatten(screen.getByText(count).parent!.parent!.props.style).backgroundColor;
}

describe('LeftDrawerContent', () => {
  // The product flavour's fixed server root.
  const DELEGATION = 'https://intl.example.com/Home/Workflow#/delegate';

  test.each([
    ['Pending Tasks', 'task', { type: 1 }],
    ['Claim Tasks', 'task', { type: 99 }],
    ['Completed Tasks', 'task', { type: 2 }],
    ['My Requests', 'myrequest', {}],
    ['My Drafts', 'myrequest', { isDraft: true }],
    ['Delegation', 'webpage', { title: 'Delegation', url: DELEGATION, isTab: true }],
    ['Settings', 'setting', undefined],
  ])('"%s" opens "%s" with %p', async (label, name, params) => {
    const app = await openDrawerHome();
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
    // The parameters are compared exactly: "My Requests" passes an empty object, while "Settings"
    // passes nothing and so has undefined.
    expect(app.currentRoute()).toEqual({ name, params });
  });

  test('shows the user, the company and the counts in their pills, and none for no count', async () => {
    const app = await openDrawerHome();
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
    expect(screen.getByText('Example Co')).toBeOnTheScreen();
    // No photo: the default portrait.
    expect(screen.UNSAFE_getAllByType(require('react-native').Image)[0].props.source).toEqual({
      uri: 'https://static.example.com/images/avatar.png',
    });
    // The pattern matches a bare number with an optional plus, so it would find "3" as well as
    // "99+". Nothing may match before the first counts arrive.
    expect(screen.queryByText(/^\d+\+?$/)).toBeNull();

    await act(async () => {
      // 150 is above what a pill shows and is drawn as "99+", while 3 is drawn as it is.
      app.store.dispatch(NotificationAction.taskCountUpdated(150, 3));
    });
    expect(pillColour('99+')).toBe('#ce3839');
    expect(pillColour('3')).toBe('#1972e7');

    await act(async () => {
      // A count that falls to 0 takes its pill away, while the other pill stays and changes from 3
      // to 7.
      app.store.dispatch(NotificationAction.taskCountUpdated(0, 7));
    });
    expect(screen.queryByText('99+')).toBeNull();
    expect(pillColour('7')).toBe('#1972e7');
  });

  // The account record is saved: what a server once sent there is drawn at every start.
  test.each(NOT_TEXT_CASES)(
    'a name and company name that are %s draw as text and leave the rows working',
    async (_, value, shown) => {
      const app = await openDrawerHome(
        testMerchant({
          UserModel: { AccountID: 'acc-1', Name_CN: value } as any,
          CompanyInfo: { ID: 'company-1', Name: value, Attr: { Version: 1 } } as any,
        }),
      );
      expect(screen.queryAllByText(/Ada|Example/)).toHaveLength(0);
      // The same value is given to the user and to the company, so it has to be drawn exactly
      // twice.
      expect(screen.queryAllByText(drawnAs(shown))).toHaveLength(2);
      await act(async () => {
        // Pressing a row afterwards shows that the odd names did not stop the rest of the drawer
        // from working.
        fireEvent.press(screen.getByText('Settings'));
      });
      expect(app.currentRoute()).toEqual({ name: 'setting', params: undefined });
    },
  );
});
