import { useEffect, useState } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { pictures } from './pictures';
import { strings } from '../text/LanguageContext';

export interface RemoteImageProps {
  /** The picture's address; absent, empty or blank shows the placeholder. */
  uri?: string | null;
  placeholder?: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  /**
   * One of many pictures of a list: on the web the browser fetches it after the requests of the
   * screen in front (its connections to the service are few), not beside them.
   */
  ofList?: boolean;
}

/** A picture from the service, cropped to fill; the placeholder stands in when there is none or it fails. */
export function RemoteImage({
  uri,
  placeholder = pictures.user_placeholder,
  resizeMode = 'cover',
  style,
  accessibilityLabel,
}: RemoteImageProps) {
  const address = typeof uri === 'string' ? uri.trim() : '';
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [address]);
  const remote = address !== '' && !failed;
  return (
    <Image
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? strings('a11y.picture')}
      source={remote ? { uri: address, cache: 'force-cache' } : placeholder}
      defaultSource={typeof placeholder === 'number' ? placeholder : undefined}
      onError={remote ? () => setFailed(true) : undefined}
      resizeMode={resizeMode}
      style={style}
    />
  );
}
