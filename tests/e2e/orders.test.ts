// A customer's orders after checkout, against the service's own answers: a cash delivery followed
// from "Placed" to "Delivered" on My orders as the development endpoint moves it, a push for every
// step, the driver on the tracking map moving along the road route between polls, the review the
// delivery asks for, reorder, the notification list newest first and paged on scroll, Feedback,
// and the main screens in Arabic.
import polyline from '@mapbox/polyline';
import type { Locator, Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ar } from '@app/text/ar';
import { en } from '@app/text/en';
import { useE2E, waitForText, waitForTitle } from './harness';
import { home, useOrdering, type Customer, type SavedAddress } from './ordering';

const e2e = useE2E('orders');
// A drive of two minutes: the driver is still on the road while the journey looks at the map.
const ordering = useOrdering(e2e, { firstPhone: 1714000000, driveSeconds: 120 });

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const exactly = (text: string) => new RegExp(`^${escaped(text)}$`);

// In Gulshan 2, on Road 11, well inside the home outlet's delivery zone.
const GULSHAN: SavedAddress = { address: 'House 12, Road 11', landmark: 'Gulshan 2', latitude: 23.7937, longitude: 90.4146, zipcode: '1212' };
const DELIVER_TO = `${GULSHAN.address}, ${GULSHAN.landmark}`;

type Step = 'Accepted' | 'Preparing' | 'OnGoing' | 'Delivered';

async function moveOrder(orderId: number, step: Step): Promise<void> {
  const reply = await ordering.post<{ status: number; order_status?: string; message: string }>(new URL('dev/orderStep', ordering.service.url), {
    order_id: orderId,
    step,
  });
  if (reply.status !== 1) throw new Error(`The order did not move to ${step}: ${reply.message}`);
}

/** Places an order of `quantity` of the cart's dish through the service, priced as the service prices it. */
async function placeByService(customer: Customer, options: { quantity: number; addressId?: number }): Promise<number> {
  const signedIn = { language_slug: 'en', user_id: customer.userId, token: customer.phone, session_id: customer.sessionId };
  const cart = JSON.parse(customer.storage.cartList) as { resId: number; items: Record<string, unknown>[] };
  const delivery = options.addressId !== undefined;
  const form = new FormData();
  for (const [name, value] of Object.entries({
    ...signedIn,
    restaurant_id: cart.resId,
    items: JSON.stringify({ items: cart.items.map((line) => ({ ...line, quantity: options.quantity })) }),
    cart_id: 0,
    coupon: '',
    order_delivery: delivery ? 'Delivery' : 'Pickup',
    latitude: delivery ? GULSHAN.latitude : '',
    longitude: delivery ? GULSHAN.longitude : '',
  })) {
    form.append(name, String(value));
  }
  const priced = (await (await fetch(ordering.api('addtoCart'), { method: 'POST', body: form })).json()) as {
    status: number;
    total: number;
    items: unknown[];
    message: string;
  };
  if (priced.status !== 1) throw new Error(`The cart was not priced: ${priced.message}`);
  const placed = await ordering.post<{ status: number; order_id: number; message: string }>(ordering.api('addOrder'), {
    ...signedIn,
    restaurant_id: cart.resId,
    address_id: options.addressId ?? '',
    items: JSON.stringify({ items: priced.items }),
    total: priced.total,
    coupon_id: '',
    coupon_type: '',
    order_delivery: delivery ? 'Delivery' : 'Pickup',
    preorder_mode: 0,
    preorder_date: '',
    paymentType: 'Cash on delivery',
    transaction_id: '',
  });
  if (placed.status !== 1) throw new Error(`The order was not placed: ${placed.message}`);
  return placed.order_id;
}

async function savedAddressId(customer: Customer): Promise<number> {
  const reply = await ordering.post<{ address: { address_id: number }[] }>(ordering.api('getAddress'), {
    language_slug: 'en',
    user_id: customer.userId,
    token: customer.phone,
    session_id: customer.sessionId,
    resId: customer.outletId,
  });
  return reply.address[0].address_id;
}

