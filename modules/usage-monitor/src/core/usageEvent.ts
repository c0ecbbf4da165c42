/** OPEN is an activity resumed, CLOSE paused (it may still show), STOP stopped (gone from the screen). */
export type UsageEventKind =
  | 'OPEN'
  | 'CLOSE'
  | 'STOP'
  | 'SCREEN_ON'
  | 'SCREEN_OFF'
  | 'SHUTDOWN'
  | 'STARTUP';

export const USAGE_EVENT_KINDS: readonly UsageEventKind[] = [
  'OPEN',
  'CLOSE',
  'STOP',
  'SCREEN_ON',
  'SCREEN_OFF',
  'SHUTDOWN',
  'STARTUP',
];

/** One usage event as the platform (or the simulated phone) reports it. */
export type UsageEvent = {
  kind: UsageEventKind;
  /** Wall-clock time of the event, ms. */
  timeMs: number;
  packageName: string;
  className: string;
};
