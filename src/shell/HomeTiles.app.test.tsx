// The tiles of the home tabs over the whole app, their data saved by an earlier run: each opens
// its platform page, signed in.
import { FakePlatform, useFakePlatform } from '../../jest/FakePlatform';
import type { RealApp } from '../../jest/renderWithApp';
import { openTab, saveHomeData, startSignedInApp } from '../../jest/signedInApp';

const platform = useFakePlatform();

beforeEach(() => {
  platform.on('*', () => true, FakePlatform.ok(null));
});

function startHome(product: boolean, version: number): Promise<RealApp> {
  return startSignedInApp(platform.origin, { product, version, saved: saveHomeData });
}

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
  await openTab(app, tab);
  await rntl.waitFor(() => expect(screen.getByText(tile)).toBeOnTheScreen());
  await rntl.act(async () => rntl.fireEvent.press(screen.getByText(tile)));
  await app.waitForRoute('webpage');
  expect(screen.getByTestId('webview').props.source).toEqual({ uri: signed(page) });
});
