// The tiles of the home tabs over the whole app, their data saved by an earlier run: each opens
// its platform page, signed in.
import { FakePlatform, useFakePlatform } from '../../jest/FakePlatform';
import type { RealApp, RealAppModules } from '../../jest/renderWithApp';
import { openTab, saveHomeData, startSignedInApp } from '../../jest/signedInApp';

const platform = useFakePlatform();

beforeEach(() => {
  // The matcher accepts whatever path is asked for and the reply is null, so what the tiles show
  // comes from the data saved before the start and not from a server reply.
  platform.on('*', () => true, FakePlatform.ok(null));
});

/**
 * Version 1 suits both flavours here: the product flavour then has the Forms and Reports tabs, and
 * the suite has the Applications tab with its app-centre tiles.
 */
function startHome(product: boolean, version: number): Promise<RealApp> {
  return startSignedInApp(platform.origin, { product, version, saved: saveHomeData });
}

/**
 * The page is encoded as a whole, so its own "?", "&" and "=" stay inside redirect_uri instead of
 * ending it. "&closeback=true" becomes "%26closeback%3Dtrue", and a "%20" already in the page
 * becomes "%2520".
 */
const signed = (page: string) =>
  `${platform.origin}/Account/redirect?key=web-key-1&client_id=qelvane-mobile` +
  `&redirect_uri=${encodeURIComponent(page)}`;

test.each([
  [
    'a form',
    true,
    'Forms',
    'Leave Request',
    '/Home/workflow?_hash_=/form?defkey=leave&closeback=true',
  ],
  [
    'a workspace list',
    true,
    'Applications',
    'Site Visits',
    '/Home/workflow?_hash_=/content-lists/detail/l1?closeback=true',
  ],
  [
    'a report',
    true,
    'Reports',
    'Monthly Spend',
    '/Home/workflow?_hash_=/report/general?defKey=expense&reportID=r1&title=Monthly%20Spend&closeback=true',
  ],
  ['an app-centre application', false, 'Applications', 'Intranet Portal', '/Home/portal'],
])('%s tile opens its page signed in', async (_kind, product, tab, tile, page) => {
  const app = await startHome(product, 1);
  const { rntl } = app.m;
  const { screen } = app;
  // The tile is looked for only after its tab is open and its text has appeared, because the tab's
  // content may come a moment after the switch.
  await openTab(app, tab);
  await rntl.waitFor(() => expect(screen.getByText(tile)).toBeOnTheScreen());
  await rntl.act(async () => rntl.fireEvent.press(screen.getByText(tile)));
  await app.waitForRoute('webpage');
  // The whole source object is compared, so a header or a body added beside the address would fail
  // as well as a wrong address.
  expect(screen.getByTestId('webview').props.source).toEqual({ uri: signed(page) });
});

describe('two taps before the first page covers the tab', () => {
  const FORMS = [
    { ID: 'f1', Key: 'leave', Name: 'Leave Request', FormURL: 'FormDesigner:leave' },
    { ID: 'f2', Key: 'travel', Name: 'Travel Plan', FormURL: 'FormDesigner:travel' },
  ];
  // These titles differ from the labels the tests press, "Intranet Portal" and "Document Center",
  // so a tile that drew the title as given would not be found.
  const APPS = [
    { AppCenterID: 2, IsSystem: true, Title: 'Portal' },
    { AppCenterID: 141, IsSystem: true, Title: 'Documents' },
  ];
  // The common home data goes in first and the two dispatches follow, so the lists with two
  // entries are the last ones written before the app starts.
  const twoOfEach = (m: RealAppModules) => {
    saveHomeData(m);
    m.KzGlobal.store!.dispatch(m.AccountAction.loadAppCenterApps(APPS));
    m.KzGlobal.store!.dispatch(m.TamselAction.updateProcDefs(FORMS, []));
  };
  const form = (key: string) => `/Home/workflow?_hash_=/form?defkey=${key}&closeback=true`;

  /** Each platform page of the root stack, bottom first: its header title and what it loads. */
  function pages(app: RealApp): Array<[string | undefined, string]> {
    // The header's title is the route's own.
    const routes = app.m.KzGlobal.navigator!.getRootState()!.routes;
    // Routes of other names, such as "home", are left out, so that the titles line up with the web
    // views one for one.
    const titles = routes.filter(r => r.name === 'webpage').map(r => (r.params as any)?.title);
    // A page under another is hidden from the reader, yet still there.
    const loads = app.screen
      .queryAllByTestId('webview', { includeHiddenElements: true })
      .map(view => view.props.source.uri);
    // Titles and addresses are paired by position, which needs both lists in the same bottom-first
    // order. A page without a web view gets undefined as its address and fails the comparison.
    return titles.map((title, i) => [title, loads[i]]);
  }

  async function tapTwice(product: boolean, tab: string, first: string, second: string) {
    const app = await startSignedInApp(platform.origin, { product, version: 1, saved: twoOfEach });
    const { rntl } = app.m;
    await openTab(app, tab);
    // The second label is the one waited for. When both labels are the same, this is also the tile
    // pressed first.
    await rntl.waitFor(() => expect(app.screen.getByText(second)).toBeOnTheScreen());
    // The first page is up, while the tab under it still takes presses.
    const secondTile = app.screen.getByText(second);
    await rntl.act(async () => rntl.fireEvent.press(app.screen.getByText(first)));
    // The press goes to the element found before the first page opened. A new query by text could
    // miss it, as the tab is by then hidden under that page. The separate act lets the first
    // navigation finish rendering before this press.
    await rntl.act(async () => rntl.fireEvent.press(secondTile));
    await app.waitForRoute('webpage');
    return app;
  }

  test.each([
    ['forms', true, 'Forms', 'Leave Request', form('leave'), 'Travel Plan', form('travel')],
    [
      'app-centre',
      false,
      'Applications',
      'Intranet Portal',
      '/Home/portal',
      'Document Center',
      '/Home/document',
    ],
  ])(
    'two %s tiles: each tap opens the page of its own tile',
    async (_kind, product, tab, first, firstPage, second, secondPage) => {
      const app = await tapTwice(product, tab, first, second);
      // The order matters: the page of the first tap lies under the page of the second, each with
      // its own title and address.
      expect(pages(app)).toEqual([
        [first, signed(firstPage)],
        [second, signed(secondPage)],
      ]);
    },
  );

  test.each([
    ['forms', true, 'Forms', 'Travel Plan', form('travel')],
    ['app-centre', false, 'Applications', 'Document Center', '/Home/document'],
  ])(
    'one %s tile tapped twice opens one page, and one back returns to the tab',
    async (_kind, product, tab, tile, page) => {
      const app = await tapTwice(product, tab, tile, tile);
      // A single entry means the second press of the same tile added no route, although the tile
      // still received it.
      expect(pages(app)).toEqual([[tile, signed(page)]]);
      // One step back has to reach the tab itself. A second copy of the page under the first would
      // leave "webpage" as the current route.
      await app.m.rntl.act(async () => app.m.KzGlobal.navigator!.goBack());
      expect(app.route()).toBe('home');
    },
  );
});
