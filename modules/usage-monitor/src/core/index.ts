export type { EventSource, Launcher, Notifier, StateStore } from './collaborators';
export type { CountingGap, UnseenWall } from './trackerState';
export type { UsageEvent } from './usageEvent';
export { UsageTracker } from './usageTracker';
export { waterWallLink } from './waterWallLink';
export { EXIT_REASON_USER_REQUESTED, watchdogAction, type ProcessExit } from './serviceLife';
