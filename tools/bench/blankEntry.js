// The blank app the bundle size is measured against: the same React Native, an empty root.
import { AppRegistry } from 'react-native';

AppRegistry.registerComponent('Qelvane', () => () => null);
