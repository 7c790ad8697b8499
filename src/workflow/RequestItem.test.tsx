/*
 * Mounts one request or draft row in a real navigator against a fake platform and checks what it
 * draws, which address it opens, and how it changes when that page closes or a draft is deleted. A
 * test shows the row first, scripts the platform's reply, then acts through presses and the web
 * view's close message. The reply to a re-read has to be in place before the page closes, because
 * closing is what sends that request. What was sent is judged from the requests the platform
 * recorded.
 */
import { Toast } from '@ant-design/react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import '../../jest/suiteFlavour';
import { FakePlatform, useFakePlatform } from '../../jest/FakePlatform';
import { pauseReal, untilReal } from '../../jest/realWait';
import { renderWithApp, type AppRender } from '../../jest/renderWithApp';
import { TestSession } from '../../jest/TestSession';
import type { WebPageParams } from '../core/KzGlobal';
import { WebPageScreen } from '../device/WebPageScreen';
import { PathConfig } from '../core/PathConfig';
import { RequestItem } from './RequestItem';
import type { DraftRecord, RequestRecord } from './TamselAPI';

const WF = '/Tamsel/_API/Ver(3.0)/api';
/**
 * Expected once a deletion is refused, and expected to be absent after a failed re-check.
 */
const NETWORK_ERROR =
  'Unable to connect to network or server error, please check your network connection and try again later';

/**
 * The blanks and "&" in `DefKey` make a missing encoding visible in the opened address. Tests copy
 * this record and replace single fields.
 */
const REQUEST: RequestRecord = {
  ApplicationID: 'a1',
  FlowNo: 'REQ-1',
  FlowName: 'Leave',
  Status: 1,
  CreatedStr: '2026-12-30 08:05:00',
  FormUrl: 'FormDesigner:leave',
  DefKey: 'leave & travel',
  CurrentProcInstID: 'i1',
};
const DRAFT: DraftRecord = {
  ProcDraftID: 'd1',
  FlowName: 'Travel',
  ModifiedStr: '2026-12-30 08:05:00',
  FormUrl: 'FormDesigner:travel',
  ProcDefID: 'def1',
  DefKey: 'travel plan',
};

const platform = useFakePlatform();
/**
 * Set by `showRow` and read by `openAndClosePage`, so a row must be shown before a page is opened.
 */
let app: AppRender;

// Toasts left over from one test could otherwise be found by the next one's search for the error
// text.
afterEach(() => {
  act(() => Toast.removeAll());
});

/**
 * The row gets neither `outcome` nor `onOutcome`, so any change seen here comes from the row's own
 * state. The web page route is registered so that a press lands on the real page screen.
 */
async function showRow(value: RequestRecord | DraftRecord, isDraft?: boolean) {
  function Row() {
    return <RequestItem value={value} separator isDraft={isDraft} />;
  }
  app = await renderWithApp(Row, {
    name: PathConfig.MyRequest,
    language: 'en',
    session: () => TestSession.signInIdentity(platform.origin),
    routes: [
      {
        name: PathConfig.WebPage,
        component: WebPageScreen,
        options: WebPageScreen.navigationOptions,
      },
    ],
  });
}

/**
 * The status text carries an array of styles, so it is flattened first. The result is undefined
 * when no style sets a colour.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/** Opens the row's page in the page screen, then closes it as the page itself would. */
async function openAndClosePage() {
  // Matches the row's title in both forms: the tracking number of a request or the workflow name
  // of a draft.
  await act(async () => {
    fireEvent.press(screen.getByText(/^(REQ-1|Travel)$/));
  });
  // Read before the close message, since closing takes this route and its params away.
  const { title, url, isTab } = app.currentRoute()!.params as WebPageParams;
  await act(async () => {
    fireEvent(screen.getByTestId('webview'), 'message', {
      nativeEvent: { data: '{"t":"close"}', url: platform.origin + '/Home/Workflow' },
    });
  });
  expect(app.currentRoute()?.name).toBe(PathConfig.MyRequest);
  return { title, url, isTab };
}

