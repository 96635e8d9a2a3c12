/** The Android channel the service's notifications go to; app.config.ts names it FCM's default. */
export const NOTIFICATION_CHANNEL = 'orders';
