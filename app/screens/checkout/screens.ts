// The checkout and payment group: address and time, the summary, promo codes, payment, the card
// gateway, the confirmation and the address map.
import { defineScreen, type ScreenTable } from '../defineScreen';
import { CheckOutController } from './CheckOutController';
import CheckOutScreen from './CheckOutScreen';
import { OrderConfirmController } from './OrderConfirmController';
import OrderConfirmScreen from './OrderConfirmScreen';
import { PaymentController } from './PaymentController';
import { PaymentGatewayController } from './PaymentGatewayController';
import PaymentGatewayScreen from './PaymentGatewayScreen';
import PaymentScreen from './PaymentScreen';
import { PromoCodeController } from './PromoCodeController';
import PromoCodeScreen from './PromoCodeScreen';
import { AddressListController } from './AddressListController';
import AddressListScreen from './AddressListScreen';
import { AddressMapController } from './AddressMapController';
import AddressMapScreen from './AddressMapScreen';

/**
 * Pairs each controller with the screen that draws it, under the route name used to navigate
 * there. The keys are therefore more than labels: placeOrder ends by navigating to OrderConfirm,
 * and the promo tests open PromoCodeContainer, so a renamed key must be changed at its callers
 * too. Using satisfies checks the entries against ScreenTable while the constant keeps its own
 * exact keys, which a plain type annotation could widen.
 */
export const checkoutScreens = {
  AddressListContainer: defineScreen(AddressListController, AddressListScreen),
  CheckOutContainer: defineScreen(CheckOutController, CheckOutScreen),
  PromoCodeContainer: defineScreen(PromoCodeController, PromoCodeScreen),
  PaymentContainer: defineScreen(PaymentController, PaymentScreen),
  PaymentGatewayContainer: defineScreen(PaymentGatewayController, PaymentGatewayScreen),
  OrderConfirm: defineScreen(OrderConfirmController, OrderConfirmScreen),
  AddressMapContainer: defineScreen(AddressMapController, AddressMapScreen),
} satisfies ScreenTable;
