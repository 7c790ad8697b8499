import React from 'react';
import type { ColorValue, TextProps } from 'react-native';
import { createIconSet } from '@react-native-vector-icons/common';
import { FontAwesome } from '@react-native-vector-icons/fontawesome/static';
import { FontAwesome6 } from '@react-native-vector-icons/fontawesome6/static';
import fa6Styles from '@react-native-vector-icons/fontawesome6/glyphmaps/FontAwesome6_meta.json';
import { MaterialDesignIcons } from '@react-native-vector-icons/material-design-icons/static';
import { AppIconGlyphs } from './AppIconGlyphs';

export interface KzIconProps extends TextProps {
  /** A glyph name, or "fa-<style> fa-<glyph>" for Font Awesome 6. */
  name: string;
  /** "App", "MaterialCommunityIcons"; anything else, or none, is Font Awesome 4. */
  iconFont?: string;
  size?: number;
  color?: ColorValue;
}

// Android finds the font by its file name in assets/fonts; the family inside it is "kezvor".
const AppIcon = createIconSet(AppIconGlyphs, {
  postScriptName: 'kezvor',
  fontFileName: 'iconfont.ttf',
});

type Fa6Style = 'solid' | 'regular' | 'brand';

// Two glyphs the app asks for are paid ones; these free glyphs look close enough.
const FA6_LOOKALIKES: Readonly<Record<string, { iconStyle: Fa6Style; glyph: string }>> = {
  'nfc-signal': { iconStyle: 'brand', glyph: 'nfc-symbol' },
  'grid-round': { iconStyle: 'solid', glyph: 'table-cells-large' },
};

function fa6Has(iconStyle: Fa6Style, glyph: string): boolean {
  return (fa6Styles[iconStyle] as string[]).includes(glyph);
}

/** The style and glyph that draw an asked Font Awesome 6 icon with the free font. */
function resolveFa6(iconStyle: Fa6Style, glyph: string): { iconStyle: Fa6Style; glyph: string } {
  if (!glyph || fa6Has(iconStyle, glyph)) {
    return { iconStyle, glyph };
  }
  const lookalike = FA6_LOOKALIKES[glyph];
  if (lookalike) {
    return lookalike;
  }
  if (fa6Has('solid', glyph)) {
    return { iconStyle: 'solid', glyph };
  }
  return { iconStyle, glyph };
}

function fa6StyleOf(word: string): Fa6Style {
  if (word === 'fa-solid') {
    return 'solid';
  }
  if (word === 'fa-brands') {
    return 'brand';
  }
  return 'regular';
}

/** Reads "fa-solid fa-spinner"; anything that is no Font Awesome 6 name gives undefined. */
function parseFa6Name(name: string): { iconStyle: Fa6Style; glyph: string } | undefined {
  if (!name || !name.includes(' ')) {
    return undefined;
  }
  const [first, second = ''] = name.split(' ');
  if (!first.startsWith('fa-')) {
    return undefined;
  }
  const at = second.indexOf('fa-');
  return {
    iconStyle: fa6StyleOf(first),
    glyph: at < 0 ? '' : second.slice(at + 3),
  };
}

// The fonts type their names as their glyph lists; a name from a server is checked by the font.
type MaterialDesignIconName = React.ComponentProps<typeof MaterialDesignIcons>['name'];
type FontAwesomeName = React.ComponentProps<typeof FontAwesome>['name'];

/** Draws an icon from one of the app's four icon fonts, chosen by the name's form and `iconFont`. */
export function KzIcon(props: KzIconProps) {
  const { name, iconFont, ...rest } = props;
  const fa6 = parseFa6Name(name);
  if (fa6) {
    const { iconStyle, glyph } = resolveFa6(fa6.iconStyle, fa6.glyph);
    // The font ties each style to its own glyph list; the style was resolved for this glyph.
    const Fa6 = FontAwesome6 as React.ComponentType<
      TextProps & { iconStyle: string; name: string }
    >;
    return <Fa6 {...rest} iconStyle={iconStyle} name={glyph} />;
  }
  if (iconFont === 'App') {
    return <AppIcon {...rest} name={name} />;
  }
  if (iconFont === 'MaterialCommunityIcons') {
    return <MaterialDesignIcons {...rest} name={name as MaterialDesignIconName} />;
  }
  return <FontAwesome {...rest} name={name as FontAwesomeName} />;
}
