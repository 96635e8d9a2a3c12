/*
 * Exercises the map screen's controller without drawing anything: the device, the network and the
 * clock are all scripted. `openMap` starts an app, navigates to the map and returns the controller
 * with helpers that read what was sent, alerted, saved and focused. The tests follow the screen's
 * course, from placing the first pin, through taps that look up an address, to Save and its
 * refusals. Replies arrive only while fake time advances, so a test calls `settle` between an
 * action and its result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { AddressMapController, AddressMapParams, SavedAddress } from './AddressMapController';

/**
 * The id is stored as text, while the expected save request carries the number 7.
 */
const user = { PhoneNumber: '01711111111', UserID: '7', FirstName: 'Rahim' };
const GEOCODE = '/maps/api/geocode/json';
/**
 * The second result is there to be ignored: were it read in place of the first, the location text
 * would be "second".
 */
const place = (text: string, components: unknown[]) => ({ status: 'OK', results: [{ formatted_address: text, address_components: components }, { formatted_address: 'second' }] });
/**
 * The long and short names of the region differ, so the expected city "Dhaka Division" proves that
 * the long one is taken.
 */
const GULSHAN = place('Gulshan Avenue, Gulshan 1, Dhaka 1212', [
  { long_name: 'Gulshan Avenue', short_name: 'Gulshan Ave', types: ['route'] },
  { long_name: '1212', short_name: '1212', types: ['postal_code'] },
  { long_name: 'Dhaka Division', short_name: 'Dhaka', types: ['administrative_area_level_1', 'political'] },
]);
/**
 * The position is text here, as a saved address may hold it; the state is expected to hold the
 * numbers 23.79 and 90.4.
 */
const change = { addressId: 5, addressLine1: 'House 4', addressLine2: 'Road 2, Banani', latitude: '23.79', longitude: '90.40', city: 'Dhaka', zipCode: '1213' };

type Route = Parameters<typeof scriptedFetch>[0][string];

afterEach(() => vi.useRealTimers());

async function openMap(options: { params?: AddressMapParams; routes?: Record<string, Route>; stored?: boolean; platform?: FakePlatform } = {}) {
  vi.useFakeTimers();
  const platform = options.platform ?? new FakePlatform();
  // A login the test has put on its own platform is kept; `stored: false` leaves the customer
  // signed out.
  if (options.stored !== false && !platform.kv.has('login')) platform.kv.set('login', JSON.stringify(user));
  // A test's own routes come last and replace the defaults. The object is also returned, so that a
  // test can change a reply after the map has opened.
  const routes: Record<string, Route> = {
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getHome: { body: { status: 0 } },
    getUserLanguage: { body: { status: 1 } },
    [GEOCODE]: { body: GULSHAN },
    addAddress: { body: { status: 1, message: 'Saved' } },
    ...options.routes,
  };
  const scripted = scriptedFetch(routes);
  const urls: string[] = [];
  // Keeps the full address of each request, because the geocoder's coordinates travel in the
  // query, which a lookup by path and body does not show.
  const fetch: typeof globalThis.fetch = (input, init) => {
    urls.push(input instanceof Request ? input.url : String(input));
    return scripted(input, init);
  };
  const app = createTestApp({ platform, fetch });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  await vi.advanceTimersByTimeAsync(10);
  const saved: SavedAddress[] = [];
  // Position requests made while the app was starting are left out, so `positions` counts from the
  // opening of the map.
  const before = platform.positionRequests.length;
  const positions = () => platform.positionRequests.slice(before);
  // `getData` stands in for the address list's callback and records what Save reports. The test's
  // params are spread after it and could replace it.
  app.navigator!.navigate('AddressMapContainer', { getData: (address: SavedAddress) => saved.push(address), ...options.params });
  const screen = app.navigator!.getState().focused!.controller as AddressMapController;
  await vi.advanceTimersByTimeAsync(10);
  const sent = (path: string) => scripted.requests.filter((request) => request.path === path).map((request) => request.body as Record<string, unknown>);
  // Read anew on each call, since Save may have left the map by then.
  const focused = () => app.navigator!.getState().focused!;
  const lastAlert = () => platform.alerts.alerts().at(-1);
  const settle = () => vi.advanceTimersByTimeAsync(10);
  return { app, platform, screen, sent, urls, saved, focused, lastAlert, settle, routes, positions };
}

