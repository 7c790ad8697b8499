/*
 * Puts a show-or-mask button over a password input. One visibility flag drives both the masking
 * and the icon, and it starts out masked.
 */
import React, { useState } from 'react';
import { StyleProp, StyleSheet, TextStyle, TouchableOpacity, View } from 'react-native';
import { KzIcon } from '../components/KzIcon';
import { QVInput, type QVInputProps } from '../components/QVInput';
import { BaseStyle } from '../components/BaseStyle';

export type QVInputPasswordProps = QVInputProps & { iconStyle?: StyleProp<TextStyle> };

/** A password input with an eye, in the room the input keeps on its right, to show or mask it. */
export function QVInputPassword(props: QVInputPasswordProps) {
  // iconStyle is meant for the eye alone, so it is taken out before the rest goes to the input.
  const { iconStyle, ...rest } = props;
  const [pwVisible, setPwVisible] = useState(false);
  const onPressIcon = () => setPwVisible(visible => !visible);

  // The caller's props are spread last and win over the defaults: a secureTextEntry passed in
  // would override the eye. The icon shows what a press will do, not the present state.
  return (
    <View>
      <QVInput autoComplete="password" secureTextEntry={!pwVisible} {...rest} />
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
  eye: {
    position: 'absolute',
    top: 5,
    right: 5,
  },
});
