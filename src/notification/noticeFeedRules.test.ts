/*
 * Exercises the rules that join notice lists and decide pulls, as plain calls without a store,
 * socket or database. The first group takes stored rows into a held list, where `UniqueID` decides
 * what counts as a duplicate. The second covers which pull follows an answer, which answer
 * completes a catch-up and what a refresh asks for. The last covers where a catch-up starts and
 * the id comparison it rests on.
 */
import type { ChatMessage, MessagePullAnswer } from './InstructionEnum';
import {
  appendUnique,
  catchUpStart,
  endsCatchUp,
  followingPull,
  isBelow,
  lowestUnheld,
  mergeFrom,
  prependUnique,
  refreshPull,
} from './noticeFeedRules';

const CHAT = 'acc-1|0';
/**
 * The identity follows from the id, so two rows with the same id count as one notice even when
 * their `copy` differs.
 */
const row = (id: string, copy?: string) =>
  ({ ChatID: CHAT, MessageID: id, UniqueID: `n-${id}`, Body: copy ?? '' } as ChatMessage);
const rows = (...ids: string[]) => ids.map(id => row(id));
const ids = (list: ChatMessage[]) => list.map(message => message.MessageID);
const identities = (list: ChatMessage[]) => new Set(list.map(message => message.UniqueID));

describe('taking stored notices into the feed', () => {
  test.each<[string, string[], string[], string[]]>([
    ['newer after the held', ['1', '2'], ['3', '4'], ['1', '2', '3', '4']],
    ['a held one is not taken twice', ['1', '2'], ['2', '3'], ['1', '2', '3']],
    ['into an empty feed', [], ['1'], ['1']],
  ])('appended: %s', (_case, held, stored, expected) => {
    const list = rows(...held);
    const known = identities(list);
    const joined = appendUnique(list, rows(...stored), known);
    expect(ids(joined)).toEqual(expected);
    // `appendUnique` adds to the set it is given: for held 1, 2 and stored 2, 3 it skips 2 and
    // puts 3 into both list and set.
    expect(known).toEqual(identities(joined));
  });

  test.each<[string, string[], string[], string[]]>([
    ['older before the held', ['3', '4'], ['1', '2'], ['1', '2', '3', '4']],
    ['a held one is not taken twice', ['2', '3'], ['1', '2'], ['1', '2', '3']],
  ])('prepended: %s', (_case, held, stored, expected) => {
    expect(ids(prependUnique(rows(...stored), rows(...held)))).toEqual(expected);
  });

  // For held 1, 2, 5 and stored 2 to 5 the split falls at 2, the first held notice the rows cover:
  // 1 stays in front and the rows take the place of the rest. Without an overlap the split is the
  // end of the list, which makes it an append.
  test.each<[string, string[], string[], string[]]>([
    ['between held ones', ['1', '2', '5'], ['2', '3', '4', '5'], ['1', '2', '3', '4', '5']],
    ['below all held (an older page)', ['5', '6'], ['1', '2', '5', '6'], ['1', '2', '5', '6']],
    ['above all held', ['1'], ['2', '3'], ['1', '2', '3']],
  ])('merged in place: %s', (_case, held, stored, expected) => {
    expect(ids(mergeFrom(rows(...held), rows(...stored)))).toEqual(expected);
  });

  test('a merged notice keeps the record the feed holds', () => {
    const decided = row('2', 'decided');
    const merged = mergeFrom([row('1'), decided], rows('2', '3'));
    // `toBe` compares the object itself: the stored 2 has an empty body, so taking that one would
    // lose the decision.
    expect(merged[1]).toBe(decided);
  });

  test('the lowest stored notice the feed lacks', () => {
    expect(lowestUnheld(rows('1', '2', '3'), identities(rows('1')))?.MessageID).toBe('2');
    expect(lowestUnheld(rows('1'), identities(rows('1')))).toBeUndefined();
  });
});

describe('pulls', () => {
  const answer = (messages: unknown[], fields: Partial<MessagePullAnswer> = {}) =>
    ({
      ChatID: CHAT,
      Messages: messages,
      Direction: 0,
      More: true,
      ...fields,
    } as MessagePullAnswer);

  test.each<[string, MessagePullAnswer, string | undefined]>([
    ['from the newest of a Down answer with more', answer(rows('1', '2')), '2'],
    ['past a malformed newest id', answer([row('1'), { ...row('2'), MessageID: {} }]), '1'],
    ['past a null newest notice', answer([row('1'), null]), '1'],
    ['not when no id can be paged from', answer([null, { MessageID: '' }]), undefined],
    ['not at the end of a Down pull', answer(rows('1'), { More: false }), undefined],
    ['not for an Up answer', answer(rows('1'), { Direction: 1 }), undefined],
  ])('followed %s', (_case, pulled, from) => {
    expect(followingPull(pulled, CHAT)?.LastMsgID).toBe(from);
  });

  // An empty Down answer ends the catch-up even with `More` true, since it holds no id to go on
  // from.
  test.each<[string, MessagePullAnswer, boolean]>([
    ['a last Down page', answer(rows('1'), { More: false }), true],
    ['an empty Down answer', answer([], { More: true }), true],
    ['a Down page with more', answer(rows('1')), false],
    ['an Up answer', answer(rows('1'), { Direction: 1, More: false }), false],
    ['another chat', answer(rows('1'), { ChatID: 'other', More: false }), false],
  ])('%s ends a catch-up: %s', (_case, pulled, ends) => {
    expect(endsCatchUp(pulled, CHAT)).toBe(ends);
  });

  test.each<[string, string | undefined, string[], object]>([
    ['Down from the start asked for', '3', ['5'], { LastMsgID: '3', Direction: 0 }],
    ['Down from the newest held', undefined, ['4', '5'], { LastMsgID: '5', Direction: 0 }],
    ['Up from "0" for an empty feed', undefined, [], { LastMsgID: '0', Direction: 1 }],
  ])('a refresh pulls %s', (_case, start, held, pull) => {
    expect(refreshPull(CHAT, start, rows(...held))).toEqual({ ChatID: CHAT, ...pull });
  });
});

describe('where a catch-up starts', () => {
  // A saved 12 over a newest of 9 would skip 10 and 11, so the start drops to 9. The saved 10
  // gives way too, because 9 has fewer digits; text order would put "10" below "9" and keep it.
  test.each<[string, string | undefined, string | undefined, string | undefined, unknown]>([
    ["this run's unfinished one", '3', '2', '9', '3'],
    ['the one an earlier run kept', undefined, '4', '9', '4'],
    ['the newest stored, with none kept', undefined, undefined, '9', '9'],
    ['nothing over empty tables, a kept one aside', undefined, '4', undefined, undefined],
    ['no further than the tables reach', undefined, '12', '9', '9'],
    ['by integer value, not as text', undefined, '10', '9', '9'],
  ])('%s', (_case, kept, saved, newest, start) => {
    expect(catchUpStart(kept, saved, newest)).toBe(start);
  });

  // Leading zeros are dropped, then the shorter id is the lower one, and equal lengths compare
  // digit by digit. The two 19-digit ids would be one and the same value as JavaScript numbers.
  test.each<[string, string, boolean]>([
    ['9', '10', true],
    ['10', '9', false],
    ['007', '8', true],
    ['9223372036854775806', '9223372036854775807', true],
    ['5', '5', false],
  ])('%s lies below %s: %s', (a, b, below) => {
    expect(isBelow(a, b)).toBe(below);
  });
});
