/*
 * Checks the two pure functions behind an infinite list: one decides whether a reply still fits
 * the rows held, the other merges it into them. Rows are reduced to ids, so most cases read as
 * short lists of numbers going in and coming out. The merge cases cover order, repeated rows and
 * the more-rows flag, and the last of them also bounds the work done on a long list.
 */
import { mergeInfiniteRows, pageStillFits } from './mergeInfiniteRows';
import { DirectionEnum } from './TamselAPI';

interface Row {
  TaskID: string;
  copy?: string;
}

const idOf = (row: Row) => row.TaskID;
const rows = (...ids: Array<string | number>): Row[] => ids.map(id => ({ TaskID: String(id) }));
/**
 * Consecutive ids starting at `from`: `range(100, 20)` gives "100" to "119".
 */
const range = (from: number, count: number) =>
  rows(...Array.from({ length: count }, (_, i) => from + i));
const ids = (list: Row[]) => list.map(idOf);

/**
 * No page size is passed, so the app's default decides what counts as a full page: 20 rows do, 19
 * don't.
 */
function merge(
  held: Row[] | undefined,
  direction: DirectionEnum,
  reply: Row[] | null | undefined,
  more: boolean | undefined,
  hasMore = false,
) {
  return mergeInfiniteRows({ held, hasMore, direction, rows: reply, more, idOf });
}

const { Up, Down } = DirectionEnum;

