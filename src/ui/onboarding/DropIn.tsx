import { type ReactNode, useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** The block's progress from above its place (0) to in place (1), and the style it drives. */
function dropStyle() {
  const progress = new Animated.Value(0);
  const opacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-25, 0] });
  return { progress, style: { opacity, transform: [{ translateY }] } };
}

/**
 * A block that drops in from just above its place and fades in, `delayMs` after it is drawn: a
 * spring on React Native's own animation driver, so the first screens need no animation library.
 */
export function DropIn({ delayMs, children }: { delayMs: number; children: ReactNode }) {
  const [{ progress, style }] = useState(dropStyle);
  useEffect(() => {
    const animation = Animated.spring(progress, {
      toValue: 1,
      delay: delayMs,
      stiffness: 100,
      damping: 16,
      mass: 1,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [delayMs, progress]);
  return <Animated.View style={style}>{children}</Animated.View>;
}
