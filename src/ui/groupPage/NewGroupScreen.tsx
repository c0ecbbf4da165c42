import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalization } from '@/localization/LocalizationProvider';
import { groupOfApp, withinNameLength } from '@/store/appGroups';
import { useAppGroupsStore } from '@/store/appGroupsStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { limitFor, ownText } from '@/store/packageMap';
import { PageCard } from '@/ui/appPage/PageCard';
import { Button } from '@/ui/kit/Button';
import { Heading } from '@/ui/kit/Heading';
import { Input } from '@/ui/kit/Input';
import { leaveModal } from '@/ui/kit/leaveModal';
import { Text } from '@/ui/kit/Text';
import { useSingleNavigation } from '@/ui/shell/useSingleNavigation';
import { routeParam } from '@/ui/shell/routeParam';
import { cachedIconUris } from '@/monitor/installedApps';

import { AppChoiceRow } from './AppChoiceRow';

type Problem = 'empty' | 'taken' | 'noApps';

const PROBLEM_TEXTS = {
  empty: 'Group.NameEmpty',
  taken: 'Group.NameTaken',
  noApps: 'Group.NoApps',
} as const;

/**
 * A new group: a name the user types and the watched apps it takes (those in no group yet; the
 * app it was opened from chosen already). Its limit starts at the smallest of its apps', so making
 * a group never loosens a limit; the group's page sets it.
 */
export function NewGroupScreen() {
  const { t } = useLocalization();
  const router = useRouter();
  const go = useSingleNavigation();
  const firstApp = routeParam(useLocalSearchParams<{ app: string }>().app);
  const selectedApps = useMonitoringSettingsStore((state) => state.selectedApps);
  const appNames = useMonitoringSettingsStore((state) => state.appNames);
  const appLimits = useMonitoringSettingsStore((state) => state.appLimits);
  const timeLimitMinutes = useMonitoringSettingsStore((state) => state.timeLimitMinutes);
  const groups = useAppGroupsStore((state) => state.groups);
  const createGroup = useAppGroupsStore((state) => state.createGroup);

  const free = useMemo(
    () => [...new Set(selectedApps)].filter((app) => groupOfApp(groups, app) === undefined),
    [selectedApps, groups],
  );
  const icons = useMemo(() => cachedIconUris(free), [free]);
  const [name, setName] = useState('');
  const [chosen, setChosen] = useState<string[]>(() =>
    firstApp !== undefined && free.includes(firstApp) ? [firstApp] : [],
  );
  const [problem, setProblem] = useState<Problem | null>(null);
  const leave = () => go(() => leaveModal(router));

  const toggle = (app: string) =>
    setChosen((apps) => (apps.includes(app) ? apps.filter((a) => a !== app) : [...apps, app]));
  const create = () => {
    const apps = free.filter((app) => chosen.includes(app));
    if (apps.length === 0) {
      setProblem('noApps');
      return;
    }
    const limit = Math.min(...apps.map((app) => limitFor(appLimits, app, timeLimitMinutes)));
    const made = createGroup(name, apps, limit);
    if ('problem' in made) {
      setProblem(made.problem);
      return;
    }
    go(() => router.replace({ pathname: '/watched-group/[id]', params: { id: made.id } }));
  };
  const nameProblem = problem === 'empty' || problem === 'taken' ? problem : null;

  return (
    <SafeAreaView className="flex-1 bg-slate-50">
      <View className="flex-row items-center px-2 py-2">
        <Button
          variant="ghost"
          size="icon"
          icon="arrow-back"
          accessibilityLabel={t('AppPage.Back')}
          onPress={leave}
        />
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: 32 }} keyboardShouldPersistTaps="handled">
        <View className="mx-5 mb-5">
          <Heading size="h3" role="heading" aria-level={1}>
            {t('Group.NewTitle')}
          </Heading>
          <Text variant="muted" className="mt-2">
            {t('Group.NewHint')}
          </Text>
        </View>
        <View className="mx-5 mb-5">
          <Input
            title={t('Group.Name')}
            iconName="apps-outline"
            value={name}
            placeholder={t('Group.NamePlaceholder')}
            accessibilityLabel={t('Group.Name')}
            onChangeText={(typed) => {
              setName(withinNameLength(typed));
              if (nameProblem) setProblem(null);
            }}
            onSubmitEditing={create}
            returnKeyType="done"
            autoCapitalize="sentences"
            error={nameProblem ? t(PROBLEM_TEXTS[nameProblem]) : undefined}
            testID="group-name"
          />
        </View>
        <PageCard title={t('Group.Apps')}>
          {free.length === 0 ? (
            <Text variant="muted">{t('Group.NoAppsToGroup')}</Text>
          ) : (
            free.map((app, index) => (
              <AppChoiceRow
                key={app}
                name={ownText(appNames, app) ?? app}
                iconUri={icons.get(app)}
                isChosen={chosen.includes(app)}
                isLast={index === free.length - 1}
                onPress={() => {
                  toggle(app);
                  if (problem === 'noApps') setProblem(null);
                }}
              />
            ))
          )}
          {problem === 'noApps' ? (
            <Text variant="error" role="alert" className="mt-2">
              {t(PROBLEM_TEXTS.noApps)}
            </Text>
          ) : null}
        </PageCard>
        <View className="mx-5">
          <Button label={t('Group.Create')} onPress={create} testID="create-group" />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
