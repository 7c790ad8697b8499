/*
 * Tests the forms tab in two ways: rendered as a screen with a seeded store, and through its
 * `search` and `getIcon` functions called directly. `signedInWith` prepares the session,
 * `renderForms` mounts the screen with it, and `renderResult` mounts what a search returned. Most
 * checks then compare `tileTitles` with the names expected from `FORMS`. Direct calls of `search`
 * need a started session first, since it reads the store and not props.
 */
import React from 'react';
import { Image, RefreshControl, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RouteParams, renderWithApp } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import { ActionTypes } from '../core/ActionTypes';
import { KzConstants } from '../core/KzConstants';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { TamselAction } from '../core/TamselAction';
import { FormScreen } from './FormScreen';

const ORIGIN = 'http://127.0.0.1:9';
const TEXT = { loading: 'Loading', noForms: 'No forms' };

/**
 * `extra` is spread last, so a test can replace a default such as `Key` or `FormURL`.
 */
const form = (ID: string, Name: string, extra: Record<string, unknown> = {}) => ({
  ID,
  Key: `key-${ID}`,
  Name,
  IconURL: `/icons/${ID}.png`,
  FormURL: `https://platform.example.com/forms/${ID}`,
  ...extra,
});

/**
 * The category ids cover the limits of the uncategorised rule: none, '', one character ('0'), two
 * ('-1') and three ('abc'). The last is long enough to be a real category.
 */
const FORMS = [
  form('1', 'Leave Request', { CategoryID: 'cat-hr' }),
  form('2', 'Expense Claim', { CategoryID: 'cat-finance' }),
  form('3', 'Travel Plan'),
  form('4', 'Purchase Order', { CategoryID: '' }),
  form('5', 'Office Supplies', { CategoryID: '0' }),
  form('6', 'Visitor Pass', { CategoryID: '-1' }),
  form('7', 'Badge Request', { CategoryID: 'abc' }),
];
const CATEGORIES = [
  { CategoryID: 'cat-hr', Name: 'HR' },
  { CategoryID: 'cat-finance', Name: 'Finance' },
  { CategoryID: 'abc', Name: 'Security' },
];

/**
 * Null forms skip the dispatch, which keeps the state of forms never loaded; an empty array means
 * loaded with none.
 */
function signedInWith(forms: unknown[] | null, category?: string, categories = CATEGORIES) {
  return () => {
    TestSession.signInIdentity(ORIGIN);
    if (forms) {
      KzGlobal.store!.dispatch(TamselAction.updateProcDefs(forms as never, categories));
    }
    if (category !== undefined) {
      KzGlobal.store!.dispatch(TamselAction.updateCategory(category));
    }
  };
}

/**
 * Leaving out `categories` passes undefined on, so the default of `signedInWith` applies; an
 * explicit empty array stays empty.
 */
function renderForms(forms: unknown[] | null, category?: string, categories?: unknown[]) {
  return renderWithApp(FormScreen, {
    name: PathConfig.Forms,
    session: signedInWith(forms, category, categories as any),
    routes: [{ name: PathConfig.WebPage, component: RouteParams }],
    options: { headerShown: false },
  });
}

/** The tile titles on show, in order. */
function tileTitles(): string[] {
  // The list is built from `FORMS`, so a tile whose name is not there goes unnoticed and the
  // result comes in `FORMS` order. A name drawn twice makes `queryByText` throw.
  return FORMS.map(f => f.Name)
    .filter(name => screen.queryByText(name))
    .sort((a, b) => FORMS.findIndex(f => f.Name === a) - FORMS.findIndex(f => f.Name === b));
}

/** Renders what a search gives outside the tab, as the search screen shows it. */
function renderResult(result: React.ReactNode) {
  return render(<View testID="search-result">{result}</View>);
}

