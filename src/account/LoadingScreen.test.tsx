// Renders the screen once for each build flavour and checks the logo and the single busy
// indicator. Each case loads its modules only after mocking the configuration.
describe('LoadingScreen', () => {
  afterEach(() => {
    // Cleanup comes first: after the reset, require would load a fresh copy of the library that
    // knows nothing of the rendered tree.
    require('@testing-library/react-native/pure').cleanup();
    jest.resetModules();
  });

  // The flavour is read from the build configuration when the constants load.
  test.each([
    ['the product build', 'true', 'IconLogoQelvane'],
    ['the suite build', 'false', 'IconLogo'],
  ] as const)('%s shows its own logo with a busy indicator', (_name, qelvane, logo) => {
    jest.resetModules();
    jest.doMock('react-native-config', () =>
      require('../../jest/configWith').configWith({ Qelvane: qelvane }),
    );
    // One registry for React, the renderer and the screen.
    const React = require('react');
    const { ActivityIndicator } = require('react-native');
    const { render } = require('@testing-library/react-native/pure');
    const { KzConstants } = require('../core/KzConstants');
    const { LoadingScreen } = require('./LoadingScreen');

    const screen = render(React.createElement(LoadingScreen));

    expect(screen.getByTestId('loading-logo').props.source).toBe(KzConstants[logo]);
    // Were both logos the same image, the check above would pass for either flavour.
    expect(KzConstants.IconLogoQelvane).not.toBe(KzConstants.IconLogo);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  });
});
