/*
 * Lays out one order as a scrolling page: its number, status and outlet, a box of priced lines
 * ending in the total, then a card for each item. The order comes from the controller's getter,
 * while useController supplies the loading and reordering flags. The helpers of orderDisplay turn
 * the record into texts, and PriceLineRow sets them out. The back arrow and the Reorder button
 * hand over to the controller, which does the navigation and the cart work.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/controls/AppColors';
import { AppFonts } from '@app/controls/AppFonts';
import { rowDirection, startAlign } from '@app/controls/direction';
import { pictures } from '@app/controls/pictures';
import { RemoteImage } from '@app/controls/RemoteImage';
import { ScreenFrame } from '@app/controls/ScreenFrame';
import { ThemeButton } from '@app/controls/ThemeButton';
import { strings } from '@app/text/LanguageContext';
import { funGetFullDate, parseDateText } from '@app/utils/format';
import { isRTLCheck } from '@app/text/LanguageContext';
import { useController } from '../useController';
import type { OrderDetailController } from './OrderDetailController';
import { amountText, detailPriceLines, detailStatusText, itemCount, itemsOrderedText } from './orderDisplay';
import { PriceLineRow } from './PriceLineRow';
import { getProportionalFontSize } from '@app/controls/LayoutContext';

/**
 * Items appear twice: first as price rows, such as "Soup  x 2" with the line's amount, then as
 * cards with a picture. The payment text has two outcomes: an order_type of exactly 'paid' reads
 * as paid online, and any other value, a missing one included, gives the order.cod text.
 */
export default function OrderDetailScreen({ controller }: { controller: OrderDetailController }) {
  const state = useController(controller);
  // Without a usable record in the parameters the getter returns an empty object, so each field
  // below may be undefined and has to end in a blank or a default text.
  const order = controller.order;
  // With no items both item lists draw nothing, while the date row and the cart total still stand.
  const items = order.items ?? [];
  // Goes with the item amounts and the total; detailPriceLines is given the whole order and
  // returns its amounts as finished texts.
  const symbol = order.currency_symbol;
  // Mirrors the payment line and the item cards for right-to-left. The price rows don't need it,
  // as PriceLineRow asks for the direction itself.
  const row = { flexDirection: rowDirection() } as const;
  const start = { textAlign: startAlign() } as const;

  // An undefined order_id leaves just the label, while an id of 0 would still print. Reorder is
  // left out of the tree when the order was opened from tracking. Where it stands, isReordering
  // turns the button to its loading look until the controller has its answer about the cart.
  return (
    <ScreenFrame
      title={strings('order.detail')}
      leftIcon={isRTLCheck() ? 'arrow-forward' : 'arrow-back'}
      onLeftPress={() => controller.goBack()}
      isLoading={state.isLoading}
    >
      <ScrollView contentContainerStyle={styles.content} testID="order-detail">
        <Text role="heading" style={[styles.orderId, start, { fontSize: getProportionalFontSize(17) }]}>
          {`${strings('order.id')} ${order.order_id === undefined ? '' : String(order.order_id)}`}
        </Text>
        <Text numberOfLines={1} style={[styles.status, start, { fontSize: getProportionalFontSize(14) }]}>
          {`${strings('order.order_status')} - ${detailStatusText(order)}`}
        </Text>
        <Text style={[styles.restaurant, start, { fontSize: getProportionalFontSize(15) }]}>{order.restaurant_name ?? ''}</Text>
        <View style={styles.box}>
          <View style={[styles.line, row]}>
            <Text style={[styles.bold, { fontSize: getProportionalFontSize(14) }]}>{strings('order.payment_method')}</Text>
            <Text style={[styles.text, { fontSize: getProportionalFontSize(14) }]}>
              {order.order_type === 'paid' ? strings('order.onlinepaid') : strings('order.cod')}
            </Text>
          </View>
          <PriceLineRow caption={funGetFullDate(parseDateText(order.order_date))} amount={itemsOrderedText(itemCount(order))} />
          {items.map((item, index) => (
            <PriceLineRow
              key={`item-${index}`}
              caption={`${item.name ?? ''}  x ${String(item.quantity ?? '')}`}
              amount={amountText(symbol, item.itemTotal)}
            />
          ))}
          {detailPriceLines(order).map((line, index) => (
            <PriceLineRow key={`price-${index}`} caption={line.caption} amount={line.amount} />
          ))}
          <PriceLineRow caption={strings('order.cart_total')} amount={amountText(symbol, order.total)} strong />
          {controller.showsReorder ? (
            <ThemeButton
              label={strings('order.reorder')}
              onPress={() => controller.onOrderItemPressed()}
              isLoading={state.isReordering}
              style={styles.reorder}
            />
          ) : null}
        </View>
        <Text role="heading" style={[styles.itemsTitle, start, { fontSize: getProportionalFontSize(16) }]}>
          {strings('order.items')}
        </Text>
        {items.map((item, index) => (
          <View key={index} style={[styles.card, row]} testID={`ordered-item-${index}`}>
            <RemoteImage uri={item.image} placeholder={pictures.header_placeholder} accessibilityLabel={item.name ?? strings('a11y.picture')} style={styles.picture} />
            <View style={styles.cardBody}>
              <Text style={[styles.bold, start, { fontSize: getProportionalFontSize(14) }]}>{item.name ?? ''}</Text>
              <Text style={[styles.text, start, { fontSize: getProportionalFontSize(13) }]}>
                {`${strings('order.quantity')}: ${String(item.quantity ?? '')}`}
              </Text>
              <Text style={[styles.amount, start, { fontSize: getProportionalFontSize(13) }]}>{amountText(symbol, item.itemTotal)}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * paddingBottom overrides the general padding of 14 at the lower edge, leaving 32 under the last
 * card. The line style repeats PriceLineRow's spread and baseline alignment, so the payment line
 * matches the rows beneath it. In a card, cardBody takes the width that the 90 wide picture and
 * the gap of 12 leave, so long names wrap there.
 */
const styles = StyleSheet.create({
  content: { padding: 14, gap: 6, paddingBottom: 32 },
  orderId: { color: AppColors.primary, fontFamily: AppFonts.bold },
  status: { color: AppColors.text, fontFamily: AppFonts.regular },
  restaurant: { color: AppColors.text, fontFamily: AppFonts.bold },
  box: { backgroundColor: AppColors.card, borderRadius: 8, borderWidth: 1, borderColor: AppColors.separatorColor, padding: 12, gap: 8, marginTop: 6 },
  line: { justifyContent: 'space-between', alignItems: 'baseline' },
  bold: { color: AppColors.text, fontFamily: AppFonts.bold },
  text: { color: AppColors.text, fontFamily: AppFonts.regular },
  amount: { color: AppColors.primary, fontFamily: AppFonts.bold },
  reorder: { alignSelf: 'center', marginTop: 10, minHeight: 44 },
  itemsTitle: { color: AppColors.text, fontFamily: AppFonts.bold, marginTop: 14 },
  card: { backgroundColor: AppColors.card, borderRadius: 8, padding: 10, gap: 12, alignItems: 'center' },
  picture: { width: 90, height: 90, borderRadius: 6 },
  cardBody: { flex: 1, gap: 4 },
});
