/*
 * Checks the count badge at two levels. The plain badge is rendered with fixed counts and sizes to
 * pin down its text and its full style, and the connected one is rendered inside the app to show
 * that it follows the count in the store.
 */
import React from 'react';
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { styleOf } from '../../jest/kitTestUtils';
import { renderWithApp } from '../../jest/renderWithApp';
import { NotificationAction } from '../core/NotificationAction';
import { NB, NotificationBadge } from './NotificationBadge';

describe('NB', () => {
  test.each<[string, number | null | undefined, string | null]>([
    ['none', 0, null],
    ['a negative count', -3, null],
    ['no count', undefined, null],
    ['one', 1, '1'],
    ['five', 5, '5'],
    ['99', 99, '99'],
    ['100', 100, '99+'],
    ['1000', 1000, '99+'],
  ])('%s', (_case, badge, expected) => {
    render(<NB badge={badge} />);
    // A null expectation means that nothing at all is rendered, not an empty badge.
    if (expected === null) {
      expect(screen.toJSON()).toBeNull();
    } else {
      expect(screen.getByText(expected)).toBeOnTheScreen();
    }
  });

  // The offset follows from the text length as -(2 + 2 * length): '7' gives -4, '42' gives -6, and
  // 150 is shown as '99+', which gives -8. Radius and font size are half the size, so 24 gives 12
  // for both.
  test.each<[number, number | undefined, Record<string, unknown>]>([
    // Default size 16: one character reaches 4 beyond the parent's edge, three reach 8.
    [
      7,
      undefined,
      { minWidth: 16, height: 16, borderRadius: 8, fontSize: 8, lineHeight: 16, right: -4 },
    ],
    [
      150,
      undefined,
      { minWidth: 16, height: 16, borderRadius: 8, fontSize: 8, lineHeight: 16, right: -8 },
    ],
    [
      42,
      24,
      { minWidth: 24, height: 24, borderRadius: 12, fontSize: 12, lineHeight: 24, right: -6 },
    ],
  ])('a badge of %p at size %p sits on the top right corner', (badge, size, look) => {
    render(<NB badge={badge} size={size} />);
    // The whole style is compared, so an added property fails the test too.
    expect(styleOf(screen.getByText(badge > 99 ? '99+' : String(badge)))).toEqual({
      position: 'absolute',
      top: -2,
      alignSelf: 'flex-end',
      textAlign: 'center',
      textAlignVertical: 'center',
      paddingHorizontal: 4,
      overflow: 'hidden',
      color: '#ffffff',
      backgroundColor: '#FF0000',
      ...look,
    });
  });
});

test("the store's badge follows the unread count", async () => {
  function Host() {
    return (
      <View>
        <NotificationBadge />
      </View>
    );
  }
  const app = await renderWithApp(Host);
  // The count starts without a badge, so the 12 seen later must come from the dispatched update.
  expect(screen.queryByText('0')).toBeNull();
  await act(async () => {
    app.store.dispatch(NotificationAction.updateBadge(12));
  });
  expect(screen.getByText('12')).toBeOnTheScreen();
  await act(async () => {
    app.store.dispatch(NotificationAction.updateBadge(100));
  });
  expect(screen.getByText('99+')).toBeOnTheScreen();
  await act(async () => {
    app.store.dispatch(NotificationAction.updateBadge(0));
  });
  expect(screen.queryByText('99+')).toBeNull();
});
