import type { ReactNode } from 'react';
import Animated, { FadeInUp } from 'react-native-reanimated';

/** A block that drops in from just above its place and fades in, `delayMs` after it is drawn. */
export function DropIn({ delayMs, children }: { delayMs: number; children: ReactNode }) {
  return (
    <Animated.View entering={FadeInUp.delay(delayMs).springify().damping(16)}>
      {children}
    </Animated.View>
  );
}
