export type {
  Clock,
  EventSource,
  Launcher,
  Logger,
  Notifier,
  Scheduler,
  StateStore,
} from './collaborators';
export type { CountingGap, UnseenWall, UnseenWallCause } from './trackerState';
export type { UsageEvent, UsageEventKind } from './usageEvent';
export { UsageTracker, type UsageSnapshot } from './usageTracker';
export { waterWallLink } from './waterWallLink';
export {
  causeOfGap,
  EXIT_REASON_USER_REQUESTED,
  watchdogAction,
  type ProcessExit,
} from './serviceLife';
