/** Package name to limit in milliseconds, as the app sends it. */
export type MonitoredApps = Record<string, number>;

/** A plain object whose every value is a positive, finite limit. */
export function isMonitoredApps(value: unknown): value is MonitoredApps {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every(
    (limit) => typeof limit === 'number' && Number.isFinite(limit) && limit > 0,
  );
}

/** The map carried by `json`, or null when the text is not such a map. */
export function parseMonitoredApps(json: unknown): MonitoredApps | null {
  if (typeof json !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return null;
  }
  return isMonitoredApps(parsed) ? { ...parsed } : null;
}
