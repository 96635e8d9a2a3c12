/*
 * Draws the orders screens with their controllers inside a test app and checks what a user sees
 * and where presses lead. Each test names its served replies by route, and draw opens the screen,
 * sets a language if asked, renders it and lets pending work finish. Time is a fake clock that
 * moves only when advanced, so every press or new reply has to be followed by settle before the
 * result is read. A few shared orders stand for the usual stages: waiting, on the way and
 * delivered.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '@app/controls/ServicesContext';
import * as harness from '@app/testing/harness';
import { englishLanguage } from '@app/text/strings';
import FeedbackScreen from './FeedbackScreen';
import type { FeedbackController } from './FeedbackController';
import MyOrderScreen from './MyOrderScreen';
import { updateData, type MyOrderController } from './MyOrderController';
import NotificationScreen from './NotificationScreen';
import type { NotificationController } from './NotificationController';
import OrderDetailScreen from './OrderDetailScreen';
import type { OrderDetailController } from './OrderDetailController';
import { driver, screenOpener, servedOrder, type OpenOptions, type Routes } from './ordersTesting';
import TrackOrderScreen from './TrackOrderScreen';
import type { TrackOrderController } from './TrackOrderController';

// The views are unmounted first, so timers they clear on leaving are cleared on the clock that set
// them; real time returns afterwards.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const openScreen = screenOpener(harness);
/**
 * Ten fake milliseconds let promises and short timers finish, and act makes React apply the
 * updates they cause. That is far below the 10 s tracking poll, so a few calls do not set off
 * another position request.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(10));

/**
 * The controller type is the caller's word: the route is a plain string, so the compiler cannot
 * tell when route, type and View do not belong together. The opened screen is returned because
 * tests also need its controller, platform and replies.
 */
async function draw<C>(
  route: string,
  View: (props: { controller: C }) => ReactNode,
  options: OpenOptions<harness.TestApp> & { params?: Record<string, unknown>; language?: string } = {},
) {
  const opened = await openScreen<C>(route, options.params ?? {}, options);
  // Set after opening but before rendering, so the first draw is already in this language.
  if (options.language) opened.app.services.language.set(options.language);
  render(
    <ServicesProvider services={opened.app.services}>
      <View controller={opened.controller} />
    </ServicesProvider>,
  );
  await settle();
  return opened;
}

/**
 * The onGoing time is what makes tracking available; the status "OnGoing" alone would not. The
 * driver is needed for the name, picture and call on the tracking screen.
 */
const onWay = servedOrder({ order_id: 51, order_status: 'OnGoing', order_accepted: 1, onGoing: '13:40', driver });
/**
 * Not accepted, so it shows the waiting text, and a pickup, so it could not be tracked at any
 * status.
 */
const placed = servedOrder({ order_id: 52, order_status: 'Placed', order_accepted: 0, delivery_flag: 'pickup' });
const delivered = servedOrder({ order_id: 40, order_status: 'Delivered', order_accepted: 1 });

