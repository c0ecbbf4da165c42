import type { PhoneSnapshot } from './phoneSnapshot';

/**
 * What keeps the running service from doing its job, for the panel to say:
 * without usage access it reads nothing, without display over other apps its
 * wall cannot come forward over another app.
 */
export type ServiceHold = 'stopped' | 'noUsageAccess' | 'noOverlay' | null;

export function serviceHold(state: PhoneSnapshot): ServiceHold {
  if (!state.serviceRunning) return 'stopped';
  if (!state.permissions.usageStats) return 'noUsageAccess';
  if (!state.permissions.overlay) return 'noOverlay';
  return null;
}

/** Whether time in this package counts up right now, as far as the service knows what is on screen. */
export function isCounting(state: PhoneSnapshot, packageName: string): boolean {
  const hold = serviceHold(state);
  return (
    state.serviceOnScreen.includes(packageName) &&
    Object.hasOwn(state.watchedMap, packageName) &&
    !Object.hasOwn(state.owedBreaks, packageName) &&
    hold !== 'stopped' &&
    hold !== 'noUsageAccess'
  );
}