describe('opening the map', () => {
  it('for a new address puts the pin at the device position and fills in its address', async () => {
    const { screen, positions, urls } = await openMap();
    // Exactly one request, so opening the map must not ask for the position twice.
    expect(positions()).toEqual([{ enableHighAccuracy: false, timeout: 20000, maximumAge: 0 }]);
    expect(screen.state).toMatchObject({
      latitude: 23.7808,
      longitude: 90.4147,
      locationText: 'Gulshan Avenue, Gulshan 1, Dhaka 1212',
      city: 'Dhaka Division',
      zipCode: '1212',
      isLoading: false,
      fitPoints: [{ latitude: 23.7808, longitude: 90.4147 }],
    });
    expect(screen.state.region.latitude).toBe(23.7808);
    expect(screen.state.region.latitudeDelta).toBe(0.0922);
    // The longitude span is the latitude span scaled by 390 / 844, about 0.0426; it is compared
    // with a tolerance because it is a floating-point product.
    expect(screen.state.region.longitudeDelta).toBeCloseTo((0.0922 * 390) / 844, 10);
    const query = new URL(urls.find((url) => url.includes(GEOCODE))!).searchParams;
    expect(query.get('latlng')).toBe('23.7808,90.4147');
  });

  it('for a change keeps the stored pin and texts, asks for no position and no address', async () => {
    const { screen, positions, urls } = await openMap({ params: { getDataAll: change } });
    expect(screen.state).toMatchObject({ latitude: 23.79, longitude: 90.4, ownLine: 'House 4', locationText: 'Road 2, Banani', city: 'Dhaka', zipCode: '1213' });
    expect(screen.state.region).toMatchObject({ latitude: 23.79, longitude: 90.4 });
    expect(positions()).toHaveLength(0);
    // The saved texts are the customer's own, and a lookup on opening would overwrite them.
    expect(urls.filter((url) => url.includes(GEOCODE))).toHaveLength(0);
  });

  it.each([
    ['without a stored position', { ...change, latitude: '' }],
    ['without an id, as a new address', { ...change, addressId: '' }],
  ])('a change %s asks for the device position', async (_, getDataAll) => {
    // Both an id and a stored position are needed to skip the device position; each row takes one
    // of them away.
    const { positions } = await openMap({ params: { getDataAll } });
    expect(positions()).toHaveLength(1);
  });

  it('without a position the pin stays at 0, 0 and Save refuses', async () => {
    const platform = new FakePlatform();
    // Set before `openMap`, because the position is asked for as soon as the map opens.
    platform.script.position = new Error('denied');
    const { screen, lastAlert, sent, settle } = await openMap({ platform });
    expect(screen.state).toMatchObject({ latitude: 0, longitude: 0, isLoading: false });
    // Filled in so that an empty own line cannot be what Save refuses.
    screen.onOwnLineChange('Flat 3B');
    screen.saveAddress();
    await settle();
    expect(lastAlert()).toMatchObject({ title: 'Ombrelia', message: 'Proper address is required' });
    expect(sent('addAddress')).toHaveLength(0);
  });

  it('without a signed-in customer asks to sign in', async () => {
    const { lastAlert } = await openMap({ stored: false });
    expect(lastAlert()).toMatchObject({ title: 'Ombrelia', message: 'Please sign in to access all features' });
  });
});

describe('a tap on the map', () => {
  it('moves the pin there and fills in that address, without fitting the map again', async () => {
    const { screen, urls, settle } = await openMap();
    screen.onMapPress({ latitude: 23.8, longitude: 90.42 });
    // Checked before any time passes: the loading state starts with the tap itself, not with the
    // reply.
    expect(screen.state.isLoading).toBe(true);
    await settle();
    // The pin has moved while `fitPoints` still holds the first position, so the map does not jump
    // away from where the customer tapped.
    expect(screen.state).toMatchObject({ latitude: 23.8, longitude: 90.42, isLoading: false, fitPoints: [{ latitude: 23.7808, longitude: 90.4147 }] });
    expect(new URL(urls.at(-1)!).searchParams.get('latlng')).toBe('23.8,90.42');
  });

  it.each([
    ['no results empty the texts', { body: { status: 'ZERO_RESULTS', results: [] } }, { locationText: '', city: '', zipCode: '' }],
    ['a place without postal code or region leaves them empty', { body: place('Somewhere', [{ long_name: 'X', types: ['route'] }]) }, { locationText: 'Somewhere', city: '', zipCode: '' }],
    ['a failure keeps the texts', { status: 500, statusText: 'Error', body: 'x' }, { locationText: 'Gulshan Avenue, Gulshan 1, Dhaka 1212', city: 'Dhaka Division', zipCode: '1212' }],
  ] as const)('%s', async (_, reply, texts) => {
    const { screen, routes, settle } = await openMap();
    // Replaced only after opening, so the texts start out filled from the default reply; that is
    // what tells emptied texts from kept ones.
    routes[GEOCODE] = reply;
    screen.onMapPress({ latitude: 23.7, longitude: 90.3 });
    await settle();
    expect(screen.state).toMatchObject({ ...texts, isLoading: false });
  });

  it('a late reply for an earlier tap does not overwrite the later one\'s', async () => {
    const { screen } = await openMap();
    const answers: ((reply: Record<string, unknown>) => void)[] = [];
    // Collects the success callbacks and sends nothing, so the test can answer the two lookups in
    // whichever order it likes.
    screen['services'].client.callAPI = (_url, _request, ok) => void answers.push(ok);
    screen.onMapPress({ latitude: 23.7, longitude: 90.3 });
    screen.onMapPress({ latitude: 23.9, longitude: 90.5 });
    // The second tap is answered first and the first tap last; the older answer must change
    // neither the texts nor the pin.
    answers[1](place('Later', []));
    answers[0](place('Earlier', []));
    expect(screen.state).toMatchObject({ locationText: 'Later', latitude: 23.9, longitude: 90.5, isLoading: false });
  });
});

