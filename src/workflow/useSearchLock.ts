import { useCallback, useEffect, useRef } from 'react';

const LOCK_MS = 1000;

/** Runs `action` at most once per second; presses in between do nothing. */
export function useSearchLock(action: () => void): () => void {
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
    // Locked while the timer runs.
    if (timer.current !== null) {
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
    }, LOCK_MS);
    latest.current();
  }, []);
}
