import { useEffect, useState } from 'react';
import { PressLock } from './PressLock';

/** A press lock of `ms` for the component's life: `lock.run(action)` at each press. */
export function usePressLock(ms: number): PressLock {
  const [lock] = useState(() => new PressLock(ms));
  useEffect(() => () => lock.release(), [lock]);
  return lock;
}
