// The pictures of the splash screen, apart from the rest of the table so that the start-up
// bundle carries only these two.
import type { ImageSourcePropType } from 'react-native';

const picture = (source: unknown) => source as ImageSourcePropType;

export const startupPictures = {
  splash_bg: picture(require('../assets/image/splash_bg.webp')),
  app_logo: picture(require('../assets/image/app_logo.png')),
};
