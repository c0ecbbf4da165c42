import { useCallback } from 'react';
import {
  canOpenBreakNotificationSettings,
  dismissUnseenWall,
  getUnseenWall,
  openBreakNotificationSettings,
  type UnseenWall,
} from 'usage-monitor';

import { useServiceNotice } from './useServiceNotice';

export type UnseenWallNotice = {
  /** The unseen wall, or null. */
  wall: UnseenWall | null;
  /** The user has seen it. */
  dismiss: () => void;
  /** Opens the page that lets breaks through Do Not Disturb (the notice counts as seen); null without one. */
  letBreaksThrough: (() => void) | null;
};

const markSeen = () => void dismissUnseenWall();

/**
 * A water wall that did not come to the front while its notification did not reach the user
 * (notifications off, or held back by Do Not Disturb): the service keeps it, one a day, until seen.
 */
export function useUnseenWall(): UnseenWallNotice {
  const [wall, dismiss] = useServiceNotice(getUnseenWall, markSeen);

  const letBreaksThrough = useCallback(() => {
    dismiss();
    openBreakNotificationSettings();
  }, [dismiss]);

  return {
    wall,
    dismiss,
    letBreaksThrough: canOpenBreakNotificationSettings() ? letBreaksThrough : null,
  };
}
