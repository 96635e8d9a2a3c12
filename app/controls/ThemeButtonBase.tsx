import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { getProportionalFontSize, screenMetrics } from './LayoutContext';

// The splash's buttons never wait, so this draws them without the spinner's code (ThemeButton adds it).

export interface ThemeButtonBaseProps {
  label: string;
  onPress: () => void;
  /** Drawn in place of the label; while it is given the button ignores touches. */
  busy?: ReactNode;
  /** White outline on a faint white fill, for dark backgrounds. */
  outlined?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A finger's reach: the button never gets lower than this on a short window. */
const MIN_TARGET = 44;

/** The app's main action button: 65 % of the window wide, 5 % high (at least 44), label in capitals. */
export function ThemeButtonBase({ label, onPress, busy, outlined = false, style, textStyle }: ThemeButtonBaseProps) {
  const text = label.toUpperCase();
  const isLoading = busy !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: isLoading, disabled: isLoading }}
      disabled={isLoading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: screenMetrics().screenWidth * 0.65, height: Math.max(MIN_TARGET, screenMetrics().screenHeight * 0.05) },
        outlined ? styles.outlined : styles.filled,
        pressed && styles.pressed,
        style,
      ]}
    >
      {isLoading ? (
        busy
      ) : (
        <Text numberOfLines={1} style={[styles.label, { fontSize: getProportionalFontSize(15) }, textStyle]}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    paddingHorizontal: 12,
  },
  filled: {
    backgroundColor: AppColors.homeButtonColor,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  outlined: {
    backgroundColor: AppColors.transparentWhite,
    borderWidth: 1,
    borderColor: AppColors.white,
  },
  pressed: { opacity: 0.85 },
  label: {
    color: AppColors.white,
    fontFamily: AppFonts.medium,
    letterSpacing: 1.2,
  },
});
