import { View } from 'react-native';

import { Icon } from './Icon';
import { usePalette } from './usePalette';

/** The sign at a row's end that a tap on it opens something more; drawn only, never heard. */
export function RowChevron({ isMuted = false }: { isMuted?: boolean }) {
  const colours = usePalette();
  return (
    <View aria-hidden testID="row-chevron" className="ml-1">
      <Icon name="chevron-forward" size={18} color={isMuted ? colours.mutedLight : colours.muted} />
    </View>
  );
}
