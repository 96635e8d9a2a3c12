// The address map: a pin placed at the device's position (a new address) or the stored one (a
// change), moved by a tap, its location text filled in by reverse geocoding; the customer adds a
// line of their own and saves, and the address list hears of it.
import type { UserRecord } from '@app/actions';
import type { MapPoint, MapRegion } from '@app/controls/MapViewProps';
import type { Id } from '@app/services/cartTypes';
import { getOperation } from '@app/services/requestClient';
import { ScreenController, type ScreenContext } from '../ScreenController';
import { geocodeUrl, readGeocodeReply } from './AddressGeocoding';

/** The address being changed, as the address list hands it over. */
export interface AddressToChange {
  addressId?: Id;
  addressLine1?: unknown;
  addressLine2?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  city?: unknown;
  zipCode?: unknown;
}

/** What the list hears after a save. */
export interface SavedAddress {
  latitude: number;
  longitude: number;
  address: string;
  city: string;
  zipCode: string;
}

export interface AddressMapParams {
  [param: string]: unknown;
  getData?: (address: SavedAddress) => void;
  getDataAll?: AddressToChange;
}

export interface AddressMapState {
  isLoading: boolean;
  latitude: number;
  longitude: number;
  /** From reverse geocoding; shown read-only as "Delivery Location". */
  locationText: string;
  /** Typed as "Additional Information". */
  ownLine: string;
  city: string;
  zipCode: string;
  region: MapRegion;
  /** The map fits these once they are known (the start's pin), not on every tap. */
  fitPoints: MapPoint[];
  user: UserRecord | undefined;
}

/** Where the map opens before the pin has a place: the middle of Dhaka. */
const DEFAULT_CENTRE = { latitude: 23.81028574783227, longitude: 90.42235626745182 };
const LATITUDE_SPAN = 0.0922;
export const OWN_LINE_MAX = 400;

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
function asDegrees(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** The region shown around a point: a fixed span of latitude, the longitude's in the window's proportion. */
function regionAround(window: { width: number; height: number }, point: MapPoint): MapRegion {
  const ratio = window.width > 0 && window.height > 0 ? window.width / window.height : 1;
  return { latitude: point.latitude, longitude: point.longitude, latitudeDelta: LATITUDE_SPAN, longitudeDelta: LATITUDE_SPAN * ratio };
}

export class AddressMapController extends ScreenController<
  AddressMapState,
  AddressMapParams,
  'alerts' | 'api' | 'client' | 'device' | 'log' | 'platform' | 'settings' | 'storage' | 'store'
> {
  private saving = false;

  constructor(context: ScreenContext<AddressMapParams>) {
    super(context, {
      isLoading: false,
      latitude: 0,
      longitude: 0,
      locationText: '',
      ownLine: '',
      city: '',
      zipCode: '',
      region: regionAround(context.services.platform.window.getSize(), DEFAULT_CENTRE),
      fitPoints: [],
      user: undefined,
    });
  }

  private get changing(): AddressToChange | undefined {
    const given = this.params.getDataAll;
    return given && asText(given.addressId) !== '' ? given : undefined;
  }

  private regionAround(point: MapPoint): MapRegion {
    return regionAround(this.services.platform.window.getSize(), point);
  }

  protected override onCreated(): void {
    const change = this.changing;
    if (change) {
      const pin = { latitude: asDegrees(change.latitude), longitude: asDegrees(change.longitude) };
      this.setState({
        locationText: asText(change.addressLine2),
        ownLine: asText(change.addressLine1),
        city: asText(change.city),
        zipCode: asText(change.zipCode),
        ...pin,
        region: this.regionAround(pin),
        fitPoints: [pin],
      });
    }
    this.services.storage.getUserToken(
      (user) => this.setState({ user: user as UserRecord }),
      () => this.services.alerts.showValidationAlert(this.strings('general.loginValidation')),
    );
    if (!change || asText(change.latitude) === '') this.locate();
  }

  /** The pin at the device's position, and its address. */
  private locate(): void {
    this.setState({ isLoading: true });
    this.services.device.getCurrentLocation(
      (position) => {
        const pin = { latitude: position.latitude, longitude: position.longitude };
        this.setState({ ...pin, region: this.regionAround(pin), fitPoints: [pin] });
        this.getAddress(pin.latitude, pin.longitude);
      },
      () => this.setState({ isLoading: false }),
    );
  }

  /** A tap on the map moves the pin there. */
  onMapPress(point: MapPoint): void {
    this.setState({ latitude: point.latitude, longitude: point.longitude });
    this.getAddress(point.latitude, point.longitude);
  }

  /** The customer moved the map. */
  onRegionChange(region: MapRegion): void {
    this.setState({ region });
  }

  onOwnLineChange(text: string): void {
    this.setState({ ownLine: text.slice(0, OWN_LINE_MAX) });
  }

  /** Reverse geocoding of the pin. */
  getAddress(latitude: number, longitude: number): void {
    const { client, settings, store, log } = this.services;
    this.sendRequest({
      // The geocoder answers a plain GET in its own format.
      operation: getOperation(client),
      request: geocodeUrl(settings, latitude, longitude, store.getState().userOperations.lan),
      unchecked: true,
      // An earlier tap's late reply does not overwrite a later one's.
      latest: 'geocode',
      anyReply: true,
      success: (reply) => this.setState(readGeocodeReply(reply) ?? { locationText: '', city: '', zipCode: '' }),
      failed: (failure) => log.debug('no address for the pin', failure),
    });
  }

  saveAddress(): void {
    if (this.saving) return;
    const { alerts, api, store, log } = this.services;
    this.saving = true;
    let place: { latitude: number; longitude: number; locationText: string; city: string; zipCode: string } | undefined;
    this.sendRequest({
      operation: api.addAddress,
      // Checked once the connection is known; a pin or a line missing sends nothing.
      request: () => {
        this.saving = false;
        const { latitude, longitude, locationText, ownLine, city, zipCode, user } = this.state;
        if (latitude === 0 || longitude === 0 || locationText.trim() === '' || ownLine.trim() === '') {
          alerts.showValidationAlert(this.strings('general.addressValidation'));
          return undefined;
        }
        const userId = Number.parseInt(asText(user?.UserID), 10);
        this.saving = true;
        place = { latitude, longitude, locationText, city, zipCode };
        return {
          language_slug: store.getState().userOperations.lan,
          address: ownLine,
          landmark: locationText,
          latitude,
          longitude,
          city,
          zipcode: zipCode,
          user_id: Number.isNaN(userId) ? 0 : userId,
          token: asText(user?.PhoneNumber),
          address_id: this.changing?.addressId ?? '',
        };
      },
      settled: () => {
        this.saving = false;
      },
      // The screen goes back on success, still showing that it saves.
      staysBusy: true,
      success: () => {
        if (place) this.params.getData?.({ latitude: place.latitude, longitude: place.longitude, address: place.locationText, city: place.city, zipCode: place.zipCode });
        this.navigation.goBack();
      },
      empty: () => alerts.showValidationAlert(this.strings('general.generalWebServiceError')),
      failed: (failure) => {
        log.debug('address not saved', failure);
        alerts.showValidationAlert(this.strings('general.noInternet'));
      },
    });
  }

  /** The header's arrow: back without saving. */
  back(): void {
    this.navigation.goBack();
  }
}
