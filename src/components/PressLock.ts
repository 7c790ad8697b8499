/**
 * Holds a button for a fixed time from the press that got through, so a double press starts one
 * request. A screen of hooks takes it through `usePressLock`; a class screen holds one itself.
 */
export class PressLock {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ms: number) {}

  get locked(): boolean {
    return this.timer !== undefined;
  }

  /** Locks and gives true, or gives false while locked. */
  take(): boolean {
    if (this.timer !== undefined) {
      return false;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
    }, this.ms);
    return true;
  }

  /** Runs `action` unless locked; presses in between do nothing. */
  run(action: () => void): void {
    if (this.take()) {
      action();
    }
  }

  /** The owner is gone: no timer is left behind. */
  release(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
