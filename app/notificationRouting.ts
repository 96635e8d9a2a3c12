// Where a notification leads when the customer confirms or opens it.
import type { PushNotification } from './platform/Platform';
import type { StorageOps } from './AppServices';

export interface NotificationNavigator {
  navigateToSpecificRoute(routeName: string): void;
}

export function routeNotification(
  notification: PushNotification,
  storage: Pick<StorageOps, 'setMarker'>,
  navigator: NotificationNavigator,
): void {
  switch (notification.data?.screenType) {
    case 'order':
      navigator.navigateToSpecificRoute('Order');
      break;
    case 'noti':
      navigator.navigateToSpecificRoute('NotificationContainer');
      break;
    case 'delivery':
      // My orders asks for a review of this outlet; a failed write only loses that prompt.
      storage.setMarker('restID', String(notification.data.restaurant_id ?? '')).catch(() => undefined);
      navigator.navigateToSpecificRoute('Order');
      break;
    default:
      break;
  }
}
