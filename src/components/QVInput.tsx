import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet, TextInput, TextInputProps } from 'react-native';
import { BaseStyle } from './BaseStyle';

export interface QVInputHandle {
  focus: () => void;
  blur: () => void;
}

export type QVInputProps = TextInputProps & { ref?: React.Ref<QVInputHandle> };

const DEFAULT_MAX_LENGTH = 500;

/** The bordered single text field of the two-step sign-in; room on the right for an icon. */
export function QVInput(props: QVInputProps) {
  const { style, ref, ...rest } = props;
  const input = useRef<TextInput>(null);

  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  return (
    <TextInput
      maxLength={DEFAULT_MAX_LENGTH}
      autoCapitalize="none"
      autoCorrect={false}
      {...rest}
      ref={input}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: BaseStyle.border_width_md,
    borderColor: BaseStyle.border_color_base,
    borderRadius: 3,
    fontSize: 14,
    paddingVertical: 8,
    paddingLeft: 5,
    paddingRight: 30,
  },
});
