import React from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

export interface TabScrollProps {
  /** Asked for by a pull down; the indicator springs back at once, the store brings the data. */
  onRefresh: () => void;
  /** Tiles side by side, wrapping onto further rows, rather than blocks one below the other. */
  grid?: boolean;
  children?: React.ReactNode;
}

/** The scrolling body of a home tab, refreshed by pulling it down. */
export function TabScroll({ onRefresh, grid, children }: TabScrollProps) {
  return (
    <ScrollView
      testID="tab-scroll"
      style={styles.scroll}
      contentContainerStyle={grid ? styles.grid : styles.column}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  column: {
    flexGrow: 1,
  },
});
