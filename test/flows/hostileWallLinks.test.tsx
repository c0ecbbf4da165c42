import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useHydrationStore } from '@/store/hydrationStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';
import { storageSchema } from '@/store/storageSchema';

import { captureDeepLinks } from '../deepLinks';
import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { memoryData } from '../memoryStorage';
import { AppProviders, storeLocale } from '../render';
import { renderRoutes } from '../renderRoutes';
import { afterRestart } from '../restart';
import { settleScreen, waitOutThanks } from '../settle';

const long = 'x'.repeat(100_000);
const script = '<script>alert(1)</script>';

// The wall's query as another app may send it. Packages that are watched below are recorded.
const queries = [
  ['a repeated package', 'triggeringPackage=com.whatsapp&triggeringPackage=org.x&currentUsage=1'],
  ['a 100 000-character package', `triggeringPackage=${long}&currentUsage=1`],
  ['a 100 000-character usage', `triggeringPackage=com.whatsapp&currentUsage=${long}`],
  ['"__proto__"', 'triggeringPackage=__proto__&currentUsage=3'],
  ['"constructor"', 'triggeringPackage=constructor&currentUsage=3'],
  ['"hasOwnProperty"', 'triggeringPackage=hasOwnProperty&currentUsage=3'],
  ['script text', `triggeringPackage=${encodeURIComponent(script)}&currentUsage=1`],
  ['replacement patterns', `triggeringPackage=${encodeURIComponent('$&{limit}$1')}&currentUsage=1`],
  ['a usage of "Infinity"', 'triggeringPackage=com.whatsapp&currentUsage=Infinity'],
  ['a usage of "-1"', 'triggeringPackage=com.whatsapp&currentUsage=-1'],
  ['a usage of "1e309"', 'triggeringPackage=com.whatsapp&currentUsage=1e309'],
  ['a usage of "0x10"', 'triggeringPackage=com.whatsapp&currentUsage=0x10'],
  ['a usage of " 12 "', 'triggeringPackage=com.whatsapp&currentUsage=%2012%20'],
  ['a repeated usage', 'triggeringPackage=com.whatsapp&currentUsage=1&currentUsage=2'],
];

const documentedKeys = new Set(Object.keys(storageSchema));
const prototypeNames = () => Object.getOwnPropertyNames(Object.prototype).sort();

async function startDashboard() {
  const openDeepLink = captureDeepLinks();
  installFakeUsageMonitor();
  useOnboardingStore.setState({ hasFinishedOnboarding: true });
  useHydrationStore.setState({ hydrationCount: 0 });
  useMonitoringSettingsStore.setState({
    selectedApps: [
      'com.whatsapp',
      '__proto__',
      'constructor',
      'hasOwnProperty',
      long,
      script,
      '$&{limit}$1',
      'com.paused',
    ],
    disabledApps: ['com.paused'],
    isMonitoringEnabled: true,
    appNames: { 'com.whatsapp': 'WhatsApp' },
    appLimits: { 'com.whatsapp': 45 },
    usageAtLastReset: {},
  });
  await storeLocale('en-US');
  renderRoutes('./src/app', { initialUrl: '/', wrapper: AppProviders });
  await act(async () => {});
  act(() => jest.advanceTimersByTime(3100));
  await settleScreen();
  return openDeepLink;
}

async function drink() {
  await settleScreen();
  fireEvent.press(screen.getByRole('button', { name: 'I Drank Water' }));
  await waitOutThanks();
}

const before = prototypeNames();

it.each(queries)(
  'a wall link with %s: shown, one drink counted, only documented keys written',
  async (_case, query) => {
    const openDeepLink = await startDashboard();
    await openDeepLink(`zelmit://drink-test?${query}`);

    expect(screen.getByText('Time for a Water Break!')).toBeVisible();
    const description = screen.getByText(/limit you set for/).props.children as string;
    // Placeholders are filled once, with the texts as they are; nothing is read as a pattern.
    expect(description).not.toContain('{appName}');
    expect(description.length).toBeLessThan(200);
    await drink();

    expect(screen).toHavePathname('/');
    expect(memoryData.get('hydration_count')).toBe(1);
    expect(prototypeNames()).toEqual(before);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect([...memoryData.keys()].filter((key) => !documentedKeys.has(key as never))).toEqual([]);

    // The usage record is valid JSON, and a new start reads back what was written.
    const written = memoryData.get('zelmit_usage_reset');
    const record = written === undefined ? {} : JSON.parse(String(written));
    const reread = afterRestart(
      () =>
        require('@/store/monitoringSettingsStore').useMonitoringSettingsStore.getState()
          .usageAtLastReset,
    );
    expect(JSON.stringify(reread)).toBe(JSON.stringify(record));
    expect(memoryData.get('zelmit_usage_reset')).toBe(written);
  },
);

// Links no break can be due for: the app gives way at once, and nothing of them is kept.
it.each([
  ['no parameters', ''],
  ['empty parameters', 'triggeringPackage=&currentUsage='],
  ['an app not on the list', 'triggeringPackage=org.notes&currentUsage=1'],
  ['Zelmit itself', 'triggeringPackage=com.zelmit.app&currentUsage=1'],
  ['"toString", not watched', 'triggeringPackage=toString&currentUsage=1'],
  ['a paused app', 'triggeringPackage=com.paused&currentUsage=1'],
])('a wall link with %s: no wall, no drink, nothing written', async (_case, query) => {
  const openDeepLink = await startDashboard();
  const before = new Map(memoryData);
  await openDeepLink(`zelmit://drink-test?${query}`);
  await settleScreen();

  expect(screen).toHavePathname('/');
  expect(screen.queryByText('Time for a Water Break!')).toBeNull();
  expect(memoryData).toEqual(before);
});

it('a link for another app over a wall whose break is owed leaves that wall up, and its break owed', async () => {
  const openDeepLink = await startDashboard();
  const owing = (packageName: string, breakOwed: boolean) => ({
    packageName,
    usedTodayMs: 2_700_000,
    sinceBreakMs: 2_700_000,
    limitMs: 2_700_000,
    breakOwed,
    breaksToday: 0,
  });
  const fake = installFakeUsageMonitor({
    usageToday: [owing('com.whatsapp', true), owing('constructor', false)],
  });
  await openDeepLink('zelmit://drink-test?triggeringPackage=com.whatsapp&currentUsage=2700000');
  await settleScreen();
  expect(screen.getByText(/limit you set for WhatsApp/)).toBeVisible();
  // "constructor" is watched here, and owes nothing.
  await openDeepLink('zelmit://drink-test?triggeringPackage=constructor&currentUsage=1');
  await settleScreen();

  expect(screen.getByText(/limit you set for WhatsApp/)).toBeVisible();
  await drink();
  expect(screen).toHavePathname('/');
  expect(fake.confirmBreak.mock.calls).toEqual([['com.whatsapp']]);
  expect(memoryData.get('hydration_count')).toBe(1);
});

it('two wall links in a row: the drink counts one, records the later figure, and leaves to the dashboard', async () => {
  const openDeepLink = await startDashboard();
  await openDeepLink('zelmit://drink-test?triggeringPackage=com.whatsapp&currentUsage=1');
  await openDeepLink('zelmit://drink-test?triggeringPackage=com.whatsapp&currentUsage=2');
  await drink();
  expect(screen).toHavePathname('/');
  expect(memoryData.get('hydration_count')).toBe(1);
  expect(memoryData.get('zelmit_usage_reset')).toBe('{"com.whatsapp":2}');
});
