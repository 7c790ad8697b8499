/*
 * Draws notice cards in a small feed over the real store and checks their content, decision
 * buttons, details link and what a decision writes back. Content and navigation tests go through
 * `showFeed`, which puts messages straight into the store with no flows running. Tests that need
 * rows go through `showStoredFeed`, which fills the SQLite tables, starts `notiSaga` and lets a
 * refresh bring the rows into the feed. Both set the shared `app`, which the later helpers read,
 * so one of them has to run before `feed()` or a restart check. Replies of the fake platform that
 * differ from the default must be registered before Submit is pressed.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableWithoutFeedback } from 'react-native';
import type { Task } from 'redux-saga';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
// The suite flavour: the chosen server's address is the platform prefix.
import '../../jest/suiteFlavour';
import { useFakeClock } from '../../jest/fakeClock';
import { FakePlatform, WORKFLOW_API as WF, useFakePlatform } from '../../jest/FakePlatform';
import { glyph } from '../../jest/kitTestUtils';
import { logLines } from '../../jest/logLines';
import { nodeSqlite } from '../../jest/NodeSqlDatabase';
import { renderWithApp, RouteParams, type AppRender } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import type { UserProfile } from '../account/AccountAPI';
import { AccountAction } from '../core/AccountAction';
import { KzGlobal } from '../core/KzGlobal';
import { NotificationAction } from '../core/NotificationAction';
import { PathConfig } from '../core/PathConfig';
import { useAppSelector } from '../core/useAppSelector';
import { ChatDAL } from './ChatDAL';
import type { ChatMessage } from './InstructionEnum';
import type { NoticeBody, NoticeButton } from './noticeBody';
import { NoticeItem } from './NoticeItem';
import { notiSaga } from './notiSaga';
import { SocketClient } from './SocketClient';

const ACCOUNT = 'acc-1';
/**
 * The notices have to carry this chat id, because `showStoredFeed` waits for the row with the same
 * id before it refreshes.
 */
const CHAT = `${ACCOUNT}|0`;
const HANDLE = `${WF}/tasks/handle`;
const TASK = (id: string) => `${WF}/tasks/${id}`;
const APPROVED_LINE = 'This task has been approved';
const REJECTED_LINE = 'This task has been rejected';

const platform = useFakePlatform();
let app: AppRender;
/**
 * Flows started by a test are collected here so that `afterEach` can cancel them; one left running
 * would go on reacting in the next test.
 */
let flows: Task[] = [];

afterAll(() => nodeSqlite.removeAll());

// Tests reuse ids such as `n-1`, so the tables are dropped first to keep rows of an earlier test
// out of the feed. A decision is accepted by default; tests about a refused or delayed one
// register their own reply afterwards.
beforeEach(() => {
  nodeSqlite.dropNoticeTables();
  platform.on('PUT', HANDLE, FakePlatform.ok(null));
});

afterEach(() => {
  // The flows are cancelled before the socket client is reset, so that none is still running while
  // it is reset.
  flows.forEach(task => task.cancel());
  flows = [];
  SocketClient.reset();
});

/**
 * This button carries two things: the address behind View Details and, in `Attr.ID`, the task's
 * id. The approve and reject buttons hold no id, so the `TaskID` sent with a decision comes from
 * here: `detail('task-2')` leads to `TaskID: 'task-2'`.
 */
function detail(
  taskID = 'task-7',
  url = 'https://acme.example.com/Home/workflow#/task/7',
): NoticeButton {
  return { Type: 'view', Code: 'detail', Url: url, Attr: { ID: taskID } };
}

/**
 * An empty `Name` makes the card fall back to its own text in the current language, which is why
 * tests pass `''` and not a missing argument: that would give the default "Agree".
 */
const approveButton = (Name = 'Agree'): NoticeButton => ({ Type: 'task', Code: 'Approved', Name });
const rejectButton = (Name = 'Refuse'): NoticeButton => ({ Type: 'task', Code: 'Rejected', Name });

/**
 * `fields` is spread last, so it also replaces a default with `undefined`; `JSON.stringify` in
 * `notice` then leaves that member out of the body altogether.
 */
function taskBody(fields: Partial<NoticeBody> = {}): NoticeBody {
  return {
    Title: 'Leave request of Grace',
    Created: '2026-12-01 10:00:00',
    TemplateCode: 'text',
    Data: 'Three days in March',
    Btns: [detail(), approveButton(), rejectButton()],
    ...fields,
  };
}

