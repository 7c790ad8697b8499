import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { KzGlobal } from './KzGlobal';

const Stack = createNativeStackNavigator();
const Screen = () => <Text>screen</Text>;

afterEach(() => {
  KzGlobal.navigator = undefined;
});

describe('resetTo', () => {
  test('a destination whose stack is still to show is reset to once that stack shows', () => {
    const navigator = createNavigationContainerRef<any>();
    KzGlobal.navigator = navigator;
    let showSignedIn: (value: boolean) => void = () => {};
    function Root() {
      const [signedIn, setSignedIn] = useState(false);
      showSignedIn = setSignedIn;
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
    expect(stack()).toEqual(['login', 'signinloading']);
    act(() => showSignedIn(true));
    expect(stack()).toEqual(['home']);

    // Asked while its stack shows: at once.
    act(() => KzGlobal.navigate('signinloading'));
    act(() => KzGlobal.resetTo('home'));
    expect(stack()).toEqual(['home']);
  });
});
