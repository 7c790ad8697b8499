import { StyleSheet } from 'react-native';
import { KzContext } from '../core/KzContext';

/** Screens without a navigation header start below the status bar, measured once at start. */
export const DefaultStyles = StyleSheet.create({
  container: {
    flex: 1,
    paddingTop: KzContext.getStatusBarHeight(),
  },
});
