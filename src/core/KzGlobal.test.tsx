/*
 * Runs KzGlobal against a real navigation container, because resetTo and openWeb decide by the
 * root state that a mounted stack produces. Each test registers a container ref, renders a native
 * stack and compares the routes left after each call. Calls are wrapped in act so that the state
 * is settled before it is read.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { KzGlobal } from './KzGlobal';
import { PathConfig } from './PathConfig';

const Stack = createNativeStackNavigator();
const Screen = () => <Text>screen</Text>;

afterEach(() => {
  KzGlobal.navigator = undefined;
});

describe('resetTo', () => {
  test('a destination whose stack is still to show is reset to once that stack shows', () => {
    const navigator = createNavigationContainerRef<any>();
    KzGlobal.navigator = navigator;
    // Root puts its state setter here on render, which lets the test switch stacks from outside
    // the component.
    let showSignedIn: (value: boolean) => void = () => {};
    function Root() {
      const [signedIn, setSignedIn] = useState(false);
      showSignedIn = setSignedIn;
      // The waiting route is in both lists, so it survives the switch while login drops out, and
      // the changed state reaches onNavigationStateChange.
      const names = signedIn ? ['home', 'signinloading'] : ['login', 'signinloading'];
      return (
        <NavigationContainer ref={navigator} onStateChange={KzGlobal.onNavigationStateChange}>
          <Stack.Navigator>
            {names.map(name => (
              <Stack.Screen key={name} name={name} component={Screen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      );
    }
    render(<Root />);
    act(() => KzGlobal.navigate('signinloading'));
    const stack = () => navigator.getRootState()?.routes.map(route => route.name);
    expect(stack()).toEqual(['login', 'signinloading']);

    // Asked before the signed-in stack has rendered.
    act(() => KzGlobal.resetTo('home'));
    // home is not among the root state's routeNames yet, so resetTo only remembers it and the
    // stack stays as it was.
    expect(stack()).toEqual(['login', 'signinloading']);
    // Showing the signed-in stack changes the navigation state; the listener then repeats resetTo
    // with the remembered name, which now passes the routeNames check.
    act(() => showSignedIn(true));
    expect(stack()).toEqual(['home']);

    // Asked while its stack shows: at once.
    act(() => KzGlobal.navigate('signinloading'));
    act(() => KzGlobal.resetTo('home'));
    expect(stack()).toEqual(['home']);
  });
});

describe('openWeb while a page is on top', () => {
  const onUnmount = () => {};
  // Builds a new record per call, so a page comparison that included navOptions would take every
  // tap for a different page.
  const header = () => ({ headerStyle: { backgroundColor: '#123456' } });
  // A row's page comes with a new close callback and header record at every tap.
  test.each([
    ['the same page, with a new callback and header record', ['Leave', '/Home/a', true], 1],
    ['another address under the same title', ['Leave', '/Home/b', true], 2],
    ['another title', ['Travel', '/Home/a', true], 2],
    ['the same address without the close-back flag', ['Leave', '/Home/a', undefined], 2],
  ] as const)('%s: %i page(s)', (_, [title, url, isTab], count) => {
    const navigator = createNavigationContainerRef<any>();
    KzGlobal.navigator = navigator;
    render(
      <NavigationContainer ref={navigator}>
        <Stack.Navigator>
          <Stack.Screen name={PathConfig.Home} component={Screen} />
          <Stack.Screen name={PathConfig.WebPage} component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Home is on top here, so this opens through navigate; the next call finds a web page on top
    // and is decided by title, url and isTab alone.
    act(() => KzGlobal.openWeb('Leave', '/Home/a', true, onUnmount, header()));
    act(() => KzGlobal.openWeb(title, url, isTab, () => {}, header()));
    const pages = navigator.getRootState()!.routes.filter(r => r.name === PathConfig.WebPage);
    expect(pages).toHaveLength(count);
    // With a count of 1 this is the first page itself; with 2 it is the page pushed above it.
    expect(pages[count - 1].params).toMatchObject({ title, url });
    // The page first opened keeps what it was opened with.
    expect(pages[0].params).toMatchObject({ title: 'Leave', url: '/Home/a', onUnmount });
  });
});
