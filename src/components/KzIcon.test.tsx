/*
 * Checks which font and which glyph an icon name ends up with, and which properties reach the
 * drawn text. Each case renders one icon and reads back its font family and characters. Expected
 * characters mostly come from the icon packages' own glyph maps, looked up by name, so the cases
 * state names and not numbers. A few app glyphs are pinned to literal code points instead.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import fa6Brands from '@react-native-vector-icons/fontawesome6/glyphmaps/FontAwesome6_brand.json';
import fa6Regular from '@react-native-vector-icons/fontawesome6/glyphmaps/FontAwesome6_regular.json';
import fa6Solid from '@react-native-vector-icons/fontawesome6/glyphmaps/FontAwesome6_solid.json';
import { glyph, styleOf } from '../../jest/kitTestUtils';
import { KzIcon, type KzIconProps } from './KzIcon';

/**
 * A name missing from its map makes `fromCodePoint` throw, so a mistyped expectation fails at once
 * and can't pass as an empty glyph.
 */
const fa6 = {
  solid: (name: string) => String.fromCodePoint((fa6Solid as Record<string, number>)[name]),
  regular: (name: string) => String.fromCodePoint((fa6Regular as Record<string, number>)[name]),
  brands: (name: string) => String.fromCodePoint((fa6Brands as Record<string, number>)[name]),
};

// Font families as the icon sets name them where fonts go by their PostScript name.
const FA6_SOLID = 'FontAwesome6Free-Solid';
/**
 * The regular and brands families are separate fonts, so the family alone shows which style was
 * resolved.
 */
const FA6_REGULAR = 'FontAwesome6Free-Regular';
const FA6_BRANDS = 'FontAwesome6Brands-Regular';
const FA4 = 'FontAwesome';
const MDI = 'MaterialDesignIcons';
const APP = 'kezvor';
// What an icon set draws for a name its map lacks.
const MISSING = '?';

/**
 * Renders one icon and returns what a case compares. The test id is set here, which is why callers
 * may not pass one.
 */
function drawn(props: Omit<KzIconProps, 'testID'>) {
  render(<KzIcon {...props} testID="icon" />);
  const text = screen.getByTestId('icon');
  // Children may be a single value or an array; `concat` takes both, and dropping what is no
  // string turns an absent glyph into ''.
  const content = ([] as unknown[])
    .concat(text.props.children)
    .filter(part => typeof part === 'string')
    .join('');
  return { family: styleOf(text).fontFamily, content, props: text.props };
}

