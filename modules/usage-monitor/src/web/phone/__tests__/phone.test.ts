import { createSimulatedPhone, type PhoneEffects } from '../phone';
import { atTimeOfDay } from '../phoneClock';
import { PHONE_STATE_KEY, USAGE_SERVICE_KEY, type KeyValueStorage } from '../phoneState';
import { fakeRealTime, memoryStorage } from './fakePhoneParts';
import { USAGE_EVENTS_KEY } from '../savedEvents';

const INSTAGRAM = 'com.instagram.android';
const WHATSAPP = 'com.whatsapp';
const SECOND = 1000;
const MINUTE = 60000;

function fakeEffects() {
  return { setZelmitInFront: jest.fn(), deliverLink: jest.fn() } satisfies PhoneEffects;
}

const wallLink = (packageName: string, usageMs: number) =>
  `zelmit://drink-test?triggeringPackage=${packageName}&currentUsage=${usageMs}`;

/** A phone with both permissions, the service running, Instagram (20 min) and WhatsApp (45 min) watched. */
function watchingPhone(storage = memoryStorage(), real = fakeRealTime()) {
  const effects = fakeEffects();
  const phone = createSimulatedPhone(storage, effects, real.realTime);
  phone.openZelmit();
  phone.setPermission('usageStats', true);
  phone.setPermission('overlay', true);
  phone.setMonitoredApps(JSON.stringify({ [INSTAGRAM]: 20 * MINUTE, [WHATSAPP]: 45 * MINUTE }));
  phone.startService();
  return { phone, effects, storage, real };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.mocked(console.warn);
  // A fresh phone's wall clock starts at the computer's time. A morning keeps the long sessions
  // below clear of local midnight, which would start their counts again.
  jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 5, 1, 9, 0).getTime());
});
afterEach(() => jest.restoreAllMocks());

