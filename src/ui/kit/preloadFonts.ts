import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

import { logWarning } from '@/utils/log';

/**
 * Starts loading the icon font (texts use the phone's own). An icon drawn before its font is there
 * draws blank and then again once it has loaded, so loading it while the splash runs spares the
 * first screen that second pass. A failure only means the icons load the way they would have anyway.
 */
export function preloadFonts() {
  Font.loadAsync(Ionicons.font).catch((error: unknown) =>
    logWarning('Failed to preload the icon font', error),
  );
}
