import type { ImageSourcePropType } from 'react-native';

import { type Catalogue, en } from './en';
import { tr } from './tr';

export type LocaleCode = 'en-US' | 'tr-TR';

export type LocaleInfo = {
  code: LocaleCode;
  countryCode: string;
  nativeName: string;
  flag: ImageSourcePropType;
  translations: Catalogue;
};

/** Registry order matters: device matching and the language list walk it in this order. */
export const locales: Record<LocaleCode, LocaleInfo> = {
  'en-US': {
    code: 'en-US',
    countryCode: 'us',
    nativeName: 'English',
    flag: require('../../assets/images/flags/us.png'),
    translations: en,
  },
  'tr-TR': {
    code: 'tr-TR',
    countryCode: 'tr',
    nativeName: 'Türkçe',
    flag: require('../../assets/images/flags/tr.png'),
    translations: tr,
  },
};

export const availableLocales = locales;

export const localeCodes = Object.keys(locales) as LocaleCode[];
