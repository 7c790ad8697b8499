/*
 * Pins how build configuration text becomes constants and which passwords the rule accepts. The
 * constants are computed while the module loads, so a test that needs another configuration must
 * load the module a second time.
 */
import { KzConstants, readFlag } from './KzConstants';

describe('build configuration', () => {
  test.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['yes', false],
    ['', false],
    [undefined, false],
  ])('flag text %p reads as %p', (text, value) => {
    expect(readFlag(text)).toBe(value);
  });

  test('values come from the build configuration once, flags only for "true"', () => {
    expect(KzConstants.RootURL).toBe('https://intl.example.com');
    expect(KzConstants.Qelvane).toBe(true);
    expect(KzConstants.AADUseADAL).toBe(false);
  });

  test('a build without the product key serves the other flavour and leaves absent links absent', () => {
    // Emptying the module registry makes the later `require` evaluate the constants again, against
    // the replaced configuration. `doMock` is not hoisted, so it must stand before that `require`.
    jest.resetModules();
    jest.doMock('react-native-config', () => ({
      __esModule: true,
      default: { rootURL: 'https://r', Qelvane: 'True' },
    }));
    const { KzConstants: Other } = require('./KzConstants');
    expect(Other.RootURL).toBe('https://r');
    expect(Other.Qelvane).toBe(false);
    expect(Other.PrivacyURL).toBeUndefined();
    jest.dontMock('react-native-config');
  });
});

describe('password rule', () => {
  // The rows sit on the edges of the rule: the symbol row has exactly 18 units and passes, while
  // ten letters plus nine digits make 19 and fail. Other scripts are allowed beside an ASCII
  // letter and digit, but full-width forms do not count as either.
  test.each([
    ['abc123', true],
    ['abcdef', false],
    ['123456', false],
    ['a1b', false],
    ['abcdefghij123456789', false],
    ['abc\n123', false],
    ['abc\u2028123', false],
    ['a1!@#$%^&*()_+-={}', true],
    ['пароль1a', true],
    ['ａｂｃ１２３', false],
  ])('%p passes: %p', (password, ok) => {
    expect(KzConstants.REG_PASSWORD.test(password)).toBe(ok);
  });
});
