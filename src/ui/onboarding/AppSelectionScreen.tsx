import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, useWindowDimensions, View } from 'react-native';
import type { InstalledApp } from 'usage-monitor';

import { useLocalization } from '@/localization/LocalizationProvider';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { withEntries } from '@/store/packageMap';
import { BottomBar } from '@/ui/kit/BottomBar';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { EmptyState } from '@/ui/kit/EmptyState';
import { timeSpentLabel } from '@/utils/durationLabel';
import { LoadingView } from '@/ui/kit/LoadingView';
import { Text } from '@/ui/kit/Text';
import { useIsShortWindow } from '@/ui/kit/useIsShortWindow';
import { useSingleNavigation } from '@/ui/shell/useSingleNavigation';
import { getInstalledUserApps, hasNativeModule } from '@/monitor/installedApps';

import { AppSearchField } from './AppSearchField';
import { AppSelectionRow } from './AppSelectionRow';
import {
  type AppSection,
  appSections,
  filteredSections,
  sharedNames,
  weekUsageOf,
} from './appSections';
import { nameMatches, quotedSearch } from './searchApps';
import { SetupBackBadge } from './SetupBackBadge';
import { SetupHeader } from './SetupHeader';
import { readWorkingSelection, writeWorkingSelection } from './workingSelection';

// Lets the last row scroll clear of the fixed bottom bar.
const LIST_FOOTER_HEIGHT = 100;
// A row's height with its gap, at the default text size: what one screen holds of them.
const ROW_HEIGHT = 74;
// Screens of rows kept drawn around the one in view (the one in view included): enough for a fling,
// few enough that a new search draws the rows a person can reach, not the list's whole length.
const WINDOW_SCREENS = 5;

function toggled(selection: readonly string[], packageName: string): string[] {
  return selection.includes(packageName)
    ? selection.filter((entry) => entry !== packageName)
    : [...selection, packageName];
}

const keyExtractor = (app: InstalledApp) => app.packageName;

function SectionHeader({ section, isCompact }: { section: AppSection; isCompact: boolean }) {
  return (
    <View className={cn('border-b border-slate-200 pb-2', isCompact ? 'mb-2.5 mt-3' : 'mb-3 mt-6')}>
      <Text
        variant="small"
        weight="bold"
        accessibilityRole="header"
        // Under the screen's title, not beside it.
        aria-level={2}
        className="leading-4 tracking-widest text-muted"
      >
        {section.title}
      </Text>
    </View>
  );
}

