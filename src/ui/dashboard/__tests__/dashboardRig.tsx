import { Stack } from 'expo-router';
import * as Localization from 'expo-localization';
import { act } from 'expo-router/testing-library';

import type { LocaleCode } from '@/localization/locales';

import { AppProviders, storeLocale } from '../../../../test/render';
import { renderRoutes } from '../../../../test/renderRoutes';
import { HomeScreen } from '../HomeScreen';

/** The notices' tests' set-up: the dashboard alone, in a language, on a 12- or 24-hour phone. */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: HomeScreen,
};

export function phoneUses24hourClock(uses24hourClock: boolean | null) {
  jest
    .spyOn(Localization, 'getCalendars')
    .mockReturnValue([{ calendar: null, uses24hourClock, firstWeekday: null, timeZone: null }]);
}

export async function showDashboard(locale: LocaleCode = 'en-US') {
  await storeLocale(locale);
  renderRoutes(routes, { initialUrl: '/', wrapper: AppProviders });
  await act(async () => {});
}

// ICU writes a narrow no-break space before "PM"; the reader sees a space.
export const asRead = { normalizer: (text: string) => text.replace(/\u202f/g, ' ') };
