/*
 * Checks the notifications controller through an opened screen whose service is replaced by
 * routes, looking at its state and at the requests it sent. The default route pages through a
 * numbered set of notifications, so the titles show which pages were loaded, in what order and
 * whether any came twice. Tests start work on the controller, advance the timers by 0 ms so that
 * pending replies arrive, and then compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as harness from '@app/testing/harness';
import { PAGE_SIZE, type NotificationController } from './NotificationController';
import { screenOpener, type Routes } from './ordersTesting';

// The tests run on fake timers; the real ones are put back after each so that none leaks into the
// next.
afterEach(() => vi.useRealTimers());

const openScreen = screenOpener(harness);

/**
 * Compared with the state word for word, so a change to these English texts has to be made here
 * too.
 */
const NO_NOTIFICATION = { messageTitle: 'No Notification Found', messageSubtitle: 'There are no Notifications for this user' };

/** Notifications numbered from `from`, newest first as the service pages them. */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ notification_title: `Order #${from + i}`, notification_description: `Step ${from + i}` }));
/**
 * Titles carry the running number, so comparing them checks content and order at once.
 */
const titles = (controller: NotificationController) => controller.state.notifications.map((n) => n.notification_title);

/** A service that holds `total` notifications and pages them as asked. */
const holding = (total: number): Routes[string] => (body) => {
  const { page_no, count } = body as { page_no: number; count: number };
  // Numbers start at 1: page 3 at 20 a page begins at (3 - 1) * 20 + 1 = 41.
  const from = (page_no - 1) * count + 1;
  // With 45 in total, page 3 has min(20, 45 - 41 + 1) = 5 entries. With 20 in total, page 2 begins
  // at 21 and has 0, an empty page after a full one.
  return { status: 1, notification: page(from, Math.max(0, Math.min(count, total - from + 1))), notificaion_count: total };
};

/**
 * Opens the screen for a signed-in customer with three notifications unless told otherwise. The
 * test's routes are spread last, so its own getNotification replaces the default.
 */
function openNotifications(options: { guest?: boolean; routes?: Routes } = {}) {
  return openScreen<NotificationController>('NotificationContainer', {}, {
    guest: options.guest,
    routes: { getNotification: holding(3), ...options.routes },
  });
}

describe('the first page', () => {
  it('asks for 20 from page 1 and lists them in served order', async () => {
    const { controller, sent } = await openNotifications();
    // Comparing the whole list also proves that opening the screen sends a single request.
    expect(sent('getNotification')).toEqual([{ language_slug: 'en', token: '01711111111', user_id: 7, count: PAGE_SIZE, page_no: 1 }]);
    expect(titles(controller)).toEqual(['Order #1', 'Order #2', 'Order #3']);
    // Three entries are fewer than a page of 20, so no further page is expected.
    expect(controller.state).toMatchObject({ pageNo: 1, hasMore: false, isLoading: false });
  });

  // Each reply counts as a success with nothing in it, including the one whose status is the
  // string '1' and whose list is a string.
  it.each([
    ['an empty list', { status: 1, notification: [] }],
    ['no list at all', { status: 1 }],
    ['a list that is not one', { status: '1', notification: 'none' }],
  ])('%s shows "No Notification Found"', async (_, reply) => {
    const { controller } = await openNotifications({ routes: { getNotification: { body: reply } } });
    expect(controller.state).toMatchObject({ notifications: [], ...NO_NOTIFICATION, hasMore: false });
  });

  // The third column is the message expected: a refusal leaves it blank, while a failure sets the
  // general service error.
  it.each([
    ['a refusal', { body: { status: 0, message: 'No' } }, { messageTitle: '' }],
    ['a failure', { status: 500, body: 'down' }, { messageTitle: 'Server not responding poor connectivity. Please try again later', messageSubtitle: '' }],
  ])('after %s the list stays as it was', async (_, reply, message) => {
    // The first load succeeds with three entries; just the reload after it meets the bad reply.
    const { controller, answer } = await openNotifications();
    answer('getNotification', reply);
    controller.getNotificationList();
    await vi.advanceTimersByTimeAsync(0);
    expect(titles(controller)).toHaveLength(3);
    expect(controller.state).toMatchObject({ ...message, isLoading: false });
  });

  // The request builder finds no phone number in the store and returns undefined, which stops the
  // sending. Sign-in opens from the alert's button, not by itself.
  it('a guest is asked to sign in and nothing is sent', async () => {
    const { sent, alerts, platform, focused } = await openNotifications({ guest: true });
    expect(sent('getNotification')).toEqual([]);
    expect(alerts()).toEqual([{ title: 'Ombrelia', message: 'Please sign in to access all features' }]);
    platform.pressAlertButton('Ok');
    expect(focused()).toBe('LoginContainer');
  });
});

