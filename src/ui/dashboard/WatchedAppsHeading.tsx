/*
 * Draws the title row over the watched apps: a heading on one side and, on the other, a labelled
 * button that passes its press to the caller. The monitoring flag changes colours and nothing
 * else, so the button still works while monitoring is off; the compact flag tightens the space
 * above and below. No state is kept here, and memo spares a render when the parent renders again
 * with equal props.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Heading } from '@/ui/kit/Heading';
import { usePalette } from '@/ui/kit/usePalette';

type WatchedAppsHeadingProps = {
  isMonitoringEnabled: boolean;
  isCompact: boolean;
  onOpenAppSelection: () => void;
};

/** "Selected Apps" over the rows, with the way back into app selection. */
export const WatchedAppsHeading = memo(function WatchedAppsHeading({
  isMonitoringEnabled,
  isCompact,
  onOpenAppSelection,
}: WatchedAppsHeadingProps) {
  const { t } = useLocalization();
  // The icon takes a colour value rather than a class name, so its tint comes from the palette
  // while the texts are tinted by class.
  const colours = usePalette();
  return (
    <View
      className={cn(
        'flex-row items-center justify-between pl-6 pr-5',
        isCompact ? 'mb-2 pt-3' : 'mb-4 pt-7',
      )}
    >
      <Heading
        size="h4"
        accessibilityRole="header"
        className={isMonitoringEnabled ? 'text-primary' : 'text-slate-500'}
      >
        {t('Dashboard.ActiveRules')}
      </Heading>
      {/* Named on screen: a gear alone did not say it leads to the apps and their limits. */}
      <Button
        variant="ghost"
        size="sm"
        icon="settings-sharp"
        iconColor={isMonitoringEnabled ? colours.primaryInk : colours.mutedLight}
        label={t('Dashboard.EditApps')}
        labelClasses={isMonitoringEnabled ? undefined : 'text-slate-500'}
        hitSlop={6}
        onPress={onOpenAppSelection}
        className="ml-3 min-h-10 shrink bg-paper shadow-sm shadow-scrim/10"
      />
    </View>
  );
});