describe('counting usage', () => {
  it('counts only the watched app in front: not Zelmit, an unwatched app or the home screen', () => {
    const { phone } = watchingPhone();
    phone.openApp(INSTAGRAM);
    phone.advance(5 * MINUTE);
    phone.openApp('com.spotify.music');
    phone.advance(5 * MINUTE);
    phone.openZelmit();
    phone.advance(5 * MINUTE);
    phone.goHome();
    phone.advance(5 * MINUTE);
    expect(phone.state().usage).toEqual({ [INSTAGRAM]: 5 * MINUTE });
  });

  it('opens the wall at the limit, with the rest of the time passing in Zelmit', () => {
    const { phone, effects } = watchingPhone();
    const start = phone.state().phoneWallMs;
    phone.openApp(INSTAGRAM);
    effects.setZelmitInFront.mockClear();

    phone.advance(19 * MINUTE);
    expect(effects.deliverLink).not.toHaveBeenCalled();
    phone.advance(3 * MINUTE);

    expect(effects.deliverLink).toHaveBeenCalledTimes(1);
    expect(effects.deliverLink).toHaveBeenCalledWith(wallLink(INSTAGRAM, 20 * MINUTE));
    expect(effects.setZelmitInFront).toHaveBeenLastCalledWith(true);
    const state = phone.state();
    expect(state.launches).toEqual([
      expect.objectContaining({ packageName: INSTAGRAM, phoneWallMs: start + 20 * MINUTE }),
    ]);
    expect(state).toMatchObject({
      foregroundApp: 'com.zelmit.app',
      usage: { [INSTAGRAM]: 20 * MINUTE },
      owedBreaks: { [INSTAGRAM]: 20 * MINUTE },
    });
  });

  it.each([
    [1, 5 * SECOND],
    [60, 2 * MINUTE],
  ])('at %i× the clock meets a limit on time in real time', (speed, limit) => {
    const { phone, effects, real } = watchingPhone();
    phone.setClockSpeed(speed as 1 | 60);
    phone.setMonitoredApps(JSON.stringify({ [INSTAGRAM]: limit }));
    const start = phone.state().phoneWallMs;
    phone.openApp(INSTAGRAM);

    real.pass(limit / speed - 50);
    expect(effects.deliverLink).not.toHaveBeenCalled();
    real.pass(50);
    expect(effects.deliverLink).toHaveBeenCalledWith(wallLink(INSTAGRAM, limit));
    expect(phone.state().launches[0].phoneWallMs).toBe(start + limit);
  });

  it('owes the break until it is confirmed: the wall comes back with the app, the count stays', () => {
    const { phone, effects } = watchingPhone();
    phone.openApp(WHATSAPP);
    phone.advance(46 * MINUTE);
    expect(effects.deliverLink).toHaveBeenCalledTimes(1);

    // Home from the wall, then the same app again.
    phone.goHome();
    phone.advance(MINUTE);
    phone.openApp(WHATSAPP);
    phone.advance(SECOND);
    expect(effects.deliverLink).toHaveBeenCalledTimes(2);
    expect(effects.deliverLink).toHaveBeenLastCalledWith(wallLink(WHATSAPP, 45 * MINUTE));
    expect(phone.state().foregroundApp).toBe('com.zelmit.app');
    expect(phone.state().usage[WHATSAPP]).toBe(45 * MINUTE);

    phone.confirmBreak(WHATSAPP);
    expect(phone.state()).toMatchObject({ usage: {}, owedBreaks: {} });
    phone.openApp(WHATSAPP);
    phone.advance(3 * MINUTE);
    expect(phone.state().usage[WHATSAPP]).toBe(3 * MINUTE);
    expect(effects.deliverLink).toHaveBeenCalledTimes(2);
  });

  it('a confirmed break for one app leaves the other apps as they were', () => {
    const { phone } = watchingPhone();
    phone.openApp(INSTAGRAM);
    phone.advance(25 * MINUTE);
    phone.openApp(WHATSAPP);
    phone.advance(4 * MINUTE);
    phone.confirmBreak(WHATSAPP);
    expect(phone.state()).toMatchObject({
      usage: { [INSTAGRAM]: 20 * MINUTE, [WHATSAPP]: 4 * MINUTE },
      owedBreaks: { [INSTAGRAM]: 20 * MINUTE },
    });
  });

  it('reads nothing without usage access, then catches up on the events it kept', () => {
    const { phone, effects } = watchingPhone();
    phone.setPermission('usageStats', false);
    phone.openApp(INSTAGRAM);
    phone.advance(2 * MINUTE);
    expect(phone.state().usage).toEqual({});
    phone.setPermission('usageStats', true);
    phone.advance(SECOND);
    expect(phone.state().usage[INSTAGRAM]).toBe(2 * MINUTE + SECOND);
    expect(effects.deliverLink).not.toHaveBeenCalled();
  });

  it('without display over other apps the wall stays away, and comes once it is allowed', () => {
    const { phone, effects } = watchingPhone();
    phone.setPermission('overlay', false);
    phone.openApp(INSTAGRAM);
    phone.advance(21 * MINUTE);
    expect(effects.deliverLink).not.toHaveBeenCalled();
    expect(phone.state()).toMatchObject({
      foregroundApp: INSTAGRAM,
      owedBreaks: { [INSTAGRAM]: 20 * MINUTE },
    });
    expect(warn).toHaveBeenCalled();

    phone.setPermission('overlay', true);
    // The service tries again while the app stays in front.
    phone.advance(10 * SECOND);
    expect(effects.deliverLink).toHaveBeenCalledWith(wallLink(INSTAGRAM, 20 * MINUTE));
  });

  it('keeps counts through a restart of a running service, and through a stop and start', () => {
    const { phone } = watchingPhone();
    phone.openApp(INSTAGRAM);
    phone.advance(4 * MINUTE);
    phone.startService();
    expect(phone.state().usage[INSTAGRAM]).toBe(4 * MINUTE);
    phone.openZelmit();
    phone.stopService();
    expect(phone.state()).toMatchObject({
      serviceRunning: false,
      usage: { [INSTAGRAM]: 4 * MINUTE },
    });
    phone.startService();
    phone.openApp(INSTAGRAM);
    phone.advance(MINUTE);
    expect(phone.state().usage[INSTAGRAM]).toBe(5 * MINUTE);
    expect(phone.usageToday().apps).toContainEqual(
      expect.objectContaining({ packageName: INSTAGRAM, usedTodayMs: 5 * MINUTE }),
    );
  });

  it('with usage access off for 10 minutes, gives that time to no app once it is back', () => {
    const { phone } = watchingPhone();
    phone.openApp(INSTAGRAM);
    phone.advance(MINUTE);
    phone.openPermissionSettings('usageStats');
    phone.setPermission('usageStats', false);
    phone.advance(10 * MINUTE);
    phone.setPermission('usageStats', true);
    phone.leavePermissionSettings();
    phone.advance(5 * SECOND);
    expect(phone.state().usage[INSTAGRAM]).toBe(MINUTE);
  });

  it('starts every count again at local midnight', () => {
    const storage = memoryStorage();
    const beforeMidnight = new Date(2026, 5, 1, 23, 58).getTime();
    storage.setItem(
      PHONE_STATE_KEY,
      JSON.stringify({
        version: 2,
        permissions: { usageStats: true, overlay: true },
        foregroundApp: 'com.zelmit.app',
        clockSpeed: 1,
        clock: { wallMs: beforeMidnight, elapsedMs: 0 },
      }),
    );
    const { phone } = watchingPhone(storage);
    phone.openApp(INSTAGRAM);
    phone.advance(MINUTE);
    expect(phone.state().usage[INSTAGRAM]).toBe(MINUTE);
    phone.advance(3 * MINUTE);
    expect(phone.state().usage[INSTAGRAM]).toBe(2 * MINUTE);
  });
});

