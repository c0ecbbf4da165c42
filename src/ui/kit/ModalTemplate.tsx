import { useRouter } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cn } from './cn';
import { Icon } from './Icon';
import { leaveModal } from './leaveModal';
import { usePalette } from './usePalette';

type ModalAction = {
  label: string;
  onPress: () => void | Promise<unknown>;
};

export type ModalTemplateProps = {
  title: string;
  description: string;
  children?: ReactNode;
  action?: ModalAction;
  backAction?: () => void;
  /** Accessible name of the back button; screens pass their translated "Back". */
  backLabel?: string;
};

export function ModalTemplate({
  title,
  description,
  children,
  action,
  backAction,
  backLabel = 'Back',
}: ModalTemplateProps) {
  const router = useRouter();
  const colours = usePalette();
  const [disabled, setDisabled] = useState(false);
  // State updates land after the current tick; refs stop a second tap in the same tick.
  const actionRunning = useRef(false);
  const hasGoneBack = useRef(false);

  const handleBack = () => {
    if (backAction) {
      backAction();
      return;
    }
    if (hasGoneBack.current) return;
    hasGoneBack.current = true;
    leaveModal(router);
  };

  // A failing action is not ours to report: its rejection stays on this handler's promise,
  // which React Native only warns about in development.
  const handleAction = async () => {
    if (!action || actionRunning.current) return;
    actionRunning.current = true;
    setDisabled(true);
    try {
      await action.onPress();
    } finally {
      actionRunning.current = false;
      setDisabled(false);
    }
  };

  return (
    <SafeAreaView className="flex-1 bg-gray-50">
      <View className="px-6 pb-6 pt-4">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          hitSlop={8}
          onPress={handleBack}
          className="mb-6 h-10 w-10 items-center justify-center rounded-full border border-gray-300"
        >
          <Icon name="arrow-back" size={24} color={colours.backIcon} />
        </TouchableOpacity>
        <Text className="text-3xl font-bold text-foreground">{title}</Text>
        <Text className="mt-2 text-base text-muted">{description}</Text>
      </View>
      <ScrollView className="flex-1 px-6" showsVerticalScrollIndicator={false}>
        {children}
      </ScrollView>
      {action ? (
        <View className="px-6 pb-4 pt-2">
          <TouchableOpacity
            accessibilityRole="button"
            onPress={handleAction}
            disabled={disabled}
            className={cn(
              'w-full items-center justify-center rounded-full bg-primary py-4 shadow-lg',
              disabled && 'opacity-50',
            )}
          >
            <Text className="text-lg font-bold text-white">{action.label}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

ModalTemplate.displayName = 'ModalTemplate';
