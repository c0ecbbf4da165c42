import { appNameOf } from '../phone/installedApps';
import type { SimulatedPermission } from '../phone/phoneState';
import type { PhoneSnapshot } from '../phone/phoneSnapshot';
import type { ServiceHold } from '../phone/serviceStatus';

/** The Android settings page title of each permission. */
export const PERMISSION_TITLES: Record<SimulatedPermission, string> = {
  usageStats: 'Usage access',
  overlay: 'Display over other apps',
  notifications: 'Notifications',
};

/** Minutes and seconds, e.g. "03:07"; minutes go past 59 rather than into hours. */
export function formatUsage(ms: number): string {
  const totalSeconds = Math.floor(Math.max(0, ms) / 1000);
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** The phone's local date and time to the second, as its status bar would show it. */
export function formatPhoneTime(wallMs: number): string {
  const time = new Date(wallMs);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
}

/** A limit in minutes, with one decimal only when it is not whole. */
export function formatLimit(ms: number): string {
  const minutes = ms / 60000;
  return `${Number.isInteger(minutes) ? minutes : minutes.toFixed(1)} min`;
}

export function appLabel(packageName: string): string {
  return appNameOf(packageName) ?? packageName;
}

/** What is on screen: "Instagram | Spotify" in split screen, the picture-in-picture window after it. */
export function foregroundLabel(
  layout: Pick<PhoneSnapshot, 'foregroundApp' | 'splitBottom' | 'pictureInPicture'>,
  settingsPage: SimulatedPermission | null,
): string {
  const { foregroundApp, splitBottom, pictureInPicture } = layout;
  let label = foregroundApp === null ? 'Home screen' : appLabel(foregroundApp);
  if (settingsPage !== null) label = `Settings · ${PERMISSION_TITLES[settingsPage]}`;
  else if (splitBottom !== null) label = `${label} | ${appLabel(splitBottom)}`;
  return pictureInPicture === null
    ? label
    : `${label} · picture-in-picture: ${appLabel(pictureInPicture)}`;
}

export function serviceHoldNote(hold: ServiceHold): string | null {
  if (hold === 'noUsageAccess') {
    return 'Not counting: without usage access the service cannot read what is in front.';
  }
  if (hold === 'noOverlay') {
    return 'Counting, but without display over other apps the water wall cannot come forward.';
  }
  return null;
}
