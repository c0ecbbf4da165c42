import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cn } from '@/ui/kit/cn';
import type { IconName } from '@/ui/kit/Icon';
import { Heading } from '@/ui/kit/Heading';
import { IconTile } from '@/ui/kit/IconTile';
import { palette } from '@/ui/kit/palette';
import { Text } from '@/ui/kit/Text';

type SetupHeaderProps = {
  icon: IconName;
  title: string;
  description: string;
  /** Drawn above the title, e.g. a back badge; on a short window, beside it. */
  leading?: ReactNode;
  /** A short window: the band drawn tighter, so the list under it keeps the room. */
  isCompact?: boolean;
};

// Room above the title for a cut-out or a status bar that gives no inset, such as the browser's
// notch; a badge above the title sits beside the notch, so it needs less.
const CUTOUT_CLEARANCE = 28;
const BADGE_CLEARANCE = 10;

/** The primary-coloured band that opens each setup screen. */
export function SetupHeader({
  icon,
  title,
  description,
  leading,
  isCompact = false,
}: SetupHeaderProps) {
  const insets = useSafeAreaInsets();
  const isLeadingAbove = leading !== undefined && !isCompact;

  return (
    <View
      className={cn(
        'overflow-hidden rounded-b-[32px] bg-primary px-6',
        isCompact ? 'pb-4' : 'pb-8',
      )}
      style={{ paddingTop: insets.top + (isLeadingAbove ? BADGE_CLEARANCE : CUTOUT_CLEARANCE) }}
    >
      <StatusBar style="light" />
      {/* In a layer of their own, so the band itself never becomes scrollable on the web. */}
      <View aria-hidden pointerEvents="none" className="absolute inset-0 overflow-hidden">
        <View className="absolute -right-16 -top-20 h-56 w-56 rounded-full bg-white/10" />
        <View className="absolute -bottom-24 right-16 h-40 w-40 rounded-full bg-white/5" />
      </View>
      {isLeadingAbove ? <View className="mb-5 self-start">{leading}</View> : null}
      {/* A title word wider than the room beside the icon takes the line below it, whole. */}
      <View className="flex-row flex-wrap items-center">
        {isCompact && leading !== undefined ? (
          // The badge stands in the icon's place: the icon only decorates.
          <View className="mr-3">{leading}</View>
        ) : (
          <IconTile
            icon={icon}
            tone="onColour"
            iconColor={palette.white}
            iconSize={isCompact ? 22 : 26}
            className={cn('mr-3 rounded-2xl', isCompact ? 'h-10 w-10' : 'h-12 w-12')}
          />
        )}
        <Heading
          size={isCompact ? 'h3' : 'h2'}
          weight="extrabold"
          color="white"
          accessibilityRole="header"
          className="flex-1 web:min-w-min"
        >
          {title}
        </Heading>
      </View>
      <Text
        variant="whiteMuted"
        className={isCompact ? 'mt-2 text-sm leading-5' : 'mt-3 text-base leading-6'}
      >
        {description}
      </Text>
    </View>
  );
}
