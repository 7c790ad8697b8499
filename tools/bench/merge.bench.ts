import { mergeInfiniteRows } from '../../src/workflow/mergeInfiniteRows';
import { DirectionEnum } from '../../src/workflow/TamselAPI';
import { timed, writeBenchResult } from './benchResult';

interface TaskRow {
  TaskID: string;
  Title: string;
}

const PAGE = 20;
const SIZES = [1000, 10000];

const rows = (from: number, count: number): TaskRow[] =>
  Array.from({ length: count }, (_, i) => ({ TaskID: `t-${from + i}`, Title: `Task ${from + i}` }));

/** Milliseconds a page: next pages after the held rows, then refreshes in front of them. */
async function msPerPage(heldCount: number, pages: number): Promise<number> {
  const held = rows(0, heldCount);
  let total = 0;
  for (const direction of [DirectionEnum.Up, DirectionEnum.Down]) {
    total += await timed(() => {
      for (let n = 0; n < pages; n++) {
        // A page of new rows, with one already held, as an overlapping reply has.
        const page = rows(heldCount + n * PAGE, PAGE - 1).concat(held[n % heldCount]);
        mergeInfiniteRows({
          held,
          hasMore: true,
          direction,
          rows: page,
          more: true,
          idOf: row => row.TaskID,
        });
      }
    });
  }
  return total / (pages * 2);
}

test('pages of 20 merged into held task rows', async () => {
  await msPerPage(1000, 200);
  const sizes = [];
  for (const held of SIZES) {
    // About the same work at each size, so each figure is measured over a fair stretch.
    sizes.push({ held, msPerPage: await msPerPage(held, Math.round(4000000 / held)) });
  }
  const growth = sizes[1].msPerPage / sizes[0].msPerPage;
  writeBenchResult('merge', { sizes, growth });
  expect(growth).toBeGreaterThan(0);
});
