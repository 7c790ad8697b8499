import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useBusyAction } from './useBusyAction';

interface Pending {
  settle: () => void;
  fail: (error: Error) => void;
}

let pending: Pending[];

/** A request that stays on its way until the test settles it. */
function request(): Promise<void> {
  return new Promise((resolve, reject) => {
    pending.push({ settle: resolve, fail: reject });
  });
}

/** A submit button: its label says whether it is busy. */
function Submit({ keep = false, onError }: { keep?: boolean; onError?: (e: unknown) => void }) {
  const submit = useBusyAction();
  const press = () =>
    submit
      .run(async () => {
        await request();
        if (keep) {
          submit.hold();
        }
      })
      .catch(error => onError?.(error));
  return <Text onPress={press}>{submit.busy ? 'Busy' : 'Submit'}</Text>;
}

beforeEach(() => {
  pending = [];
});

describe('useBusyAction', () => {
  test('presses while a run is on start nothing; once it settles the next press runs', async () => {
    render(<Submit />);
    const button = screen.getByText('Submit');
    // Two presses within one frame: the second sees the first before any re-render.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(pending).toHaveLength(1);
    expect(screen.getByText('Busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Busy'));
    expect(pending).toHaveLength(1);

    await act(async () => pending[0].settle());
    expect(screen.getByText('Submit')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Submit'));
    expect(pending).toHaveLength(2);
  });

  test('a run that throws ends busy too, and its error reaches the caller', async () => {
    const onError = jest.fn();
    render(<Submit onError={onError} />);
    fireEvent.press(screen.getByText('Submit'));
    await act(async () => pending[0].fail(new Error('offline')));
    expect(onError).toHaveBeenCalledWith(new Error('offline'));
    expect(screen.getByText('Submit')).toBeOnTheScreen();
  });

  test('a held run stays busy: no further press starts anything', async () => {
    render(<Submit keep />);
    fireEvent.press(screen.getByText('Submit'));
    await act(async () => pending[0].settle());
    expect(screen.getByText('Busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Busy'));
    expect(pending).toHaveLength(1);
  });

  test('a component that only guards with it is not drawn again by a run', async () => {
    let renders = 0;
    let guard: ReturnType<typeof useBusyAction> | undefined;
    function Row() {
      renders += 1;
      guard = useBusyAction();
      return <Text>Row</Text>;
    }
    render(<Row />);
    const before = renders;
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = guard!.run(request);
    });
    expect(guard!.isBusy()).toBe(true);
    await act(async () => {
      pending[0].settle();
      await run;
    });
    expect(guard!.isBusy()).toBe(false);
    expect(renders).toBe(before);
  });
});
