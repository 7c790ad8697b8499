// The animation runtime is installed only because the UI kit and the gesture package name it as a
// peer; the app animates with React Native's Animated, and Metro hands its JavaScript an empty
// module (metro.config.js). So its native half stays out of the Android build too.
module.exports = {
  dependencies: {
    'react-native-reanimated': { platforms: { android: null } },
    'react-native-worklets': { platforms: { android: null } },
  },
};
