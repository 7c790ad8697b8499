import { useEffect, useState } from 'react';
import { MountedGuard } from './MountedGuard';

/** `current` is false once the component has unmounted: late replies check it and stop. */
export function useMountedRef(): Readonly<Pick<MountedGuard, 'current'>> {
  const [guard] = useState(() => new MountedGuard());
  useEffect(() => {
    guard.mount();
    return () => guard.unmount();
  }, [guard]);
  return guard;
}
