// Push on phones. The service sends through Firebase Cloud Messaging, so the token is an FCM
// registration token on both platforms (on iOS, Firebase's token for the APNs one) and messages
// arrive through Firebase's listeners; expo-notifications asks the permission (Android 13's
// runtime one included) and keeps the Android channel they are shown on.
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform as ReactNativePlatform } from 'react-native';
import type { PushService, Subscription } from '../Platform';
import { NOTIFICATION_CHANNEL } from './channel';
import { fromRemoteMessage, isDataOnly } from './notifications';
const CHANNEL_NAME = 'Orders';

/**
 * iOS's provisional permission delivers notifications quietly without having asked the user; it
 * counts as granted here.
 */
const granted = (status: Notifications.NotificationPermissionsStatus) =>
  status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;

const subscription = (unsubscribe: () => void): Subscription => ({ remove: unsubscribe });

export function createNativePush(): PushService & Required<Pick<PushService, 'onTokenChange'>> {
  const messaging = () => getMessaging();
  // Android 13 shows the permission prompt only once the app has a channel.
  let channel: Promise<unknown> | null = null;
  const ensureChannel = () =>
    ReactNativePlatform.OS === 'android'
      ? (channel ??= Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL, {
          name: CHANNEL_NAME,
          importance: Notifications.AndroidImportance.HIGH,
        }).catch(() => (channel = null)))
      : Promise.resolve();

  const received = (pick: (message: RemoteMessage) => void): Subscription => subscription(onMessage(messaging(), pick));

  return {
    async requestPermission() {
      await ensureChannel();
      if (granted(await Notifications.getPermissionsAsync())) return true;
      return granted(await Notifications.requestPermissionsAsync());
    },
    async getToken() {
      try {
        await ensureChannel();
        if (!granted(await Notifications.getPermissionsAsync())) return '';
        return await getToken(messaging());
      } catch {
        // no Play services, no Firebase files in a development build, no network at first start: no token
        return '';
      }
    },
    onTokenChange: (listener) => subscription(onTokenRefresh(messaging(), listener)),
    onForegroundNotification: (listener) =>
      received((message) => {
        if (!isDataOnly(message)) listener(fromRemoteMessage(message));
      }),
    onNotificationOpened: (listener) => subscription(onNotificationOpenedApp(messaging(), (message) => listener(fromRemoteMessage(message)))),
    async getInitialNotification() {
      const message = await getInitialNotification(messaging());
      return message ? fromRemoteMessage(message) : null;
    },
    onDataMessage: (listener) =>
      received((message) => {
        if (isDataOnly(message)) listener({ ...(message.data ?? {}) });
      }),
  };
}
