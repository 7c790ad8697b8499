/**
 * Scrolling a real FlatList in a test. The test renderer has no layout, so a list never learns
 * its rows' sizes and never lets a row go; `scrollList` lays the list out as a phone would (a
 * viewport and rows of fixed heights) and scrolls it, until the rows drawn settle. Rows far
 * enough from the viewport then unmount, and come back drawn afresh from their records.
 *
 *   await scrollList('end');     // the last rows are drawn, the first ones beyond the window go
 *   await scrollList(0);
 */
import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { pauseReal } from './realWait';

export interface ListLayout {
  /** The visible height of the list. */
  viewport?: number;
  /** The height of every row. */
  rowHeight?: number;
}

const WIDTH = 400;

function scroller(): ReactTestInstance {
  const list = screen.UNSAFE_getByType(FlatList);
  const [found] = list.findAll(
    node =>
      typeof node.props.onScroll === 'function' &&
      typeof node.props.onContentSizeChange === 'function',
  );
  return found;
}

/** The list's drawn rows: its cell renderers, each told its own layout. */
function cells(): ReactTestInstance[] {
  return screen
    .UNSAFE_getByType(FlatList)
    .findAll(
      node =>
        typeof node.props.onCellLayout === 'function' && typeof node.props.cellKey === 'string',
    );
}

/** The keys of the rows drawn now. */
export function drawnKeys(): string[] {
  return cells().map(cell => cell.props.cellKey as string);
}

let clock = 0;

/** Scrolls the list so that its top shows `offset` (or its end), and waits until it has redrawn. */
export async function scrollList(
  offset: number | 'end',
  { viewport = 100, rowHeight = 100 }: ListLayout = {},
): Promise<void> {
  const layout = { x: 0, y: 0, width: WIDTH, height: viewport };
  await act(async () => {
    scroller().props.onLayout({ nativeEvent: { layout } });
  });
  let before = '';
  for (let round = 0; round < 20; round++) {
    await act(async () => {
      for (const cell of cells()) {
        const { cellKey, index, onCellLayout } = cell.props;
        onCellLayout(
          {
            nativeEvent: {
              layout: { x: 0, y: index * rowHeight, width: WIDTH, height: rowHeight },
            },
          },
          cellKey,
          index,
        );
      }
      const rows = (screen.UNSAFE_getByType(FlatList).props.data ?? []).length as number;
      const content = rows * rowHeight;
      scroller().props.onContentSizeChange(WIDTH, content);
      const top = offset === 'end' ? Math.max(0, content - viewport) : offset;
      clock += 100;
      scroller().props.onScroll({
        timeStamp: clock,
        nativeEvent: {
          contentOffset: { x: 0, y: top },
          contentSize: { width: WIDTH, height: content },
          layoutMeasurement: { width: WIDTH, height: viewport },
          zoomScale: 1,
        },
      });
    });
    // The list draws new rows in batches, a short real-time pause apart.
    await pauseReal(80);
    const now = drawnKeys().join('\n');
    if (now === before) {
      return;
    }
    before = now;
  }
  throw new Error('The list kept redrawing while it was scrolled');
}
