import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { getLocales } from 'expo-localization';
import { router } from 'expo-router';
import { Text } from 'react-native';

import type { LocaleCode } from '@/localization/locales';

import { AppProviders, storeLocale } from '../../../../test/render';
import { renderRoutes } from '../../../../test/renderRoutes';
import { LanguageSelectionScreen } from '../LanguageSelectionScreen';

// The hook reads the device's languages as the module's own reading gives them.
jest.mock('expo-localization', () => {
  const getLocales = jest.fn();
  return { getLocales, useLocales: () => getLocales() };
});

function deviceLanguage(languageTag: string) {
  jest
    .mocked(getLocales)
    .mockReturnValue([{ languageTag }] as unknown as ReturnType<typeof getLocales>);
}

beforeEach(() => deviceLanguage('en-US'));

const routes = {
  '(onboarding)/language-selection': LanguageSelectionScreen,
  '(onboarding)/welcome': () => <Text>welcome</Text>,
};

/** Opens the first screen; without a stored language it runs as a first start on this device. */
async function openLanguageSelection(storedLocale?: LocaleCode) {
  if (storedLocale) await storeLocale(storedLocale);
  renderRoutes(routes, { initialUrl: '/(onboarding)/language-selection', wrapper: AppProviders });
  await act(async () => {});
}

const texts = {
  'en-US': [
    'Stop scrolling, drink water!',
    'Select Language',
    'Choose your preferred language',
    'Continue',
  ],
  'tr-TR': ['Kaydırmayı bırak, su iç!', 'Dil Seç', 'Tercih ettiğin dili seç', 'Devam Et'],
};

/** Which option is chosen, by its state and by where the check badge sits. */
function chosenOptions() {
  return ['English', 'Türkçe'].filter((name) => {
    const option = screen.getByRole('radio', { name });
    const hasBadge = within(option).queryByTestId('language-check-badge') !== null;
    const isChecked = option.props.accessibilityState?.checked === true;
    expect(hasBadge).toBe(isChecked);
    return isChecked;
  });
}

function expectTextsOf(locale: LocaleCode) {
  texts[locale].forEach((text) => expect(screen.getByText(text)).toBeVisible());
  // Product title and language names are the same in every language.
  ['Zelmit', 'English', 'Türkçe'].forEach((text) => expect(screen.getByText(text)).toBeVisible());
}

describe('LanguageSelectionScreen', () => {
  it('a Turkish first run shows Turkish texts with the badge on Türkçe', async () => {
    deviceLanguage('tr-TR');
    await openLanguageSelection();
    expectTextsOf('tr-TR');
    expect(chosenOptions()).toEqual(['Türkçe']);
  });

  it.each([
    ['en-US', 'Türkçe', 'tr-TR'],
    ['tr-TR', 'English', 'en-US'],
    ['en-US', 'English', 'en-US'],
  ] as const)(
    'from %s, a tap on %s switches the page to %s at once and stays',
    async (from, option, to) => {
      await openLanguageSelection(from);
      fireEvent.press(screen.getByRole('radio', { name: option }));
      expectTextsOf(to);
      expect(chosenOptions()).toEqual([option]);
      expect(screen).toHavePathname('/language-selection');
    },
  );

  it('Continue tapped twice pushes the intro once; back shows the choice made', async () => {
    await openLanguageSelection('en-US');
    fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' }));
    const button = screen.getByRole('button', { name: 'Devam Et' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen).toHavePathname('/welcome');

    await act(async () => router.back());
    expect(screen).toHavePathname('/language-selection');
    expect(router.canGoBack()).toBe(false);
    expect(chosenOptions()).toEqual(['Türkçe']);
  });
});
