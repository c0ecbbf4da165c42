import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsShortWindow } from './useIsShortWindow';

/** A bar fixed to the bottom edge over a screen's content, clear of the home indicator. */
export function BottomBar({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // Tighter on a short window, where every row the bar covers counts.
  const padding = useIsShortWindow() ? 12 : 16;
  return (
    <View
      className="absolute bottom-0 left-0 right-0 border-t border-slate-100 bg-paper/95 px-6"
      style={{ paddingTop: padding, paddingBottom: insets.bottom + padding }}
    >
      {children}
    </View>
  );
}
