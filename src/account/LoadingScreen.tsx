/*
 * Draws a logo above a busy indicator in the middle of the screen, taking no props and holding no
 * state.
 */
import React from 'react';
import { Image, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { KzWhiteSpace } from '../components/KzWhiteSpace';
import { BaseStyle } from '../components/BaseStyle';
import { KzActivityIndicator } from '../components/KzActivityIndicator';
import { KzConstants } from '../core/KzConstants';
import { KzContext } from '../core/KzContext';

/** The waiting screen of the start-up token check and of a sign-in or tenant switch. */
export function LoadingScreen() {
  // Only the image depends on the flavour; both logos share one style below.
  const logo = KzContext.isQelvane() ? KzConstants.IconLogoQelvane : KzConstants.IconLogo;
  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={BaseStyle.fill_base} />
      <Image testID="loading-logo" source={logo} style={KzConstants.IconLogoStyle} />
      <KzWhiteSpace size="lg" />
      <KzActivityIndicator />
    </SafeAreaView>
  );
}

/**
 * The flex of 1 gives the area the full height, without which there would be no room to centre in.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: BaseStyle.fill_base,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
