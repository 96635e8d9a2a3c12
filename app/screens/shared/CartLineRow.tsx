/*
 * Draws one cart line: picture, name, either a quantity stepper or the list of chosen options, a
 * delete button and the line's total. The row holds the shown quantity in its own state and works
 * out option prices and the total from it on each render. A tap on the stepper updates that state
 * first and then reports the new quantity with the row's index to the owner. Deleting changes
 * nothing here; it only reports the index.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign, writingDirection } from '@app/controls/direction';
import { pictures } from '@app/controls/pictures';
import { DishPrice } from '@app/controls/DishPrice';
import { QuantityStepper } from '@app/controls/QuantityStepper';
import { RemoteImage } from '@app/controls/RemoteImage';
import type { CartLine, ChosenAddonGroup } from '@app/services/cart';
import { strings } from '@app/text/LanguageContext';
import { dishPrices } from '@app/utils/prices';
import { lineAmountText, optionTexts } from './CartLineAmounts';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/**
 * Side of the square that takes the delete tap; the icon inside it is half as wide, so the touch
 * area reaches well past the picture.
 */
const TARGET = 44;

export interface CartLineRowProps {
  line: CartLine;
  /**
   * Handed back unchanged with every report, so it must be the line's current position in the
   * owner's list. After a removal the later rows need new indexes, or their taps would name the
   * wrong line.
   */
  index: number;
  /** The unit price without options (the offer price when the dish has one). */
  unitPrice: unknown;
  currency: string;
  /** The line's chosen groups; empty for a plain line. */
  groups: readonly ChosenAddonGroup[];
  /** A plain line has plus and minus; an options line lists its options instead. */
  isPlain: boolean;
  quantity: number;
  /**
   * Receives the resulting quantity, not the step: plus on a line of 2 reports 3.
   */
  onPlus: (quantity: number, index: number) => void;
  onMinus: (quantity: number, index: number) => void;
  /**
   * Called on the tap itself, with no question asked by the row.
   */
  onDelete: (index: number) => void;
}

/**
 * One line of the cart. It keeps its own quantity from the moment it is built, so a tap shows at
 * once; the screen builds every row anew after each change.
 */
export function CartLineRow({ line, index, unitPrice, currency, groups, isPlain, quantity: given, onPlus, onMinus, onDelete }: CartLineRowProps) {
  // The given quantity is read only when the row is mounted. A later change of the prop alone does
  // not show; the row has to be mounted anew, for example under another key.
  const [quantity, setQuantity] = useState(given);
  // A name that is not text becomes empty, which keeps the label, the picture's description and
  // the replace in the delete label working on a string.
  const name = typeof line.name === 'string' ? line.name : '';
  const direction = rowDirection();
  const align = { textAlign: startAlign(), writingDirection: writingDirection() } as const;
  // Shared by both stepper buttons: each passes the quantity it wants and the callback to tell.
  const change = (next: number, report: (quantity: number, index: number) => void) => {
    // Minus on a quantity of 1 asks for 0 and stops here, with neither the state nor the owner
    // changed. A line is therefore removed only through the delete button.
    if (next < 1) return;
    setQuantity(next);
    report(next, index);
  };

  // Option rows are written from `groups`, while the total reads the options from `line` itself,
  // so both props must describe the same line. With a unit price of 100, one option at 20 and a
  // quantity of 2, the option row shows the price of 40 and the total is (100 + 20) × 2 = 240. The
  // unit price appears under the name only when the dish has an earlier price to show beside it.
  return (
    <View style={styles.row} testID={`cart-line-${index}`}>
      <View style={[styles.top, { flexDirection: direction }]}>
        <RemoteImage uri={line.image} placeholder={pictures.header_placeholder} style={styles.picture} accessibilityLabel={name} />
        <View style={styles.texts}>
          <Text numberOfLines={2} style={[styles.name, align, { fontSize: getProportionalFontSize(15) }]}>
            {name}
          </Text>
          {dishPrices(line).was !== undefined ? (
            <DishPrice dish={line} currency={currency} style={[styles.unitPrice, align, { fontSize: getProportionalFontSize(13) }]} />
          ) : null}
          {isPlain ? (
            <QuantityStepper name={name} quantity={quantity} onMinus={() => change(quantity - 1, onMinus)} onPlus={() => change(quantity + 1, onPlus)} />
          ) : (
            optionTexts(groups, quantity, currency).map((option, at) => (
              <View key={at} style={[styles.option, { flexDirection: direction }]}>
                <Text style={[styles.optionName, align, { fontSize: getProportionalFontSize(13) }]}>{option.name}</Text>
                {option.price !== null ? (
                  <Text style={[styles.optionPrice, { fontSize: getProportionalFontSize(13) }]}>{option.price}</Text>
                ) : null}
              </View>
            ))
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('a11y.deleteLine').replace('{name}', name)}
          onPress={() => onDelete(index)}
          style={styles.target}
        >
          <Image source={pictures.ic_delete} resizeMode="contain" style={styles.deleteIcon} />
        </Pressable>
      </View>
      <View style={styles.separator} />
      <View style={[styles.total, { flexDirection: direction }]}>
        <Text style={[styles.totalLabel, { fontSize: getProportionalFontSize(14) }]}>{strings('Cart.total')}</Text>
        <Text style={[styles.totalAmount, { fontSize: getProportionalFontSize(14) }]}>{lineAmountText(line, unitPrice, quantity, currency)}</Text>
      </View>
    </View>
  );
}

/**
 * The picture's radius is half its side, which makes it a circle. The texts take the width left
 * between picture and delete button, so a long name wraps instead of pushing the button out.
 */
const styles = StyleSheet.create({
  row: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColors.card,
    borderWidth: 1,
    borderColor: AppColors.separatorColor,
  },
  top: { alignItems: 'flex-start', gap: 12 },
  picture: { width: 64, height: 64, borderRadius: 32 },
  texts: { flex: 1, gap: 4 },
  name: { color: AppColors.text, fontFamily: AppFonts.bold },
  unitPrice: { color: AppColors.text, fontFamily: AppFonts.regular },
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { width: 22, height: 22 },
  option: { justifyContent: 'space-between', gap: 8 },
  optionName: { flex: 1, color: AppColors.textMuted, fontFamily: AppFonts.regular },
  optionPrice: { color: AppColors.textMuted, fontFamily: AppFonts.regular },
  separator: { height: 1, backgroundColor: AppColors.separatorColor, marginVertical: 10 },
  total: { justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { color: AppColors.text, fontFamily: AppFonts.bold },
  totalAmount: { color: AppColors.text, fontFamily: AppFonts.bold },
});
