/*
 * Draws one wide button with the cart, its badge and the order label at one end and the total with
 * its caption at the other. It keeps no state: the count and total are shown as passed, and any
 * tap on the bar calls `onPress`. Each render asks for the row direction, which orders the bar and
 * both halves and picks the badge's corner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from './Picture';
import { strings } from '../text/LanguageContext';
import { AppColors } from './AppColors';
import { AppFonts } from './AppFonts';
import { rowDirection } from './direction';
import { pictures } from './pictures';
import { getProportionalFontSize } from './LayoutContext';

/**
 * Fixed and exported, so a screen can leave exactly this much room for the bar.
 */
export const ORDER_BAR_HEIGHT = 48;

export interface OrderBarProps {
  /** Units in the cart, on the badge. */
  count: number;
  /** The whole part of the service's total. */
  total: number;
  /**
   * The whole bar is the only touch target; nothing inside it has a handler of its own.
   */
  onPress: () => void;
}

/** The bar at the foot of the menus: the cart with its units and "Order Now", then the total. One tap opens the cart. */
export function OrderBar({ count, total, onPress }: OrderBarProps) {
  // Besides ordering the rows, this picks the badge's side: right for 'row', left for anything
  // else.
  const direction = rowDirection();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.bar, { flexDirection: direction }, pressed && styles.pressed]}
      testID="order-bar"
    >
      <View style={[styles.side, { flexDirection: direction }]}>
        <View>
          <Picture source={pictures.ic_cart} style={styles.cart} />
          <View style={[styles.badge, direction === 'row' ? styles.badgeRight : styles.badgeLeft]}>
            <Text numberOfLines={1} style={[styles.badgeText, { fontSize: getProportionalFontSize(10) }]}>
              {count}
            </Text>
          </View>
        </View>
        <Text style={[styles.label, { fontSize: getProportionalFontSize(16) }]}>{strings('fixed.orderNow')}</Text>
      </View>
      <View style={[styles.side, { flexDirection: direction }]}>
        <View style={styles.totalCaption}>
          <Text style={[styles.label, { fontSize: getProportionalFontSize(14) }]}>{strings('fixed.total')}</Text>
          <Text style={[styles.small, { fontSize: getProportionalFontSize(11) }]}>{strings('fixed.inclVat')}</Text>
        </View>
        <Text style={[styles.label, styles.amount, { fontSize: getProportionalFontSize(17) }]}>{`${total} ${strings('fixed.taka')}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The negative offsets hang the badge over the cart's corner, 6 above and 8 beyond its side.
 * Unlike the navigation bar's, this badge is also drawn for a count of 0. The amount's minimum
 * width of 48 keeps the caption beside it in place while short totals change.
 */
const styles = StyleSheet.create({
  bar: {
    height: ORDER_BAR_HEIGHT,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  pressed: { backgroundColor: AppColors.primaryDark },
  side: { alignItems: 'center', gap: 10 },
  cart: { width: 26, height: 26 },
  badge: {
    position: 'absolute',
    top: -6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeRight: { right: -8 },
  badgeLeft: { left: -8 },
  badgeText: { color: AppColors.black, fontFamily: AppFonts.bold },
  label: { color: AppColors.white, fontFamily: AppFonts.bold },
  small: { color: AppColors.white, fontFamily: AppFonts.regular },
  totalCaption: { alignItems: 'center' },
  amount: { minWidth: 48, textAlign: 'center' },
});
