/*
 * Tests the reports tab as a user meets it, from its loading and empty texts to its tiles, their
 * icons, the page a tile opens, refreshing and searching. The rendered tests run the screen inside
 * the app with a session seeded with reports, and read the result from the screen or the current
 * route. The search tests need just a started session, as search reads the store without the tab
 * being rendered.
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
import { ReportsScreen, reportPage } from './ReportsScreen';

/**
 * One report per icon form: a full address, a path from "/", and none. All three names contain an
 * "e", which the search tests use.
 */
const REPORTS = [
  {
    ReportID: 'r-1',
    Name: 'Monthly Spend',
    ProcDefKey: 'expense',
    IconUrl: 'https://cdn.example.com/spend.png',
  },
  { ReportID: 'r-2', Name: 'Leave Balance', ProcDefKey: 'leave', IconUrl: '/icons/leave.png' },
  { ReportID: 'r-3', Name: 'Overtime', ProcDefKey: 'ot' },
];

/**
 * Returns the seeding as a function, to be run once a session exists. Null leaves the reports
 * unloaded, which differs from an empty array, meaning loaded with none.
 */
function seed(reports: unknown[] | null) {
  return () => {
    TestSession.signInIdentity('http://127.0.0.1:9');
    if (reports) {
      KzGlobal.store!.dispatch(TamselAction.updateReports(reports as any[]));
    }
  };
}

function renderTab(reports: unknown[] | null) {
  return renderWithApp(ReportsScreen, {
    session: seed(reports),
    routes: [{ name: PathConfig.WebPage, component: RouteParams }],
    options: { headerShown: false },
  });
}

/**
 * Reads the titles in the order they are drawn; the pattern keeps other texts on the screen out of
 * the list.
 */
const tileTitles = () =>
  screen
    .queryAllByText(/^(Monthly Spend|Leave Balance|Overtime)$/)
    .map(title => title.props.children);

