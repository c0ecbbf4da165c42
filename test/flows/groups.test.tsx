import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { AppUsageToday } from 'usage-monitor';

import { useAppGroupsStore } from '@/store/appGroupsStore';
import { useHydrationStore } from '@/store/hydrationStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';
import { HomeScreen } from '@/ui/dashboard/HomeScreen';
import { GroupPageScreen } from '@/ui/groupPage/GroupPageScreen';
import { NewGroupScreen } from '@/ui/groupPage/NewGroupScreen';
import { AppPageScreen } from '@/ui/appPage/AppPageScreen';
import { DrinkTestScreen } from '@/ui/waterWall/DrinkTestScreen';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { memoryData } from '../memoryStorage';
import { AppProviders, storeLocale } from '../render';
import { renderRoutes } from '../renderRoutes';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: HomeScreen,
  'new-group': NewGroupScreen,
  'watched-group/[id]': GroupPageScreen,
  'watched-app/[packageName]': AppPageScreen,
  'drink-test': DrinkTestScreen,
};

const APPS = ['com.instagram', 'com.tiktok', 'com.x', 'com.whatsapp'];
const NAMES = {
  'com.instagram': 'Instagram',
  'com.tiktok': 'TikTok',
  'com.x': 'X',
  'com.whatsapp': 'WhatsApp',
};

beforeEach(() => {
  useOnboardingStore.setState({ hasFinishedOnboarding: true });
  useHydrationStore.setState({ hydrationCount: 0, drinksByDay: {}, dailyGoal: 8, glassMl: 250 });
  memoryData.set('zelmit_targets', JSON.stringify(APPS));
  memoryData.set('zelmit_app_names', JSON.stringify(NAMES));
  memoryData.set(
    'zelmit_limits',
    JSON.stringify({ 'com.instagram': 45, 'com.tiktok': 30, 'com.x': 60 }),
  );
  useMonitoringSettingsStore.setState({
    selectedApps: APPS,
    appLimits: { 'com.instagram': 45, 'com.tiktok': 30, 'com.x': 60 },
    appRules: {},
    appNames: NAMES,
    disabledApps: [],
    timeLimitMinutes: 20,
    isMonitoringEnabled: true,
  });
  useAppGroupsStore.setState({ groups: [] });
});

