/*
 * Opens My orders in a scripted app and checks how its controller turns the service's three lists
 * into sections, refreshes them, and runs the review of a delivered order. Requests are counted
 * before and after an action, because opening the screen sends two by itself. A reply set with
 * answer affects later requests, so a test first loads the lists and then scripts the failure or
 * update. Most review tests start from an outlet id stored under restID: its presence opens the
 * dialogue, and whether it is still stored afterwards tells if the review can be asked for again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as harness from '@app/testing/harness';
import { ORDER_REFRESH_MS, type MyOrderController } from './MyOrderController';
import { driver, screenOpener, servedOrder, type Routes } from './ordersTesting';

const openScreen = screenOpener(harness);

afterEach(() => vi.useRealTimers());

const NO_DATA = 'No Data Found';
/**
 * Serves twice: as the title of a list the service did not deliver, and as the alert when an error
 * has no message.
 */
const SERVER = 'Server not responding poor connectivity. Please try again later';
const SIGN_IN = 'Please sign in to access all features';

const placed = servedOrder({ order_id: 1, order_status: 'Placed' });
/**
 * Dropped from the current orders although its status is in capitals; cancelledPreorder, with the
 * same status in small letters, stays because it comes in the preorder list.
 */
const cancelled = servedOrder({ order_id: 2, order_status: 'CANCEL' });
const preparing = servedOrder({ order_id: 3, order_status: 'Preparing', order_accepted: '1', currency_symbol: '$' });
const preorder = servedOrder({ order_id: 4, order_status: 'Preorder' });
const cancelledPreorder = servedOrder({ order_id: 5, order_status: 'cancel' });
const delivered = servedOrder({ order_id: 9, order_status: 'Delivered', order_accepted: 1 });

/**
 * Gives four sections, orders 1, 3, 4 and 5, and one past order, 9.
 */
const LISTS = { status: 1, in_process: [placed, cancelled, preparing], preorder: [preorder, cancelledPreorder], past: [delivered] };

function openOrders(options: { guest?: boolean; routes?: Routes; restID?: string } = {}) {
  return openScreen<MyOrderController>('MyOrderContainer', {}, {
    guest: options.guest,
    routes: { inProcessOrderDetail: { body: LISTS }, ...options.routes },
    // Stored before the screen opens, so the controller finds the outlet at its start and has the
    // dialogue ready.
    before: (platform) => {
      if (options.restID) platform.kv.set('restID', options.restID);
    },
  });
}

const ids = (orders: { order_id?: unknown }[]) => orders.map((order) => order.order_id);

