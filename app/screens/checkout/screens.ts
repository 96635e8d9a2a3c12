// The checkout and payment group: address and time, the summary, promo codes, payment, the card
// gateway, the confirmation and the address map.
import { defineScreen, type ScreenTable } from '../defineScreen';
import { placeholder } from '../placeholder/placeholder';
import { AddressListController } from './AddressListController';
import AddressListScreen from './AddressListScreen';

export const checkoutScreens = {
  AddressListContainer: defineScreen(AddressListController, AddressListScreen),
  CheckOutContainer: placeholder,
  PromoCodeContainer: placeholder,
  PaymentContainer: placeholder,
  PaymentGatewayContainer: placeholder,
  OrderConfirm: placeholder,
  AddressMapContainer: placeholder,
} satisfies ScreenTable;