describe('My orders', () => {
  // One reply serves both tabs. The body is passed on whole, so a test can also leave out one of
  // the two lists.
  const drawOrders = (reply: unknown, language?: string) =>
    draw<MyOrderController>('MyOrderContainer', MyOrderScreen, { routes: { inProcessOrderDetail: { body: reply } }, language });

  it('offers tracking only for a delivery on its way, and opens a section\'s body from its bar', async () => {
    await drawOrders({ status: 1, in_process: [onWay, placed], past: [] });
    // Queries are confined to one section, because both repeat the same kinds of buttons and
    // texts.
    const first = within(screen.getByTestId('order-section-0'));
    const second = within(screen.getByTestId('order-section-1'));
    expect(first.getByRole('button', { name: 'Track your Order' })).toBeTruthy();
    expect(second.queryByRole('button', { name: 'Track your Order' })).toBeNull();
    expect(second.getByText('Waiting for the restaurant to accept the order...')).toBeTruthy();
    // The body is absent from the page, not just hidden, until its bar is pressed.
    expect(screen.queryByTestId('order-body')).toBeNull();
    fireEvent.click(first.getByRole('button', { name: 'Order Details (#51)' }));
    await settle();
    const body = within(screen.getByTestId('order-body'));
    expect(body.getByText('Kacchi Biryani (x2)')).toBeTruthy();
    expect(body.getByText('Delivery Charge')).toBeTruthy();
  });

  it('colours the lines up to the order\'s step and reads the strip from the right in Arabic', async () => {
    await drawOrders({ status: 1, in_process: [onWay], past: [] }, 'ar');
    const colour = (index: number) => getComputedStyle(screen.getByTestId(`order-strip-0-line-${index}`)).backgroundColor;
    // Mirrored: the cells run Delivered, line, On the way, line, Preparing, line, Accepted.
    expect([1, 3, 5].map(colour)).toEqual(['rgb(0, 0, 0)', 'rgb(158, 42, 43)', 'rgb(158, 42, 43)']);
    expect(screen.getByTestId('order-strip-0-step-6').getAttribute('aria-label')).toMatch(/^تم القبول/);
  });

  // Several steps can be selected, yet only the furthest is marked: an order on its way has three
  // selected steps and one current. A waiting order has none, hence the empty list.
  it.each([
    ['a placed order waiting for the outlet', { order_status: 'Placed', order_accepted: 0 }, 'en', []],
    ['an accepted order', { order_status: 'Placed', order_accepted: 1, accept_order_time: '01:06 PM' }, 'en', ['Accepted, 01:06 PM']],
    ['an order in the kitchen', { order_status: 'Preparing', order_accepted: 1, preparing: '01:10 PM' }, 'en', ['Preparing, 01:10 PM']],
    ['an order on its way, in Arabic', { order_status: 'OnGoing', order_accepted: 1, onGoing: '01:40 PM', driver }, 'ar', [/^في الطريق, 01:40 PM$/]],
  ])('tells the furthest step reached of %s as the current one', async (_, fields, language, current) => {
    await drawOrders({ status: 1, in_process: [servedOrder({ order_id: 60, ...fields })], past: [] }, language);
    const marked = screen.getByTestId('order-strip-0').querySelectorAll('[aria-current="step"]');
    const labels = Array.from(marked, (cell) => cell.getAttribute('aria-label') ?? '');
    // The count has to be checked first: for an empty list the loop below compares nothing, so
    // this line alone proves the waiting case.
    expect(labels).toHaveLength(current.length);
    current.forEach((label, index) => expect(labels[index]).toMatch(label));
  });

  // Both replies hold a past order, so the message in the second row shows that the in-process tab
  // looks at its own list only.
  it.each([
    ['the list when it has orders', { status: 1, in_process: [placed], past: [delivered] }, 'list'],
    ['the message when it has none', { status: 1, in_process: [], past: [delivered] }, 'No Data Found'],
  ])('the in-process tab shows %s', async (_, reply, shown) => {
    await drawOrders(reply);
    if (shown === 'list') expect(screen.getByTestId('order-section-0')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it('lists previous orders by date with their item count, each opening its detail', async () => {
    // The reply has no in-process list at all, and the previous orders must still be reachable
    // through their tab.
    const { focused } = await drawOrders({ status: 1, past: [delivered] });
    fireEvent.click(screen.getByRole('tab', { name: 'Previous Orders' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /24-Dec.*2 Item Ordered/ }));
    expect(focused()).toBe('OrderDetailContainer');
  });
});

describe('the order detail', () => {
  // The track flag is what "View order" on the tracking screen passes along; with it the detail
  // offers no reorder.
  it.each([
    [false, 1],
    [true, 0],
  ])('opened from tracking (%s) shows Reorder %i times', async (track, count) => {
    // Without tracking the parameter is left out altogether instead of being sent as false, as
    // when the detail is opened from elsewhere.
    await draw<OrderDetailController>('OrderDetailContainer', OrderDetailScreen, { params: { OrderItem: onWay, ...(track ? { track } : {}) } });
    expect(screen.queryAllByRole('button', { name: 'REORDER' })).toHaveLength(count);
    expect(screen.getByText('Order Status - On the way')).toBeTruthy();
    expect(screen.getByText('2 Items Ordered')).toBeTruthy();
    expect(screen.getByText('+ ৳ 60.00')).toBeTruthy();
  });
});

describe('tracking', () => {
  // Tracking takes its order from the first entry of a section's data, so the order is wrapped by
  // updateData instead of being passed bare.
  const section = (order = onWay) => updateData([order], englishLanguage().strings)[0];

  it('reads "Arrival Time-0" until a route comes, then its time; calling asks the dialler', async () => {
    // A reply without routes leaves the arrival text at its initial "0" and does not count as the
    // first route, so a later reply can still be taken.
    const routes: Routes = { '/maps/api/directions/json': { body: { routes: [] } } };
    const { platform, answer, controller } = await draw<TrackOrderController>('TrackOrderContainer', TrackOrderScreen, {
      params: { trackOrder: section() },
      routes,
    });
    expect(screen.getByTestId('track-arrival').textContent).toBe('Arrival Time-0');
    expect(screen.getByText('Karim will deliver your order')).toBeTruthy();
    expect(screen.getByText('Pay amount - ৳ 790.00')).toBeTruthy();
    answer('/maps/api/directions/json', { body: { routes: [{ legs: [{ duration: { text: '9 mins' } }], overview_polyline: { points: '' } }] } });
    // Asks for directions directly instead of advancing the clock to the next poll. The
    // coordinates do not matter, since the reply is set by path. It must come after the new answer
    // is in place.
    controller.getTrackTime({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 });
    await settle();
    expect(screen.getByTestId('track-arrival').textContent).toBe('Arrival Time-9 mins');
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    // The link is opened only after the platform has said that it can be, so both promises need
    // time before the opened links are read.
    await settle();
    expect(platform.opened).toEqual(['tel:+8801711222333']);
  });

  it.each([
    ['the driver\'s own picture', driver.image, true],
    ['the default picture for a driver without one', '', false],
  ])('shows %s', async (_, image, own) => {
    await draw<TrackOrderController>('TrackOrderContainer', TrackOrderScreen, { params: { trackOrder: section({ ...onWay, driver: { ...driver, image } }) } });
    // Searches the whole markup for the driver's own picture address, so the check does not depend
    // on which element draws it. The second row looks for that same address and must not find it.
    expect(document.body.innerHTML.includes(driver.image)).toBe(own);
  });
});

describe('Feedback', () => {
  // Both replies have status 1, so whether the heading appears depends on the list alone.
  it.each([
    ['with reviews', [{ first_name: 'Rahim', last_name: 'Uddin', review: 'Lovely', rating: 4, created_date: '2026-12-20' }], 1],
    ['without reviews', [], 0],
  ])('%s shows the "Reviews" heading as often as there are lists', async (_, data, count) => {
    await draw<FeedbackController>('FeedbackContainer', FeedbackScreen, { routes: { getAllReview: { body: { status: 1, data } } } });
    expect(screen.queryAllByRole('heading', { name: 'Reviews' })).toHaveLength(count);
  });
});

describe('Notifications', () => {
  // 26 characters repeated 30 times make 780, well over two lines. The text ends in a space, which
  // the queries below trim because Testing Library trims the page's text before comparing.
  const long = 'Your order was delivered. '.repeat(30);

  it('cuts a card to two lines and shows the whole text in the dialogue', async () => {
    await draw<NotificationController>('NotificationContainer', NotificationScreen, {
      routes: { getNotification: { body: { status: 1, notification: [{ notification_title: 'Delivered', notification_description: long }] } } },
    });
    const card = screen.getByTestId('notification-0');
    // The card holds the whole text, so the cut shows only in its line clamp. In the dialogue the
    // same property is empty, meaning no limit.
    expect(within(card).getByText(long.trim(), { exact: false }).style.webkitLineClamp).toBe('2');
    fireEvent.click(card);
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Delivered' });
    // Looked up inside the dialogue, because the card behind it contains the same text.
    expect(within(dialog).getByText(long.trim(), { exact: false }).style.webkitLineClamp).toBe('');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the message in place of an empty list', async () => {
    // Status 1 with no notification list is treated like an empty list, not as a failure.
    await draw<NotificationController>('NotificationContainer', NotificationScreen, { routes: { getNotification: { body: { status: 1 } } } });
    expect(screen.getByText('No Notification Found')).toBeTruthy();
    expect(screen.getByText('There are no Notifications for this user')).toBeTruthy();
  });
});
