// The services every controller is given. Built once by the app root (createAppServices)
// and by the test harness with a fake platform.
import type { Navigate, RouteTarget } from './routeParams';
import type { Platform, Position, PermissionState } from './platform/Platform';
import type { Settings } from './config/settings';
import type { AppStore } from './store';
import type { Language } from './text/strings';
import type { Api, OnFailure, OnSuccess, RequestRecord } from './services/endpointTypes';

export type { Api, Failure, OnFailure, OnSuccess, Reply, RequestRecord } from './services/endpointTypes';

export interface RequestClient {
  callAPI(
    url: string,
    request: RequestRecord | undefined,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    method?: string,
    headers?: Record<string, string>,
  ): void;
  callAPIFormData(url: string, request: RequestRecord, onSuccess: OnSuccess, onFailure: OnFailure, method?: string): void;
}

export type StorageCallback = (value: unknown) => void;
export interface StorageOps {
  saveUserLogin(record: unknown, ok?: StorageCallback, failed?: StorageCallback): void;
  getUserToken(found: StorageCallback, missing: StorageCallback): void;
  saveUserFCM(token: string, ok?: StorageCallback, failed?: StorageCallback): void;
  getUserFCM(found: StorageCallback, missing: StorageCallback): void;
  saveCartData(cart: unknown, ok?: StorageCallback, failed?: StorageCallback): void;
  getCartList(found: StorageCallback, empty: StorageCallback, failed: StorageCallback): void;
  clearCartData(ok?: StorageCallback, failed?: StorageCallback): void;
  saveLanguage(code: string, ok?: StorageCallback, failed?: StorageCallback): void;
  getLanguage(ok: StorageCallback, failed?: StorageCallback): void;
  saveCurrency_Symbol(symbol: string, ok?: StorageCallback, failed?: StorageCallback): void;
  getCurrency_Symbol(ok: StorageCallback, failed?: StorageCallback): void;
  clearCurrency_Symbol(ok?: StorageCallback, failed?: StorageCallback): void;
  flushAllData(ok?: StorageCallback, failed?: StorageCallback): void;
  /** Plain-text markers ("sesId", "isLogin", "restID", "lastNotification"). */
  getMarker(key: MarkerKey): Promise<string | null>;
  setMarker(key: MarkerKey, value: string): Promise<void>;
  removeMarker(key: MarkerKey): Promise<void>;
  /** A marker read without waiting, where the device's store allows it; undefined otherwise. */
  peekMarker?(key: MarkerKey): string | null | undefined;
}
export type MarkerKey = 'sesId' | 'isLogin' | 'restID' | 'lastNotification';

export interface DeviceServices {
  netStatus(callback: (connected: boolean) => void): void;
  /** What netStatus would answer, where the platform knows it without waiting; undefined otherwise. */
  knownNetStatus?(): boolean | undefined;
  checkLocationPermission(permission: LocationPermission, onGranted: () => void, onRefused: (state: PermissionState) => void): void;
  requestLocationPermission(permission: LocationPermission, onGranted: () => void, onRefused: (state: PermissionState) => void): void;
  getCurrentLocation(onSuccess: (position: Position) => void, onFailure: (error: unknown) => void): void;
  /**
   * Asks for a fresh fix now, when the permission is already given, for the getCurrentLocation that
   * follows within a few seconds (home's, while its bundle is still loading).
   */
  startLocationFix(): void;
  checkFirebasePermission(onToken: (token: string) => void, onFailure: (error: unknown) => void): void;
}
export type LocationPermission = 'fine' | 'whenInUse';

export interface ExtraButton {
  text: string;
  onPress?: () => void;
}
export interface Alerts {
  showDialogue(message: string, buttons?: ExtraButton[], title?: string, onOk?: () => void): void;
  showDialogueNew(message: string, buttons: ExtraButton[], title?: string, onOk?: () => void): void;
  showValidationAlert(message: string): void;
  showNoInternetAlert(): void;
}

export interface Logger {
  /** Debug lines; secrets in records are redacted before they are written. */
  debug(...values: unknown[]): void;
}

/** Opens routes from outside a screen; the navigation service (navigation/) gives it. */
export interface RouteOpener {
  navigate: Navigate;
  /** Throws every open screen away, shows home, then opens the route over it. */
  navigateToSpecificRoute(routeName: RouteTarget): void;
}

export interface AppServices {
  platform: Platform;
  settings: Settings;
  store: AppStore;
  /** This app's language in force (each app keeps its own; the tables are shared). */
  language: Language;
  /** Endpoint operations by their names (loginUser, getVersion, homedata, ...). */
  api: Api;
  client: RequestClient;
  storage: StorageOps;
  device: DeviceServices;
  alerts: Alerts;
  log: Logger;
  /** Navigation for code outside a screen (the root, notification routing, the startup checks). */
  navigationService: RouteOpener;
  /**
   * Starts fetching the screens of a route the customer is likely to open next; with 'code', only
   * their bundles, before the language they will be drawn in is known.
   */
  prefetchScreen(routeName: string, what?: 'code'): void;
}
