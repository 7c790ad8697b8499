import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { useMountedRef } from './useMountedRef';

/** Asks on a press and shows the answer, unless it came after the screen closed. */
function Asker({ ask, onLate }: { ask: () => Promise<string>; onLate: () => void }) {
  const mounted = useMountedRef();
  const [answer, setAnswer] = useState('');
  const press = () =>
    ask().then(reply => {
      if (mounted.current) {
        setAnswer(reply);
      } else {
        onLate();
      }
    });
  return <Text onPress={press}>{answer || 'Ask'}</Text>;
}

function deferred() {
  let resolve: (value: string) => void = () => {};
  const promise = new Promise<string>(settle => (resolve = settle));
  return { promise, resolve };
}

describe('useMountedRef', () => {
  test('a reply while the screen shows is drawn; after it closed it is dropped', async () => {
    const first = deferred();
    const onLate = jest.fn();
    render(<Asker ask={() => first.promise} onLate={onLate} />);
    fireEvent.press(screen.getByText('Ask'));
    await act(async () => first.resolve('Yes'));
    expect(screen.getByText('Yes')).toBeOnTheScreen();
    expect(onLate).not.toHaveBeenCalled();

    const second = deferred();
    screen.rerender(<Asker ask={() => second.promise} onLate={onLate} />);
    fireEvent.press(screen.getByText('Yes'));
    screen.unmount();
    await act(async () => second.resolve('Too late'));
    expect(onLate).toHaveBeenCalledTimes(1);
  });
});