describe('FormScreen', () => {
  test('shows the loading text until the forms are loaded, then the no-forms text for none', async () => {
    const app = await renderForms(null);
    expect(screen.getByText(TEXT.loading)).toBeOnTheScreen();
    await act(async () => {
      app.store.dispatch(TamselAction.updateProcDefs([], []));
    });
    expect(screen.queryByText(TEXT.loading)).toBeNull();
    expect(screen.getByText(TEXT.noForms)).toBeOnTheScreen();
  });

  test.each([
    ['nothing stored', undefined, FORMS.map(f => f.Name)],
    ['all forms ("")', '', FORMS.map(f => f.Name)],
    [
      'the uncategorised ("-1"): no id, "", or at most 2 characters',
      '-1',
      ['Travel Plan', 'Purchase Order', 'Office Supplies', 'Visitor Pass'],
    ],
    ['one category', 'cat-hr', ['Leave Request']],
    ['a category of three characters', 'abc', ['Badge Request']],
  ])('the grid by the category choice: %s', async (_label, category, shown) => {
    await renderForms(FORMS, category);
    expect(tileTitles()).toEqual(shown);
  });

  test('a category that no form carries shows the no-forms text', async () => {
    // The category must be in the list handed over. An id missing from it would count as all forms
    // and show all seven tiles.
    await renderForms(FORMS, 'cat-empty', [
      ...CATEGORIES,
      { CategoryID: 'cat-empty', Name: 'Empty' },
    ]);
    expect(tileTitles()).toEqual([]);
    expect(screen.getByText(TEXT.noForms)).toBeOnTheScreen();
  });

  test.each([
    ['no longer among the categories', CATEGORIES],
    ['while no categories are held', []],
  ])(
    'a stored category %s counts as all forms in the grid and the search; the stored value stays',
    async (_label, categories) => {
      const app = await renderForms(FORMS, 'cat-gone', categories);
      expect(tileTitles()).toEqual(FORMS.map(f => f.Name));
      // The grid has to go first, or its tiles would be found together with those of the search
      // result.
      screen.unmount();
      renderResult(FormScreen.search('request'));
      // Two of the seven names contain 'request', and they belong to different categories, so the
      // stale id has narrowed nothing.
      expect(tileTitles()).toEqual(['Leave Request', 'Badge Request']);
      // The fallback to all forms applies only when the choice is read; the store is not
      // corrected.
      expect(app.store.getState().tamsel.currentCategory).toBe('cat-gone');
    },
  );

  test('the category choice redraws the grid at once', async () => {
    const app = await renderForms(FORMS);
    await act(async () => {
      app.store.dispatch(TamselAction.updateCategory('cat-finance'));
    });
    expect(tileTitles()).toEqual(['Expense Claim']);
  });

  describe('search', () => {
    test('a lower-case keyword finds names in any case, within the chosen category, in stored order', async () => {
      await TestSession.start();
      signedInWith(FORMS, '-1')();
      renderResult(FormScreen.search('o'));
      // Of the four uncategorised names only Travel Plan has no 'o'. Purchase Order and Office
      // Supplies match through their capital letter alone, which shows that case is ignored.
      expect(tileTitles()).toEqual(['Purchase Order', 'Office Supplies', 'Visitor Pass']);
      screen.unmount();
      renderResult(FormScreen.search('office s'));
      expect(tileTitles()).toEqual(['Office Supplies']);
    });

    test('a keyword that matches nothing gives an empty result without the no-forms text', async () => {
      await TestSession.start();
      signedInWith(FORMS)();
      const result = FormScreen.search('zzz');
      // An empty array, not null: null is the answer while forms were never loaded, as the next
      // test checks.
      expect(result).toEqual([]);
      renderResult(result);
      expect(screen.queryByText(TEXT.noForms)).toBeNull();
    });

    test('an empty category gives the no-forms text; forms never loaded give nothing', async () => {
      await TestSession.start();
      // Has to come before the seeding below, while the store still holds no forms.
      expect(FormScreen.search('a')).toBeNull();
      // The keyword matches the form's name, but the form is in 'abc' and the choice is 'cat-hr'.
      // The category is empty before the keyword matters, hence the text.
      signedInWith([form('1', 'Leave', { CategoryID: 'abc' })], 'cat-hr')();
      renderResult(FormScreen.search('leave'));
      expect(screen.getByText(TEXT.noForms)).toBeOnTheScreen();
    });

    test('reads the store at the time of the call', async () => {
      const store = await TestSession.start();
      signedInWith([form('1', 'Leave Request')])();
      // Replaces the first list. Both names contain 'e', so a search over the old list would give
      // Leave Request instead.
      store.dispatch(TamselAction.updateProcDefs([form('2', 'Expense Claim')], []));
      renderResult(FormScreen.search('e'));
      expect(tileTitles()).toEqual(['Expense Claim']);
    });
  });

  describe('opening a form', () => {
    // In the first case the key differs from the text after 'FormDesigner:', which shows that the
    // key is used. Its slash becomes %2F because it is one query value. Half an emoji would make
    // `encodeURIComponent` throw, so it is expected as the replacement character, %EF%BF%BD. From
    // the SharePoint page only the part after the hash is kept.
    test.each([
      [
        'a designer form: its key, encoded, after the designer page',
        form('1', 'Leave', { Key: 'leave & more/1', FormURL: 'FormDesigner:leave' }),
        '/Home/workflow#/form?defkey=leave%20%26%20more%2F1',
      ],
      [
        'a designer form whose key holds half an emoji',
        form('4', 'Trip', { Key: 'trip\uDC00', FormURL: 'FormDesigner:trip' }),
        '/Home/workflow#/form?defkey=trip%EF%BF%BD',
      ],
      [
        'a SharePoint Online page with a hash part: the platform path',
        form('2', 'Claim', {
          FormURL: 'https://corp.sharepoint.com/sites/flow/app.aspx#/form/claim',
        }),
        '/Home/workflow/?_hash_=/form/claim',
      ],
      [
        'any other address: unchanged',
        form('3', 'Plan', { FormURL: '/Home/workflow#/start/plan' }),
        '/Home/workflow#/start/plan',
      ],
    ])('%s, opened as a tab page', async (_label, tapped, url) => {
      const app = await renderForms([tapped]);
      fireEvent.press(screen.getByText(tapped.Name));
      expect(app.currentRoute()).toEqual({
        name: PathConfig.WebPage,
        params: expect.objectContaining({ title: tapped.Name, url, isTab: true }),
      });
      const params = app.currentRoute()!.params!;
      // `objectContaining` accepts additional params, so the absence of these two has to be
      // checked separately.
      expect(params.onUnmount).toBeUndefined();
      expect(params.navOptions).toBeUndefined();
    });

    test('a form without a page address does nothing', async () => {
      const app = await renderForms([form('1', 'Leave', { FormURL: '' })]);
      fireEvent.press(screen.getByText('Leave'));
      // The tile is still drawn and can be pressed; the route staying on the forms tab shows that
      // no page was opened.
      expect(app.currentRoute()?.name).toBe(PathConfig.Forms);
    });
  });

  test('a tile draws its icon text under the file-host root', async () => {
    await renderForms([form('1', 'Leave', { IconURL: 'icons/leave.png' })]);
    const image = screen.UNSAFE_getByType(Image);
    // The root and the icon text are joined without a separator. `getIcon` alone returns such a
    // text unchanged, as the table at the end shows.
    expect(image.props.source).toEqual({
      uri: `${KzConstants.IconRootDunmereFile}icons/leave.png`,
    });
  });

  test('pulling down asks for the forms again without holding the indicator', async () => {
    let requests: unknown[] = [];
    await renderWithApp(FormScreen, {
      session: () => {
        signedInWith(FORMS)();
        // Recording starts after the seeding, inside the session step, so the count below belongs
        // to this screen.
        requests = TestSession.watch(ActionTypes.PROCDEFS_REQUEST);
      },
    });
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => refresh.props.onRefresh());
    expect(requests).toHaveLength(1);
    // The indicator is already off although no answer has come, so the refresh does not wait for
    // the forms.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // Only a text with a leading slash gets the file-host root here. A full address and a relative
  // text pass through, and an empty or missing icon gives the default form icon.
  test.each([
    ['/icons/a.png', `${KzConstants.IconRootDunmereFile}/icons/a.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['icons/a.png', 'icons/a.png'],
    ['', KzConstants.IconForm],
    [undefined, KzConstants.IconForm],
  ])('getIcon(%p) gives %p', (icon, expected) => {
    expect(FormScreen.getIcon(icon)).toEqual(expected);
  });
});
