import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text as RNText } from 'react-native';
import type { InstalledApp } from 'usage-monitor';

import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { Text } from '@/ui/kit/Text';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { memoryData } from '../../../../test/memoryStorage';
import { AppProviders, storeLocale } from '../../../../test/render';
import { renderRoutes } from '../../../../test/renderRoutes';
import { AppSelectionScreen } from '../AppSelectionScreen';
import { appSections } from '../appSections';

// Rows draw their name through the kit's Text, so its calls count row renders.
jest.mock('@/ui/kit/Text', () => {
  const actual = jest.requireActual('@/ui/kit/Text');
  return { ...actual, Text: jest.fn(actual.Text) };
});

const whatsapp = { packageName: 'com.whatsapp', appName: 'WhatsApp' };
const youtube = { packageName: 'com.google.android.youtube', appName: 'YouTube' };
const instagram = { packageName: 'com.instagram.android', appName: 'Instagram' };
const notes = { packageName: 'org.notes', appName: 'Notes' };
const calendar = { packageName: 'org.calendar', appName: 'Calendar' };

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <RNText>dashboard</RNText>,
  '(onboarding)/app-selection': AppSelectionScreen,
  '(onboarding)/time-limits': () => <RNText>time limits</RNText>,
};

function deferred() {
  let resolve: (apps: InstalledApp[]) => void = () => {};
  const promise = new Promise<InstalledApp[]>((settle) => (resolve = settle));
  return { promise, resolve };
}

async function showAppSelection(
  apps: InstalledApp[] | Promise<InstalledApp[]>,
  locale: 'en-US' | 'tr-TR' = 'en-US',
) {
  const fake = installFakeUsageMonitor();
  fake.getInstalledApps.mockImplementation(() => Promise.resolve(apps));
  await storeLocale(locale);
  renderRoutes(routes, { initialUrl: '/(onboarding)/app-selection', wrapper: AppProviders });
  await act(async () => {});
  return fake;
}

const switchOf = (appName: string) => screen.getByRole('switch', { name: appName });
const storedSelection = () => JSON.parse(String(memoryData.get('zelmit_selected_apps')));

beforeEach(() => {
  useMonitoringSettingsStore.setState({ selectedApps: [], appLimits: {}, appNames: {} });
});

afterEach(() => jest.restoreAllMocks());

describe('appSections', () => {
  const titles = { mostUsed: 'Most used', topApps: 'Top Apps', otherApps: 'Other Apps' };
  const used = (app: InstalledApp, minutes: number) => ({
    ...app,
    usedLastWeekMs: minutes * 60000,
  });
  const many = Array.from({ length: 12 }, (_, index) =>
    used({ packageName: `org.app${index}`, appName: `App ${index}` }, index + 1),
  );
  const summary = (apps: InstalledApp[]) =>
    appSections(apps, titles).map((section) => [
      section.title,
      section.data.map((app) => app.appName),
    ]);

  it.each([
    ['no apps', [], []],
    ['none of the top apps', [calendar, notes], [['Other Apps', ['Calendar', 'Notes']]]],
    ['only top apps', [instagram, whatsapp], [['Top Apps', ['Instagram', 'WhatsApp']]]],
    [
      'both, each keeping the order by name',
      [calendar, instagram, notes, whatsapp, youtube],
      [
        ['Top Apps', ['Instagram', 'WhatsApp', 'YouTube']],
        ['Other Apps', ['Calendar', 'Notes']],
      ],
    ],
    [
      'weekly figures: the most used lead, most first, ties in list order; the rest by name',
      [used(calendar, 5), instagram, used(notes, 90), used(whatsapp, 5), youtube],
      [
        ['Most used', ['Notes', 'Calendar', 'WhatsApp']],
        ['Other Apps', ['Instagram', 'YouTube']],
      ],
    ],
    [
      'figures that are all 0 or unusable fall back to the popular apps',
      [used(calendar, 0), { ...instagram, usedLastWeekMs: Number.NaN }, used(notes, -3)],
      [
        ['Top Apps', ['Instagram']],
        ['Other Apps', ['Calendar', 'Notes']],
      ],
    ],
    [
      'only ten lead',
      many,
      [
        ['Most used', ['App 11', 'App 10', ...[9, 8, 7, 6, 5, 4, 3, 2].map((n) => `App ${n}`)]],
        ['Other Apps', ['App 0', 'App 1']],
      ],
    ],
  ])('%s', (_case, apps, expected) => {
    expect(summary(apps)).toEqual(expected);
  });
});

