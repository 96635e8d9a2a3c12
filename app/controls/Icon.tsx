// Phones: the icon drawn by react-native-svg. The web draws an inline <svg> (Icon.web.tsx).
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { iconPaths, type IconName } from './iconPaths';

export type { IconName } from './iconPaths';

export interface IconProps {
  name: IconName;
  /** Width and height; 24 by default. */
  size?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/** A decorative icon (the control that carries it has the name): hidden from assistive technology. */
export function Icon({ name, size = 24, color = 'black', style }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} accessible={false} importantForAccessibility="no-hide-descendants">
      <Path d={iconPaths[name]} fill={color} />
    </Svg>
  );
}