/**
 * A body given as a string is stored as it stands, which lets tests use an empty body, one that is
 * no JSON, or JSON that could not be produced from an object. The type 10000 is the lowest that
 * `isNoticeType` accepts, and `UniqueID` is derived from the id, so notice 2 is found as `n-2` by
 * `storedBody`.
 */
function notice(
  id: string,
  body: NoticeBody | string,
  fields: Partial<ChatMessage> = {},
): ChatMessage {
  return {
    TenantID: 'tenant-1',
    ChatID: CHAT,
    MessageID: id,
    Type: 10000,
    Body: typeof body === 'string' ? body : JSON.stringify(body),
    UniqueID: `n-${id}`,
    ReadCount: 0,
    Created: '2026-12-01 10:00:00',
    ...fields,
  };
}

/** The feed as the notification tab lists it, every card drawn. */
function Feed() {
  const messages = useAppSelector(state => state.notification.messages) as ChatMessage[];
  // Keying by `UniqueID` keeps a card's own state with its notice when older notices are put in
  // front of it; with the index as key, that state would pass to another notice.
  return (
    <ScrollView>
      {messages.map((item, index) => (
        <NoticeItem key={item.UniqueID ?? index} value={{ item, index }} />
      ))}
    </ScrollView>
  );
}

/** The feed over a session, holding `messages`, without the flows. */
async function showFeed(messages: ChatMessage[], language = 'en', profile?: UserProfile) {
  // The web page route is registered here with a component that stands in for the page, so a tap
  // on View Details can be followed through `app.currentRoute()`. `showStoredFeed` registers no
  // such route.
  app = await renderWithApp(Feed, {
    language,
    routes: [{ name: PathConfig.WebPage, component: RouteParams }],
    session: store => {
      TestSession.signInIdentity(platform.origin);
      if (profile) {
        store.dispatch(AccountAction.updateProfile(profile));
      }
    },
  });
  await act(async () => {
    app.store.dispatch(NotificationAction.updateMessages(messages));
  });
  return app;
}

/** The session's tables hold `stored`; the feed flows run and the feed is refreshed from them. */
async function showStoredFeed(stored: ChatMessage[]) {
  // The tables were dropped in `beforeEach`, so they must be created before rows can go in, and
  // the rows must be there before the refresh reads them.
  await ChatDAL.initTable(ACCOUNT);
  if (stored.length > 0) {
    await new ChatDAL(ACCOUNT).insertMessages(stored);
  }
  app = await renderWithApp(Feed, {
    language: 'en',
    session: () => TestSession.signInIdentity(platform.origin),
  });
  // The saga has to be running before `init` and `refresh` are dispatched, since a saga does not
  // see actions that passed before it began to listen.
  flows.push(KzGlobal.saga!.run(notiSaga));
  await act(async () => {
    app.store.dispatch(NotificationAction.init());
  });
  // The refresh is held back until the table has exactly one row for the chat, so that it does not
  // overtake the work started by `init`.
  await waitFor(async () =>
    expect(await new ChatDAL(ACCOUNT).queryChatByChatID(CHAT)).toHaveLength(1),
  );
  await act(async () => {
    app.store.dispatch(NotificationAction.refresh());
  });
  // A refresh lists at most 20 notices: 3 stored rows give 3 cards, 24 give 20. Returning earlier
  // would let a test look for cards that are not drawn yet.
  await waitFor(() => expect(feedIds()).toHaveLength(Math.min(stored.length, 20)));
  return app;
}

/**
 * The store is read at each call, so a test sees the current list and not the one from the time
 * the feed was shown.
 */
const feed = (): ChatMessage[] => app.store.getState().notification.messages;
const feedIds = () => feed().map(message => message.MessageID);

/**
 * Reads the database file directly instead of through `ChatDAL`, so the checks depend on what was
 * written and not on how the app reads it back. Without a row the result is `undefined`; the
 * connection is closed even when the body cannot be parsed.
 */
function storedBody(uniqueID: string): NoticeBody | undefined {
  const db = nodeSqlite.inspect(`dunmere_${ACCOUNT}.db`);
  try {
    const row = db.prepare('SELECT Body FROM qel_chat_message WHERE UniqueID = ?').get(uniqueID) as
      | { Body: string }
      | undefined;
    return row ? JSON.parse(row.Body) : undefined;
  } finally {
    db.close();
  }
}

