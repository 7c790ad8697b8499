/*
 * Covers the ways IconItem turns its icon field into a picture, then the cell around it. A text is
 * first tried as JSON: an object becomes a coloured tile with letters or a glyph, anything else is
 * resolved to an address. Image sources that are not text pass straight through, and an absent or
 * empty icon gives the placeholder. The groups below follow that split: addresses, tiles, and the
 * cell with its title and tap.
 */
import React from 'react';
import { Image } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { glyph, renderWithKit, styleOf } from '../../jest/kitTestUtils';
import { KzConstants } from '../core/KzConstants';
import { KzContext } from '../core/KzContext';
import { IconItem } from './IconItem';

const formRoot = 'https://files.example.com/';
/**
 * Read once as the file loads and without the component's fallback for an absent root, so
 * AppIconRootURL has to be set by then.
 */
const placeholder = `${KzConstants.AppIconRootURL}images/placeholder.png`;

function shownImage() {
  return screen.UNSAFE_getByType(Image);
}

function tile() {
  return screen.getByTestId('icon-item-tile');
}

describe('IconItem picture from an address', () => {
  const prefix = KzContext.GetAPIPrefix();

  // The rows cover each branch of the address rules, whose order matters:
  // "//cdn.example.com/a.png" also starts with "/", and would get the server prefix if that test
  // came first. The quoted text shows that only an object counts as a record; its quotes stay in
  // the address because the original text is used, not the parsed one.
  test.each([
    ['a secure address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a plain web address', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    [
      'an inline picture',
      'data:image/png;base64,iVBORw0KGgo=',
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    ['an address without scheme', '//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a path from the server root', '/Content/icons/a.png', `${prefix}/Content/icons/a.png`],
    ['a relative path', 'icons/a.png', `${formRoot}icons/a.png`],
    ['a text that only looks like JSON', '{not json}', `${formRoot}{not json}`],
    ['a quoted text', '"icons/a.png"', `${formRoot}"icons/a.png"`],
    ['an empty text', '', placeholder],
    ['no icon', undefined, placeholder],
  ])('%s %p loads %p', (_case, imageUri, expected) => {
    renderWithKit(<IconItem imageUri={imageUri} rootUrl={formRoot} title="Leave" />);
    expect(shownImage().props.source).toEqual({ uri: expected });
  });

  test('a picture built into the app is used as it is', () => {
    renderWithKit(<IconItem imageUri={KzConstants.IconForm} title="Leave" />);
    // `toBe` asks for the very same source, not one wrapped in a new `{ uri }` object.
    expect(shownImage().props.source).toBe(KzConstants.IconForm);
  });

  test('every picture is 55 by 55, rounded, fitted without cropping, under the caller style', () => {
    renderWithKit(
      <IconItem
        imageUri="icons/a.png"
        rootUrl={formRoot}
        imageStyle={{ backgroundColor: 'teal' }}
      />,
    );
    expect(shownImage().props.resizeMode).toBe('contain');
    // The exact match shows that the caller's style adds to the fixed size and corners without
    // displacing them.
    expect(styleOf(shownImage())).toEqual({
      width: 55,
      height: 55,
      borderRadius: 5,
      backgroundColor: 'teal',
    });
  });

  test('a relative path without a root shows the placeholder', () => {
    // With no root to put in front, "icons/a.png" alone could not be loaded.
    renderWithKit(<IconItem imageUri="icons/a.png" title="Leave" />);
    expect(shownImage().props.source).toEqual({ uri: placeholder });
  });
});

describe('IconItem tile from an icon record', () => {
  // Letters are counted by code point. '𝒜𝒷c' takes two UTF-16 units for each of its first two
  // characters, so cutting the string itself at 2 would leave just '𝒜'. In '😀ok' the emoji counts
  // as one, and upper-casing gives '😀O'. An empty title is treated like a missing one.
  test.each([
    ['two lower-case letters', 'ab expenses', 'AB'],
    ['a one-letter title', 'x', 'X'],
    ['no title', undefined, 'KZ'],
    ['an empty title', '', 'KZ'],
    ['letters outside the basic plane', '𝒜𝒷c', '𝒜𝒷'],
    ['an emoji first', '😀ok', '😀O'],
    ['Chinese', '请假申请', '请假'],
  ])('a text tile for %s (%p) shows %p', (_case, title, letters) => {
    // The record has no "c", which is why the letters are expected in white.
    renderWithKit(<IconItem imageUri='{"i":"*text*","b":"#ff7a45"}' title={title} />);
    const text = within(tile()).getByText(letters);
    expect(styleOf(text)).toMatchObject({ color: 'white', fontSize: 20.6, fontWeight: '700' });
    expect(styleOf(tile())).toMatchObject({ width: 55, height: 55, backgroundColor: '#ff7a45' });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  test('a glyph record shows that glyph of the app font in its colour', () => {
    renderWithKit(
      <IconItem imageUri='{"i":"app-calendar","c":"#1890ff","b":"#e6f7ff"}' title="Rota" />,
    );
    const icon = within(tile()).getByText(glyph.app('app-calendar'));
    expect(styleOf(icon)).toMatchObject({ color: '#1890ff', fontSize: 33, fontFamily: 'kezvor' });
    expect(styleOf(tile()).backgroundColor).toBe('#e6f7ff');
  });

  test('a glyph record without a background leaves the tile transparent', () => {
    renderWithKit(<IconItem imageUri='{"i":"scan"}' imageStyle={{ backgroundColor: 'red' }} />);
    // The red of `imageStyle` must not show: a tile takes its background from the record's "b"
    // alone, and the caller's picture style is laid only on real images.
    expect(styleOf(tile()).backgroundColor).toBeUndefined();
    expect(styleOf(within(tile()).getByText(glyph.app('scan'))).color).toBe('white');
  });
});

describe('IconItem cell', () => {
  test('shows its title on at most two lines and reports a tap', () => {
    const onPress = jest.fn();
    renderWithKit(
      <IconItem imageUri="icons/a.png" rootUrl={formRoot} title="Travel" onPress={onPress} />,
    );
    const title = screen.getByText('Travel');
    expect(title.props.numberOfLines).toBe(2);
    // The minimum height holds for short titles too, so a one-word title does not make its cell
    // lower than 34 allows.
    expect(styleOf(title)).toMatchObject({ minHeight: 34, marginTop: 17 });
    fireEvent.press(title);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('is a third of the row wide, under the caller style', () => {
    renderWithKit(<IconItem title="Travel" style={{ paddingHorizontal: 2 }} />);
    // The caller's style comes last, so its padding of 2 replaces the cell's 7 while the width
    // stays.
    expect(styleOf(screen.getByRole('button'))).toMatchObject({
      width: '33%',
      paddingHorizontal: 2,
    });
  });

  test('with onlyImage gives the picture alone', () => {
    renderWithKit(
      <IconItem onlyImage imageUri='{"i":"*text*"}' title="Travel" onPress={jest.fn()} />,
    );
    // "TR" comes from the title, which still feeds the tile although it is not printed. The
    // picture is returned before the touchable is built, so the given `onPress` has nothing to
    // hang on.
    expect(screen.getByText('TR')).toBeTruthy();
    expect(screen.queryByText('Travel')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
