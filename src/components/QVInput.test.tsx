import React, { createRef } from 'react';
import { TextInput } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderWithKit, styleOf } from '../../jest/kitTestUtils';
import { BaseStyle } from './BaseStyle';
import { QVInput, QVInputHandle } from './QVInput';

function input() {
  return screen.getByPlaceholderText('name@example.com');
}

describe('QVInput', () => {
  test.each([
    [
      'no settings of the caller',
      {},
      { maxLength: 500, autoCapitalize: 'none', autoCorrect: false },
    ],
    ['the e-mail step', { maxLength: 255 }, { maxLength: 255, autoCapitalize: 'none' }],
    [
      'a caller that wants capitals and corrections',
      { autoCapitalize: 'words' as const, autoCorrect: true },
      { maxLength: 500, autoCapitalize: 'words', autoCorrect: true },
    ],
  ])('with %s the field takes %p', (_case, props, expected) => {
    renderWithKit(<QVInput placeholder="name@example.com" {...props} />);
    expect(input().props).toMatchObject(expected);
  });

  test('draws its border with room for an icon on the right, under the caller style', () => {
    renderWithKit(<QVInput placeholder="name@example.com" style={{ paddingRight: 40 }} />);
    expect(styleOf(input())).toMatchObject({
      borderWidth: BaseStyle.border_width_md,
      borderColor: BaseStyle.border_color_base,
      borderRadius: 3,
      fontSize: 14,
      paddingVertical: 8,
      paddingLeft: 5,
      paddingRight: 40,
    });
  });

  test('its handle moves the keyboard focus of the inner input', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    const field = createRef<QVInputHandle>();
    renderWithKit(<QVInput ref={field} placeholder="name@example.com" />);
    field.current!.focus();
    expect(focus).toHaveBeenCalledTimes(1);
    field.current!.blur();
    expect(blur).toHaveBeenCalledTimes(1);
    // The preset's own mocks, which restoreMocks leaves as they are: their calls go.
    focus.mockReset();
    blur.mockReset();
  });
});
