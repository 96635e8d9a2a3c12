// Tracking one delivery: the driver's position polled every 10 s, the road route and arrival time
// of the first usable directions reply, the amount to pay, and a call to the driver.
import type { DirectionsReply, DriverTrackingReply, Operation, OrderRecord } from '@app/services/endpointTypes';
import { ScreenController, type ScreenContext } from '../ScreenController';
import type { OrderSection } from './MyOrderController';
import { amountText, coordinate } from './orderDisplay';
import { decode, dialableNumber, directionsAddress, type RoutePoint } from './route';

export const POLL_MS = 10_000;
/** The latitude span around the driver; the longitude span follows the window's shape. */
const SPAN = 0.015;

export interface TrackOrderParams {
  [param: string]: unknown;
  trackOrder?: OrderSection;
  currency_symbol?: string;
}

export interface TrackOrderState {
  isLoading: boolean;
  driverLatitude: number;
  driverLongitude: number;
  resLatitude: number;
  resLongitude: number;
  userLatitude: number;
  userLongitude: number;
  /** The route's travel time, shown after "Arrival Time-". */
  arrivalText: string;
  routePoints: RoutePoint[];
  routeTaken: boolean;
}

export type TrackMarkerKind = 'destination' | 'driver' | 'restaurant';
export interface TrackMarker {
  kind: TrackMarkerKind;
  coordinate: RoutePoint;
}

export class TrackOrderController extends ScreenController<
  TrackOrderState,
  TrackOrderParams,
  'alerts' | 'api' | 'log' | 'platform' | 'settings' | 'store'
