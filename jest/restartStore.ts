/**
 * The store as each new process of the app builds it, over what the device has saved, for tests
 * of what a restart keeps:
 *
 *   const first = await boot();  await restored(first);  first.store.dispatch(...);
 *   const second = await boot(await savedRecord(first));  await restored(second);
 *
 * `sealRecord` writes a saved record as the persistence layer does, for copies that no run of
 * this build writes. The key store is the fake of jest/keychainMock.ts (reset it per test).
 */
import { encryptText } from '../src/core/EncryptedStorage';

export type Booted = {
  store: any;
  persistor: any;
  AsyncStorage: any;
  AccountAction: typeof import('../src/core/AccountAction').AccountAction;
  NotificationAction: typeof import('../src/core/NotificationAction').NotificationAction;
  TamselAction: typeof import('../src/core/TamselAction').TamselAction;
};

const keychain = require('react-native-keychain');

/** Starts a fresh "process": new modules, new store, with `raw` as what the device had saved. */
export async function boot(raw?: string | null): Promise<Booted> {
  let mods: any;
  jest.isolateModules(() => {
    mods = {
      AsyncStorage: require('@react-native-async-storage/async-storage').default,
      StoreUtil: require('../src/core/StoreUtil').StoreUtil,
      KzGlobal: require('../src/core/KzGlobal').KzGlobal,
      Reducers: require('../src/core/Reducers').Reducers,
      AccountAction: require('../src/core/AccountAction').AccountAction,
      NotificationAction: require('../src/core/NotificationAction').NotificationAction,
      TamselAction: require('../src/core/TamselAction').TamselAction,
    };
  });
  if (raw !== undefined && raw !== null) {
    await mods.AsyncStorage.setItem('persist:root', raw);
  }
  mods.StoreUtil.configStore(mods.Reducers, ['notification']);
  return { ...mods, store: mods.KzGlobal.store, persistor: mods.KzGlobal.persistor };
}

/** Resolves once the saved state has been restored. */
export function restored(booted: Booted): Promise<void> {
  return new Promise(resolve => {
    const check = () => booted.persistor.getState().bootstrapped && resolve();
    booted.persistor.subscribe(check);
    check();
  });
}

/** What the device holds once every change so far is written. */
export async function savedRecord(booted: Booted): Promise<string> {
  await booted.persistor.flush();
  return booted.AsyncStorage.getItem('persist:root');
}

/** A saved record as the persistence layer writes it, encrypted with the device's key. */
export async function sealRecord(slices: Record<string, unknown>): Promise<string> {
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(slices)) {
    plain[name] = JSON.stringify(value);
  }
  plain._persist = JSON.stringify({ version: -1, rehydrated: true });
  const entry = await keychain.getGenericPassword({ service: 'qelvane.persist.key' });
  const key = Uint8Array.from(Buffer.from(entry.password, 'hex'));
  return encryptText(key, JSON.stringify(plain));
}
