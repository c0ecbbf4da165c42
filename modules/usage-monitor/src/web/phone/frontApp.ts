import type { UsageEvent } from '../../core';
import { SETTINGS_PACKAGE } from './installedApps';
import type { PhoneTime } from './phoneClock';
import type { PhoneState, SimulatedPermission } from './phoneState';
import type { SavedPhone } from './savedPhone';
import { LAUNCHER_PACKAGE, type createUsageEventLog } from './usageEvents';

const SETTINGS_ACTIVITIES: Record<SimulatedPermission, string> = {
  usageStats: 'com.android.settings.Settings$UsageAccessSettingsActivity',
  overlay: 'com.android.settings.Settings$AppDrawOverlaySettingsActivity',
  notifications: 'com.android.settings.Settings$AppNotificationSettingsActivity',
};

type Activity = { packageName: string; className: string };

/** What is on screen: the app in front, the one beside it in split screen, a picture-in-picture window. */
export type ScreenLayout = Pick<PhoneState, 'foregroundApp' | 'splitBottom' | 'pictureInPicture'>;

const appActivity = (packageName: string): Activity => ({
  packageName,
  className: `${packageName}.MainActivity`,
});

/** The activity Android reports in front: the launcher for the home screen, one per app. */
function activityInFront(foregroundApp: string | null, settingsPage: SimulatedPermission | null) {
  if (settingsPage !== null) {
    return { packageName: SETTINGS_PACKAGE, className: SETTINGS_ACTIVITIES[settingsPage] };
  }
  if (foregroundApp === null) {
    return { packageName: LAUNCHER_PACKAGE, className: `${LAUNCHER_PACKAGE}.Launcher` };
  }
  return appActivity(foregroundApp);
}

/** The resumed activities (every one in a visible half) and the paused one in picture-in-picture. */
function activitiesOf(layout: ScreenLayout, settingsPage: SimulatedPermission | null) {
  const resumed = [activityInFront(layout.foregroundApp, settingsPage)];
  if (layout.splitBottom !== null) resumed.push(appActivity(layout.splitBottom));
  const pip = layout.pictureInPicture === null ? null : appActivity(layout.pictureInPicture);
  return { resumed, pip };
}

const same = (a: Activity) => (b: Activity) =>
  a.packageName === b.packageName && a.className === b.className;

/**
 * What is on screen: an app, the home screen (null) or a permission page, possibly beside a second
 * app in split screen and under a picture-in-picture window, and the usage events Android records
 * as activities come and go. From Android 10 every activity in a visible half is resumed; one in
 * picture-in-picture is paused, and stops only when its window closes.
 */
export function createFrontApp(options: {
  saved: SavedPhone;
  events: ReturnType<typeof createUsageEventLog>;
  now: () => PhoneTime;
  /** Called once the change is saved, with the app in front and every app on screen. */
  onShown: (packageName: string | null, onScreen: readonly string[]) => void;
}) {
  const { saved, events, now, onShown } = options;
  // The permission page on screen, if any; a reload closes it, like leaving the settings app.
  let settingsPage: SimulatedPermission | null = null;

  function record(kind: UsageEvent['kind'], activity: Activity) {
    events.append({ kind, timeMs: now().wallMs, ...activity });
  }

  /** Lays the screen out anew, recording pauses, then resumes, then stops, as Android orders them. */
  function lay(next: ScreenLayout, page: SimulatedPermission | null) {
    const before = activitiesOf(saved.get(), settingsPage);
    const after = activitiesOf(next, page);
    const paused = before.resumed.filter((a) => !after.resumed.some(same(a)));
    paused.forEach((a) => record('CLOSE', a));
    after.resumed.filter((a) => !before.resumed.some(same(a))).forEach((a) => record('OPEN', a));
    // Gone from the screen: a half that closed (unless it shrank into the window), the window closed.
    const stopped = paused.filter((a) => after.pip === null || !same(a)(after.pip));
    if (before.pip !== null && !after.resumed.some(same(before.pip))) {
      if (after.pip === null || !same(before.pip)(after.pip)) stopped.push(before.pip);
    }
    stopped.forEach((a) => record('STOP', a));
    settingsPage = page;
    saved.commit({ ...saved.get(), ...next, clock: now() });
    const onScreen = [next.foregroundApp, next.splitBottom, next.pictureInPicture].filter(
      (p): p is string => p !== null,
    );
    onShown(next.foregroundApp, onScreen);
  }

  return {
    settingsPage: () => settingsPage,

    /** The apps on screen besides the one in front: the other half, the window. */
    layout: (): ScreenLayout => {
      const { foregroundApp, splitBottom, pictureInPicture } = saved.get();
      return { foregroundApp, splitBottom, pictureInPicture };
    },

    /**
     * Brings one app (or the home screen, or a permission page) to the whole screen; a
     * picture-in-picture window stays over it, unless it is the app brought forward.
     */
    show(packageName: string | null, page: SimulatedPermission | null = null) {
      const { pictureInPicture } = saved.get();
      lay(
        {
          foregroundApp: packageName,
          splitBottom: null,
          pictureInPicture: pictureInPicture === packageName ? null : pictureInPicture,
        },
        page,
      );
    },

    /** Two apps, one in each half. */
    split(top: string, bottom: string) {
      const { pictureInPicture } = saved.get();
      const inHalf = pictureInPicture === top || pictureInPicture === bottom;
      lay(
        {
          foregroundApp: top,
          splitBottom: bottom,
          pictureInPicture: inHalf ? null : pictureInPicture,
        },
        null,
      );
    },

    /**
     * The app shrinks into a picture-in-picture window over the home screen, as when its video
     * plays on and the user goes Home; null closes the window.
     */
    pictureInPicture(packageName: string | null) {
      const layout = saved.get();
      if (packageName === null) {
        lay({ ...layout, pictureInPicture: null }, settingsPage);
        return;
      }
      if (layout.foregroundApp !== packageName || layout.splitBottom !== null)
        this.show(packageName);
      lay({ foregroundApp: null, splitBottom: null, pictureInPicture: packageName }, null);
    },

    /**
     * The screen goes off (the activities on screen pause and stop after it) or comes on again
     * (they resume after it), as Android records a press of the power key.
     */
    screen(on: boolean) {
      const { resumed, pip } = activitiesOf(saved.get(), settingsPage);
      const shown = pip === null ? resumed : [...resumed, pip];
      if (on) {
        events.append({ kind: 'SCREEN_ON', timeMs: now().wallMs, packageName: '', className: '' });
        resumed.forEach((a) => record('OPEN', a));
        return;
      }
      events.append({ kind: 'SCREEN_OFF', timeMs: now().wallMs, packageName: '', className: '' });
      resumed.forEach((a) => record('CLOSE', a));
      shown.forEach((a) => record('STOP', a));
    },

    /** A phone fresh from the box shows no settings page and has recorded nothing. */
    clear() {
      settingsPage = null;
      events.clear();
    },
  };
}
