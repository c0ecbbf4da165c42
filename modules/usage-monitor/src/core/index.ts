export type {
  Clock,
  EventSource,
  Launcher,
  Logger,
  Notifier,
  Scheduler,
  StateStore,
} from './collaborators';
export type { CountingGap } from './trackerState';
export type { UsageEvent, UsageEventKind } from './usageEvent';
export { UsageTracker, type UsageSnapshot } from './usageTracker';
export { waterWallLink } from './waterWallLink';
