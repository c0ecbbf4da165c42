import { type AppRule, isAppRule, serviceRule } from './appRules';
import { isStoredLimit } from './limits';

/** The longest group name kept, in characters; a longer one is cut there. */
export const GROUP_NAME_MAX_LENGTH = 24;

/** Watched apps that share one count and one break. */
export type AppGroup = {
  /** Stable across renames: the service keeps the group's count under it. */
  id: string;
  /** As the user typed it, trimmed; unique among the groups, whatever the case. */
  name: string;
  /** Its apps, each in no other group, in the order they were added. */
  apps: string[];
  /** Its every-day limit in minutes. */
  limitMinutes: number;
  /** Limits by day of the week and watched hours, as an app's. */
  rule?: AppRule;
  /** A paused group counts nothing, its apps with it. */
  paused?: boolean;
};

const isId = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Za-z0-9_-]{1,40}$/.test(value);

const isAppList = (value: unknown): value is string[] =>
  Array.isArray(value) &&
  value.length > 0 &&
  value.every((app) => typeof app === 'string' && app !== '') &&
  new Set(value).size === value.length;

/** Whether a stored value is a group, each field as the group page gives it. */
export function isAppGroup(value: unknown): value is AppGroup {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id, name, apps, limitMinutes, rule, paused, ...rest } = value as Record<string, unknown>;
  return (
    Object.keys(rest).length === 0 &&
    isId(id) &&
    typeof name === 'string' &&
    name === cleanGroupName(name) &&
    name !== '' &&
    isAppList(apps) &&
    isStoredLimit(limitMinutes) &&
    (rule === undefined || isAppRule(rule)) &&
    (paused === undefined || typeof paused === 'boolean')
  );
}

/** The stored groups: each a group whose id, name and apps no earlier one has, or it is dropped alone. */
export function groupsFrom(values: unknown[], dropEntry: () => void): AppGroup[] {
  const ids = new Set<string>();
  const names = new Set<string>();
  const apps = new Set<string>();
  const kept: AppGroup[] = [];
  for (const value of values) {
    const fits =
      isAppGroup(value) &&
      !ids.has(value.id) &&
      !names.has(nameKey(value.name)) &&
      value.apps.every((app) => !apps.has(app));
    if (!fits) {
      dropEntry();
      continue;
    }
    ids.add(value.id);
    names.add(nameKey(value.name));
    for (const app of value.apps) apps.add(app);
    kept.push(value);
  }
  return kept;
}

const nameKey = (name: string) => name.toLocaleLowerCase();

/** A name as it is typed, cut at the longest length by characters, so no emoji is split. */
export function withinNameLength(typed: string): string {
  const characters = Array.from(typed);
  return characters.length <= GROUP_NAME_MAX_LENGTH
    ? typed
    : characters.slice(0, GROUP_NAME_MAX_LENGTH).join('');
}

/** A typed name as kept: spaces trimmed and runs of them made one, cut at the longest length by characters, so no emoji is split. */
export function cleanGroupName(typed: string): string {
  const characters = Array.from(typed.replace(/\s+/g, ' ').trim());
  return characters.slice(0, GROUP_NAME_MAX_LENGTH).join('').trimEnd();
}

/** Why a typed name cannot be a group's, or null when it can; `ownId`: the group being renamed. */
export function groupNameProblem(
  typed: string,
  groups: readonly AppGroup[],
  ownId?: string,
): 'empty' | 'taken' | null {
  const name = cleanGroupName(typed);
  if (name === '') return 'empty';
  const taken = groups.some((group) => group.id !== ownId && nameKey(group.name) === nameKey(name));
  return taken ? 'taken' : null;
}

/** The key the service keeps a group's count under, and names it by in its figures. */
export const groupKey = (id: string) => `group:${id}`;

/** The group an app belongs to, if any. */
export function groupOfApp(groups: readonly AppGroup[], packageName: string): AppGroup | undefined {
  return groups.find((group) => group.apps.includes(packageName));
}

/** The group's rule as the usage service takes it, among the apps' rules. */
export function serviceGroup(group: AppGroup) {
  return {
    name: group.name,
    apps: group.apps,
    limit: group.limitMinutes * 60_000,
    ...serviceRule(group.rule ?? {}),
  };
}