describe('Save', () => {
  it('sends the new address and tells the list, then goes back', async () => {
    const { screen, sent, saved, focused, settle } = await openMap();
    screen.onOwnLineChange('Flat 3B, House 12');
    screen.saveAddress();
    // A second tap on Save while the first is on its way must not send the address twice: one
    // request is expected below.
    screen.saveAddress();
    await settle();
    expect(sent('addAddress')).toEqual([
      {
        language_slug: 'en',
        address: 'Flat 3B, House 12',
        landmark: 'Gulshan Avenue, Gulshan 1, Dhaka 1212',
        latitude: 23.7808,
        longitude: 90.4147,
        city: 'Dhaka Division',
        zipcode: '1212',
        user_id: 7,
        token: '01711111111',
        address_id: '',
      },
    ]);
    // The list is told the map's location text as `address`, not the own line that was sent to the
    // service under that name.
    expect(saved).toEqual([{ latitude: 23.7808, longitude: 90.4147, address: 'Gulshan Avenue, Gulshan 1, Dhaka 1212', city: 'Dhaka Division', zipCode: '1212' }]);
    expect(focused().routeName).toBe('MainContainer');
  });

  it('a change sends its id', async () => {
    const { screen, sent, settle } = await openMap({ params: { getDataAll: change } });
    screen.saveAddress();
    await settle();
    // The own line goes out as `address` and the location text as `landmark`, and the text
    // coordinates leave as numbers.
    expect(sent('addAddress')[0]).toMatchObject({ address_id: 5, address: 'House 4', landmark: 'Road 2, Banani', latitude: 23.79, longitude: 90.4 });
  });

  it.each([
    ['an own line of spaces', { ownLine: '   ' }],
    ['a blank location', { locationText: ' ' }],
    ['a pin on the equator', { latitude: 0 }],
    ['a pin on the prime meridian', { longitude: 0 }],
  ])('refuses %s', async (_, patch) => {
    const { screen, sent, lastAlert, settle } = await openMap({ params: { getDataAll: change } });
    // The saved address is complete, so the one patched field is the sole reason for the refusal.
    // A zero in either coordinate is enough, not just in both.
    screen.setState(patch);
    screen.saveAddress();
    await settle();
    expect(lastAlert()!.message).toBe('Proper address is required');
    expect(sent('addAddress')).toHaveLength(0);
  });

  it('offline says so and sends nothing', async () => {
    const { screen, platform, sent, lastAlert, settle } = await openMap({ params: { getDataAll: change } });
    // Switched off only after the map has opened, so that the save alone meets the lost
    // connection.
    platform.script.online = false;
    screen.saveAddress();
    await settle();
    expect(lastAlert()).toMatchObject({ title: 'Ombrelia', message: 'Please check your internet connection and try again' });
    expect(sent('addAddress')).toHaveLength(0);
  });

  it.each([
    ['a refusal: its message', { body: { status: 0, message: 'Outside the city' } }, 'Outside the city'],
    ['an error: its text', { body: { status: 1, error: { message: 'Bad token' } } }, 'Bad token'],
    ['no body: the general error', { body: 'null' }, 'Server not responding poor connectivity. Please try again later'],
    ['a failure: the connection text', { status: 503, statusText: 'Unavailable', body: 'x' }, 'Please check your internet connection and try again'],
  ] as const)('after %s stays with what was entered', async (_, route, message) => {
    // The second case has status 1 and still counts as refused, because the reply carries an
    // `error`. In the third, the body is the JSON text `null`, a reply with no record in it.
    const { screen, saved, focused, lastAlert, settle } = await openMap({ params: { getDataAll: change }, routes: { addAddress: route } });
    screen.saveAddress();
    await settle();
    expect(lastAlert()!.message).toBe(message);
    expect(saved).toHaveLength(0);
    // The map stays open with its texts, so the customer can try again without typing them a
    // second time.
    expect(focused().routeName).toBe('AddressMapContainer');
    expect(screen.state).toMatchObject({ isLoading: false, ownLine: 'House 4', locationText: 'Road 2, Banani' });
  });

  it.each([
    ['7', 7],
    ['12abc', 12],
    ['guest', 0],
  ])('sends the stored id %s as %i', async (id, sentId) => {
    const platform = new FakePlatform();
    // Stored before `openMap`, which then leaves this login in place. Leading digits are used, so
    // "12abc" gives 12, and text without them gives 0.
    platform.kv.set('login', JSON.stringify({ ...user, UserID: id }));
    const { screen, sent, settle } = await openMap({ platform, params: { getDataAll: change } });
    screen.saveAddress();
    await settle();
    expect(sent('addAddress')[0].user_id).toBe(sentId);
  });

  it('keeps at most 400 characters of the own line', async () => {
    const { screen } = await openMap();
    // 450 characters go in and the first 400 stay; the excess is cut off and the input is not
    // rejected.
    screen.onOwnLineChange('x'.repeat(450));
    expect(screen.state.ownLine).toHaveLength(400);
  });
});
