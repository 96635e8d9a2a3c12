/*
 * Connects the app to expo-notifications for permission, the device token and incoming
 * notifications. Expo reports data messages and visible notifications through one event, so two
 * filters with opposite conditions split them, and each notification reaches just one kind of
 * listener.
 */
import * as Notifications from 'expo-notifications';
import type { PushService, Subscription } from '../Platform';
import { isDataMessage, toPushNotification } from './notifications';

/**
 * iOS's provisional permission delivers notifications quietly without having asked the user; it
 * counts as granted here.
 */
const granted = (status: Notifications.NotificationPermissionsStatus) =>
  status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;

export function createNativePush(): PushService {
  const received = (pick: (request: Notifications.NotificationRequest) => void): Subscription =>
    Notifications.addNotificationReceivedListener((notification) => pick(notification.request));

  return {
    async requestPermission() {
      // Looks first, so a user who has already agreed is not asked again.
      if (granted(await Notifications.getPermissionsAsync())) return true;
      return granted(await Notifications.requestPermissionsAsync());
    },
    async getToken() {
      try {
        // Only looks and never prompts, so requestPermission has to come first for a new user to
        // get a token.
        if (!granted(await Notifications.getPermissionsAsync())) return '';
        const token = await Notifications.getDevicePushTokenAsync();
        return typeof token.data === 'string' ? token.data : '';
      } catch {
        // no Play services, no network at first start, ...: no token
        return '';
      }
    },
    onForegroundNotification: (listener) =>
      received((request) => {
        if (!isDataMessage(request)) listener(toPushNotification(request));
      }),
    onNotificationOpened: (listener) =>
      Notifications.addNotificationResponseReceivedListener((response) =>
        listener(toPushNotification(response.notification.request)),
      ),
    async getInitialNotification() {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? toPushNotification(response.notification.request) : null;
    },
    onDataMessage: (listener) =>
      received((request) => {
        // Hands over a shallow copy, or an empty object when the message has no data, so the
        // listener need not check for null.
        if (isDataMessage(request)) listener({ ...(request.content.data ?? {}) });
      }),
  };
}
