/*
 * Drives the address list's controller inside a whole test app, with a fake platform and scripted
 * service replies, and checks its state, the requests sent, the alerts raised and the route it
 * leads to. `openAddresses` sets the clock, starts the app and opens the list; the tests then act
 * on the controller and read the outcome through the helpers returned beside it. The clock is
 * fake, so a reply or a navigation takes effect only once a test advances it. `list` is shared
 * with the scripted `getAddress` reply: replacing `list.current` decides what the next reload
 * receives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { AddressListController, AddressListParams } from './AddressListController';
import { inDhaka } from '@app/testing/clock';

// 17 December 2026 is a Thursday.
const at = (day: number, hours: number, minutes = 0, seconds = 0) => inDhaka(2026, 12, day, hours, minutes, seconds);
const user = { PhoneNumber: '01711111111', UserID: 7, FirstName: 'Rahim' };
/**
 * This address has a numeric id and coordinates as text, while `office` has the reverse, so the
 * tests cover both forms the service data may take.
 */
const home = { address_id: 1, address: 'House 4, Road 2', landmark: 'Gulshan Avenue, Dhaka', latitude: '23.79', longitude: '90.41', city: 'Dhaka', zipcode: '1212' };
const office = { address_id: '2', address: 'Level 9', landmark: 'Kemal Ataturk Avenue', latitude: 23.8, longitude: 90.42, city: 'Dhaka', zipcode: '1213' };
const outlet = { address: 'Orlen, Banani', latitude: '23.7937', longitude: '90.4066' };
const EVERY_DAY = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
/**
 * Gives each listed day the same hours. Spreading the result and then naming one day replaces that
 * day alone, as the Saturday test does.
 */
const hours = (open: string, close: string, days = EVERY_DAY) => Object.fromEntries(days.map((day) => [day, { open, close }]));
const timing = (week: Record<string, unknown>) => ({ status: 1, open: 1, timings: [{ timings: week }] });

/**
 * Taken from the parameter of `scriptedFetch`, so the routes a test passes keep to whatever that
 * function accepts.
 */
type Route = Parameters<typeof scriptedFetch>[0][string];

interface Options {
  params?: AddressListParams;
  now?: Date;
  addresses?: unknown[];
  routes?: Record<string, Route>;
  signedIn?: boolean;
}

afterEach(() => vi.useRealTimers());

async function openAddresses(options: Options = {}) {
  // The clock is faked and set before the app is built, because order slots depend on the current
  // time. The default, Thursday 14:07:30, lies within the scripted hours of 10:00 to 22:00.
  vi.useFakeTimers();
  vi.setSystemTime(options.now ?? at(17, 14, 7, 30));
  const platform = new FakePlatform();
  if (options.signedIn !== false) platform.kv.set('login', JSON.stringify(user));
  // Held in an object so that a test can swap the addresses after the app has started; the route
  // below reads `current` afresh.
  const list = { current: options.addresses ?? [home, office] };
  // The test's own routes are spread in last, so they replace a default of the same name and leave
  // the others standing.
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getHome: { body: { status: 1, restaurant: [{ restuarant_id: 3, content_id: 30, currency_symbol: '৳' }] } },
    getUserLanguage: { body: { status: 1 } },
    // A function rather than a fixed body, so each request sees the addresses as they are at that
    // moment.
    getAddress: () => ({ status: 1, address: list.current, restaurant_address: [outlet] }),
    getRestaurantTiming: { body: timing(hours('10:00', '22:00')) },
    checkOrderDelivery: { body: { status: 1, message: 'We deliver there' } },
    deleteAddress: { body: { status: 1, message: 'Deleted' } },
    ...options.routes,
  });
  const app = createTestApp({ platform, fetch });
  await app.start();
  // Lets the start-up work finish before the reset, so that no late navigation from it can replace
  // the screens opened below.
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.navigate('AddressListContainer', options.params ?? { isSelectAddress: true, resId: 12, currency_symbol: 'BDT' });
  // The controller is picked up as soon as the route is focused; the wait after it lets the first
  // load of addresses and hours complete.
  const screen = app.navigator!.getState().focused!.controller as AddressListController;
  await vi.advanceTimersByTimeAsync(10);
  // Bodies come back in the order they were sent, so index 0 is the first load's request and the
  // length counts the loads.
  const sent = (path: string) => fetch.requests.filter((request) => request.path === path).map((request) => request.body as Record<string, unknown>);
  const focused = () => app.navigator!.getState().focused!;
  const alerts = () => platform.alerts.alerts();
  // Presses a button of the newest alert by its label, so a test must let the alert appear before
  // calling this.
  const press = (text: string) => {
    const alert = alerts().at(-1)!;
    platform.alerts.press(alert.id, alert.buttons.findIndex((button) => button.text === text));
  };
  const settle = () => vi.advanceTimersByTimeAsync(10);
  return { app, platform, screen, sent, focused, alerts, press, settle, list };
}

