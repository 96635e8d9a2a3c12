import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign, writingDirection } from '@app/controls/direction';
import { DishPrice } from '@app/controls/DishPrice';
import { Picture } from '@app/controls/Picture';
import { pictures } from '@app/controls/pictures';
import { RemoteImage } from '@app/controls/RemoteImage';
import type { MenuItemRecord } from '@app/services/endpointTypes';
import { isRTLCheck, strings } from '@app/text/LanguageContext';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/** What a screen of dish rows does with them: add one, open the options, show the cart. */
export interface DishRowController {
  addOne(dish: MenuItemRecord): void;
  openOptions(dish: MenuItemRecord): void;
  viewCart(): void;
}

export interface DishRowActions {
  addOne: (dish: MenuItemRecord) => void;
  add: (dish: MenuItemRecord) => void;
  minus: () => void;
}

/** The rows' actions, made once per controller so that the rows keep their props. */
export function useDishRowActions(controller: DishRowController): DishRowActions {
  return useMemo(
    () => ({
      addOne: (dish: MenuItemRecord) => controller.addOne(dish),
      add: (dish: MenuItemRecord) => controller.openOptions(dish),
      minus: () => controller.viewCart(),
    }),
    [controller],
  );
}

/** Every row is this high, so that a section's place in the list is known before it is drawn. */
export const MENU_ROW_HEIGHT = 96;
/**
 * Side of the square press areas around minus and plus, and the least height of the two labelled
 * buttons. It has to stay below the row height, because the row clips whatever overflows it.
 */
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
  /** The language in force, for a list that keeps its rows: a change of it draws the row again. */
  language?: string;
}

/**
 * A missing list, a value that is not an array and an empty array all count as no groups, which
 * makes the dish a plain one with a direct order button.
 */
const hasGroups = (dish: MenuItemRecord) => Array.isArray(dish.addons_category_list) && dish.addons_category_list.length > 0;

/**
 * The styles a row draws with for one direction and text scale, made once: styles made with
 * StyleSheet.create resolve to class names the page already has, where a fresh style object is
 * resolved again for every row on every draw.
 */
function makeLook(fontSize: (size: number) => number) {
  const flexDirection = rowDirection();
  const align = { textAlign: startAlign(), writingDirection: writingDirection() } as const;
  return StyleSheet.create({
    row: { ...styles.row, flexDirection },
    name: { ...styles.name, ...align, fontSize: fontSize(15) },
    price: { ...styles.price, ...align, fontSize: fontSize(14) },
    orderLabel: { ...styles.orderLabel, fontSize: fontSize(13) },
    addButton: { ...styles.addButton, flexDirection },
    addLabel: { ...styles.addLabel, fontSize: fontSize(13) },
    stepper: { ...styles.stepper, flexDirection },
    units: { ...styles.units, fontSize: fontSize(15) },
  });
}

const looks = new Map<string, ReturnType<typeof makeLook>>();

function rowLook(fontSize: (size: number) => number): ReturnType<typeof makeLook> {
  const key = `${isRTLCheck()}|${fontSize(13)}|${fontSize(14)}|${fontSize(15)}`;
  let look = looks.get(key);
  if (!look) {
    look = makeLook(fontSize);
    looks.set(key, look);
  }
  return look;
}

/** One dish: its round picture, name and price, and the order controls its kind calls for. */
export const MenuItemRow = memo(function MenuItemRow({ dish, currencySymbol, units, takesOrders, onAddOne, onAdd, onPlus, onMinus }: MenuItemRowProps) {
  const name = typeof dish.name === 'string' ? dish.name : '';
  const look = rowLook(getProportionalFontSize);
  return (
    <View style={look.row}>
      <RemoteImage uri={dish.image} placeholder={pictures.header_placeholder} style={styles.picture} accessibilityLabel={name} ofList />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={look.name}>
          {name}
        </Text>
        {/* Two spaces, the symbol, a space, the amount: the offer price with the price it replaces struck. */}
        {dish.is_customize === '1' ? null : <DishPrice dish={dish} currency={currencySymbol} lead="  " style={look.price} />}
      </View>
      {takesOrders ? (
        !hasGroups(dish) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${strings('fixed.orderPlus')} ${name}`}
            onPress={() => onAddOne(dish)}
            style={({ pressed }) => (pressed ? pressedOrderButton : styles.orderButton)}
          >
            <Text style={look.orderLabel}>{strings('fixed.orderPlus')}</Text>
          </Pressable>
        ) : units > 0 ? (
          <View style={look.stepper}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings('a11y.dishInCart').replace('{name}', name)}
              onPress={() => onMinus(dish)}
              style={styles.target}
            >
              <Picture source={pictures.ic_minus} style={styles.stepIcon} />
            </Pressable>
            <Text accessibilityLabel={strings('a11y.unitsInCart').replace('{count}', String(units))} style={look.units}>
              {units}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings('a11y.addAnother').replace('{name}', name)}
              onPress={() => onPlus(dish)}
              style={styles.target}
            >
              <Picture source={pictures.ic_plus} style={styles.stepIcon} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${strings('restaurant.add')} ${name}`}
            onPress={() => onAdd(dish)}
            style={({ pressed }) => [look.addButton, pressed && styles.pressed]}
          >
            <Text style={look.addLabel}>{strings('restaurant.add')}</Text>
            <Picture source={pictures.ic_plus} style={styles.smallPlus} />
          </Pressable>
        )
      ) : null}
    </View>
  );
});

/**
 * The row's height must remain the exported constant and must not grow with its content, since the
 * list computes scroll positions from it. Names are held to two lines and overflow is hidden for
 * that reason. The picture's radius of 35 is half its side of 70, which makes it round.
 */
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

const pressedOrderButton = [styles.orderButton, styles.pressed];