describe('RequestItem: a request', () => {
  // The last two statuses have no colour of their own, so undefined is expected for them.
  test.each([
    [1, 'In process', 'rgb(255, 191, 0)'],
    [2, 'Completed', '#18ba9b'],
    [3, 'Rejected', '#f04134'],
    [4, 'Error', '#f04134'],
    [5, 'Recalled', '#bbb'],
    [51, 'Revocation', '#bbb'],
    [6, 'Canceled', '#bbb'],
    [61, 'Cancellation', '#bbb'],
    [0, 'Start', undefined],
    [999, 'Terminated', undefined],
  ])('status %p shows "%s" in %p', async (Status, text, colour) => {
    await showRow({ ...REQUEST, Status });
    expect(colourOf(text)).toBe(colour);
  });

  test('shows tracking number, workflow and start time; opens its form page with the key encoded', async () => {
    await showRow(REQUEST);
    expect(screen.getByText('REQ-1')).toBeOnTheScreen();
    expect(screen.getByText('Leave')).toBeOnTheScreen();
    // Hour and minute are left open, so a shift to local time within the same day does not fail
    // the test.
    expect(screen.getByText(/^2026\/12\/30 \d\d:\d\d$/)).toBeOnTheScreen();
    platform.on('GET', `${WF}/applications/id`, FakePlatform.ok({ ...REQUEST, Status: 1 }));
    const page = await openAndClosePage();
    expect(page).toEqual({
      title: 'Leave',
      url: `${platform.origin}/Home/Workflow#/form?appid=a1&defkey=leave%20%26%20travel&instid=i1`,
      isTab: true,
    });
  });

  // Unencoded, "a&1" would end the `appid` value at "a", and the "#" would pass into the address
  // as it is. Encoded they become "a%261" and "i%201%23x".
  test('ids that need it are percent-encoded in the form address too', async () => {
    await showRow({ ...REQUEST, ApplicationID: 'a&1', CurrentProcInstID: 'i 1#x' });
    platform.on('GET', `${WF}/applications/id`, FakePlatform.ok(REQUEST));
    const page = await openAndClosePage();
    expect(page.url).toBe(
      `${platform.origin}/Home/Workflow#/form?appid=a%261&defkey=leave%20%26%20travel&instid=i%201%23x`,
    );
  });

  // Neither the origin nor any id is added: the expected address is exactly the record's
  // `FormUrl`.
  test('a page address that is not a designer form opens as it is', async () => {
    await showRow({ ...REQUEST, FormUrl: '/Home/workflow#/view?id=a1' });
    platform.on('GET', `${WF}/applications/id`, FakePlatform.ok(REQUEST));
    const page = await openAndClosePage();
    expect(page.url).toBe('/Home/workflow#/view?id=a1');
  });

  test('recalled in its page: the row shows the new status when the page closes', async () => {
    await showRow(REQUEST);
    platform.on('GET', `${WF}/applications/id`, FakePlatform.ok({ ...REQUEST, Status: 5 }));
    await openAndClosePage();
    // The re-read runs after the page has closed and its reply arrives later, so the new status is
    // waited for.
    await untilReal(() => screen.queryByText('Recalled') !== null);
    expect(colourOf('Recalled')).toBe('#bbb');
    expect(platform.last().query).toMatch(/^applicationID=a1&\d+$/);
  });

  test('a failed re-check changes nothing and adds no toast of its own', async () => {
    await showRow(REQUEST);
    // This `Status` belongs to the reply, not to the request. Being non-zero, it makes the row
    // ignore the data.
    platform.on('GET', `${WF}/applications/id`, FakePlatform.ok(null, { Status: 7 }));
    await openAndClosePage();
    await untilReal(() => platform.find('GET', `${WF}/applications/id`).length === 1);
    // A change that must not happen cannot be waited for. Once the request has arrived, the pause
    // gives a wrong update time to show.
    await pauseReal();
    expect(screen.getByText('In process')).toBeOnTheScreen();
    expect(screen.queryByText(NETWORK_ERROR)).toBeNull();
  });

  test('a request row has no swipe button', async () => {
    await showRow(REQUEST);
    expect(screen.queryByText('Delete')).toBeNull();
  });
});

