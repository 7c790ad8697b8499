import { Linking } from 'react-native';

/** Opens an address in the system browser; an empty one opens nothing. */
export function openInBrowser(url: string | undefined | null): void {
  if (url) {
    Linking.openURL(url).catch(() => console.warn('The link could not be opened'));
  }
}
