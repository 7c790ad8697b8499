/*
 * Checks when the search bar tells its caller about typed text, and how much text it accepts. The
 * first group runs on a fake clock and moves it by hand, so the pause can be tested to the
 * millisecond. The second group has no pause and expects its reports as soon as the input changes.
 */
import React from 'react';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { renderWithKit } from '../../jest/kitTestUtils';
import { useFakeClock } from '../../jest/fakeClock';
import { KzSearchBar } from './KzSearchBar';

const placeholder = 'Search';

/**
 * Each text is the whole content of the field after a key, not the key alone. The gap is waited
 * only between changes, so the clock stops at the last one: three texts 100 ms apart take 200 ms.
 */
function typeKeys(texts: string[], gapMs: number) {
  const input = screen.getByPlaceholderText(placeholder);
  texts.forEach((text, index) => {
    if (index > 0 && gapMs > 0) {
      act(() => jest.advanceTimersByTime(gapMs));
    }
    fireEvent.changeText(input, text);
  });
}

describe('KzSearchBar with a pause', () => {
  beforeEach(() => {
    useFakeClock({ io: 'fake' });
  });
  test('a burst of keys is told once, with the last text, 400 ms after the last key', () => {
    const onChange = jest.fn();
    renderWithKit(<KzSearchBar placeholder={placeholder} delay={400} onChange={onChange} />);
    typeKeys(['a', 'ab', 'abc'], 100);
    // The keys fall at 0, 100 and 200 ms, so the report is due at 600. This step reaches 599 and
    // the next one 600; a timer left over from the first key would already have fired at 400.
    act(() => jest.advanceTimersByTime(399));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('abc');
  });

  test('closing the screen before the pause ends tells nothing', () => {
    const onChange = jest.fn();
    const { unmount } = renderWithKit(
      <KzSearchBar placeholder={placeholder} delay={400} onChange={onChange} />,
    );
    typeKeys(['a', 'ab', 'abc'], 100);
    act(() => jest.advanceTimersByTime(100));
    unmount();
    // Only 100 of the 400 ms had passed at the unmount. This goes far beyond the rest, so silence
    // means the timer was cleared.
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a new delay applies from the next change on', () => {
    const onChange = jest.fn();
    const { rerender } = renderWithKit(
      <KzSearchBar placeholder={placeholder} delay={400} onChange={onChange} />,
    );
    typeKeys(['a'], 0);
    rerender(<KzSearchBar placeholder={placeholder} delay={0} onChange={onChange} />);
    // The clock stands still from here on, so 'ab' can only have come by the immediate path.
    typeKeys(['ab'], 0);
    expect(onChange).toHaveBeenCalledWith('ab');
  });
});

describe('KzSearchBar without a pause', () => {
  // A delay counts only when it is above 0, so 0 and -5 behave like a missing one.
  test.each([undefined, 0, -5])('with delay %p every change is told at once', delay => {
    const onChange = jest.fn();
    renderWithKit(<KzSearchBar placeholder={placeholder} delay={delay} onChange={onChange} />);
    typeKeys(['a', 'ab', 'abc'], 0);
    expect(onChange.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
  });

  test('the cancel button reaches the caller with its text', () => {
    const onCancel = jest.fn();
    renderWithKit(
      <KzSearchBar
        placeholder={placeholder}
        showCancelButton
        cancelText="Cancel"
        onCancel={onCancel}
      />,
    );
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('a 201st character cannot be entered unless the caller sets another limit', async () => {
    const user = userEvent.setup();
    const onChange = jest.fn();
    const { rerender } = renderWithKit(
      <KzSearchBar placeholder={placeholder} onChange={onChange} />,
    );
    // Typing key by key respects the input's `maxLength`, which `fireEvent.changeText` would
    // bypass.
    await user.type(screen.getByPlaceholderText(placeholder), 'x'.repeat(201));
    expect(onChange).toHaveBeenLastCalledWith('x'.repeat(200));
    expect(onChange).toHaveBeenCalledTimes(200);

    onChange.mockClear();
    rerender(<KzSearchBar placeholder={placeholder} onChange={onChange} maxLength={3} />);
    // The rerender keeps the same bar with its 200 characters, so it must be emptied before a
    // limit of 3 leaves room to type.
    await user.clear(screen.getByPlaceholderText(placeholder));
    await user.type(screen.getByPlaceholderText(placeholder), 'abcd');
    expect(onChange).toHaveBeenLastCalledWith('abc');
  });
});
