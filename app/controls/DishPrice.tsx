// A dish's price: the offer price, and beside it the price it replaces struck through. A screen
// reader hears both, the old one named as such.
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { strings } from '../text/LanguageContext';
import { funGetFrench_Curr } from '../utils/format';
import { dishPrices } from '../utils/prices';
import { AppColors } from './AppColors';
import { isolated } from './direction';

export interface DishPriceProps {
  dish: { price?: unknown; offer_price?: unknown };
  /** Written before each amount, with a space: the currency symbol or code. */
  currency: string;
  /** Text before the price (the menu rows' two spaces). */
  lead?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function DishPrice({ dish, currency, lead = '', style, testID }: DishPriceProps) {
  const { unit, was } = dishPrices(dish);
  const now = isolated(`${currency} ${funGetFrench_Curr(unit, 1)}`);
  const before = was === undefined ? undefined : isolated(`${currency} ${funGetFrench_Curr(was, 1)}`);
  return (
    <Text style={style} testID={testID} accessibilityLabel={before === undefined ? undefined : `${now}, ${strings('a11y.priceWas').replace('{price}', before)}`}>
      {`${lead}${now}`}
      {before === undefined ? null : (
        <>
          {'  '}
          <Text style={styles.was}>{before}</Text>
        </>
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  was: { textDecorationLine: 'line-through', color: AppColors.textMuted },
});
