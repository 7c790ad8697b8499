import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { gcm } from '@noble/ciphers/aes.js';
import {
  bytesToHex,
  bytesToUtf8,
  hexToBytes,
  randomBytes,
  utf8ToBytes,
} from '@noble/ciphers/utils.js';

// The saved state holds credentials, so it is stored AES-GCM encrypted with a random key that
// lives only in the platform key store.
const KEY_SERVICE = 'qelvane.persist.key';
const NONCE_BYTES = 12;

let keyPromise: Promise<Uint8Array> | undefined;

async function loadOrCreateKey(): Promise<Uint8Array> {
  const saved = await Keychain.getGenericPassword({ service: KEY_SERVICE });
  if (saved && /^[0-9a-f]{64}$/.test(saved.password)) {
    return hexToBytes(saved.password);
  }
  const key = randomBytes(32);
  await Keychain.setGenericPassword('persist', bytesToHex(key), {
    service: KEY_SERVICE,
    accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  return key;
}

function storageKey(): Promise<Uint8Array> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey().catch(error => {
      keyPromise = undefined;
      throw error;
    });
  }
  return keyPromise;
}

export function encryptText(key: Uint8Array, text: string): string {
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = gcm(key, nonce).encrypt(utf8ToBytes(text));
  return bytesToHex(nonce) + bytesToHex(sealed);
}

/** Gives the plain text, or null when the record was not written with this key or is damaged. */
export function decryptText(key: Uint8Array, stored: string): string | null {
  try {
    if (!/^[0-9a-f]+$/.test(stored) || stored.length < NONCE_BYTES * 2 + 32) {
      return null;
    }
    const nonce = hexToBytes(stored.slice(0, NONCE_BYTES * 2));
    const sealed = hexToBytes(stored.slice(NONCE_BYTES * 2));
    return bytesToUtf8(gcm(key, nonce).decrypt(sealed));
  } catch {
    return null;
  }
}

/** Key-value storage for the persistence layer that keeps every value encrypted at rest. */
export const EncryptedStorage = {
  async getItem(name: string): Promise<string | null> {
    const stored = await AsyncStorage.getItem(name);
    if (stored === null || stored === undefined) {
      return null;
    }
    return decryptText(await storageKey(), stored);
  },
  async setItem(name: string, value: string): Promise<void> {
    await AsyncStorage.setItem(name, encryptText(await storageKey(), value));
  },
  async removeItem(name: string): Promise<void> {
    await AsyncStorage.removeItem(name);
  },
  /** Tests only: forget the cached key, as a new process would. */
  resetKeyCache(): void {
    keyPromise = undefined;
  },
};
