/**
 * One run of a request at a time: a press while a run is on does nothing. The flag is set at the
 * press itself, so two presses within one frame start one run; `onChange` hears each change of
 * it while the owner is on show. A screen of hooks takes it through `useBusyAction`.
 */
export class BusyAction {
  private running = false;
  private held = false;

  constructor(
    private readonly onChange: (busy: boolean) => void,
    private readonly mounted: Readonly<{ current: boolean }> = { current: true },
  ) {}

  get busy(): boolean {
    return this.running;
  }

  /** Runs `action` unless a run is on; busy ends when it settles, also when it throws. */
  run = async (action: () => unknown): Promise<void> => {
    if (this.running) {
      return;
    }
    this.held = false;
    this.set(true);
    try {
      await action();
    } finally {
      if (!this.held) {
        this.set(false);
      }
    }
  };

  /** Stays busy after this run: for a form that its host closes once the run has done its job. */
  hold = (): void => {
    this.held = true;
  };

  private set(busy: boolean): void {
    this.running = busy;
    if (this.mounted.current) {
      this.onChange(busy);
    }
  }
}
