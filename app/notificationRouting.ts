// Where a notification leads when the customer confirms or opens it.
import type { PushNotification } from './platform/Platform';
import type { StorageOps } from './AppServices';
import type { RouteTarget } from './routeParams';

export interface NotificationNavigator {
  navigateToSpecificRoute(routeName: RouteTarget): void;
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
    case 'delivery': {
      // My orders asks for a review of this outlet; a failed write only loses that prompt. A
      // notification that names no outlet leaves the stored one as it is.
      const outlet = notification.data.restaurant_id;
      if (outlet !== undefined && outlet !== null) storage.setMarker('restID', String(outlet)).catch(() => undefined);
      navigator.navigateToSpecificRoute('Order');
      break;
    }
    default:
      break;
  }
}