/**
 * Ids are turned into text because the service data mixes 1 and '2'. The result is undefined while
 * no list has been loaded.
 */
const ids = (screen: AddressListController) => screen.state.addressList?.map((address) => String(address.address_id));

describe('the address list', () => {
  it('asks for the customer\'s addresses of the cart\'s outlet and lists the newest first', async () => {
    const { screen, sent } = await openAddresses();
    // The token is the saved login's phone number and the user id its `UserID`; the outlet comes
    // from the route's `resId`.
    expect(sent('getAddress')[0]).toMatchObject({ language_slug: 'en', user_id: 7, token: '01711111111', resId: 12 });
    // The service sends 1 and then 2, and the list holds them reversed. Later tests rely on this:
    // index 0 is `office` and index 1 is `home`.
    expect(ids(screen)).toEqual(['2', '1']);
    expect(screen.state.restaurantAddress).toEqual(outlet);
    expect(screen.state).toMatchObject({ isLoading: false, screenMessage: '' });
  });

  // Outlet 3 is the one `getHome` returns, used when the list is opened from the profile. From the
  // cart, the route's own id is sent as it came, here as the text '12'.
  it.each([
    ['from the profile: the home outlet, no hours', { isSelectAddress: false }, 3, 0],
    ['from the cart: the cart\'s outlet and its hours', { isSelectAddress: true, resId: '12', resContentId: 5 }, '12', 1],
  ])('%s', async (_, params, outletId, timingRequests) => {
    const { screen, sent } = await openAddresses({ params });
    expect(sent('getAddress')[0].resId).toBe(outletId);
    expect(sent('getRestaurantTiming')).toHaveLength(timingRequests);
    expect(screen.isCheckout).toBe(timingRequests === 1);
  });

  it('asks for the hours of the cart\'s outlet, with its content id only when given', async () => {
    const first = await openAddresses({ params: { isSelectAddress: true, resId: 12 } });
    expect(first.sent('getRestaurantTiming')[0]).toEqual({ restaurantId: 12 });
    const second = await openAddresses({ params: { isSelectAddress: true, resId: 12, resContentId: 40 } });
    expect(second.sent('getRestaurantTiming')[0]).toEqual({ restaurantId: 12, contentId: 40 });
  });

  // The last column counts requests for the hours. An empty list or a status of 0 still leads to
  // one, while a null body or a server error ends the load before it.
  it.each([
    ['an empty list', { body: { status: 1, address: [], restaurant_address: [] } }, 'No Data Found', 1],
    ['status 0', { body: { status: 0, message: 'No address' } }, 'No Data Found', 1],
    ['a reply without a body', { body: 'null' }, 'Server not responding poor connectivity. Please try again later', 0],
    ['a broken service', { status: 500, statusText: 'Internal Server Error', body: 'down' }, 'Server not responding poor connectivity. Please try again later', 0],
  ] as const)('%s shows its message in place of the list', async (_, route, message, timingRequests) => {
    const { screen, sent } = await openAddresses({ routes: { getAddress: route } });
    expect(screen.state.screenMessage).toBe(message);
    expect(screen.state.isLoading).toBe(false);
    expect(sent('getRestaurantTiming')).toHaveLength(timingRequests);
  });

  it('offline, says so in place of the list and sends nothing', async () => {
    const { screen, platform, sent, settle } = await openAddresses();
    // The connection drops only after the first load, so the single request counted below is that
    // load's, and the addresses it brought stay in the state behind the message.
    platform.script.online = false;
    screen.getAddressList();
    await settle();
    expect(screen.state).toMatchObject({ screenMessage: 'No Internet Connectivity', screenSubtitle: 'Please check your internet connection and try again', isLoading: false });
    expect(sent('getAddress')).toHaveLength(1);
    expect(ids(screen)).toEqual(['2', '1']);
  });

  it('a reload refused by the service keeps the list as it was', async () => {
    let status = 1;
    // `status` is read at each request, so the first load is accepted and the reload, after the
    // change to 0, is refused.
    const { screen, settle } = await openAddresses({ routes: { getAddress: () => ({ status, address: [home] }) } });
    status = 0;
    screen.getAddressList();
    await settle();
    expect(ids(screen)).toEqual(['1']);
    expect(screen.state.screenMessage).toBe('No Data Found');
  });

  it('holds the chosen address by its id across reloads and lets it go once it is no longer listed', async () => {
    const { screen, list, settle } = await openAddresses();
    screen.selectAddress(screen.state.addressList![1]);
    expect(screen.selectedAddress?.address_id).toBe(1);
    // The chosen address returns with the id '1' where it had 1, so the match must not depend on
    // the type. Its new text shows that `selectedAddress` is looked up in the latest list and is
    // not the object first chosen.
    list.current = [{ ...home, address_id: '1', address: 'House 4, Road 2 (gate B)' }, office, { address_id: 9, address: 'New' }];
    screen.getAddressList();
    await settle();
    expect(ids(screen)).toEqual(['9', '2', '1']);
    expect(screen.selectedAddress?.address).toBe('House 4, Road 2 (gate B)');
    // With id 1 gone from the reply, the stored id itself must be cleared, not just the lookup
    // come back empty; otherwise an address that later came with that id would be chosen unasked.
    list.current = [office];
    screen.getAddressList();
    await settle();
    expect(screen.state.selectedAddressId).toBeUndefined();
    expect(screen.selectedAddress).toBeUndefined();
  });

  it('reloads at every focus and on each change of connectivity', async () => {
    const { app, platform, sent, settle } = await openAddresses();
    // Opening the map and going back focuses the list a second time, which accounts for the second
    // request.
    app.navigator!.navigate('AddressMapContainer', {});
    app.navigator!.back();
    await settle();
    expect(sent('getAddress')).toHaveLength(2);
    // Of the two changes only one adds a request, taking the count from 2 to 3, since a load
    // without a connection sends nothing.
    platform.setOnline(false);
    await settle();
    platform.setOnline(true);
    await settle();
    expect(sent('getAddress')).toHaveLength(3);
  });
});

