/*
 * Chooses what the root shows from three things: the loaded language bundle, a possible wait for a
 * token and the signed-in flag. Until the first bundle arrives there is only an empty view; after
 * that the stack is filled with the loading, signed-in or signed-out routes. The session flag in
 * the store drives the change of stack, so signing in or out needs no navigation call here.
 * Mounting also starts the socket, a notification refresh and the listener for the app's return to
 * the foreground.
 */
import React, { useEffect, useRef, useState } from 'react';
import { AppState, StatusBar, StyleSheet, View } from 'react-native';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ISHelper } from '../account/ISHelper';
import { BaseStyle } from '../components/BaseStyle';
import { AccountAction } from '../core/AccountAction';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { NotificationAction } from '../core/NotificationAction';
import { SocketAction } from '../core/SocketAction';
import { SocketHooks } from '../core/SocketHooks';
import type { RootParamList } from '../core/RouteParams';
import { useAppSelector } from '../core/useAppSelector';
import { getLocale, type AppLocaleStatic } from '../locales/AppLocaleStatic';
import { log } from '../core/log';
import { useAppDispatch } from '../core/useAppDispatch';
import { Home } from './Home';
import { LocaleRoot } from './LocaleRoot';
import {
  isDrawerLayout,
  LoadingRoutes,
  registered,
  signedInRoutes,
  signedOutRoutes,
  stackOptionsOf,
  type StackRoute,
} from './RouteTables';
import { Side } from './Side';

// At most five token checks, 500 ms apart, before the signed-in stack shows anyway.
const START_TOKEN_CHECKS = 4;

const Stack = createNativeStackNavigator<RootParamList>();

function onAppStateChange(state: string): void {
  // Only the return to the foreground matters. The token may have gone stale and the socket may
  // have dropped while the app was away, so both are looked at again.
  if (state === 'active') {
    KzGlobal.store?.dispatch(AccountAction.checkISToken());
    SocketHooks.reStart();
  }
}

/**
 * Waiting comes before the session flag, so a signed-in user with a stale token gets the loading
 * routes first. When the set changes, the navigator drops the routes whose names are no longer in
 * it, which is how "login" disappears after a sign-in.
 */
function routesToShow(waiting: boolean, isLogon: boolean): StackRoute[] {
  if (waiting) {
    return [...LoadingRoutes];
  }
  return isLogon ? signedInRoutes(isDrawerLayout() ? Side : Home) : signedOutRoutes();
}

/**
 * The root of what the user sees: the text providers of the account's language, the navigation
 * container and the stack of the session's state.
 */
export function MainScreen() {
  const language = useAppSelector(state => state.account.language);
  const isLogon = useAppSelector(state => state.account.isLogon);
  const dispatch = useAppDispatch();
  // Undefined only until the first load ends. During a later change of language the old bundle
  // stays, so the screens do not go blank.
  const [bundle, setBundle] = useState<AppLocaleStatic>();
  // Decided once, from the session restored at start: only a stale identity-server token waits.
  const [waiting, setWaiting] = useState(() => isLogon && ISHelper.requireRefresh());
  // The language asked for last, whether or not its bundle has arrived. A ref is enough, as a
  // change of it needs no render.
  const loadedLanguage = useRef<string>(undefined);
  const navigationRef = useNavigationContainerRef();
  // Set during the render, before the container is attached, so code outside React can reach the
  // ref early; calls made before it is ready are dropped.
  KzGlobal.navigator = navigationRef;

  useEffect(() => {
    if (!language || language === loadedLanguage.current) {
      return;
    }
    // Set before the load starts, so a slow earlier load can be told from the current one. If "en"
    // is asked for and then "zh", an "en" bundle that arrives last finds "zh" here and is ignored.
    loadedLanguage.current = language;
    getLocale(language).then(loaded => {
      // A later change of language may have overtaken this load.
      if (loadedLanguage.current === language) {
        setBundle(loaded);
      }
    });
  }, [language]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', onAppStateChange);
    if (waiting) {
      // The wait ends with the signed-in stack whether or not the token became fresh, so a failed
      // refresh does not hold the user on the loading screen.
      KzContext.waitISToken(START_TOKEN_CHECKS).then(fresh => {
        if (!fresh) {
          log.info('The token is still stale after the start-up checks');
        }
        setWaiting(false);
      });
    }
    // Sent at mount, without waiting for the token check or the language bundle.
    dispatch(SocketAction.requestSocketStart());
    dispatch(NotificationAction.refresh(true));
    return () => subscription.remove();
    // The first-show steps run once per life of the root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stands after all the hooks, which must run in the same order at each render. The effects above
  // therefore start even while only this empty view is shown.
  if (!bundle) {
    return (
      <View style={styles.empty}>
        <StatusBar barStyle="dark-content" backgroundColor={BaseStyle.fill_base} />
      </View>
    );
  }
  return (
    <LocaleRoot bundle={bundle}>
      <NavigationContainer ref={navigationRef} onStateChange={KzGlobal.onNavigationStateChange}>
        <Stack.Navigator>
          {registered(routesToShow(waiting, isLogon)).map(route => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.component}
              options={stackOptionsOf(route)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </LocaleRoot>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
});
