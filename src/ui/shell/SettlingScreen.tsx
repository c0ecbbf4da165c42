import { type ReactElement, useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

type TransitionEvents = {
  addListener: (
    type: 'transitionEnd',
    listener: (event: { data?: { closing?: boolean } }) => void,
  ) => () => void;
};

type SettlingScreenProps = {
  navigation: TransitionEvents;
  children: ReactElement;
};

// The web stack has no transition to wait for: this long covers the second tap of a double tap.
const WEB_SETTLE_MS = 350;
// On a phone the transition's end settles the screen; should that report never come, this does.
const NATIVE_SETTLE_CAP_MS = 1000;

/**
 * Holds a newly shown screen's touches until it has settled in front. The
 * second tap of a double tap on a button that navigates would otherwise land
 * on whatever the next screen has in the same place.
 */
function SettlingScreen({ navigation, children }: SettlingScreenProps) {
  const [isSettled, setIsSettled] = useState(false);

  useEffect(() => {
    const settle = () => setIsSettled(true);
    const timer = setTimeout(settle, Platform.OS === 'web' ? WEB_SETTLE_MS : NATIVE_SETTLE_CAP_MS);
    const removeListener = navigation.addListener('transitionEnd', (event) => {
      if (!event.data?.closing) settle();
    });
    return () => {
      clearTimeout(timer);
      removeListener();
    };
  }, [navigation]);

  return (
    <View style={{ flex: 1 }} pointerEvents={isSettled ? 'auto' : 'none'}>
      {children}
    </View>
  );
}

/** For a stack's `screenLayout`, which is called as a function, not drawn as an element. */
export function settlingLayout(props: SettlingScreenProps) {
  return <SettlingScreen {...props} />;
}
