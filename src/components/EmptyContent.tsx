import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface EmptyContentProps {
  title?: string;
}

/** The centred message of an empty or still loading list, in a block tall enough to read as a page. */
export function EmptyContent(props: EmptyContentProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{props.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    flexGrow: 1,
    minHeight: 300,
    justifyContent: 'center',
  },
  title: {
    textAlign: 'center',
  },
});
