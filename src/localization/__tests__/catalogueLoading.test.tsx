import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { Pressable, Text } from 'react-native';

import type { Catalogue } from '../en';
import { LocalizationProvider, useLocalization } from '../LocalizationProvider';
import type { LocaleCode } from '../locales';

// The hook reads the device's languages as the module's own reading gives them.
jest.mock('expo-localization', () => {
  const getLocales = jest.fn();
  return { getLocales, useLocales: () => getLocales() };
});

// The browser's catalogues: English at once, Turkish when the test lets its fetch finish.
const fetches: { code: LocaleCode; finish: () => void; fail: () => void }[] = [];
const mockLoaded: Partial<Record<LocaleCode, Catalogue>> = {};
jest.mock('../catalogues', () => {
  return {
    catalogueNow: (code: LocaleCode) => mockLoaded[code],
    loadCatalogue: (code: LocaleCode) =>
      new Promise((resolve, reject) =>
        fetches.push({
          code,
          finish: () => resolve((mockLoaded[code] = jest.requireActual('../tr').tr)),
          fail: () => reject(new Error('offline')),
        }),
      ),
  };
});

function Probe() {
  const { t, activeLocale, changeLocale } = useLocalization();
  return (
    <>
      <Text testID="active">{activeLocale}</Text>
      <Text testID="title">{t('Dashboard.TotalHydration')}</Text>
      <Text testID="button">{t('Onboarding.Continue')}</Text>
      <Pressable accessibilityRole="button" onPress={() => changeLocale('tr-TR')}>
        <Text>Türkçe</Text>
      </Pressable>
    </>
  );
}

async function start(storedLocale: string) {
  await AsyncStorage.setItem('locale', storedLocale);
  render(
    <LocalizationProvider>
      <Probe />
    </LocalizationProvider>,
  );
  await act(async () => {});
}

const texts = () =>
  [screen.getByTestId('title'), screen.getByTestId('button')].map((e) => e.props.children);

describe('a language whose texts are fetched', () => {
  beforeEach(() => {
    fetches.length = 0;
    for (const code of Object.keys(mockLoaded)) delete mockLoaded[code as LocaleCode];
    mockLoaded['en-US'] = jest.requireActual('../en').en;
    const deviceLocales = [{ languageTag: 'en-US' }] as unknown as ReturnType<typeof getLocales>;
    jest.mocked(getLocales).mockReturnValue(deviceLocales);
  });

  it('is never shown in English first: nothing is drawn until its texts are there', async () => {
    await start('tr-TR');
    expect(screen.queryByTestId('active')).toBeNull();
    await act(async () => fetches.find((f) => f.code === 'tr-TR')!.finish());
    expect(screen.getByTestId('active')).toHaveTextContent('tr-TR');
    expect(texts()).toEqual(['Toplam Su Tüketimi', 'Devam Et']);
  });

  it('is fetched once the first screen is drawn, and a switch changes every text at once', async () => {
    await start('en-US');
    expect(texts()).toEqual(['Total Hydration', 'Continue']);
    expect(fetches.map((f) => f.code)).toEqual(['tr-TR']);

    fireEvent.press(screen.getByRole('button', { name: 'Türkçe' }));
    await act(async () => {});
    expect(screen.getByTestId('active')).toHaveTextContent('en-US');
    expect(texts()).toEqual(['Total Hydration', 'Continue']);

    await act(async () => fetches.forEach((f) => f.finish()));
    expect(screen.getByTestId('active')).toHaveTextContent('tr-TR');
    expect(texts()).toEqual(['Toplam Su Tüketimi', 'Devam Et']);
  });

  it('that cannot be fetched leaves English and says so in the log', async () => {
    await start('tr-TR');
    await act(async () => fetches.forEach((f) => f.fail()));
    expect(screen.getByTestId('active')).toHaveTextContent('en-US');
    expect(texts()).toEqual(['Total Hydration', 'Continue']);
    expect(console.warn).toHaveBeenCalledWith(
      'Failed to load the texts of a language',
      expect.objectContaining({ code: 'tr-TR' }),
    );
  });
});

describe("the browser's catalogues", () => {
  it('hold English from the start, fetch Turkish once, and try again after a failed fetch', async () => {
    let fetchesOfTurkish = 0;
    jest.doMock('../tr', () => {
      fetchesOfTurkish += 1;
      if (fetchesOfTurkish === 1) throw new Error('offline');
      return jest.requireActual('../tr');
    });
    const web = jest.requireActual<typeof import('../catalogues.web')>('../catalogues.web');
    expect(web.catalogueNow('en-US')?.Onboarding.Continue).toBe('Continue');
    expect(web.catalogueNow('tr-TR')).toBeUndefined();

    await expect(web.loadCatalogue('tr-TR')).rejects.toThrow('offline');
    expect(web.catalogueNow('tr-TR')).toBeUndefined();
    const [first, second] = await Promise.all([
      web.loadCatalogue('tr-TR'),
      web.loadCatalogue('tr-TR'),
    ]);
    expect(first.Onboarding.Continue).toBe('Devam Et');
    expect(second).toBe(first);
    expect(web.catalogueNow('tr-TR')).toBe(first);
    expect(fetchesOfTurkish).toBe(2);
  });
});
