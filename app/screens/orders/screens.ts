// The orders group: my orders, order detail, tracking, feedback and notifications.
import type { ScreenTable } from '../defineScreen';
import { placeholder } from '../placeholder/placeholder';

export const ordersScreens = {
  MyOrderContainer: placeholder,
  MY_ORDER_NAVIGATOR: placeholder,
  OrderDetailContainer: placeholder,
  TrackOrderContainer: placeholder,
  FeedbackContainer: placeholder,
  NotificationContainer: placeholder,
} satisfies ScreenTable;
