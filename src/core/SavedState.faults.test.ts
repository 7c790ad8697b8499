/*
 * Feeds randomly damaged saved copies to the restore and checks what comes out. The reducers'
 * initial state is the template that gets damaged and also both state arguments of
 * `replaceSavedSlices`; `SavedState.fits` then judges each restored slice.
 */
import { Malformed } from '../../jest/MalformedInput';
import { Reducers } from './Reducers';
import { SavedState } from './SavedState';
import { replaceSavedSlices } from './StoreUtil';

const INITIAL = { type: '@@test/INITIAL' };
/**
 * A reducer given undefined state answers with its initial slice, so the template follows the
 * reducers without a store.
 */
const initialState = () =>
  Object.fromEntries(
    Object.entries(Reducers).map(([key, reducer]) => [key, (reducer as any)(undefined, INITIAL)]),
  );

test('damaged saved state never throws, and every slice restored fits its shape', () => {
  const input = Malformed.seeded(20260103);
  const initial = initialState();
  for (let n = 0; n < 3000; n++) {
    // A saved copy from another build: slices dropped, fields of the wrong kind, odd extras.
    const inbound: Record<string, unknown> =
      input.random() < 0.1
        ? (input.value(2) as Record<string, unknown>)
        : Object.fromEntries(
            Object.entries(initial).map(([key, slice]) => [
              key,
              input.random() < 0.7 && slice && typeof slice === 'object'
                ? input.fields(slice as Record<string, unknown>)
                : input.value(2),
            ]),
          );
    let restored: Record<string, unknown>;
    try {
      restored = replaceSavedSlices(
        inbound ?? {},
        initial,
        initial,
        { blacklist: ['notification'] },
        Reducers,
      );
    } catch (error) {
      // The seed is fixed, so the copy's number is enough to find the same input again.
      throw new Error(`saved copy ${n} threw: ${String(error)}`);
    }
    for (const key of Object.keys(initial)) {
      // Checked separately because `fits` accepts anything, even undefined, for a slice without a
      // known shape.
      expect(key in restored).toBe(true);
      expect(SavedState.fits(key, restored[key])).toBe(true);
    }
    // The feed is never restored.
    expect(restored.notification).toBe(initial.notification);
  }
});
