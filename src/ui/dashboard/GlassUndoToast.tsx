import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/localization/LocalizationProvider';
import { useAppWideNoticeHeight } from '@/ui/kit/appWideNotice';
import { Button } from '@/ui/kit/Button';
import { Text } from '@/ui/kit/Text';

/** For a few seconds after "Add a Glass", over the foot of the screen: the way to take it back. */
export function GlassUndoToast({ onUndo }: { onUndo: () => void }) {
  const { t } = useLocalization();
  const insets = useSafeAreaInsets();
  // Above the notice over every screen, if there is one.
  const appWideHeight = useAppWideNoticeHeight((state) => state.height);
  return (
    <View
      pointerEvents="box-none"
      className="absolute inset-x-0 bottom-0 items-center px-5"
      style={{ paddingBottom: insets.bottom + 16 + appWideHeight }}
    >
      <View
        testID="glass-undo"
        className="w-full max-w-md flex-row items-center rounded-2xl bg-slate-700 py-2 pl-5 pr-2 shadow-lg shadow-black/20"
      >
        <Text role="status" aria-live="polite" weight="semibold" className="flex-1 text-white">
          {t('Water.GlassAdded')}
        </Text>
        <Button
          variant="ghost"
          size="sm"
          label={t('Water.Undo')}
          labelClasses="text-sky-300"
          onPress={onUndo}
        />
      </View>
    </View>
  );
}
