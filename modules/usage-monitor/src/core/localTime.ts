/** The local calendar day of an instant in the device's time zone, as a day number (0: 1 January 1970). */
export function localDay(wallMs: number): number {
  const offsetMs = new Date(wallMs).getTimezoneOffset() * 60000;
  return Math.floor((wallMs - offsetMs) / 86400000);
}

/** Ms since local midnight of an instant in the device's time zone, by the clock's reading. */
export function localMsOfDay(wallMs: number): number {
  const offsetMs = new Date(wallMs).getTimezoneOffset() * 60000;
  return (((wallMs - offsetMs) % 86400000) + 86400000) % 86400000;
}

/** The first instant of the local day after the one `wallMs` falls on. */
export function nextLocalMidnight(wallMs: number): number {
  const midnight = new Date(wallMs);
  midnight.setHours(24, 0, 0, 0);
  return midnight.getTime();
}
