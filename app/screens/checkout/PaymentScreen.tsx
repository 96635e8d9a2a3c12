/*
 * Draws the checkout step where the customer writes a comment, picks cash, bKash or online
 * payment, and continues. What is shown comes from the controller's state, and typing and presses
 * go back to it. The bKash page opens in a modal over the screen and reports its loading, failure
 * and messages to the controller; the close button and the modal's own cancel both end in
 * `closePage`. A payment already held turns the same screen into one for sending the order again.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { Icon } from '@app/controls/Icon';
import { rowDirection, startAlign, writingDirection } from '@app/controls/direction';
import { ModalContainer } from '@app/controls/ModalContainer';
import { PaymentPage } from '@app/controls/PaymentPage';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { TextField } from '@app/controls/TextField';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import { CheckOutFooter } from './CheckOutFooter';
import { COMMENT_LIMIT, type PaymentController } from './PaymentController';
import { PaymentMethodRow } from './PaymentMethodRow';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

export default function PaymentScreen({ controller }: { controller: PaymentController }) {
  const state = useController(controller);
  // Used for the bar above the payment page, where `flex-end` puts the close button at the far end
  // of whichever direction this gives.
  const direction = rowDirection();
  // Shared by the comment, its placeholder and the paid notice, so the placeholder lines up with
  // the text that replaces it in either writing direction.
  const align = { textAlign: startAlign(), writingDirection: writingDirection() } as const;
  // One value drives the notice, the locked method rows and the footer's label, so they change
  // together. Once a payment is held its method is settled, and an open row would let the customer
  // pick a different one. The footer calls `continuePressed` in both cases; only the label differs
  // here.
  const paid = state.paidOrder !== undefined;

  // The placeholder is a separate text laid over the field, so it ignores touches to let a tap
  // reach the input. `keyboardShouldPersistTaps` lets a tap on a method row count while the
  // keyboard is open, instead of only closing it. `PaymentPage` is mounted only while
  // `isPageShown`, so closing discards it and opening starts a new one. The spinner depends on
  // `isPageLoaded` alone, so that flag must be false again for a later opening to show it.
  return (
    <ScreenFrame
      title={strings('Cart.address.payment')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      leftAccessibilityLabel={strings('a11y.back')}
      onLeftPress={() => controller.goBack()}
      isLoading={state.isLoading}
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
        <View style={styles.commentBox}>
          <TextField
            value={state.comment}
            onChangeText={(text) => controller.changeComment(text)}
            accessibilityLabel={strings('a11y.comment')}
            multiline
            maxLength={COMMENT_LIMIT}
            inputStyle={[styles.comment, align]}
          />
          {state.comment === '' ? (
            <Text pointerEvents="none" style={[styles.placeholder, align, { fontSize: getProportionalFontSize(15) }]}>
              {strings('restaurant.comment')}
            </Text>
          ) : null}
        </View>
        {paid ? (
          <Text role="status" style={[styles.paidNotice, align, { fontSize: getProportionalFontSize(15) }]}>
            {strings('notice.paidWaiting')}
          </Text>
        ) : null}
        <View role="radiogroup" accessibilityLabel={strings('order.payment_method')}>
          <PaymentMethodRow label={strings('Cart.address.cashOn')} selected={state.method === 'cash'} disabled={paid} onPress={() => controller.selectMethod('cash')} />
          <PaymentMethodRow label={strings('a11y.bkash')} selected={state.method === 'bkash'} disabled={paid} onPress={() => controller.selectMethod('bkash')} />
          <PaymentMethodRow label={strings('Cart.address.online')} selected={state.method === 'online'} disabled={paid} onPress={() => controller.selectMethod('online')} />
        </View>
      </ScrollView>
      <CheckOutFooter
        total={controller.totalText}
        totalTestID="payment-total"
        label={paid ? strings('notice.placeAgain') : strings('Cart.address.continue')}
        isLoading={state.isPlacing}
        onPress={() => controller.continuePressed()}
      />
      <ModalContainer
        visible={state.isPageShown}
        accessibilityLabel={strings('a11y.paymentPage')}
        onCancel={() => controller.closePage()}
        style={styles.pageBackdrop}
        contentStyle={styles.pagePanel}
      >
        <View style={[styles.pageBar, { flexDirection: direction }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('a11y.closePaymentPage')}
            onPress={() => controller.closePage()}
            style={styles.pageClose}
          >
            <Icon name="close" size={24} color={AppColors.text} />
          </Pressable>
        </View>
        <View style={styles.page}>
          {state.isPageShown ? (
            <PaymentPage
              uri={controller.bkashPageUrl}
              body={controller.bkashPageBody}
              title={strings('a11y.paymentPage')}
              onLoad={() => controller.pageLoaded()}
              onError={() => controller.pageFailed()}
              onMessage={(data) => controller.pageMessage(data)}
            />
          ) : null}
          {state.isPageLoaded ? null : (
            <View style={styles.pageLoading} pointerEvents="none">
              <ActivityIndicator color={AppColors.primary} size="large" accessibilityLabel={strings('a11y.loading')} />
            </View>
          )}
        </View>
      </ModalContainer>
    </ScreenFrame>
  );
}

/**
 * Absolute children ignore their parent's padding, so `placeholder` repeats the 12 of `commentBox`
 * at its sides. `pagePanel` leaves 40 of the backdrop at the top and needs `overflow: 'hidden'`
 * for the page to be cut to the rounded corners. `pageLoading` fills `page` and not the whole
 * panel, which keeps the close button clear while the page loads. That button is 48 square around
 * an icon of 24, giving 12 to press on each side.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { paddingBottom: 16 },
  commentBox: { margin: 12, paddingHorizontal: 12, borderRadius: 8, backgroundColor: AppColors.white },
  comment: { minHeight: 90 },
  placeholder: { position: 'absolute', top: 20, left: 12, right: 12, color: AppColors.textMuted, fontFamily: AppFonts.regular },
  paidNotice: { marginHorizontal: 12, padding: 12, borderRadius: 8, backgroundColor: AppColors.white, color: AppColors.primary, fontFamily: AppFonts.bold },
  pageBackdrop: { justifyContent: 'flex-end' },
  pagePanel: { flex: 1, marginTop: 40, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden', backgroundColor: AppColors.white },
  pageBar: { width: '100%', justifyContent: 'flex-end', borderBottomWidth: 1, borderBottomColor: AppColors.separatorColor },
  pageClose: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, width: '100%' },
  pageLoading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
