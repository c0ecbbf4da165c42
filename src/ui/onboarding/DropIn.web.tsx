import { type ReactNode, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { Twin } from '@/twin';

const KEYFRAMES: Keyframe[] = [
  { opacity: 0, transform: 'translateY(-25px)' },
  { opacity: 1, transform: 'translateY(0)' },
];

/**
 * A block that drops in from just above its place and fades in, `delayMs` after it is drawn. On
 * the web the browser runs it (the Web Animations API, close to the spring Android uses), so the
 * animation library stays out of the first screen's download.
 */
export function DropIn({ delayMs, children }: { delayMs: number; children: ReactNode }) {
  const block = useRef<View>(null);
  useEffect(() => {
    // On the web a View's ref is its element.
    const element = block.current as unknown as HTMLElement | null;
    const animation = element?.animate(KEYFRAMES, {
      duration: 700,
      delay: delayMs,
      easing: 'cubic-bezier(0.22, 1, 0.36, 1)',
      fill: 'backwards',
    });
    return () => animation?.cancel();
  }, [delayMs]);
  return <View ref={block}>{children}</View>;
}

/** @public Held to the phone twin's exports (see `Twin`). */
export type PhoneTwin = Twin<typeof import('./DropIn.web'), typeof import('./DropIn')>;
