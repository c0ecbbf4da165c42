import { Platform } from 'react-native';

// On a wide browser window the app keeps a phone's width, centred, as it would look on the phone;
// a phone's screen is never wider than this, so there it fills the screen as before.
const COLUMN_MAX_WIDTH = 440;

/** How wide the app is drawn in a window `windowWidth` wide. */
export function appWidthIn(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

/** The style of the view that holds the whole app: the column on the web, the screen elsewhere. */
export const appColumnStyle =
  Platform.OS === 'web'
    ? ({ flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' } as const)
    : ({ flex: 1 } as const);
