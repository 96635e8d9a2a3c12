/*
 * Opens order tracking in a test app with scripted replies and checks the map data, the polling of
 * the driver, the payment text and the call button. openTracking builds the screen's parameters
 * the way My orders does and records each requested address, so that the tests can read the query
 * of a route request. Time is moved by hand in steps of POLL_MS, and a test may swap a reply
 * halfway to see which parts of it the controller takes.
 */
import { englishLanguage } from '@app/text/strings';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as harness from '@app/testing/harness';
import { updateData } from './MyOrderController';
import { driver, screenOpener, servedOrder, type Harness, type Routes } from './ordersTesting';
import { decode } from './route';
import { POLL_MS, type TrackOrderController } from './TrackOrderController';

afterEach(() => vi.useRealTimers());

/**
 * Serves both as the key of the scripted reply and as the text that picks route requests out of
 * the recorded addresses.
 */
const DIRECTIONS = '/maps/api/directions/json';
const ROUTE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
/**
 * The parts of a route reply that these tests vary: the first leg's duration and the points of the
 * line.
 */
const directions = (text: string, points = ROUTE) => ({ routes: [{ legs: [{ duration: { text } }], overview_polyline: { points } }] });

const onWay = servedOrder({ order_id: 77, order_status: 'OnGoing', onGoing: '13:40', driver, order_type: 'cod', total: '790', currency_symbol: '৳' });

/** Opens tracking for `order`, keeping the address of every request. */
async function openTracking(options: { order?: typeof onWay; routes?: Routes } = {}) {
  const addresses: string[] = [];
  // Stands in for the harness with one function replaced, so screenOpener works with it unchanged.
  const recording: Harness<harness.TestApp> = {
    createTestApp: harness.createTestApp,
    scriptedFetch: (routes) => {
      const scripted = harness.scriptedFetch(routes);
      const wrapped = (input: string | URL | Request, init?: RequestInit) => {
        // A Request keeps its address in url; String() on it would give "[object Request]".
        addresses.push(input instanceof Request ? input.url : String(input));
        return scripted(input, init);
      };
      // The opener still needs the list of requests, so it is carried over to the wrapping
      // function.
      return Object.assign(wrapped as typeof fetch, { requests: scripted.requests });
    },
  };
  // The screen takes a section as My orders builds it, not a bare order; one order yields one
  // section. The '$' passed beside it differs from the order's own symbol, and the card tests
  // expect the order's.
  const section = updateData([options.order ?? onWay], englishLanguage().strings)[0];
  const opened = await screenOpener(recording)<TrackOrderController>('TrackOrderContainer', { trackOrder: section, currency_symbol: '$' }, {
    routes: {
      [DIRECTIONS]: { body: directions('12 mins') },
      driverTracking: { body: { status: 1, detail: { driverLatitude: '23.7850', driverLongitude: '90.4120' } } },
      ...options.routes,
    },
  });
  // Filters anew on each call, so it also sees requests made after the opening.
  const asked = () => addresses.filter((address) => address.includes(DIRECTIONS)).map((address) => new URL(address).searchParams);
  return { ...opened, asked };
}

describe('the start', () => {
  it('places the three points, asks the route from the delivery point to the outlet and takes its time and points', async () => {
    const { controller, asked } = await openTracking();
    // Comparing the whole list also proves that opening asks for the route just once.
    expect(asked().map((query) => [query.get('origin'), query.get('destination'), query.get('language')])).toEqual([['23.7808,90.4147', '23.7937,90.4066', 'en']]);
    expect(controller.state).toMatchObject({ driverLatitude: 23.79, driverLongitude: 90.41, arrivalText: '12 mins', routeTaken: true });
    expect(controller.route).toEqual(decode(ROUTE));
    expect(controller.markers.map((marker) => marker.kind)).toEqual(['destination', 'restaurant', 'driver']);
    // The longitude span is the latitude span scaled by the screen's width over its height: 0.015
    // × 390 / 844, about 0.0069.
    expect(controller.region).toEqual({ latitude: 23.79, longitude: 90.41, latitudeDelta: 0.015, longitudeDelta: (0.015 * 390) / 844 });
  });

  it.each([
    ['no routes', { routes: [] }],
    ['a route without legs', { routes: [{ legs: [], overview_polyline: { points: ROUTE } }] }],
    ['no routes member', { status: 'ZERO_RESULTS' }],
    ['a failure', undefined],
  ])('after %s the arrival reads 0 and no route is drawn', async (_, reply) => {
    // An undefined reply in the table stands for a server failure; the other rows come back as
    // ordinary bodies.
    const { controller } = await openTracking({ routes: { [DIRECTIONS]: reply === undefined ? { status: 500, body: 'down' } : { body: reply } } });
    expect(controller.state).toMatchObject({ arrivalText: '0', routeTaken: false });
    expect(controller.route).toEqual([]);
  });

  // A latitude of 0 counts as no position. The delivery point and the driver keep theirs, so those
  // two markers remain.
  it('an outlet at latitude 0 shows neither its marker nor the route', async () => {
    const { controller } = await openTracking({ order: { ...onWay, resLat: '0', resLong: '0' } });
    expect(controller.markers.map((marker) => marker.kind)).toEqual(['destination', 'driver']);
    expect(controller.route).toEqual([]);
  });
});

