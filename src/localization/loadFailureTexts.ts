import type { LocaleCode } from './locales';

// What Zelmit says when a part of the web build cannot be fetched. Every language's texts of
// this kind come with the first bundle, since that language's own catalogue may be among what
// cannot be fetched; each catalogue holds its own language's too, looked up as any other text.
export const enLoadFailure = {
  TryAgain: 'Try Again',
  Close: 'Close',
  ScreensTitle: 'Zelmit could not load',
  ScreensBody: 'Check your connection. Zelmit keeps trying, or you can try again now.',
  TextsMissing: 'The {language} texts could not load, so Zelmit is in English for now.',
  SheetMissing: 'The language list could not load. Check your connection.',
  PhoneMissing: 'Not watching: the simulated phone could not load',
  RowNotWatching: 'Not watching',
  BreakNotPassedOn:
    'Nothing is watching right now, so this break is passed on as soon as watching starts.',
} as const;

export const trLoadFailure: { readonly [Key in keyof typeof enLoadFailure]: string } = {
  TryAgain: 'Tekrar Dene',
  Close: 'Kapat',
  ScreensTitle: 'Zelmit yüklenemedi',
  ScreensBody: 'Bağlantını kontrol et. Zelmit denemeye devam ediyor, istersen şimdi tekrar dene.',
  TextsMissing: '{language} metinler yüklenemedi, Zelmit şimdilik İngilizce.',
  SheetMissing: 'Dil listesi yüklenemedi. Bağlantını kontrol et.',
  PhoneMissing: 'İzlenmiyor: simüle telefon yüklenemedi',
  RowNotWatching: 'İzlenmiyor',
  BreakNotPassedOn: 'Şu an hiçbir şey izlenmiyor, bu mola izleme başlar başlamaz iletilecek.',
};

/** Each language's texts of this kind, there without its catalogue. */
export const loadFailureTexts: Record<LocaleCode, typeof trLoadFailure> = {
  'en-US': enLoadFailure,
  'tr-TR': trLoadFailure,
};
