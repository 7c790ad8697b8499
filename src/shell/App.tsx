import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { KzGlobal } from '../core/KzGlobal';
import { Reducers } from '../core/Reducers';
import { StoreUtil } from '../core/StoreUtil';

let started = false;
try {
  StoreUtil.configStore(Reducers, ['notification']);
  StoreUtil.startSaga();
  started = true;
} catch (error) {
  console.warn('Start-up failed', error);
}

export function App() {
  if (!started || !KzGlobal.store || !KzGlobal.persistor) {
    return <View style={styles.root} />;
  }
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={KzGlobal.store}>
          <PersistGate persistor={KzGlobal.persistor}>{null}</PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#fff' } });
