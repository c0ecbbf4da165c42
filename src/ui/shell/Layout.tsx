import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { View } from 'react-native';
// Loaded at start, like the phone's service: the browser build's simulated phone is there from the first screen.
import 'usage-monitor';

import { LocalizationProvider } from '@/localization/LocalizationProvider';
import { preloadFonts } from '@/ui/kit/preloadFonts';

import { CustomSplashScreen } from './CustomSplashScreen';
import { RootNavigator } from './RootNavigator';

// Held until the stored language is read and the in-app splash takes over.
SplashScreen.preventAutoHideAsync().catch(() => {});
preloadFonts();

export function Layout() {
  const [splashFinished, setSplashFinished] = useState(false);

  return (
    <View style={{ flex: 1 }}>
      {/* Android draws edge to edge; screens keep their content below the bar with safe-area insets. */}
      <StatusBar style="auto" />
      <LocalizationProvider>
        {splashFinished ? (
          <RootNavigator />
        ) : (
          <CustomSplashScreen onFinish={() => setSplashFinished(true)} />
        )}
      </LocalizationProvider>
    </View>
  );
}