describe('merging a reply into the rows held', () => {
  // Columns after the name: rows held, direction, reply, the reply's More, the flag held before,
  // expected ids, expected flag. A next page takes the fourth column's More, whereas a refresh
  // keeps the flag held unless no rows were held.
  test.each<[string, Row[] | undefined, DirectionEnum, Row[], boolean, boolean, string[], boolean]>(
    [
      ['a first page', undefined, Up, rows(1, 2), true, false, ['1', '2'], true],
      ['an empty first page', undefined, Up, [], false, false, [], false],
      [
        'a next page goes after and sets the flag',
        rows(1, 2),
        Up,
        rows(3),
        false,
        true,
        ['1', '2', '3'],
        false,
      ],
      [
        'a refresh goes in front and keeps the flag set',
        rows(2, 3),
        Down,
        rows(1),
        false,
        true,
        ['1', '2', '3'],
        true,
      ],
      [
        'a refresh keeps the flag cleared',
        rows(2, 3),
        Down,
        rows(1),
        true,
        false,
        ['1', '2', '3'],
        false,
      ],
      [
        'a refresh after an empty first page takes More',
        [],
        Down,
        rows(1, 2),
        true,
        false,
        ['1', '2'],
        true,
      ],
      [
        'a refresh after a failed first page takes More',
        undefined,
        Down,
        rows(1),
        true,
        false,
        ['1'],
        true,
      ],
      [
        'a next page repeating held rows drops its copies',
        rows(1, 2),
        Up,
        rows(2, 3),
        true,
        false,
        ['1', '2', '3'],
        true,
      ],
      [
        'a refresh repeating held rows drops its copies',
        rows(2, 3),
        Down,
        rows(1, 2),
        false,
        false,
        ['1', '2', '3'],
        false,
      ],
      [
        'a page repeating one of its own rows keeps the first',
        undefined,
        Up,
        rows(1, 1, 2),
        false,
        false,
        ['1', '2'],
        false,
      ],
    ],
  )('%s', (_name, held, direction, reply, more, hasMore, expected, expectedMore) => {
    const merged = merge(held, direction, reply, more, hasMore);
    expect(ids(merged.rows)).toEqual(expected);
    expect(merged.hasMore).toBe(expectedMore);
  });

  // Only row 0 is new. Row 2 keeps its place and its held copy, so the newer copy in the reply is
  // discarded and does not update it.
  test('a row that comes twice keeps its held copy in its place', () => {
    const held: Row[] = [
      { TaskID: '1', copy: 'held' },
      { TaskID: '2', copy: 'held' },
    ];
    const merged = merge(held, Down, [{ TaskID: '0' }, { TaskID: '2', copy: 'new' }], false);
    expect(merged.rows).toEqual([{ TaskID: '0' }, held[0], held[1]]);
  });

  // Rows 1 to 20 fill a page and share no id with 100 to 119, so rows in between may be unknown.
  // Keeping both would hide that gap.
  test('a full refresh page that stops short of the held rows replaces them and takes More', () => {
    const merged = merge(range(100, 20), Down, range(1, 20), true, false);
    expect(ids(merged.rows)).toEqual(ids(range(1, 20)));
    expect(merged.hasMore).toBe(true);
  });

  test('a full refresh page that reaches the held rows is merged in front of them', () => {
    // A refresh and the first load, both sent with lastID "0", bring the same page.
    const held = range(1, 40);
    // All 20 incoming ids are already held, so nothing is added and the reply's More of false is
    // ignored.
    const merged = merge(held, Down, range(1, 20), false, true);
    expect(merged.rows).toEqual(held);
    expect(merged.hasMore).toBe(true);
  });

  // A next page without data still sets the flag, here from true to false. A refresh without data
  // changes neither the rows nor the flag, even with More true.
  test('a missing Data is an empty page, and a missing More means no more rows', () => {
    expect(merge(rows(1), Up, undefined, undefined, true)).toEqual({
      rows: rows(1),
      hasMore: false,
    });
    expect(merge(rows(1), Down, null, true, false)).toEqual({ rows: rows(1), hasMore: false });
  });

  test('the rows held are left as they were', () => {
    const held = rows(1, 2);
    merge(held, Up, rows(3), false);
    // Twenty rows with no shared id take the replacing path, so both appending and replacing are
    // shown to leave the caller's array alone.
    merge(held, Down, range(10, 20), false);
    expect(ids(held)).toEqual(['1', '2']);
  });

  test.each([Up, Down])(
    'merging a page into 10,000 rows reads each id a bounded number of times (direction %s)',
    direction => {
      const held = range(0, 10000);
      const countedIdOf = jest.fn(idOf);
      // Nineteen rows stay below a full page. With twenty, the refresh would replace the held rows
      // and the length check would fail for `Down`.
      const merged = mergeInfiniteRows({
        held,
        hasMore: true,
        direction,
        rows: range(20000, 19),
        more: true,
        idOf: countedIdOf,
      });
      expect(merged.rows).toHaveLength(10019);
      // Each held id is read once and each incoming id twice, 10,000 + 2 × 19 = 10,038 reads,
      // within the limit of 10,060. Comparing every new row with every held one would go far past
      // it.
      expect(countedIdOf.mock.calls.length).toBeLessThanOrEqual(10000 + 3 * 20);
    },
  );
});

// The id is the one the request was sent with, and "0" fits only while no rows are held. A next
// page needs that row to be last, but a refresh only needs it to be held somewhere: with 0, 1, 2
// held, a refresh asked on "1" still fits.
describe('whether a reply still answers the rows held', () => {
  test.each<[string, Row[] | undefined, DirectionEnum, string, boolean]>([
    ['a first page into no rows', undefined, Up, '0', true],
    ['a first page after a refresh filled the list', rows(1, 2), Up, '0', false],
    ['a next page after the last row held', rows(1, 2), Up, '2', true],
    ['a next page after a row a refresh replaced', rows(100, 101), Up, '2', false],
    ['a next page after a row no longer last', rows(1, 2, 3), Up, '2', false],
    ['a refresh into no rows', [], Down, '0', true],
    ['a refresh asked on no rows, landing on a first page', rows(1, 2), Down, '0', false],
    ['a refresh in front of the first row', rows(1, 2), Down, '1', true],
    ['a refresh in front of a row that others went in front of', rows(0, 1, 2), Down, '1', true],
    ['a refresh in front of a row a full refresh replaced', rows(100, 101), Down, '1', false],
  ])('%s', (_name, held, direction, lastID, fits) => {
    expect(pageStillFits(held, direction, lastID, idOf)).toBe(fits);
  });
});
