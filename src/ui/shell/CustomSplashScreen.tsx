import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Dimensions, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import { readAheadForFirstScreen } from '@/monitor/readAheadForFirstScreen';
import { useLoadFailureTexts } from '@/localization/useLoadFailureTexts';
import { appWidthIn } from '@/ui/kit/appColumn';
import { Button } from '@/ui/kit/Button';
import { Heading } from '@/ui/kit/Heading';
import { palette } from '@/ui/kit/palette';
import { preloadFonts } from '@/ui/kit/preloadFonts';
import { Text } from '@/ui/kit/Text';
import { waterPicture } from '@/ui/kit/waterPicture';
import { preloadRouteScreens } from '@/ui/routeScreens';

const FADE_MS = 800;
const PROGRESS_MS = 3000;
// Measured once at start; the bar does not follow later rotations.
const trackWidth = appWidthIn(Dimensions.get('window').width) * 0.6;
const useNativeDriver = Platform.OS !== 'web';
const easeOutCubic = Easing.out(Easing.cubic);

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  fill: { height: '100%', borderRadius: 10, backgroundColor: palette.primary },
});

type CustomSplashScreenProps = {
  onFinish: () => void;
  /** The screens after it cannot be fetched (on the web): it says so and offers to try again. */
  cannotLoad?: boolean;
  onTryAgain?: () => void;
};

/** The in-app splash: fades in, fills its bar over three seconds, then reports. */
export function CustomSplashScreen({ onFinish, cannotLoad, onTryAgain }: CustomSplashScreenProps) {
  const texts = useLoadFailureTexts();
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
        {cannotLoad ? (
          <View testID="splash-cannot-load" className="mt-10 items-center px-8">
            <Heading size="h3" align="center" accessibilityRole="header" className="mb-2">
              {texts.ScreensTitle}
            </Heading>
            <Text role="alert" variant="muted" align="center" className="mb-5 max-w-sm">
              {texts.ScreensBody}
            </Text>
            <Button size="sm" label={texts.TryAgain} onPress={onTryAgain} />
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}
