// The notification tab over the whole app: a decision taken on a card is still there after the
// app has been started again.
import { FakePlatform, WORKFLOW_API as WF, useFakePlatform } from '../../jest/FakePlatform';
import { glyph } from '../../jest/kitTestUtils';
import { nodeSqlite } from '../../jest/NodeSqlDatabase';
import { cleanupAll, renderRealApp, type RealApp } from '../../jest/renderWithApp';
import { ChatDAL } from './ChatDAL';

const ACCOUNT = 'acc-1';
const CHAT = `${ACCOUNT}|0`;
const HANDLE = `${WF}/tasks/handle`;
/**
 * Icon and text sit in one text element on the card, so they are matched as a single string with a
 * space between them.
 */
const APPROVED = `${glyph.mdi('check-circle')} This task has been approved`;

const platform = useFakePlatform();

beforeEach(() => {
  platform.serveWorkflowData({});
  platform.on('PUT', HANDLE, FakePlatform.ok(null));
});

afterAll(() => nodeSqlite.removeAll());

/**
 * The first button carries the task's id in its attributes, and the two task buttons carry the
 * outcome codes. Their names are empty, yet the test finds a button labelled 'Approve', so the
 * label does not depend on a sent name.
 */
function notice(id: string, title: string) {
  return {
    TenantID: 'tenant-1',
    ChatID: CHAT,
    MessageID: id,
    Type: 10000,
    Body: JSON.stringify({
      Title: title,
      Created: '2026-12-01 10:00:00',
      TemplateCode: 'text',
      Data: `About ${title}`,
      Btns: [
        {
          Type: 'view',
          Code: 'detail',
          Url: '/Home/workflow#/task/' + id,
          Attr: { ID: `task-${id}` },
        },
        { Type: 'task', Code: 'Approved', Name: '' },
        { Type: 'task', Code: 'Rejected', Name: '' },
      ],
    }),
    UniqueID: `n-${id}`,
    ReadCount: 0,
    Created: '2026-12-01 10:00:00',
  };
}

/** The app started over a saved session, on its notification tab. */
async function startOnNotifications(): Promise<RealApp> {
  // The language is set to English in the saved session because the tests look for English texts.
  const booted = await renderRealApp({
    config: { Qelvane: 'false', rootURL: platform.origin },
    saved: m => {
      m.TestSession.signInIdentity(platform.origin);
      m.KzGlobal.store!.dispatch(m.AccountAction.LanguageUpdated('en'));
    },
  });
  await booted.waitForRoute('home');
  const { rntl } = booted.m;
  await rntl.act(async () => {
    rntl.fireEvent.press(booted.screen.getByRole('button', { name: /^Notifications/ }));
  });
  // The wait is for one particular title, so the tables must hold 'Leave of Ada' before this
  // helper is called.
  await rntl.waitFor(() => expect(booted.screen.getByText('Leave of Ada')).toBeOnTheScreen());
  return booted;
}

/** The card of the notice with that title. */
function card(booted: RealApp, title: string) {
  const { within } = booted.m.rntl;
  // Climbs from the title to the nearest ancestor that also contains the details link. That is the
  // card's own box, so queries on the result do not reach a neighbouring card with the same
  // buttons.
  let node = booted.screen.getByText(title).parent;
  while (node && !within(node).queryByText('View Details')) {
    node = node.parent;
  }
  if (!node) {
    throw new Error(`No card shows ${title}`);
  }
  return within(node);
}

test('an approval from a card is shown again after a restart, read from the local tables', async () => {
  // The tables are filled before the app starts, so it finds the notices as data left from
  // earlier. Both are unread, which is why the tab's badge is expected to show 2.
  await ChatDAL.initTable(ACCOUNT);
  const dal = new ChatDAL(ACCOUNT);
  await dal.insertChatList([{ ChatID: CHAT, UniqueID: 'chat-1', TargetUserID: '-1', Type: 3 }]);
  await dal.insertMessages([notice('1', 'Leave of Ada'), notice('2', 'Trip of Grace')]);
  await dal.updateNotiNewCount(CHAT);

  const first = await startOnNotifications();
  const { rntl } = first.m;
  expect(
    rntl.within(first.screen.getByRole('button', { name: /^Notifications/ })).getByText('2'),
  ).toBeOnTheScreen();
  await rntl.act(async () => {
    rntl.fireEvent.press(card(first, 'Trip of Grace').getByText('Approve'));
  });
  await rntl.act(async () => {
    rntl.fireEvent.press(first.screen.getByText('Submit'));
  });
  await rntl.waitFor(() =>
    expect(card(first, 'Trip of Grace').getByText(APPROVED)).toBeOnTheScreen(),
  );
  // Comparing the whole list shows that one request was sent, and that it names the task of the
  // pressed card: notice 2 leads to 'task-2'.
  expect(platform.find('PUT', HANDLE).map(request => request.json)).toEqual([
    { TaskID: 'task-2', Comment: '', Outcome: 'Approved' },
  ]);
  // The row in the file, as the next start will read it.
  await rntl.waitFor(() => {
    // The card does not wait for its row to be written, so the file is read again on each retry.
    // Closing in the finally block keeps a failed attempt from leaving its connection open.
    const db = nodeSqlite.inspect(`dunmere_${ACCOUNT}.db`);
    try {
      const row = db.prepare('SELECT Body FROM qel_chat_message WHERE UniqueID = ?').get('n-2') as {
        Body: string;
      };
      expect(JSON.parse(row.Body).TaskOutcome).toBe('Approved');
    } finally {
      db.close();
    }
  });
  // The end of the first process: its flows and screen go.
  await cleanupAll();

  // Nothing is inserted before this start, so the outcome can only come from what the first run
  // stored. The undecided card of Ada shows that the write touched just the one notice.
  const second = await startOnNotifications();
  expect(card(second, 'Trip of Grace').getByText(APPROVED)).toBeOnTheScreen();
  expect(card(second, 'Trip of Grace').queryByText('Approve')).toBeNull();
  expect(card(second, 'Leave of Ada').getByText('Approve')).toBeOnTheScreen();
});
