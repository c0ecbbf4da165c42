import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { renderRoutes } from '../renderRoutes';
import { settleScreen } from '../settle';

// The packages the first screens never draw with: each records when its module is evaluated. (No
// test helper that imports them is imported here.)
const evaluated: string[] = [];
jest.mock('react-native-reanimated', () => {
  evaluated.push('react-native-reanimated');
  return jest.requireActual('react-native-reanimated/mock');
});
jest.mock('react-native-gesture-handler', () => {
  evaluated.push('react-native-gesture-handler');
  return jest.requireActual('react-native-gesture-handler');
});
jest.mock('@gorhom/bottom-sheet', () => {
  evaluated.push('@gorhom/bottom-sheet');
  return jest.requireActual('@gorhom/bottom-sheet');
});
jest.mock('@react-native-community/datetimepicker', () => {
  evaluated.push('@react-native-community/datetimepicker');
  return jest.requireActual('@react-native-community/datetimepicker');
});

const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
// Only what the root layout itself does not draw: the screens bring their own hosts.
const Host = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={safeArea}>{children}</SafeAreaProvider>
);

async function startApp() {
  await AsyncStorage.setItem('locale', 'en-US');
  renderRoutes('./src/app', { initialUrl: '/', wrapper: Host });
  await act(async () => {});
  act(() => jest.advanceTimersByTime(3100));
  await settleScreen();
}

beforeEach(() => {
  evaluated.length = 0;
  installFakeUsageMonitor();
});

describe('what the phone evaluates before the first screen', () => {
  // A module is evaluated once per file: the new user comes first, so each screen's own imports
  // are what is seen.
  it('a new user: the language screen is drawn with none of them', async () => {
    useOnboardingStore.setState({ hasFinishedOnboarding: false });
    await startApp();
    expect(screen.getByText('English')).toBeTruthy();
    expect(evaluated).toEqual([]);
  });

  it('a returning user: the dashboard is drawn with none of them; the language sheet brings two', async () => {
    useOnboardingStore.setState({ hasFinishedOnboarding: true });
    useMonitoringSettingsStore.setState({
      selectedApps: ['com.whatsapp'],
      appNames: { 'com.whatsapp': 'WhatsApp' },
      appLimits: { 'com.whatsapp': 45 },
      appRules: {},
      disabledApps: [],
      isMonitoringEnabled: true,
    });
    await startApp();
    expect(screen.getByText('WhatsApp')).toBeTruthy();
    expect(evaluated).toEqual([]);

    // The sheet's module brings them when it is asked for (the recorders see it).
    require('@/ui/dashboard/LanguageSheet');
    expect(evaluated).toEqual(
      expect.arrayContaining(['@gorhom/bottom-sheet', 'react-native-gesture-handler']),
    );
    expect(evaluated).not.toContain('@react-native-community/datetimepicker');
  });
});