/** The card drawn for the notice with that title. */
function card(title: string) {
  // Climbs from the title to the nearest ancestor that also contains View Details. Stopping at the
  // nearest one matters: a level higher would take in the whole feed, and queries for "Agree"
  // would match the buttons of other cards too. The title must be on screen exactly once, or
  // `getByText` throws.
  let node = screen.getByText(title).parent;
  while (node && !within(node).queryByText('View Details')) {
    node = node.parent;
  }
  if (!node) {
    throw new Error(`No card shows ${title}`);
  }
  return within(node);
}

const webView = () => screen.getByTestId('webview');
const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * `getByText` fails on more than one match, so this suits texts shown once, such as "Submit".
 * Where several cards have the same button, the tests go through `card()` instead.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('the content of each template', () => {
  test('"html": links show as their text, in a page of its own that runs no script', async () => {
    // The tags mix upper and lower case, in one link even between opening and closing tag, to show
    // that links are matched without regard to case. `<abbr>` also begins with an "a" and must
    // survive, so a pattern that looks at the first letter alone would fail here.
    const data =
      '<p>Please review <a href="https://evil.example.com/x" target="_blank">the form</A> and ' +
      '<A HREF="/y">this one</a>.</p><abbr>ok</abbr>';
    await showFeed([notice('1', taskBody({ TemplateCode: 'html', Data: data }))]);
    const view = webView().props;
    const inner = '<p>Please review the form and this one.</p><abbr>ok</abbr>';
    expect(view.source).toEqual({
      html:
        '<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
        '<body style="font-size:13px;width:95%;word-wrap:break-word;overflow-wrap:break-word;' +
        'word-break:break-word;-webkit-hyphens:auto;hyphens:auto;overflow:hidden;' +
        `vertical-align:top;">${inner}</body></html>`,
      baseUrl: 'about:blank',
    });
    expect(view).toMatchObject({
      javaScriptEnabled: false,
      scrollEnabled: false,
      scalesPageToFit: true,
      originWhitelist: ['*'],
      androidLayerType: 'software',
    });
    // The inner markup has 58 characters, which falls in the lowest step of up to 200.
    expect(StyleSheet.flatten(view.style).height).toBe(70);
  });

  test('the html view loads its own document and refuses every other navigation', async () => {
    await showFeed([
      notice(
        '1',
        taskBody({ TemplateCode: 'html', Data: '<form action="https://x.example.com"></form>' }),
      ),
    ]);
    const allows = webView().props.onShouldStartLoadWithRequest;
    // This is the `baseUrl` given to the document, so refusing it would leave the card blank.
    // `about:blank#top` in the list below shows that the address must match exactly and not just
    // begin this way.
    expect(allows({ url: 'about:blank', isTopFrame: true })).toBe(true);
    for (const url of [
      'https://evil.example.com/steal',
      'http://127.0.0.1/',
      'about:blank#top',
      'about:srcdoc',
      // eslint-disable-next-line no-script-url -- an address the view must refuse
      'javascript:alert(1)',
      'data:text/html,<p>x</p>',
      'file:///data/data/app/databases/dunmere_acc-1.db',
      'tel:123',
    ]) {
      // The address is part of both compared values so that a failure names the one that was let
      // through.
      expect([url, allows({ url, isTopFrame: false })]).toEqual([url, false]);
    }
  });

  // The height goes by length in steps: up to 200 gives 70, 201 to 400 gives 150, and more gives
  // 200. The length is taken after links are removed: the link case has over 500 characters as
  // sent, which would give 200, but 201 are left, which gives 150. It is counted in UTF-16 units,
  // so 101 emoji count as 202 and land in the middle step; counted as characters they would get
  // 70.
  test.each([
    ['200 characters', 'a'.repeat(200), 70],
    ['201 characters', 'a'.repeat(201), 150],
    ['400 characters', 'a'.repeat(400), 150],
    ['401 characters', 'a'.repeat(401), 200],
    [
      '201 characters once its link is taken out',
      `<a href="https://example.com/${'p'.repeat(300)}">${'a'.repeat(201)}</a>`,
      150,
    ],
    ['a surrogate pair counted as two', '😀'.repeat(101), 150],
  ])('"html" of %s takes its fixed height', async (_case, data, height) => {
    await showFeed([notice('1', taskBody({ TemplateCode: 'html', Data: data }))]);
    expect(StyleSheet.flatten(webView().props.style).height).toBe(height);
  });

  test('"params": applicant and submission time under their own labels, others under their names', async () => {
    // The first two entries have names that must not appear, which proves that the key decides
    // their label. The third has an unknown key and a number as value, so its name is the label
    // and the value is shown as "3".
    const data = [
      { Key: 'AppUser', Name: 'ignored', Value: 'Grace Hopper' },
      { Key: 'AppCreated', Name: 'ignored too', Value: '2026-11-30 23:30:00' },
      { Key: 'Days', Name: 'Days off', Value: 3 },
    ];
    // Tokyo is nine hours ahead of UTC, so 23:30 on 30 November becomes 08:30 on 1 December. The
    // example crosses midnight on purpose of the check: a conversion that moved the time but not
    // the date would fail.
    await showFeed([notice('1', taskBody({ TemplateCode: 'params', Data: data }))], 'en', {
      DateFormat: 'DD.MM.YYYY',
      TimeZone: { fe: 'Asia/Tokyo' },
    });
    expect(screen.getByText('Applicant')).toBeOnTheScreen();
    expect(screen.getByText('Grace Hopper').props.selectable).toBe(true);
    expect(screen.getByText('Submitted on')).toBeOnTheScreen();
    // Server time in UTC, shown in the profile's zone and date format.
    expect(screen.getByText('01.12.2026 08:30').props.selectable).toBe(true);
    expect(screen.getByText('Days off')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.queryByText('ignored')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Days off').props.style)).toMatchObject({
      fontWeight: '700',
    });
    // The date line goes through the same conversion.
    expect(screen.getByText('01.12.2026 19:00')).toBeOnTheScreen();
  });

  test('"text": one text that can be selected and copied', async () => {
    await showFeed([notice('1', taskBody({ TemplateCode: 'text', Data: 'Three days in March' }))]);
    expect(screen.getByText('Three days in March').props.selectable).toBe(true);
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  test.each([
    ['another template', { TemplateCode: 'markdown', Data: 'Hidden text' }],
    ['no template', { TemplateCode: undefined, Data: 'Hidden text' }],
    ['empty data', { TemplateCode: 'text', Data: '' }],
    ['"params" data that is no list', { TemplateCode: 'params', Data: 'Hidden text' }],
    ['"html" data that is no text', { TemplateCode: 'html', Data: ['Hidden text'] }],
  ])('%s: the frame without content', async (_case, fields) => {
    await showFeed([notice('1', taskBody(fields))]);
    // The title is checked first, so the missing content cannot be explained by a card that was
    // not drawn at all.
    expect(screen.getByText('Leave request of Grace')).toBeOnTheScreen();
    expect(screen.queryByText('Hidden text')).toBeNull();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  test('a notice without a body draws nothing; one whose body is no JSON draws an empty frame', async () => {
    await showFeed([notice('1', ''), notice('2', 'plain words, no JSON')]);
    // Two notices but one View Details: the notice with the empty body has no frame. The other one
    // has no details target either, so the tap below leaves the route as it was.
    expect(screen.getAllByText('View Details')).toHaveLength(1);
    expect(screen.queryByText('plain words, no JSON')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await press('View Details');
    expect(app.currentRoute()?.name).toBe('screen');
  });
});

describe('fields that are not text', () => {
  /** A body whose members may hold anything, as a stored notice can. */
  const malformed = (fields: Record<string, unknown>) => taskBody(fields as Partial<NoticeBody>);
  /** The date line and the title line of the first card. */
  const lines = () =>
    screen
      .UNSAFE_getAllByType(Text)
      .filter(node => node.props.numberOfLines === 1)
      .slice(0, 2)
      .map(node => node.props.children);
  // Texts from the default `taskBody` that must still be drawn when only the title or the date is
  // malformed.
  const INTACT = ['Three days in March', 'Agree', 'Refuse'];

  // Each row gives the malformed members, the expected date and title lines, and texts that must
  // still show. "soon" is no date and is shown unchanged, which keeps those rows independent of
  // the time zone. A record as a button's name counts as no name, so "Approve" appears, while the
  // number 7 is kept as its digit.
  test.each<[string, Record<string, unknown>, [string, string], string[]]>([
    ['a record as the title', { Title: { text: 'Leave' }, Created: 'soon' }, ['soon', ''], INTACT],
    ['records as the title', { Title: [{ text: 'Leave' }], Created: 'soon' }, ['soon', ''], INTACT],
    ['a flag as the title', { Title: true, Created: 'soon' }, ['soon', ''], INTACT],
    ['a number as the title', { Title: 42, Created: 'soon' }, ['soon', '42'], INTACT],
    ['a record as the date', { Created: { at: 'noon' } }, ['', 'Leave request of Grace'], INTACT],
    ['a number as the date', { Created: 20261201 }, ['20261201', 'Leave request of Grace'], INTACT],
    [
      'a record as a parameter label',
      {
        Created: 'soon',
        TemplateCode: 'params',
        Data: [{ Key: 'Days', Name: { text: 'Days off' }, Value: 'Three days' }],
      },
      ['soon', 'Leave request of Grace'],
      ['Three days', 'Agree'],
    ],
    [
      'a record and a number as button labels',
      {
        Created: 'soon',
        Btns: [
          detail(),
          { Type: 'task', Code: 'Approved', Name: { text: 'Agree' } },
          { Type: 'task', Code: 'Rejected', Name: 7 },
        ],
      },
      ['soon', 'Leave request of Grace'],
      ['Three days in March', 'Approve', '7'],
    ],
  ])('%s: drawn as empty, a number as its digits', async (_case, fields, expected, shown) => {
    // The second notice is intact and shows that a malformed neighbour does not disturb it. It
    // must come second, because `lines()` takes the first two single-line texts on the screen.
    await showStoredFeed([
      notice('1', malformed(fields)),
      notice('2', taskBody({ Title: 'Trip of Ada', Data: 'A week in May', Btns: [detail()] })),
    ]);
    expect(lines()).toEqual(expected);
    // The rest of the card as ever (the other card has neither content nor buttons like these).
    for (const text of shown) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(card('Trip of Ada').getByText('A week in May')).toBeOnTheScreen();
    // Catches a record that was turned into text by plain string conversion, which would read
    // "[object Object]".
    expect(screen.queryByText(/object Object/)).toBeNull();
  });
});

describe('a card that cannot be drawn', () => {
  test('gives way to an empty card; the other notices show, and the log quotes none', async () => {
    // React reports the card's failure to draw before the boundary takes over.
    logLines.expectErrors('The above error occurred in the <ParamsContent> component');
    // A parameter value nested too deeply to be written out as text.
    const depth = 100000;
    const deep = `${'['.repeat(depth)}${']'.repeat(depth)}`;
    // The body is joined by hand, because a value this deep cannot be written by the
    // `JSON.stringify` in `notice`. It still parses, so the failure comes only when the card draws
    // the parameter.
    const body =
      '{"Title":"Salary review of Grace","Created":"2026-12-01 10:00:00","TemplateCode":"params",' +
      `"Data":[{"Key":"Pay","Name":"Pay","Value":${deep}}]}`;
    await showStoredFeed([
      notice('1', taskBody({ Title: 'Leave of Ada' })),
      notice('2', body),
      notice('3', taskBody({ Title: 'Trip of Grace' })),
    ]);
    expect(screen.getByText('Leave of Ada')).toBeOnTheScreen();
    expect(screen.getByText('Trip of Grace')).toBeOnTheScreen();
    // The failed card keeps an empty frame with its own link, hence three links for two visible
    // titles.
    expect(screen.getAllByText('View Details')).toHaveLength(3);
    expect(screen.queryByText('Salary review of Grace')).toBeNull();
    expect(logLines.text()).toContain('A notice card could not be drawn');
    // The boundary logs the kind of error alone; a notice's title in the log would expose what the
    // notice is about.
    expect(logLines.text()).not.toContain('Salary');
  });
});

describe('the decision area', () => {
  // The default body still has both decision buttons, so their absence is due to the outcome.
  // "Escalated" has no text of its own: its translation key is shown instead, in the neutral
  // colour that "Revoked" also has.
  test.each([
    ['Approved', 'check-circle', '#18ba9b', APPROVED_LINE],
    ['Completed', 'check-circle', '#18ba9b', 'This task has completed'],
    ['Rejected', 'alert-circle', '#f04134', REJECTED_LINE],
    ['Revoked', 'information', '#bbb', 'This task has been revoked'],
    ['Escalated', 'information', '#bbb', 'page.tasks.outcome.Escalated'],
  ])('outcome %s: the line in its colour, no buttons', async (outcome, icon, lineColor, line) => {
    await showFeed([notice('1', taskBody({ TaskOutcome: outcome }))]);
    // The icon and the line form a single text, so the colour checked below covers both, and a
    // search for the line alone needs `exact: false`.
    const text = `${glyph.mdi(icon)} ${line}`;
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(color(text)).toBe(lineColor);
    expect(screen.queryByText('Agree')).toBeNull();
    expect(screen.queryByText('Refuse')).toBeNull();
  });

  test('the approve button in the left half, the reject button in the right one', async () => {
    await showFeed([notice('1', taskBody())]);
    const [approve, reject] = screen.getAllByRole('button');
    expect(within(approve).getByText('Agree')).toBeOnTheScreen();
    expect(within(reject).getByText('Refuse')).toBeOnTheScreen();
    expect(color('Agree')).toBe('#1F36E6');
    expect(StyleSheet.flatten(approve.props.style)).toMatchObject({
      borderColor: '#1F36E6',
      height: 37,
    });
  });

  test('only an approve button: the right half stays empty; a "Completed" button is never drawn', async () => {
    await showFeed([
      notice(
        '1',
        taskBody({
          Btns: [detail(), { Type: 'task', Code: 'Completed', Name: 'Done' }, approveButton('')],
        }),
      ),
    ]);
    // "Completed" comes before the approve button in the list, so taking the first task button
    // would fail here. The approve button has an empty name and therefore shows "Approve".
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(within(buttons[0]).getByText('Approve')).toBeOnTheScreen();
    expect(screen.queryByText('Done')).toBeNull();
  });

  test('unnamed buttons take the texts of the current language', async () => {
    await showFeed(
      [notice('1', taskBody({ Btns: [detail(), approveButton(''), rejectButton('')] }))],
      'de',
    );
    expect(screen.getByText('Genehmigen')).toBeOnTheScreen();
    expect(screen.getByText('Ablehnen')).toBeOnTheScreen();
  });

  test('without decision buttons and outcome: neither', async () => {
    // The code is "Approved" but the type is "link": a decision button needs the type "task" as
    // well.
    await showFeed([
      notice('1', taskBody({ Btns: [detail(), { Type: 'link', Code: 'Approved' }] })),
    ]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText(APPROVED_LINE, { exact: false })).toBeNull();
  });
});

describe('the details link', () => {
  test('opens the notice page as a platform path, titled and as a tab page', async () => {
    await showFeed([
      notice(
        '1',
        taskBody({
          Btns: [
            detail('task-1', 'https://old.example.com/x'),
            detail('task-7', 'https://acme.sharepoint.com/sites/x/apps.aspx#/task/7'),
          ],
        }),
      ),
    ]);
    await press('View Details');
    expect(app.currentRoute()).toEqual({
      name: 'webpage',
      params: {
        title: 'Leave request of Grace',
        url: '/home/index#/task/7',
        isTab: true,
      },
    });
  });

  test.each<[string, unknown]>([
    ['a record', { href: 'https://acme.example.com/Home/workflow#/task/7' }],
    ['a list', ['https://acme.example.com/Home/workflow#/task/7']],
    ['a number', 7],
  ])('a details address that is %s: a tap does nothing', async (_case, Url) => {
    // The cast lets a value past the type that a stored notice could hold at run time. The check
    // for "Agree" below shows that the rest of the card is drawn in spite of it.
    const button = { ...detail(), Url } as NoticeButton;
    await showFeed([notice('1', taskBody({ Btns: [button, approveButton()] }))]);
    await press('View Details');
    expect(app.currentRoute()?.name).toBe('screen');
    expect(screen.getByText('Agree')).toBeOnTheScreen();
  });

  test('without a details target a tap does nothing', async () => {
    await showFeed([notice('1', taskBody({ Btns: [approveButton()] }))]);
    await press('View Details');
    expect(app.currentRoute()?.name).toBe('screen');
  });
});

describe('deciding from a card', () => {
  test('approve: the outcome line at once, written back to the notice and its row, and seen after a restart', async () => {
    await showStoredFeed([
      notice(
        '1',
        taskBody({ Title: 'First', Btns: [detail('task-1'), approveButton(), rejectButton()] }),
      ),
      notice(
        '2',
        taskBody({ Title: 'Second', Btns: [detail('task-2'), approveButton(), rejectButton()] }),
      ),
    ]);
    // Both cards have an "Agree" button, so the press goes through the second card; with the
    // dialog open the label is there three times, twice on cards and once as the heading.
    await act(async () => {
      fireEvent.press(card('Second').getByText('Agree'));
    });
    // The dialog is headed by the button's label.
    expect(screen.getAllByText('Agree')).toHaveLength(3);
    await press('Submit');
    await waitFor(() =>
      expect(
        card('Second').getByText(`${glyph.mdi('check-circle')} ${APPROVED_LINE}`),
      ).toBeOnTheScreen(),
    );
    expect(platform.find('PUT', HANDLE).map(request => request.json)).toEqual([
      { TaskID: 'task-2', Comment: '', Outcome: 'Approved' },
    ]);
    expect(screen.queryByText('Submit')).toBeNull();
    expect(card('Second').queryByText('Agree')).toBeNull();
    expect(card('First').getByText('Agree')).toBeOnTheScreen();

    // The members keep their order; the outcome comes last.
    const expected = {
      ...taskBody({ Title: 'Second', Btns: [detail('task-2'), approveButton(), rejectButton()] }),
      TaskOutcome: 'Approved',
    };
    // `toEqual` ignores the order of members, so the order is compared separately through the key
    // lists.
    expect(Object.keys(JSON.parse(feed()[1].Body))).toEqual(Object.keys(expected));
    expect(JSON.parse(feed()[1].Body)).toEqual(expected);
    // The row is waited for, since the write to the table may finish after the card has changed.
    await waitFor(() => expect(storedBody('n-2')).toEqual(expected));
    expect(storedBody('n-1')?.TaskOutcome).toBeUndefined();

    // A new start: a fresh store refreshes its feed from the tables.
    flows.forEach(task => task.cancel());
    flows = [];
    // Takes the first screen down, so that `card('Second')` can only find the card of the new
    // start.
    cleanup();
    app = await renderWithApp(Feed, {
      language: 'en',
      session: () => TestSession.signInIdentity(platform.origin),
    });
    flows.push(KzGlobal.saga!.run(notiSaga));
    await act(async () => {
      // `init` is not dispatched again, as the tables and the chat's row are left from the first
      // start. The new store knows nothing of the decision, so the outcome line can only come from
      // the row.
      app.store.dispatch(NotificationAction.refresh());
    });
    await waitFor(() =>
      expect(
        card('Second').getByText(`${glyph.mdi('check-circle')} ${APPROVED_LINE}`),
      ).toBeOnTheScreen(),
    );
    expect(card('First').getByText('Agree')).toBeOnTheScreen();
  });

  test('reject: the comment is asked for, then the rejected line', async () => {
    await showStoredFeed([notice('1', taskBody())]);
    await press('Refuse');
    await press('Submit');
    // A rejection without a comment sends nothing and leaves the dialog open, so the comment can
    // be typed and Submit pressed again. Blanks around the comment are trimmed before it is sent.
    expect(platform.find('PUT', HANDLE)).toHaveLength(0);
    await act(async () => {
      fireEvent.changeText(screen.UNSAFE_getByType(TextInput), '  Not this month ');
    });
    await press('Submit');
    await waitFor(() =>
      expect(screen.getByText(`${glyph.mdi('alert-circle')} ${REJECTED_LINE}`)).toBeOnTheScreen(),
    );
    expect(platform.last().json).toEqual({
      TaskID: 'task-7',
      Comment: 'Not this month',
      Outcome: 'Rejected',
    });
    await waitFor(() => expect(storedBody('n-1')?.TaskOutcome).toBe('Rejected'));
  });

  test('decided elsewhere: the outcome the service holds is shown', async () => {
    // With this status in the answer, the card reads the task from the service and shows the
    // outcome found there. The user pressed "Agree" but the card says rejected, so the pressed
    // button must not decide what is written.
    platform.on('PUT', HANDLE, { json: { Status: 10000 } });
    platform.on('GET', TASK('task-7'), FakePlatform.ok({ TaskID: 'task-7', Outcome: 'Rejected' }));
    await showStoredFeed([notice('1', taskBody())]);
    await press('Agree');
    await press('Submit');
    await waitFor(() =>
      expect(screen.getByText(`${glyph.mdi('alert-circle')} ${REJECTED_LINE}`)).toBeOnTheScreen(),
    );
    await waitFor(() => expect(storedBody('n-1')?.TaskOutcome).toBe('Rejected'));
  });

  test.each([
    ['the outcome cannot be read', { status: 500 }],
    ['the service holds an empty outcome', FakePlatform.ok({ TaskID: 'task-7', Outcome: '' })],
  ])(
    'decided elsewhere and %s: the dialog closes, the buttons stay, nothing is written',
    async (_case, reply) => {
      platform.on('PUT', HANDLE, { json: { Status: 10000 } });
      platform.on('GET', TASK('task-7'), reply);
      await showStoredFeed([notice('1', taskBody())]);
      const before = feed()[0];
      await press('Agree');
      await press('Submit');
      await waitFor(() => expect(screen.queryByText('Submit')).toBeNull());
      expect(screen.getByText('Agree')).toBeOnTheScreen();
      // `toBe` compares identity: even replacing the notice with an equal copy would fail, which
      // proves that the store was left alone.
      expect(feed()[0]).toBe(before);
      expect(storedBody('n-1')?.TaskOutcome).toBeUndefined();
    },
  );

  test('closing the dialog decides nothing', async () => {
    await showStoredFeed([notice('1', taskBody())]);
    await press('Agree');
    await act(async () => {
      // The press goes to the first `TouchableWithoutFeedback` on the screen, which closes the
      // dialog here; another one placed before it would break this test.
      fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]);
    });
    expect(screen.queryByText('Submit')).toBeNull();
    expect(platform.find('PUT', HANDLE)).toHaveLength(0);
  });

  test('older notices paged in while the dialog is open: the outcome reaches the decided notice alone', async () => {
    const clock = useFakeClock();
    // 24 notices are four more than a refresh lists, so the feed starts at notice 5 and `loadMore`
    // has four to fetch. The ids also cross from one digit to two: sorted as text, "10" would come
    // before "2" and the order expected below would fail.
    const ids = Array.from({ length: 24 }, (_, i) => String(i + 1));
    const stored = ids.map(id =>
      notice(
        id,
        taskBody({
          Title: `Notice ${id}`,
          Btns: [detail(`task-${id}`), approveButton(), rejectButton()],
        }),
      ),
    );
    await showStoredFeed(stored);
    expect(feedIds()).toEqual(ids.slice(4));
    const bodiesBefore = new Map(stored.map(message => [message.UniqueID, message.Body]));
    // The answer is held until `platform.release()`, so the older notices are certain to arrive
    // between Submit and the outcome.
    platform.on('PUT', HANDLE, { hold: true, json: { Status: 0 } });

    // Notice 10 sits at index 5 until the older ones come in front of it.
    await act(async () => {
      fireEvent.press(card('Notice 10').getByText('Agree'));
    });
    await press('Submit');
    await waitFor(() => expect(platform.find('PUT', HANDLE)).toHaveLength(1));
    await act(async () => {
      app.store.dispatch(NotificationAction.loadMore());
    });
    // Four notices now stand in front, and notice 10 has moved from index 5 to 9. An outcome
    // written by the old index would land on notice 6; written by identity it reaches the right
    // one.
    await waitFor(() => expect(feedIds()).toEqual(ids));
    await act(async () => {
      platform.release();
    });
    await waitFor(() =>
      expect(
        card('Notice 10').getByText(`${glyph.mdi('check-circle')} ${APPROVED_LINE}`),
      ).toBeOnTheScreen(),
    );
    await waitFor(() => expect(storedBody('n-10')?.TaskOutcome).toBe('Approved'));

    expect(platform.last().json).toMatchObject({ TaskID: 'task-10' });
    // Both the list in the store and the rows are checked, since an outcome could go astray in
    // either. The id is part of each compared pair so that a failure names the notice.
    for (const message of feed()) {
      if (message.UniqueID !== 'n-10') {
        expect([message.UniqueID, message.Body]).toEqual([
          message.UniqueID,
          bodiesBefore.get(message.UniqueID),
        ]);
        expect([message.UniqueID, storedBody(message.UniqueID)?.TaskOutcome]).toEqual([
          message.UniqueID,
          undefined,
        ]);
      }
    }
    expect(screen.getAllByText(APPROVED_LINE, { exact: false })).toHaveLength(1);
    // Moves the fake clock on inside `act`, so that timers falling due within that time run, and
    // their updates are applied, before the test ends.
    await act(() => clock.advance(500));
  });
});
