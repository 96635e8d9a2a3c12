// Why the app was launched: by an order notification, a general notification, or neither.
export const ORDER_TYPE = 'orderNotification';
export const NOTIFICATION_TYPE = 'notification';
export const DEFAULT_TYPE = 'default';

export type LaunchTarget = typeof ORDER_TYPE | typeof NOTIFICATION_TYPE | typeof DEFAULT_TYPE;
