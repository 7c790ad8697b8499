/*
 * Offers sign-in through an identity server as a logo above one button. A press goes through a
 * time lock, then marks the sign-in as begun in the store and moves to the waiting screen. No
 * credentials are asked for here.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { KzButton } from '../components/KzButton';
import { KzWhiteSpace } from '../components/KzWhiteSpace';
import { KzWingBlank } from '../components/KzWingBlank';
import { DefaultStyles } from '../components/DefaultStyles';
import { usePressLock } from '../components/usePressLock';
import { AccountAction } from '../core/AccountAction';
import { KzConstants } from '../core/KzConstants';
import { KzGlobal } from '../core/KzGlobal';
import { PathConfig } from '../core/PathConfig';
import { LoginPageLocale } from '../locales/LoginPageLocale';
import { useText } from '../locales/useText';
import { useAppDispatch } from '../core/useAppDispatch';

// A second press within this time starts nothing.
const PRESS_LOCK_MS = 1500;

/** The product flavour's sign-in screen: the logo and one identity-server sign-in button. */
export function QelvaneLoginScreen() {
  const text = useText();
  const dispatch = useAppDispatch();
  // Shared by all presses of this screen: after a press at 0 ms, another at 400 ms neither
  // dispatches nor navigates.
  const lock = usePressLock(PRESS_LOCK_MS);

  const onSignIn = useCallback(
    () =>
      lock.run(() => {
        // Dispatched before navigating, so the store has already been told of the sign-in when the
        // waiting screen is asked for. Both steps sit inside the lock, as a repeat of either would
        // be a second start.
        dispatch(AccountAction.beginISSignIn());
        KzGlobal.navigate(PathConfig.SignInLoading);
      }),
    [dispatch, lock],
  );

  return (
    <SafeAreaView style={[DefaultStyles.container, styles.screen]}>
      <View style={styles.logoArea}>
        <Image
          testID="qelvane-logo"
          source={KzConstants.IconLogoQelvane}
          style={KzConstants.IconLogoStyle}
        />
      </View>
      <KzWingBlank>
        <KzButton type="primary" onPress={onSignIn}>
          {text(LoginPageLocale.LoginBtn)}
        </KzButton>
        <KzWhiteSpace size="lg" />
        <KzWhiteSpace size="lg" />
        <KzWhiteSpace size="lg" />
      </KzWingBlank>
    </SafeAreaView>
  );
}

/**
 * With flex 1 the logo area takes the height left over by the button block, which keeps the button
 * below it.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#fff' },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