/** Opens a side-menu entry once the drawer has come to rest; `title` is the screen's, when it has one. */
async function openMenu(page: Page, t: { a11y: { menu: string } }, entry: string, title: string | null = entry): Promise<void> {
  await page.getByRole('button', { name: t.a11y.menu, exact: true }).first().click();
  const item = page.getByRole('menuitem', { name: entry, exact: true });
  await item.waitFor();
  await expect.poll(() => item.boundingBox().then((box) => box?.x ?? -1), { interval: 150 }).toBeGreaterThanOrEqual(0);
  await item.click();
  if (title !== null) await waitForTitle(page, exactly(title));
  // The drawer slides away before the screen is looked at.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="menu"]')).every((menu) => {
      const box = menu.getBoundingClientRect();
      return box.width === 0 || box.right <= 1 || box.left >= window.innerWidth - 1;
    }),
  );
}

/** The push's dialogue: its title and text shown, then its "Ok" pressed, which opens My orders. */
async function pushOpened(page: Page, title: string, text: RegExp, screenshot?: string): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: title });
  await dialog.waitFor({ timeout: 20000 });
  expect(await dialog.innerText()).toMatch(text);
  if (screenshot) await e2e.screenshot(page, screenshot);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** The names of the strip's steps in reading order, and the furthest one reached (told as the current step). */
async function strip(section: Locator): Promise<{ steps: string[]; current: string }> {
  const cells = section.locator('[data-testid^="order-strip-0-step-"]');
  const steps = await cells.evaluateAll((all) => all.map((cell) => cell.getAttribute('aria-label') ?? ''));
  const current = await cells.evaluateAll((all) => all.find((cell) => cell.getAttribute('aria-current') === 'step')?.getAttribute('aria-label') ?? '');
  return { steps, current };
}
const currentStep = async (section: Locator) => (await strip(section)).current;

interface Point {
  latitude: number;
  longitude: number;
}

/** How far along the route the point lies (its nearest point's distance from the route's start), and how far off it, in metres. */
function alongRoute(route: Point[], point: Point): { along: number; off: number } {
  // Metres east and north of the point: close enough to flat over a city.
  const local = (p: Point) => ({
    x: (p.longitude - point.longitude) * Math.cos(point.latitude * (Math.PI / 180)) * 111_320,
    y: (p.latitude - point.latitude) * 110_540,
  });
  let best = { along: 0, off: Infinity };
  let walked = 0;
  for (let i = 1; i < route.length; i += 1) {
    const [a, b] = [local(route[i - 1]), local(route[i])];
    const [dx, dy] = [b.x - a.x, b.y - a.y];
    const length = Math.hypot(dx, dy);
    const share = length === 0 ? 0 : Math.min(1, Math.max(0, -(a.x * dx + a.y * dy) / (length * length)));
    const off = Math.hypot(a.x + dx * share, a.y + dy * share);
    if (off < best.off) best = { along: walked + length * share, off };
    walked += length;
  }
  return best;
}

/** The map's markers by their drawn colour, as boxes on the page. */
async function markerBoxes(page: Page): Promise<{ fill: string; x: number; y: number }[]> {
  return page.locator('.leaflet-marker-pane .leaflet-marker-icon').evaluateAll((icons) =>
    icons.map((icon) => {
      const box = icon.getBoundingClientRect();
      return { fill: icon.querySelector('path')?.getAttribute('fill') ?? '', x: box.x + box.width / 2, y: box.y + box.height };
    }),
  );
}

const json = async (response: Response) => (await response.json()) as Record<string, unknown>;

