import { ruleFromJson, ruleToJson, type AppRule } from './appRules';
import type { Logger } from './collaborators';
import { parseJsonObject } from './jsonObject';

/** Rule keys naming a group begin so; a package name never holds a colon. */
export const GROUP_KEY_PREFIX = 'group:';

/** Watched apps that share one count and one break, under one limit and one set of rules. */
export type GroupRule = {
  /** What the notices call it, as the user typed it. */
  name: string;
  /** Its apps, each in no other group. */
  apps: string[];
  /** Its every-day limit. */
  limitMs: number;
  /** Its limits by weekday and watched hours. */
  rule: AppRule;
};

/** The rules of single apps, and the groups, by the key their count is kept under. */
export type Rules = { apps: Map<string, AppRule>; groups: Map<string, GroupRule> };

export function isGroupKey(key: string): boolean {
  return key.startsWith(GROUP_KEY_PREFIX);
}

/** A group from its JSON form, or null when it does not hold; `taken`: apps already in a group. */
export function groupFromJson(value: unknown, taken: ReadonlySet<string>): GroupRule | null {
  const rule = ruleFromJson(value);
  if (rule === null) return null;
  const { name, apps, limit } = value as Record<string, unknown>;
  if (typeof name !== 'string' || name.trim() === '') return null;
  if (!Number.isSafeInteger(limit) || (limit as number) <= 0) return null;
  if (!Array.isArray(apps) || apps.length === 0) return null;
  const members = new Set<string>();
  for (const app of apps) {
    if (typeof app !== 'string' || app === '' || isGroupKey(app)) return null;
    if (members.has(app) || taken.has(app)) return null;
    members.add(app);
  }
  return { name, apps: [...members], limitMs: limit as number, rule };
}

/** The JSON form `groupFromJson` reads. */
export function groupToJson(group: GroupRule): Record<string, unknown> {
  return { name: group.name, apps: group.apps, limit: group.limitMs, ...ruleToJson(group.rule) };
}

/** Reads groups one by one in order: one that does not hold, or claims an app taken, is left out alone. */
export function readGroups(
  entries: Iterable<[string, unknown]>,
  dropped: (key: string) => void,
): Map<string, GroupRule> {
  const groups = new Map<string, GroupRule>();
  const taken = new Set<string>();
  for (const [key, value] of entries) {
    const group = key.length > GROUP_KEY_PREFIX.length ? groupFromJson(value, taken) : null;
    if (group === null) {
      dropped(key);
      continue;
    }
    groups.set(key, group);
    for (const app of group.apps) taken.add(app);
  }
  return groups;
}

/**
 * The rules from their JSON text: package name -> limits by weekday and watched hours, and
 * "group:<id>" -> a group with its name, apps and limit besides. Null, logged, when the text is not
 * a JSON object; a member that does not hold is dropped alone and logged.
 */
export function parseRules(json: string, logger: Logger): Rules | null {
  const parsed = parseJsonObject(json);
  if (parsed === null) {
    logger.warn('App rules ignored: the text is not a JSON object');
    return null;
  }
  const apps = new Map<string, AppRule>();
  const groupEntries: [string, unknown][] = [];
  for (const [key, value] of Object.entries(parsed)) {
    if (isGroupKey(key)) {
      groupEntries.push([key, value]);
      continue;
    }
    const rule = key === '' ? null : ruleFromJson(value);
    if (rule === null) logger.warn(`App rule dropped: "${key}" is not a rule`);
    else apps.set(key, rule);
  }
  const groups = readGroups(groupEntries, (key) =>
    logger.warn(`Group rule dropped: "${key}" is not a group of apps in no other group`),
  );
  return { apps, groups };
}

/** Each grouped app's group key. */
export function groupOfApps(groups: ReadonlyMap<string, GroupRule>): Map<string, string> {
  const groupOf = new Map<string, string>();
  for (const [key, group] of groups) for (const app of group.apps) groupOf.set(app, key);
  return groupOf;
}
