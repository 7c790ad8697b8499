import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { KzButton, KzWhiteSpace, KzWingBlank } from '../components';
import { BaseStyle } from '../components/BaseStyle';
import { KzGlobal } from '../core/KzGlobal';
import { CommonLocale } from '../locales/CommonLocale';
import { useSearchLock } from './useSearchLock';

export interface FilterFormProps {
  /** The fields, top to bottom. */
  children: React.ReactNode;
  /** Opens the filtered list; at most once a second. */
  onSearch: () => void;
}

/** A filter screen's body: its fields on the base fill, then the Search button. */
export function FilterForm({ children, onSearch }: FilterFormProps) {
  const search = useSearchLock(onSearch);
  return (
    <View>
      <KzWingBlank style={styles.fields}>{children}</KzWingBlank>
      <KzWhiteSpace size="lg" />
      <KzWingBlank>
        <KzButton type="primary" onPress={search}>
          {KzGlobal.text(CommonLocale.Search)}
        </KzButton>
      </KzWingBlank>
    </View>
  );
}

/** A filter screen's header: the title its list passed. */
export function filterNavigationOptions({
  route,
}: {
  route: { params?: { title?: string } };
}): NativeStackNavigationOptions {
  return {
    title: route.params?.title,
    headerBackButtonDisplayMode: 'minimal',
    headerTintColor: BaseStyle.color_text_base,
  };
}

const styles = StyleSheet.create({
  fields: {
    backgroundColor: BaseStyle.fill_base,
  },
});