/** Picks the installed apps to watch; the pick is kept as the working selection until setup completes. */
export function AppSelectionScreen() {
  const { t, activeLocale } = useLocalization();
  const router = useRouter();
  const go = useSingleNavigation();

  const [isLoading, setIsLoading] = useState(true);
  const [installed, setInstalled] = useState<InstalledApp[]>([]);
  const [selection, setSelection] = useState(readWorkingSelection);
  const [search, setSearch] = useState('');
  // Toggles read the latest pick from here, so the callback stays stable and rows stay memoised.
  const selectionRef = useRef(selection);
  const rowsOnScreen = Math.ceil(useWindowDimensions().height / ROW_HEIGHT);
  // A short window draws the band and the rows tighter: at least four apps above the fold.
  const isCompact = useIsShortWindow();
  const renderSectionHeader = useCallback(
    ({ section }: { section: AppSection }) => (
      <SectionHeader section={section} isCompact={isCompact} />
    ),
    [isCompact],
  );

  useEffect(() => {
    let isShown = true;
    getInstalledUserApps().then((apps) => {
      if (!isShown) return;
      setInstalled(apps);
      setIsLoading(false);
    });
    return () => {
      isShown = false;
    };
  }, []);

  const toggle = useCallback((packageName: string) => {
    const next = toggled(selectionRef.current, packageName);
    selectionRef.current = next;
    writeWorkingSelection(next);
    setSelection(next);
  }, []);

  const selectedSet = useMemo(() => new Set(selection), [selection]);
  const sections = useMemo(
    () =>
      // Upper-cased in the language's own rules: CSS and native casing turn "Diğer" into "DIĞER".
      appSections(installed, {
        mostUsed: t('AppSearch.MostUsed').toLocaleUpperCase(activeLocale),
        topApps: t('Onboarding.SelectTargets.PrimaryApps').toLocaleUpperCase(activeLocale),
        otherApps: t('Onboarding.SelectTargets.OtherApps').toLocaleUpperCase(activeLocale),
      }),
    [installed, t, activeLocale],
  );
  // Filtered as the user types; the sections stay as they are, so a most used app stays among them.
  const shownSections = useMemo(
    () =>
      search.trim() === ''
        ? sections
        : filteredSections(sections, (app) => nameMatches(app.appName, search, activeLocale)),
    [sections, search, activeLocale],
  );

  const query = search.trim();
  const matchCount = new Set(shownSections.flatMap((s) => s.data.map((app) => app.packageName)))
    .size;
  const noMatch = t('AppSearch.NoMatch', { query: quotedSearch(query) });
  const searchStatus =
    query === ''
      ? ''
      : matchCount === 0
        ? noMatch
        : matchCount === 1
          ? t('AppSearch.OneMatch')
          : t('AppSearch.Matches', { count: String(matchCount) });

  const namedTwice = useMemo(() => sharedNames(installed), [installed]);
  const renderItem = useCallback(
    ({ item, section }: { item: InstalledApp; section: AppSection }) => {
      const weekTime =
        section.key === 'mostUsed' ? timeSpentLabel(weekUsageOf(item), t) : undefined;
      // Two apps of one name ("Notes") are told apart by their package names.
      const packageNote = namedTwice.has(item.appName) ? item.packageName : undefined;
      const name = packageNote ? `${item.appName}, ${packageNote}` : item.appName;
      return (
        <AppSelectionRow
          app={item}
          isSelected={selectedSet.has(item.packageName)}
          detail={[weekTime, packageNote].filter(Boolean).join(' · ') || undefined}
          isCompact={isCompact}
          switchLabel={
            weekTime === undefined ? name : t('AppSearch.WeekTime', { name, time: weekTime })
          }
          onToggle={toggle}
        />
      );
    },
    [selectedSet, toggle, t, namedTwice, isCompact],
  );

  const continueToTimeLimits = () =>
    go(() => {
      const picked = selectionRef.current;
      writeWorkingSelection(picked);
      const settings = useMonitoringSettingsStore.getState();
      // Names of apps picked earlier stay: the dashboard still shows them until setup completes.
      const pickedSet = new Set(picked);
      const names = withEntries(
        settings.appNames,
        installed
          .filter((app) => pickedSet.has(app.packageName))
          .map((app) => [app.packageName, app.appName]),
      );
      settings.setAppNames(names);
      // Nothing else is committed here, not even an empty pick: only Complete Setup changes what is watched.
      router.push('/(onboarding)/time-limits');
    });

  const hasSelection = selection.length > 0;

  const backBadge = router.canGoBack() ? <SetupBackBadge /> : undefined;

  return (
    <View className="flex-1 bg-slate-50">
      <SetupHeader
        icon="apps"
        title={t('Onboarding.SelectTargets.Title')}
        description={t('Onboarding.SelectTargets.Description')}
        leading={backBadge}
        isCompact={isCompact}
      />

      {isLoading ? (
        <LoadingView label={t('Onboarding.TimeLimits.Loading')} className="pb-24">
          {hasNativeModule ? null : (
            <View className="mt-8 rounded-2xl border border-caution-line bg-caution p-4">
              <Text className="text-sm leading-5 text-caution-ink">
                {t('Onboarding.SelectTargets.DevNoteAppListMissing')}
              </Text>
            </View>
          )}
        </LoadingView>
      ) : sections.length > 0 ? (
        // The field scrolls with the list, so a low window with large text keeps the rows in
        // reach; one list throughout, so the field keeps its focus when nothing matches.
        <SectionList
          sections={shownSections}
          extraData={selectedSet}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          stickySectionHeadersEnabled={false}
          // The rows go on past the edge, as a list shows; a no-match message cut there would
          // read as ended, so that view shows that it scrolls.
          showsVerticalScrollIndicator={shownSections.length === 0}
          contentContainerStyle={{ paddingHorizontal: 20 }}
          initialNumToRender={rowsOnScreen}
          maxToRenderPerBatch={rowsOnScreen}
          windowSize={WINDOW_SCREENS}
          ListHeaderComponent={
            <AppSearchField
              onSearch={setSearch}
              status={searchStatus}
              isStatusShown={matchCount > 0}
              isCompact={isCompact}
            />
          }
          ListEmptyComponent={
            <EmptyState icon="search" message={noMatch} testID="app-search-no-match" />
          }
          ListFooterComponent={<View style={{ height: LIST_FOOTER_HEIGHT }} />}
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        <EmptyState
          icon="apps-outline"
          message={t('Onboarding.SelectTargets.NoAppsFound')}
          className="flex-1 justify-center pb-24"
        />
      )}

      <BottomBar>
        <Button
          label={t('Onboarding.Continue')}
          onPress={continueToTimeLimits}
          className={cn('w-full', !hasSelection && 'bg-idle shadow-none')}
        />
      </BottomBar>
    </View>
  );
}
