/**
 * The office-suite flavour's build configuration for the whole test file, where the chosen
 * server's address is the platform prefix. Imported first among the file's own modules, before
 * any of them reads react-native-config:
 *
 *   import '../../jest/suiteFlavour';
 */
jest.mock('react-native-config', () => require('./configWith').configWith({ Qelvane: 'false' }));
