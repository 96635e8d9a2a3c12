// The orders group: my orders, order detail, tracking, feedback and notifications.
import { defineScreen, type ScreenTable } from '../defineScreen';
import { placeholder } from '../placeholder/placeholder';
import { MyOrderController } from './MyOrderController';
import MyOrderScreen from './MyOrderScreen';
import { OrderDetailController } from './OrderDetailController';
import OrderDetailScreen from './OrderDetailScreen';

const myOrders = defineScreen(MyOrderController, MyOrderScreen);

export const ordersScreens = {
  MyOrderContainer: myOrders,
  MY_ORDER_NAVIGATOR: myOrders,
  OrderDetailContainer: defineScreen(OrderDetailController, OrderDetailScreen),
  TrackOrderContainer: placeholder,
  FeedbackContainer: placeholder,
  NotificationContainer: placeholder,
} satisfies ScreenTable;
