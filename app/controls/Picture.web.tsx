// The web: one <img> in a box that takes the control's React Native style. React Native's Image on
// the web draws three elements and watches its size, measuring itself again in a task of its own
// whenever the page's layout changes around it.
import { createElement } from 'react';
import { StyleSheet, View, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import type { PictureProps } from './Picture';

export type { PictureProps } from './Picture';

export const FIT: Record<ImageResizeMode, 'cover' | 'contain' | 'fill' | 'scale-down'> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'cover',
  none: 'scale-down',
};

/** The address of a picture shipped with the app (a bundler asset, a path or a { uri }). */
export function addressOf(source: ImageSourcePropType | undefined): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) return undefined;
    const scale = asset.scales[0] ?? 1;
    return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
  }
  if (source && !Array.isArray(source) && typeof source === 'object' && typeof source.uri === 'string') return source.uri;
  return undefined;
}

/** The <img> filling its box. */
export const fill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', display: 'block', border: 0 } as const;

export const pictureStyles = StyleSheet.create({
  frame: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});

export function Picture({ source, resizeMode = 'contain', style }: PictureProps) {
  return (
    <View style={[pictureStyles.frame, style]}>
      {createElement('img', { src: addressOf(source), alt: '', draggable: false, style: { ...fill, objectFit: FIT[resizeMode] } })}
    </View>
  );
}
