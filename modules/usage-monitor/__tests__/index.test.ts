import * as UsageMonitor from '../index';
import { currentUsageMonitor, installFakeUsageMonitor } from '../mocks/fakeUsageMonitor';

type Fake = ReturnType<typeof installFakeUsageMonitor>;
type Failure = 'throws' | 'rejects later';

const failure = new Error('module failure');

function fail(operation: jest.Mock, how: Failure) {
  operation.mockImplementation(
    how === 'throws'
      ? () => {
          throw failure;
        }
      : () => Promise.reject(failure),
  );
}

/** A fake without one operation, as a broken or older build would have it. */
function installWithout(operation: keyof Fake) {
  const fake = installFakeUsageMonitor();
  delete (currentUsageMonitor() as Partial<Record<keyof Fake, unknown>>)[operation];
  return fake;
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  warn = jest.mocked(console.warn);
  error = jest.mocked(console.error);
});

afterEach(() => jest.restoreAllMocks());

type Log = { warn: unknown[][]; error: unknown[][] };

/** What reached the log, by level. */
const logged = (): Log => ({ warn: warn.mock.calls, error: error.mock.calls });
const warned = (message: string): Log => ({ warn: [[message]], error: [] });
const failedWith = (message: string, cause: unknown): Log => ({
  warn: [],
  error: [[message, cause]],
});

it('tells whether the module is there, at each call', () => {
  expect(UsageMonitor.isUsageMonitorAvailable()).toBe(false);
  installFakeUsageMonitor();
  expect(UsageMonitor.isUsageMonitorAvailable()).toBe(true);
});

describe('calls not waited for', () => {
  const operations: [string, () => boolean, keyof Fake, unknown[], string][] = [
    [
      'requestUsageStatsPermission',
      () => UsageMonitor.requestUsageStatsPermission(),
      'requestUsageStatsPermission',
      [],
      'Error requesting usage stats permission:',
    ],
    [
      'requestOverlayPermission',
      () => UsageMonitor.requestOverlayPermission(),
      'requestOverlayPermission',
      [],
      'Error requesting overlay permission:',
    ],
    [
      'requestNotificationPermission',
      () => UsageMonitor.requestNotificationPermission(),
      'requestNotificationPermission',
      [],
      'Error requesting notification permission:',
    ],
    [
      'setMonitoredApps',
      () => UsageMonitor.setMonitoredApps({ 'com.whatsapp': 60_000 }),
      'setMonitoredApps',
      ['{"com.whatsapp":60000}'],
      'Failed to set monitored apps',
    ],
    [
      'startService',
      () => UsageMonitor.startService(),
      'startService',
      [],
      'Failed to start monitoring',
    ],
    [
      'stopService',
      () => UsageMonitor.stopService(),
      'stopService',
      [],
      'Failed to stop monitoring',
    ],
    [
      'minimizeApp',
      () => UsageMonitor.minimizeApp(),
      'minimizeApp',
      [],
      'Failed to minimize the app',
    ],
    [
      'confirmBreak',
      () => UsageMonitor.confirmBreak('com.whatsapp'),
      'confirmBreak',
      ['com.whatsapp'],
      'Failed to confirm the break',
    ],
    [
      'dismissCountingGap',
      () => UsageMonitor.dismissCountingGap(),
      'dismissCountingGap',
      [],
      'Failed to dismiss the counting gap',
    ],
    [
      'openBatterySettings',
      () => UsageMonitor.openBatterySettings(),
      'openBatterySettings',
      [],
      'Failed to open the battery settings',
    ],
  ];

  describe.each(operations)('%s', (_name, call, operation, sent, message) => {
    it('hands its arguments to the module and says it was asked', () => {
      const fake = installFakeUsageMonitor();
      expect(call()).toBe(true);
      expect(fake[operation]).toHaveBeenCalledTimes(1);
      expect(fake[operation]).toHaveBeenCalledWith(...sent);
    });

    it.each([
      ['the module', () => {}],
      ['the operation', () => installWithout(operation)],
    ])('without %s: does nothing, silently, and says so', (_case, install) => {
      install();
      expect(call()).toBe(false);
      expect(logged()).toEqual({ warn: [], error: [] });
    });

    it.each<Failure>(['throws', 'rejects later'])(
      'when it %s: logged once, the caller goes on',
      async (how) => {
        fail(installFakeUsageMonitor()[operation], how);
        expect(call()).toBe(true);
        await Promise.resolve();
        expect(logged()).toEqual({ warn: [], error: [[message, failure]] });
      },
    );
  });

  it('logs a map that cannot be written instead of throwing', () => {
    const fake = installFakeUsageMonitor();
    const unwritable = { 'com.whatsapp': 1n } as unknown as Record<string, number>;
    expect(UsageMonitor.setMonitoredApps(unwritable)).toBe(true);
    expect(fake.setMonitoredApps).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Failed to set monitored apps', expect.any(TypeError));
  });
});

