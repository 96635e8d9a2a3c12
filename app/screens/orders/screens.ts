// The orders group: my orders, order detail, tracking, feedback and notifications.
import { defineScreen, type ScreenTable } from '../defineScreen';
import { FeedbackController } from './FeedbackController';
import FeedbackScreen from './FeedbackScreen';
import { MyOrderController } from './MyOrderController';
import MyOrderScreen from './MyOrderScreen';
import { NotificationController } from './NotificationController';
import NotificationScreen from './NotificationScreen';
import { OrderDetailController } from './OrderDetailController';
import OrderDetailScreen from './OrderDetailScreen';
import { TrackOrderController } from './TrackOrderController';
import TrackOrderScreen from './TrackOrderScreen';

/**
 * Both MyOrderContainer and MY_ORDER_NAVIGATOR take this one definition, so the two route names
 * cannot drift apart in controller or screen.
 */
const myOrders = defineScreen(MyOrderController, MyOrderScreen);

/**
 * `satisfies` checks the entries against ScreenTable without widening the constant to it, so its
 * type still lists exactly these route names and a lookup of another name is a compile error.
 */
export const ordersScreens = {
  MyOrderContainer: myOrders,
  MY_ORDER_NAVIGATOR: myOrders,
  OrderDetailContainer: defineScreen(OrderDetailController, OrderDetailScreen),
  TrackOrderContainer: defineScreen(TrackOrderController, TrackOrderScreen),
  FeedbackContainer: defineScreen(FeedbackController, FeedbackScreen),
  NotificationContainer: defineScreen(NotificationController, NotificationScreen),
} satisfies ScreenTable;
