/*
 * Pins down the chat id formats and the search-result text helpers of ChatUtil. The notice id is
 * read from session state, so its test moves one session through start, sign-in and sign-out. The
 * remaining helpers depend on their arguments alone and are checked by tables of inputs, plus one
 * render that follows the cut runs into styled text elements.
 */
import { render, screen } from '@testing-library/react-native';
import { TestSession, testMerchant } from '../../jest/TestSession';
import { ActionTypes } from '../core/ActionTypes';
import { KzGlobal } from '../core/KzGlobal';
import { ChatUtil } from './ChatUtil';

describe('getNotiChatID', () => {
  test('is the account id followed by "|0", and "|0" when signed out', async () => {
    await TestSession.start();
    expect(ChatUtil.getNotiChatID()).toBe('|0');
    TestSession.signInIdentity('http://127.0.0.1:9', {
      merchant: testMerchant({ UserModel: { AccountID: '42' } }),
    });
    expect(ChatUtil.getNotiChatID()).toBe('42|0');
    KzGlobal.store!.dispatch({ type: ActionTypes.ACCOUNT_SIGNOUT_CLEAR });
    expect(ChatUtil.getNotiChatID()).toBe('|0');
  });
});

describe('getOneOneChatID', () => {
  // Length is compared before content, so '7' precedes '12' although plain string order would put
  // '12' first. Swapped pairs must give the same id, or two users would end up with two chats.
  test.each([
    ['7', '12', '7|12'],
    ['12', '7', '7|12'],
    ['31', '12', '12|31'],
    ['12', '31', '12|31'],
    ['ab', 'B', 'B|ab'],
    ['b', 'a', 'a|b'],
    ['9', '9', '9|9'],
    [7, 12, '7|12'],
  ])('%p and %p give %p', (a, b, id) => {
    expect(ChatUtil.getOneOneChatID(a, b)).toBe(id);
  });

  test.each([
    ['', '1'],
    ['1', null],
    [undefined, '1'],
  ])('%p and %p give nothing', (a, b) => {
    expect(ChatUtil.getOneOneChatID(a, b)).toBeUndefined();
  });
});

describe('getSearchMatchFromBody', () => {
  // A body of 50 distinct characters, so a snippet shows where it starts.
  const body = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWX';
  // Overwrites rather than inserts, so the body stays 50 characters long as long as the keyword
  // fits.
  const at = (position: number, keyword: string) =>
    body.slice(0, position) + keyword + body.slice(position + keyword.length);

  // Position 30 with 4 characters leaves 16 to pad, 8 on each side, so the snippet starts at 22.
  // At position 2 the start would be -6 and is clamped to 0. From 20 characters on, the snippet is
  // cut from the match itself.
  test.each([
    ['a 4-character keyword in the middle', at(30, 'QQQQ'), 'qqqq', at(30, 'QQQQ').substr(22, 20)],
    ['one near the end (tail 1)', at(45, 'QQQQ'), 'QQQQ', at(45, 'QQQQ').slice(38)],
    ['one near the start', at(2, 'QQQQ'), 'qqqq', at(2, 'QQQQ').slice(0, 20)],
    ['a keyword of 25 characters', at(10, 'Q'.repeat(25)), 'q'.repeat(25), 'Q'.repeat(20)],
    ['one at the very end (tail 0)', at(46, 'QQQQ'), 'QQQQ', at(46, 'QQQQ').slice(38)],
  ])('%s', (_name, text, keyword, snippet) => {
    expect(ChatUtil.getSearchMatchFromBody(text, keyword)).toBe(snippet);
  });

  test.each([
    ['', 'a'],
    ['abc', ''],
    [null, 'a'],
    ['abc', undefined],
    ['abc', 'zz'],
  ])('body %p and keyword %p give null', (text, keyword) => {
    expect(ChatUtil.getSearchMatchFromBody(text, keyword)).toBeNull();
  });
});

describe('highlighting', () => {
  // The search resumes after the whole match, so 'aaaa' yields matches at 0 and 2, not at 1. Runs
  // keep the letter case of the text, not of the keyword.
  test.each([
    [
      'Xab-AB',
      'ab',
      [
        ['X', false],
        ['ab', true],
        ['-', false],
        ['AB', true],
      ],
    ],
    [
      'aaaa',
      'aa',
      [
        ['aa', true],
        ['aa', true],
      ],
    ],
    ['abc', 'zz', [['abc', false]]],
    ['abc', '', [['abc', false]]],
    ['', 'a', []],
  ])('%p with %p', (text, keyword, runs) => {
    expect(ChatUtil.highlightRuns(text, keyword).map(r => [r.text, r.highlighted])).toEqual(runs);
  });

  test('draws the runs side by side, each occurrence in the given style', () => {
    const style = { color: '#f04134' };
    render(ChatUtil.getHighlightText('Xab-AB', 'ab', style));

    expect(screen.getByText('X').props.style).toBeUndefined();
    expect(screen.getByText('ab').props.style).toEqual(style);
    expect(screen.getByText('-').props.style).toBeUndefined();
    expect(screen.getByText('AB').props.style).toEqual(style);
  });
});
