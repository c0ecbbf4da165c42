import { create } from 'zustand';

import { type AppGroup, cleanGroupName, groupNameProblem } from './appGroups';
import type { AppRule } from './appRules';
import { followOtherTabs } from './otherTabs';
import { readStored, writeStored } from './storedValues';

type AppGroupsStore = {
  groups: AppGroup[];
  /** A new group of those apps (each leaving any other group), or why its name cannot be; its id when made. */
  createGroup: (
    typedName: string,
    apps: readonly string[],
    limitMinutes: number,
  ) => { id: string } | { problem: 'empty' | 'taken' };
  /** A new name, or why it cannot be; null when renamed. */
  renameGroup: (id: string, typedName: string) => 'empty' | 'taken' | null;
  /** Adds the app to that group, taking it out of any other. */
  addApp: (id: string, packageName: string) => void;
  /** Takes the app out of its group; a group left with no app goes. */
  removeApp: (packageName: string) => void;
  setLimit: (id: string, minutes: number) => void;
  /** The group's rule; an empty one (every day, all day) is removed. */
  setRule: (id: string, rule: AppRule) => void;
  togglePaused: (id: string) => void;
  deleteGroup: (id: string) => void;
};

function newId(): string {
  return `g${Date.now().toString(36)}${Math.floor(Math.random() * 36 ** 4).toString(36)}`;
}

/**
 * Each change starts from what storage holds now, never from a copy read earlier, so a change
 * another tab made in between is kept; then it is written through and published.
 */
function change(edit: (groups: AppGroup[]) => AppGroup[]) {
  const groups = edit(readStored('zelmit_app_groups')).filter((group) => group.apps.length > 0);
  writeStored('zelmit_app_groups', groups);
  useAppGroupsStore.setState({ groups });
}

const withGroup = (id: string, edit: (group: AppGroup) => AppGroup) =>
  change((groups) => groups.map((group) => (group.id === id ? edit(group) : group)));

const without = (group: AppGroup, apps: readonly string[]): AppGroup => ({
  ...group,
  apps: group.apps.filter((app) => !apps.includes(app)),
});

/** The groups of watched apps, as stored. */
export const useAppGroupsStore = create<AppGroupsStore>()(() => ({
  groups: readStored('zelmit_app_groups'),

  createGroup: (typedName, apps, limitMinutes) => {
    const problem = groupNameProblem(typedName, readStored('zelmit_app_groups'));
    if (problem !== null) return { problem };
    const id = newId();
    const group: AppGroup = { id, name: cleanGroupName(typedName), apps: [...apps], limitMinutes };
    change((groups) => [...groups.map((other) => without(other, apps)), group]);
    return { id };
  },
  renameGroup: (id, typedName) => {
    const problem = groupNameProblem(typedName, readStored('zelmit_app_groups'), id);
    if (problem === null) withGroup(id, (group) => ({ ...group, name: cleanGroupName(typedName) }));
    return problem;
  },
  addApp: (id, packageName) =>
    change((groups) =>
      groups.map((group) =>
        group.id === id
          ? { ...group, apps: [...without(group, [packageName]).apps, packageName] }
          : without(group, [packageName]),
      ),
    ),
  removeApp: (packageName) =>
    change((groups) => groups.map((group) => without(group, [packageName]))),
  setLimit: (id, limitMinutes) => withGroup(id, (group) => ({ ...group, limitMinutes })),
  setRule: (id, rule) =>
    withGroup(id, ({ rule: _old, ...group }) =>
      rule.weekdayLimits === undefined && rule.hours === undefined ? group : { ...group, rule },
    ),
  togglePaused: (id) =>
    withGroup(id, ({ paused, ...group }) => (paused ? group : { ...group, paused: true })),
  deleteGroup: (id) => change((groups) => groups.filter((group) => group.id !== id)),
}));

// Another tab's group made, changed or removed: taken up, so a change here keeps it.
followOtherTabs((key) => {
  if (key === '' || key === 'zelmit_app_groups') {
    useAppGroupsStore.setState({ groups: readStored('zelmit_app_groups') });
  }
});
