/*
 * Checks that KzGlobal.navigate and KzGlobal.openWeb turn their arguments into the right call on
 * the registered navigator. A fake navigator goes into the static KzGlobal.navigator and hands
 * back its recording mock, which the assertions read. That field outlives a test, so it is emptied
 * after each one.
 */
import type { RootNavigator } from './KzGlobal';
import { KzGlobal } from './KzGlobal';
import { PathConfig } from './PathConfig';

function fakeNavigator() {
  const navigate = jest.fn();
  // A container with nothing on show yet.
  KzGlobal.navigator = {
    navigate,
    // Has to be true: navigate and openWeb return early on a container that is not ready, and no
    // call would be recorded.
    isReady: () => true,
    // With no root state openWeb finds no top route, so it goes through navigate and never needs
    // dispatch, which this object lacks.
    getRootState: () => undefined,
  } as unknown as RootNavigator;
  return navigate;
}

afterEach(() => {
  KzGlobal.navigator = undefined;
});

describe('navigate', () => {
  test('does nothing while no container is registered', () => {
    expect(() => KzGlobal.navigate(PathConfig.Setting)).not.toThrow();
  });

  test.each([
    ['a route name alone', PathConfig.Setting, [PathConfig.Setting, undefined]],
    [
      'a name with parameters',
      { routeName: PathConfig.Task, params: { type: 99 } },
      [PathConfig.Task, { type: 99 }],
    ],
  ] as const)('hands the container %s', (_, target, expected) => {
    const navigate = fakeNavigator();
    KzGlobal.navigate(target);
    expect(navigate.mock.calls).toEqual([expected]);
  });

  test('route names and parameters are checked by the compiler', () => {
    const navigate = fakeNavigator();
    // @ts-expect-error a route the app does not register
    KzGlobal.navigate('nosuchroute');
    // @ts-expect-error the task list needs its list kind
    KzGlobal.navigate(PathConfig.Task);
    // @ts-expect-error a parameter of the wrong type
    KzGlobal.navigate({ routeName: PathConfig.LoginPWDInput, params: { email: 1 } });
    // Types are gone at run time, so all three rejected calls still reach the mock.
    expect(navigate).toHaveBeenCalledTimes(3);
  });

  test('openWeb opens the page route with exactly its five parameters', () => {
    const navigate = fakeNavigator();
    const onUnmount = () => {};
    KzGlobal.openWeb('Title', '/Home/workflow', true, onUnmount, { headerShown: false });
    expect(navigate.mock.calls).toEqual([
      [
        PathConfig.WebPage,
        {
          title: 'Title',
          url: '/Home/workflow',
          isTab: true,
          onUnmount,
          navOptions: { headerShown: false },
        },
      ],
    ]);
  });
});
