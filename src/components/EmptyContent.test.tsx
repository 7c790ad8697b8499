/*
 * Checks the layout of the empty-list message through the styles of the text and of the block
 * around it.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderWithKit, styledAncestor, styleOf } from '../../jest/kitTestUtils';
import { EmptyContent } from './EmptyContent';

describe('EmptyContent', () => {
  test('centres its message in a block that fills the free height and is at least 300 high', () => {
    renderWithKit(<EmptyContent title="No forms available" />);
    const message = screen.getByText('No forms available');
    expect(styleOf(message).textAlign).toBe('center');
    expect(styledAncestor(message, 'minHeight')).toMatchObject({
      minHeight: 300,
      flexGrow: 1,
      justifyContent: 'center',
    });
  });

  test('a long message wraps instead of being cut', () => {
    renderWithKit(<EmptyContent title={'There are no notifications yet. '.repeat(8)} />);
    // This 256-character text has no line limit set; any number here would cut a long message off
    // after that many lines.
    expect(screen.getByText(/no notifications/).props.numberOfLines).toBeUndefined();
  });
});
