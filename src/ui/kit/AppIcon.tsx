import { useState } from 'react';
import { Image, View } from 'react-native';

import { cn } from './cn';
import { IconTile, type IconTileProps } from './IconTile';

// Icons the service drew into the phone's own files, or drawn in place: nothing is ever fetched.
const LOCAL_IMAGE_URI = /^(file:|content:|data:image\/)/i;

/** Whether an icon URI may be shown: a local image, not an address on the network. */
export function isLocalImageUri(uri: unknown): uri is string {
  return typeof uri === 'string' && LOCAL_IMAGE_URI.test(uri);
}

const SIZES = { md: 44, sm: 40, xs: 20 } as const;

export type AppIconProps = Pick<IconTileProps, 'tone' | 'iconColor' | 'className' | 'testID'> & {
  /** The app's launcher icon; missing, remote or unreadable, the tile with its `apps` glyph shows. */
  uri?: string;
  size?: keyof typeof SIZES;
};

/** An installed app's own icon, or the `apps` tile where it has none; decoration, skipped by screen readers. */
export function AppIcon({ uri, size = 'md', tone, iconColor, className, testID }: AppIconProps) {
  // The URI that failed to draw; a new URI gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const side = SIZES[size];

  if (!isLocalImageUri(uri) || failedUri === uri) {
    return (
      <IconTile
        icon="apps"
        size={size}
        tone={tone}
        iconColor={iconColor}
        className={className}
        testID={testID}
      />
    );
  }
  return (
    <View aria-hidden className={cn('overflow-hidden rounded-xl', className)} testID={testID}>
      <Image
        source={{ uri, width: side, height: side }}
        style={{ width: side, height: side }}
        resizeMode="cover"
        onError={() => setFailedUri(uri)}
        testID={testID === undefined ? undefined : `${testID}-image`}
      />
    </View>
  );
}
