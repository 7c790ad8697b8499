import { KzConstants } from '../core/KzConstants';
import { DirectionEnum } from './TamselAPI';

/** One reply of an infinite list, as it is merged into the rows held when it arrives. */
export interface InfinitePage<T> {
  /** The rows held; absent while no page has been merged. */
  held: readonly T[] | undefined;
  /** The more-rows flag held. */
  hasMore: boolean;
  /** `Up` for a next page, `Down` for a refresh. */
  direction: DirectionEnum;
  /** The reply's rows and `More`. */
  rows: readonly T[] | null | undefined;
  more: boolean | undefined;
  /** A row's identity. */
  idOf: (row: T) => string;
  pageSize?: number;
}

export interface InfiniteRows<T> {
  rows: T[];
  hasMore: boolean;
}

/**
 * Merges a reply into the rows held, in time linear in them. A next page goes after the rows
 * and sets the more-rows flag; a refresh goes in front and leaves the flag. A row already held
 * stays where it is and its second copy is dropped. Two refreshes take the reply's flag: one
 * into no rows, and one that fills a whole page without reaching the held rows, which may have
 * stopped short of them: it replaces them, and the rows between are paged in again.
 */
export function mergeInfiniteRows<T>(page: InfinitePage<T>): InfiniteRows<T> {
  const { held = [], hasMore, direction, idOf, pageSize = KzConstants.PAGE_SIZE } = page;
  const incoming = page.rows ?? [];
  const more = page.more === true;

  // The reply's ids, looked up while the held rows are read once: a set of the page, not of the
  // held rows, since building a set of thousands of ids on every page costs far more than a scan.
  const incomingIds = new Set(incoming.map(idOf));
  const heldIds = new Set<string>();
  for (const row of held) {
    const id = idOf(row);
    if (incomingIds.has(id)) {
      heldIds.add(id);
    }
  }
  const reachesHeld = heldIds.size > 0;
  const fresh = withoutRepeats(incoming, heldIds, idOf);
  if (direction !== DirectionEnum.Down) {
    return { rows: held.concat(fresh), hasMore: more };
  }
  if (held.length === 0 || (incoming.length >= pageSize && !reachesHeld)) {
    return { rows: fresh, hasMore: more };
  }
  return { rows: fresh.concat(held), hasMore };
}

/**
 * Whether a reply still answers the rows held when it arrives, by the `lastID` it was asked
 * with: a next page only while that row is still the last row held, a refresh only while that
 * row is still held ("0": while no row is held). Otherwise a refresh has replaced the rows or
 * another page landed first, and merging it would leave a gap or put rows out of order.
 */
export function pageStillFits<T>(
  held: readonly T[] | undefined,
  direction: DirectionEnum,
  lastID: string,
  idOf: (row: T) => string,
): boolean {
  if (!held || held.length === 0) {
    return lastID === '0';
  }
  if (lastID === '0') {
    return false;
  }
  if (direction === DirectionEnum.Down) {
    // Rows go in front of the one asked on, so it is found near the top.
    return held.some(row => idOf(row) === lastID);
  }
  return idOf(held[held.length - 1]) === lastID;
}

/** The rows whose id is not in `seen` (nor earlier in `rows`); adds their ids to `seen`. */
function withoutRepeats<T>(rows: readonly T[], seen: Set<string>, idOf: (row: T) => string): T[] {
  const kept: T[] = [];
  for (const row of rows) {
    const id = idOf(row);
    if (!seen.has(id)) {
      seen.add(id);
      kept.push(row);
    }
  }
  return kept;
}