describe('orders after checkout', () => {
  it('a cash delivery from Placed to Delivered: the strip, a push per step, the driver on the road, the review and reorder', async () => {
    const { page, ...customer } = await ordering.signedInAtHome({ address: GULSHAN });
    const driverReplies: Point[] = [];
    const routes: Point[][] = [];
    page.on('response', (response) => {
      const url = response.url();
      if (url.endsWith('/driverTracking')) {
        void json(response).then((reply) => {
          const detail = reply.detail as { driverLatitude: string; driverLongitude: string } | undefined;
          if (detail) driverReplies.push({ latitude: Number(detail.driverLatitude), longitude: Number(detail.driverLongitude) });
        });
      }
      if (url.includes('/maps/api/directions/json')) {
        void json(response).then((reply) => {
          const [route] = reply.routes as { overview_polyline: { points: string } }[];
          if (route) routes.push(polyline.decode(route.overview_polyline.points).map(([latitude, longitude]) => ({ latitude, longitude })));
        });
      }
    });
    const token = await e2e.pushToken(page);
    expect(token).not.toBe('');

    await ordering.toPayment(page, 'now', DELIVER_TO);
    const placed = page.waitForResponse((response) => response.url().endsWith('/addOrder'));
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    const { order_id: orderId } = (await json(await placed)) as { order_id: number };
    expect(orderId).toBeGreaterThan(0);
    await ordering.confirmed(page, 'confirmation');

    // Placed: waiting for the outlet, no step reached yet.
    const section = page.getByTestId('order-section-0');
    await section.waitFor();
    await waitForText(page, [en.order.waiting, `${en.order.details} (#${orderId})`]);
    expect(await strip(section)).toEqual({ steps: ['Accepted', 'Preparing', 'On the way', 'Delivered'], current: '' });
    await e2e.screenshot(page, 'placed');

    // Each step's time is the service's clock, shown as "04:35 PM".
    const steps: { step: Step; title: string; reached: RegExp }[] = [
      { step: 'Accepted', title: 'Order accepted', reached: /^Accepted, \d\d:\d\d [AP]M$/ },
      { step: 'Preparing', title: 'Preparing your order', reached: /^Preparing, \d\d:\d\d [AP]M$/ },
      { step: 'OnGoing', title: 'On the way', reached: /^On the way, \d\d:\d\d [AP]M$/ },
    ];
    for (const { step, title, reached } of steps) {
      await moveOrder(orderId, step);
      await pushOpened(page, title, new RegExp(`#${orderId}\\b`), step === 'Accepted' ? 'push-accepted' : undefined);
      await waitForTitle(page, exactly(en.order.title));
      await expect.poll(() => currentStep(page.getByTestId('order-section-0')), { timeout: 15000 }).toMatch(reached);
    }
    await page.getByRole('button', { name: en.order.trackorder }).waitFor();
    expect(await page.getByText(en.order.waiting).count()).toBe(0);
    await e2e.screenshot(page, 'on-the-way');

    // Tracking: the delivery point, the driver and the outlet, the road route, the driver's callout.
    await page.getByRole('button', { name: en.order.trackorder }).click();
    await waitForTitle(page, exactly(en.order.track));
    await expect.poll(() => page.locator('.leaflet-marker-pane .leaflet-marker-icon').count(), { timeout: 15000 }).toBe(3);
    await expect.poll(() => routes.length, { timeout: 15000 }).toBeGreaterThan(0);
    const route = routes[0];
    expect(await page.locator('.leaflet-overlay-pane path').count()).toBe(1);
    const arrival = (await page.getByTestId('track-arrival').innerText()).replace(en.order.arrival, '');
    expect(arrival).toMatch(/^\d+ mins?$/);
    await expect.poll(() => page.locator('.leaflet-tooltip').innerText()).toMatch(new RegExp(`\\S+ · ${escaped(arrival)}`));
    await page.locator('img.leaflet-tile-loaded').first().waitFor();
    await e2e.screenshot(page, 'tracking');

    // Between polls the driver drives on along the road route, towards the delivery point (the
    // route runs from the delivery point to the outlet), and the marker follows.
    const before = await markerBoxes(page);
    await page.clock.fastForward(10_000);
    await expect.poll(() => driverReplies.length, { timeout: 15000 }).toBeGreaterThanOrEqual(1);
    // One real wait, so that the service's driver has driven on before the next poll.
    await page.waitForTimeout(1500);
    await page.clock.fastForward(10_000);
    await expect.poll(() => driverReplies.length, { timeout: 15000 }).toBeGreaterThanOrEqual(2);
    const [first, second] = driverReplies.map((point) => alongRoute(route, point));
    expect(first.off).toBeLessThan(25);
    expect(second.off).toBeLessThan(25);
    expect(second.along).toBeLessThan(first.along);
    await expect.poll(async () => JSON.stringify(await markerBoxes(page))).not.toBe(JSON.stringify(before));
    // Drawn in the order delivery point, outlet, driver (the driver over the outlet it leaves): on
    // the screen the driver's marker has come nearer the delivery point's and left the outlet's.
    const after = await markerBoxes(page);
    expect(new Set(after.map((marker) => marker.fill)).size).toBe(3);
    const apart = (boxes: typeof after, a: number, b: number) => Math.hypot(boxes[a].x - boxes[b].x, boxes[a].y - boxes[b].y);
    expect(apart(after, 2, 0)).toBeLessThan(apart(before, 2, 0));
    expect(apart(after, 2, 1)).toBeGreaterThan(apart(before, 2, 1));

    await page.getByRole('button', { name: en.a11y.back, exact: true }).click();
    await waitForTitle(page, exactly(en.order.title));

    // Delivered: the push asks for a review of the outlet, on the previous orders.
    await moveOrder(orderId, 'Delivered');
    await pushOpened(page, 'Delivered', new RegExp(`#${orderId}\\b`));
    await waitForTitle(page, exactly(en.order.title));
    const review = page.getByRole('dialog').filter({ hasText: en.order.thanks });
    await review.waitFor({ timeout: 15000 });
    await review.getByRole('slider').press('End');
    await review.getByLabel(en.restaurant.comment).fill('Hot and on time');
    await e2e.screenshot(page, 'review');
    const sentReview = page.waitForRequest((request) => request.url().endsWith('/addReview'));
    await review.getByRole('button', { name: en.restaurant.submit }).click();
    expect((await sentReview).postDataJSON()).toMatchObject({ rating: 5, review: 'Hot and on time', restaurant_id: String(customer.outletId) });
    await review.waitFor({ state: 'hidden' });
    // It asked on the previous orders, where the delivered order now is.
    expect(await page.getByRole('tab', { name: en.order.past }).getAttribute('aria-selected')).toBe('true');

    // The order is under the previous orders; its detail puts its lines back in the cart.
    await page.getByRole('tab', { name: en.order.process }).click();
    await waitForText(page, en.general.NoDataFound);
    await page.getByRole('tab', { name: en.order.past }).click();
    const past = page.getByTestId('orders-past').getByRole('button');
    await expect.poll(() => past.count()).toBe(1);
    await e2e.screenshot(page, 'past');
    await past.first().click();
    await waitForTitle(page, exactly(en.order.detail));
    await waitForText(page, [`${en.order.id} ${orderId}`, `${en.order.order_status} - ${en.order.deliver}`]);
    await e2e.screenshot(page, 'detail');
    await page.getByRole('button', { name: en.order.reorder }).click();
    await waitForTitle(page, /^Cart$/);
    const cart = JSON.parse((await e2e.readStorage(page)).cartList) as { resId: number; items: { quantity: number }[] };
    expect(cart.resId).toBe(customer.outletId);
    expect(cart.items.map((line) => line.quantity)).toEqual([10]);
    // The cart's header leads home, whose badge counts the reordered units.
    await page.getByRole('button', { name: en.Home.title, exact: true }).click();
    await home(page);
    await page.getByRole('button', { name: /^Cart, 10$/ }).waitFor();

    // The notification list: every step, newest first.
    await openMenu(page, en, en.sidebar.notification);
    await page.getByTestId('notification-4').waitFor();
    const titles = await page.locator('[data-testid^="notification-"][role="button"]').evaluateAll((cards) =>
      cards.map((card) => (card as HTMLElement).innerText.split('\n')[0]),
    );
    expect(titles).toEqual(['Delivered', 'On the way', 'Preparing your order', 'Order accepted', 'Order placed']);
    await e2e.screenshot(page, 'notifications');
  }, 180_000);

  it('pages the notification list on scroll for a customer with more than a page of them', async () => {
    const customer = await ordering.customerWithCart();
    // Six pickups, each told four times (placed, accepted, preparing, ready): 24 notifications.
    const orders: number[] = [];
    for (let quantity = 1; quantity <= 6; quantity += 1) {
      const orderId = await placeByService(customer, { quantity });
      await moveOrder(orderId, 'Delivered');
      orders.push(orderId);
    }
    const told = ['Order placed', 'Order accepted', 'Preparing your order', 'Ready for pickup'];
    const newestFirst = orders.flatMap((orderId) => told.map((title) => `${title} #${orderId}`)).reverse();

    const page = await ordering.dhakaPage();
    const pages: number[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/getNotification')) pages.push((request.postDataJSON() as { page_no: number }).page_no);
    });
    await e2e.open(page, { storage: customer.storage, service: ordering.service });
    await home(page);
    await openMenu(page, en, en.sidebar.notification);
    const cards = page.locator('[data-testid^="notification-"][role="button"]');
    const listed = () =>
      cards.evaluateAll((all) =>
        all.map((card) => {
          const [title, text] = (card as HTMLElement).innerText.split('\n').filter(Boolean);
          return `${title} ${/#\d+/.exec(text)?.[0] ?? ''}`;
        }),
      );
    // The list draws its cards in batches.
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(20);
    expect(await listed()).toEqual(newestFirst.slice(0, 20));
    expect(pages).toEqual([1]);
    await e2e.screenshot(page, 'notifications-page-1');

    await cards.nth(2).hover();
    for (let turn = 0; turn < 20 && (await cards.count()) < 24; turn += 1) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(250);
    }
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(24);
    expect(await listed()).toEqual(newestFirst);
    expect(pages.slice(0, 2)).toEqual([1, 2]);

    // One shown in full in its dialogue.
    await cards.nth(23).click();
    const dialog = page.getByRole('dialog', { name: 'Order placed' });
    await dialog.waitFor();
    await waitForText(page, `We have your order #${orders[0]}.`);
    await e2e.screenshot(page, 'notification-dialog');
    await dialog.getByRole('button', { name: en.a11y.close }).click();
    await dialog.waitFor({ state: 'hidden' });
  });

  it('Feedback lists the latest reviews and sends one, which then heads the list', async () => {
    const { page, ...customer } = await ordering.signedInAtHome();
    await openMenu(page, en, en.fixed.feedback, null);
    await waitForText(page, en.restaurant.review);
    const cards = page.getByRole('img', { name: /of 5 stars$/ });
    expect(await cards.count()).toBeGreaterThan(0);
    await e2e.screenshot(page, 'feedback');

    await page.getByRole('slider').press('ArrowRight');
    await page.getByRole('slider').press('ArrowRight');
    await page.getByRole('slider').press('ArrowRight');
    await page.getByRole('slider').press('ArrowRight');
    await page.getByLabel(en.restaurant.comment).fill('Lovely service at every outlet');
    const sent = page.waitForRequest((request) => request.url().endsWith('/addReview'));
    await page.getByRole('button', { name: en.restaurant.submit }).click();
    const feedback = (await sent).postDataJSON() as Record<string, unknown>;
    // Feedback on the group: no outlet named.
    expect(feedback).toMatchObject({ rating: 4, review: 'Lovely service at every outlet', user_id: String(customer.userId) });
    expect(feedback.restaurant_id ?? '').toBe('');
    await waitForText(page, 'Review added successfully');
    await page.getByRole('button', { name: 'Ok' }).click();
    // The list comes again with the new review first, under its heading.
    await expect
      .poll(async () => {
        const text = await page.evaluate(() => document.body.innerText);
        return text.slice(text.indexOf('Reviews'), text.indexOf('Reviews') + 120);
      })
      .toContain('Lovely service at every outlet');
    expect(await page.getByLabel(en.restaurant.comment).inputValue()).toBe('');
  });

  it('reads right to left in Arabic: My orders, tracking, notifications and feedback', async () => {
    const customer = await ordering.customerWithCart({ address: GULSHAN, language: 'ar' });
    const orderId = await placeByService(customer, { quantity: 2, addressId: await savedAddressId(customer) });
    await moveOrder(orderId, 'OnGoing');
    const t = ar;
    const page = await ordering.dhakaPage();
    await e2e.open(page, { storage: customer.storage, service: ordering.service });
    await home(page, t.Home.title, t.general.dismiss);
    await openMenu(page, t, t.order.title);
    const section = page.getByTestId('order-section-0');
    await section.waitFor();
    await expect.poll(() => currentStep(section)).toMatch(new RegExp(`^${t.order.onWay}, `));
    // The strip reads from the right: "Accepted" at the right end, "Delivered" at the left.
    expect((await strip(section)).steps.map((label) => label.split(',')[0])).toEqual([t.order.deliver, t.order.onWay, t.order.preparing, t.order.accept]);
    const accepted = await section.getByTestId('order-strip-0-step-6').boundingBox();
    const delivered = await section.getByTestId('order-strip-0-step-0').boundingBox();
    expect(accepted!.x).toBeGreaterThan(delivered!.x);
    await section.getByRole('button', { name: new RegExp(escaped(t.order.details)) }).click();
    await page.getByTestId('order-body').waitFor();
    await e2e.screenshot(page, 'in-process-ar');

    await page.getByRole('button', { name: t.order.trackorder }).click();
    await waitForTitle(page, exactly(t.order.track));
    await expect.poll(() => page.locator('.leaflet-marker-pane .leaflet-marker-icon').count(), { timeout: 15000 }).toBe(3);
    await page.locator('.leaflet-overlay-pane path').waitFor();
    await page.locator('img.leaflet-tile-loaded').first().waitFor();
    await waitForText(page, t.order.payamount.trim());
    // The arrival time in Arabic, as the Directions service words it for the language asked.
    await expect
      .poll(async () => (await page.getByTestId('track-arrival').innerText()).replace(t.order.arrival, '').replace(/[\u2066-\u2069]/g, ''))
      .toMatch(/^(?:دقيقة واحدة|دقيقتان|\d+ دقائق|\d+ دقيقة)$/);
    await e2e.screenshot(page, 'tracking-ar');
    await page.getByRole('button', { name: t.a11y.back, exact: true }).click();
    await waitForTitle(page, exactly(t.order.title));

    await openMenu(page, t, t.sidebar.notification);
    await page.getByTestId('notification-0').waitFor();
    // The service's own texts, in the customer's language, newest first.
    const titles = await page.locator('[data-testid^="notification-"][role="button"]').evaluateAll((cards) =>
      cards.map((card) => (card as HTMLElement).innerText.split('\n')[0]),
    );
    expect(titles).toEqual(['في الطريق', 'جارٍ تحضير طلبك', 'تم قبول الطلب', 'تم تقديم الطلب']);
    await e2e.screenshot(page, 'notifications-ar');

    await openMenu(page, t, t.fixed.feedback, null);
    await waitForText(page, t.restaurant.review);
    await e2e.screenshot(page, 'feedback-ar');
  });
});
