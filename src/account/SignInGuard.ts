// The password flow rests this long after each answer and misses a sign-in sent meanwhile.
const AFTER_REPLY_MS = 600;
// The request layer gives up on a reply after 60 s; never hold the button longer than that.
const LONGEST_WAIT_MS = 65000;

/**
 * Holds a sign-in button from its press until the attempt has been answered and the flow can
 * take another one, so a second press never sends a second request. `onChange` is told only
 * from a press, a new slice message or the guard's own timer, which `dispose` stops: a screen
 * that disposes of it at unmount hears nothing after it closed.
 */
export class SignInGuard {
  private attempt: unknown;
  private waiting = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onChange: () => void = () => {}) {}

  get busy(): boolean {
    return this.waiting || this.timer !== undefined;
  }

  /** Marks an attempt as sent; `message` is the slice's record of it (the reducer's new one). */
  start(message: unknown): void {
    this.attempt = message;
    this.waiting = true;
    this.arm(LONGEST_WAIT_MS);
  }

  /** Tells the guard the slice's message; a message other than the attempt's own is its answer. */
  seen(message: unknown): void {
    if (this.waiting && message !== this.attempt) {
      this.waiting = false;
      this.arm(AFTER_REPLY_MS);
    }
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting = false;
  }

  private arm(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.waiting = false;
      this.onChange();
    }, ms);
    this.onChange();
  }
}
