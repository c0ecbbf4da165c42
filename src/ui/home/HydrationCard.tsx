import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { cn } from '@/ui/kit/cn';
import { IconTile } from '@/ui/kit/IconTile';
import { Text } from '@/ui/kit/Text';

type HydrationCardProps = {
  count: number;
  isMuted: boolean;
};

/** The running total of drinks, set inside the dashboard's header. */
export function HydrationCard({ count, isMuted }: HydrationCardProps) {
  const { t } = useLocalization();

  return (
    <View
      className={cn(
        'mt-6 flex-row items-center rounded-3xl px-5 py-4',
        // Half transparent when muted, with solid text that stays readable on it.
        isMuted ? 'bg-white/50' : 'bg-white shadow-xl shadow-black/15',
      )}
    >
      <IconTile icon="water" size="lg" className="rounded-2xl" />
      <View className="ml-4 flex-1">
        {/* No upper-casing: CSS and native casing get the Turkish dotted İ wrong. */}
        <Text
          variant="muted"
          weight="semibold"
          className={cn('text-base', isMuted && 'text-slate-800')}
        >
          {t('Dashboard.TotalHydration')}
        </Text>
        <Text
          testID="hydration-count"
          weight="extrabold"
          className={cn('text-4xl leading-[44px]', isMuted ? 'text-slate-800' : 'text-primary')}
        >
          {count}
        </Text>
      </View>
    </View>
  );
}
