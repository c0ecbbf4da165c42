import type { ImageSourcePropType } from 'react-native';

/** The glass of water of the splash and the second intro slide. */
export const waterPicture: ImageSourcePropType = require('../../../assets/images/onboarding-water.png');
