// The checkout and payment group: address and time, the summary, promo codes, payment, the card
// gateway, the confirmation and the address map.
import type { ScreenTable } from '../defineScreen';
import { placeholder } from '../placeholder/placeholder';

export const checkoutScreens = {
  AddressListContainer: placeholder,
  CheckOutContainer: placeholder,
  PromoCodeContainer: placeholder,
  PaymentContainer: placeholder,
  PaymentGatewayContainer: placeholder,
  OrderConfirm: placeholder,
  AddressMapContainer: placeholder,
} satisfies ScreenTable;
