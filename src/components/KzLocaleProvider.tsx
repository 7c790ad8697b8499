import React from 'react';
import LocaleProvider from '@ant-design/react-native/lib/locale-provider';

export type KzLocaleProviderProps = React.ComponentProps<typeof LocaleProvider>;

/** Gives the kit's own components their texts in the active language. */
export function KzLocaleProvider(props: KzLocaleProviderProps) {
  return <LocaleProvider {...props} />;
}
