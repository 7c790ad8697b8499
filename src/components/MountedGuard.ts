/**
 * Whether its owner is still on show: true until it unmounts (and again if it mounts anew), so
 * a reply that comes after the screen closed is dropped. Hooks take it through `useMountedRef`;
 * a class screen calls `mount` and `unmount` from its own life-cycle methods.
 */
export class MountedGuard {
  current = true;

  mount(): void {
    this.current = true;
  }

  unmount(): void {
    this.current = false;
  }
}