describe('setting the clock', () => {
  const HOUR = 60 * MINUTE;

  it.each([
    ['ahead', 2 * HOUR],
    ['back', -3 * HOUR],
  ])('set %s: the jump counts for nothing, the time after it counts on', (_way, jumpMs) => {
    const { phone } = watchingPhone();
    phone.openApp(INSTAGRAM);
    phone.advance(5 * MINUTE);
    const before = phone.state().phoneWallMs;

    expect(phone.setWallClock(before + jumpMs)).toBe(true);
    expect(phone.state()).toMatchObject({
      phoneWallMs: before + jumpMs,
      usage: { [INSTAGRAM]: 5 * MINUTE },
    });
    expect(warn).toHaveBeenCalledWith(
      `Simulated phone: Clock changed by ${jumpMs} ms; counting on from now`,
    );
    phone.advance(5 * MINUTE);
    expect(phone.state().usage).toEqual({ [INSTAGRAM]: 10 * MINUTE });
  });

  it('set to a minute before midnight: every count starts again as the clock passes it', () => {
    const { phone } = watchingPhone();
    phone.openApp(INSTAGRAM);
    phone.advance(5 * MINUTE);
    phone.setWallClock(new Date(2026, 5, 1, 23, 59).getTime());
    phone.advance(3 * MINUTE);
    expect(phone.state().usage).toEqual({ [INSTAGRAM]: 2 * MINUTE });
  });

  it('reads "HH:MM" as that time of the same local day, and nothing else', () => {
    const morning = new Date(2026, 5, 1, 9, 30).getTime();
    expect(atTimeOfDay(morning, '23:59')).toBe(new Date(2026, 5, 1, 23, 59).getTime());
    expect(atTimeOfDay(morning, '00:00')).toBe(new Date(2026, 5, 1, 0, 0).getTime());
    for (const text of ['24:00', '7:05', '12:60', '', 'noon']) {
      expect(atTimeOfDay(morning, text)).toBeNull();
    }
  });

  it('refuses a time that is not a number, and the clock stays', () => {
    const { phone } = watchingPhone();
    const before = phone.state().phoneWallMs;
    expect(phone.setWallClock(Number.NaN)).toBe(false);
    expect(phone.state().phoneWallMs).toBe(before);
    expect(warn).toHaveBeenCalledWith('Simulated phone: the clock takes a time in ms, got', NaN);
  });
});

