import React from 'react';
import { ActivityIndicator, Image } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RouteParams, renderWithApp } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import { KzConstants } from '../core/KzConstants';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { TamselAction } from '../core/TamselAction';
import type { WorkspaceEntry, WorkspaceListEntry } from './TamselAPI';
import { WorkspaceItem, type WorkspaceItemProps } from './WorkspaceItem';

/**
 * Spelled out again because the component keeps its own copy private; the two must stay identical
 * for the image checks to pass.
 */
const RESIZE = '?x-oss-process=image/resize,m_fill,limit_0,w_55,h_55';
const WORKSPACE: WorkspaceEntry = { ID: 'ws-1', Title: 'Operations' };

const list = (
  ListID: string,
  Title: string,
  Type: number,
  extra: Partial<WorkspaceListEntry> = {},
) => ({ ListID, Title, Type, ...extra } as WorkspaceListEntry);

/**
 * With `lists` left out, the store holds none for the workspace and the block counts as loading;
 * an empty array means loaded with nothing in it.
 */
async function renderBlock(
  props: Partial<WorkspaceItemProps>,
  lists?: WorkspaceListEntry[],
  workspace: WorkspaceEntry = WORKSPACE,
) {
  const Block = () => <WorkspaceItem workspace={workspace} {...props} />;
  return renderWithApp(Block, {
    options: { headerShown: false },
    routes: [{ name: PathConfig.WebPage, component: RouteParams }],
    session: () => {
      TestSession.signInIdentity('http://127.0.0.1:9');
      // An empty array is truthy, so it is dispatched too; only `undefined` skips the dispatch.
      if (lists) {
        KzGlobal.store!.dispatch(TamselAction.updateWorkspaceList(workspace.ID, lists));
      }
    },
  });
}

