/*
 * Runs a search function received through the route on the typed text and draws whatever React
 * content it returns. Each change goes from the search bar to onChange, which calls the function
 * and passes its result, immediate or promised, to `show`. A failure is logged and leaves an empty
 * result area.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { KzSearchBar } from '../components';
import { DefaultStyles } from '../components/DefaultStyles';
import { useMountedRef } from '../components/useMountedRef';
import type { PathConfig } from '../core/PathConfig';
import type { RootParamList } from '../core/RouteParams';
import { getErrorMessage } from '../core/getErrorMessage';
import { CommonLocale } from '../locales/CommonLocale';
import { log } from '../core/log';
import { useText } from '../locales/useText';

export type SearchScreenProps = NativeStackScreenProps<RootParamList, typeof PathConfig.Search>;

/** A generic search page: runs the search it is given on each change of the text and shows what it gives. */
export function SearchScreen({ navigation, route }: SearchScreenProps) {
  // A route opened without params gives undefined, and the fallback object keeps the destructuring
  // from throwing.
  const { search, isRow, delay } = route.params ?? {};
  const [content, setContent] = useState<React.ReactNode>(null);
  const mounted = useMountedRef();
  const text = useText();

  // A reply can arrive after the user has cancelled and the page is gone, so content is set only
  // while the page is mounted.
  const show = (next: React.ReactNode) => {
    if (mounted.current) {
      setContent(next);
    }
  };

  const onChange = (typed: string) => {
    // Empty text clears the old results without asking the search function, which therefore never
    // receives an empty keyword.
    if (!typed) {
      show(null);
      return;
    }
    if (!search) {
      show(null);
      return;
    }
    let result: ReturnType<typeof search>;
    // Needed beside the rejection handler below: the function runs before Promise.resolve gets its
    // value, so a direct throw would never reach the promise.
    try {
      result = search(typed.toLowerCase());
    } catch (error) {
      log.warn('Search failed', getErrorMessage(error));
      show(null);
      return;
    }
    // Shown in the order the replies settle.
    Promise.resolve(result).then(show, error => {
      // The user sees no message, only the cleared area; the reason goes to the log.
      log.warn('Search failed', getErrorMessage(error));
      show(null);
    });
  };

  // isRow styles the content container and not the ScrollView, because wrapping has to apply to
  // the cells. With "handled", a tap on a result works while the keyboard is open instead of only
  // closing it.
  return (
    <SafeAreaView style={DefaultStyles.container}>
      <KzSearchBar
        showCancelButton
        placeholder={text(CommonLocale.Search)}
        cancelText={text(CommonLocale.Cancel)}
        styles={searchBarStyles}
        delay={delay}
        onChange={onChange}
        onCancel={() => navigation.goBack()}
      />
      <ScrollView
        style={styles.results}
        contentContainerStyle={isRow ? styles.row : undefined}
        keyboardShouldPersistTaps="handled"
      >
        {content}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Kept outside the component so that the search bar gets the same object on every render.
 */
const searchBarStyles = { wrapper: { backgroundColor: 'transparent' } };

const styles = StyleSheet.create({
  results: {
    flex: 1,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
});
