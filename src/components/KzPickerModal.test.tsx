/*
 * Drives the picker popup and its trigger as a user would: open, move the wheel, tap the dimmed
 * area. The popup keeps the choice in its own state and hands it over only on closing, so most
 * tests move first and then read what the callback got. `KzPicker` adds a comparison with its
 * current value, which the second group covers.
 */
import React from 'react';
import { Text, TouchableWithoutFeedback } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Picker } from '@react-native-picker/picker';
import { renderWithKit } from '../../jest/kitTestUtils';
import { KzPicker } from './KzPicker';
import { KzPickerItem, KzPickerModal } from './KzPickerModal';

// The request status filter: its first item carries no value.
const statuses: KzPickerItem<number>[] = [
  { label: 'All' },
  { label: 'Running', value: 1 },
  { label: 'Complete', value: 2 },
  { label: 'Rejected', value: 3 },
];

/** The platform's picker as drawn, with its entries. */
function nativePicker() {
  // `Picker` is a wrapper component. The search goes down to the host element, whose type is a
  // string and which carries the entries as `items`.
  return screen
    .UNSAFE_getByType(Picker)
    .find(node => typeof node.type === 'string' && Array.isArray(node.props.items));
}

/** Moves the platform's picker to an entry, as the user's finger would. */
function moveTo(index: number, items = statuses) {
  // Index and value come from the same entry, so the event is consistent; for index 0 the value is
  // undefined.
  fireEvent(nativePicker(), 'change', {
    nativeEvent: { newIndex: index, newValue: items[index].value },
  });
}

/** A tap on the popup's dimmed area. */
function tapMask() {
  // The first touchable of this type in the tree is taken as the mask.
  fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]);
}

describe('KzPickerModal', () => {
  test('shows one entry per item, in order, starting at the opening value', () => {
    renderWithKit(<KzPickerModal visible items={statuses} value={2} />);
    expect(nativePicker().props.items.map((item: { label: string }) => item.label)).toEqual([
      'All',
      'Running',
      'Complete',
      'Rejected',
    ]);
    // Value 2 sits at index 2 because 'All' takes index 0; in this list the numbered values equal
    // their positions.
    expect(nativePicker().props.selectedIndex).toBe(2);
  });

  test('a missing item list (null) shows no entry, and closing reports the opening value', () => {
    const onClose = jest.fn();
    // Null gets past a default meant for undefined only, so it is tested apart from the missing
    // prop further down.
    renderWithKit(<KzPickerModal visible items={null} value={2} onClose={onClose} />);
    expect(nativePicker().props.items).toEqual([]);
    tapMask();
    // The opening value is kept and reported even though no entry carries it.
    expect(onClose).toHaveBeenCalledWith(2);
  });

  test('closing without a move reports the opening value', () => {
    const onClose = jest.fn();
    renderWithKit(<KzPickerModal visible items={statuses} value={2} onClose={onClose} />);
    tapMask();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(2);
  });

  test('moving through several items reports only the last, once, on closing', () => {
    const onClose = jest.fn();
    renderWithKit(<KzPickerModal visible items={statuses} value={1} onClose={onClose} />);
    // The state goes from 1 to 3 to 2, and none of these moves reaches the caller.
    moveTo(3);
    moveTo(2);
    expect(onClose).not.toHaveBeenCalled();
    tapMask();
    // Comparing the whole call list checks the number of calls and the argument together.
    expect(onClose.mock.calls).toEqual([[2]]);
  });

  test('the item without a value reports no value', () => {
    const onClose = jest.fn();
    renderWithKit(<KzPickerModal visible items={statuses} value={3} onClose={onClose} />);
    // Choosing 'All' sets the state to undefined, and that is reported rather than the opening 3.
    moveTo(0);
    tapMask();
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  test('without items the picker is empty and closing reports the opening value', () => {
    const onClose = jest.fn();
    renderWithKit(<KzPickerModal visible value={1} onClose={onClose} />);
    expect(nativePicker().props.items).toEqual([]);
    tapMask();
    expect(onClose).toHaveBeenCalledWith(1);
  });

  test('a later value is not followed by an open popup', () => {
    const onClose = jest.fn();
    const { rerender } = renderWithKit(
      <KzPickerModal visible items={statuses} value={1} onClose={onClose} />,
    );
    // The popup reads `value` only when it is created, so the new 3 is ignored and 1 is reported.
    // `KzPicker` copes with this by mounting a new popup for each opening.
    rerender(<KzPickerModal visible items={statuses} value={3} onClose={onClose} />);
    tapMask();
    expect(onClose).toHaveBeenCalledWith(1);
  });
});

describe('KzPicker', () => {
  function renderPicker(onChange: jest.Mock) {
    renderWithKit(
      <KzPicker items={statuses} value={1} onChange={onChange}>
        <Text>Status</Text>
      </KzPicker>,
    );
  }

  test('opens its popup only once the trigger is tapped', () => {
    renderPicker(jest.fn());
    // The popup is not merely hidden before the tap: it is not mounted at all.
    expect(screen.UNSAFE_queryAllByType(Picker)).toHaveLength(0);
    fireEvent.press(screen.getByText('Status'));
    expect(nativePicker().props.selectedIndex).toBe(1);
  });

  test('a changed choice is reported and the popup goes', () => {
    const onChange = jest.fn();
    renderPicker(onChange);
    fireEvent.press(screen.getByText('Status'));
    moveTo(2);
    tapMask();
    expect(onChange.mock.calls).toEqual([[2]]);
    // No wait is needed, since closing unmounts the popup at once instead of letting it slide out.
    expect(screen.UNSAFE_queryAllByType(Picker)).toHaveLength(0);
  });

  test('closing on the same value reports nothing', () => {
    const onChange = jest.fn();
    renderPicker(onChange);
    fireEvent.press(screen.getByText('Status'));
    // Moving away and back ends on 1, equal to the current value, so `onChange` stays silent
    // although the wheel moved.
    moveTo(3);
    moveTo(1);
    tapMask();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(Picker)).toHaveLength(0);
  });
});