describe('RequestItem: a draft', () => {
  const DRAFT_ID = `${WF}/procdrafts/id`;
  const DELETE = `${WF}/procdrafts`;

  test('opens its designer form with the workflow key encoded; gone after the page: the row hides', async () => {
    await showRow(DRAFT, true);
    expect(screen.getByText(/^2026\/12\/30 \d\d:\d\d$/)).toBeOnTheScreen();
    // A successful reply without data is what the row takes as "the draft is gone"; a failed reply
    // would leave it standing.
    platform.on('GET', DRAFT_ID, FakePlatform.ok(null));
    const page = await openAndClosePage();
    expect(page.url).toBe(
      `${platform.origin}/Home/Workflow#/form?defid=def1&defkey=travel%20plan&draftid=d1`,
    );
    await untilReal(() => screen.queryByText('Travel') === null);
    expect(platform.last().query).toMatch(/^procDraftID=d1&\d+$/);
  });

  test('a draft only viewed in its page stays', async () => {
    await showRow(DRAFT, true);
    platform.on('GET', DRAFT_ID, FakePlatform.ok(DRAFT));
    await openAndClosePage();
    await untilReal(() => platform.find('GET', DRAFT_ID).length === 1);
    await pauseReal();
    expect(screen.getByText('Travel')).toBeOnTheScreen();
  });

  // Opens the confirmation but answers nothing. Two calls in a row leave two dialogs with the same
  // question, hence the first match is taken.
  async function askDelete() {
    await act(async () => {
      // The row's own button comes first; the dialogs stand above the screen.
      fireEvent.press(screen.getAllByText('Delete')[0]);
    });
    expect(screen.getAllByText('Are you sure you want to delete Travel?')[0]).toBeOnTheScreen();
  }

  // Filters by method alone, so a DELETE sent to an unexpected address is counted too.
  const deletes = () => platform.requests.filter(r => r.method === 'DELETE');

  test('Delete asks first; Cancel sends nothing', async () => {
    await showRow(DRAFT, true);
    await askDelete();
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    await pauseReal();
    expect(deletes()).toHaveLength(0);
    expect(screen.getByText('Travel')).toBeOnTheScreen();
  });

  test('confirmed twice while the first runs: one DELETE, with the id in the path, and the row goes', async () => {
    await showRow({ ...DRAFT, ProcDraftID: 'd 1/2' }, true);
    // The reply is held back until `release()`, so the second confirmation falls while the first
    // deletion is still running.
    platform.on('DELETE', DELETE, { hold: true, ...FakePlatform.ok(true) });
    await askDelete();
    await askDelete();
    await act(async () => {
      // Entry 0 is the row's own button; the rest are the confirm buttons of the two open dialogs,
      // pressed one after the other.
      for (const button of screen.getAllByText('Delete').slice(1)) {
        fireEvent.press(button);
      }
    });
    await untilReal(() => deletes().length === 1);
    await pauseReal();
    expect(deletes()).toHaveLength(1);
    // The blank and the slash in "d 1/2" must arrive as "%20" and "%2F".
    expect(deletes()[0].url).toBe(`${DELETE}?procDraftID=d%201%2F2`);
    platform.release();
    await untilReal(() => screen.queryByText('Travel') === null);
  });

  test('a refused delete leaves the row and shows the error', async () => {
    await showRow(DRAFT, true);
    platform.on('DELETE', DELETE, FakePlatform.ok(null, { Status: 3 }));
    await askDelete();
    await act(async () => {
      // Entry 0 is the row's button, so entry 1 is the confirm button of the single dialog.
      fireEvent.press(screen.getAllByText('Delete')[1]);
    });
    await untilReal(() => screen.queryByText(NETWORK_ERROR) !== null);
    expect(screen.getByText('Travel')).toBeOnTheScreen();
  });
});
