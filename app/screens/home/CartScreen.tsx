/*
 * Draws the cart from the controller's state and passes each tap back to it, keeping no state of
 * its own. A cart not yet read, an empty one and one with lines lead to three different bodies,
 * and the delete question lies beside all of them, shown by a flag in state. Plus, minus and
 * delete hand over a line's position, and the changed cart comes back through state as a new list
 * of rows.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppFonts } from '@app/controls/AppFonts';
import { AppColors } from '@app/controls/AppColors';
import { isolated, rowDirection, startAlign, writingDirection } from '@app/controls/direction';
import { MessagePanel } from '@app/controls/MessagePanel';
import { QuestionDialog } from '@app/controls/QuestionDialog';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { ThemeButton } from '@app/controls/ThemeButton';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { dishPrices } from '@app/utils/prices';
import { useController } from '../useController';
import type { CartController } from './CartController';
import { chosenGroups } from '../shared/CartLineAmounts';
import { CartLineRow } from '../shared/CartLineRow';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/**
 * Passed to the dialog as the id of its title; fixed, so it stays the same from one draw to the
 * next.
 */
const DELETE_TITLE_ID = 'cart-delete-title';

/**
 * Row keys join refreshKey and position, as in "1-0" for the first line after one change. Each
 * change thus rebuilds every row, and none carries anything over from a line that stood at its
 * position before. In the footer the total's area stays in place even without a total, so "Next
 * Step" does not jump when the amount arrives.
 */
export default function CartScreen({ controller }: { controller: CartController }) {
  const state = useController(controller);
  // Kept undefined until a cart has been read, unlike the controller's `lines`, which gives an
  // empty list then. With that one the empty-cart message would show while the first read is still
  // under way.
  const lines = state.cartData?.items;

  // The header leads home: a house, or in right-to-left languages the arrow, named "Home".
  return (
    <ScreenFrame
      title={strings('Cart.title')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'home'}
      leftAccessibilityLabel={strings('Home.title')}
      onLeftPress={() => controller.openHome()}
      isLoading={state.isLoading}
    >
      {lines === undefined ? null : lines.length === 0 ? (
        <MessagePanel title={strings('general.emptyCartMsg')} style={styles.empty} />
      ) : (
        <>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="cart-list">
            {lines.map((line, index) => (
              <CartLineRow
                key={`${state.refreshKey}-${index}`}
                line={line}
                index={index}
                unitPrice={dishPrices(line).unit}
                currency={controller.currency}
                groups={chosenGroups(line)}
                isPlain={controller.isPlainLine(line)}
                quantity={line.quantity}
                onPlus={(quantity, at) => controller.plusClick(quantity, at)}
                onMinus={(quantity, at) => controller.minusClick(quantity, at)}
                onDelete={(at) => controller.deleteClick(at)}
              />
            ))}
          </ScrollView>
          {controller.isView ? null : (
            <View style={[styles.footer, { flexDirection: rowDirection() }]}>
              <View style={styles.totalArea}>
                {controller.totalText !== undefined ? (
                  <View testID="cart-total" accessible accessibilityLabel={`${strings('Cart.total')} ${controller.totalText}`}>
                    <Text style={[styles.totalLabel, { textAlign: startAlign(), writingDirection: writingDirection(), fontSize: getProportionalFontSize(13) }]}>
                      {strings('Cart.total')}
                    </Text>
                    <Text numberOfLines={1} style={[styles.totalText, { textAlign: startAlign(), fontSize: getProportionalFontSize(16) }]}>
                      {isolated(controller.totalText)}
                    </Text>
                  </View>
                ) : null}
              </View>
              <ThemeButton label={strings('Cart.next')} onPress={() => controller.nextStep()} style={styles.next} />
            </View>
          )}
        </>
      )}
      <QuestionDialog
        visible={state.isDeleteDialog}
        question={strings('Cart.deleteMsg')}
        titleID={DELETE_TITLE_ID}
        onNo={() => controller.cancelDelete()}
        onYes={() => controller.confirmDelete()}
      />
    </ScreenFrame>
  );
}

/**
 * Created once when the module loads, so whatever follows the language or the font scale is set
 * during the draw instead. The list takes the height left over, which keeps the footer below it.
 */
const styles = StyleSheet.create({
  empty: { margin: 20 },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
  footer: {
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: AppColors.separatorColor,
    backgroundColor: AppColors.white,
  },
  totalArea: { flex: 1 },
  totalLabel: { color: AppColors.textMuted, fontFamily: AppFonts.regular },
  totalText: { color: AppColors.text, fontFamily: AppFonts.bold },
  next: { minHeight: 44, width: undefined, paddingHorizontal: 20 },
});
