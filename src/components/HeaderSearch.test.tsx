import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { glyph, renderWithKit, styleOf } from '../../jest/kitTestUtils';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import type { SearchParams } from '../core/SearchParams';
import { BaseStyle } from './BaseStyle';
import { HeaderSearch, HeaderSearchProps } from './HeaderSearch';
import { TopLeftMenu } from './TopLeftMenu';

const magnifier = glyph.mdi('magnify');
const Stack = createNativeStackNavigator();
let opened: SearchParams | undefined;

function SearchStandIn({ route }: NativeStackScreenProps<ParamListBase>) {
  // Recorded while rendering, so a test has to wait for the "search screen" text before it reads
  // `opened`.
  opened = route.params as SearchParams;
  return <Text>search screen</Text>;
}

/** A signed-in stack whose first screen carries the button, registered the way the shell does. */
function renderInStack(props: HeaderSearchProps) {
  const navigator = createNavigationContainerRef();
  // The button takes no navigation prop, so its tap reaches this stack only through the shared
  // reference.
  KzGlobal.navigator = navigator;
  renderWithKit(
    <NavigationContainer ref={navigator}>
      <Stack.Navigator>
        <Stack.Screen name={PathConfig.Home}>{() => <HeaderSearch {...props} />}</Stack.Screen>
        <Stack.Screen name={PathConfig.Search} component={SearchStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The search function travels in the route parameters by design; the kit's warning about it is noise.
const warn = console.warn;
beforeEach(() => {
  // Only the one known message is dropped. Other warnings go to `warn`, which was taken before the
  // spy was set; calling console.warn here would enter this mock again without end.
  jest.spyOn(console, 'warn').mockImplementation((message, ...rest) => {
    if (!String(message).startsWith('Non-serializable values were found in the navigation state')) {
      warn(message, ...rest);
    }
  });
});

afterEach(() => {
  // The test without a navigation container relies on this being unset, and a leftover `opened`
  // could satisfy a later test whose screen never opened.
  KzGlobal.navigator = undefined;
  opened = undefined;
});

describe('HeaderSearch', () => {
  const search = (keyword: string) => <Text>{keyword}</Text>;

  test.each([
    ['search and isRow', { search, isRow: true }, { search, isRow: true }],
    ['search alone', { search }, { search }],
    ['nothing', {}, {}],
  ])(
    'without onPress, a tap with %s opens "search" with exactly that',
    async (_case, props, params) => {
      renderInStack(props);
      fireEvent.press(await screen.findByText(magnifier));
      expect(await screen.findByText('search screen')).toBeTruthy();
      expect(opened).toEqual(params);
      // `toEqual` treats a key holding undefined as absent, so a `delay: undefined` would slip
      // past it; this line rules out the key itself.
      expect(opened).not.toHaveProperty('delay');
    },
  );

  test('a caller action replaces the search screen, even when a search is given', async () => {
    const onPress = jest.fn();
    renderInStack({ onPress, search, isRow: true });
    fireEvent.press(await screen.findByText(magnifier));
    // Lets pending updates finish first. Without this wait the search screen could be missing
    // merely because it had not been drawn yet, and the check below would prove nothing.
    await act(async () => undefined);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('search screen')).toBeNull();
  });

  test('before a navigation container is registered a tap does nothing', () => {
    renderWithKit(<HeaderSearch search={search} />);
    // The tap still builds its parameters and calls KzGlobal.navigate, which has to bear an unset
    // navigator.
    expect(() => fireEvent.press(screen.getByText(magnifier))).not.toThrow();
  });

  test('draws the magnifier of the Material Design set at the medium icon size', () => {
    renderWithKit(<HeaderSearch />);
    expect(styleOf(screen.getByText(magnifier)).fontSize).toBe(BaseStyle.icon_size_md);
  });
});

describe('TopLeftMenu', () => {
  test('draws the menu glyph at 26 and reports a tap', () => {
    const onPress = jest.fn();
    renderWithKit(<TopLeftMenu onPress={onPress} />);
    const icon = screen.getByText(glyph.mdi('menu'));
    expect(styleOf(icon).fontSize).toBe(26);
    fireEvent.press(icon);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
