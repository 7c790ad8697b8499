/*
 * Exercises the search page with small search functions passed as route params, covering matching,
 * layout, failures, late replies and cancelling. Most tests open the page with openSearch, enter
 * text with type and then look at what is drawn. The cancel test instead starts from a home route,
 * because going back needs a screen underneath.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { IconItem } from '../components';
import type { SearchParams } from '../core/SearchParams';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { RouteParams, renderWithApp } from '../../jest/renderWithApp';
import { SearchScreen } from './SearchScreen';

/**
 * Ten titles, from "Leave form 1" to "Leave form 10". The first is also the beginning of the last,
 * so a search for it must find two.
 */
const FORMS = Array.from({ length: 10 }, (_, i) => `Leave form ${i + 1}`);

/**
 * Only the title is lower-cased here, so a match relies on the page passing the keyword in lower
 * case already.
 */
function formSearch(keyword: string) {
  return FORMS.filter(title => title.toLowerCase().includes(keyword)).map(title => (
    <IconItem key={title} title={title} />
  ));
}

async function openSearch(params: SearchParams) {
  return renderWithApp(SearchScreen, {
    name: PathConfig.Search,
    params,
    options: { headerShown: false },
  });
}

/**
 * The async act also lets settled promises run their callbacks, so a result that is ready at once
 * is on screen when this returns.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  });
}

/**
 * Expects exactly one ScrollView on the page, since the query throws otherwise. Without isRow the
 * style is undefined, and the empty object keeps the matchers usable.
 */
function resultsContainerStyle() {
  const scroll = screen.UNSAFE_getByType(ScrollView);
  return StyleSheet.flatten(scroll.props.contentContainerStyle) ?? {};
}

describe('SearchScreen', () => {
  test('searches the lower-cased text and clears the results when the field is emptied', async () => {
    const keywords: string[] = [];
    await openSearch({
      search: keyword => {
        keywords.push(keyword);
        return formSearch(keyword);
      },
    });

    await type('LEAVE FORM 1');
    expect(keywords).toEqual(['leave form 1']);
    // "1" and "10" both match.
    expect(screen.getByText('Leave form 1')).toBeOnTheScreen();
    expect(screen.getByText('Leave form 10')).toBeOnTheScreen();
    expect(screen.queryByText('Leave form 2')).toBeNull();

    await type('');
    expect(screen.queryByText(/Leave form/)).toBeNull();
    // Still one keyword: emptying the field clears the results without calling the search
    // function.
    expect(keywords).toHaveLength(1);
  });

  test('with isRow the ten matching cells wrap, three to a line', async () => {
    await openSearch({ search: formSearch, isRow: true });
    await type('form');
    expect(screen.getAllByText(/Leave form/)).toHaveLength(10);
    expect(resultsContainerStyle()).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
    // The cell's style sits two parents above its title. Three cells of 33% fill 99% of a line and
    // a fourth would need 132%, so it wraps.
    const cell = StyleSheet.flatten(screen.getByText('Leave form 1').parent!.parent!.props.style);
    expect(cell).toMatchObject({ width: '33%' });
  });

  test('without isRow the results stand one below the other', async () => {
    await openSearch({ search: formSearch });
    await type('form');
    expect(resultsContainerStyle()).not.toHaveProperty('flexWrap');
  });

  // The two failures take different paths: a throw happens inside the call itself, before there is
  // a promise, while a rejection arrives later through the promise.
  test.each([
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('a search that %s leaves an empty result area and no message', async (_, failing) => {
    // The failure is expected here, so console.warn is muted to keep the test output readable.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The first search succeeds so that there is a result to clear. An empty area after the second
    // one then proves that the failure removed it.
    let fail = false;
    await openSearch({ search: keyword => (fail ? failing() : <Text>found {keyword}</Text>) });
    await type('a');
    expect(screen.getByText('found a')).toBeOnTheScreen();

    fail = true;
    await type('ab');
    expect(screen.queryByText(/found/)).toBeNull();
    expect(screen.queryByText(/broken|offline/)).toBeNull();
  });

  test('a route without a search function shows nothing', async () => {
    // Empty params leave the search function undefined, and typing must neither throw nor draw
    // anything.
    await openSearch({});
    await type('anything');
    expect(screen.queryByText('anything')).toBeNull();
  });

  test('a later result replaces one shown before, in the order they settle', async () => {
    // The promise's executor puts its resolve function here, which lets the test settle the slow
    // search after the fast one is on screen. The empty function is only the starting value.
    let release: (content: React.ReactNode) => void = () => {};
    await openSearch({
      search: keyword =>
        keyword === 'slow' ? new Promise(resolve => (release = resolve)) : <Text>fast result</Text>,
    });
    await type('slow');
    await type('fast');
    expect(screen.getByText('fast result')).toBeOnTheScreen();
    await act(async () => release(<Text>slow result</Text>));
    expect(screen.getByText('slow result')).toBeOnTheScreen();
    expect(screen.queryByText('fast result')).toBeNull();
  });

  test('cancel goes back to the screen that opened the search', async () => {
    const app = await renderWithApp(RouteParams, {
      name: PathConfig.Home,
      routes: [
        { name: PathConfig.Search, component: SearchScreen, options: { headerShown: false } },
      ],
    });
    await act(async () => {
      // The search function itself travels as a route param, the way a caller elsewhere in the app
      // would hand it over.
      KzGlobal.navigate({ routeName: PathConfig.Search, params: { search: formSearch } });
    });
    expect(app.currentRoute()?.name).toBe(PathConfig.Search);
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    expect(app.currentRoute()?.name).toBe(PathConfig.Home);
  });
});
