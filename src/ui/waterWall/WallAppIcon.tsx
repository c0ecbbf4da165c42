import { useMemo } from 'react';

import { AppIcon } from '@/ui/kit/AppIcon';
import { palette } from '@/ui/kit/palette';
import { cachedIconUris } from '@/monitor/installedApps';

/** The icon of the app a break is for, set on the edge of the wall's water badge. */
export function WallAppIcon({ packageName }: { packageName: string }) {
  const iconUri = useMemo(() => cachedIconUris([packageName]).get(packageName), [packageName]);
  return (
    <AppIcon
      uri={iconUri}
      tone="onColour"
      iconColor={palette.white}
      className="absolute -bottom-1 -right-1 border-2 border-white/70"
      testID="wall-app-icon"
    />
  );
}
