import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '@/ui/kit/Icon';
import { Heading } from '@/ui/kit/Heading';
import { IconTile } from '@/ui/kit/IconTile';
import { palette } from '@/ui/kit/palette';
import { Text } from '@/ui/kit/Text';

type SetupHeaderProps = {
  icon: IconName;
  title: string;
  description: string;
  /** Drawn above the title, e.g. a back badge. */
  leading?: ReactNode;
};

/** The primary-coloured band that opens each setup screen. */
export function SetupHeader({ icon, title, description, leading }: SetupHeaderProps) {
  const insets = useSafeAreaInsets();

  return (
    <View
      className="overflow-hidden rounded-b-[32px] bg-primary px-6 pb-8"
      style={{ paddingTop: insets.top + (leading ? 10 : 28) }}
    >
      <StatusBar style="light" />
      {/* In a layer of their own, so the band itself never becomes scrollable on the web. */}
      <View aria-hidden pointerEvents="none" className="absolute inset-0 overflow-hidden">
        <View className="absolute -right-16 -top-20 h-56 w-56 rounded-full bg-white/10" />
        <View className="absolute -bottom-24 right-16 h-40 w-40 rounded-full bg-white/5" />
      </View>
      {leading ? <View className="mb-5 self-start">{leading}</View> : null}
      {/* A title word wider than the room beside the icon takes the line below it, whole. */}
      <View className="flex-row flex-wrap items-center">
        <IconTile
          icon={icon}
          tone="onColour"
          iconColor={palette.white}
          iconSize={26}
          className="mr-3 h-12 w-12 rounded-2xl"
        />
        <Heading
          size="h2"
          weight="extrabold"
          color="white"
          accessibilityRole="header"
          className="flex-1 web:min-w-min"
        >
          {title}
        </Heading>
      </View>
      <Text variant="whiteMuted" className="mt-3 text-base leading-6">
        {description}
      </Text>
    </View>
  );
}
