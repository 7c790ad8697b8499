/*
 * Draws one row of a choice list: a marker on the left, then the title, inside a touchable that
 * takes the press for the whole row. Nothing is remembered here, so a tap changes the picture only
 * once the caller passes a new `checked`. Marker and title are both worked out from the same
 * `checked` and `disabled` before the row is put together.
 */
import React from 'react';
import { StyleProp, StyleSheet, TouchableOpacity, View, ViewStyle } from 'react-native';
import { BaseStyle } from './BaseStyle';
import { KzIcon } from './KzIcon';
import { KzWingBlank } from './KzWingBlank';
import { renderTextSlot } from './renderTextSlot';

/**
 * The function form runs during each render with defaults already applied, so a missing flag
 * arrives as false, not undefined. Its result is drawn without the row's title styles.
 */
export type KzRadioItemTitle =
  | React.ReactNode
  | ((checked: boolean, disabled: boolean) => React.ReactNode);

export interface KzRadioItemProps {
  checked?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  title?: KzRadioItemTitle;
  style?: StyleProp<ViewStyle>;
  separator?: boolean;
  /** "stripe" draws a bar on the left; anything else the tick column. */
  checkType?: string;
  /**
   * Handed on unchanged; when it is left out, the touchable's own default applies.
   */
  activeOpacity?: number;
}

/** A choice row: the caller owns the selection, the row shows `checked` and reports taps. */
export function KzRadioItem(props: KzRadioItemProps) {
  const { checked = false, disabled = false, onPress, title, style, separator, checkType } = props;

  // The row always gives pressed feedback; only an enabled row reports the tap.
  const handlePress = () => {
    if (!disabled && onPress) {
      onPress();
    }
  };

  // Both markers keep their width while unchecked (35 for the tick column, 10 plus a margin of 10
  // for the stripe), so the title does not shift when the selection moves.
  const marker =
    checkType === 'stripe' ? (
      <View
        testID="kz-radio-stripe"
        style={[styles.stripe, checked ? styles.stripeChecked : null]}
      />
    ) : (
      <View testID="kz-radio-tick" style={styles.tickColumn}>
        {checked ? (
          <KzIcon
            name="check-bold"
            iconFont="MaterialCommunityIcons"
            size={BaseStyle.icon_size_xs}
            color={disabled ? BaseStyle.color_text_disabled : BaseStyle.brand_primary}
          />
        ) : null}
      </View>
    );

  // Later styles win: a title that is both checked and disabled gets the disabled colour, not the
  // brand colour.
  const content =
    typeof title === 'function'
      ? title(checked, disabled)
      : renderTextSlot(
          title,
          [
            styles.title,
            checked ? styles.titleChecked : null,
            disabled ? styles.titleDisabled : null,
          ],
          { numberOfLines: 1, ellipsizeMode: 'tail' },
        );

  // The caller's `style` stands last, so it can override the row's padding, background and
  // separator.
  return (
    <TouchableOpacity
      activeOpacity={props.activeOpacity}
      onPress={handlePress}
      accessibilityRole="button"
      // No `disabled` here: the touchable would take it as its own and stop dimming on a press.
      accessibilityState={{ checked }}
      style={[styles.item, separator ? styles.separator : null, style]}
    >
      <KzWingBlank>
        <View style={styles.row}>
          {marker}
          <View style={styles.content}>{content}</View>
        </View>
      </KzWingBlank>
    </TouchableOpacity>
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
  row: {
    flexDirection: 'row',
  },
  tickColumn: {
    width: 35,
    alignSelf: 'flex-start',
    justifyContent: 'center',
  },
  stripe: {
    width: 10,
    marginRight: 10,
    alignSelf: 'stretch',
    backgroundColor: 'transparent',
  },
  stripeChecked: {
    backgroundColor: BaseStyle.brand_primary,
  },
  content: {
    flex: 1,
  },
  title: {
    fontSize: BaseStyle.font_size_base,
    color: BaseStyle.color_text_base,
  },
  titleChecked: {
    color: BaseStyle.brand_primary,
  },
  titleDisabled: {
    color: BaseStyle.color_text_disabled,
  },
});
