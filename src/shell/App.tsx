/*
 * Runs start-up as the module loads and renders either the app or a screen saying the version is
 * incompatible. `started`, together with the store and persistor that `KzGlobal` holds, decides
 * between them; when all are present, the store provider and the restore gate wrap `MainScreen`.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { KzWhiteSpace, KzWingBlank } from '../components';
import { KzConstants } from '../core/KzConstants';
import { KzContext } from '../core/KzContext';
import { KzGlobal } from '../core/KzGlobal';
import { QelSoundManager } from '../core/QelSoundManager';
import { MainScreen } from './MainScreen';
import { runStartup } from './Startup';

/**
 * Runs once, before the first render, so `App` only reads the result and a re-render cannot run
 * start-up again.
 */
const started = runStartup();
const logo = KzContext.isQelvane() ? KzConstants.IconLogoQelvane : KzConstants.IconLogo;

/** Shown for the life of the process when the store or the flows could not be set up. */
function IncompatibleVersion() {
  return (
    <View style={styles.incompatible}>
      <Image source={logo} style={KzConstants.IconLogoStyle} />
      <KzWhiteSpace />
      <KzWingBlank style={styles.centred}>
        <Text>
          The current version is incompatible, please uninstall and reinstall the latest version.
        </Text>
        <KzWhiteSpace />
        <Text>当前版本不兼容，请卸载后重新安装最新版本。</Text>
      </KzWingBlank>
    </View>
  );
}

export function App() {
  // Placed above the early return because hooks must run on every render; the sound is therefore
  // preloaded on the incompatible screen too.
  useEffect(() => {
    QelSoundManager.preloadSounds(['di']);
  }, []);

  if (!started || !KzGlobal.store || !KzGlobal.persistor) {
    return <IncompatibleVersion />;
  }
  // With no `loading` element, `PersistGate` renders nothing until the saved state is restored, so
  // `MainScreen` does not see the initial state first.
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={KzGlobal.store}>
          <PersistGate persistor={KzGlobal.persistor}>
            <MainScreen />
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  incompatible: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { alignItems: 'center' },
});
