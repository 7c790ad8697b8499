/*
 * Checks what a restart brings back from the encrypted saved state. Most tests boot an app, wait
 * for its restore, then take its saved record or seal one by hand and boot a second app from it.
 * The device key stays in the mocked keychain between those boots, which is what lets the second
 * app open the record, and it is wiped before each test.
 */
import { boot, restored, savedRecord, sealRecord } from '../../jest/restartStore';
import { encryptText } from './EncryptedStorage';

const keychain = require('react-native-keychain');

beforeEach(() => keychain.__reset());

describe('store persistence', () => {
  test('first start restores nothing and opens the gate with the initial slices', async () => {
    const app = await boot();
    await restored(app);
    const state = app.store.getState();
    expect(state.notification).toEqual({
      badge: 0,
      taskCount: '',
      claimCount: '',
      messages: [],
      hasOld: true,
    });
    // `toEqual` passes over undefined fields, so this also holds if the slice carries others that
    // are still unset.
    expect(state.tamsel).toEqual({ forms: null, workspaces: null, listDict: {}, isAdmin: false });
    expect(state.account.isLogon).toBeFalsy();
  });

  test('a restart restores account and tamsel but not notification', async () => {
    const first = await boot();
    await restored(first);
    // One change in each of three slices, all away from their initial values, so a restored slice
    // can be told from a fresh one.
    first.store.dispatch(first.AccountAction.LanguageUpdated('fr'));
    first.store.dispatch(first.TamselAction.updateReports([{ ID: 'r1' }] as never));
    first.store.dispatch(first.NotificationAction.updateBadge(7));
    const raw = await savedRecord(first);

    const second = await boot(raw);
    await restored(second);
    const state = second.store.getState();
    expect(state.account.language).toBe('fr');
    expect(state.tamsel.reports).toEqual([{ ID: 'r1' }]);
    // The first app had set 7; 0 is the initial badge, so the feed's slice was not brought back.
    expect(state.notification.badge).toBe(0);
  });

  test('each saved slice replaces the current one whole', async () => {
    const first = await boot();
    await restored(first);
    const { language, ...accountWithoutLanguage } = first.store.getState().account;
    // Without a language here, its absence after the restart would prove nothing.
    expect(language).toBeTruthy();
    const raw = await sealRecord({
      account: { ...accountWithoutLanguage, currentServer: { serverKey: 'Saved' } },
      tamsel: { forms: [], workspaces: null, listDict: {} },
    });

    const second = await boot(raw);
    // Dispatched before the restore ends: overwritten in the saved slices, kept in notification.
    second.store.dispatch(second.AccountAction.updateApiVersion(4));
    second.store.dispatch(second.TamselAction.updateCategory('c1'));
    second.store.dispatch(second.NotificationAction.updateBadge(3));
    await restored(second);
    const state = second.store.getState();
    // A restore that merged into the initial slice would have put the language back.
    expect('language' in state.account).toBe(false);
    expect(state.account.currentServer).toEqual({ serverKey: 'Saved' });
    // The 4 dispatched before the restore ended gives way to the saved version.
    expect(state.account.apiVersion).toBe(accountWithoutLanguage.apiVersion);
    // Neither the category 'c1' nor the initial `isAdmin: false` remains, since the saved slice
    // had neither field.
    expect(state.tamsel).toEqual({ forms: [], workspaces: null, listDict: {} });
    expect(state.notification.badge).toBe(3);
  });

  test.each([
    ['garbage text', 'not a record at all'],
    [
      'a record sealed with another key',
      encryptText(new Uint8Array(32).fill(7), '{"account":"{}"}'),
    ],
    ['plain JSON written by an older build', JSON.stringify({ account: '{"isLogon":true}' })],
  ])('%s restores nothing and the gate still opens', async (_name, raw) => {
    await (await boot()).persistor.flush(); // creates the device key
    const app = await boot(raw);
    await restored(app);
    // The plain JSON case says `isLogon` is true, so a record accepted without decryption would
    // show up here.
    expect(app.store.getState().account.isLogon).toBeFalsy();
    expect(app.store.getState().tamsel.forms).toBeNull();
  });

  // The first record is laid over the saved account, the second over the saved tamsel; each row
  // fills just one, so one slice is damaged and the other stays good.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a text for the token set', { authState: 'Bearer access-1' }, {}],
    ['a token set without an access token', { authState: { tokenType: 'Bearer' } }, {}],
    ['a number for ROOTAPI', { ROOTAPI: 7 }, {}],
    ['a text for isLogon', { isLogon: 'true' }, {}],
    ['a record for the language', { language: { code: 'fr' } }, {}],
    ['a text for the forms', {}, { forms: 'none' }],
    ['a null among the reports', {}, { reports: [{ ID: 'r1' }, null] }],
    ['a text among the lists of a workspace', {}, { listDict: { w1: [{ ListID: 'l1' }, 'l2'] } }],
    ['a list of lists for the categories', {}, { categories: [[]] }],
  ])(
    'a saved slice with %s restores that slice as initial, the other as saved',
    async (_name, accountFields, tamselFields) => {
      const first = await boot();
      await restored(first);
      const initial = first.store.getState();
      // Both saved slices differ from the initial ones; otherwise a slice restored and a slice
      // started afresh would look the same.
      const savedAccount = {
        ...initial.account,
        isLogon: true,
        language: 'fr',
        authState: { accessToken: 'a', tokenType: 'Bearer' },
      };
      const savedTamsel = { ...initial.tamsel, reports: [{ ID: 'r1' }] };
      const raw = await sealRecord({
        account: { ...savedAccount, ...accountFields },
        tamsel: { ...savedTamsel, ...tamselFields },
      });

      const second = await boot(raw);
      await restored(second);
      const state = second.store.getState();
      const accountBroken = Object.keys(accountFields).length > 0;
      // With { ROOTAPI: 7 }, for example, the account falls back to its initial slice, losing 'fr'
      // and the logon, while tamsel keeps report 'r1'. With the null among the reports it is the
      // other way round: one bad entry refuses the whole tamsel slice, as damaged entries are left
      // out for custom servers alone.
      expect(state.account).toEqual(accountBroken ? initial.account : savedAccount);
      expect(state.tamsel).toEqual(accountBroken ? savedTamsel : initial.tamsel);
    },
  );

  test('a damaged slice inside a readable record starts fresh', async () => {
    // The first boot and flush put a device key in the keychain, which the next lines read back.
    await (await boot()).persistor.flush();
    const entry = await keychain.getGenericPassword({ service: 'qelvane.persist.key' });
    const key = Uint8Array.from(Buffer.from(entry.password, 'hex'));
    // Sealed with the app's own key, so decryption and the outer parse succeed. Each slice is a
    // JSON text inside the record, and '{broken' fails when that inner text is parsed.
    const app = await boot(encryptText(key, JSON.stringify({ account: '{broken', tamsel: '{}' })));
    await restored(app);
    expect(app.store.getState().account.isLogon).toBeFalsy();
  });

  test('the stored bytes hold no credential in the clear', async () => {
    const app = await boot();
    await restored(app);
    app.store.dispatch(
      app.AccountAction.updateISToken({
        accessToken: 'access-token-7f3a',
        refreshToken: 'refresh-token-91c2',
        idToken: 'id-token-55d0',
        tokenType: 'Bearer',
        accessTokenExpirationDate: '2027-01-01T10:00:00Z',
      }),
    );
    app.store.dispatch(app.AccountAction.updateWebkey('web-key-0d4e'));
    const raw = await savedRecord(app);
    for (const secret of [
      'access-token-7f3a',
      'refresh-token-91c2',
      'id-token-55d0',
      'web-key-0d4e',
    ]) {
      expect(raw).not.toContain(secret);
    }
    // Field names must be unreadable too, which shows that the record as a whole is encrypted and
    // not just its values.
    expect(raw).not.toContain('accessToken');

    // Starting from the same bytes proves the credentials were in them; an empty record would also
    // have passed the checks above.
    const again = await boot(raw);
    await restored(again);
    expect(again.store.getState().account.webKey).toBe('web-key-0d4e');
  });
});
