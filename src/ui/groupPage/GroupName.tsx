/*
 * Shows a group's name and swaps it for an input while it is being renamed. The draft lives here
 * until it is saved; the store decides whether to accept it, and its answer either closes the
 * input or becomes the error under it.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { type AppGroup, withinNameLength } from '@/store/appGroups';
import { useAppGroupsStore } from '@/store/appGroupsStore';
import { Button } from '@/ui/kit/Button';
import { Heading } from '@/ui/kit/Heading';
import { Input } from '@/ui/kit/Input';

/**
 * Keyed by the refusals kept in the problem state, so a new reason needs its text here too.
 */
const PROBLEM_TEXTS = { empty: 'Group.NameEmpty', taken: 'Group.NameTaken' } as const;

/** The group's name as the page's heading, and its renaming in place: an empty or taken name is refused with a word. */
export function GroupName({ group }: { group: AppGroup }) {
  const { t } = useLocalization();
  const renameGroup = useAppGroupsStore((state) => state.renameGroup);
  // Null means the heading is shown and any string means editing. An emptied input is still
  // editing, so test for null, not for a falsy value.
  const [typed, setTyped] = useState<string | null>(null);
  const [problem, setProblem] = useState<'empty' | 'taken' | null>(null);

  if (typed === null) {
    return (
      // The name above its Rename, so a long name or a long word of Rename never squeezes the other.
      <View className="ml-4 flex-1 items-start">
        <Heading size="h3" role="heading" aria-level={1} numberOfLines={2}>
          {group.name}
        </Heading>
        <Button
          variant="ghost"
          size="sm"
          className="-ml-4"
          label={t('Group.Rename')}
          onPress={() => {
            setTyped(group.name);
            // Cancel leaves the last refusal in place, so it is cleared here or it would greet the
            // next edit.
            setProblem(null);
          }}
        />
      </View>
    );
  }
  const save = () => {
    // Null means the name was accepted; otherwise the reason is returned and the input stays open
    // with the draft.
    const refused = renameGroup(group.id, typed);
    setProblem(refused);
    if (refused === null) setTyped(null);
  };
  return (
    <View className="ml-4 flex-1">
      <Input
        title={t('Group.Name')}
        iconName="apps-outline"
        value={typed}
        autoFocus
        accessibilityLabel={t('Group.Name')}
        onChangeText={(text) => {
          setTyped(withinNameLength(text));
          // The refusal was about the earlier text, so it goes with the first change.
          setProblem(null);
        }}
        onSubmitEditing={save}
        returnKeyType="done"
        error={problem ? t(PROBLEM_TEXTS[problem]) : undefined}
      />
      <View className="mt-2 flex-row justify-end gap-2">
        <Button
          variant="ghost"
          size="sm"
          label={t('Group.Cancel')}
          onPress={() => setTyped(null)}
        />
        <Button size="sm" label={t('Group.Save')} onPress={save} />
      </View>
    </View>
  );
}