describe('paging', () => {
  // 45 entries make pages of 20, 20 and 5. The second of the two immediate calls is ignored
  // because page 2 is already marked as loading, and the short third page ends the paging.
  it('after a full page the next is available; scrolling near the end loads it once and appends it', async () => {
    const { controller, sent } = await openNotifications({ routes: { getNotification: holding(45) } });
    expect(controller.state).toMatchObject({ pageNo: 1, hasMore: true });
    controller.loadMore();
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('getNotification').map((body) => (body as { page_no: number }).page_no)).toEqual([1, 2]);
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(0);
    expect(titles(controller)).toEqual(page(1, 45).map((n) => n.notification_title));
    expect(controller.state).toMatchObject({ pageNo: 3, hasMore: false });
    controller.loadMore();
    expect(sent('getNotification')).toHaveLength(3);
  });

  // Exactly 20 entries fill the first page, so a second is requested though nothing is left. Its
  // empty reply must not bring up the "no notifications" message, which belongs to an empty first
  // page.
  it('a later page that comes back empty keeps what is shown and ends the paging', async () => {
    const { controller, sent } = await openNotifications({ routes: { getNotification: holding(20) } });
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(0);
    expect(titles(controller)).toHaveLength(20);
    expect(controller.state).toMatchObject({ hasMore: false, messageTitle: '' });
    controller.loadMore();
    expect(sent('getNotification')).toHaveLength(2);
  });

  it('nothing is paged while fewer than 20 are listed', async () => {
    const { controller, sent } = await openNotifications({ routes: { getNotification: holding(19) } });
    controller.loadMore();
    expect(sent('getNotification')).toHaveLength(1);
  });
});

describe('changes of connection', () => {
  // 25 entries load as 20 and 5. Going offline triggers a load that sends nothing and sets the
  // message; coming back asks for page 1 again, hence the pages 1, 2, 1. The list shrinks to 20
  // and more is available again.
  it('losing it keeps the list and says so; regaining it loads the list afresh without doubling it', async () => {
    const { controller, platform, sent } = await openNotifications({ routes: { getNotification: holding(25) } });
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(0);
    expect(titles(controller)).toHaveLength(25);
    platform.setOnline(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state).toMatchObject({ messageTitle: 'No Internet Connectivity', messageSubtitle: 'Please check your internet connection and try again' });
    expect(titles(controller)).toHaveLength(25);
    platform.setOnline(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent('getNotification').map((body) => (body as { page_no: number }).page_no)).toEqual([1, 2, 1]);
    expect(titles(controller)).toEqual(page(1, 20).map((n) => n.notification_title));
    expect(controller.state).toMatchObject({ pageNo: 1, hasMore: true });
  });

  it('a fresh load started while a later page is on its way wins over it', async () => {
    const held: ((reply: unknown) => void)[] = [];
    const { controller, app } = await openNotifications({ routes: { getNotification: holding(40) } });
    // The original is kept so that the replacement can pass on every request except page 2, whose
    // reply is held back until the test releases it.
    const answering = app.services.api.getNotification;
    app.services.api.getNotification = (request, onReply, onFailure) =>
      request.page_no === 2 ? held.push((reply) => onReply(reply as never)) : answering(request, onReply, onFailure);
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(0);
    controller.getNotificationList();
    await vi.advanceTimersByTimeAsync(0);
    // Page 2 answers after the fresh first page. Were it still accepted, the list would grow to 40
    // and the page number would become 2.
    held[0]({ status: 1, notification: page(21, 20) });
    expect(titles(controller)).toEqual(page(1, 20).map((n) => n.notification_title));
    expect(controller.state.pageNo).toBe(1);
  });
});

describe('one notification in full', () => {
  it('opens in the dialogue and closes with its icon or the back button', async () => {
    const { controller } = await openNotifications();
    const long = { notification_title: 'Delivered', notification_description: 'Your order #1042 was delivered. '.repeat(20) };
    controller.openNotification(long);
    expect(controller.state).toMatchObject({ isDialog: true, dialogTitle: 'Delivered', dialogDescription: long.notification_description });
    // The first back press closes the dialogue and reports itself handled; with nothing open, the
    // second returns false and is left to others.
    expect(controller.hardwareBack()).toBe(true);
    expect(controller.state.isDialog).toBe(false);
    expect(controller.hardwareBack()).toBe(false);
  });
});
