import { waterWallLink, type Launcher } from '../../core';
import { ZELMIT_PACKAGE } from './installedApps';
import type { SavedPhone } from './savedPhone';

/** A water wall the service brought forward, with when it happened on both clocks. */
export type WallLaunch = {
  packageName: string;
  usageMs: number;
  /** The group whose break it is, if any. */
  groupKey: string | null;
  phoneWallMs: number;
  /** `Date.now()` in the page at the launch. */
  realMs: number;
};

const KEPT_LAUNCHES = 10;

/**
 * The service's starts of the water wall: asked for during a call into the service and carried
 * out once it has returned, as Android lets them through. It lets an app start its screen from
 * the background only with display over other apps (without it the service tries again later),
 * and some makers' phones let such a start return as if it worked and show nothing.
 */
export function createWallLaunches(options: {
  saved: SavedPhone;
  wallMs: () => number;
  /** Hands Zelmit the wall's link and brings it to the front. */
  bringForward: (link: string) => void;
}) {
  const { saved, wallMs, bringForward } = options;
  let waiting: { packageName: string; usageMs: number; groupKey: string | null }[] = [];
  let launches: WallLaunch[] = [];
  let backgroundStartsBlocked = false;

  const launcher: Launcher = {
    openWaterWall: (packageName, usageMs, groupKey) =>
      waiting.push({ packageName, usageMs, groupKey }),
  };

  return {
    launcher,
    /** The walls brought forward since the page loaded, oldest first (the last few). */
    list: (): WallLaunch[] => launches.map((launch) => ({ ...launch })),
    backgroundStartsBlocked: () => backgroundStartsBlocked,
    blockBackgroundStarts(blocked: boolean) {
      backgroundStartsBlocked = blocked;
    },

    carryOut() {
      const due = waiting;
      waiting = [];
      for (const { packageName, usageMs, groupKey } of due) {
        const { foregroundApp, permissions } = saved.get();
        const inBackground = foregroundApp !== ZELMIT_PACKAGE;
        if (!permissions.overlay && inBackground) {
          console.warn(
            'Simulated phone: without display over other apps Zelmit cannot come forward on the water wall for',
            packageName,
          );
          continue;
        }
        // The start returned as if it worked; only the missing resume tells the service.
        if (backgroundStartsBlocked && inBackground) continue;
        launches = [
          ...launches,
          { packageName, usageMs, groupKey, phoneWallMs: wallMs(), realMs: Date.now() },
        ].slice(-KEPT_LAUNCHES);
        bringForward(waterWallLink(packageName, usageMs, groupKey));
      }
    },

    clear() {
      waiting = [];
      launches = [];
      backgroundStartsBlocked = false;
    },
  };
}
