/*
 * Describes how the breadcrumb draws a path and scrolls along it. Places before the last are links
 * in the brand colour that report their own value, while the last is plain text in the
 * current-place style, with a separator between neighbours. The scrolling tests run on a fake
 * clock and watch ScrollView's scrollToEnd, once for the delayed scroll at first show and once for
 * the direct call through the ref.
 */
import React, { createRef } from 'react';
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { glyph, renderWithKit, styledAncestor, styleOf } from '../../jest/kitTestUtils';
import { useFakeClock } from '../../jest/fakeClock';
import { BaseStyle } from './BaseStyle';
import { KzBreadcrumb, KzBreadcrumbHandle } from './KzBreadcrumb';

const chevron = glyph.fa4('chevron-right');

describe('KzBreadcrumb path', () => {
  test('one element shows alone, as the current place, with nothing to tap', () => {
    renderWithKit(<KzBreadcrumb value={['Documents']} />);
    expect(styleOf(screen.getByText('Documents'))).toMatchObject({
      color: BaseStyle.color_text_disabled,
      fontSize: BaseStyle.font_size_subhead,
    });
    // Tappable places carry the "link" role, so counting that role counts what can be pressed.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.queryByText(chevron)).toBeNull();
  });

  test('a missing path (null from a server record) shows an empty line', () => {
    renderWithKit(<KzBreadcrumb value={null} />);
    expect(screen.UNSAFE_getByType(ScrollView)).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.queryByText(chevron)).toBeNull();
  });

  test('three places give two links and two separators; a link reports its place', () => {
    const onPress = jest.fn();
    renderWithKit(<KzBreadcrumb value={['Home', 'Finance', 'Invoices']} onPress={onPress} />);
    // With n places there are n - 1 links and n - 1 separators, here two of each for three.
    expect(screen.getAllByRole('link')).toHaveLength(2);
    expect(screen.getAllByText(chevron)).toHaveLength(2);
    expect(styleOf(screen.getAllByText(chevron)[0]).color).toBe(BaseStyle.color_text_disabled);
    expect(styleOf(screen.getByText('Finance')).color).toBe(BaseStyle.brand_primary);
    fireEvent.press(screen.getByText('Finance'));
    expect(onPress).toHaveBeenCalledWith('Finance');
  });

  test('a record place reports the whole record', () => {
    const onPress = jest.fn();
    const root = { text: 'Home', id: 7 };
    renderWithKit(<KzBreadcrumb value={[root, { text: 'Finance', id: 9 }]} onPress={onPress} />);
    fireEvent.press(screen.getByText('Home'));
    // The handler gets the record, not its text, so a caller can go on to use fields such as `id`.
    expect(onPress).toHaveBeenCalledWith(root);
  });

  test('the last place is not tappable even when it repeats an earlier one', () => {
    const onPress = jest.fn();
    // Equal values on purpose: a component that found the last place by comparing values would
    // take both for the current one and leave no link.
    renderWithKit(<KzBreadcrumb value={['Home', 'Home']} onPress={onPress} />);
    const [first, last] = screen.getAllByText('Home');
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    // Both texts read the same, so the nodes are compared to show that the link holds the first of
    // them.
    expect(within(links[0]).getByText('Home')).toBe(first);
    expect(within(links[0]).queryAllByText('Home')).not.toContain(last);
    fireEvent.press(first);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a text separator takes the current-place style and the space on both sides', () => {
    renderWithKit(
      <KzBreadcrumb
        value={['A', 'B']}
        separator="/"
        space={4}
        activeStyle={{ color: 'gray' }}
        pathStyle={{ fontSize: 20 }}
      />,
    );
    const separator = screen.getByText('/');
    // The separator follows `activeStyle`, not `pathStyle`: it turns gray like the last place,
    // whereas "A" gets the size of 20 and keeps the brand colour.
    expect(styleOf(separator)).toMatchObject({ color: 'gray' });
    // The space lies on a wrapper around the separator, hence the search through its ancestors.
    expect(styledAncestor(separator, 'marginHorizontal').marginHorizontal).toBe(4);
    expect(styleOf(screen.getByText('A'))).toMatchObject({
      fontSize: 20,
      color: BaseStyle.brand_primary,
    });
    expect(styleOf(screen.getByText('B'))).toMatchObject({ color: 'gray' });
  });

  test('an element separator is shown unchanged', () => {
    renderWithKit(<KzBreadcrumb value={['A', 'B']} separator={<Text>›</Text>} />);
    // No style at all on the element: the current-place style is for text separators, and an
    // element keeps its own look.
    expect(styleOf(screen.getByText('›'))).toEqual({});
  });

  test.each([undefined, []])('a path of %p shows an empty line', value => {
    renderWithKit(<KzBreadcrumb value={value} />);
    // The pattern matches a text of one character or more, so neither a place nor a separator may
    // be drawn.
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
  });
});

describe('KzBreadcrumb scrolling', () => {
  let scrollToEnd: jest.SpyInstance;
  beforeEach(() => {
    // Set before each render, so that the 50 ms delay passes only when a test moves the clock.
    useFakeClock({ io: 'fake' });
    // Spied on the prototype, since the component creates its own ScrollView and the test never
    // holds that instance.
    scrollToEnd = jest.spyOn(ScrollView.prototype as any, 'scrollToEnd');
  });
  afterEach(() => {
    // The preset's own mock, which restoreMocks leaves as it is: its calls go.
    scrollToEnd.mockReset();
  });

  test('with displayToEnd the line scrolls to its end 50 ms after it first shows', () => {
    renderWithKit(<KzBreadcrumb value={['A', 'B', 'C']} displayToEnd />);
    // 49 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    act(() => jest.advanceTimersByTime(49));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  test('a line that goes away within the 50 ms does not scroll', () => {
    const { unmount } = renderWithKit(<KzBreadcrumb value={['A', 'B']} displayToEnd />);
    act(() => jest.advanceTimersByTime(20));
    unmount();
    // 20 and 100 ms add up to 120, well past the 50, so a timer left running after the unmount
    // would have fired by now.
    act(() => jest.advanceTimersByTime(100));
    expect(scrollToEnd).not.toHaveBeenCalled();
  });

  test('without displayToEnd nothing scrolls until asked, and then at once', () => {
    const line = createRef<KzBreadcrumbHandle>();
    renderWithKit(<KzBreadcrumb ref={line} value={['A', 'B']} />);
    // Twice the usual delay goes by first, which shows that no scroll was planned.
    act(() => jest.advanceTimersByTime(100));
    expect(scrollToEnd).not.toHaveBeenCalled();
    // The clock is not moved after this call, so the scroll has to happen within the call itself.
    line.current!.scrollToEnd();
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });
});
