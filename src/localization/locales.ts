import type { ImageSourcePropType } from 'react-native';

export type LocaleCode = 'en-US' | 'tr-TR';

export type LocaleInfo = {
  code: LocaleCode;
  countryCode: string;
  nativeName: string;
  flag: ImageSourcePropType;
  /** The flag as an emoji, for the lists that show it as text. */
  emojiFlag: string;
};

/** Registry order matters: device matching and the language list walk it in this order. */
const locales: Record<LocaleCode, LocaleInfo> = {
  'en-US': {
    code: 'en-US',
    countryCode: 'us',
    nativeName: 'English',
    flag: require('../../assets/images/flags/us.png'),
    emojiFlag: '🇺🇸',
  },
  'tr-TR': {
    code: 'tr-TR',
    countryCode: 'tr',
    nativeName: 'Türkçe',
    flag: require('../../assets/images/flags/tr.png'),
    emojiFlag: '🇹🇷',
  },
};

export const availableLocales = locales;

export const localeCodes = Object.keys(locales) as LocaleCode[];

/** Every language in registry order: the lists of the first run, the dashboard's sheet and the selector. */
export const localeList: readonly LocaleInfo[] = localeCodes.map((code) => locales[code]);
