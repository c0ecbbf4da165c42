import type { Translate } from '@/localization/translate';

/**
 * An amount of water: millilitres under a litre, else litres with at most one decimal in the
 * language's own form ("2.5 L", "2,5 L").
 */
export function waterVolumeLabel(millilitres: number, locale: string, t: Translate): string {
  if (millilitres < 1000) return t('Water.Millilitres', { amount: millilitres });
  const litres = new Intl.NumberFormat(locale, { maximumFractionDigits: 1 }).format(
    Math.floor(millilitres / 100) / 10,
  );
  return t('Water.Litres', { amount: litres });
}
