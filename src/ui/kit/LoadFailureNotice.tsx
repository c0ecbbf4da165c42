import { useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setAppWideNoticeHeight, useAppWideNoticeHeight } from './appWideNotice';
import { Button } from './Button';
import { Text } from './Text';

type LoadFailureNoticeProps = {
  /** What could not load, and what that means for the user. */
  message: string;
  tryAgainLabel: string;
  onTryAgain: () => void;
  /** Without it the notice stays until what it speaks of has loaded. */
  close?: { label: string; onPress: () => void };
  /** The notice over every screen, which holds the foot: measured, so a screen's own goes above it. */
  isAppWide?: boolean;
  testID?: string;
};

/** Over the foot of the screen: a part of Zelmit that could not load, and a way to try again now. */
export function LoadFailureNotice({
  message,
  tryAgainLabel,
  onTryAgain,
  close,
  isAppWide = false,
  testID,
}: LoadFailureNoticeProps) {
  const insets = useSafeAreaInsets();
  const appWideHeight = useAppWideNoticeHeight((state) => state.height);
  useEffect(() => {
    if (isAppWide) return () => setAppWideNoticeHeight(0);
  }, [isAppWide]);
  return (
    <View
      pointerEvents="box-none"
      className="absolute inset-x-0 bottom-0 items-center px-5"
      style={{ paddingBottom: insets.bottom + 16 + (isAppWide ? 0 : appWideHeight) }}
      onLayout={
        isAppWide
          ? (event) => setAppWideNoticeHeight(event.nativeEvent.layout.height - insets.bottom)
          : undefined
      }
    >
      <View
        testID={testID}
        className="w-full max-w-md rounded-2xl bg-slate-700 pb-2 pl-5 pr-2 pt-4 shadow-lg shadow-black/20"
      >
        <Text role="alert" weight="semibold" className="pr-3 text-white">
          {message}
        </Text>
        <View className="mt-1 flex-row justify-end">
          {close ? (
            <Button
              variant="ghost"
              size="sm"
              label={close.label}
              labelClasses="text-white"
              onPress={close.onPress}
            />
          ) : null}
          <Button
            variant="ghost"
            size="sm"
            label={tryAgainLabel}
            labelClasses="text-sky-300"
            onPress={onTryAgain}
          />
        </View>
      </View>
    </View>
  );
}