describe('the order time', () => {
  // 09:00 is before the 10:00 opening, so the mode starts at 1 (Preorder) and asking for 0 (Now)
  // is ignored. At 14:07:30 the outlet is open and the mode is 0 from the start.
  it.each([
    ['before opening: Preorder, and Now cannot be chosen', at(17, 9), false, 1],
    ['during the hours: Now', at(17, 14, 7, 30), true, 0],
  ])('%s', async (_, now, canOrderNow, mode) => {
    const { screen } = await openAddresses({ now });
    expect(screen.state.restaurantTiming.canOrderNow).toBe(canOrderNow);
    expect(screen.state.preorderMode).toBe(mode);
    screen.selectOrderTime(0);
    expect(screen.state.preorderMode).toBe(mode);
  });

  it('starts the control on the first day and its first slot without choosing a date', async () => {
    const { screen } = await openAddresses();
    expect(screen.state.restaurantTiming.days.map((day) => day.day)).toEqual([at(17, 0), at(18, 0), at(19, 0)]);
    expect(screen.state.chosenDay).toEqual(at(17, 0));
    expect(screen.timeOptions[0].label).toBe('02:45 PM');
    // Times are minutes since midnight: 14 * 60 + 45 = 885 is the 02:45 PM slot. The control shows
    // this day and time, yet `preorderDate` stays undefined until the customer chooses something.
    expect(screen.state.chosenTime).toBe(14 * 60 + 45);
    expect(screen.state.preorderDate).toBeUndefined();
  });

  it('reports the chosen day with the chosen time, keeps the time on a day that offers it and clears it on one that does not', async () => {
    // Saturday the 19th opens at 17:00, later than the other days, so a time chosen for Friday may
    // not exist there.
    const week = { ...hours('10:00', '22:00'), SATURDAY: { open: '17:00', close: '22:00' } };
    const { screen } = await openAddresses({ routes: { getRestaurantTiming: { body: timing(week) } } });
    // Switching to Preorder takes the day and slot already shown as the choice, hence the 17th at
    // 14:45.
    screen.selectOrderTime(1);
    expect(screen.state.preorderDate).toEqual(at(17, 14, 45));
    // Friday also offers 14:45, so the time is carried over and only the date moves.
    screen.selectPreorderDay(at(18, 0));
    expect(screen.state.preorderDate).toEqual(at(18, 14, 45));
    expect(screen.timeOptions[0].label).toBe('10:30 AM');
    screen.selectPreorderTime(11 * 60);
    expect(screen.state.preorderDate).toEqual(at(18, 11));
    // 11:00 lies before Saturday's opening. The time and the reported date are both cleared, so a
    // slot that cannot be had is never passed on; the day stays chosen, and picking 20:00 next
    // completes the date.
    screen.selectPreorderDay(at(19, 0));
    expect(screen.state.chosenTime).toBeUndefined();
    expect(screen.state.preorderDate).toBeUndefined();
    screen.selectPreorderTime(20 * 60);
    expect(screen.state.preorderDate).toEqual(at(19, 20));
  });

  // 9 * 60 = 540 is before opening, and 18 * 60 + 5 = 1085 is within the hours but not a multiple
  // of 15. Either way the slot chosen before, 14:45, must remain.
  it.each([
    ['a time the day does not offer', 9 * 60],
    ['a time off the quarter hours', 18 * 60 + 5],
  ])('ignores %s', async (_, minutes) => {
    const { screen } = await openAddresses();
    screen.selectOrderTime(1);
    screen.selectPreorderTime(minutes);
    expect(screen.state.preorderDate).toEqual(at(17, 14, 45));
  });

  it('with no hours at all, Preorder reports today at midnight, which Continue refuses', async () => {
    const { screen, alerts, sent } = await openAddresses({ routes: { getRestaurantTiming: { body: { status: 1, timings: [] } } } });
    // Without hours there is one slot, at minute 0, so the reported date is midnight at the start
    // of today. That has already passed at 14:07:30, which is why Continue refuses it.
    expect(screen.timeOptions.map((slot) => slot.label)).toEqual(['12:00 AM']);
    screen.selectOrderTime(1);
    expect(screen.state.preorderDate).toEqual(at(17, 0));
    // An address is chosen so that the refusal below can only be about the date, not about the
    // address.
    screen.selectAddress(screen.state.addressList![0]);
    screen.continueClick();
    await vi.advanceTimersByTimeAsync(10);
    expect(alerts().at(-1)!.message).toBe('Select a valid preorder date & time');
    expect(sent('checkOrderDelivery')).toHaveLength(0);
  });

  it('a reload with the same hours keeps what the customer chose', async () => {
    const { screen, settle } = await openAddresses();
    screen.selectOrderTime(1);
    screen.selectPreorderDay(at(18, 0));
    screen.selectPreorderTime(18 * 60);
    // Loading the addresses also loads the hours again, which must not put the time control back
    // to its first day and slot.
    screen.getAddressList();
    await settle();
    expect(screen.state).toMatchObject({ preorderMode: 1, chosenDay: at(18, 0), chosenTime: 18 * 60, preorderDate: at(18, 18) });
  });
});

