import type { ImageSourcePropType } from 'react-native';
import type { Twin } from '@/twin';

/**
 * The page's own splash picture (public/splash.png, the same file as the phone's): the static
 * splash has already fetched it, so the app draws it from the cache instead of fetching a copy.
 */
export const waterPicture: ImageSourcePropType = { uri: '/splash.png', width: 800, height: 800 };

/** @public Held to the phone twin's exports (see `Twin`). */
export type PhoneTwin = Twin<typeof import('./waterPicture.web'), typeof import('./waterPicture')>;
