/*
 * Checks which language bundle a code resolves to and which languages the picker is offered. The
 * bundle tests await getLocale and compare its messages by identity with what loadCatalogue gives
 * for the imported catalogue, so they need loadCatalogue to hand out one object per catalogue. The
 * status and server name tests read texts through a formatter made from the bundle. The build flag
 * tests load AppLocaleStatic again under a mocked configuration, so their order of reset, mock and
 * require matters.
 */
import { AppLocaleStatic, getLanguageOptions, getLocale } from './AppLocaleStatic';
import { createKzIntl } from './createKzIntl';
import { loadCatalogue, type Catalogue } from './loadCatalogue';
import type { MessageId } from './MessageId';
import { de } from './catalogues/de';
import { en } from './catalogues/en';
import { es } from './catalogues/es';
import { fr } from './catalogues/fr';
import { id } from './catalogues/id';
import { ja } from './catalogues/ja';
import { ko } from './catalogues/ko';
import { pt } from './catalogues/pt';
import { th } from './catalogues/th';
import { vi } from './catalogues/vi';
import { zh } from './catalogues/zh';
import { zhTW } from './catalogues/zhTW';

describe('getLocale', () => {
  // Codes are compared exactly: 'zh-tw' finds its row, while 'zh-TW' and 'ZH' match none and land
  // on English, like an empty, null or undefined code. The last column is the kit's own tag, which
  // can differ from the code, as 'ko_KR' does for 'ko'.
  test.each<[string | null | undefined, string, Catalogue, string]>([
    // code asked for, locale of the bundle, its catalogue, tag of its kit texts
    ['zh', 'zh', zh, 'zh_CN'],
    ['de', 'de', de, 'de'],
    ['ja', 'ja', ja, 'ja'],
    ['zh-tw', 'zh-tw', zhTW, 'zh-TW'],
    ['th', 'th', th, 'th'],
    ['es', 'es', es, 'es'],
    ['fr', 'fr', fr, 'fr'],
    ['vi', 'vi', vi, 'vi'],
    ['id', 'id', id, 'id'],
    ['pt', 'pt', pt, 'pt-PT'],
    ['ko', 'ko', ko, 'ko_KR'],
    ['en', 'en', en, 'en'],
    ['', 'en', en, 'en'],
    [undefined, 'en', en, 'en'],
    [null, 'en', en, 'en'],
    ['xx', 'en', en, 'en'],
    ['zh-TW', 'en', en, 'en'],
    ['ZH', 'en', en, 'en'],
  ])('%p gives the bundle of %p', async (code, locale, catalogue, kitTag) => {
    const bundle = await getLocale(code);
    expect(bundle).toBeInstanceOf(AppLocaleStatic);
    expect(bundle).toMatchObject({
      locale,
      formats: {},
      defaultFormats: {},
      defaultLocale: '',
    });
    expect(bundle.messages).toBe(loadCatalogue(catalogue));
    expect(bundle.kitLocale.locale).toBe(kitTag);
  });

  test('fulfils after the work in hand, with a new bundle over the shared texts', async () => {
    let received: AppLocaleStatic | undefined;
    const pending = getLocale('de').then(bundle => (received = bundle));
    // Callbacks of an already resolved promise still wait for the running code to finish, so
    // nothing has arrived at this point.
    expect(received).toBeUndefined();
    await pending;
    const again = await getLocale('de');
    expect(again).not.toBe(received);
    expect(again.messages).toBe(received!.messages);
    expect(again.kitLocale).toBe(received!.kitLocale);
  });

  test.each([
    // status code, language, what the request layer finds (the id itself: no text)
    ['10033', 'de', 'Die Aufgabe ist an der anderen Benutzer übertragt'],
    ['10033', 'en', 'common.server.status.10033'],
    ['10033', 'th', 'common.server.status.10033'],
    ['10001', 'en', 'Wrong password'],
    ['10001', 'de', 'Prozessinstanze ist nicht existiert'],
    ['490010', 'zh', '打印服务出错'],
    ['490010', 'en', 'common.server.status.490010'],
    ['4', 'en', 'Request parameter invalid'],
  ])('status %s in %s reads %p', async (status, code, text) => {
    const intl = createKzIntl(await getLocale(code));
    expect(intl.formatMessage({ id: `common.server.status.${status}` as MessageId })).toBe(text);
  });

  test('the built-in servers carry their Chinese names in Simplified Chinese', async () => {
    const intl = createKzIntl(await getLocale('zh'));
    const ids = [
      'page.login.btn.international',
      'page.login.btn.chineseversion',
      'page.login.btn.huaweiversion',
    ];
    expect(ids.map(messageId => intl.formatMessage({ id: messageId as MessageId }))).toEqual([
      '国际版',
      '国内版',
      '华为云',
    ]);
  });
});

const ALL_OPTIONS = [
  { code: 'en', title: 'English (US)' },
  { code: 'zh', title: '简体中文' },
  { code: 'zh-tw', title: '繁體中文' },
  { code: 'de', title: 'Deutsch' },
  { code: 'es', title: 'Español' },
  { code: 'fr', title: 'Français' },
  { code: 'pt', title: 'Português' },
  { code: 'ja', title: '日本語' },
  { code: 'vi', title: 'Tiếng Việt' },
  { code: 'th', title: 'ภาษาไทย' },
  { code: 'id', title: 'Bahasa Indonesia' },
  { code: 'ko', title: '한국어' },
];
/**
 * The first two entries are English and Simplified Chinese, the pair the filter keeps, so
 * reordering ALL_OPTIONS would break this slice.
 */
const TWO_OPTIONS = ALL_OPTIONS.slice(0, 2);

describe('getLanguageOptions', () => {
  test.each([
    [true, ALL_OPTIONS],
    [false, TWO_OPTIONS],
  ])('with the product flavour %p offers its languages in order', (isQelvane, options) => {
    expect(getLanguageOptions(isQelvane)).toEqual(options);
  });

  describe('by default', () => {
    // A mock already made for this file would be handed out even inside the isolated registry.
    beforeEach(() => jest.resetModules());
    afterAll(() => {
      // doMock outlasts the isolated block, so the shared configuration is registered again for
      // whatever is required later.
      jest.resetModules();
      jest.doMock('react-native-config', () => require('../../jest/testConfig').testConfig);
    });

    test.each([
      ['true', ALL_OPTIONS],
      ['false', TWO_OPTIONS],
      [undefined, TWO_OPTIONS],
    ])('follows the build flag Qelvane=%p', (flag, options) => {
      // The default argument comes from KzConstants. A fresh registry makes that module load again
      // and see this row's flag instead of a value from an earlier import.
      jest.isolateModules(() => {
        jest.doMock('react-native-config', () => {
          // Qelvane comes after the spread, so the undefined row also overrides a value the shared
          // configuration may hold.
          const config = {
            ...require('../../jest/testConfig').testConfig.default,
            Qelvane: flag,
          };
          return { __esModule: true, default: config, Config: config };
        });
        const isolated: typeof import('./AppLocaleStatic') = require('./AppLocaleStatic');
        expect(isolated.getLanguageOptions()).toEqual(options);
      });
    });
  });

  test('a caller changing its list leaves the next one whole', () => {
    // Twelve is the full length, so this empties the returned array; the next call must still
    // build a complete one.
    getLanguageOptions(true).splice(0, 12);
    expect(getLanguageOptions(true)).toEqual(ALL_OPTIONS);
  });
});
