import { useWindowDimensions } from 'react-native';

// Below this window height (a 360 × 640 phone, a laptop window at 200 %) screens draw their
// compact form, so what matters first stays above the fold.
const SHORT_BELOW_HEIGHT = 760;

/** Whether the window is short enough for the screens' compact form. */
export function useIsShortWindow(): boolean {
  return useWindowDimensions().height < SHORT_BELOW_HEIGHT;
}
