// The web: the picture as one <img> the browser loads and decodes itself, in a box that takes the
// control's React Native style. React Native's Image on the web draws three elements, watches its
// size and loads the picture again in script, drawing once more when it arrives: for a list of
// pictures that is most of the cost of drawing it.
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import { strings } from '../text/LanguageContext';
import { addressOf, fill, FIT, pictureStyles } from './Picture.web';
import { pictures } from './pictures';
import type { RemoteImageProps } from './RemoteImage';

/** A picture from the service, cropped to fill; the placeholder stands in when there is none or it fails, and while it loads. */
export function RemoteImage({ uri, placeholder = pictures.user_placeholder, resizeMode = 'cover', style, accessibilityLabel, ofList = false }: RemoteImageProps) {
  const address = typeof uri === 'string' ? uri.trim() : '';
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [address]);
  const remote = address !== '' && !failed;
  const standIn = addressOf(placeholder);
  const fit = FIT[resizeMode];
  const label = accessibilityLabel ?? strings('a11y.picture');
  // Named on its box as React Native's Image is, and on the picture for the browser's own menu.
  return (
    <View accessibilityRole="image" accessibilityLabel={label} style={[pictureStyles.frame, style]}>
      {createElement('img', {
        // A new picture is a new element: the placeholder shows under it again until it arrives.
        key: remote ? address : 'stand-in',
        alt: label,
        src: remote ? address : standIn,
        draggable: false,
        decoding: 'async',
        fetchPriority: ofList ? 'low' : undefined,
        onError: remote ? () => setFailed(true) : undefined,
        onLoad: clearStandIn,
        // The placeholder shows under the picture until it has arrived.
        style: {
          ...fill,
          objectFit: fit,
          backgroundImage: remote && standIn ? `url("${standIn}")` : undefined,
          backgroundSize: fit === 'fill' ? '100% 100%' : fit === 'contain' ? 'contain' : 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        },
      })}
    </View>
  );
}

/** Once the picture is there, the placeholder under it goes (a picture with clear parts would show it). */
const clearStandIn = (event: { currentTarget: HTMLImageElement }) => {
  event.currentTarget.style.backgroundImage = 'none';
};

