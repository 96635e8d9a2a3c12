// The address screen. In checkout mode: the order time (now or a preorder slot), delivery or
// pickup, the saved address to deliver to, the service's delivery check, then the summary. In
// management mode (from the profile) only the saved addresses: list, add, edit, delete.
import type { Id } from '@app/services/cartTypes';
import type { AddressListReply, AddressRecord } from '@app/services/endpointTypes';
import { isSuccess, messageText, replyErrorText } from '@app/services/replies';
import { ScreenController, type ScreenContext } from '../ScreenController';
import {
  atMinutes,
  buildSchedule,
  midnightOf,
  NO_TIMING,
  sameSchedule,
  slotLabel,
  weekTable,
  type PreorderSlot,
  type RestaurantTiming,
} from './AddressSchedule';
import { DELIVERY_STATUS, PICKUP_STATUS } from '@contract/wire';

export interface AddressListParams {
  [param: string]: unknown;
  /** true: checkout mode; otherwise the addresses alone. */
  isSelectAddress?: boolean;
  /** The cart's outlet. */
  resId?: Id;
  resContentId?: Id;
  currency_symbol?: string;
}

export interface RestaurantAddress {
  address?: string;
  latitude?: number | string;
  longitude?: number | string;
  [field: string]: unknown;
}

/** 0: home delivery; 1: pickup at the outlet. */
export type DeliveryMode = 0 | 1;
/** 0: now; 1: a preorder slot. */
export type PreorderMode = 0 | 1;

export interface AddressListState {
  isLoading: boolean;
  deliveryMode: DeliveryMode;
  /** The chosen address by its id: a reload keeps it while the address is still listed. */
  selectedAddressId: Id | undefined;
  preorderMode: PreorderMode;
  /** The preorder date last reported by the order time control. */
  preorderDate: Date | undefined;
  restaurantTiming: RestaurantTiming;
  /** As shown: the last served first. Undefined before the first list. */
  addressList: AddressRecord[] | undefined;
  restaurantAddress: RestaurantAddress | undefined;
  screenMessage: string;
  screenSubtitle: string;
  /** The order time control: the day shown (local midnight) and the time of day chosen on it. */
  chosenDay: Date;
  /** Minutes from the chosen day's midnight; undefined once a day change left it out. */
  chosenTime: number | undefined;
}


/** Ids compare by value: the number 12 and the text "12" are the same address. */
const sameId = (a: Id | undefined, b: Id | undefined): boolean => a !== undefined && b !== undefined && String(a) === String(b);

export class AddressListController extends ScreenController<
  AddressListState,
  AddressListParams,
  'alerts' | 'api' | 'device' | 'log' | 'platform' | 'settings' | 'store'
