/*
 * Follows one BusyAction run whose owner closes midway, holding the action open with a promise
 * that the test settles by hand.
 */
import { BusyAction } from './BusyAction';
import { MountedGuard } from './MountedGuard';

describe('BusyAction on a class screen', () => {
  test('busy is told while the screen shows; a run that ends after it closed tells nothing', async () => {
    const mounted = new MountedGuard();
    const onChange = jest.fn();
    const action = new BusyAction(onChange, mounted);
    let settle: () => void = () => {};
    const run = action.run(() => new Promise<void>(resolve => (settle = resolve)));
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(action.busy).toBe(true);

    mounted.unmount();
    settle();
    await run;
    // The end of the run clears the flag but skips the callback, as the guard reads false, so the
    // opening `true` stays the sole call.
    expect(onChange).toHaveBeenCalledTimes(1);
    // The flag itself is free again: a screen mounted anew may run it.
    expect(action.busy).toBe(false);
    mounted.mount();
    await action.run(() => undefined);
    expect(onChange.mock.calls).toEqual([[true], [true], [false]]);
  });
});
