/*
 * Checks the text field with the floating label: the label's movement, the underline and error
 * line, the clear link, and the handle through which a caller sets the text. Tests drive the inner
 * input with focus, blur and change events, then move a fake clock past the label's animation
 * before reading styles. The main rule they pin down is who hears of a change: typing and the
 * clear link are reported to `onChangeText`, while `setValue` is silent. The current language is
 * shared global state, so it is set back around every test.
 */
import React, { createRef } from 'react';
import { Keyboard, Text, TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithKit, styledAncestor, styleOf } from '../../jest/kitTestUtils';
import { KzGlobal } from '../core/KzGlobal';
import { zh } from '../locales/catalogues/zh';
import { createKzIntl, englishIntl } from '../locales/createKzIntl';
import { loadCatalogue } from '../locales/loadCatalogue';
import { useFakeClock } from '../../jest/fakeClock';
import { BaseStyle } from './BaseStyle';
import { KzMaterialTextField, KzMaterialTextFieldHandle } from './KzMaterialTextField';

/**
 * Expected for both the underline and the error text.
 */
const ERROR_RED = '#f44336';

/**
 * Finds the input by its component type, so no test id is needed; it throws unless exactly one is
 * rendered. Calling it again after an event gives the current properties.
 */
function input() {
  return screen.UNSAFE_getByType(TextInput);
}

/** The block whose bottom border is the field's underline. */
function underline() {
  return styledAncestor(input(), 'borderBottomWidth');
}

/**
 * Returns the style at the moment of the call, so it has to be called again after the clock moves.
 * The default text is the label used by most tests here.
 */
function label(text = 'Comment') {
  return styleOf(screen.getByText(text));
}