describe('Continue', () => {
  async function ready(options: Options = {}) {
    const opened = await openAddresses(options);
    // Index 0 is `office`, so the tests below expect its id '2' and its position 23.8, 90.42.
    opened.screen.selectAddress(opened.screen.state.addressList![0]);
    return opened;
  }

  it('checks delivery to the chosen address for the cart\'s outlet and opens the summary', async () => {
    const { screen, sent, focused } = await ready();
    // The second press comes while the delivery check is still running. It must be ignored, or two
    // checks would be sent.
    screen.continueClick();
    screen.continueClick();
    await vi.advanceTimersByTimeAsync(10);
    expect(sent('checkOrderDelivery')).toEqual([
      { language_slug: 'en', token: '01711111111', user_id: 7, order_delivery: 'Delivery', users_latitude: 23.8, users_longitude: 90.42, restaurant_id: 12 },
    ]);
    expect(focused().routeName).toBe('CheckOutContainer');
    // For an order for now the date is passed as null, although the state holds undefined.
    expect(focused().params).toEqual({ delivery_status: 'Delivery', latitude: 23.8, longitude: 90.42, address_id: '2', preOrderMode: 0, preOrderDate: null });
  });

  it('a preorder goes on with its mode and date', async () => {
    const { screen, focused } = await ready();
    screen.selectOrderTime(1);
    screen.selectPreorderDay(at(19, 0));
    // 13 * 60 + 15 = 795, the 01:15 PM slot, which becomes 13:15 on the 19th in the route's date.
    screen.selectPreorderTime(13 * 60 + 15);
    screen.continueClick();
    await vi.advanceTimersByTimeAsync(10);
    expect(focused().params).toMatchObject({ preOrderMode: 1, preOrderDate: at(19, 13, 15) });
  });

  it('refuses a preorder slot that has passed in the meantime', async () => {
    const { screen, alerts, sent } = await ready();
    screen.selectOrderTime(1);
    // Only the clock is moved, to one minute after the chosen 14:45 slot. The choice was valid
    // when made, so the date has to be checked again when Continue is pressed.
    vi.setSystemTime(at(17, 14, 46));
    screen.continueClick();
    await vi.advanceTimersByTimeAsync(10);
    expect(alerts().at(-1)!.message).toBe('Select a valid preorder date & time');
    expect(sent('checkOrderDelivery')).toHaveLength(0);
  });

  it('before opening, without touching the time control, asks for a valid preorder date', async () => {
    // At 09:00 the mode is already Preorder, but no date is set until the control is used, so
    // Continue has nothing valid to send.
    const { screen, alerts } = await ready({ now: at(17, 9) });
    screen.continueClick();
    await vi.advanceTimersByTimeAsync(10);
    expect(alerts().at(-1)!.message).toBe('Select a valid preorder date & time');
  });

  it('without a chosen address asks for one and sends nothing', async () => {
    const { screen, alerts, sent } = await openAddresses();
    screen.continueClick();
    await vi.advanceTimersByTimeAsync(10);
    expect(alerts().at(-1)).toMatchObject({ title: 'Ombrelia', message: 'Please select address' });
    expect(sent('checkOrderDelivery')).toHaveLength(0);
  });

  // A status of 1 alone is not enough to go on: an `error` in the same reply stops the order too.
  // The alert's title is empty for a service message and the app's name for an error.
  it.each([
    ['status 0: the service\'s reason with an empty title', { body: { status: 0, message: 'Outside our delivery area' } }, { title: '', message: 'Outside our delivery area' }],
    ['status 1 with an error: the error', { body: { status: 1, error: { message: 'Zone unknown' } } }, { title: 'Ombrelia', message: 'Zone unknown' }],
    ['another status: its message', { body: { status: 2, message: 'Not today' } }, { title: '', message: 'Not today' }],
    ['a failure: nothing', { status: 502, statusText: 'Bad Gateway', body: 'x' }, undefined],
  ] as const)('does not go on after %s', async (_, route, alert) => {
    const { screen, alerts, focused } = await ready({ routes: { checkOrderDelivery: route } });
    // Counted beforehand so that the failure row can show that no alert was added, whatever alerts
    // were raised earlier.
    const before = alerts().length;
    screen.continueClick();
    await vi.advanceTimersByTimeAsync(10);
    expect(focused().routeName).toBe('AddressListContainer');
    expect(screen.state.isLoading).toBe(false);
    if (alert) expect(alerts().at(-1)).toMatchObject({ ...alert, buttons: [{ text: 'Ok' }] });
    else expect(alerts()).toHaveLength(before);
    // The customer may try again.
    screen.continueClick();
    await vi.advanceTimersByTimeAsync(10);
    expect(screen.state.isLoading).toBe(false);
  });

  it('pickup needs no address and no check: it goes on with the outlet\'s position', async () => {
    const { screen, sent, focused } = await openAddresses();
    // Mode 1 is pickup. No address is chosen in this test, and Continue still goes on.
    screen.selectDeliveryMode(1);
    screen.continueClick();
    await vi.advanceTimersByTimeAsync(10);
    expect(sent('checkOrderDelivery')).toHaveLength(0);
    expect(focused().routeName).toBe('CheckOutContainer');
    // The position is the outlet's own, passed on as the text the service sent, and there is no
    // `address_id` among the parameters.
    expect(focused().params).toEqual({ delivery_status: 'Pickup', latitude: '23.7937', longitude: '90.4066', preOrderMode: 0, preOrderDate: null });
  });

  it('offline says so in place of the list and sends nothing', async () => {
    const { screen, platform, sent } = await ready();
    platform.script.online = false;
    screen.continueClick();
    await vi.advanceTimersByTimeAsync(10);
    expect(screen.state.screenMessage).toBe('No Internet Connectivity');
    expect(sent('checkOrderDelivery')).toHaveLength(0);
  });
});

