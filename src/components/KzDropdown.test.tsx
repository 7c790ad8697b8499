/*
 * Checks where the dropdown panel opens, how tall it may grow and what closes it. A small caller
 * component owns `visible`, as a real screen would, so closing is proved through state and not
 * through a mock. A test measures the trigger by hand, opens the panel by tapping the trigger,
 * then reads the heights off the spacer and the panel by their test ids.
 */
import React, { useState } from 'react';
import { Dimensions, ScrollView, StatusBar, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithKit, styleOf } from '../../jest/kitTestUtils';
import { BaseStyle } from './BaseStyle';
import { KzDropdown } from './KzDropdown';
import { KzRadioItem } from './KzRadioItem';

const windowHeight = Dimensions.get('window').height;
const categories = ['All forms', 'Finance', 'HR'];

/** A tab header's use: the caller owns `visible` and closes the panel when a row is chosen. */
function CategoryTitle(props: { offset?: number; onChoose?: (name: string) => void }) {
  const [visible, setVisible] = useState(false);
  const [current, setCurrent] = useState(categories[0]);
  return (
    <KzDropdown
      offset={props.offset}
      visible={visible}
      onOpen={() => setVisible(true)}
      onClose={() => setVisible(false)}
      dropdownContent={
        <ScrollView>
          {categories.map(name => (
            <KzRadioItem
              key={name}
              title={name}
              checked={name === current}
              onPress={() => {
                setCurrent(name);
                setVisible(false);
                props.onChoose?.(name);
              }}
            />
          ))}
        </ScrollView>
      }
    >
      <Text>{current}</Text>
    </KzDropdown>
  );
}

/**
 * The test renderer measures nothing, so the layout event is sent by hand. The trigger is found by
 * its text, which works while the first category is still the chosen one.
 */
function layOutTrigger(y: number, height: number) {
  fireEvent(screen.getByRole('button', { name: 'All forms' }), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 120, height } },
  });
}

/**
 * With the panel open the same text also stands in a row; the trigger comes first in the tree.
 */
function open() {
  fireEvent.press(screen.getAllByText('All forms')[0]);
}

describe('KzDropdown', () => {
  // The height is global to the platform module, so it is kept here and put back after each test.
  const statusBarHeight = StatusBar.currentHeight;
  beforeEach(() => {
    StatusBar.currentHeight = 24;
  });
  afterEach(() => {
    StatusBar.currentHeight = statusBarHeight;
  });

  test('the panel starts under the trigger, the offset and the status bar, and fits the window', () => {
    renderWithKit(<CategoryTitle offset={6} />);
    layOutTrigger(0, 24);
    open();
    // Trigger bottom 0 + 24, offset 6 and status bar 24 make 54; the 79 below is that 54 plus the
    // gap of 25.
    expect(styleOf(screen.getByTestId('kz-dropdown-above')).height).toBe(54);
    expect(styleOf(screen.getByTestId('kz-dropdown-panel'))).toMatchObject({
      maxHeight: windowHeight - 79,
      backgroundColor: BaseStyle.fill_base,
    });
    expect(styleOf(screen.getByTestId('kz-dropdown-mask')).backgroundColor).toBe(
      BaseStyle.fill_mask,
    );
  });

  test('before the trigger is laid out the panel starts at the offset plus the status bar', () => {
    renderWithKit(<CategoryTitle offset={6} />);
    open();
    // With no measurement the trigger's bottom counts as 0, which leaves 6 + 24.
    expect(styleOf(screen.getByTestId('kz-dropdown-above')).height).toBe(30);
  });

  test('without an offset the panel touches the trigger', () => {
    renderWithKit(<CategoryTitle />);
    layOutTrigger(10, 30);
    open();
    // 10 + 30 for the trigger, no offset, and 24 for the status bar.
    expect(styleOf(screen.getByTestId('kz-dropdown-above')).height).toBe(64);
  });

  test.each(['kz-dropdown-above', 'kz-dropdown-mask'])('a tap on %s closes the panel', area => {
    renderWithKit(<CategoryTitle />);
    open();
    fireEvent.press(screen.getByTestId(area));
    expect(screen.queryByTestId('kz-dropdown-panel')).toBeNull();
  });

  test('a row inside the panel chooses and the caller closes the panel', () => {
    const onChoose = jest.fn();
    renderWithKit(<CategoryTitle onChoose={onChoose} />);
    open();
    fireEvent.press(screen.getByText('Finance'));
    expect(onChoose).toHaveBeenCalledWith('Finance');
    expect(screen.queryByTestId('kz-dropdown-panel')).toBeNull();
    // A single match proves both halves: the trigger now reads the new name, and the row with the
    // same text is gone.
    expect(screen.getByText('Finance')).toBeTruthy();
  });

  test('opened again, the panel follows the latest measurement of the trigger', () => {
    renderWithKit(<CategoryTitle offset={6} />);
    layOutTrigger(0, 24);
    open();
    fireEvent.press(screen.getByTestId('kz-dropdown-mask'));
    layOutTrigger(0, 40);
    open();
    // The second height replaces the first: 40 + 6 + 24, with nothing kept from the earlier 24.
    expect(styleOf(screen.getByTestId('kz-dropdown-above')).height).toBe(70);
  });
});
