import React from 'react';
import { StyleProp, StyleSheet, TextStyle, TouchableOpacity, View, ViewStyle } from 'react-native';
import { BaseStyle } from './BaseStyle';
import { KzIcon } from './KzIcon';
import { KzWingBlank } from './KzWingBlank';
import { renderTextSlot } from './renderTextSlot';

export interface LinedItemProps {
  /** The centre cell. */
  children?: React.ReactNode;
  left?: React.ReactNode;
  /** No left cell; the centre cell then gets the kit's side margins. */
  hideLeft?: boolean;
  leftStyle?: StyleProp<ViewStyle>;
  /** "sm" narrows the left cell. */
  size?: string;
  right?: React.ReactNode;
  /** Without `right`, a chevron in the right cell. */
  rightArrow?: boolean;
  separator?: boolean;
  separatorTop?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

/** A one-line list row of a narrow left cell, a centre cell and an optional right cell. */
export function LinedItem(props: LinedItemProps) {
  const {
    children,
    left,
    hideLeft,
    leftStyle,
    size,
    right,
    rightArrow,
    separator,
    separatorTop,
    style,
    textStyle,
    onPress,
  } = props;

  const cellText = (content: React.ReactNode) =>
    renderTextSlot(content, [styles.text, textStyle], {
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });

  const hasRight = right !== undefined && right !== null;
  let rightCell: React.ReactNode = null;
  if (hasRight) {
    rightCell = <KzWingBlank style={styles.centred}>{cellText(right)}</KzWingBlank>;
  } else if (rightArrow) {
    rightCell = (
      <KzWingBlank style={styles.centred}>
        <KzIcon
          name="chevron-right"
          iconFont="MaterialCommunityIcons"
          size={BaseStyle.icon_size_md}
        />
      </KzWingBlank>
    );
  }

  const row = (
    <View style={styles.row}>
      {hideLeft ? null : (
        <KzWingBlank style={[styles.left, size === 'sm' ? styles.leftSmall : null, leftStyle]}>
          {cellText(left)}
        </KzWingBlank>
      )}
      {hideLeft ? (
        <KzWingBlank style={styles.centre}>{cellText(children)}</KzWingBlank>
      ) : (
        <View style={styles.centre}>{cellText(children)}</View>
      )}
      {rightCell}
    </View>
  );

  const boxStyle = [
    styles.item,
    separator ? styles.separator : null,
    separatorTop ? styles.separatorTop : null,
    style,
  ];

  return onPress ? (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={boxStyle}>
      {row}
    </TouchableOpacity>
  ) : (
    <View style={boxStyle}>{row}</View>
  );
}

const styles = StyleSheet.create({
  item: {
    paddingVertical: BaseStyle.item_padding_vertical,
    backgroundColor: BaseStyle.fill_base,
  },
  separator: {
    borderBottomColor: BaseStyle.separator_color,
    borderBottomWidth: BaseStyle.border_width_md,
  },
  separatorTop: {
    borderTopColor: BaseStyle.separator_color,
    borderTopWidth: BaseStyle.border_width_md,
  },
  row: {
    flexDirection: 'row',
  },
  left: {
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftSmall: {
    width: 25,
  },
  centre: {
    flex: 1,
    justifyContent: 'center',
  },
  centred: {
    justifyContent: 'center',
  },
  text: {
    fontSize: BaseStyle.font_size_base,
    textAlignVertical: 'center',
  },
});
