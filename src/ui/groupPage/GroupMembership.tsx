/*
 * Offers the two cards that change an app's group from the app's side: one for an app already in a
 * group, one for an app to be put in one. Both write straight to the groups store by package name,
 * and what they show follows from the store or from the group passed in. Only the buttons that
 * open another page go through the single navigation guard; joining and leaving a group happen in
 * place.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { type AppGroup } from '@/store/appGroups';
import { useAppGroupsStore } from '@/store/appGroupsStore';
import { PageCard } from '@/ui/appPage/PageCard';
import { Button } from '@/ui/kit/Button';
import { Text } from '@/ui/kit/Text';
import { useSingleNavigation } from '@/ui/shell/useSingleNavigation';

/** On a grouped app's page, in place of its own rules: the group it counts with, a way there and out. */
export function InGroupCard({
  group,
  packageName,
  appName,
}: {
  group: AppGroup;
  /**
   * The only thing handed to removeApp, which is not told the group.
   */
  packageName: string;
  /**
   * Used only in the spoken label of the button that takes the app out, since its visible label
   * names neither app nor group.
   */
  appName: string;
}) {
  const { t } = useLocalization();
  const router = useRouter();
  const go = useSingleNavigation();
  const removeApp = useAppGroupsStore((state) => state.removeApp);
  return (
    <PageCard title={t('Group.InGroup', { group: group.name })}>
      <Text variant="muted">{t('Group.InGroupHint')}</Text>
      <View className="mt-4 flex-row flex-wrap gap-2">
        <Button
          size="sm"
          label={t('Group.OpenGroup', { group: group.name })}
          onPress={() =>
            go(() => router.push({ pathname: '/watched-group/[id]', params: { id: group.id } }))
          }
        />
        <Button
          variant="outline"
          size="sm"
          label={t('Group.TakeOut')}
          accessibilityLabel={t('Group.TakeOutOf', { app: appName, group: group.name })}
          onPress={() => removeApp(packageName)}
        />
      </View>
    </PageCard>
  );
}

/** On an app's page: into one of the groups, or a new one with this app in it. */
export function AddToGroupCard({ packageName }: { packageName: string }) {
  const { t } = useLocalization();
  const router = useRouter();
  const go = useSingleNavigation();
  // With no groups the list of buttons is empty and only the one for a new group remains.
  const groups = useAppGroupsStore((state) => state.groups);
  // Takes the group's id first, then the package.
  const addApp = useAppGroupsStore((state) => state.addApp);
  return (
    <PageCard title={t('Group.AddToGroup')}>
      <Text variant="muted">{t('Group.NewHint')}</Text>
      <View className="mt-4 flex-row flex-wrap gap-2">
        {groups.map((group) => (
          <Button
            key={group.id}
            variant="outline"
            size="sm"
            label={t('Group.AddTo', { group: group.name })}
            onPress={() => addApp(group.id, packageName)}
          />
        ))}
        <Button
          size="sm"
          icon="add"
          label={t('Dashboard.NewGroup')}
          onPress={() =>
            go(() => router.push({ pathname: '/new-group', params: { app: packageName } }))
          }
        />
      </View>
    </PageCard>
  );
}