describe('getInstalledApps', () => {
  const absent = 'UsageMonitor module not available for fetching apps';
  const failed = 'Failed to get apps from UsageMonitor';

  it('gives the listed records as they are, unchecked', async () => {
    const listed = [{ packageName: 'com.whatsapp', appName: 'WhatsApp' }, null, 'odd'];
    installFakeUsageMonitor().getInstalledApps.mockResolvedValue(listed as never);
    expect(await UsageMonitor.getInstalledApps()).toEqual(listed);
    expect(logged()).toEqual({ warn: [], error: [] });
  });

  const answering = (answer: unknown) => () =>
    installFakeUsageMonitor().getInstalledApps.mockResolvedValue(answer as never);

  it.each<[string, () => void, Log]>([
    ['no module', () => {}, warned(absent)],
    ['no operation', () => installWithout('getInstalledApps'), warned(absent)],
    [
      'a throw',
      () => fail(installFakeUsageMonitor().getInstalledApps, 'throws'),
      failedWith(failed, failure),
    ],
    [
      'a rejection',
      () => fail(installFakeUsageMonitor().getInstalledApps, 'rejects later'),
      failedWith(failed, failure),
    ],
    ['an object', answering({ apps: [] }), failedWith(failed, expect.any(TypeError))],
    ['null', answering(null), failedWith(failed, expect.any(TypeError))],
    ['a text', answering('com.whatsapp'), failedWith(failed, expect.any(TypeError))],
  ])('%s: no list, logged once; the stand-in when one is given', async (_case, install, log) => {
    install();
    expect(await UsageMonitor.getInstalledApps()).toEqual([]);
    expect(logged()).toEqual(log);
    expect(await UsageMonitor.getInstalledApps(null)).toBeNull();
  });
});

describe('checkPermissions', () => {
  const absent = 'UsageMonitor module is not available.';
  const failed = 'Error checking permissions:';
  const neither = { usageStats: false, overlay: false };

  it.each([
    ['both granted', { usageStats: true, overlay: true }, { usageStats: true, overlay: true }],
    ['a missing field', { usageStats: true }, { usageStats: true, overlay: false }],
    ['fields that are not booleans', { usageStats: 'true', overlay: 1 }, neither],
    ['no answer', undefined, neither],
    ['a list', [true, true], neither],
    // Notifications are passed on only when told; an older build's silence stays unknown.
    [
      'notifications told',
      { usageStats: true, overlay: false, notifications: false },
      { usageStats: true, overlay: false, notifications: false },
    ],
    [
      'notifications of another type',
      { usageStats: true, overlay: true, notifications: 'no' },
      { usageStats: true, overlay: true },
    ],
  ])('%s: only a plain true is granted', async (shape, answer, expected) => {
    installFakeUsageMonitor().checkPermissions.mockResolvedValue(answer as never);
    expect(await UsageMonitor.checkPermissions(null)).toEqual(expected);
    // Anything but two booleans is a broken answer, and said so.
    const isWellFormed = [
      'both granted',
      'notifications told',
      'notifications of another type',
    ].includes(shape);
    expect(logged()).toEqual({
      warn: isWellFormed
        ? []
        : [['UsageMonitor answered a permission check without two booleans:', answer]],
      error: [],
    });
  });

  it.each<[string, () => void, Log]>([
    ['no module', () => {}, warned(absent)],
    ['no operation', () => installWithout('checkPermissions'), warned(absent)],
    [
      'a throw',
      () => fail(installFakeUsageMonitor().checkPermissions, 'throws'),
      failedWith(failed, failure),
    ],
    [
      'a rejection',
      () => fail(installFakeUsageMonitor().checkPermissions, 'rejects later'),
      failedWith(failed, failure),
    ],
  ])(
    '%s: neither granted, logged once; the stand-in when one is given',
    async (_case, install, log) => {
      install();
      expect(await UsageMonitor.checkPermissions()).toEqual(neither);
      expect(logged()).toEqual(log);
      expect(await UsageMonitor.checkPermissions(null)).toBeNull();
    },
  );
});