describe('the order lists', () => {
  it('follow the orders while shown, quietly and keeping an open section open; nothing is asked once left or on a tab switch', async () => {
    const { app, sent, controller, answer } = await openOrders();
    controller.toggleSection(1);
    const asked = () => sent('inProcessOrderDetail').length;
    const before = asked();
    controller.selectTab(1);
    controller.selectTab(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked()).toBe(before);

    // The same order 3 with a new status. With placed in front it remains section 1, the one
    // opened above, so its isShow must survive the refresh.
    const onTheWay = { ...preparing, order_status: 'On the way' };
    answer('inProcessOrderDetail', { body: { ...LISTS, in_process: [placed, onTheWay] } });
    // Collects isLoading at every state change; a single true would mean the refresh was not a
    // quiet one.
    const loading: boolean[] = [];
    const watch = controller.subscribe(() => loading.push(controller.state.isLoading));
    await vi.advanceTimersByTimeAsync(ORDER_REFRESH_MS);
    watch();
    expect(asked()).toBe(before + 1);
    expect(loading).not.toContain(true);
    expect(controller.state.inProcess[1]).toMatchObject({ data: [onTheWay], isShow: true });

    // A service that stops answering leaves the lists as they were.
    answer('inProcessOrderDetail', { status: 500, body: 'down' });
    // A failed background refresh leaves the titles empty, whereas a failed load on focus sets the
    // server text, as tested further down.
    await vi.advanceTimersByTimeAsync(ORDER_REFRESH_MS);
    expect(controller.state).toMatchObject({ processTitle: '', pastTitle: '' });
    expect(controller.state.inProcess[1].data).toEqual([onTheWay]);

    controller.openPastOrder(delivered);
    // Counted after the detail has taken focus; three more periods must add nothing, so the
    // refresh has to stop on leaving.
    const left = asked();
    await vi.advanceTimersByTimeAsync(ORDER_REFRESH_MS * 3);
    expect(asked()).toBe(left);
    expect(app.navigator!.getState().focused?.routeName).toBe('OrderDetailContainer');
  });

  it('lists current orders without the cancelled ones, then every preorder, each as a collapsed section', async () => {
    const { controller, sent, app } = await openOrders();
    expect(sent('inProcessOrderDetail').at(-1)).toEqual({ language_slug: 'en', user_id: 7, token: '01711111111' });
    expect(controller.state.inProcess.map((section) => section.data[0].order_id)).toEqual([1, 3, 4, 5]);
    // index is the place in the joined list, not the order's number: with order 2 dropped, order 3
    // is second and gets 1. That index is what toggleSection takes.
    expect(controller.state.inProcess[1]).toEqual({
      title: 'Order Details (#3)',
      data: [preparing],
      index: 1,
      isShow: false,
      active: '1',
      currency_symbol: '$',
    });
    expect(ids(controller.state.pastOrders)).toEqual([9]);
    expect(controller.state).toMatchObject({ isLoading: false, processTitle: '', pastTitle: '', selectedIndex: 0 });
    expect(app.services.store.getState().navigationReducer.selectedItem).toBe('Order');
  });

  it('asks at creation and at every focus, so the lists are fresh on return', async () => {
    const { app, sent, controller } = await openOrders();
    const before = sent('inProcessOrderDetail').length;
    // One request at creation and one at the first focus; coming back from the detail adds the
    // third.
    expect(before).toBe(2);
    controller.openPastOrder(delivered);
    app.navigator!.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('inProcessOrderDetail')).toHaveLength(before + 1);
  });

  // The columns after the reply are the section ids, the past ids and the two titles. A missing or
  // non-array past list puts the server text on both tabs, even when order 1 is listed. With order
  // 1 and an empty past list, the first title is empty and the second says there is no data.
  it.each([
    ['no lists at all', { status: 1 }, [], [], SERVER, SERVER],
    ['lists that are not lists', { status: '1', in_process: 'none', preorder: null, past: { 0: delivered } }, [], [], SERVER, SERVER],
    ['only cancelled orders and no past list', { status: 1, in_process: [cancelled] }, [], [], SERVER, SERVER],
    ['current orders and no past list', { status: 1, in_process: [placed] }, [placed.order_id], [], SERVER, SERVER],
    ['past orders only', { status: 1, past: [delivered] }, [], [9], NO_DATA, ''],
    ['an empty past list', { status: 1, in_process: [placed], past: [] }, [placed.order_id], [], '', NO_DATA],
  ])('a reply with %s: empty lists say "No Data Found", a reply without a past list is one the service did not answer', async (_, reply, inProcess, past, processTitle, pastTitle) => {
    const { controller } = await openOrders({ routes: { inProcessOrderDetail: { body: reply } } });
    expect(controller.state.inProcess.map((section) => section.data[0].order_id)).toEqual(inProcess);
    expect(ids(controller.state.pastOrders)).toEqual(past);
    expect(controller.state).toMatchObject({ processTitle, pastTitle, isLoading: false });
  });

  it.each([
    ['a refusal', { body: { status: 0, message: 'Nope' } }],
    ['an error member', { body: { ...LISTS, error: { message: 'Broken' } } }],
    ['a server error', { status: 500, body: 'down' }],
  ])('after %s both tabs say the service did not answer, the lists keep what they held, and no alert shows', async (_, second) => {
    const { controller, app, alerts, answer } = await openOrders();
    answer('inProcessOrderDetail', second);
    // Leaving and returning triggers a load through focus, which now meets the second reply.
    app.navigator!.navigate('OrderDetailContainer', { OrderItem: delivered });
    app.navigator!.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state).toMatchObject({ processTitle: SERVER, pastTitle: SERVER, isLoading: false });
    // Still the two current orders and two preorders from the first load.
    expect(controller.state.inProcess).toHaveLength(4);
    expect(alerts()).toEqual([]);
  });

  it('offline, both tabs show the no-internet texts and nothing is sent', async () => {
    const { controller, platform, sent } = await openOrders();
    const before = sent('inProcessOrderDetail').length;
    platform.script.online = false;
    // Called directly, so the offline load runs without a change of focus.
    controller.checkUser();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('inProcessOrderDetail')).toHaveLength(before);
    expect(controller.state).toMatchObject({
      processTitle: 'No Internet Connectivity',
      pastTitle: 'No Internet Connectivity',
      processSubtitle: 'Please check your internet connection and try again',
      pastSubtitle: 'Please check your internet connection and try again',
    });
  });

  it('a guest is asked to sign in three times and nothing is sent; each prompt returns here after sign-in', async () => {
    const { sent, alerts, platform, focused, app } = await openOrders({ guest: true });
    expect(sent('inProcessOrderDetail')).toEqual([]);
    expect(alerts()).toEqual([
      { title: 'Ombrelia', message: SIGN_IN },
      { title: 'Ombrelia', message: SIGN_IN },
      { title: 'Ombrelia', message: SIGN_IN },
    ]);
    platform.pressAlertButton('Ok');
    expect(focused()).toBe('LoginContainer');
    expect(app.navigator!.getState().focused!.params).toEqual({ isCheckout: true, returnTo: 'MyOrderContainer' });
    // Returning from the login screen leaves another prompt to answer; it must lead to login with
    // the same params.
    app.navigator!.back();
    platform.pressAlertButton('Ok');
    expect(app.navigator!.getState().focused!.params).toEqual({ isCheckout: true, returnTo: 'MyOrderContainer' });
  });

  it('opening and closing a section changes only that one', async () => {
    const { controller } = await openOrders();
    controller.toggleSection(1);
    // Index 1 of four sections; a second toggle closes it again.
    expect(controller.state.inProcess.map((section) => section.isShow)).toEqual([false, true, false, false]);
    controller.toggleSection(1);
    expect(controller.state.inProcess.every((section) => !section.isShow)).toBe(true);
  });
});

