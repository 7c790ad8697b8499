/**
 * The phone's back button, faked for the test it is made in (Jest puts the spy back):
 *
 *   const back = fakeBackButton();  ...  await back.pressBack();  expect(back.listeners)...
 */
import { BackHandler } from 'react-native';
import { act } from '@testing-library/react-native';

export type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

export function fakeBackButton() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    /** The listeners installed and not removed, oldest first. */
    listeners,
    /** A press: the newest listener is asked first, as on the phone; true stops the press. */
    pressBack: () =>
      act(async () => {
        [...listeners].reverse().some(listener => listener({} as never));
      }),
  };
}
