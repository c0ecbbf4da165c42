export type { Clock, EventSource, Launcher, Logger, Scheduler, StateStore } from './collaborators';
export type { UsageEvent, UsageEventKind } from './usageEvent';
export { UsageTracker, type UsageSnapshot } from './usageTracker';
export { waterWallLink } from './waterWallLink';
