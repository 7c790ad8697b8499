import { useCallback, useEffect, useRef, useState } from 'react';
import { toastFailure } from '../components/KzToast';
import { useMountedRef } from '../components/useMountedRef';
import { KzConstants } from '../core/KzConstants';
import type { ApiResponse } from '../core/Request';
import { CommonLocale } from '../locales/CommonLocale';
import { mergeInfiniteRows, pageStillFits } from './mergeInfiniteRows';
import { DirectionEnum, type InfiniteQuery } from './TamselAPI';

export interface InfiniteListOptions<T> {
  /** Asks for one page. */
  load: (query: InfiniteQuery) => Promise<ApiResponse<T[]>>;
  /** The fields that follow `pageSize` in every page query. */
  fields?: Record<string, unknown>;
  /** A row's identity: the `lastID` of the paging. */
  idOf: (row: T) => string;
}

export interface InfiniteList<T, O = never> {
  /** Absent until a page has been merged. */
  rows: T[] | undefined;
  /**
   * What became of rows since they were loaded (handled, deleted, changed), by row id. Kept
   * here, not in the rows: the list lets rows far off screen go and draws them afresh later.
   */
  outcomes: ReadonlyMap<string, O>;
  setOutcome: (id: string, outcome: O) => void;
  /** A refresh runs: the pull-down indicator shows. */
  refreshing: boolean;
  refresh: () => void;
  /** The list's end came into reach: the next page, while the server said there is more. */
  endReached: () => void;
}

interface Held<T> {
  rows?: T[];
  hasMore: boolean;
}

/**
 * An endless list of the workflow service, paged by the rows it holds: the first page loads as
 * a next page after "0" when the screen opens; a refresh asks for the rows in front of the
 * first; a second next page is refused while one runs, a refresh never is; each reply merges
 * into the rows held when it arrives, unless those rows no longer hold the row it was asked
 * next to, and replies after the screen closed are dropped.
 */
export function useInfiniteList<T, O = never>(options: InfiniteListOptions<T>): InfiniteList<T, O> {
  const [list, setList] = useState<Held<T>>({ hasMore: false });
  const [outcomes, setOutcomes] = useState<ReadonlyMap<string, O>>(() => new Map());
  const [refreshes, setRefreshes] = useState(0);
  // The list as of now: a reply merges into what is held when it arrives.
  const held = useRef<Held<T>>(list);
  const moreLoading = useRef(false);
  const mounted = useMountedRef();
  const latest = useRef(options);
  latest.current = options;

  const loadData = useCallback(async (more: boolean) => {
    if (more && moreLoading.current) {
      return;
    }
    if (more) {
      moreLoading.current = true;
    } else {
      setRefreshes(count => count + 1);
    }
    const { load, fields, idOf } = latest.current;
    const rows = held.current.rows ?? [];
    const direction = more ? DirectionEnum.Up : DirectionEnum.Down;
    const edge = more ? rows[rows.length - 1] : rows[0];
    const lastID = edge === undefined ? '0' : idOf(edge);
    const query: InfiniteQuery = {
      direction,
      lastID,
      pageSize: KzConstants.PAGE_SIZE,
      ...fields,
    };
    try {
      const reply = await load(query);
      if (!mounted.current) {
        return;
      }
      if (reply.Status === 0) {
        if (!pageStillFits(held.current.rows, direction, lastID, idOf)) {
          return;
        }
        held.current = mergeInfiniteRows({
          held: held.current.rows,
          hasMore: held.current.hasMore,
          direction,
          rows: reply.Data,
          more: reply.More === true,
          idOf,
        });
        setList(held.current);
      } else {
        toastFailure(CommonLocale.ResponseError);
      }
    } catch {
      // Nothing to show: the request layer reports its own failures.
    } finally {
      if (mounted.current) {
        if (more) {
          moreLoading.current = false;
        } else {
          setRefreshes(count => count - 1);
        }
      }
    }
    // `mounted` is one object for the hook's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    loadData(true);
  }, [loadData]);

  const refresh = useCallback(() => {
    loadData(false);
  }, [loadData]);

  const endReached = useCallback(() => {
    if (held.current.hasMore) {
      loadData(true);
    }
  }, [loadData]);

  const setOutcome = useCallback((id: string, outcome: O) => {
    setOutcomes(before => new Map(before).set(id, outcome));
  }, []);

  return {
    rows: list.rows,
    outcomes,
    setOutcome,
    refreshing: refreshes > 0,
    refresh,
    endReached,
  };
}
