import type { UsageEvent } from '../../core';
import { SETTINGS_PACKAGE } from './installedApps';
import type { PhoneTime } from './phoneClock';
import type { SimulatedPermission } from './phoneState';
import type { SavedPhone } from './savedPhone';
import { LAUNCHER_PACKAGE, type createUsageEventLog } from './usageEvents';

const SETTINGS_ACTIVITIES: Record<SimulatedPermission, string> = {
  usageStats: 'com.android.settings.Settings$UsageAccessSettingsActivity',
  overlay: 'com.android.settings.Settings$AppDrawOverlaySettingsActivity',
  notifications: 'com.android.settings.Settings$AppNotificationSettingsActivity',
};

/** The activity Android reports in front: the launcher for the home screen, one per app. */
function activityInFront(foregroundApp: string | null, settingsPage: SimulatedPermission | null) {
  if (settingsPage !== null) {
    return { packageName: SETTINGS_PACKAGE, className: SETTINGS_ACTIVITIES[settingsPage] };
  }
  if (foregroundApp === null) {
    return { packageName: LAUNCHER_PACKAGE, className: `${LAUNCHER_PACKAGE}.Launcher` };
  }
  return { packageName: foregroundApp, className: `${foregroundApp}.MainActivity` };
}

/**
 * What is in front: an app, the home screen (null) or a permission page, and the usage events
 * Android records as one leaves and the next arrives.
 */
export function createFrontApp(options: {
  saved: SavedPhone;
  events: ReturnType<typeof createUsageEventLog>;
  now: () => PhoneTime;
  /** Called once the change is saved. */
  onShown: (packageName: string | null) => void;
}) {
  const { saved, events, now, onShown } = options;
  // The permission page on screen, if any; a reload closes it, like leaving the settings app.
  let settingsPage: SimulatedPermission | null = null;

  function record(kind: UsageEvent['kind'], activity: { packageName: string; className: string }) {
    events.append({ kind, timeMs: now().wallMs, ...activity });
  }

  return {
    settingsPage: () => settingsPage,

    /** Changes what is in front, recording the close and the open Android would report. */
    show(packageName: string | null, page: SimulatedPermission | null = null) {
      const before = activityInFront(saved.get().foregroundApp, settingsPage);
      const after = activityInFront(packageName, page);
      if (before.packageName !== after.packageName || before.className !== after.className) {
        record('CLOSE', before);
        record('OPEN', after);
      }
      settingsPage = page;
      saved.commit({ ...saved.get(), foregroundApp: packageName, clock: now() });
      onShown(packageName);
    },

    /** A phone fresh from the box shows no settings page and has recorded nothing. */
    clear() {
      settingsPage = null;
      events.clear();
    },
  };
}
