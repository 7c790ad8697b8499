import React from 'react';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';
import KitProvider from '@ant-design/react-native/lib/provider';
import { KzLocaleProvider } from '../components/KzLocaleProvider';
import type { AppLocaleStatic } from '../locales/AppLocaleStatic';
import { onIntlError } from '../locales/createKzIntl';
import { AppGlobalInjector } from './AppGlobalInjector';

export interface LocaleRootProps {
  bundle: AppLocaleStatic;
  children: React.ReactElement;
}

/**
 * The text providers around every screen. The message-format provider is keyed by the locale,
 * so a bundle of another language builds everything beneath it afresh. The kit's portal host
 * sits inside both, so toasts and dialogs get the same texts as the screens.
 */
export function LocaleRoot({ bundle, children }: LocaleRootProps) {
  return (
    <KzLocaleProvider locale={bundle.kitLocale}>
      <IntlProvider
        key={bundle.locale}
        locale={bundle.locale}
        messages={bundle.messages}
        defaultLocale="en"
        textComponent={Text}
        onError={onIntlError}
      >
        <AppGlobalInjector>
          <KitProvider locale={bundle.kitLocale}>{children}</KitProvider>
        </AppGlobalInjector>
      </IntlProvider>
    </KzLocaleProvider>
  );
}
