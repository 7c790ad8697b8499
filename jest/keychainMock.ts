// In-memory stand-in for the platform key store, one entry per service. It outlives module
// registries, as the device's key store outlives the app's process.
const holder = globalThis as {
  __keychainEntries?: Map<string, { username: string; password: string }>;
};
const entries = (holder.__keychainEntries ??= new Map());

export const keychainMock = {
  __esModule: true,
  setGenericPassword: jest.fn(
    async (username: string, password: string, options?: { service?: string }) => {
      entries.set(options?.service ?? 'default', { username, password });
      return { service: options?.service ?? 'default', storage: 'mock' };
    },
  ),
  getGenericPassword: jest.fn(async (options?: { service?: string }) => {
    const entry = entries.get(options?.service ?? 'default');
    return entry ? { ...entry, service: options?.service ?? 'default', storage: 'mock' } : false;
  }),
  resetGenericPassword: jest.fn(async (options?: { service?: string }) => {
    entries.delete(options?.service ?? 'default');
    return true;
  }),
  ACCESSIBLE: { WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly' },
  /** Test helper: forget every stored entry. */
  __reset: () => entries.clear(),
};
