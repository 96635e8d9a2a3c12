// The app root's logic: notification listeners and the launch target the screen map waits for.
import type { AppServices } from './AppServices';
import { DEFAULT_TYPE, NOTIFICATION_TYPE, ORDER_TYPE, type LaunchTarget } from './launchTarget';
import { routeNotification, type NotificationNavigator } from './notificationRouting';
import type { PushNotification, Subscription } from './platform/Platform';
import { DEFAULT_ALERT_TITLE } from './utils/constants';

type Services = Pick<AppServices, 'platform' | 'storage' | 'alerts' | 'log'>;

export class RootController {
  private target: LaunchTarget | undefined;
  private readonly listeners = new Set<() => void>();
  private notificationSubscriptions: Subscription[] = [];
  private started = false;

  constructor(
    private readonly services: Services,
    private readonly navigator: NotificationNavigator,
  ) {}

  /** Unset while the root waits; then fixed for the life of the process. */
  get launchTarget(): LaunchTarget | undefined {
    return this.target;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getLaunchTarget = (): LaunchTarget | undefined => this.target;

  /** Runs once, when the root is first shown. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { push } = this.services.platform;
    this.notificationSubscriptions = [
      push.onForegroundNotification((notification) => this.showForeground(notification)),
      push.onNotificationOpened((notification) => this.route(notification)),
    ];

    try {
      const launch = await push.getInitialNotification();
      if (launch) await this.takeLaunchNotification(launch);
    } catch (error) {
      // Whatever failed, the root must leave the waiting state; it starts as a plain launch.
      this.services.log.debug('launch notification unavailable', error);
    }

    push.onDataMessage(() => undefined);
    if (this.target === undefined) this.setTarget(DEFAULT_TYPE);
  }

  /** Removes the notification listeners; the data-message subscription stays. */
  destroy(): void {
    for (const subscription of this.notificationSubscriptions) {
      try {
        subscription.remove();
      } catch {
        // nothing to do: the root is going away
      }
    }
    this.notificationSubscriptions = [];
  }

  private async takeLaunchNotification(launch: PushNotification): Promise<void> {
    const id = String(launch.notificationId ?? '');
    const last = await this.services.storage.getMarker('lastNotification');
    // Each launch notification is acted upon once, even when the platform reports it again.
    if (last === id) return;
    const screenType = launch.data?.screenType;
    if (screenType === 'order') this.setTarget(ORDER_TYPE);
    else if (screenType === 'noti') this.setTarget(NOTIFICATION_TYPE);
    await this.services.storage.setMarker('lastNotification', id).catch(() => undefined);
  }

  private showForeground(notification: PushNotification): void {
    this.services.alerts.showDialogue(
      notification.body ?? '',
      [],
      notification.title || DEFAULT_ALERT_TITLE,
      () => this.route(notification),
    );
  }

  private route(notification: PushNotification): void {
    routeNotification(notification, this.services.storage, this.navigator);
  }

  private setTarget(target: LaunchTarget): void {
    this.target = target;
    for (const listener of [...this.listeners]) listener();
  }
}
