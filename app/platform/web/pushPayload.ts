import type { PushNotification } from '../Platform';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A notification from the push stream or the launch address; null when the value is not one. */
export function toPushNotification(value: unknown): PushNotification | null {
  if (!isRecord(value)) return null;
  const notification: PushNotification = {};
  const title = text(value.title);
  const body = text(value.body);
  const data = isRecord(value.data) ? value.data : undefined;
  const notificationId = text(value.notificationId) ?? text(data?.notificationId);
  if (title !== undefined) notification.title = title;
  if (body !== undefined) notification.body = body;
  if (notificationId !== undefined) notification.notificationId = notificationId;
  if (data) notification.data = data;
  return notification;
}

export function parseJson(raw: string | null | undefined): unknown {
  if (!raw) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/** A data message: any JSON object. */
export function toDataMessage(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

export const LAUNCH_PARAM = 'launch';

/**
 * Takes the notification that opened this page out of its address, so that a reload does not
 * report it again. Returns the notification and the address without it.
 */
export function takeLaunchNotification(href: string): { notification: PushNotification | null; href: string | null } {
  const url = new URL(href);
  if (!url.searchParams.has(LAUNCH_PARAM)) return { notification: null, href: null };
  const notification = toPushNotification(parseJson(url.searchParams.get(LAUNCH_PARAM)));
  url.searchParams.delete(LAUNCH_PARAM);
  return { notification, href: url.pathname + url.search + url.hash };
}
