// A build that leaves out the China server's root.
jest.mock('react-native-config', () =>
  require('../../jest/configWith').configWith({ rootURLCN: undefined }),
);

import { boot, restored, savedRecord, sealRecord, type Booted } from '../../jest/restartStore';
import { TEST_AUTH_STATE, testMerchant } from '../../jest/TestSession';
import { KzConstants } from './KzConstants';

const keychain = require('react-native-keychain');

// The mocked keychain outlives a boot, so without the reset one test's device key would carry over
// into the next.
beforeEach(() => keychain.__reset());

function signIn(app: Booted): void {
  app.store.dispatch(app.AccountAction.SignInSuccess(testMerchant(), 'acc-1'));
  app.store.dispatch(app.AccountAction.updateISToken(TEST_AUTH_STATE));
  app.store.dispatch(app.AccountAction.updateWebkey('web-key-1'));
}

describe('saved state in a build without the China root', () => {
  test.each<[string, (app: Booted) => void]>([
    ['as the app starts', () => {}],
    [
      'holding the absent root as its address',
      app =>
        app.store.dispatch(
          app.AccountAction.ServerChanged(
            { serverKey: 'China', serverAddress: KzConstants.RootURL_CN, serverName: 0 } as never,
            false,
            undefined as never,
            6,
          ),
        ),
    ],
  ])('with the China server %s, a restart keeps the signed-in session', async (_how, choose) => {
    // Guards the set-up: if the build supplied this root, both cases would pass without an absent
    // address being tried.
    expect(KzConstants.RootURL_CN).toBeUndefined();
    const first = await boot();
    await restored(first);
    choose(first);
    signIn(first);
    const before = first.store.getState().account;

    const second = await boot(await savedRecord(first));
    await restored(second);
    const after = second.store.getState().account;
    // One refused field sends the whole account slice back to its initial value, so the session
    // surviving shows that `ROOTAPI` passed its rule.
    expect(after).toMatchObject({
      isLogon: true,
      merchant: testMerchant(),
      authState: TEST_AUTH_STATE,
      webKey: 'web-key-1',
    });
    // Saving as JSON drops undefined fields, so the expected value takes the same trip: {
    // serverKey: 'China', serverAddress: undefined, serverName: 0 } becomes { serverKey: 'China',
    // serverName: 0 }.
    expect(after.ROOTAPI).toEqual(JSON.parse(JSON.stringify(before.ROOTAPI)));
  });

  test.each<[string, unknown]>([
    ['a number', 7],
    ['a record', { host: 'cn' }],
  ])('a saved server address that is %s is still refused', async (_kind, serverAddress) => {
    const first = await boot();
    await restored(first);
    signIn(first);
    // Sealed by hand from a signed-in account with just `ROOTAPI` swapped, so the address is the
    // one field at odds with the shape.
    const raw = await sealRecord({
      account: {
        ...first.store.getState().account,
        ROOTAPI: { serverKey: 'China', serverAddress, serverName: 0 },
      },
      tamsel: first.store.getState().tamsel,
    });

    const second = await boot(raw);
    await restored(second);
    // `isServerEntry` takes an absent address or a text; 7 or a record fails it, and the session
    // goes with the slice.
    expect(second.store.getState().account.isLogon).toBe(false);
  });
});