describe('adding, editing and deleting', () => {
  it('"Add Address" opens the map with the list\'s reload, which reloads the list', async () => {
    const { screen, focused, sent, settle } = await openAddresses();
    screen.addAddress();
    await settle();
    expect(focused().routeName).toBe('AddressMapContainer');
    const params = focused().params as { getData: () => void; getDataAll?: unknown };
    // `getDataAll` carries the address to edit, so its absence is what tells the map that a new
    // one is being added.
    expect(params.getDataAll).toBeUndefined();
    // The test calls the callback itself, as the map would, and the second request shows that it
    // reloads this list.
    params.getData();
    await settle();
    expect(sent('getAddress')).toHaveLength(2);
  });

  it('the edit icon opens the map with the address', async () => {
    const { screen, focused, settle } = await openAddresses();
    screen.editAddress(home);
    await settle();
    // The fields change names on the way to the map: `address` becomes `addressLine1`, `landmark`
    // becomes `addressLine2` and `zipcode` becomes `zipCode`.
    expect(focused().params).toMatchObject({
      getDataAll: { addressId: 1, addressLine1: 'House 4, Road 2', addressLine2: 'Gulshan Avenue, Dhaka', latitude: '23.79', longitude: '90.41', city: 'Dhaka', zipCode: '1212' },
    });
  });

  it.each([
    ['offline: the no-internet alert', { online: false, permission: 'granted' }, 'No Internet Connectivity', 'Please check your internet connection and try again'],
    ['permission refused: the way to the settings', { online: true, permission: 'denied' }, '', 'Please allow location access from setting'],
  ] as const)('%s, and no map', async (_, script, title, message) => {
    const { screen, platform, focused, alerts, press, settle } = await openAddresses();
    // Changed only after the list has opened, so the first load succeeds and just the step to the
    // map meets the condition.
    Object.assign(platform.script, script);
    screen.addAddress();
    await settle();
    expect(focused().routeName).toBe('AddressListContainer');
    expect(alerts().at(-1)).toMatchObject({ title, message });
    if (script.permission === 'denied') {
      expect(alerts().at(-1)!.buttons.map((button) => button.text)).toEqual(['Cancel', 'Ok']);
      press('Ok');
      expect(platform.settingsOpened).toBe(1);
    }
  });

  it('deletes after the question and reloads the list without the address', async () => {
    const { screen, sent, list, alerts, press, settle } = await openAddresses();
    // The address to be deleted is also the chosen one, so the test can check that the choice goes
    // with it.
    screen.selectAddress(screen.state.addressList![0]);
    screen.deleteAddress(office);
    expect(alerts().at(-1)).toMatchObject({ title: '', message: 'Are you sure you want to delete your address?' });
    expect(alerts().at(-1)!.buttons.map((button) => button.text)).toEqual(['Cancel', 'Ok']);
    // The reply is changed before "Ok" because the reload follows the deletion by itself; set any
    // later, it could still bring `office` back.
    list.current = [home];
    press('Ok');
    await settle();
    expect(sent('deleteAddress')).toEqual([{ language_slug: 'en', user_id: 7, token: '01711111111', address_id: '2' }]);
    expect(ids(screen)).toEqual(['1']);
    expect(screen.state.selectedAddressId).toBeUndefined();
  });

  it('"Cancel" deletes nothing', async () => {
    const { screen, sent, press, settle } = await openAddresses();
    screen.deleteAddress(office);
    press('Cancel');
    await settle();
    expect(sent('deleteAddress')).toHaveLength(0);
  });

  // The two last columns are the alert and the text in place of the list. A refusal fills the
  // first and leaves the screen message empty; the other failures do the opposite.
  it.each([
    ['a refusal: its message in an alert', { body: { status: 0, message: 'Address in use' } }, 'Address in use', ''],
    ['a reply without a body: the general error in place of the list', { body: 'null' }, undefined, 'Server not responding poor connectivity. Please try again later'],
    ['a failure: the no-internet text in place of the list', { status: 503, statusText: 'Unavailable', body: 'x' }, undefined, 'Please check your internet connection and try again'],
  ] as const)('a delete that fails with %s', async (_, route, alertText, screenMessage) => {
    const { screen, sent, alerts, press, settle } = await openAddresses({ routes: { deleteAddress: route } });
    screen.deleteAddress(office);
    press('Ok');
    await settle();
    expect(screen.state.isLoading).toBe(false);
    // The count stays at the first load's request: a deletion that did not succeed does not reload
    // the list.
    expect(sent('getAddress')).toHaveLength(1);
    if (alertText) expect(alerts().at(-1)!.message).toBe(alertText);
    expect(screen.state.screenMessage).toBe(screenMessage);
  });
});
