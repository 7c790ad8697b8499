const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// Packages that look for the animation runtime inside try/catch and carry on without it. The app
// itself animates with React Native's Animated only, so these look-ups get an empty module and
// the runtime stays out of the bundle; its native half is kept out of the Android build
// (react-native.config.js). Under Jest the package's own mock stands in (jest/setup.ts, and the
// package's resolver in jest.config.js).
const OPTIONAL_RUNTIME = new Set(['react-native-reanimated', 'react-native-worklets']);
const OPTIONAL_LOOKERS = ['react-native-gesture-handler', 'react-native-nitro-modules'].map(
  name => `${path.sep}node_modules${path.sep}${name}${path.sep}`,
);

function resolveRequest(context, moduleName, platform) {
  if (
    OPTIONAL_RUNTIME.has(moduleName) &&
    OPTIONAL_LOOKERS.some(dir => context.originModulePath.includes(dir))
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
}

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  resolver: { resolveRequest },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
