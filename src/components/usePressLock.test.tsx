import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useFakeClock } from '../../jest/fakeClock';
import { usePressLock } from './usePressLock';

function Button({ ms, onRun }: { ms: number; onRun: () => void }) {
  const lock = usePressLock(ms);
  return <Text onPress={() => lock.run(onRun)}>Search</Text>;
}

function elapse(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  useFakeClock({ io: 'fake' });
});

describe('usePressLock', () => {
  test.each([[1000], [1500]])(
    'a lock of %i ms: presses inside it do nothing, the first after it runs',
    ms => {
      const onRun = jest.fn();
      render(<Button ms={ms} onRun={onRun} />);
      fireEvent.press(screen.getByText('Search'));
      fireEvent.press(screen.getByText('Search'));
      expect(onRun).toHaveBeenCalledTimes(1);
      elapse(ms - 1);
      fireEvent.press(screen.getByText('Search'));
      expect(onRun).toHaveBeenCalledTimes(1);
      elapse(1);
      fireEvent.press(screen.getByText('Search'));
      expect(onRun).toHaveBeenCalledTimes(2);
    },
  );

  test('a re-render keeps the lock that a press took', () => {
    const onRun = jest.fn();
    render(<Button ms={1000} onRun={onRun} />);
    fireEvent.press(screen.getByText('Search'));
    screen.rerender(<Button ms={1000} onRun={onRun} />);
    fireEvent.press(screen.getByText('Search'));
    expect(onRun).toHaveBeenCalledTimes(1);
  });

  test('a screen that closes while locked leaves no timer behind', () => {
    render(<Button ms={1500} onRun={() => {}} />);
    fireEvent.press(screen.getByText('Search'));
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
