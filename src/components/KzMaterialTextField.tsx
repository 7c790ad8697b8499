/*
 * Draws a text input that owns its text, while callers push text in through the handle and hear
 * edits through `onChangeText`. Typing, the clear link and `setValue` all end in `show`, which
 * updates a ref and the state together, so the ref is current even before the next render. Focus
 * and text together decide whether the label is raised, and one animated value then drives its
 * place, size and colour.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  StyleProp,
  StyleSheet,
  Text,
  TextInput,
  TextInputProps,
  TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';
import { CommonLocale } from '../locales/CommonLocale';
import { useText } from '../locales/useText';
import { BaseStyle } from './BaseStyle';
import { KzWingBlank } from './KzWingBlank';

export interface KzMaterialTextFieldProps
  extends Omit<TextInputProps, 'onChangeText' | 'onFocus' | 'onBlur'> {
  label?: React.ReactNode;
  labelTextStyle?: StyleProp<TextStyle>;
  /** Shown under the field when not empty; the underline turns red. */
  error?: string;
  /** Shows the clear link while the field holds text. */
  allowClear?: boolean;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  ref?: React.Ref<KzMaterialTextFieldHandle>;
}

/** What a caller's reference gets. */
export interface KzMaterialTextFieldHandle {
  /** Shows the text without telling `onChangeText`; an absent text empties the field. */
  setValue: (text?: string | null) => void;
  blur: () => void;
}

const ERROR_COLOR = '#f44336';
const LABEL_DURATION = 200;

/** An underlined text input whose label floats up while the field is focused or holds text. */
export function KzMaterialTextField(props: KzMaterialTextFieldProps) {
  // What stays in `inputProps` is spread before the field's own `ref`, `value` and handlers, so a
  // `value` from an untyped spread or a caller has no effect here. A caller's `style` replaces
  // `styles.input` as a whole instead of merging with it.
  const {
    ref,
    label,
    labelTextStyle,
    error,
    allowClear,
    onChangeText,
    onFocus,
    onBlur,
    ...inputProps
  } = props;
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const formatText = useText();
  const input = useRef<TextInput>(null);
  // The shown text as of now, for the comparisons of setValue and typing between renders.
  const shown = useRef('');
  // Runs from 0 (label resting in the row) to 1 (label raised). The ref keeps the first instance,
  // so the interpolations below follow the same value across renders.
  const position = useRef(new Animated.Value(0)).current;

  // The ref is written at once while the state waits for the next render; two calls in a row
  // therefore compare against the newest text, not the last rendered one.
  const show = (next: string) => {
    shown.current = next;
    setText(next);
  };

  // Without a dependency list the handle is rebuilt after each render.
  useImperativeHandle(ref, () => ({
    setValue: (next?: string | null) => {
      // Null and undefined become the empty string, so emptying an already empty field causes no
      // render.
      const value = next ?? '';
      if (value !== shown.current) {
        show(value);
      }
    },
    blur: () => input.current?.blur(),
  }));

  // Text keeps the label up after focus is lost, and focus keeps it up while the field is empty.
  const raised = focused || text !== '';
  // The cleanup stops a running move before the opposite one starts, so a quick focus and blur
  // turns the label round from where it is.
  useEffect(() => {
    // The native driver can't animate `top`, `fontSize` or this text colour, so the move runs in
    // JavaScript.
    const animation = Animated.timing(position, {
      toValue: raised ? 1 : 0,
      duration: LABEL_DURATION,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [raised, position]);

  const handleChangeText = (next: string) => {
    // An event that repeats the shown text is dropped: after `setValue('abc')`, a change event
    // with 'abc' does not reach `onChangeText`.
    if (next === shown.current) {
      return;
    }
    show(next);
    onChangeText?.(next);
  };

  // The link is drawn only while there is text, so this reports a real change and needs no
  // comparison. Unlike `setValue`, it tells the caller.
  const handleClear = () => {
    show('');
    onChangeText?.('');
  };

  const handleFocus = () => {
    setFocused(true);
    onFocus?.();
  };

  const handleBlur = () => {
    setFocused(false);
    onBlur?.();
  };

  // An empty error string counts as no error.
  const hasError = !!error;
  const underline = {
    borderBottomWidth: focused ? 2 : 1,
    borderBottomColor: hasError
      ? ERROR_COLOR
      : focused
      ? BaseStyle.brand_primary
      : BaseStyle.color_text_secondary,
  };
  // Halfway through, at 0.5, `top` is 18 - 10 = 8.
  const labelMotion = {
    top: position.interpolate({ inputRange: [0, 1], outputRange: [18, -2] }),
  };
  // Used for string and number labels only; other labels are moved but keep their own look. The
  // colour follows the label's position, not focus, so a filled field that lost focus keeps the
  // brand colour.
  const labelText = {
    fontSize: position.interpolate({
      inputRange: [0, 1],
      outputRange: [16, 12],
    }),
    color: position.interpolate({
      inputRange: [0, 1],
      outputRange: [BaseStyle.color_text_secondary, BaseStyle.brand_primary],
    }),
  };

  const clearText = formatText(CommonLocale.Clear);

  return (
    <View style={styles.outer}>
      <View style={[styles.inputBlock, underline]}>
        {typeof label === 'string' || typeof label === 'number' ? (
          <Animated.Text
            pointerEvents="none"
            style={[styles.label, labelMotion, labelText, labelTextStyle]}
          >
            {label}
          </Animated.Text>
        ) : label ? (
          <Animated.View pointerEvents="none" style={[styles.label, labelMotion]}>
            {label}
          </Animated.View>
        ) : null}
        <View style={styles.row}>
          <TextInput
            style={styles.input}
            underlineColorAndroid="transparent"
            {...inputProps}
            ref={input}
            value={text}
            onChangeText={handleChangeText}
            onFocus={handleFocus}
            onBlur={handleBlur}
          />
          {allowClear && text !== '' ? (
            <TouchableOpacity accessibilityRole="button" style={styles.clear} onPress={handleClear}>
              <KzWingBlank>
                <Text style={styles.clearText}>{clearText}</Text>
              </KzWingBlank>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      {hasError ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The block's top padding of 18 is the room the raised label moves into, and it matches the
 * label's resting `top` of 18, which sets it level with the row. Change the two together.
 */
const styles = StyleSheet.create({
  outer: {
    marginVertical: 8,
  },
  inputBlock: {
    paddingTop: 18,
  },
  label: {
    position: 'absolute',
    left: 0,
    paddingTop: 2,
  },
  row: {
    flexDirection: 'row',
  },
  input: {
    flex: 1,
    fontSize: 16,
    padding: 0,
    paddingBottom: 8,
  },
  clear: {
    paddingBottom: 8,
    justifyContent: 'flex-end',
  },
  clearText: {
    color: BaseStyle.color_link,
  },
  error: {
    fontSize: 12,
    marginTop: 4,
    color: ERROR_COLOR,
  },
});
