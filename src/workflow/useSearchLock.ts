import { useCallback, useEffect, useRef } from 'react';

const LOCK_MS = 1000;

/** Runs `action` at most once per second; presses in between do nothing. */
export function useSearchLock(action: () => void): () => void {
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(action);
  latest.current = action;

  useEffect(
    () => () => {
      if (timer.current !== null) {
        clearTimeout(timer.current);
      }
    },
    [],
  );

  return useCallback(() => {
    if (locked.current) {
      return;
    }
    locked.current = true;
    timer.current = setTimeout(() => {
      timer.current = null;
      locked.current = false;
    }, LOCK_MS);
    latest.current();
  }, []);
}
