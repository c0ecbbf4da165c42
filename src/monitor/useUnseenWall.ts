import { dismissUnseenWall, getUnseenWall, type UnseenWall } from 'usage-monitor';

import { useServiceNotice } from './useServiceNotice';

const markSeen = () => void dismissUnseenWall();

/**
 * A water wall that did not come to the front while no notification could be posted (a maker's
 * own block on pop-ups, notifications off): the service keeps it, one a day, until seen.
 */
export function useUnseenWall(): [UnseenWall | null, () => void] {
  return useServiceNotice(getUnseenWall, markSeen);
}
