import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { Pressable, Text } from 'react-native';

import { type LazyChunk, lazyChunk } from 'lazy-chunk';

import type { Catalogue } from '../en';
import { LocalizationProvider, useLocalization } from '../LocalizationProvider';
import type { LocaleCode } from '../locales';

// The hook reads the device's languages as the module's own reading gives them.
jest.mock('expo-localization', () => {
  const getLocales = jest.fn();
  return { getLocales, useLocales: () => getLocales() };
});

// The browser's catalogues: English at once, Turkish a chunk whose fetch the test finishes or fails.
const fetches: { finish: () => void; fail: () => void }[] = [];
let mockTurkish: LazyChunk<Catalogue>;
const freshTurkish = () =>
  lazyChunk<Catalogue>(
    'The Turkish texts',
    () =>
      new Promise((resolve, reject) =>
        fetches.push({
          finish: () => resolve(jest.requireActual('../tr').tr),
          fail: () => reject(new Error('offline')),
        }),
      ),
  );
jest.mock('../catalogues', () => {
  const { en } = jest.requireActual('../en');
  const isEnglish = (code: LocaleCode) => code === 'en-US';
  return {
    catalogueNow: (code: LocaleCode) => (isEnglish(code) ? en : mockTurkish.now()),
    loadCatalogue: (code: LocaleCode) =>
      isEnglish(code) ? Promise.resolve(en) : mockTurkish.load(),
    isCatalogueFailing: (code: LocaleCode) => !isEnglish(code) && mockTurkish.isFailing(),
    retryCatalogue: () => mockTurkish.retryNow(),
    subscribeCatalogues: (listener: () => void) => mockTurkish.subscribe(listener),
  };
});

function Probe() {
  const { t, activeLocale, changeLocale, textsMissing } = useLocalization();
  return (
    <>
      <Text testID="active">{activeLocale}</Text>
      <Text testID="missing">{textsMissing ?? 'none'}</Text>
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
    mockTurkish = freshTurkish();
    const deviceLocales = [{ languageTag: 'en-US' }] as unknown as ReturnType<typeof getLocales>;
    jest.mocked(getLocales).mockReturnValue(deviceLocales);
  });

  it('is never shown in English first: nothing is drawn until its texts are there', async () => {
    await start('tr-TR');
    expect(screen.queryByTestId('active')).toBeNull();
    await act(async () => fetches[0].finish());
    expect(screen.getByTestId('active')).toHaveTextContent('tr-TR');
    expect(texts()).toEqual(['Toplam Su Tüketimi', 'Devam Et']);
  });

  it('is fetched once the first screen is drawn, and a switch changes every text at once', async () => {
    await start('en-US');
    expect(texts()).toEqual(['Total Hydration', 'Continue']);
    expect(fetches).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Türkçe' }));
    await act(async () => {});
    expect(screen.getByTestId('active')).toHaveTextContent('en-US');
    expect(texts()).toEqual(['Total Hydration', 'Continue']);

    await act(async () => fetches.forEach((f) => f.finish()));
    expect(screen.getByTestId('active')).toHaveTextContent('tr-TR');
    expect(texts()).toEqual(['Toplam Su Tüketimi', 'Devam Et']);
  });

  it('that cannot be fetched shows English, says which is missing, and switches once a retry loads it', async () => {
    jest.useFakeTimers();
    await start('tr-TR');
    await act(async () => fetches[0].fail());
    expect(screen.getByTestId('active')).toHaveTextContent('en-US');
    expect(screen.getByTestId('missing')).toHaveTextContent('tr-TR');
    expect(texts()).toEqual(['Total Hydration', 'Continue']);
    expect(console.error).toHaveBeenCalledWith(
      'The Turkish texts could not be loaded; trying again',
      new Error('offline'),
    );

    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].finish());
    expect(screen.getByTestId('active')).toHaveTextContent('tr-TR');
    expect(screen.getByTestId('missing')).toHaveTextContent('none');
    expect(texts()).toEqual(['Toplam Su Tüketimi', 'Devam Et']);
    jest.useRealTimers();
  });

  it('chosen while it cannot be fetched keeps the language shown before', async () => {
    await start('en-US');
    await act(async () => fetches[0].fail());
    fireEvent.press(screen.getByRole('button', { name: 'Türkçe' }));
    await act(async () => {});
    expect(screen.getByTestId('active')).toHaveTextContent('en-US');
    expect(screen.getByTestId('missing')).toHaveTextContent('tr-TR');
  });
});

describe("the browser's catalogues", () => {
  it('hold English from the start and fetch Turkish as a chunk, tried again after a failed fetch', async () => {
    jest.useFakeTimers();
    let fetchesOfTurkish = 0;
    jest.doMock('../tr', () => {
      fetchesOfTurkish += 1;
      if (fetchesOfTurkish === 1) throw new Error('offline');
      return jest.requireActual('../tr');
    });
    const web = jest.requireActual<typeof import('../catalogues.web')>('../catalogues.web');
    const heard = jest.fn();
    web.subscribeCatalogues(heard);
    expect(web.catalogueNow('en-US')?.Onboarding.Continue).toBe('Continue');
    expect(web.catalogueNow('tr-TR')).toBeUndefined();

    const asked = [web.loadCatalogue('tr-TR'), web.loadCatalogue('tr-TR')];
    await jest.advanceTimersByTimeAsync(0);
    expect(web.isCatalogueFailing('tr-TR')).toBe(true);
    expect(web.isCatalogueFailing('en-US')).toBe(false);
    web.retryCatalogue('tr-TR');
    const [first, second] = await Promise.all(asked);
    expect(first.Onboarding.Continue).toBe('Devam Et');
    expect(second).toBe(first);
    expect(web.catalogueNow('tr-TR')).toBe(first);
    expect(web.isCatalogueFailing('tr-TR')).toBe(false);
    expect(fetchesOfTurkish).toBe(2);
    expect(heard).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});
