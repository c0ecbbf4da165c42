import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { View } from 'react-native';
// Loaded at start, like the phone's service: in the browser the simulated phone boots once the
// first frame is painted.
import 'usage-monitor';

import { LocalizationProvider } from '@/localization/LocalizationProvider';
import { appColumnStyle } from '@/ui/kit/appColumn';
import { RootNavigator, routeScreensChunk } from '@/ui/routeScreens';

import { CustomSplashScreen } from './CustomSplashScreen';
import { TextsMissingNotice } from './TextsMissingNotice';
import { useLazyChunk } from './useLazyChunk';

// Held until the stored language is read and the in-app splash takes over.
SplashScreen.preventAutoHideAsync().catch(() => {});

export function Layout() {
  const [splashFinished, setSplashFinished] = useState(false);
  // On the web the screens are a chunk: the splash stays until it is there, and says so if it fails.
  const screens = useLazyChunk(routeScreensChunk);

  return (
    // Around the column a wide browser window shows a quiet surround. The column is the one main
    // landmark, around every screen, so no text of a screen stands outside one.
    <View className="flex-1 web:bg-slate-200">
      <View role="main" style={appColumnStyle}>
        {/* Android draws edge to edge; screens keep their content below the bar with safe-area insets. */}
        <StatusBar style="auto" />
        <LocalizationProvider>
          {splashFinished && screens.loaded ? (
            <RootNavigator />
          ) : (
            <CustomSplashScreen
              onFinish={() => setSplashFinished(true)}
              cannotLoad={splashFinished && screens.isFailing}
              onTryAgain={screens.retryNow}
            />
          )}
          <TextsMissingNotice />
        </LocalizationProvider>
      </View>
    </View>
  );
}