/**
 * Wrapped in `act` so that updates caused by the timers are applied before the next check.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

// The clock has to be fake before a field renders, or its animation would run in real time and
// `advance` would not move it.
beforeEach(() => {
  useFakeClock({ io: 'fake' });
  KzGlobal.intl = englishIntl;
});

// One test below switches to Chinese; this undoes it even when that test fails halfway.
afterEach(() => {
  KzGlobal.intl = englishIntl;
});

describe('KzMaterialTextField label', () => {
  test('rises over 200 ms when an empty field gains the focus and falls when it is left empty', () => {
    renderWithKit(<KzMaterialTextField label="Comment" />);
    expect(label()).toMatchObject({ top: 18, fontSize: 16 });

    fireEvent(input(), 'focus');
    advance(100);
    const halfway = label();
    // Halfway through, only the bounds are checked: the label must have left 18 and not yet
    // reached -2. The easing curve is left open.
    expect(halfway.top).toBeLessThan(18);
    expect(halfway.top).toBeGreaterThan(-2);
    advance(100);
    expect(label()).toMatchObject({ top: -2, fontSize: 12 });

    fireEvent(input(), 'blur');
    advance(200);
    expect(label()).toMatchObject({ top: 18, fontSize: 16 });
  });

  test('stays raised in the brand colour when the field is left holding text', () => {
    renderWithKit(<KzMaterialTextField label="Comment" />);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'looks good');
    fireEvent(input(), 'blur');
    // Twice the length of the animation, so a label that wrongly began to fall on blur would have
    // arrived by now.
    advance(400);
    expect(label()).toMatchObject({ top: -2, fontSize: 12 });
    expect(label().color).toBe('rgba(31, 54, 230, 1)'); // brand_primary #1F36E6
  });

  test('a caller label style lies over the label', () => {
    renderWithKit(<KzMaterialTextField label="Comment" labelTextStyle={{ fontFamily: 'serif' }} />);
    expect(label().fontFamily).toBe('serif');
  });
});

describe('KzMaterialTextField underline and error line', () => {
  // The two inputs act on different things. Focus alone sets the width, 2 with it and 1 without;
  // the colour follows the error first and the focus only when there is no error. The last row
  // shows both at once: red and 2 wide.
  test.each([
    // error, focused, colour, width
    [undefined, false, BaseStyle.color_text_secondary, 1],
    [undefined, true, BaseStyle.brand_primary, 2],
    ['Please enter comments', false, ERROR_RED, 1],
    ['Please enter comments', true, ERROR_RED, 2],
  ])('error %p, focused %p: underline %p, %p wide', (error, focused, colour, width) => {
    renderWithKit(<KzMaterialTextField label="Comment" error={error} />);
    if (focused) {
      fireEvent(input(), 'focus');
    }
    expect(underline()).toMatchObject({
      borderBottomColor: colour,
      borderBottomWidth: width,
    });
    if (error) {
      expect(styleOf(screen.getByText(error))).toMatchObject({
        color: ERROR_RED,
        fontSize: 12,
      });
    }
  });

  test('an empty error shows no error line', () => {
    renderWithKit(<KzMaterialTextField label="Comment" error="" />);
    expect(underline().borderBottomColor).toBe(BaseStyle.color_text_secondary);
    // The pattern matches any text that isn't empty, so the single match is the label and no error
    // line is drawn.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });
});

describe('KzMaterialTextField clear link', () => {
  test('shows from the first character, empties the field and reports the empty text once', () => {
    const onChangeText = jest.fn();
    renderWithKit(<KzMaterialTextField label="Comment" allowClear onChangeText={onChangeText} />);
    expect(screen.queryByText('Clear')).toBeNull();

    fireEvent.changeText(input(), 'a');
    expect(styleOf(screen.getByText('Clear')).color).toBe(BaseStyle.color_link);

    // Forgets the report of the typed 'a', so the list below holds just what the link caused.
    onChangeText.mockClear();
    fireEvent.press(screen.getByText('Clear'));
    // One call with one empty string: clearing must not report twice, nor leave the caller holding
    // the old text.
    expect(onChangeText.mock.calls).toEqual([['']]);
    expect(input().props.value).toBe('');
    expect(screen.queryByText('Clear')).toBeNull();
  });

  test('goes when the field is emptied by typing or from outside', () => {
    const field = createRef<KzMaterialTextFieldHandle>();
    renderWithKit(<KzMaterialTextField ref={field} allowClear />);
    fireEvent.changeText(input(), 'ab');
    fireEvent.changeText(input(), '');
    expect(screen.queryByText('Clear')).toBeNull();

    // The handle changes the field outside any event, so `act` is needed for the new text to be
    // rendered before the check.
    act(() => field.current!.setValue('Alice'));
    expect(screen.getByText('Clear')).toBeTruthy();
    // Null counts as empty, so the link goes just as it does after deleting the text by hand.
    act(() => field.current!.setValue(null));
    expect(screen.queryByText('Clear')).toBeNull();
  });

  test('is not offered without allowClear', () => {
    renderWithKit(<KzMaterialTextField />);
    fireEvent.changeText(input(), 'abc');
    expect(screen.queryByText('Clear')).toBeNull();
  });

  test('reads in the current language', () => {
    // Set before rendering, so that the field's first render already finds the Chinese texts.
    KzGlobal.intl = createKzIntl({ locale: 'zh', messages: loadCatalogue(zh) });
    renderWithKit(<KzMaterialTextField allowClear />);
    fireEvent.changeText(input(), 'abc');
    expect(screen.getByText(zh['common.clear'])).toBeTruthy();
  });
});

describe('KzMaterialTextField text and handle', () => {
  // The second 'a' equals the text already held and is dropped, so three events give two reports.
  test('typing reports each real change; a change to the same text reports nothing', () => {
    const onChangeText = jest.fn();
    renderWithKit(<KzMaterialTextField onChangeText={onChangeText} />);
    fireEvent.changeText(input(), 'a');
    fireEvent.changeText(input(), 'a');
    fireEvent.changeText(input(), 'ab');
    expect(onChangeText.mock.calls).toEqual([['a'], ['ab']]);
    expect(input().props.value).toBe('ab');
  });

  // Each row starts from a field holding 'ab'. Undefined and null both show as '', so a caller can
  // pass a value that isn't there yet without checking it first.
  test.each([
    ['the text already shown', 'ab', 'ab'],
    ['another text', 'Bob', 'Bob'],
    ['an empty text', '', ''],
    ['no text', '', undefined],
    ['null', '', null],
  ])('setValue with %s shows %p and tells nothing', (_case, shown, value) => {
    const onChangeText = jest.fn();
    const field = createRef<KzMaterialTextFieldHandle>();
    renderWithKit(<KzMaterialTextField ref={field} onChangeText={onChangeText} />);
    fireEvent.changeText(input(), 'ab');
    // Typing 'ab' was itself reported; without this the last check would fail for the wrong
    // reason.
    onChangeText.mockClear();
    act(() => field.current!.setValue(value));
    expect(input().props.value).toBe(shown);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  test('setValue from inside onChangeText does not loop', () => {
    const field = createRef<KzMaterialTextFieldHandle>();
    // Typing 'abc' reports once, and the handler answers with 'ABC'. If `setValue` reported too,
    // the handler would be entered again and the count would pass one.
    const onChangeText = jest.fn((text: string) => field.current!.setValue(text.toUpperCase()));
    renderWithKit(<KzMaterialTextField ref={field} onChangeText={onChangeText} />);
    fireEvent.changeText(input(), 'abc');
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('ABC');
  });

  test('other input properties reach the inner input', () => {
    renderWithKit(<KzMaterialTextField secureTextEntry maxLength={20} multiline />);
    expect(input().props).toMatchObject({
      secureTextEntry: true,
      maxLength: 20,
      multiline: true,
    });
  });

  test('a field used as a chooser opens it on every tap and shows the chosen name', () => {
    const field = createRef<KzMaterialTextFieldHandle>();
    const openChooser = jest.fn();
    // The handler puts the keyboard away and opens the chooser instead, so the field serves as a
    // button that shows a text.
    const onFocus = jest.fn(() => {
      Keyboard.dismiss();
      openChooser();
    });
    const onBlur = jest.fn();
    // Spied on the prototype, as the test never holds the inner input's instance; it shows that
    // the handle's `blur` reaches the real input.
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    renderWithKit(
      <KzMaterialTextField ref={field} label="Applicant" onFocus={onFocus} onBlur={onBlur} />,
    );

    fireEvent(input(), 'focus');
    expect(openChooser).toHaveBeenCalledTimes(1);
    // The keyboard was dismissed, yet the field still counts as focused, because no blur event has
    // come.
    expect(underline().borderBottomWidth).toBe(2);

    // Back from the chooser: the caller writes the name and lets go of the focus.
    act(() => {
      field.current!.setValue('Alice');
      field.current!.blur();
    });
    expect(blur).toHaveBeenCalled();
    // The event is sent by hand, since the mocked `blur` sends none; the field's focused look ends
    // with the event.
    fireEvent(input(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('Alice');
    expect(underline().borderBottomWidth).toBe(1);

    fireEvent(input(), 'focus');
    // A second focus opens the chooser again, so the field keeps no "already opened" state that
    // would swallow later taps.
    expect(openChooser).toHaveBeenCalledTimes(2);
    advance(200);
    // The label is up because of the chosen name as well as the focus.
    expect(label('Applicant')).toMatchObject({ top: -2, fontSize: 12 });
    // The preset's own mock, which restoreMocks leaves as it is: its calls go.
    blur.mockReset();
  });

  test('an element label keeps its own look', () => {
    renderWithKit(
      <KzMaterialTextField label={<Text style={{ color: 'green', fontSize: 9 }}>Due date</Text>} />,
    );
    fireEvent(input(), 'focus');
    advance(200);
    // An exact match: an element label gets no position, size or colour from the field, even after
    // focus and a full animation.
    expect(label('Due date')).toEqual({ color: 'green', fontSize: 9 });
  });
});
