/*
 * Checks the swipeable row from two sides: the settings it hands to the swipe package, and what
 * its buttons do and look like when pressed or drawn. No swipe gesture is played; the opening
 * tests read the row's properties instead. The button tests replace the package's `closeRow` with
 * a spy, so they can tell whether and when the row was asked to close.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { SwipeRow } from 'react-native-swipe-list-view';
import { renderWithKit, styledAncestor, styleOf } from '../../jest/kitTestUtils';
import { KzSwipeAction, KzSwipeActionButton } from './KzSwipeAction';

/**
 * These are the properties as the package's row receives them, after the component has applied its
 * defaults.
 */
function swipeRow() {
  return screen.UNSAFE_getByType(SwipeRow as any).props;
}

function renderRow(
  right?: KzSwipeActionButton[] | null,
  extra: Partial<React.ComponentProps<typeof KzSwipeAction>> = {},
) {
  return renderWithKit(
    <KzSwipeAction right={right} {...extra}>
      <Text>Leave request</Text>
    </KzSwipeAction>,
  );
}

describe('KzSwipeAction opening', () => {
  // The open value is minus the number of buttons times their width: 2 * 100 gives -200 and 2 * 75
  // gives -150. An undefined width falls back to 100, as a left-out one does. The value is
  // negative because the row moves to the left.
  test.each([
    [
      'two buttons of the default width',
      [{ text: 'Reject' }, { text: 'Approve' }],
      undefined,
      -200,
    ],
    ['one button', [{ text: 'Claim' }], undefined, -100],
    ['two buttons 75 wide', [{ text: 'Edit' }, { text: 'Delete' }], 75, -150],
  ])('%s: a left swipe opens the row by their width', (_case, right, buttonWidth, openValue) => {
    renderRow(right, { buttonWidth });
    expect(swipeRow()).toMatchObject({
      rightOpenValue: openValue,
      disableLeftSwipe: false,
      disableRightSwipe: true,
      directionalDistanceChangeThreshold: 12,
    });
  });

  test('a row without buttons cannot be swiped either way, and a tap still reaches onRowPress', () => {
    const onRowPress = jest.fn();
    renderRow([], { onRowPress });
    expect(swipeRow()).toMatchObject({
      disableLeftSwipe: true,
      disableRightSwipe: true,
    });
    // Turning off both swipe directions must not turn off the tap on the row itself.
    fireEvent.press(screen.getByText('Leave request'));
    expect(onRowPress).toHaveBeenCalledTimes(1);
  });

  test('a missing button list (null) is a row without buttons', () => {
    const onRowPress = jest.fn();
    renderRow(null, { onRowPress });
    // Negating 0 * 100 gives -0, and the matcher tells -0 from 0, so a plain 0 here would fail.
    expect(swipeRow()).toMatchObject({ rightOpenValue: -0, disableLeftSwipe: true });
    fireEvent.press(screen.getByText('Leave request'));
    expect(onRowPress).toHaveBeenCalledTimes(1);
  });

  test('the buttons stand at the right end in the given order, each as wide as asked', () => {
    renderRow(
      [
        { text: 'Reject', backgroundColor: 'red' },
        { text: 'Approve', backgroundColor: 'green' },
      ],
      {
        buttonWidth: 80,
      },
    );
    // The buttons come back in the order they are drawn, which is the order of the list.
    const [reject, approve] = screen.getAllByRole('button');
    expect(screen.getByText('Reject')).toBeTruthy();
    expect(styleOf(reject)).toMatchObject({
      width: 80,
      backgroundColor: 'red',
    });
    expect(styleOf(approve)).toMatchObject({
      width: 80,
      backgroundColor: 'green',
    });
    // The row direction keeps the list order from left to right and `flex-end` packs it to the
    // right: at 80 each, Approve takes the last 80 and Reject the 80 before it.
    expect(styledAncestor(reject, 'flexDirection')).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'flex-end',
    });
  });
});

describe('KzSwipeAction buttons', () => {
  let closeRow: jest.SpyInstance;
  beforeEach(() => {
    // The row instance is created inside the component, so the spy goes on the prototype, where
    // the component's ref call finds it.
    closeRow = jest
      .spyOn(SwipeRow.prototype as any, 'closeRow')
      .mockImplementation(() => undefined);
  });
  test('pressing Delete closes the row and acts at once, without waiting for the close', () => {
    const order: string[] = [];
    closeRow.mockImplementation(() => order.push('close'));
    // The promise never settles. If the component waited for the close or for the action before
    // doing the other, one of the two entries would be missing.
    const onDelete = jest.fn(() => {
      order.push('delete');
      return new Promise(() => undefined); // a confirmation the user has not answered yet
    });
    renderRow([{ text: 'Delete', backgroundColor: 'red', onPress: onDelete }]);
    fireEvent.press(screen.getByText('Delete'));
    expect(order).toEqual(['close', 'delete']);
  });

  test('with autoClose off the row stays open while the action runs', () => {
    const onPress = jest.fn();
    renderRow([{ text: 'Edit', onPress }], { autoClose: false });
    fireEvent.press(screen.getByText('Edit'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(closeRow).not.toHaveBeenCalled();
  });

  // Two guards stand behind this: the touchable's own `disabled` and the early return in the press
  // handler, which comes before the close.
  test('a disabled button neither acts nor closes the row', () => {
    const onPress = jest.fn();
    renderRow([{ text: 'Quick approval off', disabled: true, onPress }]);
    fireEvent.press(screen.getByText('Quick approval off'));
    expect(onPress).not.toHaveBeenCalled();
    expect(closeRow).not.toHaveBeenCalled();
  });
});

describe('KzSwipeAction labels', () => {
  // Styles are merged in the order base, `style`, `color`. The second case therefore keeps the
  // white of the base, and in the third '#333' beats the blue given in `style`.
  test.each([
    ['a plain text', {}, { color: 'white', textAlign: 'center' }],
    [
      'a text with a style',
      { style: { fontWeight: '700' as const } },
      { color: 'white', fontWeight: '700' },
    ],
    ['a text with a colour', { color: '#333', style: { color: 'blue' } }, { color: '#333' }],
  ])('%s is drawn as asked', (_case, action, expected) => {
    renderRow([{ text: 'Delete', ...action }]);
    expect(styleOf(screen.getByText('Delete'))).toMatchObject(expected);
  });

  test('an element keeps its own styling', () => {
    renderRow([{ text: <Text style={{ color: 'black', fontSize: 11 }}>Approve</Text> }]);
    // The comparison is exact, so a white colour or centring added to the element would fail it.
    expect(styleOf(screen.getByText('Approve'))).toEqual({
      color: 'black',
      fontSize: 11,
    });
  });
});
