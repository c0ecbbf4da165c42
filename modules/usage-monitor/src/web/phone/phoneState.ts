import type { PermissionStatus } from '../../UsageMonitor.types';
import type { PhoneTime } from './phoneClock';

/** The phone always knows every permission, notifications included. */
type SimulatedPermissions = Required<PermissionStatus>;
export type SimulatedPermission = keyof SimulatedPermissions;

export const CLOCK_SPEEDS = [1, 60] as const;
export type ClockSpeed = (typeof CLOCK_SPEEDS)[number];

const STATE_VERSION = 2;

/**
 * Everything about the simulated phone itself that outlives a page reload. The
 * usage service keeps its own state under its own key, as on a phone.
 */
export type PhoneState = {
  version: typeof STATE_VERSION;
  permissions: SimulatedPermissions;
  /** Package name of the app in front (the top half in split screen); null is the home screen. */
  foregroundApp: string | null;
  /** In split screen, the app in the bottom half beside `foregroundApp`; null is a full screen. */
  splitBottom: string | null;
  /** The app playing in a picture-in-picture window over the rest; null for none. */
  pictureInPicture: string | null;
  clockSpeed: ClockSpeed;
  /** Where the phone's clocks stood; the phone sleeps while the page is closed. */
  clock: PhoneTime;
  /** How many times the phone has booted (Android's boot count); one from the box. */
  bootCount: number;
};

/** The part of `localStorage` the phone needs, so tests can hand in their own. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export const PHONE_STATE_KEY = 'zelmit_simulator_phone';
export const USAGE_SERVICE_KEY = 'zelmit_simulator_usage_service';

/** A phone fresh from the box: just booted, its wall clock set to the real time. */
export function freshPhoneState(): PhoneState {
  return {
    version: STATE_VERSION,
    // Notifications are on out of the box, as on a phone before Android 13 or once allowed.
    permissions: { usageStats: false, overlay: false, notifications: true },
    foregroundApp: null,
    splitBottom: null,
    pictureInPicture: null,
    clockSpeed: 1,
    clock: { wallMs: Date.now(), elapsedMs: 0 },
    bootCount: 1,
  };
}

/**
 * The latest time a saved figure may hold: far beyond any real clock, yet with room for centuries
 * of running before a date stops having a four-digit year (and a day key stops being one).
 */
const LATEST_TIME_MS = Date.UTC(9000, 0, 1);

/** A saved time: a whole number of ms from 0 up to what a date holds with room to run. */
export function isTime(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isSafeInteger(value) &&
    value >= 0 &&
    value <= LATEST_TIME_MS
  );
}

function isAppOrNone(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

function isPhoneState(value: unknown): value is PhoneState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Record<string, unknown>;
  const permissions = state.permissions as Record<string, unknown> | null | undefined;
  const clock = state.clock as Record<string, unknown> | null | undefined;
  return (
    state.version === STATE_VERSION &&
    typeof permissions === 'object' &&
    permissions !== null &&
    typeof permissions.usageStats === 'boolean' &&
    typeof permissions.overlay === 'boolean' &&
    // Phones saved before notifications were simulated lack it: they had them on.
    (permissions.notifications === undefined || typeof permissions.notifications === 'boolean') &&
    (state.foregroundApp === null || typeof state.foregroundApp === 'string') &&
    // Phones saved before split screen and picture-in-picture lack them: one app at a time.
    isAppOrNone(state.splitBottom) &&
    isAppOrNone(state.pictureInPicture) &&
    CLOCK_SPEEDS.includes(state.clockSpeed as ClockSpeed) &&
    typeof clock === 'object' &&
    clock !== null &&
    isTime(clock.wallMs) &&
    isTime(clock.elapsedMs) &&
    // Phones saved before they could restart lack it: they had booted once.
    (state.bootCount === undefined || (isTime(state.bootCount) && state.bootCount >= 1))
  );
}

/**
 * The stored phone, or a fresh one (`fresh: true`) when nothing is stored or
 * the record is unreadable or of an older shape; those two log a warning.
 */
export function loadPhoneState(storage: KeyValueStorage): { state: PhoneState; fresh: boolean } {
  let text: string | null;
  try {
    text = storage.getItem(PHONE_STATE_KEY);
  } catch (error) {
    console.warn('Simulated phone: could not read its saved state, starting a fresh phone', error);
    return { state: freshPhoneState(), fresh: true };
  }
  if (text === null) return { state: freshPhoneState(), fresh: true };
  try {
    const parsed: unknown = JSON.parse(text);
    if (isPhoneState(parsed)) {
      const {
        permissions,
        foregroundApp,
        splitBottom,
        pictureInPicture,
        clockSpeed,
        clock,
        bootCount,
      } = parsed;
      return {
        state: {
          version: STATE_VERSION,
          permissions: {
            usageStats: permissions.usageStats,
            overlay: permissions.overlay,
            notifications: permissions.notifications ?? true,
          },
          foregroundApp,
          splitBottom: splitBottom ?? null,
          pictureInPicture: pictureInPicture ?? null,
          clockSpeed,
          clock: { wallMs: clock.wallMs, elapsedMs: clock.elapsedMs },
          bootCount: bootCount ?? 1,
        },
        fresh: false,
      };
    }
  } catch {
    // Falls through to the same warning as a record of the wrong shape.
  }
  console.warn(
    'Simulated phone: saved state is unreadable or from an older simulator, starting a fresh phone',
  );
  return { state: freshPhoneState(), fresh: true };
}

export function savePhoneState(storage: KeyValueStorage, state: PhoneState): void {
  try {
    storage.setItem(PHONE_STATE_KEY, JSON.stringify(state));
  } catch (error) {
    console.warn('Simulated phone: could not save its state', error);
  }
}
