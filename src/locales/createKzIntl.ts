import { Text } from 'react-native';
import {
  createIntl,
  createIntlCache,
  ReactIntlErrorCode,
  type IntlConfig,
  type IntlShape,
} from 'react-intl';
import { log } from '../core/log';
import { en } from './catalogues/en';
import { loadCatalogue, type KzMessages } from './loadCatalogue';

/** What a text formatter is built from: the locale tag and the loaded catalogue. */
export interface KzIntlSource {
  locale: string;
  messages: KzMessages;
}

/**
 * A missing id comes back as the id itself and callers test for that, so it is no error;
 * anything else is worth a line on the debug log.
 */
export const onIntlError: IntlConfig['onError'] = error => {
  if (error.code === ReactIntlErrorCode.MISSING_TRANSLATION) {
    return;
  }
  log.warn('Text formatting failed', error.message);
};

/** Builds a text formatter over a language bundle (or any locale tag with loaded messages). */
export function createKzIntl(source: KzIntlSource): IntlShape {
  return createIntl(
    {
      locale: source.locale,
      messages: source.messages,
      defaultLocale: 'en',
      textComponent: Text,
      onError: onIntlError,
    },
    createIntlCache(),
  );
}

/** The English formatter, there from load so a text asked for before any bundle is ready shows. */
export const englishIntl: IntlShape = createKzIntl({
  locale: 'en',
  messages: loadCatalogue(en),
});