async function show(path: string, usageToday?: AppUsageToday[]) {
  const fake = installFakeUsageMonitor({ usageToday });
  await storeLocale('en-US');
  renderRoutes(routes, { initialUrl: path, wrapper: AppProviders });
  await act(async () => {});
  return fake;
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const pick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

/** The last rules and map the service was sent, as parsed JSON. */
function lastSent(fake: ReturnType<typeof installFakeUsageMonitor>) {
  const rules = JSON.parse(fake.setAppRules.mock.calls.at(-1)![0] as string);
  const map = JSON.parse(fake.setMonitoredApps.mock.calls.at(-1)![0] as string);
  return { rules, map };
}

it('a group made from the dashboard is one row, stored under its key, and sent to the service with its apps and the smallest of their limits', async () => {
  const fake = await show('/');
  press('New group');
  expect(screen).toHavePathname('/new-group');

  // Refused with a word: no apps, an empty name; a taken name once one exists.
  press('Create Group');
  expect(screen.getByText('Pick at least one app.')).toBeVisible();
  pick('Instagram');
  pick('TikTok');
  pick('X');
  fireEvent.changeText(screen.getByTestId('group-name'), '   ');
  press('Create Group');
  expect(screen.getByText('Give the group a name.')).toBeVisible();
  fireEvent.changeText(screen.getByTestId('group-name'), '  Social  ');
  press('Create Group');
  await act(async () => {});

  expect(screen.getByRole('heading', { name: 'Social' })).toBeVisible();
  const [group] = JSON.parse(memoryData.get('zelmit_app_groups') as string);
  expect(group).toEqual({
    id: expect.any(String),
    name: 'Social',
    apps: ['com.instagram', 'com.tiktok', 'com.x'],
    limitMinutes: 30,
  });
  const { rules, map } = lastSent(fake);
  expect(rules[`group:${group.id}`]).toEqual({
    name: 'Social',
    apps: ['com.instagram', 'com.tiktok', 'com.x'],
    limit: 1_800_000,
  });
  // Each app stays in the map; the group's limit is the one the service counts with.
  expect(Object.keys(map)).toEqual(APPS);

  act(() => router.back());
  await act(async () => {});
  expect(screen).toHavePathname('/');
  expect(screen.getByText('Social')).toBeVisible();
  expect(screen.getByText('WhatsApp')).toBeVisible();
  for (const name of ['Instagram', 'TikTok', 'X']) expect(screen.queryByText(name)).toBeNull();

  press('New group');
  pick('WhatsApp');
  fireEvent.changeText(screen.getByTestId('group-name'), 'SOCIAL');
  press('Create Group');
  expect(screen.getByText('You already have a group with this name.')).toBeVisible();
});

it('a long name is cut at 24 characters without splitting an emoji', async () => {
  await show('/new-group');
  const name = `${'a'.repeat(23)}💧💧`;
  fireEvent.changeText(screen.getByTestId('group-name'), name);
  expect(screen.getByTestId('group-name')).toHaveProp('value', `${'a'.repeat(23)}💧`);
});

describe('a group paused and its apps', () => {
  const social = {
    id: 'g1',
    name: 'Social',
    apps: ['com.instagram', 'com.tiktok'],
    limitMinutes: 30,
  };

  it("pausing the group takes all its apps out of the map, yet keeps the group in the rules, and an app's own pause no longer counts", async () => {
    memoryData.set('zelmit_disabled_apps', JSON.stringify(['com.instagram']));
    useMonitoringSettingsStore.setState({ disabledApps: ['com.instagram'] });
    memoryData.set('zelmit_app_groups', JSON.stringify([social]));
    useAppGroupsStore.setState({ groups: [social] });
    // The dashboard below keeps the service in step.
    const fake = await show('/');
    act(() => router.push('/watched-group/g1'));
    expect(Object.keys(lastSent(fake).map)).toEqual(APPS);

    fireEvent(screen.getByRole('switch', { name: 'Watch this group' }), 'valueChange', false);
    const { rules, map } = lastSent(fake);
    expect(Object.keys(map)).toEqual(['com.x', 'com.whatsapp']);
    expect(rules['group:g1'].apps).toEqual(['com.instagram', 'com.tiktok']);
  });

  it("an app taken out on its page goes back to its own rules; another tab's group made meanwhile is kept", async () => {
    memoryData.set('zelmit_app_groups', JSON.stringify([social]));
    useAppGroupsStore.setState({ groups: [social] });
    await show('/watched-app/com.tiktok');
    expect(screen.getByText('In Social')).toBeVisible();
    // Another tab makes a group after this one read the stored groups.
    const other = { id: 'g2', name: 'Work', apps: ['com.whatsapp'], limitMinutes: 60 };
    memoryData.set('zelmit_app_groups', JSON.stringify([social, other]));

    press('Take TikTok out of Social');
    expect(JSON.parse(memoryData.get('zelmit_app_groups') as string)).toEqual([
      { ...social, apps: ['com.instagram'] },
      other,
    ]);
    expect(screen.getByText('Add to a group')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Add to Work' })).toBeVisible();
  });
});

describe("the group's wall", () => {
  const social = {
    id: 'g1',
    name: 'Social',
    apps: ['com.instagram', 'com.tiktok'],
    limitMinutes: 30,
  };
  const owed: AppUsageToday[] = [
    {
      packageName: 'group:g1',
      usedTodayMs: 1_800_000,
      sinceBreakMs: 1_800_000,
      limitMs: 1_800_000,
      breakOwed: true,
      breaksToday: 0,
    },
    {
      packageName: 'com.tiktok',
      usedTodayMs: 600_000,
      sinceBreakMs: 1_800_000,
      limitMs: 1_800_000,
      breakOwed: true,
      breaksToday: 0,
      group: 'group:g1',
    },
  ];

  it("names the group and the app in front, confirms the break through the app, and thanks with the group's next break", async () => {
    memoryData.set('zelmit_app_groups', JSON.stringify([social]));
    useAppGroupsStore.setState({ groups: [social] });
    const fake = await show(
      '/drink-test?triggeringPackage=com.tiktok&currentUsage=1800000&group=group%3Ag1',
      owed,
    );
    expect(
      screen.getByText(
        "You've reached the 30-minute limit you set for Social (TikTok). Time to drink water.",
      ),
    ).toBeVisible();
    press('I Drank Water');
    expect(fake.confirmBreak).toHaveBeenCalledWith('com.tiktok');
    expect(screen.getByText('Next break for Social in 30 min')).toBeVisible();
    expect(screen.getByText('The count for Social starts again from zero.')).toBeVisible();
  });
});
