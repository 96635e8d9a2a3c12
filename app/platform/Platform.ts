// Everything the app takes from the phone (or the browser) goes through this interface,
// so that the logic above it runs in Node against a fake.

export type OSName = 'android' | 'ios';
export type AppStateName = 'active' | 'inactive' | 'background';
export type PermissionState = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface Subscription {
  remove(): void;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** milliseconds */
  timeout: number;
  /** milliseconds; 0 means no cached position */
  maximumAge: number;
}

/** A push notification as the messaging service delivers it. */
export interface PushNotification {
  title?: string;
  body?: string;
  notificationId?: string;
  data?: { screenType?: string; restaurant_id?: string | number; [field: string]: unknown };
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** A picture chosen with the image picker. */
export interface PickedImage {
  uri: string;
  fileName?: string;
  type?: string;
  width?: number;
  height?: number;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key of the app. */
  getAllKeys(): Promise<string[]>;
  /** Removes every key of the app. */
  clear(): Promise<void>;
  /** The value read without waiting, where the store can (the browser's); undefined where it cannot or fails. */
  peekItem?(key: string): string | null | undefined;
}

export interface NetworkService {
  isConnected(): Promise<boolean>;
  /** What isConnected would answer, where it is known without waiting (the browser's online flag). */
  connectedNow?(): boolean;
  /** Reports every change of the connection state. */
  subscribe(listener: (connected: boolean) => void): Subscription;
}

export interface LocationService {
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** Rejects with an error carrying `code` and `message` (time-out, refused, unavailable). */
  getCurrentPosition(options: PositionOptions): Promise<Position>;
  /** Android's prompt to switch location services on; rejects when the user declines. */
  promptEnableServices(options: { interval: number; fastInterval: number }): Promise<void>;
  /** Stops the location-provider listener. */
  stopObserving(): void;
}

export interface PushService {
  /** Resolves true when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  /** The device's push token ("" when none can be had). */
  getToken(): Promise<string>;
  onForegroundNotification(listener: (notification: PushNotification) => void): Subscription;
  onNotificationOpened(listener: (notification: PushNotification) => void): Subscription;
  /** The notification that launched the app, if any. */
  getInitialNotification(): Promise<PushNotification | null>;
  onDataMessage(listener: (message: Record<string, unknown>) => void): Subscription;
  /**
   * The messaging service replaced the device's token: the service must be told the new one.
   * Phones only; a browser's token is its own id for good.
   */
  onTokenChange?(listener: (token: string) => void): Subscription;
}

export interface LinkService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** The app's page in the system settings. */
  openSettings(): Promise<void>;
}

export interface ShareService {
  share(content: { title?: string; message: string; url?: string }): Promise<void>;
}

export interface ImagePickerService {
  /** Resolves null when the user cancels; rejects with `code` PICTURE_ACCESS_REFUSED (pickerErrors.ts) when access is refused. */
  pick(source: 'library' | 'camera'): Promise<PickedImage | null>;
}

export interface AppInfoService {
  /** Installed version name, e.g. "1.0.0". */
  readonly version: string;
  readonly os: OSName;
  getState(): AppStateName;
  onStateChange(listener: (state: AppStateName) => void): Subscription;
  /** The handler returns true when it consumed the press. Last subscribed runs first. */
  onHardwareBack(handler: () => boolean): Subscription;
  setStatusBarHidden(hidden: boolean): void;
}

export interface AlertService {
  /** A modal alert; with cancelable false it closes only through one of its buttons. */
  alert(title: string, message: string, buttons: AlertButton[], options?: { cancelable?: boolean }): void;
  toast(message: string): void;
}

export interface WindowService {
  /** Size of the window in layout units. */
  getSize(): { width: number; height: number };
}

export interface Platform {
  readonly storage: KeyValueStore;
  readonly network: NetworkService;
  readonly location: LocationService;
  readonly push: PushService;
  readonly links: LinkService;
  readonly share: ShareService;
  readonly imagePicker: ImagePickerService;
  readonly app: AppInfoService;
  readonly alerts: AlertService;
  readonly window: WindowService;
}

/** An alert waiting on screen until one of its buttons is pressed. */
export interface ShownAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export interface ShownToast {
  id: number;
  message: string;
}

/**
 * For platforms that draw alerts themselves (the web, the test fake): the alerts and toasts on
 * screen, which a view renders and whose buttons it presses.
 */
export interface AlertModel extends AlertService {
  alerts(): readonly ShownAlert[];
  toasts(): readonly ShownToast[];
  subscribe(listener: () => void): Subscription;
  /** Closes the alert and runs the button's action. */
  press(alertId: number, buttonIndex: number): void;
  /** Closes a cancelable alert without running any action. */
  dismiss(alertId: number): void;
}
