/*
 * Lays out a fixed-height row with an avatar or picture on the left and two single-line texts on
 * the right. Both texts go through `renderTextSlot` with the same line settings, and caller styles
 * come last in each style array, so they win over the defaults.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  StyleSheet,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import { BaseStyle } from './BaseStyle';
import { renderTextSlot } from './renderTextSlot';

export interface KzNameCardProps {
  /** Shown in place of the picture when given. */
  avatar?: React.ReactElement;
  imageSource?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  textMajor?: React.ReactNode;
  textSecondary?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  textMajorStyle?: StyleProp<TextStyle>;
  textSecondaryStyle?: StyleProp<TextStyle>;
}

// Taken once, when the kit loads.
const TEXT_COLUMN_WIDTH = Dimensions.get('window').width - 70;

/** An avatar with a main line over a secondary line. */
export function KzNameCard(props: KzNameCardProps) {
  const {
    avatar,
    imageSource,
    imageStyle,
    textMajor,
    textSecondary,
    style,
    textMajorStyle,
    textSecondaryStyle,
  } = props;
  // Shared by both lines, so they are cut off and can be selected in the same way.
  const lineProps = {
    numberOfLines: 1,
    ellipsizeMode: 'tail' as const,
    selectable: true,
  };

  // Only a null or undefined `avatar` falls back to the picture.
  return (
    <View style={[styles.card, style]}>
      {avatar ?? <Image source={imageSource} style={[styles.image, imageStyle]} />}
      <View style={styles.texts}>
        {renderTextSlot(textMajor, [styles.major, textMajorStyle], lineProps)}
        {renderTextSlot(textSecondary, [styles.secondary, textSecondaryStyle], lineProps)}
      </View>
    </View>
  );
}

/**
 * The default picture takes 36 + 2 * 10 = 56 of the width. On a window 360 wide the text column is
 * 290, so the two fill 346; a wider picture or margin has only the remaining 14 to grow into.
 */
const styles = StyleSheet.create({
  card: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BaseStyle.fill_base,
  },
  image: {
    width: 36,
    height: 36,
    borderRadius: 3,
    margin: 10,
  },
  texts: {
    width: TEXT_COLUMN_WIDTH,
  },
  major: {
    fontSize: 16,
    color: BaseStyle.color_text_base,
  },
  secondary: {
    fontSize: 14,
    color: BaseStyle.color_text_secondary,
    lineHeight: 16,
  },
});
