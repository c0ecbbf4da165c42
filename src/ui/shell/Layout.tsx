import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { View } from 'react-native';
// Loaded at start, like the phone's service: in the browser the simulated phone boots once the
// first frame is painted.
import 'usage-monitor';

import { LocalizationProvider } from '@/localization/LocalizationProvider';
import { RootNavigator } from '@/ui/routeScreens';

import { CustomSplashScreen } from './CustomSplashScreen';

// Held until the stored language is read and the in-app splash takes over.
SplashScreen.preventAutoHideAsync().catch(() => {});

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
