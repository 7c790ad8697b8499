import defaultTheme from '@ant-design/react-native/lib/style/themes/default';

/**
 * The app's theme: every variable of the kit's default theme, with the app's own values on top.
 * Only the app's own styles read it; the kit's components keep the kit's look.
 */
export const BaseStyle = Object.freeze({
  ...defaultTheme,
  // The kit has no secondary text colour; its caption grey serves.
  color_text_secondary: defaultTheme.color_text_caption,
  brand_primary: '#1F36E6',
  brand_primary_tap: '#fff',
  font_bold: '700' as const,
  font_navigation: 20,
  item_padding_vertical: 15,
  item_padding_vertical_sm: 5,
  separator_color: '#eee',
  button_height_md: 37,
});

export type BaseStyleVariables = typeof BaseStyle;

/** The brand colour written out for header back buttons. */
export const HeaderBackStyle = Object.freeze({ color: '#1F36E6' });
