import { createSimulatedPhone, type PhoneEffects } from '../phone';
import { PHONE_STATE_KEY, type KeyValueStorage } from '../phoneState';

const INSTAGRAM = 'com.instagram.android';
const WHATSAPP = 'com.whatsapp';
const MINUTE = 60000;

function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
  };
}

function fakeEffects() {
  return { setZelmitInFront: jest.fn(), openZelmitRoute: jest.fn() } satisfies PhoneEffects;
}

/** A phone with both permissions, the service running and Instagram (20 min) and WhatsApp (45 min) watched. */
function watchingPhone(storage = memoryStorage()) {
  const effects = fakeEffects();
  const phone = createSimulatedPhone(storage, effects);
  phone.setPermission('usageStats', true);
  phone.setPermission('overlay', true);
  phone.setMonitoredApps(JSON.stringify({ [INSTAGRAM]: 20 * MINUTE, [WHATSAPP]: 45 * MINUTE }));
  phone.startService();
  return { phone, effects, storage };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('counting usage', () => {
  it('counts only the watched app in front', () => {
    const { phone } = watchingPhone();
    phone.openApp(INSTAGRAM);
    phone.elapse(5 * MINUTE);
    phone.openApp('com.spotify.music');
    phone.elapse(5 * MINUTE);
    phone.openZelmit();
    phone.elapse(5 * MINUTE);
    phone.goHome();
    phone.elapse(5 * MINUTE);
    expect(phone.state().usage).toEqual({ [INSTAGRAM]: 5 * MINUTE });
  });

  it.each([
    [
      'the service is stopped',
      (phone: ReturnType<typeof watchingPhone>['phone']) => phone.stopService(),
    ],
    [
      'usage access is revoked',
      (phone: ReturnType<typeof watchingPhone>['phone']) =>
        phone.setPermission('usageStats', false),
    ],
    [
      'the overlay permission is revoked',
      (phone: ReturnType<typeof watchingPhone>['phone']) => phone.setPermission('overlay', false),
    ],
  ])('counts nothing while %s', (_case, hold) => {
    const { phone, effects } = watchingPhone();
    phone.openApp(INSTAGRAM);
    phone.elapse(MINUTE);
    hold(phone);
    phone.elapse(30 * MINUTE);
    expect(phone.state().usage[INSTAGRAM] ?? 0).toBeLessThanOrEqual(MINUTE);
    expect(effects.openZelmitRoute).not.toHaveBeenCalled();
  });

  it('brings Zelmit forward on the water wall at the limit and starts the count again', () => {
    const { phone, effects } = watchingPhone();
    phone.openApp(INSTAGRAM);
    effects.setZelmitInFront.mockClear();

    phone.elapse(19 * MINUTE);
    expect(effects.openZelmitRoute).not.toHaveBeenCalled();
    // More than the minute left: the count stops at the limit.
    phone.elapse(3 * MINUTE);

    expect(effects.openZelmitRoute).toHaveBeenCalledTimes(1);
    expect(effects.openZelmitRoute).toHaveBeenCalledWith(
      '/drink-test?triggeringPackage=com.instagram.android&currentUsage=1200000',
    );
    expect(effects.setZelmitInFront).toHaveBeenLastCalledWith(true);
    expect(phone.state()).toMatchObject({
      foregroundApp: 'com.zelmit.app',
      usage: { [INSTAGRAM]: 0 },
    });

    phone.openApp(INSTAGRAM);
    phone.elapse(2 * MINUTE);
    expect(phone.state().usage[INSTAGRAM]).toBe(2 * MINUTE);
  });

  it('reports the usage as it stands when a new map lowers the limit below it', () => {
    const { phone, effects } = watchingPhone();
    phone.openApp(WHATSAPP);
    phone.elapse(30 * MINUTE);
    phone.setMonitoredApps(JSON.stringify({ [WHATSAPP]: 10 * MINUTE }));
    phone.elapse(250);
    expect(effects.openZelmitRoute).toHaveBeenCalledWith(
      `/drink-test?triggeringPackage=${WHATSAPP}&currentUsage=${30 * MINUTE}`,
    );
  });

  it('keeps counts through a restart of a running service, and drops them when it stops', () => {
    const { phone } = watchingPhone();
    phone.openApp(INSTAGRAM);
    phone.elapse(4 * MINUTE);
    phone.startService();
    expect(phone.state().usage[INSTAGRAM]).toBe(4 * MINUTE);
    phone.stopService();
    phone.startService();
    phone.elapse(MINUTE);
    expect(phone.state().usage[INSTAGRAM]).toBe(MINUTE);
  });
});

describe('setMonitoredApps', () => {
  it('replaces the map and forgets the counts of apps no longer watched', () => {
    const { phone } = watchingPhone();
    phone.openApp(INSTAGRAM);
    phone.elapse(MINUTE);
    phone.openApp(WHATSAPP);
    phone.elapse(2 * MINUTE);
    phone.setMonitoredApps(JSON.stringify({ [WHATSAPP]: 30 * MINUTE }));
    expect(phone.state()).toMatchObject({
      monitoredApps: { [WHATSAPP]: 30 * MINUTE },
      usage: { [WHATSAPP]: 2 * MINUTE },
    });
    phone.setMonitoredApps('{}');
    expect(phone.state()).toMatchObject({ monitoredApps: {}, usage: {} });
  });

  it.each([
    ['text that is not JSON', '{"com.whatsapp":'],
    ['an array', '[1200000]'],
    ['null', 'null'],
    ['a limit given as text', '{"com.whatsapp":"1200000"}'],
    ['a negative limit', '{"com.whatsapp":-1}'],
    ['a zero limit', '{"com.whatsapp":0}'],
    ['something other than text', 42],
  ])('ignores %s with a warning and keeps the previous map', (_case, input) => {
    const { phone } = watchingPhone();
    const before = phone.state().monitoredApps;
    phone.setMonitoredApps(input);
    expect(phone.state().monitoredApps).toEqual(before);
    expect(warn).toHaveBeenCalled();
  });
});

describe('foreground and permission pages', () => {
  it('sends Zelmit to the background while a permission page is open and back on leaving', () => {
    const effects = fakeEffects();
    const phone = createSimulatedPhone(memoryStorage(), effects);
    phone.openZelmit();
    phone.openPermissionSettings('overlay');
    expect(phone.settingsPage()).toBe('overlay');
    expect(effects.setZelmitInFront).toHaveBeenLastCalledWith(false);
    phone.setPermission('overlay', true);
    phone.leavePermissionSettings();
    expect(phone.settingsPage()).toBeNull();
    expect(effects.setZelmitInFront).toHaveBeenLastCalledWith(true);
    expect(phone.state()).toMatchObject({
      foregroundApp: 'com.zelmit.app',
      permissions: { overlay: true },
    });
  });

  it('opening another app closes the permission page; an unknown package changes nothing', () => {
    const phone = createSimulatedPhone(memoryStorage(), fakeEffects());
    phone.openPermissionSettings('usageStats');
    expect(phone.openApp('com.example.missing')).toBe(false);
    expect(phone.settingsPage()).toBe('usageStats');
    phone.openApp(INSTAGRAM);
    expect(phone.settingsPage()).toBeNull();
    expect(phone.state().foregroundApp).toBe(INSTAGRAM);
  });

  it('reset gives a fresh phone on the home screen', () => {
    const { phone, effects } = watchingPhone();
    phone.openApp(INSTAGRAM);
    phone.elapse(MINUTE);
    phone.reset();
    expect(phone.state()).toEqual({
      permissions: { usageStats: false, overlay: false },
      serviceRunning: false,
      monitoredApps: {},
      foregroundApp: null,
      usage: {},
      clockSpeed: 1,
    });
    expect(effects.setZelmitInFront).toHaveBeenLastCalledWith(false);
  });
});

describe('persistence', () => {
  it('a phone created again over the same storage continues where the last one stopped', () => {
    const { phone, storage } = watchingPhone();
    phone.openApp(INSTAGRAM);
    phone.elapse(7 * MINUTE);
    phone.setClockSpeed(60);

    const again = createSimulatedPhone(storage, fakeEffects());
    expect(again.state()).toEqual(phone.state());
    again.elapse(13 * MINUTE);
    expect(again.state().usage[INSTAGRAM]).toBe(0);
  });

  it.each([
    ['not JSON', '{"permissions":'],
    ['a wrong shape', JSON.stringify({ permissions: { usageStats: 'yes', overlay: false } })],
    [
      'a bad watched map',
      JSON.stringify({
        permissions: { usageStats: true, overlay: true },
        serviceRunning: true,
        monitoredApps: { [INSTAGRAM]: 'soon' },
        foregroundApp: null,
        usage: {},
        clockSpeed: 1,
      }),
    ],
    [
      'an unknown clock speed',
      JSON.stringify({
        permissions: { usageStats: true, overlay: true },
        serviceRunning: true,
        monitoredApps: {},
        foregroundApp: null,
        usage: {},
        clockSpeed: 7,
      }),
    ],
  ])('stored state that is %s gives a fresh phone and a warning', (_case, stored) => {
    const phone = createSimulatedPhone(memoryStorage({ [PHONE_STATE_KEY]: stored }), fakeEffects());
    expect(phone.state()).toMatchObject({
      permissions: { usageStats: false, overlay: false },
      serviceRunning: false,
      monitoredApps: {},
    });
    expect(warn).toHaveBeenCalled();
  });

  it('storage that throws gives a fresh, working phone', () => {
    const broken: KeyValueStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    const phone = createSimulatedPhone(broken, fakeEffects());
    phone.setPermission('usageStats', true);
    expect(phone.state().permissions.usageStats).toBe(true);
    expect(warn).toHaveBeenCalled();
  });
});
