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
      <Button
        variant="ghost"
        size="icon"
        icon="settings-sharp"
        iconColor={isMonitoringEnabled ? colours.primaryInk : colours.mutedLight}
        accessibilityLabel={t('Dashboard.SelectApps')}
        hitSlop={6}
        onPress={onOpenAppSelection}
        className="h-10 w-10 bg-paper shadow-sm shadow-scrim/10"
      />
    </View>
  );
});
