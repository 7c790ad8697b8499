/**
 * Metro configuration for bundles of plain modules that run in a bare Hermes VM: without React
 * Native's start-up modules and polyfills, which need the native side.
 */
const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const root = path.resolve(__dirname, '../..');

module.exports = mergeConfig(getDefaultConfig(root), {
  projectRoot: root,
  serializer: {
    getModulesRunBeforeMainModule: () => [],
    getPolyfills: () => [],
  },
});
