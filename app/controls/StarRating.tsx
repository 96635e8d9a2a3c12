import { useRef, useState } from 'react';
import {
  Animated,
  Image,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { strings } from '../text/LanguageContext';
import { isRTLCheck } from '../text/LanguageContext';
import { AppColors } from './AppColors';
import { rowDirection } from './direction';
import { pictures } from './pictures';
import { halfStars } from './restaurantInfo';
import { starPictures } from './starPictures';

export const STAR_COUNT = 5;
/** Room a finger needs: each star of a control that takes taps gets a cell at least this wide and high. */
const TOUCH = 44;

export interface StarRatingProps {
  /** 0 (none chosen) to 5; drawn to the nearest half star. */
  value: number;
  /** Width and height of one star. */
  size?: number;
  /** Half stars (0.5) or whole stars (1) when choosing. */
  step?: 0.5 | 1;
  /** Draws the value only: no taps, no keys, an image to assistive technology. */
  readOnly?: boolean;
  onChange?: (value: number) => void;
  /** A tint for the stars; the pictures are drawn in the primary colour. */
  color?: string;
  /** The control's name (a slider's); "Rating" by default. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** "3.5 of 5 stars", in the language in force. */
export function starsText(value: number): string {
  return strings('a11y.stars').replace('{value}', String(value));
}

/** The value a tap at `x` (from the row's left edge) chooses, for a row of `STAR_COUNT` cells of `cell` width. */
export function valueAt(x: number, cell: number, step: number, rtl: boolean): number {
  const width = cell * STAR_COUNT;
  const along = rtl ? width - x : x;
  const stars = Math.ceil(along / cell / step - 1e-9) * step;
  return Math.min(STAR_COUNT, Math.max(step, stars));
}

/** Five stars: a read-only picture of a rating, or a slider that takes taps, drags and arrow keys. */
export function StarRating({
  value,
  size = 30,
  step = 0.5,
  readOnly = false,
  onChange,
  color,
  accessibilityLabel,
  style,
}: StarRatingProps) {
  const shown = halfStars(value);
  const rtl = isRTLCheck();
  const cell = readOnly ? size + 4 : Math.max(TOUCH, size + 8);
  const height = readOnly ? size : Math.max(TOUCH, size);
  const scales = useRef(Array.from({ length: STAR_COUNT }, () => new Animated.Value(1))).current;
  const [focused, setFocused] = useState(false);

  const choose = (next: number) => {
    const chosen = Math.min(STAR_COUNT, Math.max(0, Math.round(next / step) * step));
    onChange?.(chosen);
    if (chosen > 0) {
      // The star the choice ends on bounces.
      const scale = scales[Math.ceil(chosen) - 1];
      const native = Platform.OS !== 'web';
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.3, duration: 90, useNativeDriver: native }),
        Animated.spring(scale, { toValue: 1, friction: 3, useNativeDriver: native }),
      ]).start();
    }
  };

  const released = (event: GestureResponderEvent) => choose(valueAt(event.nativeEvent.locationX, cell, step, rtl));

  const keyed = (event: { key: string; preventDefault(): void }) => {
    // Arrows toward the reading end add stars; the end of the row is its left in Arabic.
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    const moves: Record<string, number> = {
      [forward]: shown + step,
      ArrowUp: shown + step,
      [backward]: shown - step,
      ArrowDown: shown - step,
      PageUp: shown + 1,
      PageDown: shown - 1,
      Home: 0,
      End: STAR_COUNT,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    choose(Math.min(STAR_COUNT, Math.max(0, next)));
  };

  const acted = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') choose(Math.min(STAR_COUNT, shown + step));
    if (event.nativeEvent.actionName === 'decrement') choose(Math.max(0, shown - step));
  };

  const stars = scales.map((scale, index) => {
    const position = index + 1;
    const picture = shown >= position ? pictures.star : shown >= position - 0.5 ? starPictures.star_half : starPictures.star_border;
    const half = picture === starPictures.star_half;
    return (
      <View key={position} style={[styles.cell, { width: cell, height }]}>
        <Animated.View style={{ transform: [{ scale }] }}>
          <Image
            source={picture}
            resizeMode="contain"
            // The half star's filled side faces the row's start.
            style={[{ width: size, height: size }, color !== undefined && { tintColor: color }, half && rtl && styles.mirrored]}
          />
        </Animated.View>
      </View>
    );
  });

  if (readOnly) {
    return (
      <View role="img" aria-label={starsText(shown)} style={[styles.row, { flexDirection: rowDirection() }, style]}>
        {stars}
      </View>
    );
  }

  return (
    <View
      role="slider"
      aria-label={accessibilityLabel ?? strings('a11y.rating')}
      aria-valuemin={0}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={shown}
      aria-valuetext={starsText(shown)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={acted}
      focusable
      tabIndex={0}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      {...{ onKeyDown: keyed }}
      onStartShouldSetResponder={() => true}
      onResponderRelease={released}
      style={[
        styles.row,
        styles.slider,
        { flexDirection: rowDirection(), width: cell * STAR_COUNT, height },
        focused && styles.focused,
        style,
      ]}
    >
      {stars}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', alignSelf: 'center' },
  // The whole row is the target; its stars only draw.
  slider: { cursor: 'pointer', borderRadius: 6, outlineWidth: 0 },
  focused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: AppColors.primary, outlineOffset: 2 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