describe('polling the driver', () => {
  it('every 10 s asks where the driver is; the reply moves the marker and recentres, the first route keeps its time', async () => {
    const { controller, sent, asked, answer } = await openTracking();
    // Swapped after the start, with another time and other points, so that taking them over by
    // mistake would show.
    answer(DIRECTIONS, { body: directions('3 mins', '??') });
    // One millisecond short of the interval nothing has been sent, which proves that the first
    // poll waits its full turn.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(sent('driverTracking')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent('driverTracking')).toEqual([{ token: '01711111111', user_id: 7, order_id: 77 }]);
    expect(controller.region).toMatchObject({ latitude: 23.785, longitude: 90.412 });
    // The new position sets off another route request, now towards the driver. '23.7850' has
    // become a number on the way, hence the lost zero.
    expect(asked().at(-1)!.get('destination')).toBe('23.785,90.412');
    expect(controller.state.arrivalText).toBe('12 mins');
    expect(controller.route).toEqual(decode(ROUTE));
    // Two more intervals on top of the first make three polls.
    await vi.advanceTimersByTimeAsync(2 * POLL_MS);
    expect(sent('driverTracking')).toHaveLength(3);
  });

  it.each([
    ['without detail', { body: { status: 1 } }],
    ['a failure', { status: 500, body: 'down' }],
  ])('a reply %s leaves the driver where it was and polling goes on', async (_, reply) => {
    const { controller, sent, asked } = await openTracking({ routes: { driverTracking: reply } });
    await vi.advanceTimersByTimeAsync(2 * POLL_MS);
    expect(sent('driverTracking')).toHaveLength(2);
    // The single request is the one from opening: a poll that brings no position asks for no new
    // route.
    expect(asked()).toHaveLength(1);
    expect(controller.state).toMatchObject({ driverLatitude: 23.79, driverLongitude: 90.41 });
  });

  it('View order stops polling for good and opens the detail without Reorder', async () => {
    const { controller, sent, app } = await openTracking();
    controller.onViewEventHandler();
    expect(app.navigator!.getState().focused!).toMatchObject({ routeName: 'OrderDetailContainer', params: { OrderItem: onWay, track: true } });
    app.navigator!.back();
    // Tracking is on top again after going back, yet three intervals pass without a poll, so
    // returning does not restart it.
    await vi.advanceTimersByTimeAsync(3 * POLL_MS);
    expect(sent('driverTracking')).toEqual([]);
  });

  it('closing the screen stops polling', async () => {
    const { sent, app } = await openTracking();
    app.navigator!.back();
    await vi.advanceTimersByTimeAsync(3 * POLL_MS);
    expect(sent('driverTracking')).toEqual([]);
  });
});

describe('the card', () => {
  it.each<['cod' | 'paid', string]>([
    ['cod', 'Pay amount - ৳ 790.00'],
    ['paid', 'Paid amount - ৳ 790.00'],
  ])('an order paid by %s reads "%s"', async (orderType, text) => {
    // The total arrives as the text '790' and is shown with two decimals.
    const { controller } = await openTracking({ order: { ...onWay, order_type: orderType } });
    expect(controller.paymentText).toBe(text);
  });
});

describe('calling the driver', () => {
  it('opens the dialler with the driver\'s number', async () => {
    const { controller, platform, alerts } = await openTracking();
    controller.connectToDriverCall();
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.opened).toEqual(['tel:+8801711222333']);
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['no driver', { driver: undefined }, undefined, "Call can't connect"],
    ['a driver without a number', { driver: { ...driver, mobile_number: '' } }, undefined, "Call can't connect"],
    ['a phone that cannot dial', {}, 'cannot', 'Call not supported'],
    ['a dialler that fails', {}, 'fails', 'SOS CALL ERROR line busy'],
  ])('with %s says so', async (_, over, phone, message) => {
    const { controller, platform, alerts } = await openTracking({ order: { ...onWay, ...over } });
    // With an empty list no link can be opened, so the controller has to say so instead of
    // dialling.
    if (phone === 'cannot') platform.script.openableLinks = [];
    // Here the phone accepts the link but opening it fails, and the error's own text ends the
    // message.
    if (phone === 'fails') vi.spyOn(platform.links, 'open').mockRejectedValue(new Error('line busy'));
    controller.connectToDriverCall();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts()).toEqual([{ title: 'Ombrelia', message }]);
    // Left out for the failing dialler, where the mock has replaced the function that opens links.
    if (phone !== 'fails') expect(platform.opened).toEqual([]);
  });
});
