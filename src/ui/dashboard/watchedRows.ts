import type { AppGroup } from '@/store/appGroups';

/** A dashboard row: a watched app outside groups, or a group with its watched apps. */
export type WatchedRow =
  | { packageName: string; group?: undefined }
  | { group: AppGroup; apps: string[] };

/** The rows in the list's order: a group where its first watched app stands, the rest of its apps with it. */
export function watchedRows(
  selectedApps: readonly string[],
  groups: readonly AppGroup[],
): WatchedRow[] {
  const rows: WatchedRow[] = [];
  const groupRows = new Map<string, { group: AppGroup; apps: string[] }>();
  const groupOf = new Map(
    groups.flatMap((group) => group.apps.map((app) => [app, group] as const)),
  );
  for (const packageName of selectedApps) {
    const group = groupOf.get(packageName);
    if (group === undefined) {
      rows.push({ packageName });
      continue;
    }
    const row = groupRows.get(group.id);
    if (row === undefined) {
      const added = { group, apps: [packageName] };
      groupRows.set(group.id, added);
      rows.push(added);
    } else if (!row.apps.includes(packageName)) row.apps.push(packageName);
  }
  return rows;
}
