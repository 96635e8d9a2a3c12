import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign, writingDirection } from '@app/controls/direction';
import { DishPrice } from '@app/controls/DishPrice';
import { pictures } from '@app/controls/pictures';
import { RemoteImage } from '@app/controls/RemoteImage';
import type { MenuItemRecord } from '@app/services/endpointTypes';
import { strings } from '@app/text/LanguageContext';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/** Every row is this high, so that a section's place in the list is known before it is drawn. */
export const MENU_ROW_HEIGHT = 96;
const TARGET = 44;

export interface MenuItemRowProps {
  dish: MenuItemRecord;
  currencySymbol: string;
  /** Units of this dish in the cart, over all its lines, as the screen last read the cart. */
  units: number;
  /** Order controls show only while the outlet takes orders. */
  takesOrders: boolean;
  /** "Order (+)" on a plain dish. */
  onAddOne: (dish: MenuItemRecord) => void;
  /** "ADD" on a dish with add-ons that is not in the cart. */
  onAdd: (dish: MenuItemRecord) => void;
  onPlus: (dish: MenuItemRecord) => void;
  onMinus: (dish: MenuItemRecord) => void;
}

const hasGroups = (dish: MenuItemRecord) => Array.isArray(dish.addons_category_list) && dish.addons_category_list.length > 0;

/** One dish: its round picture, name and price, and the order controls its kind calls for. */
export const MenuItemRow = memo(function MenuItemRow({ dish, currencySymbol, units, takesOrders, onAddOne, onAdd, onPlus, onMinus }: MenuItemRowProps) {
  const name = typeof dish.name === 'string' ? dish.name : '';
  const direction = rowDirection();
  const align = { textAlign: startAlign(), writingDirection: writingDirection() } as const;
  return (
    <View style={[styles.row, { flexDirection: direction }]}>
      <RemoteImage uri={dish.image} placeholder={pictures.header_placeholder} style={styles.picture} accessibilityLabel={name} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[styles.name, align, { fontSize: getProportionalFontSize(15) }]}>
          {name}
        </Text>
        {/* Two spaces, the symbol, a space, the amount: the offer price with the price it replaces struck. */}
        {dish.is_customize === '1' ? null : (
          <DishPrice dish={dish} currency={currencySymbol} lead="  " style={[styles.price, align, { fontSize: getProportionalFontSize(14) }]} />
        )}
      </View>
      {takesOrders ? (
        !hasGroups(dish) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${strings('fixed.orderPlus')} ${name}`}
            onPress={() => onAddOne(dish)}
            style={({ pressed }) => [styles.orderButton, pressed && styles.pressed]}
          >
            <Text style={[styles.orderLabel, { fontSize: getProportionalFontSize(13) }]}>{strings('fixed.orderPlus')}</Text>
          </Pressable>
        ) : units > 0 ? (
          <View style={[styles.stepper, { flexDirection: direction }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings('a11y.dishInCart').replace('{name}', name)}
              onPress={() => onMinus(dish)}
              style={styles.target}
            >
              <Image source={pictures.ic_minus} resizeMode="contain" style={styles.stepIcon} />
            </Pressable>
            <Text
              accessibilityLabel={strings('a11y.unitsInCart').replace('{count}', String(units))}
              style={[styles.units, { fontSize: getProportionalFontSize(15) }]}
            >
              {units}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings('a11y.addAnother').replace('{name}', name)}
              onPress={() => onPlus(dish)}
              style={styles.target}
            >
              <Image source={pictures.ic_plus} resizeMode="contain" style={styles.stepIcon} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${strings('restaurant.add')} ${name}`}
            onPress={() => onAdd(dish)}
            style={({ pressed }) => [styles.addButton, { flexDirection: direction }, pressed && styles.pressed]}
          >
            <Text style={[styles.addLabel, { fontSize: getProportionalFontSize(13) }]}>{strings('restaurant.add')}</Text>
            <Image source={pictures.ic_plus} resizeMode="contain" style={styles.smallPlus} />
          </Pressable>
        )
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: MENU_ROW_HEIGHT,
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
    backgroundColor: AppColors.card,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.separatorColor,
    overflow: 'hidden',
  },
  picture: { width: 70, height: 70, borderRadius: 35 },
  texts: { flex: 1, justifyContent: 'center' },
  name: { color: AppColors.text, fontFamily: AppFonts.bold },
  price: { color: AppColors.textMuted, fontFamily: AppFonts.regular, marginTop: 4 },
  pressed: { opacity: 0.8 },
  orderButton: {
    minWidth: 88,
    minHeight: TARGET,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderLabel: { color: AppColors.white, fontFamily: AppFonts.bold },
  addButton: {
    minWidth: 88,
    minHeight: TARGET,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  addLabel: { color: AppColors.primary, fontFamily: AppFonts.bold },
  smallPlus: { width: 14, height: 14 },
  stepper: { alignItems: 'center' },
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  stepIcon: { width: 28, height: 28 },
  units: { minWidth: 22, textAlign: 'center', color: AppColors.text, fontFamily: AppFonts.bold },
});
