import React from 'react';
import { StyleSheet, TextInput, TextInputProps } from 'react-native';

export type KzInputProps = TextInputProps & { ref?: React.Ref<TextInput> };

/** A plain single-line text input: never an underline, no padding unless the caller sets one. */
export function KzInput(props: KzInputProps) {
  const { style, ...rest } = props;
  return <TextInput {...rest} style={[styles.input, style]} underlineColorAndroid="transparent" />;
}

const styles = StyleSheet.create({
  input: {
    padding: 0,
  },
});