describe('setMonitoredApps', () => {
  it('replaces the map and forgets the counts of apps no longer watched', () => {
    const { phone } = watchingPhone();
    phone.openApp(INSTAGRAM);
    phone.advance(MINUTE);
    phone.openApp(WHATSAPP);
    phone.advance(2 * MINUTE);
    phone.setMonitoredApps(JSON.stringify({ [WHATSAPP]: 30 * MINUTE }));
    expect(phone.state()).toMatchObject({
      watchedMap: { [WHATSAPP]: 30 * MINUTE },
      usage: { [WHATSAPP]: 2 * MINUTE },
    });
    phone.setMonitoredApps('{}');
    expect(phone.state()).toMatchObject({ watchedMap: {}, usage: {} });
  });

  it('opens the wall at once when a new map lowers the limit below what was used', () => {
    const { phone, effects } = watchingPhone();
    phone.openApp(WHATSAPP);
    phone.advance(30 * MINUTE);
    phone.setMonitoredApps(JSON.stringify({ [WHATSAPP]: 10 * MINUTE }));
    expect(effects.deliverLink).toHaveBeenCalledWith(wallLink(WHATSAPP, 30 * MINUTE));
  });

  it.each([
    ['text that is not JSON', '{"com.whatsapp":'],
    ['an array', '[1200000]'],
    ['something other than text', 42],
  ])('ignores %s with a warning and keeps the previous map', (_case, input) => {
    const { phone } = watchingPhone();
    const before = phone.state().watchedMap;
    phone.setMonitoredApps(input);
    expect(phone.state().watchedMap).toEqual(before);
    expect(warn).toHaveBeenCalled();
  });
});

describe('split screen and picture-in-picture', () => {
  it('counts an app kept in one half of split screen to its wall, whatever the other half does', () => {
    const { phone, effects } = watchingPhone();
    expect(phone.splitScreen(INSTAGRAM, 'com.spotify.music')).toBe(true);
    phone.advance(10 * MINUTE);
    // The other half changes: Instagram stays on screen, and counts on.
    phone.splitScreen(INSTAGRAM, 'com.google.android.youtube');
    phone.advance(10 * MINUTE);
    expect(effects.deliverLink).toHaveBeenCalledWith(wallLink(INSTAGRAM, 20 * MINUTE));
    expect(phone.state()).toMatchObject({ foregroundApp: 'com.zelmit.app', splitBottom: null });
  });

  it('counts two watched apps side by side, each to its own limit', () => {
    const { phone } = watchingPhone();
    phone.splitScreen(WHATSAPP, INSTAGRAM);
    phone.advance(5 * MINUTE);
    expect(phone.state().usage).toEqual({ [INSTAGRAM]: 5 * MINUTE, [WHATSAPP]: 5 * MINUTE });
  });

  it('counts a watched app in picture-in-picture over other apps until its window closes', () => {
    const { phone, effects } = watchingPhone();
    expect(phone.pictureInPicture(INSTAGRAM)).toBe(true);
    expect(phone.state()).toMatchObject({ foregroundApp: null, pictureInPicture: INSTAGRAM });
    phone.advance(5 * MINUTE);
    phone.openApp('com.spotify.music');
    phone.advance(5 * MINUTE);
    expect(phone.state().usage[INSTAGRAM]).toBe(10 * MINUTE);
    phone.pictureInPicture(null);
    phone.advance(15 * MINUTE);
    expect(phone.state().usage[INSTAGRAM]).toBe(10 * MINUTE);
    expect(effects.deliverLink).not.toHaveBeenCalled();
  });

  it('brings the wall for an app in picture-in-picture at its limit; the window stays over it', () => {
    const { phone, effects } = watchingPhone();
    phone.pictureInPicture(INSTAGRAM);
    phone.advance(20 * MINUTE + SECOND);
    expect(effects.deliverLink).toHaveBeenCalledWith(wallLink(INSTAGRAM, 20 * MINUTE));
    expect(phone.state()).toMatchObject({
      foregroundApp: 'com.zelmit.app',
      pictureInPicture: INSTAGRAM,
    });
  });

  it.each([
    ['an unknown app', () => watchingPhone().phone.splitScreen('com.nope', INSTAGRAM)],
    ['one app twice', () => watchingPhone().phone.splitScreen(INSTAGRAM, INSTAGRAM)],
    ['Zelmit in a half', () => watchingPhone().phone.splitScreen('com.zelmit.app', INSTAGRAM)],
    ['an unknown app in the window', () => watchingPhone().phone.pictureInPicture('com.nope')],
  ])('refuses %s, changing nothing', (_what, call) => {
    expect(call()).toBe(false);
    expect(warn).toHaveBeenCalled();
  });
});

