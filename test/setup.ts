import AsyncStorage from '@react-native-async-storage/async-storage';

import './nativeStandIns';
import { captureConsole } from './captureConsole';
import { memoryData } from './memoryStorage';
import { forgetPermissionAnswer } from '../src/monitor/permissionAnswers';
import { useUsageTodayStore } from '../src/monitor/usageTodayStore';
import { removeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn() },
}));

jest.mock('react-native-mmkv', () => {
  const { createMemoryMMKV } = jest.requireActual('./memoryStorage');
  return { createMMKV: () => createMemoryMMKV() };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The drop-in runs on the native animation driver, whose frames Jest never draws: the tests see
// its blocks in place, as a person does once it has run.
jest.mock('../src/ui/onboarding/DropIn', () => ({
  DropIn: ({ children }: { children: unknown }) => children,
}));

// Only the native module lookup is stood in for, so every test runs the real wrappers of
// `usage-monitor`; the getter lets each test hand in its own fake (or none).
jest.mock('../modules/usage-monitor/src/UsageMonitorModule', () => {
  const fake = jest.requireActual('usage-monitor/mocks/fakeUsageMonitor');
  return {
    __esModule: true,
    get default() {
      return fake.currentUsageMonitor();
    },
  };
});

beforeEach(async () => {
  memoryData.clear();
  await AsyncStorage.clear();
  removeUsageMonitor();
  forgetPermissionAnswer();
  // Each test starts as an app that has not heard from the service yet.
  useUsageTodayStore.setState({ byPackage: null, day: null });
});

captureConsole();
