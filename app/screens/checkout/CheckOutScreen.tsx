/*
 * Draws the checkout summary from the controller's state and keeps none of its own. Presses on the
 * rows, the coupon box, the footer and the delete dialog go to the controller, and their outcome
 * comes back as new state that redraws the screen. The body takes one of three forms: the
 * empty-cart message, nothing while no reply has been kept, or the priced summary with its footer.
 * Prices, notice and applied code come from the last kept reply, while the lines may already hold
 * a change still being priced.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign, writingDirection } from '@app/controls/direction';
import { MessagePanel } from '@app/controls/MessagePanel';
import { QuestionDialog } from '@app/controls/QuestionDialog';
import { pictures } from '@app/controls/pictures';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import type { CheckOutController } from './CheckOutController';
import { CheckOutFooter } from './CheckOutFooter';
import { chosenGroups } from '../shared/CartLineAmounts';
import { CartLineRow } from '../shared/CartLineRow';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

const DELETE_TITLE_ID = 'checkout-delete-title';

/**
 * Row keys join refreshKey and the index. A kept reply or a failed request raises refreshKey, say
 * from 1 to 2, so row 0 changes from "1-0" to "2-0" and is mounted anew, dropping whatever the row
 * held itself. After a failure this brings the row back to the last kept quantity. The index is
 * also what the plus, minus and delete handlers send back, so the lines must be drawn in state
 * order, neither sorted nor filtered here.
 */
export default function CheckOutScreen({ controller }: { controller: CheckOutController }) {
  // The controller's getters used below are computed at the moment of reading, so they must be
  // read again in each render.
  const state = useController(controller);
  const reply = state.cartReply;
  // Read on each render and not in the style sheet, which is built once at load and could not
  // follow a change of language.
  const direction = rowDirection();
  const align = { textAlign: startAlign(), writingDirection: writingDirection() } as const;
  // A missing reply does not count as empty, so the message does not flash up before the first
  // price arrives. A reply without items does: deleting the last line sends an empty list, and the
  // message stands until the controller leaves for the main screen.
  const empty = state.noCart || (reply !== undefined && (reply.items ?? []).length === 0);
  // Taken from the last kept reply, not from the code being sent. After the close icon is pressed,
  // the applied box therefore stays until the service answers without the coupon.
  const applied = controller.appliedCode;
  // Undefined unless the mode is 1 and the date can be read; the box is then left out.
  const preorder = controller.preorderText;

  // The delete dialog stands outside the three body forms, so its visibility depends on
  // isDeleteDialog alone. The footer button shows as loading only while a pressed "Confirm Order"
  // waits for a price, not during ordinary repricing. A guest gets no promo link, yet a code that
  // the reply applied is still shown and can be removed.
  return (
    <ScreenFrame
      title={strings('Cart.checkout')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      leftAccessibilityLabel={strings('a11y.back')}
      onLeftPress={() => controller.goBack()}
      isLoading={state.isLoading}
    >
      {empty ? (
        <MessagePanel title={strings('general.emptyCartMsg')} style={styles.empty} />
      ) : reply === undefined ? null : (
        <>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {state.lines.map((line, index) => (
              <CartLineRow
                key={`${state.refreshKey}-${index}`}
                line={line}
                index={index}
                unitPrice={controller.unitPrice(line)}
                isPlain={controller.isPlainLine(line)}
                currency={state.currency}
                groups={chosenGroups(line)}
                quantity={Number(line.quantity) || 0}
                onPlus={(quantity, at) => controller.plusClick(quantity, at)}
                onMinus={(quantity, at) => controller.minusClick(quantity, at)}
                onDelete={(at) => controller.deleteClick(at)}
              />
            ))}
            {controller.deliveryNotice !== undefined ? (
              <Text role="alert" style={[styles.box, styles.notice, align, { fontSize: getProportionalFontSize(15) }]} testID="delivery-notice">
                {controller.deliveryNotice}
              </Text>
            ) : null}
            <View style={styles.box}>
              <Text role="heading" style={[styles.boxTitle, align, { fontSize: getProportionalFontSize(16) }]}>
                {strings('Cart.pricedetail')}
              </Text>
              <View style={styles.rule} />
              {controller.priceRows.map((row, at) => (
                <View key={at} style={[styles.priceRow, { flexDirection: direction }]} testID={`price-row-${at}`}>
                  <Text style={[styles.priceLabel, align, { fontSize: getProportionalFontSize(14) }]}>{row.label}</Text>
                  <Text style={[styles.priceAmount, { fontSize: getProportionalFontSize(14) }]}>{row.amount}</Text>
                </View>
              ))}
            </View>
            {preorder ? (
              <View style={[styles.box, styles.preorder, { flexDirection: direction }]}>
                <Text style={[styles.boxTitle, { fontSize: getProportionalFontSize(15) }]}>{strings('notice.preorderDate')}</Text>
                <Text style={[styles.priceAmount, { fontSize: getProportionalFontSize(14) }]}>{preorder}</Text>
              </View>
            ) : null}
            {applied !== undefined ? (
              <View style={[styles.box, styles.coupon, { flexDirection: direction }]}>
                <Text style={[styles.appliedText, align, { fontSize: getProportionalFontSize(15) }]}>{`${applied} ${strings('Cart.applied')}`}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={strings('a11y.removeCoupon').replace('{code}', applied)}
                  onPress={() => controller.removeCoupon()}
                  style={styles.target}
                >
                  <Image source={pictures.ic_close} resizeMode="contain" style={styles.closeIcon} />
                </Pressable>
              </View>
            ) : controller.isGuest ? null : (
              <Pressable accessibilityRole="link" onPress={() => controller.openPromoCode()} style={[styles.box, styles.promo]}>
                <Text style={[styles.promoText, align, { fontSize: getProportionalFontSize(15) }]}>{strings('Cart.promo')}</Text>
              </Pressable>
            )}
          </ScrollView>
          <CheckOutFooter
            total={controller.totalText}
            totalTestID="checkout-total"
            label={strings('Cart.checkout')}
            isLoading={state.confirmWaiting}
            onPress={() => controller.confirmOrder()}
          />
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
 * Row directions are left out here because they are added at render. Amounts are fixed to
 * left-to-right, so currency and number keep their order in Arabic too. The label's flex of 1
 * gives it the width the amount leaves over, and the 44-point target widens the press area around
 * the 18-point close icon.
 */
const styles = StyleSheet.create({
  empty: { margin: 20 },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  box: { marginHorizontal: 12, marginTop: 12, padding: 14, borderRadius: 8, backgroundColor: AppColors.white },
  boxTitle: { color: AppColors.text, fontFamily: AppFonts.bold },
  notice: { color: AppColors.error, fontFamily: AppFonts.bold, borderWidth: 1, borderColor: AppColors.error },
  rule: { height: 1, backgroundColor: AppColors.separatorColor, marginVertical: 10 },
  priceRow: { justifyContent: 'space-between', alignItems: 'baseline', gap: 12, paddingVertical: 4 },
  priceLabel: { flex: 1, color: AppColors.text, fontFamily: AppFonts.regular },
  priceAmount: { color: AppColors.text, fontFamily: AppFonts.bold, writingDirection: 'ltr' },
  preorder: { justifyContent: 'space-between', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  coupon: { alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  appliedText: { flex: 1, color: AppColors.primary, fontFamily: AppFonts.bold },
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 18, height: 18 },
  promo: { minHeight: 48, justifyContent: 'center' },
  promoText: { color: AppColors.primary, fontFamily: AppFonts.bold },
});
