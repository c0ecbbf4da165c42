import { useIsFocused, useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Vibration, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { confirmBreak, isUsageMonitorLoaded, phoneTimeMs } from 'usage-monitor';

import { useLocalization } from '@/localization/LocalizationProvider';
import { groupLimitInForceMinutes, limitInForceMinutes } from '@/monitor/limitInForce';
import { useUsageTodayStore } from '@/monitor/usageTodayStore';
import { groupKey, groupOfApp } from '@/store/appGroups';
import { useAppGroupsStore } from '@/store/appGroupsStore';
import { noteBreakConfirmed, wasBreakConfirmedSince } from '@/store/confirmedBreaks';
import { useHydrationStore } from '@/store/hydrationStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { ownText } from '@/store/packageMap';
import { Button } from '@/ui/kit/Button';
import { Heading } from '@/ui/kit/Heading';
import { Icon } from '@/ui/kit/Icon';
import { palette } from '@/ui/kit/palette';
import { Text } from '@/ui/kit/Text';

import { DrinkThanks, type Thanks } from './DrinkThanks';
import { giveWayToDashboard, isOtherWallBelow, leaveForWaitingWall, leaveWall } from './leaveWall';
import { recordDrink } from './recordDrink';
import { routeParam } from '@/ui/shell/routeParam';
import { useHeldLink } from './useHeldLink';
import { useGiveWayWhenNotOwed } from './useGiveWayWhenNotOwed';
import { WallAppIcon } from './WallAppIcon';
import { useWallVibration } from './useWallVibration';
import { readableName, wallSubject } from './wallSubject';

/** How long the thank-you stays before the wall leaves. */
export const THANKS_MS = 1500;

type WallParams = {
  triggeringPackage?: string | string[];
  currentUsage?: string | string[];
};

/** The water wall: vibrates until the user confirms a drink, then sends the app away. */
export function DrinkTestScreen() {
  const { t } = useLocalization();
  const router = useRouter();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();
  const params = useLocalSearchParams<WallParams>();
  const selectedApps = useMonitoringSettingsStore((state) => state.selectedApps);
  const disabledApps = useMonitoringSettingsStore((state) => state.disabledApps);
  const isMonitoringEnabled = useMonitoringSettingsStore((state) => state.isMonitoringEnabled);
  const link = useHeldLink(routeParam(params.triggeringPackage), routeParam(params.currentUsage));
  const linkedPackage = link.packageName;
  // An app in a group owes its group's break: the wall names the group, its count and its limit.
  const groups = useAppGroupsStore((state) => state.groups);
  const group = linkedPackage === undefined ? undefined : groupOfApp(groups, linkedPackage);
  // A link for an app not watched now claims a break only when the service says one is owed.
  const watchedPackage = wallSubject(linkedPackage, {
    selectedApps,
    // A grouped app is paused with its group, whatever its own switch said before.
    disabledApps: group ? (group.paused ? group.apps : []) : disabledApps,
    isMonitoringEnabled,
  });
  const [isOwedByService, setIsOwedByService] = useState(false);
  const triggeringPackage = watchedPackage ?? (isOwedByService ? linkedPackage : undefined);
  const owesNoBreak = triggeringPackage === undefined;
  const currentUsage = link.usage;
  // The key the break is kept under: the group's, or the app's own.
  const breakKey =
    group && triggeringPackage !== undefined ? groupKey(group.id) : triggeringPackage;
  // Another app's break that fell due with this one: its wall comes in this one's place when done.
  const waitingLink = link.waiting;

  const appNames = useMonitoringSettingsStore((state) => state.appNames);
  const appLimits = useMonitoringSettingsStore((state) => state.appLimits);
  const appRules = useMonitoringSettingsStore((state) => state.appRules);
  const timeLimitMinutes = useMonitoringSettingsStore((state) => state.timeLimitMinutes);

  // The ref stops a second press of the same step; the state ends the vibration for good.
  const hasConfirmed = useRef(false);
  const [isConfirmed, setIsConfirmed] = useState(false);
  const [thanks, setThanks] = useState<Thanks | null>(null);
  useWallVibration(isFocused && !isConfirmed && !owesNoBreak);
  const giveWay = () => {
    if (hasConfirmed.current) return;
    hasConfirmed.current = true;
    setIsConfirmed(true);
    void leaveForWaitingWall(router, waitingLink, () =>
      giveWayToDashboard(router, isOtherWallBelow(navigation, triggeringPackage)),
    );
  };
  useGiveWayWhenNotOwed(isConfirmed ? undefined : linkedPackage, giveWay, {
    isWatched: watchedPackage !== undefined,
    onOwed: () => setIsOwedByService(true),
  });
  // No package at all: nothing the service could vouch for.
  const latestGiveWay = useRef(giveWay);
  useEffect(() => {
    latestGiveWay.current = giveWay;
  });
  useEffect(() => {
    if (linkedPackage === undefined) latestGiveWay.current();
  }, [linkedPackage]);

  const ownName =
    triggeringPackage === undefined
      ? t('Onboarding.AppName')
      : readableName(ownText(appNames, triggeringPackage) ?? triggeringPackage);
  const appName =
    group && triggeringPackage !== undefined
      ? t('Overlay.GroupAndApp', { group: group.name, app: ownName })
      : ownName;
  // The service's answer names the limit it counts with; asked again as the wall comes.
  const answerDay = useUsageTodayStore((state) => state.day);
  const usage = useUsageTodayStore((state) =>
    breakKey === undefined ? undefined : state.byPackage?.get(breakKey),
  );
  useEffect(() => useUsageTodayStore.getState().refresh(), []);
  /** The limit in force at `atMs`, as the service counts with it. */
  const limitAt = (atMs: number) =>
    triggeringPackage === undefined
      ? timeLimitMinutes
      : group
        ? groupLimitInForceMinutes(group, { day: answerDay, usage }, atMs)
        : limitInForceMinutes(
            { appLimits, appRules, timeLimitMinutes },
            triggeringPackage,
            { day: answerDay, usage },
            atMs,
          );
  // The limit reached is the one in force when the wall came, even if it stays up past midnight.
  const [cameAtMs] = useState(phoneTimeMs);
  const limit = limitAt(cameAtMs);

  // A cut name ends in an ellipsis, which takes the place of the sentence's full stop after it.
  const description = t('Overlay.Description', { limit, appName }).replace('….', '…');

  // The drink is counted at the tap; the thank-you only delays leaving, and a wall that goes away
  // meanwhile (Back) takes its timer with it.
  useEffect(() => {
    if (thanks === null) return;
    const timer = setTimeout(
      () =>
        void leaveForWaitingWall(router, waitingLink, () =>
          leaveWall(router, isOtherWallBelow(navigation, triggeringPackage)),
        ),
      THANKS_MS,
    );
    return () => clearTimeout(timer);
  }, [thanks, router, navigation, triggeringPackage, waitingLink]);

  const confirm = () => {
    if (hasConfirmed.current) return;
    hasConfirmed.current = true;
    setIsConfirmed(true);
    Vibration.cancel();
    // Confirmed meanwhile on another wall for the same break (another tab): one break, one glass.
    const confirmedKey = breakKey ?? linkedPackage;
    if (confirmedKey !== undefined && wasBreakConfirmedSince(confirmedKey, cameAtMs)) {
      void leaveForWaitingWall(router, waitingLink, () =>
        giveWayToDashboard(router, isOtherWallBelow(navigation, triggeringPackage)),
      );
      return;
    }
    const glass = recordDrink(triggeringPackage, currentUsage);
    if (confirmedKey !== undefined) noteBreakConfirmed(confirmedKey, phoneTimeMs());
    // Before minimizing: the app that comes back to the front then owes no break, so the wall stays away.
    if (triggeringPackage !== undefined) confirmBreak(triggeringPackage);
    setThanks({
      // The break is still confirmed: the service hears it as soon as it has loaded.
      isPassedOn: isUsageMonitorLoaded(),
      glass,
      dailyGoal: useHydrationStore.getState().dailyGoal,
      // The next break comes after the limit in force now: another day's, past midnight.
      app:
        triggeringPackage === undefined
          ? undefined
          : {
              name: group ? group.name : appName,
              limitMinutes: limitAt(phoneTimeMs()),
              isGroup: group !== undefined,
            },
    });
  };

  // Nothing is claimed while the wall gives way, or waits for the service's word.
  if (owesNoBreak) return <View className="flex-1 bg-primary" />;

  return (
    <View className="flex-1 overflow-hidden bg-primary">
      <StatusBar style="light" />
      <View
        aria-hidden
        className="pointer-events-none absolute -right-24 -top-20 h-80 w-80 rounded-full bg-white/10"
      />
      <View
        aria-hidden
        className="pointer-events-none absolute -bottom-28 -left-32 h-96 w-96 rounded-full bg-white/10"
      />

      {/* Centred while it fits; a short window or larger text scrolls, so the button stays reachable. */}
      <ScrollView
        contentContainerClassName="grow px-8"
        contentContainerStyle={{ paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 }}
        showsVerticalScrollIndicator={false}
      >
        {thanks ? (
          <View className="flex-1 items-center justify-center pb-8">
            <DrinkThanks {...thanks} />
          </View>
        ) : (
          <>
            <View className="flex-1 items-center justify-center pb-8">
              <View className="mb-10 h-36 w-36 items-center justify-center rounded-full border border-white/30 bg-white/20">
                <Icon name="water" size={72} color={palette.white} />
                {triggeringPackage === undefined ? null : (
                  // The app the break is for, on the badge's edge.
                  <WallAppIcon packageName={triggeringPackage} />
                )}
              </View>
              <Heading
                size="h1"
                color="white"
                align="center"
                accessibilityRole="header"
                className="mb-5"
              >
                {t('Overlay.Title')}
              </Heading>
              <Text
                variant="white"
                align="center"
                // A name without blanks still wraps instead of running off the screen.
                className="w-full break-words text-xl font-light leading-8 text-white/90"
              >
                {description}
              </Text>
            </View>

            <Button
              size="lg"
              label={t('Overlay.Button')}
              onPress={confirm}
              className="w-full bg-white shadow-lg shadow-black/20"
              labelClasses="font-bold text-brand"
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}
