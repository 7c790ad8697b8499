import type { CustomFormats } from 'react-intl';
import { KzConstants } from '../core/KzConstants';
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
import { KitLocales, type KitLocale } from './KitLocales';
import { loadCatalogue, type Catalogue, type KzMessages } from './loadCatalogue';

export interface AppLocaleFields {
  /** The language code, also the formatter's locale tag. */
  locale: string;
  formats: CustomFormats;
  defaultFormats: CustomFormats;
  defaultLocale: string;
  /** The language's catalogue, loaded for the formatter. */
  messages: KzMessages;
  /** The UI kit's own component texts in the same language. */
  kitLocale: KitLocale;
}

/** A language bundle: what the root navigation hands to the formatter and the kit. */
export class AppLocaleStatic implements AppLocaleFields {
  locale: string;
  formats: CustomFormats;
  defaultFormats: CustomFormats;
  defaultLocale: string;
  messages: KzMessages;
  kitLocale: KitLocale;

  constructor(fields: AppLocaleFields) {
    this.locale = fields.locale;
    this.formats = fields.formats;
    this.defaultFormats = fields.defaultFormats;
    this.defaultLocale = fields.defaultLocale;
    this.messages = fields.messages;
    this.kitLocale = fields.kitLocale;
  }
}

interface LanguageRow {
  code: string;
  catalogue: Catalogue;
  kitLocale: KitLocale;
}

// Tested in this order; codes are compared exactly, anything else is English.
const LANGUAGE_ROWS: readonly LanguageRow[] = [
  { code: KzConstants.ZH, catalogue: zh, kitLocale: KitLocales.zh },
  { code: KzConstants.DE, catalogue: de, kitLocale: KitLocales.de },
  { code: KzConstants.JA, catalogue: ja, kitLocale: KitLocales.ja },
  { code: KzConstants.TW, catalogue: zhTW, kitLocale: KitLocales.zhTW },
  { code: KzConstants.TH, catalogue: th, kitLocale: KitLocales.th },
  { code: KzConstants.ES, catalogue: es, kitLocale: KitLocales.es },
  { code: KzConstants.FR, catalogue: fr, kitLocale: KitLocales.fr },
  { code: KzConstants.VI, catalogue: vi, kitLocale: KitLocales.vi },
  { code: KzConstants.ID, catalogue: id, kitLocale: KitLocales.id },
  { code: KzConstants.PT, catalogue: pt, kitLocale: KitLocales.pt },
  { code: KzConstants.KO, catalogue: ko, kitLocale: KitLocales.ko },
];

const ENGLISH_ROW: LanguageRow = {
  code: KzConstants.EN,
  catalogue: en,
  kitLocale: KitLocales.en,
};

/** The language bundle of a language code; an empty or unknown code gives English. Never rejects. */
export function getLocale(code?: string | null): Promise<AppLocaleStatic> {
  const row = LANGUAGE_ROWS.find(candidate => candidate.code === code) ?? ENGLISH_ROW;
  return Promise.resolve(
    new AppLocaleStatic({
      locale: row.code,
      formats: {},
      defaultFormats: {},
      defaultLocale: '',
      messages: loadCatalogue(row.catalogue),
      kitLocale: row.kitLocale,
    }),
  );
}

/** A language the picker offers, titled in its own language. */
export interface LanguageOption {
  code: string;
  title: string;
}

const ALL_LANGUAGES: readonly LanguageOption[] = [
  { code: KzConstants.EN, title: 'English (US)' },
  { code: KzConstants.ZH, title: '简体中文' },
  { code: KzConstants.TW, title: '繁體中文' },
  { code: KzConstants.DE, title: 'Deutsch' },
  { code: KzConstants.ES, title: 'Español' },
  { code: KzConstants.FR, title: 'Français' },
  { code: KzConstants.PT, title: 'Português' },
  { code: KzConstants.JA, title: '日本語' },
  { code: KzConstants.VI, title: 'Tiếng Việt' },
  { code: KzConstants.TH, title: 'ภาษาไทย' },
  { code: KzConstants.ID, title: 'Bahasa Indonesia' },
  { code: KzConstants.KO, title: '한국어' },
];

/** The languages the picker offers, in display order: all twelve in the product flavour. */
export function getLanguageOptions(isQelvane: boolean = KzConstants.Qelvane): LanguageOption[] {
  const offered = isQelvane
    ? ALL_LANGUAGES
    : ALL_LANGUAGES.filter(
        option => option.code === KzConstants.EN || option.code === KzConstants.ZH,
      );
  return offered.map(option => ({ ...option }));
}
