import type { RemoteMessage } from '@react-native-firebase/messaging';
import type { PushNotification } from '../Platform';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** A message as the app reads it; its id is the sender's notificationId, else the message's own. */
export function fromRemoteMessage(message: RemoteMessage): PushNotification {
  const { title, body } = message.notification ?? {};
  const data = message.data;
  const notification: PushNotification = {};
  const id = text(data?.notificationId) ?? message.messageId;
  if (id !== undefined) notification.notificationId = id;
  if (title) notification.title = title;
  if (body) notification.body = body;
  if (data) notification.data = { ...data };
  return notification;
}

/** A data message has nothing to show. */
export function isDataOnly(message: RemoteMessage): boolean {
  return !message.notification?.title && !message.notification?.body;
}
