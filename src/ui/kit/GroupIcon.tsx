import { View } from 'react-native';

import { AppIcon, type AppIconProps } from './AppIcon';
import { cn } from './cn';

/** The most app icons a group's tile shows: a two-by-two grid, as a launcher folder. */
const SHOWN_ICONS = 4;

type GroupIconProps = Pick<AppIconProps, 'tone' | 'iconColor' | 'className' | 'testID'> & {
  /** Its apps' launcher icons, in the group's order; missing ones show the `apps` glyph. */
  uris: readonly (string | undefined)[];
};

/** A group of apps as one tile the size of an app's icon, with its first apps' icons inside; decoration. */
export function GroupIcon({ uris, tone, iconColor, className, testID }: GroupIconProps) {
  return (
    <View
      aria-hidden
      testID={testID}
      className={cn(
        'h-11 w-11 flex-row flex-wrap content-center justify-center gap-0.5 rounded-xl',
        tone === 'neutral' ? 'bg-slate-100' : 'bg-secondary',
        className,
      )}
    >
      {uris.slice(0, SHOWN_ICONS).map((uri, index) => (
        <AppIcon
          key={index}
          uri={uri}
          size="xs"
          tone={tone}
          iconColor={iconColor}
          className="rounded-md"
        />
      ))}
    </View>
  );
}
