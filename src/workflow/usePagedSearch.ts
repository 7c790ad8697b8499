import { useCallback, useEffect, useRef, useState } from 'react';
import { toastFailure } from '../components/KzToast';
import { useMountedRef } from '../components/useMountedRef';
import { isRecord } from '../core/isRecord';
import type { ApiResponse } from '../core/Request';
import { CommonLocale } from '../locales/CommonLocale';

/** The query of a paged search; the picker adds its search field. */
export interface PickerQuery {
  pageIndex: number;
  pageSize: number;
  [field: string]: unknown;
}

export interface PagedSearchOptions<E> {
  /** The query record the picker opens with; copied for each request. */
  initialQuery: PickerQuery;
  /** The query field that holds the search text. */
  searchField: string;
  load: (query: PickerQuery) => Promise<ApiResponse>;
  /** The entries of the records of a page's `Data`; its other entries are left out. */
  toEntries: (records: Array<Record<string, unknown>>) => E[];
  /**
   * A call that fails outright (never a reply): tell the user at once and stop, or go on as with
   * a reply without content, which only tells a picker still showing that search.
   */
  outrightFailure: 'toast' | 'asEmptyReply';
}

export interface PagedSearch<E> {
  /** Absent until the first page has come in. */
  entries: E[] | undefined;
  /** The search bar's report of a changed text: a new search from page 1. */
  search: (text: string) => void;
  /** The list's end came into reach. */
  loadMore: () => void;
  /** Replies still on their way are dropped from now on. */
  close: () => void;
}

function fail(): void {
  toastFailure(CommonLocale.ResponseError);
}

/**
 * A search picker's pages, by page number and total count. Each search is tagged, and only one
 * page of it is on its way at a time, so pages come in order and once each; a late page of an
 * older search is dropped, and a page that failed is asked for again at the next end of list.
 */
export function usePagedSearch<E>(options: PagedSearchOptions<E>): PagedSearch<E> {
  const [entries, setEntries] = useState<E[] | undefined>(undefined);
  const held = useRef<E[] | undefined>(undefined);
  const query = useRef<PickerQuery>({ ...options.initialQuery });
  const hasMore = useRef(false);
  // The rows the server has sent for this search, entries left out included.
  const served = useRef(0);
  const searchTag = useRef(0);
  // The tag of the search whose page is on its way, if any.
  const busyTag = useRef<number | null>(null);
  const mounted = useMountedRef();
  // Set by `close`: the picker is on its way out.
  const done = useRef(false);
  const open = useCallback(() => mounted.current && !done.current, [mounted]);
  const settings = useRef(options);
  settings.current = options;

  const loadData = useCallback((copy: PickerQuery, append: boolean) => {
    const { load, toEntries, outrightFailure } = settings.current;
    const tag = searchTag.current;
    busyTag.current = tag;
    const current = () => open() && tag === searchTag.current;

    const failed = () => {
      if (append) {
        // The same page is asked for again at the next end of list.
        query.current.pageIndex = copy.pageIndex - 1;
      } else {
        // The entries shown answer another search: no page of this one may join them.
        hasMore.current = false;
      }
    };
    const settle = (reply: ApiResponse | undefined) => {
      if (!current()) {
        return;
      }
      busyTag.current = null;
      if (!reply || reply.Status !== 0) {
        fail();
        failed();
        return;
      }
      const data: unknown[] = Array.isArray(reply.Data) ? reply.Data : [];
      const page = toEntries(data.filter(isRecord));
      const next = append ? [...(held.current ?? []), ...page] : page;
      // Judged on the rows as sent: entries left out are still counted in `TotalCount`.
      served.current = (append ? served.current : 0) + data.length;
      hasMore.current = Number(reply.TotalCount) > served.current;
      held.current = next;
      setEntries(next);
    };

    load({ ...copy }).then(settle, () => {
      if (outrightFailure === 'asEmptyReply') {
        settle(undefined);
        return;
      }
      fail();
      if (current()) {
        busyTag.current = null;
        failed();
      }
    });
    // `open` is one function for the hook's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    loadData(query.current, false);
  }, [loadData]);

  const search = useCallback(
    (text: string) => {
      if (!open()) {
        return;
      }
      searchTag.current += 1;
      busyTag.current = null;
      query.current[settings.current.searchField] = text;
      query.current.pageIndex = 1;
      loadData(query.current, false);
    },
    [loadData, open],
  );

  const loadMore = useCallback(() => {
    if (!open() || !hasMore.current || busyTag.current === searchTag.current) {
      return;
    }
    query.current.pageIndex += 1;
    loadData(query.current, true);
  }, [loadData, open]);

  const close = useCallback(() => {
    done.current = true;
  }, []);

  return { entries, search, loadMore, close };
}