describe('WorkspaceItem', () => {
  // The first row pairs a default id with a title of its own, to show that the title wins over the
  // id. The other two have an empty title and fall through to the names chosen by id.
  test.each([
    ['its own title', { ID: 'default_workspace', Title: 'Team' }, 'Team'],
    ['the shared workspace', { ID: 'default_workspace', Title: '' }, 'Shared Workspace'],
    [
      'the custom-app workspace',
      { ID: 'default_workspace_custom_app', Title: '' },
      'Shared Workspace',
    ],
  ])('is titled with %s', async (_label, workspace, title) => {
    await renderBlock({}, [], workspace as WorkspaceEntry);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  test('an untitled workspace of any other id has an empty title', async () => {
    await renderBlock({}, [], { ID: 'ws-9', Title: '' });
    expect(screen.queryByText('Shared Workspace')).toBeNull();
    // Shows that the block was drawn, so the missing shared title above is not just a blank
    // screen.
    expect(screen.getByText('No applications')).toBeOnTheScreen();
  });

  test('shows the activity indicator until its lists arrive, then a tile per list in list order', async () => {
    const app = await renderBlock({});
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The dispatch makes the subscribed block render again; `act` lets that finish before the next
    // check.
    await act(async () => {
      app.store.dispatch(
        TamselAction.updateWorkspaceList('ws-1', [list('b', 'Budget', 1), list('a', 'Assets', 16)]),
      );
    });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // The query returns matches in tree order. Budget comes before Assets as dispatched, so
    // sorting the tiles by title would fail here.
    const titles = screen.getAllByText(/^(Budget|Assets)$/).map(title => title.props.children);
    expect(titles).toEqual(['Budget', 'Assets']);
  });

  test('an empty list shows the no-applications text inside the block', async () => {
    await renderBlock({}, []);
    expect(screen.getByText('Operations')).toBeOnTheScreen();
    expect(screen.getByText('No applications')).toBeOnTheScreen();
  });

  describe('with a keyword', () => {
    const LISTS = [
      list('1', 'Customer Visits', 1),
      list('2', 'Holidays', 8),
      list('3', 'Visitor Log', 16),
    ];

    // The component lower-cases titles but not the keyword, so the keyword must arrive in lower
    // case: "visit" is found in "customer visits" and "visitor log", not in "holidays".
    test('shows only the lists whose titles hold it, in any case', async () => {
      await renderBlock({ keyword: 'visit' }, LISTS);
      expect(screen.getByText('Customer Visits')).toBeOnTheScreen();
      expect(screen.getByText('Visitor Log')).toBeOnTheScreen();
      expect(screen.queryByText('Holidays')).toBeNull();
    });

    // All three cases end with no tile to show, and the block returns null before it chooses a
    // body. That is why a loading block shows no indicator while a keyword is set.
    test.each([
      ['no list matches', LISTS],
      ['its lists are empty', []],
      ['its lists are still loading', undefined],
    ])('gives nothing at all when %s', async (_label, lists) => {
      await renderBlock({ keyword: 'zzz' }, lists);
      expect(screen.queryByText('Operations')).toBeNull();
      expect(screen.queryByText('No applications')).toBeNull();
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    });
  });

  // The id "l 1" holds a space to show that ids are encoded into the address: type 8 gives
  // `/Home/workflow#/content-lists/calendar/detail/l%201`.
  test.each([
    [1, 'dataListDefaultImg.png', '/content-lists/detail/'],
    [8, 'calendarDefaultImg.png', '/content-lists/calendar/detail/'],
    [16, 'documentDefaultImg.png', '/content-lists/library/detail/'],
  ])('a list of type %p without an icon shows %p and opens under %p', async (type, image, path) => {
    const app = await renderBlock({}, [list('l 1', 'Entry', type)]);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${KzConstants.AppIconRootURL}images/${image}${RESIZE}`,
    });
    fireEvent.press(screen.getByText('Entry'));
    expect(app.currentRoute()).toEqual({
      name: PathConfig.WebPage,
      params: expect.objectContaining({
        title: 'Entry',
        url: `/Home/workflow#${path}l%201`,
        isTab: true,
        navOptions: undefined,
      }),
    });
    // Checked apart from the rest because `objectContaining` ignores keys it was not given.
    expect(app.currentRoute()!.params!.onUnmount).toBeUndefined();
  });

  // The flag changes two parts of the address together, the page in front of the hash and the
  // application id inside the list-set path. Other kinds ignore the id.
  test.each([
    [false, '/Home/workflow#/list-set/41/set-1'],
    [true, '/Home/index#/list-set/30/set-1'],
  ])(
    'a list set (settings application: %p) opens %p with the resized list-set image',
    async (settingsApp, url) => {
      const app = await renderBlock({ settingsApp }, [list('set-1', 'Set', 1024)]);
      expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
        uri: `${KzConstants.AppIconRootURL}images/clapp.png${RESIZE}`,
      });
      fireEvent.press(screen.getByText('Set'));
      expect(app.currentRoute()?.params).toMatchObject({ url, isTab: true });
    },
  );

  // A lone surrogate makes the built-in `encodeURIComponent` throw, so the id has to be repaired
  // first. `%EF%BF%BD` is the UTF-8 form of U+FFFD, the replacement character.
  test('a list whose id holds half an emoji opens with the replacement character', async () => {
    const app = await renderBlock({}, [list('l\uDBFF', 'Entry', 1)]);
    fireEvent.press(screen.getByText('Entry'));
    expect(app.currentRoute()?.params).toMatchObject({
      url: '/Home/workflow#/content-lists/detail/l%EF%BF%BD',
    });
  });

  // The resize query belongs to the default images only; an icon address is returned before it
  // would be appended.
  test('a list with its own icon shows it unchanged', async () => {
    await renderBlock({}, [list('1', 'Entry', 1, { IconUrl: 'https://cdn.example.com/x.png' })]);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://cdn.example.com/x.png',
    });
  });

  // Each colour is added on its own, so a layout with just a background yields no tint key. When
  // neither is found, the options are undefined rather than an empty object, and unparsable text
  // must end the same way instead of stopping the press.
  test.each([
    [
      'a background and a tint',
      '{"attrs":{"appearance":{"bgc":"#123456","color":"#ffffff"}}}',
      { headerStyle: { backgroundColor: '#123456' }, headerTintColor: '#ffffff' },
    ],
    [
      'only a background',
      '{"attrs":{"appearance":{"bgc":"#123456"}}}',
      { headerStyle: { backgroundColor: '#123456' } },
    ],
    ['neither colour', '{"attrs":{"appearance":{}}}', undefined],
    ['a layout that is not JSON', 'not json', undefined],
    ['no layout', undefined, undefined],
  ])(
    'a layout with %s (%p) gives the page its header options',
    async (_label, LayoutView, navOptions) => {
      const app = await renderBlock({}, [list('1', 'Entry', 1, { LayoutView })]);
      fireEvent.press(screen.getByText('Entry'));
      expect(app.currentRoute()?.params?.navOptions).toEqual(navOptions);
    },
  );

  // Type 4 has no entry in the table of kinds, so there is no page address and the press does
  // nothing. The tile is still drawn, and the route stays on the harness's own screen.
  test('a list of a kind without a page opens nothing', async () => {
    const app = await renderBlock({}, [list('1', 'Odd', 4)]);
    fireEvent.press(screen.getByText('Odd'));
    expect(app.currentRoute()?.name).toBe('screen');
  });
});
