import type { NotificationRequest } from 'expo-notifications';
import type { PushNotification } from '../Platform';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** A notification as the app reads it; its id is the sender's notificationId, else the request's own. */
export function toPushNotification(request: NotificationRequest): PushNotification {
  const { title, body, data } = request.content;
  const notification: PushNotification = {
    notificationId: text(data?.notificationId) ?? request.identifier,
  };
  if (title) notification.title = title;
  if (body) notification.body = body;
  if (data) notification.data = { ...data };
  return notification;
}

/** A data message arrives as a notification without anything to show. */
export function isDataMessage(request: NotificationRequest): boolean {
  return !request.content.title && !request.content.body;
}
