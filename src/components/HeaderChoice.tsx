import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BaseStyle } from './BaseStyle';
import { KzDropdown } from './KzDropdown';
import { KzIcon } from './KzIcon';
import { KzRadioItem } from './KzRadioItem';

export interface HeaderChoiceRow<V> {
  title: string;
  value: V;
}

export interface HeaderChoiceProps<V> {
  /** The title shown without a drop-down, when there is nothing to choose from. */
  plainTitle: string;
  /** The rows of the drop-down; absent for the plain title. */
  rows?: HeaderChoiceRow<V>[];
  /** The row that is ticked and whose title the trigger shows. */
  current?: number;
  /** The value as it is stored: choosing a row that holds exactly it changes nothing. */
  stored?: V | null;
  onChange?: (value: V) => void;
  /** Laid on the drop-down's frame. */
  style?: StyleProp<ViewStyle>;
}

const PANEL_OFFSET = 6;

/** A header title that narrows a tab to one choice: a drop-down of ticked rows under the title. */
export function HeaderChoice<V>(props: HeaderChoiceProps<V>) {
  const { plainTitle, rows, current = 0, stored, onChange, style } = props;
  const [open, setOpen] = useState(false);

  if (!rows) {
    return (
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit ellipsizeMode="tail">
        {plainTitle}
      </Text>
    );
  }

  const choose = (value: V) => {
    if (value !== stored) {
      onChange?.(value);
    }
    setOpen(false);
  };

  return (
    <KzDropdown
      style={style}
      offset={PANEL_OFFSET}
      visible={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      dropdownContent={
        <ScrollView>
          {rows.map((row, index) => (
            <KzRadioItem
              key={index}
              title={row.title}
              checked={index === current}
              onPress={() => choose(row.value)}
            />
          ))}
        </ScrollView>
      }
    >
      <View style={styles.trigger}>
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit ellipsizeMode="tail">
          {rows[current]?.title}
        </Text>
        <KzIcon name="down" iconFont="App" size={BaseStyle.icon_size_xs} style={styles.glyph} />
      </View>
    </KzDropdown>
  );
}

const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flexShrink: 1,
    fontSize: BaseStyle.font_navigation,
    fontWeight: BaseStyle.font_bold,
    color: BaseStyle.color_text_base,
  },
  glyph: {
    marginLeft: 4,
  },
});
