import type { InstalledApp } from 'usage-monitor';

import { storage } from '@/store/storage';

import { installFakeUsageMonitor, removeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { memoryData } from '../../../test/memoryStorage';
import { afterRestart } from '../../../test/restart';
import { getInstalledUserApps, installedApps } from '../installedApps';

const CACHE_KEY = 'zelmit_apps_cache';

const whatsapp = { packageName: 'com.whatsapp', appName: 'WhatsApp' };
const calendar = { packageName: 'org.calendar', appName: 'Calendar' };
const youtube = { packageName: 'com.google.android.youtube', appName: 'YouTube' };

const cachedList = () => JSON.parse(String(memoryData.get(CACHE_KEY)));
const names = (apps: InstalledApp[]) => apps.map((app) => app.appName);
/** Lets a background refresh that nobody waits for run to its end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  warn = jest.mocked(console.warn);
  error = jest.mocked(console.error);
});

afterEach(() => jest.restoreAllMocks());

describe('the catalogue record', () => {
  it('names the module and settles whether it is there when the catalogue loads', () => {
    expect(installedApps.nativeModuleName).toBe('UsageMonitor');
    expect(installedApps.getInstalledUserApps).toBe(getInstalledUserApps);
    const loadCatalogue = () =>
      afterRestart(() => require('../installedApps').installedApps as typeof installedApps);
    expect(loadCatalogue().hasNativeModule).toBe(false);
    installFakeUsageMonitor();
    const withModule = loadCatalogue();
    expect(withModule.hasNativeModule).toBe(true);
    removeUsageMonitor();
    expect(withModule.hasNativeModule).toBe(true);
  });
});

describe('getInstalledUserApps', () => {
  it('first call waits for the service, sorts by name and caches every field', async () => {
    const withExtra = { ...whatsapp, versionName: '2.24' };
    const fake = installFakeUsageMonitor({ apps: [withExtra, youtube, calendar] });

    const apps = await getInstalledUserApps();

    expect(names(apps)).toEqual(['Calendar', 'WhatsApp', 'YouTube']);
    expect(fake.getInstalledApps).toHaveBeenCalledTimes(1);
    expect(cachedList()).toEqual([calendar, withExtra, youtube]);
  });

  it('serves the cache at once and refreshes it for the next call', async () => {
    memoryData.set(CACHE_KEY, JSON.stringify([whatsapp]));
    const fake = installFakeUsageMonitor({ apps: [whatsapp, calendar] });

    expect(await getInstalledUserApps()).toEqual([whatsapp]);
    expect(fake.getInstalledApps).toHaveBeenCalledTimes(1);
    await settle();
    expect(cachedList()).toEqual([calendar, whatsapp]);

    expect(await getInstalledUserApps()).toEqual([calendar, whatsapp]);
  });

  it('serves a cached empty list and still refreshes', async () => {
    memoryData.set(CACHE_KEY, '[]');
    const fake = installFakeUsageMonitor({ apps: [whatsapp] });
    expect(await getInstalledUserApps()).toEqual([]);
    expect(fake.getInstalledApps).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not JSON', '[{"packageName":'],
    ['not a list', '{"com.whatsapp":"WhatsApp"}'],
  ])('treats a cache that is %s as none and waits for a fresh list', async (_case, stored) => {
    memoryData.set(CACHE_KEY, stored);
    const fake = installFakeUsageMonitor({ apps: [whatsapp] });

    expect(await getInstalledUserApps()).toEqual([whatsapp]);
    expect(fake.getInstalledApps).toHaveBeenCalledTimes(1);
    expect(cachedList()).toEqual([whatsapp]);
  });

  it.each([
    ['the call fails', () => Promise.reject(new Error('binder died')), Error],
    ['the answer is not a list', () => Promise.resolve({ apps: [] }), TypeError],
  ])('when %s: an empty list, an error logged, the cache kept', async (_case, answer, kind) => {
    const fake = installFakeUsageMonitor();
    fake.getInstalledApps.mockImplementation(answer as never);

    expect(await getInstalledUserApps()).toEqual([]);
    expect(error).toHaveBeenCalledWith('Failed to get apps from UsageMonitor', expect.any(kind));
    expect(memoryData.has(CACHE_KEY)).toBe(false);

    memoryData.set(CACHE_KEY, JSON.stringify([whatsapp]));
    expect(await getInstalledUserApps()).toEqual([whatsapp]);
    await settle();
    expect(cachedList()).toEqual([whatsapp]);
  });

  it('a cache that cannot be written still gives the fresh list, and logs', async () => {
    installFakeUsageMonitor({ apps: [whatsapp] });
    const failure = new Error('disk full');
    jest.spyOn(storage, 'set').mockImplementation(() => {
      throw failure;
    });
    expect(await getInstalledUserApps()).toEqual([whatsapp]);
    expect(error.mock.calls).toEqual([['Failed to write stored value', failure]]);
  });

  it('gives up on a service that does not answer after 15 s, and caches its late answer', async () => {
    const fake = installFakeUsageMonitor();
    let answer: (apps: InstalledApp[]) => void = () => {};
    fake.getInstalledApps.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const listed = getInstalledUserApps();
    jest.advanceTimersByTime(15000);
    expect(await listed).toEqual([]);
    expect(warn).toHaveBeenCalledWith('UsageMonitor did not answer in time');

    answer([whatsapp]);
    await settle();
    expect(cachedList()).toEqual([whatsapp]);
  });

  it('without the module: empty list and one warning, or the cached list', async () => {
    expect(await getInstalledUserApps()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('UsageMonitor module not available for fetching apps');
    expect(memoryData.has(CACHE_KEY)).toBe(false);

    memoryData.set(CACHE_KEY, JSON.stringify([whatsapp]));
    expect(await getInstalledUserApps()).toEqual([whatsapp]);
  });
});

describe('records from the service', () => {
  it('drops records without a package name, names nameless ones by package, keeps the first of a package', async () => {
    const listed = [
      { packageName: 'org.nameless', appName: 42 },
      null,
      'com.whatsapp',
      { appName: 'No Package' },
      { packageName: 7, appName: 'Numbered' },
      { packageName: '', appName: 'Blank' },
      whatsapp,
      { packageName: 'com.whatsapp', appName: 'WhatsApp Clone' },
      calendar,
    ];
    installFakeUsageMonitor().getInstalledApps.mockResolvedValue(listed as never);

    const apps = await getInstalledUserApps();

    expect(apps).toEqual([
      calendar,
      { packageName: 'org.nameless', appName: 'org.nameless' },
      whatsapp,
    ]);
    expect(cachedList()).toEqual(apps);
    expect(error).not.toHaveBeenCalled();
  });

  it('sorts Turkish letters beside their base letters, and keeps the order of equal names', async () => {
    const listed = [
      'Zoom',
      'Şok Market',
      'Signal',
      'Çiçeksepeti',
      'Pinterest',
      'Notes',
      'Ödeal',
      'Calendar',
      'Dropbox',
      'Tinder',
      'Notes',
    ].map((appName, index) => ({ packageName: `app.${index}`, appName }));
    installFakeUsageMonitor({ apps: listed });

    const apps = await getInstalledUserApps();

    expect(names(apps)).toEqual([
      'Calendar',
      'Çiçeksepeti',
      'Dropbox',
      'Notes',
      'Notes',
      'Ödeal',
      'Pinterest',
      'Signal',
      'Şok Market',
      'Tinder',
      'Zoom',
    ]);
    expect(apps.filter((app) => app.appName === 'Notes').map((app) => app.packageName)).toEqual([
      'app.5',
      'app.10',
    ]);
  });
});