describe('search', () => {
  const turkishApps = [
    { packageName: 'com.ciceksepeti.ciceksepeti', appName: 'Çiçeksepeti' },
    { packageName: 'com.pozitron.iscep', appName: 'İşCep' },
    { packageName: 'com.sokmarket.mobil', appName: 'Şok Market' },
    { packageName: 'com.odeal.pos', appName: 'Ödeal' },
    { packageName: 'com.ebay.mobile', appName: 'eBay' },
    { packageName: 'com.sahibinden', appName: 'sahibinden.com' },
  ];
  const shownNames = () =>
    screen.queryAllByRole('switch').map((element) => element.props.accessibilityLabel as string);

  it.each([
    ['en-US', 'cicek', ['Çiçeksepeti']],
    ['tr-TR', 'cicek', ['Çiçeksepeti']],
    ['en-US', 'ÇİÇEK', ['Çiçeksepeti']],
    ['tr-TR', 'ÇİÇEK', ['Çiçeksepeti']],
    ['tr-TR', 'iscep', ['İşCep']],
    ['en-US', 'işcep', ['İşCep']],
    ['tr-TR', 'ISCEP', ['İşCep']],
    ['en-US', 'sok', ['Şok Market']],
    ['en-US', 'odeal', ['Ödeal']],
    ['en-US', 'EBAY', ['eBay']],
    ['en-US', '  sahibinden ', ['sahibinden.com']],
    ['en-US', 'e', ['Çiçeksepeti', 'İşCep', 'Şok Market', 'Ödeal', 'eBay', 'sahibinden.com']],
  ] as const)('in %s, %j finds %j', async (locale, search, expected) => {
    await showAppSelection(turkishApps, locale);
    fireEvent.changeText(
      screen.getByPlaceholderText(locale === 'en-US' ? 'App name' : 'Uygulama adı'),
      search,
    );
    expect(shownNames().sort()).toEqual([...expected].sort());
  });

  it('shows the empty view when nothing matches, and everything again once cleared', async () => {
    await showAppSelection([calendar, notes]);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('App name'), 'xyz');
    // Drawn in the list's place, and said by the live region under the field.
    const [liveRegion, emptyView] = screen.getAllByText('No app matches “xyz”.');
    expect(emptyView).toBeVisible();
    expect(liveRegion).toHaveProp('aria-live', 'polite');
    expect(shownNames()).toEqual([]);
    // The field stays, so the user can type on.
    expect(screen.getByPlaceholderText('App name')).toHaveDisplayValue('xyz');

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByPlaceholderText('App name')).toHaveDisplayValue('');
    expect(shownNames()).toEqual(['Calendar', 'Notes']);
  });

  it('says how many apps match as the search changes, and quotes a long search cut short', async () => {
    await showAppSelection([calendar, notes, whatsapp]);
    const field = screen.getByPlaceholderText('App name');
    fireEvent.changeText(field, 'a');
    expect(screen.getByText('2 apps match')).toHaveProp('aria-live', 'polite');
    fireEvent.changeText(field, 'cal');
    expect(screen.getByText('1 app matches')).toBeVisible();
    fireEvent.changeText(field, 'https://example.com/' + 'x'.repeat(3000));
    expect(screen.getAllByText('No app matches “https://example.com/xxx…”.')).toHaveLength(2);
  });

  it('keeps the pick of apps the search hides', async () => {
    await showAppSelection([calendar, notes]);
    fireEvent(switchOf('Notes'), 'valueChange', true);
    fireEvent.changeText(screen.getByPlaceholderText('App name'), 'cal');
    fireEvent(switchOf('Calendar'), 'valueChange', true);
    expect(storedSelection()).toEqual(['org.notes', 'org.calendar']);
  });

  it("shows each most used app's week beside its name, in the active language", async () => {
    await showAppSelection(
      [
        { ...notes, usedLastWeekMs: 95 * 60000 + 59000 },
        { ...calendar, usedLastWeekMs: 30000 },
        whatsapp,
      ],
      'tr-TR',
    );
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Uygulamaları Seç',
      'BU HAFTA EN ÇOK KULLANILANLAR',
      'DİĞER UYGULAMALAR',
    ]);
    expect(screen.getByText('1 sa 35 dk')).toBeVisible();
    expect(screen.getByText('< 1 dk')).toBeVisible();
    // A screen reader hears the week with the name.
    expect(screen.getByRole('switch', { name: 'Notes, bu hafta 1 sa 35 dk' })).toBeVisible();
  });
});

