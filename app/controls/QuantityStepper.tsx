// A cart line's units with minus (from two units up) and plus, each named for the dish.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { rowDirection } from './direction';
import { pictures } from './pictures';
import { strings } from '../text/LanguageContext';
import { getProportionalFontSize } from './LayoutContext';

/**
 * Width and height of each button's touch area; the 28-wide icon is centred in it.
 */
const TARGET = 44;

export interface QuantityStepperProps {
  /** The dish, for the buttons' names. */
  name: string;
  /**
   * Held by the caller: the stepper only shows it and changes nothing itself, so a tap has no
   * visible effect until a new value is passed in.
   */
  quantity: number;
  /**
   * Can only be called from 2 units up, so this control cannot ask for a line to drop to 0.
   */
  onMinus: () => void;
  onPlus: () => void;
}

/**
 * At a quantity of 1 the minus button is not drawn at all, which makes the row 44 narrower; at 2
 * it appears.
 */
export function QuantityStepper({ name, quantity, onMinus, onPlus }: QuantityStepperProps) {
  return (
    <View style={[styles.stepper, { flexDirection: rowDirection() }]}>
      {quantity > 1 ? (
        <Pressable accessibilityRole="button" accessibilityLabel={strings('a11y.removeOne').replace('{name}', name)} onPress={onMinus} style={styles.target}>
          <Image source={pictures.ic_minus} resizeMode="contain" style={styles.icon} />
        </Pressable>
      ) : null}
      <Text accessibilityLabel={strings('a11y.unitsInCart').replace('{count}', String(quantity))} style={[styles.quantity, { fontSize: getProportionalFontSize(15) }]}>
        {quantity}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={strings('a11y.addAnother').replace('{name}', name)} onPress={onPlus} style={styles.target}>
        <Image source={pictures.ic_plus} resizeMode="contain" style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The quantity's minimum width of 24 keeps the plus button from shifting while the number is
 * narrower than that.
 */
const styles = StyleSheet.create({
  stepper: { alignItems: 'center' },
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
  quantity: { minWidth: 24, textAlign: 'center', color: AppColors.text, fontFamily: AppFonts.bold },
});
