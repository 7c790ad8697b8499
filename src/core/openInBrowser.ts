import { Linking } from 'react-native';
import { log } from './log';

/** Opens an address in the system browser; an empty one opens nothing. */
export function openInBrowser(url: string | undefined | null): void {
  if (url) {
    Linking.openURL(url).catch(() => log.warn('The link could not be opened'));
  }
}