> {
  private pollTimer: ReturnType<typeof setInterval> | undefined;

  constructor(context: ScreenContext<TrackOrderParams>) {
    super(context, {
      isLoading: false,
      driverLatitude: 0,
      driverLongitude: 0,
      resLatitude: 0,
      resLongitude: 0,
      userLatitude: 0,
      userLongitude: 0,
      arrivalText: '0',
      routePoints: [],
      routeTaken: false,
    });
  }

  /** The tracked order: the only one of the section handed over. */
  get order(): OrderRecord {
    const order = this.params.trackOrder?.data?.[0];
    return order !== null && typeof order === 'object' ? order : {};
  }

  protected override onCreated(): void {
    const { driver, resLat, resLong, user_latitude, user_longitude } = this.order;
    this.setState({
      driverLatitude: coordinate(driver?.latitude),
      driverLongitude: coordinate(driver?.longitude),
      resLatitude: coordinate(resLat),
      resLongitude: coordinate(resLong),
      userLatitude: coordinate(user_latitude),
      userLongitude: coordinate(user_longitude),
    });
    this.getTrackTime(this.deliveryPoint, { latitude: this.state.resLatitude, longitude: this.state.resLongitude });
    this.pollTimer = this.setRepeating(() => this.driverTrackingAPI(), POLL_MS);
  }

  private get deliveryPoint(): RoutePoint {
    return { latitude: this.state.userLatitude, longitude: this.state.userLongitude };
  }

  driverTrackingAPI(): void {
    const user = this.services.store.getState().userOperations;
    // Every tick asks, whatever the connection; the reply is read for the driver's position alone.
    this.sendRequest({
      operation: this.services.api.driverTrackingAPI,
      request: { token: user.phoneNumberInStore, user_id: user.userIdInStore, order_id: this.order.order_id },
      unchecked: true,
      quiet: true,
      anyReply: true,
      success: (reply) => this.onSuccessDriverTracking(reply),
      failed: (failure) => this.services.log.debug('driver tracking failed', failure),
    });
  }

  onSuccessDriverTracking(reply: DriverTrackingReply): void {
    const detail = (reply as DriverTrackingReply | null)?.detail;
    if (detail === null || typeof detail !== 'object') return;
    const position = { latitude: coordinate(detail.driverLatitude), longitude: coordinate(detail.driverLongitude) };
    this.getTrackTime(this.deliveryPoint, position);
    this.setState({ driverLatitude: position.latitude, driverLongitude: position.longitude });
  }

  getTrackTime(origin: RoutePoint, destination: RoutePoint): void {
    const { settings, api, log } = this.services;
    const directions: Operation<string, DirectionsReply> = api.getTrackTime.bind(api);
    // The directions service's own reply, without the ordering service's envelope.
    this.sendRequest({
      operation: directions,
      request: directionsAddress(settings.mapsHost, origin, destination, this.services.store.getState().userOperations.lan, settings.googleApiKey),
      unchecked: true,
      quiet: true,
      anyReply: true,
      success: (reply) => this.onSuccessETA(reply),
      failed: (failure) => log.debug('directions failed', failure),
    });
  }

  /** Only the first reply with a route counts: later ones keep the arrival time and route drawn. */
  onSuccessETA(reply: DirectionsReply): void {
    if (this.state.routeTaken) return;
    const routes = (reply as DirectionsReply | null)?.routes;
    const route = Array.isArray(routes) ? routes[0] : undefined;
    const leg = route && Array.isArray(route.legs) ? route.legs[0] : undefined;
    if (!route || !leg) return;
    const duration = leg.duration?.text;
    const points = route.overview_polyline?.points;
    this.setState({
      arrivalText: typeof duration === 'string' ? duration : '',
      routePoints: typeof points === 'string' ? decode(points) : [],
      routeTaken: true,
    });
  }

  /** Centred on the driver. */
  get region(): RoutePoint & { latitudeDelta: number; longitudeDelta: number } {
    const { width, height } = this.services.platform.window.getSize();
    return {
      latitude: this.state.driverLatitude,
      longitude: this.state.driverLongitude,
      latitudeDelta: SPAN,
      longitudeDelta: height > 0 ? (SPAN * width) / height : SPAN,
    };
  }

  /**
   * The delivery point always; the outlet (and the route) once known; the driver once placed, last
   * so that it is drawn over the outlet it leaves from.
   */
  get markers(): TrackMarker[] {
    const s = this.state;
    const markers: TrackMarker[] = [{ kind: 'destination', coordinate: { latitude: s.userLatitude, longitude: s.userLongitude } }];
    if (s.resLatitude !== 0) markers.push({ kind: 'restaurant', coordinate: { latitude: s.resLatitude, longitude: s.resLongitude } });
    if (s.driverLatitude !== 0) markers.push({ kind: 'driver', coordinate: { latitude: s.driverLatitude, longitude: s.driverLongitude } });
    return markers;
  }

  get route(): RoutePoint[] {
    return this.state.resLatitude !== 0 ? this.state.routePoints : [];
  }

  /** "Pay amount - ৳ 790.00" for cash on delivery, "Paid amount - ৳ 790.00" otherwise. */
  get paymentText(): string {
    const order = this.order;
    const caption = order.order_type === 'cod' ? this.strings('order.payamount') : `${this.strings('order.paid')} - `;
    return `${caption}${amountText(order.currency_symbol, order.total)}`;
  }

  connectToDriverCall(): void {
    const { alerts, platform } = this.services;
    const number = dialableNumber(this.order.driver?.mobile_number);
    if (!this.order.driver || number === '') {
      alerts.showDialogue("Call can't connect");
      return;
    }
    const link = `tel:${number}`;
    platform.links
      .canOpen(link)
      .then((supported) => {
        if (!supported) {
          alerts.showDialogue(this.strings('general.callNotSupport'));
          return;
        }
        return platform.links.open(link).catch((error: unknown) => alerts.showDialogue(`SOS CALL ERROR ${errorText(error)}`));
      })
      .catch((error: unknown) => this.services.log.debug('dialler not asked', error));
  }

  /** "View order": polling ends here for good; coming back leaves the driver where it was. */
  onViewEventHandler(): void {
    this.clearTimer(this.pollTimer);
    this.pollTimer = undefined;
    this.navigation.navigate('OrderDetailContainer', { OrderItem: this.order, track: true });
  }

  goBack(): void {
    this.navigation.goBack();
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}
