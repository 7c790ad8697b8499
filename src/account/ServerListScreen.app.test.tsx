/*
 * Boots the whole app over a saved account whose server list holds broken records, then adds a
 * server through the real screens. The restart helper saves the state and waits for the login
 * route; the press helper works on the app it leaves in the shared variable, so a restart has to
 * come first.
 */
import { renderRealApp, type RealApp } from '../../jest/renderWithApp';

/**
 * Key and name are equal, the same shape the editor gives a server it saves.
 */
const acme = { serverKey: 'Acme', serverName: 'Acme', serverAddress: 'https://acme.example.com' };
const beta = { serverKey: 'Beta', serverName: 'Beta', serverAddress: 'https://beta.example.com' };

let app: RealApp | undefined;

afterEach(() => {
  app = undefined;
});

/** The suite build restarted over a saved account whose custom servers are `list`. */
async function restartWithServers(list: unknown[]) {
  app = await renderRealApp({
    config: { Qelvane: 'false' },
    // Fills the store that will be saved. The cast lets broken entries past the type check, and
    // the language is fixed to English because the test finds buttons by their English text.
    saved: m => {
      const store = m.KzGlobal.store!;
      store.dispatch(m.AccountAction.LanguageUpdated('en'));
      store.dispatch(m.AccountAction.UpdateAgreeTerms(true));
      store.dispatch(m.AccountAction.ServerUpdated(list as never));
    },
  });
  await app.waitForRoute('login');
  return app;
}

async function press(target: string | { props: unknown }) {
  // Uses the testing library that came with the booted app, the same one its screen is queried
  // through.
  const { rntl } = app!.m;
  const node = typeof target === 'string' ? app!.screen.getByText(target) : target;
  await rntl.act(async () => {
    rntl.fireEvent.press(node as never);
  });
}

describe('a saved list of custom servers with damaged entries', () => {
  test('restores its server records alone, the rest of the account as saved; the list and editor work', async () => {
    // Around two whole records stand null, a bare string, a record without key and address, one
    // with a numeric address, and a record wrapped in an array. Only acme and beta may survive, in
    // their saved order.
    const booted = await restartWithServers([
      acme,
      null,
      'Ghost',
      { serverName: 'Ghost' },
      { serverKey: 'Gamma', serverName: 'Gamma', serverAddress: 7 },
      [beta],
      beta,
    ]);
    // A function, so that each call reads the state as it is then, before and after the save.
    const account = () => booted.store()!.getState().account;
    expect(account()).toMatchObject({
      serverOtherList: [acme, beta],
      language: 'en',
      agreeTerms: true,
    });

    const { rntl } = booted.m;
    const { screen } = booted;
    await press('Dunmere China');
    await booted.waitForRoute('serverchoose');
    expect(screen.getByText('Acme')).toBeOnTheScreen();
    expect(screen.getByText('Beta')).toBeOnTheScreen();

    await press(screen.getByLabelText('Add Server'));
    await booted.waitForRoute('serveredit');
    await rntl.act(async () => {
      rntl.fireEvent(screen.getByTestId('server-name'), 'change', {
        nativeEvent: { text: 'Delta' },
      });
      rntl.fireEvent(screen.getByTestId('server-address'), 'change', {
        nativeEvent: { text: 'https://delta.example.com' },
      });
    });
    await press('Save');
    await booted.waitForRoute('serverchoose');
    // The new server comes last, with the typed name as its key.
    expect(account().serverOtherList).toEqual([
      acme,
      beta,
      { serverKey: 'Delta', serverName: 'Delta', serverAddress: 'https://delta.example.com' },
    ]);
  });
});
