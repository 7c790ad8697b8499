import React from 'react';
import { Image, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { glyph, renderWithKit, styledAncestor, styleOf } from '../../jest/kitTestUtils';
import { BaseStyle } from './BaseStyle';
import { LinedItem } from './LinedItem';

const chevron = glyph.mdi('chevron-right');

describe('LinedItem cells', () => {
  test('right wins over rightArrow', () => {
    renderWithKit(
      <LinedItem right="v1.0.0" rightArrow>
        Version
      </LinedItem>,
    );
    expect(screen.getByText('v1.0.0')).toBeTruthy();
    expect(screen.queryByText(chevron)).toBeNull();
  });

  test('rightArrow alone shows a chevron at the medium icon size', () => {
    renderWithKit(<LinedItem rightArrow>Settings</LinedItem>);
    expect(styleOf(screen.getByText(chevron)).fontSize).toBe(BaseStyle.icon_size_md);
  });

  test('a row without right and rightArrow has no right cell', () => {
    renderWithKit(<LinedItem>Settings</LinedItem>);
    expect(screen.queryByText(chevron)).toBeNull();
  });

  test('hideLeft drops the left cell even when left is given; the title starts at the margin', () => {
    renderWithKit(
      <LinedItem hideLeft left={<Text>L</Text>}>
        Language
      </LinedItem>,
    );
    expect(screen.queryByText('L')).toBeNull();
    expect(styledAncestor(screen.getByText('Language'), 'width').width).toBeUndefined();
    expect(styledAncestor(screen.getByText('Language'), 'marginLeft').marginLeft).toBe(
      BaseStyle.h_spacing_lg,
    );
  });

  test.each([
    [undefined, 40],
    ['sm', 25],
  ])('with size %p the left cell is %p wide, also when empty, so titles line up', (size, width) => {
    renderWithKit(
      <>
        <LinedItem size={size} left={<Image testID="avatar" source={{ uri: 'x' }} />}>
          With icon
        </LinedItem>
        <LinedItem size={size}>Without icon</LinedItem>
      </>,
    );
    expect(styledAncestor(screen.getByTestId('avatar'), 'width')).toMatchObject({
      width,
      alignItems: 'center',
      justifyContent: 'center',
    });
    const rows = screen.UNSAFE_getAllByType(LinedItem);
    const emptyLeft = rows[1].findAll(
      node => typeof node.type === 'string' && styleOf(node).width === width,
    );
    expect(emptyLeft.length).toBeGreaterThan(0);
  });

  test('a caller left style lies over the left cell', () => {
    renderWithKit(
      <LinedItem left={<Image testID="avatar" source={{ uri: 'x' }} />} leftStyle={{ width: 60 }}>
        Me
      </LinedItem>,
    );
    expect(styledAncestor(screen.getByTestId('avatar'), 'width').width).toBe(60);
  });

  test('texts in every cell stay on one line, at the base size, under the caller text style', () => {
    renderWithKit(
      <LinedItem left="A" right="12" textStyle={{ color: 'navy' }}>
        {'A very long menu entry '.repeat(8)}
      </LinedItem>,
    );
    for (const text of [
      screen.getByText('A'),
      screen.getByText('12'),
      screen.getByText(/very long/),
    ]) {
      expect(text.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
      expect(styleOf(text)).toMatchObject({ fontSize: BaseStyle.font_size_base, color: 'navy' });
    }
  });

  test('an element in a cell is shown unchanged', () => {
    renderWithKit(<LinedItem right={<Text style={{ color: 'red' }}>99+</Text>}>Tasks</LinedItem>);
    expect(styleOf(screen.getByText('99+'))).toEqual({ color: 'red' });
  });
});

describe('LinedItem box', () => {
  test.each([
    [
      { separator: true },
      { borderBottomWidth: BaseStyle.border_width_md, borderBottomColor: '#eee' },
    ],
    [{ separatorTop: true }, { borderTopWidth: BaseStyle.border_width_md, borderTopColor: '#eee' }],
    [
      { separator: true, separatorTop: true },
      { borderBottomColor: '#eee', borderTopColor: '#eee' },
    ],
  ])('%p draws %p', (flags, borders) => {
    renderWithKit(
      <LinedItem {...flags} onPress={jest.fn()} style={{ backgroundColor: 'ivory' }}>
        Settings
      </LinedItem>,
    );
    expect(styleOf(screen.getByRole('button'))).toMatchObject({
      ...borders,
      paddingVertical: BaseStyle.item_padding_vertical,
      backgroundColor: 'ivory',
    });
  });

  test('with onPress the whole row reports a tap; without it the row is no button', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithKit(<LinedItem onPress={onPress}>Settings</LinedItem>);
    fireEvent.press(screen.getByText('Settings'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<LinedItem>Settings</LinedItem>);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