describe('app selection', () => {
  it('tells two apps of one name apart by their package names, on screen and to a reader', async () => {
    const otherNotes = { packageName: 'com.vendor.notes', appName: 'Notes' };
    await showAppSelection([notes, whatsapp, { ...otherNotes, usedLastWeekMs: 60 * 60000 }]);
    // Drawn with a chosen break after each dot, so a long package name wraps there.
    expect(screen.getByText('org.\u200Bnotes')).toBeVisible();
    expect(screen.getByText('1 h · com.\u200Bvendor.\u200Bnotes')).toBeVisible();
    expect(screen.getByRole('switch', { name: 'Notes, org.notes' })).toBeVisible();
    expect(
      screen.getByRole('switch', { name: 'Notes, com.vendor.notes, 1 h this week' }),
    ).toBeVisible();
    // A name of its own needs no package name.
    expect(switchOf('WhatsApp')).toBeVisible();
    expect(screen.queryByText('com.whatsapp')).toBeNull();
  });

  it('shows the developer note only while loading, then the empty view', async () => {
    const list = deferred();
    await showAppSelection(list.promise);
    expect(screen.getByText('Loading...')).toBeVisible();
    expect(screen.getByText(/Developer note/)).toBeVisible();

    await act(async () => list.resolve([]));
    expect(screen.getByText('No apps found.')).toBeVisible();
    expect(screen.queryByText(/Developer note/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  it.each([
    ['en-US', ['TOP APPS', 'OTHER APPS']],
    ['tr-TR', ['POPÜLER UYGULAMALAR', 'DİĞER UYGULAMALAR']],
  ] as const)('titles the sections in capitals by the rules of %s', async (locale, titles) => {
    await showAppSelection([notes, whatsapp], locale);
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(
      expect.arrayContaining(titles),
    );
  });

  it('writes the working selection at every toggle, in the order apps were turned on', async () => {
    memoryData.set('zelmit_selected_apps', JSON.stringify(['org.notes']));
    await showAppSelection([calendar, notes, whatsapp]);
    expect(switchOf('Notes')).toHaveProp('value', true);

    fireEvent(switchOf('WhatsApp'), 'valueChange', true);
    fireEvent(switchOf('Calendar'), 'valueChange', true);
    expect(storedSelection()).toEqual(['org.notes', 'com.whatsapp', 'org.calendar']);

    // The reported value is ignored: a toggle always flips.
    fireEvent(switchOf('WhatsApp'), 'valueChange', true);
    expect(storedSelection()).toEqual(['org.notes', 'org.calendar']);
    expect(switchOf('WhatsApp')).toHaveProp('value', false);
  });

  it.each([
    ['not JSON', 'com.whatsapp'],
    ['an object', '{"com.whatsapp":true}'],
    ['a text', '"com.whatsapp"'],
    ['a list of numbers', '[1,2]'],
  ])('quietly starts empty from a working selection that is %s', async (_case, stored) => {
    memoryData.set('zelmit_selected_apps', stored);
    const errors = jest.mocked(console.error);
    const warnings = jest.mocked(console.warn);
    await showAppSelection([whatsapp]);

    expect(switchOf('WhatsApp')).toHaveProp('value', false);
    fireEvent(switchOf('WhatsApp'), 'valueChange', true);
    expect(storedSelection()).toEqual(['com.whatsapp']);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it('a list that arrives after its screen has gone away does not reach the next visit', async () => {
    const first = deferred();
    const second = deferred();
    const fake = installFakeUsageMonitor();
    fake.getInstalledApps
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(() => second.promise);
    await storeLocale('en-US');
    renderRoutes(routes, { initialUrl: '/', wrapper: AppProviders });
    await act(async () => {});

    act(() => router.push('/(onboarding)/app-selection'));
    act(() => router.back());
    act(() => jest.runOnlyPendingTimers());
    act(() => router.push('/(onboarding)/app-selection'));
    await act(async () => second.resolve([youtube]));
    await act(async () => first.resolve([whatsapp]));

    expect(switchOf('YouTube')).toBeVisible();
    expect(screen.queryByRole('switch', { name: 'WhatsApp' })).toBeNull();
  });

  it('redraws only the flipped row of a long list', async () => {
    const apps = Array.from({ length: 500 }, (_, index) => {
      const number = String(index).padStart(3, '0');
      return { packageName: `com.example.app${number}`, appName: `App ${number}` };
    });
    await showAppSelection(apps);
    const renders = jest.mocked(Text);
    const rendersOf = (appName: string) =>
      renders.mock.calls.filter(([props]) => props.children === appName).length;
    const shownNames = apps.map((app) => app.appName).filter((name) => rendersOf(name) > 0);
    expect(shownNames.length).toBeGreaterThan(1);
    expect(shownNames.length).toBeLessThan(apps.length);
    const before = new Map(shownNames.map((name) => [name, rendersOf(name)]));

    fireEvent(switchOf('App 001'), 'valueChange', true);

    expect(switchOf('App 001')).toHaveProp('value', true);
    const redrawn = shownNames.filter((name) => rendersOf(name) !== before.get(name));
    expect(redrawn).toEqual(['App 001']);
  });
});

describe('Continue', () => {
  beforeEach(() => {
    useMonitoringSettingsStore.setState({
      selectedApps: ['com.old'],
      appLimits: { 'com.old': 10 },
      appNames: { 'com.old': 'Old App', 'com.whatsapp': 'Old WhatsApp name' },
    });
  });

  it('with nothing selected commits nothing: the watched apps and their limits stay', async () => {
    memoryData.set('zelmit_targets', '["com.old"]');
    memoryData.set('zelmit_limits', '{"com.old":10}');
    await showAppSelection([whatsapp, youtube]);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    const settings = useMonitoringSettingsStore.getState();
    expect(settings.selectedApps).toEqual(['com.old']);
    expect(settings.appLimits).toEqual({ 'com.old': 10 });
    expect(memoryData.get('zelmit_targets')).toBe('["com.old"]');
    expect(memoryData.get('zelmit_limits')).toBe('{"com.old":10}');
    expect(memoryData.get('zelmit_selected_apps')).toBe('[]');
    expect(settings.appNames).toEqual({
      'com.old': 'Old App',
      'com.whatsapp': 'Old WhatsApp name',
    });
    expect(screen).toHavePathname('/time-limits');
  });

  it.each([
    {
      case: 'a selected package that is not installed',
      stored: ['com.gone', 'com.whatsapp'],
      loaded: true,
      names: { 'com.old': 'Old App', 'com.whatsapp': 'WhatsApp' },
    },
    {
      case: 'the list still loading',
      stored: ['com.whatsapp'],
      loaded: false,
      names: { 'com.old': 'Old App', 'com.whatsapp': 'Old WhatsApp name' },
    },
  ])(
    'with $case writes the pick back, merges the names it knows and commits nothing',
    async ({ stored, loaded, names }) => {
      memoryData.set('zelmit_selected_apps', JSON.stringify(stored));
      await showAppSelection(loaded ? [whatsapp, youtube] : deferred().promise);
      memoryData.delete('zelmit_selected_apps');
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

      expect(storedSelection()).toEqual(stored);
      const settings = useMonitoringSettingsStore.getState();
      expect(settings.appNames).toEqual(names);
      expect(JSON.parse(String(memoryData.get('zelmit_app_names')))).toEqual(names);
      expect(settings.selectedApps).toEqual(['com.old']);
      expect(memoryData.has('zelmit_targets')).toBe(false);
      expect(screen).toHavePathname('/time-limits');
    },
  );

  it('opens time limits once when tapped twice', async () => {
    await showAppSelection([whatsapp]);
    const push = jest.spyOn(router, 'push');
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
