import { useRouter } from 'expo-router';

import { useLocalization } from '@/localization/LocalizationProvider';
import { IconButton } from '@/ui/kit/IconButton';
import { palette } from '@/ui/kit/palette';
import { useSingleNavigation } from '@/ui/shell/useSingleNavigation';

/** The round back badge over a setup screen's band; nothing when there is nowhere to go back to. */
export function SetupBackBadge() {
  const { t } = useLocalization();
  const router = useRouter();
  const go = useSingleNavigation();
  if (!router.canGoBack()) return null;
  return (
    <IconButton
      icon="arrow-back"
      iconColor={palette.white}
      accessibilityLabel={t('Language.Back')}
      hitSlop={8}
      onPress={() => go(() => router.back())}
      className="h-10 w-10 bg-white/20"
    />
  );
}