describe('ReportsScreen', () => {
  test('shows the loading text until the reports are loaded, then the no-reports text for none', async () => {
    const app = await renderTab(null);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    // The dispatch re-renders the mounted screen, so it runs inside act to let the new text appear
    // before the check.
    await act(async () => {
      app.store.dispatch(TamselAction.updateReports([]));
    });
    expect(screen.getByText('No reports')).toBeOnTheScreen();
  });

  test('shows a tile per report in stored order', async () => {
    await renderTab(REPORTS);
    expect(tileTitles()).toEqual(['Monthly Spend', 'Leave Balance', 'Overtime']);
  });

  test.each([
    ['an address', 'https://cdn.example.com/a.png', { uri: 'https://cdn.example.com/a.png' }],
    [
      'a path from "/", under the API prefix',
      '/icons/a.png',
      { uri: `${KzConstants.RootURL}/icons/a.png` },
    ],
    [
      'a relative path, under the file-host root',
      'icons/a.png',
      { uri: `${KzConstants.IconRootDunmereFile}icons/a.png` },
    ],
    ['an inline image: the forms image', 'data:image/png;base64,AAAA', KzConstants.IconForm],
    ['none: the forms image', undefined, KzConstants.IconForm],
    ['an empty one: the forms image', '', KzConstants.IconForm],
  ])('a report icon of %s', async (_label, IconUrl, source) => {
    await renderTab([{ ReportID: 'r', Name: 'Overtime', ProcDefKey: 'ot', IconUrl }]);
    // UNSAFE_getByType throws unless exactly one Image is found, which is why a single report is
    // rendered.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(source);
  });

  test('a tile opens the report page as a tab page: ids and title encoded', async () => {
    // The values hold characters with a meaning in an address: "&" would start a new term, "#" a
    // fragment, and "/" a path step. Each of the two Chinese characters turns into three encoded
    // bytes.
    const report = { ReportID: 'r 1&2', Name: 'Spend & Save 月报', ProcDefKey: 'exp/ense#1' };
    const app = await renderTab([report]);
    fireEvent.press(screen.getByText(report.Name));
    expect(app.currentRoute()).toEqual({
      name: PathConfig.WebPage,
      params: expect.objectContaining({
        title: report.Name,
        url: '/Home/workflow#/report/general?defKey=exp%2Fense%231&reportID=r%201%262&title=Spend%20%26%20Save%20%E6%9C%88%E6%8A%A5',
        isTab: true,
        onUnmount: undefined,
        navOptions: undefined,
      }),
    });
  });

  /** The query terms of the page a report's tile opens. */
  async function openedTerms(report: Record<string, unknown>) {
    const app = await renderTab([report]);
    fireEvent.press(screen.getByText(String(report.Name)));
    const url = String((app.currentRoute()?.params as { url?: string })?.url);
    // The page's query stands after the "#", where URL parsing would count it as part of the
    // fragment. It is therefore cut out from the first "?" and parsed by itself, which also
    // decodes the values.
    return new URLSearchParams(url.slice(url.indexOf('?') + 1));
  }

  test.each([
    ['an ampersand', 'R&D costs'],
    ['a second report id term', 'Q1&reportID=rep-9'],
    ['a term of its own', 'Spend&defKey=other'],
  ])('a name holding %s stays the title and adds no term', async (_what, Name) => {
    const terms = await openedTerms({ ReportID: 'rep-1', Name, ProcDefKey: 'expense' });
    // Compares the full list of keys, so an unencoded "&" in the name would show up as an extra or
    // repeated term.
    expect([...terms.keys()]).toEqual(['defKey', 'reportID', 'title']);
    expect(terms.get('reportID')).toBe('rep-1');
    expect(terms.get('defKey')).toBe('expense');
    expect(terms.get('title')).toBe(Name);
  });

  test.each(['Monthly Spend', '月报 2024', 'Café'])(
    'a name %p reaches the loaded address as the unencoded name did',
    Name => {
      const page = reportPage({ ReportID: 'rep-1', Name, ProcDefKey: 'expense' });
      // A web view parses the address it loads, which encodes what was left unencoded.
      const loaded = (query: string) => new URL(`https://acme.example.com/p?${query}`).href;
      // This comparison suits names without "&" or "#". Left unencoded, those would split the
      // title or cut it off, and the two addresses would rightly differ.
      expect(loaded(page.slice(page.indexOf('?') + 1))).toBe(
        loaded(`defKey=expense&reportID=rep-1&title=${Name}`),
      );
    },
  );

  test('a report whose ids hold half an emoji opens with the replacement character', async () => {
    // Each id holds one half of a surrogate pair, which has no UTF-8 form and makes
    // encodeURIComponent throw. The expected %EF%BF%BD is the encoded replacement character
    // U+FFFD, so the tile still opens its page.
    const app = await renderTab([
      { ReportID: 'r\uD83D', Name: 'Overtime', ProcDefKey: '\uDE00ot' },
    ]);
    fireEvent.press(screen.getByText('Overtime'));
    expect(app.currentRoute()?.params).toMatchObject({
      url: '/Home/workflow#/report/general?defKey=%EF%BF%BDot&reportID=r%EF%BF%BD&title=Overtime',
    });
  });

  test('pulling down asks for the reports again without holding the indicator', async () => {
    let requests: unknown[] = [];
    await renderWithApp(ReportsScreen, {
      session: () => {
        seed(REPORTS)();
        // Recording starts after the seeding, in the same session the screen is then given.
        requests = TestSession.watch(ActionTypes.FLOWREPORT_REQUEST);
      },
    });
    // Calls the handler directly in place of a pull gesture. Exactly one request must be recorded,
    // and `refreshing` stays false because the indicator does not wait for the reply.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(requests).toHaveLength(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  describe('search', () => {
    test('a lower-case keyword finds names in any case, in stored order', async () => {
      await TestSession.start();
      // `seed` returns a function, and the second pair of brackets runs it on the session just
      // started.
      seed(REPORTS)();
      render(<View>{ReportsScreen.search('e')}</View>);
      expect(tileTitles()).toEqual(['Monthly Spend', 'Leave Balance', 'Overtime']);
      // Takes the first result off the screen, so the titles read next belong to the second
      // search.
      screen.unmount();
      render(<View>{ReportsScreen.search('leave b')}</View>);
      expect(tileTitles()).toEqual(['Leave Balance']);
    });

    test('a keyword that matches nothing gives an empty result without the no-reports text', async () => {
      await TestSession.start();
      seed(REPORTS)();
      // Reports exist here but none match, so the result is an empty list; the no-reports text is
      // kept for a store that holds none.
      expect(ReportsScreen.search('zzz')).toEqual([]);
    });

    test('gives nothing before the reports were ever loaded, and the no-reports text for none', async () => {
      const store = await TestSession.start();
      // Null stands for not loaded yet. Once an empty list is stored, the same keyword gives the
      // no-reports text instead.
      expect(ReportsScreen.search('a')).toBeNull();
      store.dispatch(TamselAction.updateReports([]));
      render(<View>{ReportsScreen.search('a')}</View>);
      expect(screen.getByText('No reports')).toBeOnTheScreen();
    });
  });
});
