import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Dimensions, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import { readAheadForFirstScreen } from '@/monitor/readAheadForFirstScreen';
import { Heading } from '@/ui/kit/Heading';
import { palette } from '@/ui/kit/palette';
import { preloadFonts } from '@/ui/kit/preloadFonts';
import { waterPicture } from '@/ui/kit/waterPicture';
import { preloadRouteScreens } from '@/ui/routeScreens';

const FADE_MS = 800;
const PROGRESS_MS = 3000;
// Measured once at start; the bar does not follow later rotations.
const trackWidth = Dimensions.get('window').width * 0.6;
const useNativeDriver = Platform.OS !== 'web';
const easeOutCubic = Easing.out(Easing.cubic);

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  fill: { height: '100%', borderRadius: 10, backgroundColor: palette.primary },
});

/** The in-app splash: fades in, fills its bar over three seconds, then reports. */
export function CustomSplashScreen({ onFinish }: { onFinish: () => void }) {
  const [{ opacity, scale, progress }] = useState(() => ({
    opacity: new Animated.Value(0),
    scale: new Animated.Value(0.95),
    progress: new Animated.Value(0),
  }));
  const finish = useEffectEvent(() => onFinish());

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
    // Drawn: the screens' chunks, the fonts and the first screen's figures can come in while the
    // bar fills, and the first frame waited for none of them.
    preloadRouteScreens();
    preloadFonts();
    readAheadForFirstScreen();
    const animation = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        easing: easeOutCubic,
        useNativeDriver,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: FADE_MS,
        easing: easeOutCubic,
        useNativeDriver,
      }),
      // A width is a layout value, so this one runs off the native driver.
      Animated.timing(progress, {
        toValue: 1,
        duration: PROGRESS_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ]);
    animation.start(({ finished }) => {
      if (finished) finish();
    });
    return () => animation.stop();
  }, [opacity, scale, progress]);

  const barWidth = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    <View className="flex-1 items-center justify-center bg-paper" testID="custom-splash">
      {/* Animated views take plain styles: NativeWind drops classes on components it does not know. */}
      <Animated.View style={[styles.column, { opacity, transform: [{ scale }] }]}>
        <Image
          source={waterPicture}
          style={{ width: 200, height: 200, marginBottom: 20 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Heading
          color="primary"
          weight="extrabold"
          accessibilityRole="header"
          className="mb-[60px] text-[40px] leading-[48px] tracking-[1.5px]"
        >
          Zelmit
        </Heading>
        <View style={{ width: trackWidth }}>
          <View className="h-1.5 w-full overflow-hidden rounded-[10px] bg-track">
            <Animated.View testID="splash-progress" style={[styles.fill, { width: barWidth }]} />
          </View>
        </View>
      </Animated.View>
    </View>
  );
}
