/*
 * Draws a card payment as its controller's state describes it and passes presses and page events
 * back. The form page stays mounted while `formUrl` is filled; when an address change ends the
 * payment, the controller empties it, the page goes and the checking cover appears. From there the
 * state leads to a panel for asking the status again, or to one for sending the paid order again.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { PaymentPage } from '@app/controls/PaymentPage';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { ThemeButton } from '@app/controls/ThemeButton';
import { strings } from '@app/text/LanguageContext';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import type { PaymentGatewayController } from './PaymentGatewayController';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

export default function PaymentGatewayScreen({ controller }: { controller: PaymentGatewayController }) {
  const state = useController(controller);
  // `isChecking` counts because the payment is remembered before its order is sent, while the
  // cover is still up; without it the panel could appear under the cover. After a refusal
  // `paidOrder` is set and the three flags are false, so the panel shows. After acceptance
  // `isPlaced` keeps it away, although `paidOrder` stays set until the cart is cleared.
  const paidNotPlaced = state.paidOrder !== undefined && !state.isPlacing && !state.isPlaced && !state.isChecking;

  // The frame's loading state is held back during `isChecking`, since an accepted order sets
  // `isLoading` just before its callback takes the cover down.
  return (
    <ScreenFrame
      title={strings('Cart.address.payment_gateway')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      leftAccessibilityLabel={strings('a11y.back')}
      onLeftPress={() => controller.askToLeave()}
      isLoading={state.isLoading && !state.isChecking}
    >
      {state.formUrl !== '' ? (
        <PaymentPage
          uri={state.formUrl}
          title={strings('a11y.paymentPage')}
          onLoad={() => controller.pageLoaded()}
          onNavigation={(url) => controller.addressChanged(url)}
        />
      ) : null}
      {state.statusFailed ? (
        <View style={styles.panel}>
          <Text role="alert" style={[styles.panelText, { fontSize: getProportionalFontSize(16) }]}>
            {strings('notice.statusLost')}
          </Text>
          <ThemeButton label={strings('notice.tryAgain')} onPress={() => controller.retryStatus()} style={styles.button} />
        </View>
      ) : null}
      {paidNotPlaced ? (
        <View style={styles.panel}>
          <Text role="status" style={[styles.panelText, { fontSize: getProportionalFontSize(16) }]}>
            {strings('notice.paidWaiting')}
          </Text>
          <ThemeButton label={strings('notice.placeAgain')} onPress={() => controller.placePaidOrder()} style={styles.button} />
        </View>
      ) : null}
      {state.isChecking ? (
        <View style={styles.checking} accessibilityLiveRegion="polite">
          <ActivityIndicator color={AppColors.white} size="large" />
          <Text style={[styles.checkingText, { fontSize: getProportionalFontSize(18) }]}>{strings('Cart.address.payment')}</Text>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * `checking` is pinned to all four edges and drawn last, so it lies over the panels without moving
 * them.
 */
const styles = StyleSheet.create({
  panel: { margin: 20, padding: 20, gap: 16, borderRadius: 10, backgroundColor: AppColors.white, alignItems: 'center' },
  panelText: { color: AppColors.text, fontFamily: AppFonts.bold, textAlign: 'center' },
  button: { minHeight: 44, width: 'auto', paddingHorizontal: 24 },
  checking: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: AppColors.primary,
  },
  checkingText: { color: AppColors.white, fontFamily: AppFonts.bold },
});
