// The rating control's half and empty stars; the full star is the table's own `star`.
import type { ImageSourcePropType } from 'react-native';

const picture = (source: unknown) => source as ImageSourcePropType;

export const starPictures = {
  star_half: picture(require('../assets/image/star_half.png')),
  star_border: picture(require('../assets/image/star_border.png')),
};