> {
  /** A delivery check is on its way: Continue waits for it. */
  private checking = false;

  constructor(context: ScreenContext<AddressListParams>) {
    const today = midnightOf(new Date(), context.services.settings.outletTimeZone);
    super(context, {
      isLoading: false,
      deliveryMode: 0,
      selectedAddressId: undefined,
      // No hours yet, so no order for now: the control starts on Preorder.
      preorderMode: 1,
      preorderDate: undefined,
      restaurantTiming: NO_TIMING,
      addressList: undefined,
      restaurantAddress: undefined,
      screenMessage: '',
      screenSubtitle: '',
      chosenDay: today,
      chosenTime: 0,
    });
  }

  /** The outlets' time zone, on whose clock days and slots are read. */
  private get timeZone(): string {
    return this.services.settings.outletTimeZone;
  }

  get isCheckout(): boolean {
    return this.params.isSelectAddress === true;
  }

  /** The outlet whose addresses and delivery zone apply: the cart's, else the home outlet. */
  private get outletId(): Id | undefined {
    return this.params.resId ?? this.services.store.getState().feedbackDataFetcher.restaurant_id ?? undefined;
  }

  private get user() {
    const { userIdInStore, phoneNumberInStore, lan } = this.services.store.getState().userOperations;
    return { user_id: userIdInStore ?? 0, token: phoneNumberInStore, language_slug: lan };
  }

  get selectedAddress(): AddressRecord | undefined {
    const { addressList, selectedAddressId } = this.state;
    return addressList?.find((address) => sameId(address.address_id, selectedAddressId));
  }

  /** The time options of the chosen day: its slots, or one placeholder at midnight. */
  get timeOptions(): PreorderSlot[] {
    const { chosenDay, restaurantTiming } = this.state;
    const day = restaurantTiming.days.find((entry) => entry.day.getTime() === chosenDay.getTime());
    return day ? day.timings : [{ label: slotLabel(chosenDay, this.timeZone), value: chosenDay, minutes: 0 }];
  }

  protected override onFocused(): void {
    this.getAddressList();
  }

  /** The header's arrow. */
  back(): void {
    this.navigation.goBack();
  }

  protected override onConnectivityChange(): void {
    this.getAddressList();
  }

  // --- the address list -------------------------------------------------------------------------

  getAddressList(): void {
    this.setState({ screenMessage: '', screenSubtitle: '' });
    this.sendRequest({
      operation: this.services.api.getAddress,
      request: { ...this.user, resId: this.outletId },
      busyFromStart: true,
      // The list leaves before the screen's first drawing, whose work would hold it back.
      atOnce: true,
      // A reload (after a deletion, a new address) replaces the list on its way.
      latest: 'addresses',
      // The list's own reading: any reply but none at all leads on to the opening hours.
      anyReply: true,
      success: (reply) => {
        this.listReplied(reply);
        if (this.isCheckout && reply) this.getRestaurantTiming();
      },
      offline: () => this.setState({ screenMessage: this.strings('general.noInternetTitle'), screenSubtitle: this.strings('general.noInternet') }),
      failed: (failure) => {
        this.services.log.debug('addresses not loaded', failure);
        this.setState({ screenMessage: this.strings('general.generalWebServiceError') });
      },
    });
  }

  private listReplied(reply: AddressListReply | null | undefined): void {
    if (!reply || typeof reply !== 'object') {
      this.setState({ screenMessage: this.strings('general.generalWebServiceError') });
      return;
    }
    if (!isSuccess(reply.status) || replyErrorText(reply, this.language) !== undefined) {
      this.setState({ screenMessage: this.strings('general.NoDataFound') });
      return;
    }
    const served = Array.isArray(reply.address) ? reply.address.filter((entry) => entry !== null && typeof entry === 'object') : [];
    const list = [...served].reverse();
    const outlet = Array.isArray(reply.restaurant_address) ? reply.restaurant_address[0] : undefined;
    this.setState((state) => ({
      addressList: list,
      restaurantAddress: outlet ?? undefined,
      // An address that is no longer listed is no longer chosen.
      selectedAddressId: list.some((address) => sameId(address.address_id, state.selectedAddressId)) ? state.selectedAddressId : undefined,
      screenMessage: list.length === 0 ? this.strings('general.NoDataFound') : '',
    }));
  }

  /** Tapping a row chooses it; touches wait while a request is on its way. */
  selectAddress(address: AddressRecord): void {
    if (this.state.isLoading) return;
    this.setState({ selectedAddressId: address.address_id });
  }

  // --- opening hours and the order time ---------------------------------------------------------

  getRestaurantTiming(): void {
    const { resId, resContentId } = this.params;
    const unanswered = () => this.setState({ screenMessage: this.strings('general.generalWebServiceError') });
    this.sendRequest({
      operation: this.services.api.getRestaurantTiming,
      request: { restaurantId: resId, ...(resContentId === undefined || resContentId === null ? {} : { contentId: resContentId }) },
      // Asked right after the list, whose check of the connection stands for both.
      unchecked: true,
      latest: 'timing',
      // The week is read from whatever record comes back.
      anyReply: true,
      success: (reply) => {
        if (!reply || typeof reply !== 'object') unanswered();
        else this.scheduleArrived(buildSchedule(weekTable(reply), new Date(), this.timeZone, reply.preorder_days));
      },
      failed: (failure) => {
        this.services.log.debug('opening hours not loaded', failure);
        unanswered();
      },
    });
  }

  private scheduleArrived(schedule: RestaurantTiming): void {
    const previous = this.state.restaurantTiming;
    if (sameSchedule(previous, schedule)) return;
    const change: Partial<AddressListState> = { restaurantTiming: schedule };
    // The control starts again from the first day and its first slot; the preorder date stays
    // until the customer chooses again.
    const first = schedule.days[0];
    if (first) {
      change.chosenDay = first.day;
      change.chosenTime = first.timings[0].minutes;
    }
    if (schedule.canOrderNow !== previous.canOrderNow) change.preorderMode = schedule.canOrderNow ? 0 : 1;
    this.setState(change);
  }

  /** The chosen day with the chosen time; undefined when no time is chosen. */
  private currentChoice(day: Date, time: number | undefined): Date | undefined {
    return time === undefined ? undefined : atMinutes(day, time, this.timeZone);
  }

  /** "Now" (disabled while the outlet takes no order for now) or "Preorder". */
  selectOrderTime(mode: PreorderMode): void {
    if (mode === 0 && !this.state.restaurantTiming.canOrderNow) return;
    this.setState({ preorderMode: mode, preorderDate: this.currentChoice(this.state.chosenDay, this.state.chosenTime) });
  }

  /** A day button: its slots show; a time of day it does not offer is cleared. */
  selectPreorderDay(day: Date): void {
    const entry = this.state.restaurantTiming.days.find((candidate) => candidate.day.getTime() === day.getTime());
    if (!entry) return;
    const time = this.state.chosenTime;
    const kept = time !== undefined && entry.timings.some((slot) => slot.minutes === time) ? time : undefined;
    this.setState({ chosenDay: entry.day, chosenTime: kept, preorderDate: this.currentChoice(entry.day, kept) });
  }

  /** A time of the wheel. */
  selectPreorderTime(minutes: number): void {
    if (!this.timeOptions.some((slot) => slot.minutes === minutes)) return;
    this.setState({ chosenTime: minutes, preorderDate: this.currentChoice(this.state.chosenDay, minutes) });
  }

  // --- delivery mode ----------------------------------------------------------------------------

  selectDeliveryMode(mode: DeliveryMode): void {
    this.setState({ deliveryMode: mode });
  }

  // --- add, edit, delete --------------------------------------------------------------------------

  addAddress(): void {
    this.openMap(undefined);
  }

  editAddress(address: AddressRecord): void {
    this.openMap(address);
  }

  private openMap(address: AddressRecord | undefined): void {
    const { device, alerts, platform } = this.services;
    device.netStatus((connected) => {
      if (!connected) {
        alerts.showNoInternetAlert();
        return;
      }
      device.checkLocationPermission(
        'fine',
        () => {
          const getData = () => this.getAddressList();
          this.navigation.navigate(
            'AddressMapContainer',
            address
              ? {
                  getData,
                  getDataAll: {
                    addressId: address.address_id,
                    addressLine1: address.address,
                    addressLine2: address.landmark,
                    latitude: address.latitude,
                    longitude: address.longitude,
                    city: address.city,
                    zipCode: address.zipcode,
                  },
                }
              : { getData },
          );
        },
        () =>
          alerts.showDialogue(this.strings('general.locationPermission'), [{ text: this.strings('dialog.cancel') }], '', () => {
            platform.links.openSettings().catch((error: unknown) => this.services.log.debug('settings not opened', error));
          }),
      );
    });
  }

  /** The delete icon: asks first. */
  deleteAddress(address: AddressRecord): void {
    this.services.alerts.showDialogue(this.strings('general.deleteAddress'), [{ text: this.strings('dialog.cancel') }], '', () => this.confirmDelete(address));
  }

  private confirmDelete(address: AddressRecord): void {
    this.sendRequest({
      operation: this.services.api.deleteAddress,
      request: { ...this.user, address_id: address.address_id },
      // The reload that follows ends the loading state.
      staysBusy: true,
      success: () => this.getAddressList(),
      // No reply at all says so on the screen; a record or list with nothing in it, in an alert.
      empty: (reply) => {
        const text = this.strings('general.generalWebServiceError');
        if (reply !== null && typeof reply === 'object') this.services.alerts.showValidationAlert(text);
        else this.setState({ screenMessage: text });
      },
      offline: () => this.setState({ screenMessage: this.strings('general.noInternetTitle'), screenSubtitle: this.strings('general.noInternet') }),
      failed: (failure) => {
        this.services.log.debug('address not deleted', failure);
        this.setState({ screenMessage: this.strings('general.noInternet') });
      },
    });
  }

  // --- Continue -----------------------------------------------------------------------------------

  continueClick(): void {
    if (this.checking || !this.isCheckout) return;
    // One tap, one check: taps while this one is on its way are ignored.
    this.checking = true;
    const { device, alerts } = this.services;
    device.netStatus((connected) => {
      this.checking = false;
      if (!connected) {
        this.setState({ screenMessage: this.strings('general.noInternetTitle') });
        return;
      }
      const { deliveryMode, preorderMode, preorderDate } = this.state;
      const address = this.selectedAddress;
      if (deliveryMode === 0 && !address) {
        alerts.showValidationAlert(this.strings('general.addressSelectionValidation'));
        return;
      }
      // The slot must still lie ahead when the customer goes on.
      if (preorderMode === 1 && !(preorderDate && preorderDate.getTime() > Date.now())) {
        alerts.showValidationAlert(this.strings('notice.invalidPreorder'));
        return;
      }
      if (deliveryMode === 1) {
        const outlet = this.state.restaurantAddress;
        this.openSummary({ delivery_status: PICKUP_STATUS, latitude: outlet?.latitude, longitude: outlet?.longitude });
        return;
      }
      if (address) this.checkDelivery(address);
    });
  }

  /** Goes on only on status 1 without `error`; a refusal shows the service's reason. */
  private checkDelivery(address: AddressRecord): void {
    const { api, alerts, log } = this.services;
    this.checking = true;
    const refused = (message: string) => alerts.showDialogue(message, [], '');
    this.sendRequest({
      operation: api.checkOrder,
      request: {
        ...this.user,
        order_delivery: DELIVERY_STATUS,
        users_latitude: address.latitude,
        users_longitude: address.longitude,
        restaurant_id: this.outletId,
      },
      // Continue has just checked the connection.
      unchecked: true,
      settled: () => {
        this.checking = false;
      },
      success: () =>
        this.openSummary({ delivery_status: DELIVERY_STATUS, latitude: address.latitude, longitude: address.longitude, address_id: address.address_id }),
      refused: (reply) => refused(messageText(reply, this.language)),
      empty: () => refused(messageText(undefined, this.language)),
      failed: (failure) => log.debug('delivery check failed', failure),
    });
  }

  private openSummary(place: { delivery_status: string; latitude?: number | string; longitude?: number | string; address_id?: Id }): void {
    const { preorderMode, preorderDate } = this.state;
    this.navigation.navigate('CheckOutContainer', { ...place, preOrderMode: preorderMode, preOrderDate: preorderDate ?? null });
  }
}
