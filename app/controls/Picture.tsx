import { Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  /** A picture shipped with the app. */
  source: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
}

/** A picture shipped with the app that says nothing of its own (an icon inside a named button, say). */
export function Picture({ source, resizeMode = 'contain', style }: PictureProps) {
  return <Image source={source} resizeMode={resizeMode} style={style} accessible={false} />;
}
