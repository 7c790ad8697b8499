/*
 * Checks what the thin wrappers add to the components they wrap, and what they leave alone. For
 * the text input that is a fixed transparent underline and a zero padding the caller can override;
 * for flex, list and popover it is that `Item` is the kit's own.
 */
import React from 'react';
import { Flex, List, Popover } from '@ant-design/react-native';
import { render, screen } from '@testing-library/react-native';
import { styleOf } from '../../jest/kitTestUtils';
import { KzFlex } from './KzFlex';
import { KzInput } from './KzInput';
import { KzList } from './KzList';
import { KzPopover } from './KzPopover';

describe('KzInput', () => {
  test('never shows an underline, whatever the caller asks', () => {
    render(<KzInput testID="input" underlineColorAndroid="red" />);
    // This holds because `KzInput` writes the property after spreading the caller's.
    expect(screen.getByTestId('input').props.underlineColorAndroid).toBe('transparent');
  });

  test.each([
    ['no padding by default', undefined, { padding: 0 }],
    ["the caller's padding wins", { padding: 6 }, { padding: 6 }],
    [
      "the caller's side padding lies over the zero padding",
      { paddingLeft: 8 },
      { padding: 0, paddingLeft: 8 },
    ],
  ])('%s', (_case, style, expected) => {
    render(<KzInput testID="input" style={style} />);
    // The caller's style comes second in the array, so it wins key by key: `paddingLeft: 8` joins
    // `padding: 0` and does not replace it.
    expect(styleOf(screen.getByTestId('input'))).toEqual(expected);
  });

  test('hands the rest to the text input', () => {
    const onChangeText = jest.fn();
    render(<KzInput testID="input" secureTextEntry maxLength={20} onChangeText={onChangeText} />);
    const input = screen.getByTestId('input');
    expect(input.props).toMatchObject({ secureTextEntry: true, maxLength: 20 });
    input.props.onChangeText('secret');
    expect(onChangeText).toHaveBeenCalledWith('secret');
  });
});

test.each([
  ['KzFlex', KzFlex.Item, Flex.Item],
  ['KzList', KzList.Item, List.Item],
  ['KzPopover', KzPopover.Item, Popover.Item],
])("the Item of %s is the kit's own item", (_name, item, kitItem) => {
  // Compared by identity, so wrapping or copying an item would fail, even if it looked the same.
  expect(item).toBe(kitItem);
});
