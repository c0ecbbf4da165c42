import AsyncStorage from '@react-native-async-storage/async-storage';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationProvider } from '@/localization/LocalizationProvider';
import type { LocaleCode } from '@/localization/locales';

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The hosts the root layout puts around every screen. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <BottomSheetModalProvider>
          <LocalizationProvider>{children}</LocalizationProvider>
        </BottomSheetModalProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

/** Stores the language as a returning user would have it. */
export async function storeLocale(locale: LocaleCode) {
  await AsyncStorage.setItem('locale', locale);
}

/**
 * Renders a screen inside the app's providers in the given language and
 * waits until the stored language has been read and the screen is drawn.
 */
export async function renderScreen(ui: ReactElement, { locale = 'en-US' as LocaleCode } = {}) {
  await storeLocale(locale);
  const result = render(<AppProviders>{ui}</AppProviders>);
  // Lets the provider's read of the stored language complete.
  await act(async () => {});
  return result;
}