describe('tracking and detail', () => {
  it('an order with a driver opens tracking with its section and symbol', async () => {
    const onWay = servedOrder({ order_status: 'OnGoing', onGoing: '13:40', driver, currency_symbol: '৳' });
    // past is given, though empty, so that the reply counts as answered.
    const { controller, app } = await openOrders({ routes: { inProcessOrderDetail: { body: { status: 1, in_process: [onWay], past: [] } } } });
    controller.onTrackOrderPressHandler(controller.state.inProcess[0]);
    const shown = app.navigator!.getState().focused!;
    expect(shown.routeName).toBe('TrackOrderContainer');
    expect(shown.params).toEqual({ trackOrder: controller.state.inProcess[0], currency_symbol: '৳' });
  });

  it('an order without a driver says the driver cannot be found, under an empty title', async () => {
    const { controller, alerts, focused } = await openOrders();
    // Section 0 is order 1, which was made without a driver.
    controller.onTrackOrderPressHandler(controller.state.inProcess[0]);
    expect(alerts()).toEqual([{ title: '', message: "Unable to fetch driver's current location." }]);
    expect(focused()).toBe('MyOrderContainer');
  });

  it('a previous order opens its detail', async () => {
    const { controller, app } = await openOrders();
    controller.openPastOrder(delivered);
    expect(app.navigator!.getState().focused!).toMatchObject({ routeName: 'OrderDetailContainer', params: { OrderItem: delivered } });
  });
});

