/*
 * Pins the look and behaviour of a selectable row: the colours for each mix of checked and
 * disabled, the tick or stripe that marks the choice, the press feedback and the kinds of title.
 * Most tests render one row and read flattened styles, finding the marker columns by test id
 * because an unchecked column has no text to search for.
 */
import React from 'react';
import { Animated, Text } from 'react-native';
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { glyph, renderWithKit, styleOf } from '../../jest/kitTestUtils';
import { BaseStyle } from './BaseStyle';
import { KzRadioItem } from './KzRadioItem';

const tick = glyph.mdi('check-bold');

describe('KzRadioItem', () => {
  // Disabled wins over checked for the colour, but a checked row keeps its tick: the last case
  // expects both title and tick in the disabled colour.
  test.each([
    // checked, disabled, title colour, tick colour (none: no tick shown)
    [false, false, BaseStyle.color_text_base, undefined],
    [true, false, BaseStyle.brand_primary, BaseStyle.brand_primary],
    [false, true, BaseStyle.color_text_disabled, undefined],
    [true, true, BaseStyle.color_text_disabled, BaseStyle.color_text_disabled],
  ])(
    'checked %p, disabled %p: title in %p, tick in %p',
    (checked, disabled, titleColour, tickColour) => {
      renderWithKit(<KzRadioItem checked={checked} disabled={disabled} title="Sales" />);
      expect(styleOf(screen.getByText('Sales')).color).toBe(titleColour);
      if (tickColour === undefined) {
        expect(screen.queryByText(tick)).toBeNull();
      } else {
        expect(styleOf(screen.getByText(tick)).color).toBe(tickColour);
      }
    },
  );

  test.each([
    [false, 1],
    [true, 0],
  ])('a row with disabled %p reports %p taps, without arguments', (disabled, calls) => {
    const onPress = jest.fn();
    renderWithKit(<KzRadioItem checked disabled={disabled} title="Sales" onPress={onPress} />);
    // With `disabled` true the same press must not reach the callback.
    fireEvent.press(screen.getByText('Sales'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    // The argument check fails on a mock that was never called, so it is skipped for the disabled
    // row.
    if (calls) {
      // Empty parentheses demand a call with no arguments, so the press event must not be passed
      // on.
      expect(onPress).toHaveBeenCalledWith();
    }
  });

  test.each([
    { row: 'an enabled row', disabled: false, activeOpacity: 0.5, dimmed: 0.5 },
    { row: 'a disabled row', disabled: true, activeOpacity: 0.5, dimmed: 0.5 },
    { row: 'a row without activeOpacity', disabled: false, activeOpacity: undefined, dimmed: 0.2 },
  ])('$row dims to $dimmed while pressed', async ({ disabled, activeOpacity, dimmed }) => {
    // The spy records the calls and still runs the real animation; the target opacity of each fade
    // is read from its config.
    const fades = jest.spyOn(Animated, 'timing');
    renderWithKit(<KzRadioItem title="Sales" disabled={disabled} activeOpacity={activeOpacity} />);
    // `userEvent` plays a whole press, down and up, which starts the fades; `fireEvent.press`
    // would only call the handler.
    await userEvent.setup().press(screen.getByText('Sales'));
    // Exactly two fades are expected, down to the dimmed value and back to 1. Without
    // `activeOpacity` the touchable's default of 0.2 applies, and a disabled row dims as well.
    expect(fades.mock.calls.map(([, config]) => config.toValue)).toEqual([dimmed, 1]);
  });

  test('an unchecked row keeps an empty tick column 35 wide so titles line up', () => {
    renderWithKit(<KzRadioItem title="Sales" />);
    const column = screen.getByTestId('kz-radio-tick');
    expect(styleOf(column).width).toBe(35);
    // The column is drawn but empty, so a title starts at the same place whether or not its row is
    // checked.
    expect(column.children).toHaveLength(0);
  });

  test.each([
    [true, BaseStyle.brand_primary],
    [false, 'transparent'],
  ])('the stripe of a row checked %p is filled %p and keeps its width', (checked, fill) => {
    // Only the fill depends on `checked`; the 10 of width and 10 of margin stay, so titles keep
    // their place here too. The stripe stands in for the tick column, which must be absent.
    renderWithKit(<KzRadioItem checkType="stripe" checked={checked} title="Sales" />);
    const stripe = styleOf(screen.getByTestId('kz-radio-stripe'));
    expect(stripe).toMatchObject({
      width: 10,
      marginRight: 10,
      backgroundColor: fill,
    });
    expect(screen.queryByTestId('kz-radio-tick')).toBeNull();
    expect(screen.queryByText(tick)).toBeNull();
  });

  test('a function title is called with the two flags, false when not given', () => {
    const title = jest.fn((checked: boolean, disabled: boolean) => (
      <Text>{`${checked}/${disabled}`}</Text>
    ));
    const { rerender } = renderWithKit(<KzRadioItem title={title} />);
    // Flags left out must arrive as false, not undefined. Only the last call is checked, so extra
    // renders do no harm.
    expect(title).toHaveBeenLastCalledWith(false, false);
    expect(screen.getByText('false/false')).toBeTruthy();
    rerender(<KzRadioItem title={title} checked disabled />);
    expect(title).toHaveBeenLastCalledWith(true, true);
  });

  test('an element title is shown unchanged', () => {
    renderWithKit(<KzRadioItem checked title={<Text style={{ color: 'green' }}>Acme Ltd</Text>} />);
    // The checked row's brand colour must not reach an element title.
    expect(styleOf(screen.getByText('Acme Ltd')).color).toBe('green');
  });

  test('a long text title stays on one line ending in an ellipsis', () => {
    // 250 characters, far more than one line holds; the test reads the props that cut the text, as
    // no real layout is measured.
    renderWithKit(<KzRadioItem title={'A very long company name '.repeat(10)} />);
    const text = screen.getByText(/A very long company name/);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  test('the separator and the caller style lie over the row box', () => {
    renderWithKit(
      <KzRadioItem
        separator
        title="Sales"
        style={{ backgroundColor: 'pink', paddingVertical: 4 }}
      />,
    );
    const row = screen.getByRole('button');
    // The separator's border and the caller's colour and padding must all be present, so neither
    // style may replace the other.
    expect(styleOf(row)).toMatchObject({
      backgroundColor: 'pink',
      paddingVertical: 4,
      borderBottomColor: BaseStyle.separator_color,
      borderBottomWidth: BaseStyle.border_width_md,
    });
  });
});
