import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface CountPillProps {
  /** A count text: empty for none, "99+" above 99. */
  count: string;
  color: string;
  textColor: string;
}

/** A small rounded pill with a task count; nothing for an empty count. */
export function CountPill({ count, color, textColor }: CountPillProps) {
  if (!count) {
    return null;
  }
  return (
    <View style={[styles.pill, { backgroundColor: color }]}>
      <Text style={[styles.text, { color: textColor }]}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 22,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  text: {
    fontSize: 12,
  },
});
