/** Message ids of the platform-page screen. */
export const PageLocale = Object.freeze({
  NFCRead: 'page.nfc.read',
} as const);
