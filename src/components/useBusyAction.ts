import { useRef, useState } from 'react';
import { BusyAction } from './BusyAction';
import { useMountedRef } from './useMountedRef';

export interface BusyActionHandle {
  /** For drawing: true from the press until the run has settled. */
  readonly busy: boolean;
  /** The same, read in a handler: it does not tie the component's drawing to the flag. */
  isBusy: () => boolean;
  run: BusyAction['run'];
  hold: BusyAction['hold'];
}

/** A button's request: one run at a time, its busy state drawn while the screen is on show. */
export function useBusyAction(): BusyActionHandle {
  const [, setBusy] = useState(false);
  const mounted = useMountedRef();
  // Only a component that draws `busy` is drawn again when it changes: a list row that merely
  // guards its action is left alone, as are its running animations.
  const drawn = useRef(false);
  const [action] = useState(
    () =>
      new BusyAction(busy => {
        if (drawn.current) {
          setBusy(busy);
        }
      }, mounted),
  );
  return {
    get busy() {
      drawn.current = true;
      return action.busy;
    },
    isBusy: () => action.busy,
    run: action.run,
    hold: action.hold,
  };
}