describe('foreground and permission pages', () => {
  it('sends Zelmit to the background while a permission page is open and back on leaving', () => {
    const effects = fakeEffects();
    const phone = createSimulatedPhone(memoryStorage(), effects, fakeRealTime().realTime);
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
    const phone = createSimulatedPhone(memoryStorage(), fakeEffects(), fakeRealTime().realTime);
    phone.openPermissionSettings('usageStats');
    expect(phone.openApp('com.example.missing')).toBe(false);
    expect(phone.settingsPage()).toBe('usageStats');
    phone.openApp(INSTAGRAM);
    expect(phone.settingsPage()).toBeNull();
    expect(phone.state().foregroundApp).toBe(INSTAGRAM);
  });

  it('reset gives a fresh phone on the home screen with a fresh service', () => {
    const { phone, effects, storage } = watchingPhone();
    phone.openApp(INSTAGRAM);
    phone.advance(MINUTE);
    phone.reset();
    expect(phone.state()).toMatchObject({
      permissions: { usageStats: false, overlay: false },
      serviceRunning: false,
      watchedMap: {},
      foregroundApp: null,
      usage: {},
      owedBreaks: {},
      clockSpeed: 1,
      launches: [],
    });
    expect(storage.data.has(USAGE_SERVICE_KEY)).toBe(false);
    expect(effects.setZelmitInFront).toHaveBeenLastCalledWith(false);
  });
});