describe('getUsageToday', () => {
  const failed = 'Failed to get the usage of today';
  const watched = {
    packageName: 'com.whatsapp',
    usedTodayMs: 90_000,
    sinceBreakMs: 30_000,
    limitMs: 60_000,
    breakOwed: false,
    breaksToday: 1,
  };
  const paused = { ...watched, packageName: 'com.instagram.android', limitMs: undefined };
  const answering = (answer: unknown) => () => {
    const fake = installFakeUsageMonitor({ usageToday: [] });
    (currentUsageMonitor()!.getUsageToday as jest.Mock).mockResolvedValue(answer);
    return fake;
  };

  it('gives the day figures, an app no longer watched without a limit', async () => {
    answering({ asOfMs: 5, apps: [watched, { ...paused, limitMs: null }] })();
    expect(await UsageMonitor.getUsageToday()).toEqual({ asOfMs: 5, apps: [watched, paused] });
    expect(await UsageMonitor.getUsageToday()).not.toHaveProperty('apps.1.limitMs');
    expect(logged()).toEqual({ warn: [], error: [] });
  });

  it.each<[string, () => void, Log]>([
    ['no module', () => {}, { warn: [], error: [] }],
    ['an older build without it', () => installFakeUsageMonitor(), { warn: [], error: [] }],
    [
      'a throw',
      () =>
        fail(answering(null)() && (currentUsageMonitor()!.getUsageToday as jest.Mock), 'throws'),
      failedWith(failed, failure),
    ],
    ['null', answering(null), failedWith(failed, expect.any(TypeError))],
    ['no list of apps', answering({ asOfMs: 5 }), failedWith(failed, expect.any(TypeError))],
    [
      'one entry with a text for a count',
      answering({ asOfMs: 5, apps: [watched, { ...watched, usedTodayMs: '90000' }] }),
      failedWith(failed, expect.any(TypeError)),
    ],
    [
      'an entry without its package',
      answering({ asOfMs: 5, apps: [{ ...watched, packageName: '' }] }),
      failedWith(failed, expect.any(TypeError)),
    ],
  ])('%s: null, so a caller keeps what it shows without the figures', async (_c, install, log) => {
    install();
    expect(await UsageMonitor.getUsageToday()).toBeNull();
    expect(logged()).toEqual(log);
  });
});

describe('getUsageHistory', () => {
  const answering = (answer: unknown) => () => {
    installFakeUsageMonitor();
    (currentUsageMonitor()!.getUsageHistory as jest.Mock).mockResolvedValue(answer);
  };
  const day = { date: '2027-01-08', apps: { 'com.whatsapp': { usedMs: 60_000, breaks: 1 } } };

  it('gives the days; a day of the wrong shape is left out, warned, the others kept', async () => {
    answering({
      asOfMs: 5,
      days: [
        day,
        { date: '8 Jan', apps: {} },
        { date: '2027-01-07', apps: { a: { usedMs: '5' } } },
      ],
    })();
    expect(await UsageMonitor.getUsageHistory()).toEqual({ asOfMs: 5, days: [day] });
    expect(logged().warn).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['no module', () => {}],
    ['null', answering(null)],
    ['no list of days', answering({ asOfMs: 5, days: {} })],
  ])('gives null for %s', async (_case, install) => {
    install();
    expect(await UsageMonitor.getUsageHistory()).toBeNull();
  });
});

