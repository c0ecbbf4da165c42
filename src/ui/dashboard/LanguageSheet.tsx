import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetHandle,
  type BottomSheetHandleProps,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { Fragment, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useIsFocused } from 'expo-router';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/localization/LocalizationProvider';
import { type LocaleCode, localeList } from '@/localization/locales';
import { cn } from '@/ui/kit/cn';
import { Heading } from '@/ui/kit/Heading';
import { Text } from '@/ui/kit/Text';
import { usePalette } from '@/ui/kit/usePalette';
import { PressableRow } from '@/ui/kit/PressableRow';

import './dropGestureRelations';
import { useSheetFocus } from './useSheetFocus';
import { Icon } from '@/ui/kit/Icon';

const SHEET_HEIGHT_SHARE = 0.45;
// The library's handle above the content.
const HANDLE_HEIGHT = 24;
// The element holding the sheet and its backdrop, so what lies beside it can be shut while it is open.
const SHEET_HOST_ID = 'language-sheet-host';

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

// The library marks the sheet's frame and handle as sliders without a value; the choices inside are the only controls.
const SheetBackground = ({ style }: BottomSheetBackgroundProps) => (
  <View aria-hidden style={style} className="rounded-t-[32px] bg-paper" />
);

function SheetHandle(props: BottomSheetHandleProps) {
  const colours = usePalette();
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
      indicatorStyle={{ backgroundColor: colours.handle, width: 44 }}
    />
  );
}

type LanguageSheetProps = {
  sheetRef: RefObject<BottomSheetModal | null>;
};

/**
 * The dashboard's language switch: a bottom sheet that closes after a choice. It brings its own
 * gesture and sheet hosts over the screen, so the sheet library loads only with the sheet; it
 * opens as soon as it is mounted, on the first tap that asked for it, unless it was mounted ahead.
 */
export function LanguageSheet({
  sheetRef,
  isShownOnMount = true,
}: LanguageSheetProps & {
  /** False when mounted ahead of the tap, so the tap only has to present it. */
  isShownOnMount?: boolean;
}) {
  useEffect(() => {
    if (isShownOnMount) sheetRef.current?.present();
  }, [sheetRef, isShownOnMount]);

  return (
    <GestureHandlerRootView
      nativeID={SHEET_HOST_ID}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
    >
      <BottomSheetModalProvider>
        <LanguageSheetModal sheetRef={sheetRef} />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

function LanguageSheetModal({ sheetRef }: LanguageSheetProps) {
  const { t, changeLocale, activeLocale } = useLocalization();
  const colours = usePalette();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [contentHeight, setContentHeight] = useState(0);
  const [isOpen, setIsOpen] = useState(false);
  const content = useRef<View>(null);
  const close = useCallback(() => sheetRef.current?.dismiss(), [sheetRef]);
  useSheetFocus(content, isOpen, close, SHEET_HOST_ID);
  // A screen pushed over the dashboard (the wall) closes the sheet, and with it its hold on focus.
  const isDashboardInFront = useIsFocused();
  useEffect(() => {
    if (!isDashboardInFront) close();
  }, [isDashboardInFront, close]);
  // 45 % of the window, taller only when large text needs it (never under the status bar).
  const snapPoints = useMemo(
    () => [
      Math.round(
        Math.min(
          Math.max(height * SHEET_HEIGHT_SHARE, contentHeight + HANDLE_HEIGHT),
          height - insets.top,
        ),
      ),
    ],
    [height, contentHeight, insets.top],
  );

  const choose = useCallback(
    (code: LocaleCode) => {
      changeLocale(code);
      sheetRef.current?.dismiss();
    },
    [changeLocale, sheetRef],
  );

  return (
    <BottomSheetModal
      ref={sheetRef}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      backdropComponent={renderBackdrop}
      backgroundComponent={SheetBackground}
      handleComponent={SheetHandle}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      onChange={(index) => setIsOpen(index >= 0)}
      onDismiss={() => setIsOpen(false)}
    >
      <BottomSheetView
        role="dialog"
        aria-modal
        aria-label={t('Language.Select Language')}
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
        style={{ paddingHorizontal: 24, paddingTop: 8, paddingBottom: insets.bottom + 16 }}
      >
        <Heading size="h3" align="center" accessibilityRole="header">
          {t('Language.Select Language')}
        </Heading>
        <Text variant="muted" align="center" className="mb-6 mt-1.5 text-base">
          {t('Language.Choose your preferred language')}
        </Text>
        <View ref={content} className="rounded-3xl border border-slate-100 bg-slate-50 px-2">
          {localeList.map(({ code, emojiFlag, nativeName }, index) => {
            const isActive = code === activeLocale;
            return (
              <Fragment key={code}>
                {index > 0 ? <View className="mx-3 h-px bg-slate-200" /> : null}
                <PressableRow
                  accessibilityLabel={nativeName}
                  accessibilityState={{ selected: isActive }}
                  onPress={() => choose(code)}
                  // Tinted as on the first screen: the check alone was easy to miss.
                  className={cn('my-1 rounded-2xl px-3 py-3', isActive && 'bg-secondary')}
                >
                  <Text aria-hidden className="mr-4 text-3xl leading-9">
                    {emojiFlag}
                  </Text>
                  <Text
                    variant="large"
                    weight={isActive ? 'bold' : 'medium'}
                    className={cn('flex-1', isActive ? 'text-foreground' : 'text-slate-600')}
                  >
                    {nativeName}
                  </Text>
                  {isActive ? (
                    <Icon
                      name="checkmark-circle"
                      size={26}
                      color={colours.primaryInk}
                      testID={`language-check-${code}`}
                    />
                  ) : null}
                </PressableRow>
              </Fragment>
            );
          })}
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}
