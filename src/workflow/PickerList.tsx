/*
 * Draws a picker from the state and callbacks of a paged search: typing calls its search, reaching
 * the end of the list calls its load-more, and the entries it holds become the rows. The component
 * keeps no state of its own.
 */
import React from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';
import { KzSearchBar } from '../components/KzSearchBar';
import { DefaultStyles } from '../components/DefaultStyles';
import { CommonLocale } from '../locales/CommonLocale';
import { useText } from '../locales/useText';
import type { PagedSearch } from './usePagedSearch';

export interface PickerListProps<E> {
  picker: PagedSearch<E>;
  renderItem: ListRenderItem<E>;
  keyExtractor: (entry: E, index: number) => string;
  onCancel: () => void;
}

const SEARCH_DELAY_MS = 400;
/**
 * Created once outside the component, so the search bar gets the same object on every render.
 */
const searchBarStyles = { wrapper: { backgroundColor: 'transparent' } };

/** A full-screen picker: the search bar heads a list of matches that grows as it scrolls. */
export function PickerList<E>({ picker, renderItem, keyExtractor, onCancel }: PickerListProps<E>) {
  const text = useText();
  // Entries not yet loaded show as an empty list under the search bar. Taps are "handled" so that
  // a row reacts to the first tap while the keyboard is still up.
  return (
    <View style={DefaultStyles.container}>
      <FlatList
        data={picker.entries ?? []}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        keyboardShouldPersistTaps="handled"
        onEndReached={picker.loadMore}
        ListHeaderComponent={
          <KzSearchBar
            showCancelButton
            placeholder={text(CommonLocale.Search)}
            cancelText={text(CommonLocale.Cancel)}
            styles={searchBarStyles}
            delay={SEARCH_DELAY_MS}
            onChange={picker.search}
            onCancel={onCancel}
          />
        }
      />
    </View>
  );
}
