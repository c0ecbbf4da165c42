import type { PhoneState } from './phoneState';
import { ZELMIT_PACKAGE } from './installedApps';

export type LimitReached = {
  packageName: string;
  /** Milliseconds used since the last break, a whole number. */
  usageMs: number;
};

/** Why the running service counts nothing, for the panel to say. */
export type ServiceHold = 'stopped' | 'missingPermissions' | null;

export function serviceHold(state: PhoneState): ServiceHold {
  if (!state.serviceRunning) return 'stopped';
  // Without usage access the service cannot read usage, and without the overlay
  // permission it may not bring Zelmit forward from the background.
  if (!state.permissions.usageStats || !state.permissions.overlay) return 'missingPermissions';
  return null;
}

/** The watched package whose usage runs up right now, or null. */
export function countedPackage(state: PhoneState): string | null {
  if (serviceHold(state) !== null) return null;
  const foreground = state.foregroundApp;
  if (foreground === null || foreground === ZELMIT_PACKAGE) return null;
  return Object.hasOwn(state.monitoredApps, foreground) ? foreground : null;
}

/**
 * Lets `elapsedMs` of phone time pass in the foreground app. When its limit is
 * reached the count stops there, is reported and starts again from zero: what
 * remains of the time passes with Zelmit in front, so nothing more is counted.
 */
export function countUsage(
  state: PhoneState,
  elapsedMs: number,
): { usage: Record<string, number>; limitReached: LimitReached | null } {
  const packageName = countedPackage(state);
  if (packageName === null || !(elapsedMs > 0)) return { usage: state.usage, limitReached: null };

  const limit = state.monitoredApps[packageName];
  const used = state.usage[packageName] ?? 0;
  if (used + elapsedMs < limit) {
    return { usage: { ...state.usage, [packageName]: used + elapsedMs }, limitReached: null };
  }
  // A limit lowered below what was already used is noticed at once, with the usage as it stands.
  const usageMs = Math.round(Math.max(used, limit));
  return { usage: { ...state.usage, [packageName]: 0 }, limitReached: { packageName, usageMs } };
}
