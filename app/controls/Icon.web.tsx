// The web: an inline <svg> in a box that takes the control's React Native style.
import { View } from 'react-native';
import { iconPaths } from './iconPaths';
import type { IconProps } from './Icon';

export type { IconName, IconProps } from './Icon';

export function Icon({ name, size = 24, color = 'black', style }: IconProps) {
  return (
    <View aria-hidden style={[{ width: size, height: size }, style]}>
      <svg width={size} height={size} viewBox="0 0 24 24" focusable="false" style={{ display: 'block' }}>
        <path d={iconPaths[name]} fill={String(color)} />
      </svg>
    </View>
  );
}