describe('KzIcon font choice', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Keeps warnings out of the output and records them, so that a later test can demand there
    // were none.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // The cases follow the order of decisions in `KzIcon`. A name with a space whose first word
  // starts with "fa-" is Font Awesome 6 whatever `iconFont` says; other names go to the font that
  // `iconFont` picks. For "fa-regular fa-check" the regular list has no "check" and no lookalike
  // is set, but the solid list has it, so the solid font draws it. For "fa-solid fa-nfc-signal"
  // the lookalike changes both the style and the glyph.
  test.each([
    // [case, name, iconFont, family, content]
    ['solid style', 'fa-solid fa-spinner', undefined, FA6_SOLID, fa6.solid('spinner')],
    [
      'regular style',
      'fa-regular fa-circle-xmark',
      undefined,
      FA6_REGULAR,
      fa6.regular('circle-xmark'),
    ],
    ['brands style', 'fa-brands fa-android', undefined, FA6_BRANDS, fa6.brands('android')],
    [
      'a third word changes nothing',
      'fa-solid fa-spinner fa-spin',
      undefined,
      FA6_SOLID,
      fa6.solid('spinner'),
    ],
    ['iconFont App plays no part', 'fa-solid fa-spinner', 'App', FA6_SOLID, fa6.solid('spinner')],
    [
      'regular without that glyph falls back to solid',
      'fa-regular fa-check',
      undefined,
      FA6_SOLID,
      fa6.solid('check'),
    ],
    [
      'regular list-check falls back to solid',
      'fa-regular fa-list-check',
      undefined,
      FA6_SOLID,
      fa6.solid('list-check'),
    ],
    [
      'paid nfc-signal draws the brands nfc-symbol',
      'fa-solid fa-nfc-signal',
      undefined,
      FA6_BRANDS,
      fa6.brands('nfc-symbol'),
    ],
    [
      'paid grid-round draws table-cells-large',
      'fa-solid fa-grid-round',
      undefined,
      FA6_SOLID,
      fa6.solid('table-cells-large'),
    ],
    ['one word "fa-solid" goes to Font Awesome 4 unchanged', 'fa-solid', undefined, FA4, MISSING],
    [
      'two words not starting with fa- go whole to the chosen font',
      'down arrow',
      'App',
      APP,
      MISSING,
    ],
    ['App font by name', 'down', 'App', APP, glyph.app('down')],
    ['App font is case-sensitive', 'Down', 'App', APP, MISSING],
    [
      'App font name that is an object key draws nothing of its own',
      'constructor',
      'App',
      APP,
      MISSING,
    ],
    [
      'Material community icons',
      'check-bold',
      'MaterialCommunityIcons',
      MDI,
      glyph.mdi('check-bold'),
    ],
    ['no iconFont is Font Awesome 4', 'thumbs-up', undefined, FA4, glyph.fa4('thumbs-up')],
    ['"FontAwesome" is Font Awesome 4', 'id-card-o', 'FontAwesome', FA4, glyph.fa4('id-card-o')],
    ['an unknown iconFont is Font Awesome 4', 'lock', 'Ionicons', FA4, glyph.fa4('lock')],
  ])('%s', (_case, name, iconFont, family, content) => {
    const icon = drawn({ name, iconFont });
    expect(icon.family).toBe(family);
    expect(icon.content).toBe(content);
  });

  // Written as literals, so that a glyph map that moves one of these icons fails here.
  test('the app glyphs the screens draw sit at their code points', () => {
    expect(drawn({ name: 'down', iconFont: 'App' }).content).toBe('\ue649');
    expect(drawn({ name: 'receive-task', iconFont: 'App' }).content).toBe('\ue803');
    expect(drawn({ name: 'blocked', iconFont: 'App' }).content).toBe('\ue880');
    expect(drawn({ name: 'tongji-line', iconFont: 'App' }).content).toBe('\ue96c');
    expect(drawn({ name: 'scan', iconFont: 'App' }).content).toBe('\uf282');
  });

  // Two of these names are drawn through lookalikes and the two regular ones through the solid
  // fallback, so losing either step would show up here.
  test.each([
    'fa-solid fa-spinner',
    'fa-solid fa-nfc-signal',
    'fa-solid fa-circle-xmark',
    'fa-solid fa-grid-round',
    'fa-regular fa-list-check',
    'fa-regular fa-check',
  ])('the app\'s own Font Awesome 6 name "%s" draws a real glyph', name => {
    expect(drawn({ name }).content).not.toBe(MISSING);
    expect(warn).not.toHaveBeenCalled();
  });

  // Without "fa-" in the second word the parsed glyph is empty. An empty glyph skips lookalikes
  // and fallback, so the name stays with Font Awesome 6 and is not handed to Font Awesome 4.
  test('a second word without "fa-" gives a Font Awesome 6 icon with no glyph', () => {
    const icon = drawn({ name: 'fa-solid spinner' });
    expect(icon.family).toMatch(/^FontAwesome6/);
    expect(icon.content).toBe('');
  });
});

describe('KzIcon properties', () => {
  test('size, colour and style reach the icon; iconFont does not', () => {
    const icon = drawn({
      name: 'magnify',
      iconFont: 'MaterialCommunityIcons',
      size: 30,
      color: 'red',
      style: { marginLeft: 4 },
    });
    expect(styleOf(screen.getByTestId('icon'))).toMatchObject({
      fontSize: 30,
      color: 'red',
      marginLeft: 4,
    });
    // `KzIcon` takes `iconFont` out before spreading the rest, as it is a choice for the component
    // and no text property.
    expect(icon.props).not.toHaveProperty('iconFont');
  });

  test('without a size or colour the font set keeps its own defaults', () => {
    // The comma expression renders first and reads second; the query finds nothing before the
    // render.
    const plain = styleOf(
      (render(<KzIcon name="user" testID="plain" />), screen.getByTestId('plain')),
    );
    // `KzIcon` sets neither value, so both come from the icon set.
    expect(plain.fontSize).toBe(12);
    expect(plain.color).toBe('black');
  });
});
