import type { ImageSourcePropType } from 'react-native';

/**
 * The page's own splash picture (public/splash.png, the same file as the phone's): the static
 * splash has already fetched it, so the app draws it from the cache instead of fetching a copy.
 */
export const waterPicture: ImageSourcePropType = { uri: '/splash.png', width: 800, height: 800 };
