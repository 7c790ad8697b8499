import React from 'react';
import { StyleProp, Text, TextProps, TextStyle } from 'react-native';

/** What a text slot of a kit component accepts: a text drawn in the slot's style, or a ready element. */
export type TextSlot = React.ReactNode;

/**
 * Draws a text (or number) in the slot's own text style; any other content is shown unchanged.
 */
export function renderTextSlot(
  content: TextSlot,
  style?: StyleProp<TextStyle>,
  textProps?: Omit<TextProps, 'style'>,
): React.ReactNode {
  if (typeof content === 'string' || typeof content === 'number') {
    return (
      <Text style={style} {...textProps}>
        {content}
      </Text>
    );
  }
  return content;
}