describe('the review after a delivery', () => {
  // Fills in and sends a review for outlet 2, with the given reply waiting. The listing count is
  // taken just before submit, so reloaded ignores the loads at opening; it is a function, so it
  // compares at the time it is called.
  async function reviewing(reply: Routes[string]) {
    const opened = await openOrders({ restID: '2', routes: { addReview: reply } });
    const dialog = opened.controller.reviewDialog!;
    // Half stars are kept here and sent as 4.5, unlike on the feedback screen, which rounds.
    dialog.chooseStar(4.5);
    dialog.changeComment('Hot and on time');
    const listings = opened.sent('inProcessOrderDetail').length;
    dialog.submit();
    await vi.advanceTimersByTimeAsync(0);
    return { ...opened, reloaded: () => opened.sent('inProcessOrderDetail').length > listings };
  }

  it('follows a "delivery" notification opened from the tray: My orders asks for a review of its outlet', async () => {
    const { app, platform } = await openScreen<MyOrderController>('CartContainer', { isview: true });
    // No outlet is stored beforehand: the notification brings it. The number 12 ends up as the
    // text '12' in the state, and tab 1, the previous orders, is selected.
    platform.openFromTray({ title: 'Delivered', body: 'Enjoy', data: { screenType: 'delivery', restaurant_id: 12 } });
    await vi.advanceTimersByTimeAsync(0);
    const orders = app.navigator!.getState().focused!;
    expect(orders.routeName).toBe('MyOrderContainer');
    expect((orders.controller as MyOrderController).state).toMatchObject({ isReviewDialog: true, reviewRestaurantId: '12', selectedIndex: 1 });
  });

  it('opens on the previous orders with the dialogue, which sends nothing without stars and a comment', async () => {
    const { controller, sent } = await openOrders({ restID: '2' });
    expect(controller.state).toMatchObject({ selectedIndex: 1, isReviewDialog: true, reviewRestaurantId: '2' });
    controller.reviewDialog!.chooseStar(3);
    // Three stars without a comment are not enough; the dialogue stays open for the user to
    // finish.
    controller.reviewDialog!.submit();
    expect(controller.state.isReviewDialog).toBe(true);
    expect(sent('addReview')).toEqual([]);
  });

  it('sends the outlet, user, stars and comment; a success forgets the outlet and reloads the lists', async () => {
    const { controller, sent, platform, reloaded, alerts } = await reviewing({ body: { status: 1, message: 'Thanks' } });
    expect(sent('addReview')).toEqual([{ language_slug: 'en', restaurant_id: '2', user_id: 7, rating: 4.5, review: 'Hot and on time' }]);
    expect(controller.state).toMatchObject({ isReviewDialog: false, isLoading: false });
    expect(controller.reviewDialog).toBeUndefined();
    expect(platform.kv.has('restID')).toBe(false);
    expect(reloaded()).toBe(true);
    // The reply's 'Thanks' is not shown.
    expect(alerts()).toEqual([]);
  });

  // The last two columns tell whether the outlet stays stored and whether the lists reload; in
  // each row one excludes the other. A refusal or a failed request forgets the outlet, while an
  // error member keeps it. The dialogue closes in all four cases.
  it.each([
    ['a refusal', { body: { status: 0, message: 'Already reviewed' } }, 'Already reviewed', false, true],
    ['an error member', { body: { status: 1, error: { message: 'Invalid outlet' } } }, 'Invalid outlet', true, false],
    ['an error without a message', { body: { status: 1, error: {} } }, SERVER, true, false],
    ['a failed request', { status: 500, body: 'down' }, undefined, false, true],
  ])('after %s', async (_, reply, message, keepsOutlet, reloads) => {
    const { controller, platform, reloaded, alerts } = await reviewing(reply);
    // undefined stands for no alert at all.
    expect(alerts()).toEqual(message === undefined ? [] : [{ title: 'Ombrelia', message }]);
    expect(platform.kv.get('restID')).toBe(keepsOutlet ? '2' : undefined);
    expect(reloaded()).toBe(reloads);
    expect(controller.state).toMatchObject({ isReviewDialog: false, isLoading: false });
  });

  it('offline, nothing is sent and the outlet is kept for next time', async () => {
    const { controller, platform, sent, alerts } = await openOrders({ restID: '2' });
    platform.script.online = false;
    controller.reviewDialog!.chooseStar(2);
    controller.reviewDialog!.changeComment('Late');
    controller.reviewDialog!.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('addReview')).toEqual([]);
    // The alert uses the longer internet text, not the 'No Internet Connectivity' that the
    // feedback screen shows.
    expect(alerts()).toEqual([{ title: 'Ombrelia', message: 'Please check your internet connection and try again' }]);
    expect(platform.kv.get('restID')).toBe('2');
    expect(controller.state.isReviewDialog).toBe(false);
  });

  it('Close forgets the outlet, reloads the lists and closes the dialogue', async () => {
    const { controller, platform, sent } = await openOrders({ restID: '2' });
    const listings = sent('inProcessOrderDetail').length;
    controller.reviewDialog!.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.isReviewDialog).toBe(false);
    expect(platform.kv.has('restID')).toBe(false);
    // One more than before: closing reloads once, even though no review was sent.
    expect(sent('inProcessOrderDetail').length).toBe(listings + 1);
  });
});
