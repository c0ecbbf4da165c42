import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
// Loaded at start, like the phone's service: the browser build's simulated phone is there from the first screen.
import 'usage-monitor';

import { LocalizationProvider } from '@/localization/LocalizationProvider';

import { CustomSplashScreen } from './CustomSplashScreen';
import { RootNavigator } from './RootNavigator';

// Held until the stored language is read and the in-app splash takes over.
SplashScreen.preventAutoHideAsync().catch(() => {});

export function Layout() {
  const [splashFinished, setSplashFinished] = useState(false);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      {/* Android draws edge to edge; screens keep their content below the bar with safe-area insets. */}
      <StatusBar style="dark" />
      <BottomSheetModalProvider>
        <LocalizationProvider>
          {splashFinished ? (
            <RootNavigator />
          ) : (
            <CustomSplashScreen onFinish={() => setSplashFinished(true)} />
          )}
        </LocalizationProvider>
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}
