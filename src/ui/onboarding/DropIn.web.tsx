import { type ReactNode, useEffect, useState } from 'react';
import { Animated } from 'react-native';

/**
 * A block that drops in from just above its place and fades in, `delayMs` after it is drawn. On
 * the web it runs on React Native's own Animated, so the animation library stays out of the first
 * screen's download.
 */
export function DropIn({ delayMs, children }: { delayMs: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.spring(progress, {
      toValue: 1,
      delay: delayMs,
      damping: 16,
      stiffness: 100,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, delayMs]);
  const opacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-25, 0] });
  return <Animated.View style={{ opacity, transform: [{ translateY }] }}>{children}</Animated.View>;
}