describe('getCountingGap', () => {
  const failed = 'Failed to read when counting stopped';
  const odd = 'UsageMonitor answered the counting gap with something else:';

  it.each([
    ['usage access off', 'usageAccess', 'usageAccess'],
    ['a stop', 'stopped', 'stopped'],
    ['no cause (an older build): a stop', undefined, 'stopped'],
    ['an unknown cause: a stop', 'solar flare', 'stopped'],
  ])('gives the stretch the service answered, with its cause: %s', async (_, cause, read) => {
    installFakeUsageMonitor().getCountingGap.mockResolvedValue({
      fromMs: 1000,
      toMs: 2000,
      cause,
    } as never);
    expect(await UsageMonitor.getCountingGap()).toEqual({ fromMs: 1000, toMs: 2000, cause: read });
    expect(logged()).toEqual({ warn: [], error: [] });
  });

  const answering = (answer: unknown) => () =>
    installFakeUsageMonitor().getCountingGap.mockResolvedValue(answer as never);

  it.each<[string, () => void, Log]>([
    ['no module (an older build)', () => {}, { warn: [], error: [] }],
    ['no operation', () => installWithout('getCountingGap'), { warn: [], error: [] }],
    ['no gap', answering(null), { warn: [], error: [] }],
    [
      'a throw',
      () => fail(installFakeUsageMonitor().getCountingGap, 'throws'),
      failedWith(failed, failure),
    ],
    [
      'a rejection',
      () => fail(installFakeUsageMonitor().getCountingGap, 'rejects later'),
      failedWith(failed, failure),
    ],
    ...(
      [
        ['a stretch ending before it starts', { fromMs: 2000, toMs: 1000 }],
        ['times that are texts', { fromMs: '1000', toMs: '2000' }],
        ['a missing end', { fromMs: 1000 }],
        ['a text', '14:05'],
      ] as const
    ).map(
      ([shape, answer]) =>
        [shape, answering(answer), { warn: [[odd, answer]], error: [] }] as [
          string,
          () => void,
          Log,
        ],
    ),
  ])('%s: none', async (_case, install, log) => {
    install();
    expect(await UsageMonitor.getCountingGap()).toBeNull();
    expect(logged()).toEqual(log);
  });
});

describe('usageMonitorReady', () => {
  const failed = 'Failed to wait for the usage service';
  const waiting = (wait: () => Promise<void>) => () => {
    installFakeUsageMonitor();
    (currentUsageMonitor() as { whenReady?: () => Promise<void> }).whenReady = wait;
  };

  it.each<[string, () => void, Log]>([
    ['no module', () => {}, { warn: [], error: [] }],
    ['a phone, which has no wait', () => installFakeUsageMonitor(), { warn: [], error: [] }],
    ['a wait that ends', waiting(async () => {}), { warn: [], error: [] }],
    [
      'a wait that throws',
      waiting(() => {
        throw failure;
      }),
      failedWith(failed, failure),
    ],
    ['a wait that rejects', waiting(() => Promise.reject(failure)), failedWith(failed, failure)],
  ])('resolves with %s', async (_case, install, log) => {
    install();
    await expect(UsageMonitor.usageMonitorReady()).resolves.toBeUndefined();
    expect(logged()).toEqual(log);
  });

  it("resolves only when the module's wait ends", async () => {
    let end: () => void = () => {};
    waiting(() => new Promise<void>((resolve) => (end = resolve)))();
    const ready = jest.fn();
    const waited = UsageMonitor.usageMonitorReady().then(ready);
    await Promise.resolve();
    expect(ready).not.toHaveBeenCalled();
    end();
    await waited;
    expect(ready).toHaveBeenCalledTimes(1);
  });
});

describe('isUsageMonitorLoaded and its listener', () => {
  const failed = 'Failed to ask whether the service loaded';
  const answering = (answer: () => unknown) => () => {
    (installFakeUsageMonitor({ notLoaded: true }).isLoaded as jest.Mock).mockImplementation(answer);
  };

  it.each<[string, () => void, boolean, Log]>([
    ['no module', () => {}, true, { warn: [], error: [] }],
    [
      "a phone's module, which has nothing to load",
      () => installFakeUsageMonitor(),
      true,
      { warn: [], error: [] },
    ],
    [
      'a simulated phone not loaded yet',
      () => installFakeUsageMonitor({ notLoaded: true }),
      false,
      { warn: [], error: [] },
    ],
    [
      'an answer that throws',
      answering(() => {
        throw failure;
      }),
      true,
      failedWith(failed, failure),
    ],
    [
      'an answer that is not a boolean',
      answering(() => 'no'),
      true,
      {
        warn: [['UsageMonitor answered whether it loaded with something not a boolean:', 'no']],
        error: [],
      },
    ],
  ])('with %s: loaded is %s', (_case, install, loaded, log) => {
    install();
    expect(UsageMonitor.isUsageMonitorLoaded()).toBe(loaded);
    expect(logged()).toEqual(log);
  });

  it('hears the phone load until it stops hearing; "Try Again" reaches the module', () => {
    const fake = installFakeUsageMonitor({ notLoaded: true });
    const listener = jest.fn();
    const stop = UsageMonitor.addUsageMonitorLoadedListener(listener);
    expect(UsageMonitor.retryUsageMonitorLoad()).toBe(true);
    expect(fake.retryLoad).toHaveBeenCalledTimes(1);
    fake.finishLoading();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(UsageMonitor.isUsageMonitorLoaded()).toBe(true);
    stop();
    fake.finishLoading();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
