import { useLocalization } from '@/localization/LocalizationProvider';
import { Button } from '@/ui/kit/Button';
import { EmptyState } from '@/ui/kit/EmptyState';
import { usePalette } from '@/ui/kit/usePalette';

/** Shown in place of the app list while nothing is watched. */
export function NoAppsBox({ onSelectApps }: { onSelectApps: () => void }) {
  const { t } = useLocalization();
  const colours = usePalette();

  return (
    <EmptyState
      frame="dashed"
      icon="apps-outline"
      tone="secondary"
      iconColor={colours.primaryInk}
      message={t('Dashboard.NoAppsSelected')}
    >
      <Button
        variant="outline"
        size="sm"
        label={t('Dashboard.SelectApps')}
        onPress={onSelectApps}
      />
    </EmptyState>
  );
}
