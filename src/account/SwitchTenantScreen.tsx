/*
 * Frames the company list as a full page with a back header; loading, showing and switching are
 * left to `TenantsList`, which takes no props here.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BaseStyle } from '../components/BaseStyle';
import { KzGlobal } from '../core/KzGlobal';
import { MeLocale } from '../locales/MeLocale';
import { backHeader } from '../components/backHeader';
import { TenantsList } from './TenantsList';

/** The company switch screen of the "me" tab. */
export function SwitchTenantScreen() {
  // The top edge is left out because the header sits there.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      <TenantsList />
    </SafeAreaView>
  );
}

// Computed per call, so the title follows the current language.
SwitchTenantScreen.navigationOptions = (): NativeStackNavigationOptions =>
  backHeader(KzGlobal.text(MeLocale.SwitchTenant));

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: BaseStyle.fill_base,
  },
});
