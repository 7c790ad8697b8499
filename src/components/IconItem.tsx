import React from 'react';
import {
  Image,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  ViewStyle,
} from 'react-native';
import { KzConstants } from '../core/KzConstants';
import { KzContext } from '../core/KzContext';
import { KzUtil } from '../core/KzUtil';
import { BaseStyle } from './BaseStyle';
import { KzIcon } from './KzIcon';
import { KzWhiteSpace } from './KzWhiteSpace';

/** The icon record the platform may put in an icon field instead of an address. */
export interface IconSpec {
  /** A glyph of the app's icon font, or "*text*" for a tile of the title's first letters. */
  i?: string;
  /** Glyph or text colour. */
  c?: string;
  /** Tile background. */
  b?: string;
}

export interface IconItemProps {
  /** An address, a relative path, an `IconSpec` text, or an image source. */
  imageUri?: string | ImageSourcePropType;
  /** Put in front of a relative path. */
  rootUrl?: string;
  title?: string;
  imageStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  /** The picture alone, without the cell. */
  onlyImage?: boolean;
  onPress?: () => void;
}

const TEXT_TILE = '*text*';
const TILE_FALLBACK_TEXT = 'KZ';

function placeholderAddress(): string {
  return `${KzConstants.AppIconRootURL ?? ''}images/placeholder.png`;
}

/** The address a picture is loaded from, for an icon text that is not an `IconSpec`. */
function resolveAddress(text: string, rootUrl?: string): string {
  if (text.startsWith('data:image') || text.startsWith('http')) {
    return text;
  }
  if (text.startsWith('//')) {
    return `https:${text}`;
  }
  if (text.startsWith('/')) {
    return `${KzContext.GetAPIPrefix() ?? ''}${text}`;
  }
  // Without a root a relative path cannot be loaded: the placeholder stands in for it.
  return rootUrl ? `${rootUrl}${text}` : placeholderAddress();
}

/** The first two characters of the title (by code point), upper-cased. */
function tileLetters(title?: string): string {
  if (!title) {
    return TILE_FALLBACK_TEXT;
  }
  return Array.from(title).slice(0, 2).join('').toUpperCase();
}

function renderTile(spec: IconSpec, title?: string) {
  const color = spec.c ?? 'white';
  return (
    <View
      testID="icon-item-tile"
      style={[styles.picture, styles.tile, { backgroundColor: spec.b }]}
    >
      {spec.i === TEXT_TILE ? (
        <Text style={[styles.tileText, { color }]}>{tileLetters(title)}</Text>
      ) : (
        <KzIcon
          name={spec.i as string}
          iconFont="App"
          size={33}
          color={color}
          style={styles.tileGlyph}
        />
      )}
    </View>
  );
}

function renderPicture(props: IconItemProps) {
  const { imageUri, rootUrl, title, imageStyle } = props;
  let source: ImageSourcePropType;
  if (imageUri === undefined || imageUri === null || imageUri === '') {
    source = { uri: placeholderAddress() };
  } else if (typeof imageUri !== 'string') {
    source = imageUri;
  } else {
    const parsed = KzUtil.JSONParse(imageUri);
    if (parsed !== null && typeof parsed === 'object') {
      return renderTile(parsed as IconSpec, title);
    }
    source = { uri: resolveAddress(imageUri, rootUrl) };
  }
  return <Image source={source} resizeMode="contain" style={[styles.picture, imageStyle]} />;
}

/** One cell of an icon grid: a picture or tile with its title, a third of the row wide. */
export function IconItem(props: IconItemProps) {
  const picture = renderPicture(props);
  if (props.onlyImage) {
    return picture;
  }
  return (
    <TouchableWithoutFeedback accessibilityRole="button" onPress={props.onPress}>
      <View style={[styles.cell, props.style]}>
        <KzWhiteSpace size="lg" />
        {picture}
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {props.title}
        </Text>
        <KzWhiteSpace size="lg" />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: '33%',
    alignItems: 'center',
    paddingHorizontal: 7,
  },
  picture: {
    width: 55,
    height: 55,
    borderRadius: 5,
  },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: {
    fontSize: 20.6,
    fontWeight: BaseStyle.font_bold,
    textAlign: 'center',
  },
  tileGlyph: {
    paddingTop: 3,
    textAlign: 'center',
  },
  title: {
    textAlign: 'center',
    marginTop: 17,
    minHeight: 34,
  },
});