describe('persistence', () => {
  it('a phone created again over the same storage continues where the last one stopped', () => {
    const { phone, storage } = watchingPhone();
    phone.openApp(INSTAGRAM);
    phone.advance(7 * MINUTE);
    phone.setClockSpeed(60);

    const again = createSimulatedPhone(storage, fakeEffects(), fakeRealTime().realTime);
    expect(again.state()).toMatchObject({
      serviceRunning: true,
      clockSpeed: 60,
      foregroundApp: INSTAGRAM,
      phoneWallMs: phone.state().phoneWallMs,
      watchedMap: phone.state().watchedMap,
    });
    // The service's first read counts on from its last save, up to the present.
    again.advance(SECOND);
    expect(again.state().usage[INSTAGRAM]).toBe(7 * MINUTE + SECOND);
    again.advance(13 * MINUTE);
    expect(again.state().owedBreaks).toEqual({ [INSTAGRAM]: 20 * MINUTE });
  });

  it('an app left just before a reload is not counted on after it, nor is a break owed for it', () => {
    const { phone, storage } = watchingPhone();
    phone.openApp(INSTAGRAM);
    phone.advance(MINUTE);
    // Zelmit comes to the front, and the page reloads before the service reads again.
    phone.openZelmit();

    const again = createSimulatedPhone(storage, fakeEffects(), fakeRealTime().realTime);
    again.openZelmit();
    again.advance(30 * MINUTE);
    expect(again.state().usage[INSTAGRAM]).toBe(MINUTE);
    expect(again.state().owedBreaks).toEqual({});
  });

  it('events stored late are still stored late after a reload', () => {
    const { phone, storage } = watchingPhone();
    phone.delayEvents(30 * SECOND);
    phone.openApp(INSTAGRAM);
    phone.advance(MINUTE);
    phone.openZelmit();
    const again = createSimulatedPhone(storage, fakeEffects(), fakeRealTime().realTime);
    again.advance(10 * MINUTE);
    expect(again.state().usage[INSTAGRAM]).toBe(MINUTE);
  });

  it('saved events that are no events, or out of what a date holds, are left out with a warning', () => {
    const { phone, storage } = watchingPhone();
    phone.openApp(INSTAGRAM);
    phone.advance(MINUTE);
    phone.openZelmit();
    const kept = JSON.parse(storage.data.get(USAGE_EVENTS_KEY)!);
    const odd = [
      { kind: 'OPEN', timeMs: 9e15, packageName: WHATSAPP, className: 'x' },
      { kind: 'OPEN', timeMs: -1, packageName: WHATSAPP, className: 'x' },
      { kind: 'OPEN', timeMs: null, packageName: WHATSAPP, className: 'x' },
      { kind: 'DANCE', timeMs: 1, packageName: WHATSAPP, className: 'x' },
      { kind: 'OPEN', timeMs: 1, packageName: 'x'.repeat(5000), className: 'x' },
      '__proto__',
    ];
    storage.setItem(
      USAGE_EVENTS_KEY,
      JSON.stringify({
        stored: [...kept.stored, ...odd],
        waiting: [
          { event: odd[0], storedAtElapsedMs: 1 },
          { event: kept.stored[0], storedAtElapsedMs: 9e15 },
        ],
      }),
    );

    const again = createSimulatedPhone(storage, fakeEffects(), fakeRealTime().realTime);
    expect(warn).toHaveBeenCalledWith(
      'Simulated phone: left out saved usage events that are no events',
    );
    again.advance(30 * MINUTE);
    expect(again.state().usage[INSTAGRAM]).toBe(MINUTE);
    expect(again.state().usage[WHATSAPP] ?? 0).toBe(0);
    // The next change keeps only what was read as events.
    again.openApp(WHATSAPP);
    expect(storage.data.get(USAGE_EVENTS_KEY)).not.toMatch(/9000000000000000|DANCE|xxxxx/);
  });

  const currentShape = {
    version: 2,
    permissions: { usageStats: true, overlay: true },
    foregroundApp: null,
    clockSpeed: 1,
    clock: { wallMs: 1_780_000_000_000, elapsedMs: 5000 },
  };

  it('a phone saved before notifications were simulated keeps its state, notifications on', () => {
    const storage = memoryStorage({ [PHONE_STATE_KEY]: JSON.stringify(currentShape) });
    const phone = createSimulatedPhone(storage, fakeEffects(), fakeRealTime().realTime);
    expect(phone.state().permissions).toEqual({
      usageStats: true,
      overlay: true,
      notifications: true,
    });
    phone.setPermission('notifications', false);
    const again = createSimulatedPhone(storage, fakeEffects(), fakeRealTime().realTime);
    expect(again.state().permissions.notifications).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['not JSON', '{"permissions":'],
    [
      'of the older shape that counted by itself',
      JSON.stringify({
        permissions: { usageStats: true, overlay: true },
        serviceRunning: true,
        watchedMap: { [INSTAGRAM]: 60000 },
        foregroundApp: null,
        usage: { [INSTAGRAM]: 1000 },
        clockSpeed: 1,
      }),
    ],
    ['of an unknown clock speed', JSON.stringify({ ...currentShape, clockSpeed: 7 })],
    [
      'of a clock reading that is no time',
      JSON.stringify({ ...currentShape, clock: { wallMs: 'noon', elapsedMs: 0 } }),
    ],
    [
      'of a clock beyond what a date holds',
      JSON.stringify({ ...currentShape, clock: { wallMs: 9e15, elapsedMs: 0 } }),
    ],
    [
      'of an elapsed clock beyond any boot',
      JSON.stringify({ ...currentShape, clock: { wallMs: 1_780_000_000_000, elapsedMs: 9e15 } }),
    ],
  ])('stored state that is %s gives a fresh phone and service, with a warning', (_c, stored) => {
    const storage = memoryStorage({
      [PHONE_STATE_KEY]: stored,
      [USAGE_SERVICE_KEY]: '{"running":true}',
      [USAGE_EVENTS_KEY]: '{"stored":[],"waiting":[]}',
    });
    const phone = createSimulatedPhone(storage, fakeEffects(), fakeRealTime().realTime);
    expect(phone.state()).toMatchObject({
      permissions: { usageStats: false, overlay: false },
      serviceRunning: false,
      watchedMap: {},
    });
    expect(storage.data.has(USAGE_SERVICE_KEY)).toBe(false);
    expect(storage.data.has(USAGE_EVENTS_KEY)).toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it('storage that throws gives a fresh, working phone', () => {
    const denied = () => {
      throw new Error('denied');
    };
    const broken: KeyValueStorage = { getItem: denied, setItem: denied, removeItem: denied };
    const { phone, effects } = watchingPhone(broken as ReturnType<typeof memoryStorage>);
    phone.openApp(INSTAGRAM);
    phone.advance(21 * MINUTE);
    expect(effects.deliverLink).toHaveBeenCalledWith(wallLink(INSTAGRAM, 20 * MINUTE));
    expect(warn).toHaveBeenCalled();
  });
});

describe('failing as phones do', () => {
  const notificationIds = (phone: ReturnType<typeof watchingPhone>['phone']) =>
    phone.state().notifications.map((notification) => notification.id);

  it('a blocked background start shows nothing; the break notification follows within 2 s, and its tap opens the wall', () => {
    const { phone, effects } = watchingPhone();
    phone.blockBackgroundStarts(true);
    phone.openApp(INSTAGRAM);
    phone.advance(20 * MINUTE);
    expect(phone.state()).toMatchObject({ foregroundApp: INSTAGRAM, launches: [] });
    expect(effects.deliverLink).not.toHaveBeenCalled();

    phone.advance(2 * SECOND);
    const [newest] = phone.state().notifications;
    expect(newest).toEqual({
      id: `break:${INSTAGRAM}`,
      title: 'Time for a water break',
      text: 'Instagram reached its limit. Tap to take your break.',
      headsUp: true,
    });
    // Tried again 10 s on, the wall still stays away and the notification is not doubled.
    phone.advance(15 * SECOND);
    expect(notificationIds(phone)).toEqual([`break:${INSTAGRAM}`, 'service']);

    expect(phone.tapNotification(`break:${INSTAGRAM}`)).toBe(true);
    expect(effects.deliverLink).toHaveBeenLastCalledWith(wallLink(INSTAGRAM, 20 * MINUTE));
    expect(phone.state().foregroundApp).toBe('com.zelmit.app');
    expect(notificationIds(phone)).toEqual(['service']);
  });

  it('with notifications off a blocked break reaches no one: the shade shows nothing and nothing can be tapped', () => {
    const { phone, effects } = watchingPhone();
    phone.setPermission('notifications', false);
    phone.blockBackgroundStarts(true);
    phone.openApp(INSTAGRAM);
    phone.advance(20 * MINUTE + 2 * SECOND);
    expect(phone.state().notifications).toEqual([]);
    expect(phone.tapNotification(`break:${INSTAGRAM}`)).toBe(false);
    expect(effects.deliverLink).not.toHaveBeenCalled();
    // Android dropped that notification. The break is still owed: with notifications allowed
    // again, the next wall tried (10 s on) and not seen brings it, there to tap.
    phone.setPermission('notifications', true);
    expect(notificationIds(phone)).toEqual(['service']);
    phone.advance(12 * SECOND);
    expect(notificationIds(phone)).toEqual([`break:${INSTAGRAM}`, 'service']);
  });

  it('heads-ups at 5 and 1 min before the break, the ongoing notification naming the app', () => {
    const { phone } = watchingPhone();
    phone.openApp(INSTAGRAM);
    phone.advance(15 * MINUTE);
    expect(phone.state().notifications[0]).toMatchObject({
      id: `soon:${INSTAGRAM}`,
      title: 'Instagram: 5 min to your water break',
      headsUp: false,
    });
    phone.advance(4 * MINUTE);
    // The last one peeks over the app, and the ongoing line names the same minutes at once.
    expect(phone.state().notifications[0]).toMatchObject({
      title: 'Instagram: 1 min to your water break',
      headsUp: true,
    });
    expect(phone.state().notifications.find(({ id }) => id === 'service')?.text).toBe(
      'Instagram: 1 min to your water break',
    );
    // The wall takes the heads-up's place.
    phone.advance(MINUTE);
    expect(notificationIds(phone)).toEqual(['service']);
  });

  it('a killed service reads nothing until Zelmit opens; then it counts the gap and tells of it', () => {
    const { phone } = watchingPhone();
    phone.setMonitoredApps(JSON.stringify({ [INSTAGRAM]: 120 * MINUTE }));
    phone.openApp(INSTAGRAM);
    phone.advance(1 * MINUTE);
    const killedAt = phone.state().phoneWallMs;
    expect(phone.killService()).toBe(true);
    expect(phone.state()).toMatchObject({ serviceRunning: false, serviceKilled: true });
    expect(notificationIds(phone)).toEqual([]);

    phone.advance(60 * MINUTE);
    expect(phone.state().usage).toEqual({ [INSTAGRAM]: 1 * MINUTE });

    phone.openZelmit();
    const { usage, countingGap, serviceRunning, notifications } = phone.state();
    expect(serviceRunning).toBe(true);
    expect(usage[INSTAGRAM]).toBeCloseTo(61 * MINUTE, -3);
    expect(countingGap?.fromMs).toBeCloseTo(killedAt, -4);
    expect(countingGap?.toMs).toBe(phone.state().phoneWallMs);
    expect(notifications.map(({ id }) => id)).toEqual(['service']);

    phone.dismissCountingGap();
    expect(phone.state().countingGap).toBeNull();
  });
});
