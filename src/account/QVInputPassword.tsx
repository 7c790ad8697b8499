import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleProp, StyleSheet, TextStyle, TouchableOpacity, View } from 'react-native';
import { KzIcon, QVInput } from '../components';
import type { QVInputHandle, QVInputProps } from '../components/QVInput';
import { BaseStyle } from '../components/BaseStyle';

export type QVInputPasswordProps = Omit<QVInputProps, 'ref'> & {
  iconStyle?: StyleProp<TextStyle>;
  ref?: React.Ref<QVInputHandle>;
};

/** A password input with an eye that shows or masks what was typed. */
export function QVInputPassword(props: QVInputPasswordProps) {
  const { style, iconStyle, ref, ...rest } = props;
  const [pwVisible, setPwVisible] = useState(false);
  const input = useRef<QVInputHandle>(null);

  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  const onPressIcon = () => setPwVisible(visible => !visible);

  return (
    <View>
      <QVInput
        autoComplete="password"
        secureTextEntry={!pwVisible}
        {...rest}
        ref={input}
        style={[styles.input, style]}
      />
      <TouchableOpacity
        accessibilityRole="button"
        testID="password-eye"
        style={styles.eye}
        onPress={onPressIcon}
      >
        <KzIcon
          name={pwVisible ? 'eye-off-outline' : 'eye-outline'}
          iconFont="MaterialCommunityIcons"
          size={25}
          color={BaseStyle.color_icon_base}
          style={iconStyle}
        />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    paddingRight: 30,
  },
  eye: {
    position: 'absolute',
    top: 5,
    right: 5,
  },
});
