import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { retryUsageMonitorLoad } from 'usage-monitor';

import { useLocalization } from '@/localization/LocalizationProvider';
import { useAndroidPermissions } from '@/monitor/useAndroidPermissions';
import { useUsageMonitorLoaded } from '@/monitor/useUsageMonitorLoaded';
import { Button } from '@/ui/kit/Button';
import { Heading } from '@/ui/kit/Heading';
import { IconTile } from '@/ui/kit/IconTile';
import { OnboardingBackgroundShapes } from '@/ui/kit/OnboardingBackgroundShapes';
import { showAlert } from '@/ui/kit/showAlert';
import { Text } from '@/ui/kit/Text';
import { useSingleNavigation } from '@/ui/shell/useSingleNavigation';

import { PermissionRow } from './PermissionRow';

const ILLUSTRATION_SIZE = 260;
// When the half is full the title would touch the top edge, under a cut-out or a status bar that gives no inset.
const TITLE_TOP_GAP = 32;
// Kept under the title block when the list below takes the room the picture gave up.
const TITLE_BOTTOM_GAP = 16;
// Room left under the list so the last row is never hidden behind the Continue bar.
const BOTTOM_BAR_SPACE = 96;

/**
 * The two permissions the usage service needs. The switches follow the system
 * settings (read again whenever the user comes back); Continue appears once both are granted.
 */
export function PermissionsScreen() {
  const { t } = useLocalization();
  const router = useRouter();
  const go = useSingleNavigation();
  const insets = useSafeAreaInsets();
  const {
    hasUsageStatsPermission,
    hasOverlayPermission,
    requestUsageStatsPermission,
    requestOverlayPermission,
    startMonitoring,
  } = useAndroidPermissions();
  const bothGranted = hasUsageStatsPermission && hasOverlayPermission;
  // Without the service (the simulated phone's chunk) no setting can be opened, nor read.
  const isServiceLoaded = useUsageMonitorLoaded();
  // The upper half may shrink down to its title and description, never into them.
  const [titleBlockHeight, setTitleBlockHeight] = useState(0);

  // Only the system settings can withdraw a permission; say so instead.
  const explainTurnOff = () => showAlert(t('Permissions.Title'), t('Permissions.Permission Note'));

  const handleContinue = () => {
    if (!bothGranted) {
      showAlert(t('Permissions.Title'), t('Permissions.Description'));
      return;
    }
    go(() => {
      startMonitoring();
      router.replace('/(onboarding)/app-selection');
    });
  };

  return (
    <View
      className="flex-1 bg-paper"
      style={{ paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }}
    >
      {/* Edge-to-edge: the bar always overlays the screen, so the upper half pads itself. */}
      <StatusBar style="auto" />
      <View
        className="flex-1 items-center justify-center overflow-hidden bg-onboarding-water px-6"
        style={{
          paddingTop: insets.top + TITLE_TOP_GAP,
          minHeight: insets.top + TITLE_TOP_GAP + titleBlockHeight + TITLE_BOTTOM_GAP,
        }}
      >
        <OnboardingBackgroundShapes variant="water" density="medium" />
        <View
          className="items-center"
          onLayout={(event) => setTitleBlockHeight(event.nativeEvent.layout.height)}
        >
          <Heading
            size="h2"
            weight="extrabold"
            color="white"
            align="center"
            accessibilityRole="header"
          >
            {t('Permissions.Title')}
          </Heading>
          <Text variant="whiteMuted" align="center" className="mb-2 mt-2">
            {t('Permissions.Description')}
          </Text>
        </View>
        <Image
          source={require('../../../assets/images/onboarding-time.png')}
          resizeMode="contain"
          // Gives way on a short window, so the title above it is never pushed out of the half.
          style={{ width: ILLUSTRATION_SIZE, height: ILLUSTRATION_SIZE, flexShrink: 1 }}
          accessibilityIgnoresInvertColors
        />
      </View>
      {/* At least the lower half, taller when the rows need it (long texts, large type), so the
          picture above gives way before a row is cut at the bottom. */}
      <View className="bg-paper" style={{ minHeight: '50%', flexShrink: 1 }}>
        <ScrollView
          style={{ flexGrow: 1, flexShrink: 1 }}
          contentContainerClassName="px-6 pt-6"
          contentContainerStyle={{ paddingBottom: bothGranted ? BOTTOM_BAR_SPACE : 24 }}
          // When long texts or large type make the rows scroll, the bar says there is more.
          persistentScrollbar
        >
          {!isServiceLoaded ? (
            <View
              testID="phone-missing"
              className="mb-2 flex-row items-center rounded-2xl border border-gray-100 bg-paper px-4 py-3 shadow-md"
            >
              <IconTile icon="alert" size="sm" shape="round" />
              <Text role="alert" weight="semibold" className="ml-3 mr-2 flex-1 text-sm">
                {t('LoadFailure.PhoneMissing')}
              </Text>
              <Button
                variant="secondary"
                size="sm"
                label={t('LoadFailure.TryAgain')}
                onPress={retryUsageMonitorLoad}
              />
            </View>
          ) : bothGranted ? null : (
            <View
              testID="permissions-banner"
              className="mb-2 flex-row items-center rounded-2xl border border-gray-100 bg-paper px-4 py-3 shadow-md"
            >
              <IconTile icon="alert" size="sm" shape="round" />
              <View className="ml-3 flex-1">
                <Text weight="semibold" className="text-sm">
                  {t('Permissions.Title')}
                </Text>
                <Text variant="muted" className="text-xs">
                  {t('Permissions.Description')}
                </Text>
              </View>
            </View>
          )}
          <PermissionRow
            title={t('Permissions.Usage Stats')}
            description={t('Permissions.Usage Stats Description')}
            isGranted={hasUsageStatsPermission}
            onRequest={requestUsageStatsPermission}
            onTurnOff={explainTurnOff}
          />
          <View className="h-px bg-gray-200" />
          <PermissionRow
            title={t('Permissions.Overlay')}
            description={t('Permissions.Overlay Description')}
            isGranted={hasOverlayPermission}
            onRequest={requestOverlayPermission}
            onTurnOff={explainTurnOff}
          />
        </ScrollView>
        {bothGranted ? (
          <View className="absolute bottom-0 left-0 right-0 bg-paper px-6 pb-4 pt-3">
            <Button
              variant="default"
              size="default"
              label={t('Onboarding.Continue')}
              onPress={handleContinue}
              className="w-full"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}
