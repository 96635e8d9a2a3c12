/*
 * Runs the conformance check end to end over loopback HTTP, first straight against a local service
 * and then through a proxy that spoils chosen replies. The setup starts one service on a fixed
 * clock and registers one account; the tests share both, along with the service's database. Order
 * matters: the signed-in read test expects zero orders, and the test after it places one. The
 * proxy forwards whatever it is not told to spoil, so a finding beyond the planted ones fails the
 * test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deviceTokensOfUser } from '@service/db/devices';
import type { OmbreliaServer } from '@service/server';
import { postApi, startTestServer } from '@service/testing';
import { DEFAULT_POSITION, formatReport, runConformance, type ConformanceReport } from './check';

// 16:00 on a Tuesday in Dhaka: every demo outlet takes orders.
const TIME = Date.parse('2026-12-01T10:00:00.000Z');
/**
 * Serves as the account's login and also as the `token` field of the signed-in setup calls.
 */
const PHONE = '01712345678';
const PASSWORD = 'secret1';
/** Long enough for any loopback reply; only the planted silence waits it out. */
const TIMEOUT_MS = 3000;

/** What a guest's check asks. */
const GUEST_READS = ['getVersionNumber', 'getUserLanguage', 'getHome', 'getRestaurantDetail', 'searchDetail', 'getRestaurantTiming', 'getAllReview', 'getReceipe', 'getCMSPage'];
/** What a test account's reads add. */
const CUSTOMER_READS = ['login', 'getAddress', 'checkOrderDelivery', 'couponList', 'inProcessOrderDetail', 'getNotification', 'getBooking'];

/**
 * Assigned once in `beforeAll` and only read afterwards; `userId` stays text as the API sends it,
 * so database lookups convert it with `Number`.
 */
let app: OmbreliaServer;
let service: string;
let userId: string;
let session: string;

// The steps build on each other: registration puts a code in the outbox, the code verifies the
// phone, and the verified reply carries the user id and session that the address and booking calls
// need. Each status is asserted here so a broken setup fails at its cause and not as a puzzling
// finding later.
beforeAll(async () => {
  app = await startTestServer({ now: () => TIME });
  // Port 0 lets the system pick a free port, so the real address is known only from the returned
  // value.
  service = await app.listen({ host: '127.0.0.1', port: 0 });
  // A test account with a known password, one saved address and one booking.
  await postApi(app, 'registration', { language_slug: 'en', FirstName: 'Nadia Rahman', PhoneNumber: PHONE, Password: PASSWORD, Email: '', firebase_token: '' });
  // The development endpoints answer only the service's own host (here, where it listens).
  const outbox = (await app.inject({ method: 'GET', url: `/dev/outbox?phone=${PHONE}`, headers: { host: new URL(service).host } })).json<{ messages: { code: string }[] }>();
  const verified = await postApi(app, 'verifyOTP', { language_slug: 'en', PhoneNumber: PHONE, Password: PASSWORD, active: '1', sms_otp: outbox.messages[0].code });
  expect(verified.reply.status).toBe(1);
  userId = (verified.reply.login as { UserID: string }).UserID;
  session = verified.reply.session_id as string;
  const signedIn = { language_slug: 'en', user_id: userId, token: PHONE, session_id: session };
  // The address takes its coordinates from the check's own default position, so both use the same
  // point.
  const address = await postApi(app, 'addAddress', { ...signedIn, address: 'House 12, Road 7', landmark: 'Gulshan 2', ...DEFAULT_POSITION, city: 'Dhaka', zipcode: '1212', address_id: '' });
  expect(address.reply.status).toBe(1);
  const booking = await postApi(app, 'bookEvent', { ...signedIn, restaurant_id: 1, booking_date: '03-12-2026 7:30 PM', people: 2, package_id: '' });
  expect(booking.reply.status).toBe(1);
});
afterAll(() => app.close());

/**
 * Three ways to spoil a path: `edit` alters the service's real reply in place, the fixed form
 * answers without asking the service, and 'silence' never answers.
 */
type Plant =
  | { edit: (reply: Record<string, unknown>) => void }
  | { status: number; contentType: string; body: string }
  | 'silence';

interface StandIn {
  url: string;
  /** The API paths asked, in order. */
  paths: string[];
  /**
   * Must be awaited in a `finally`, or a failed assertion leaves the port open.
   */
  close(): Promise<void>;
}

/**
 * Joins the raw chunks once at the end, so multipart bytes survive whatever the chunk boundaries;
 * a request without a body gives an empty buffer.
 */
const readBody = (request: IncomingMessage) =>
  new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });

/** A stand-in in front of the local service: planted replies by path, every other request passed through. */
async function standIn(plants: Record<string, Plant> = {}): Promise<StandIn> {
  const paths: string[] = [];
  const server: Server = createServer((request: IncomingMessage, response: ServerResponse) => {
    // Plants are keyed by the bare endpoint: `/ombrelia/v1/api/getHome` becomes `getHome`. A path
    // without that prefix is kept whole.
    const path = (request.url ?? '').replace(/^\/ombrelia\/v1\/api\//, '');
    // Recorded before any plant applies, so silenced and fixed replies count as asked too.
    paths.push(path);
    const plant = plants[path];
    // Returning without ending the response keeps the socket open until the client gives up. This
    // test must also come before the `in` test below, which throws on a string.
    if (plant === 'silence') return;
    if (plant && 'body' in plant) {
      response.writeHead(plant.status, { 'content-type': plant.contentType }).end(plant.body);
      return;
    }
    void readBody(request).then(async (body) => {
      // The content type has to be forwarded because a multipart body cannot be parsed without the
      // boundary it names. A body is always passed, so the method must be one that allows it;
      // fetch rejects a body on GET.
      const passed = await fetch(`${service}${request.url}`, {
        method: request.method,
        headers: { 'content-type': request.headers['content-type'] ?? '' },
        body: new Uint8Array(body),
      });
      let text = await passed.text();
      if (plant) {
        const reply = JSON.parse(text) as Record<string, unknown>;
        // The edit's return value is ignored, which is why plants can be bare `delete` or
        // assignment expressions.
        plant.edit(reply);
        text = JSON.stringify(reply);
      }
      response.writeHead(passed.status, { 'content-type': passed.headers.get('content-type') ?? '' }).end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    paths,
    close: () =>
      new Promise<void>((resolve) => {
        // Drops silenced and kept-alive sockets first; `close` calls back only once every
        // connection has ended, so it could otherwise hang.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Counts rows in the database, so the result does not depend on what the report claims was sent.
 */
const ordersOfCustomer = () => (app.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(Number(userId)) as { n: number }).n;
/**
 * Keeps repeats, since one endpoint may be asked several times; callers compare it as a set or
 * look for one name.
 */
const sent = (report: ConformanceReport) => report.exchanges.map((exchange) => exchange.endpoint);

describe('against the local service', () => {
  it('finds every reply of a guest as the app reads it, and asks only the guest endpoints', async () => {
    const report = await runConformance({ service, timeoutMs: TIMEOUT_MS });
    expect(report.findings).toEqual([]);
    expect(new Set(sent(report))).toEqual(new Set(GUEST_READS));
    // The list may hold other skipped endpoints; these three only have to be among them.
    expect(report.skipped.map((skip) => skip.endpoint)).toEqual(expect.arrayContaining(['getAddress', 'addOrder', 'getBooking']));
  });

  it('finds every reply of the signed-in reads as the app reads it, and sends nothing that changes the account', async () => {
    const seen = await standIn();
    try {
      const report = await runConformance({ service: seen.url, phone: PHONE, password: PASSWORD, pushToken: 'device-1', timeoutMs: TIMEOUT_MS });
      // 9 guest reads, 7 account reads and `changeToken`, sent because a push token is given, make
      // 17. The request count is left open because some endpoints are asked more than once.
      expect(formatReport(report)).toMatch(/^0 mismatches in \d+ requests to 17 endpoints$/m);
      expect(report.findings).toEqual([]);
      // Uses the paths that reached the proxy, so a request missing from the report would still
      // show up here.
      expect(new Set(seen.paths)).toEqual(new Set([...GUEST_READS, ...CUSTOMER_READS, 'changeToken']));
      // The account's own push token, and no other, is its device.
      expect(deviceTokensOfUser(app.db, Number(userId))).toEqual(['device-1']);
      expect(report.exchanges.every((exchange) => exchange.outcome === 'checked')).toBe(true);
      expect(ordersOfCustomer()).toBe(0);
    } finally {
      await seen.close();
    }
  });

  it('with orders, syncs a cart and places one cash order, whose driver is then tracked on the road', async () => {
    const report = await runConformance({ service, phone: PHONE, password: PASSWORD, withOrders: true, timeoutMs: TIMEOUT_MS });
    expect(report.findings).toEqual([]);
    expect(report.exchanges.filter((exchange) => ['addtoCart', 'addOrder'].includes(exchange.endpoint))).toEqual([
      { endpoint: 'addtoCart', about: 'a delivery to the first saved address', outcome: 'checked', findings: [] },
      { endpoint: 'addOrder', about: 'cash', outcome: 'checked', findings: [] },
    ]);
    // The count covers the account's whole history, so it is 1 only while no earlier test has
    // placed an order.
    expect(ordersOfCustomer()).toBe(1);

    // The order on the road: its driver, and the messages its steps left, are read too.
    const { order_id } = app.db.prepare('SELECT id AS order_id FROM orders WHERE user_id = ?').get(Number(userId)) as { order_id: number };
    const moved = await app.inject({ method: 'POST', url: '/dev/orderStep', headers: { host: new URL(service).host }, payload: { order_id, step: 'OnGoing' } });
    expect(moved.json<{ status: number }>().status).toBe(1);
    const onTheRoad = await runConformance({ service, phone: PHONE, password: PASSWORD, timeoutMs: TIMEOUT_MS });
    expect(onTheRoad.findings).toEqual([]);
    // The earlier signed-in run, made when the account had no order, did not ask this endpoint.
    expect(sent(onTheRoad)).toContain('driverTracking');
  });
});

describe('against a stand-in that answers badly', () => {
  it('reports each planted mismatch, and nothing else', async () => {
    // A plant applies to every request for its path, so one entry can give several findings:
    // `getHome` is asked twice and `getCMSPage` three times, which brings eight mismatching plants
    // out of ten to 11 less one, see the expected rows below.
    const broken = await standIn({
      getHome: { edit: (reply) => delete (reply.restaurant as Record<string, unknown>[])[0].name },
      getRestaurantDetail: { edit: (reply) => ((reply.menu_item as Record<string, unknown>[])[0].category_name = 7) },
      getAddress: { edit: (reply) => (reply.address = { ...(reply.address as unknown[]) }) },
      getReceipe: { status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><html><body>Welcome</body></html>' },
      getCMSPage: { status: 500, contentType: 'application/json', body: '{"status":0}' },
      getNotification: 'silence',
      getBooking: { status: 401, contentType: 'application/json', body: JSON.stringify({ status: 0, message: 'Ended', error: { code: 'session_expired', message: 'Ended' } }) },
      // Feedback reads the reviews whatever the status says, and a refusal shown as it comes: neither is a mismatch.
      getAllReview: { edit: (reply) => delete reply.status },
      couponList: { status: 200, contentType: 'application/json', body: '{"status":0,"message":"No promo code is available for this order"}' },
    });
    try {
      const report = await runConformance({ service: broken.url, phone: PHONE, password: PASSWORD, timeoutMs: TIMEOUT_MS });
      // Compares rows in the order the check produced them. The HTML row shows its text cut after
      // 40 characters, and the address list, spread into an object, is reported as one.
      expect(report.findings.map(({ endpoint, about, path, got }) => [about ? `${endpoint} (${about})` : endpoint, path, got])).toEqual([
        ['getHome', 'restaurant[0].name', 'absent'],
        ['getHome (the outlets that take bookings)', 'restaurant[0].name', 'absent'],
        ['getRestaurantDetail', 'menu_item[0].category_name', 'the number 7'],
        ['getReceipe', '(reply)', 'text/html; charset=utf-8: "<!doctype html><html><body>Welcome</body…"'],
        ['getCMSPage (about-us)', '(reply)', 'HTTP 500 Internal Server Error'],
        ['getCMSPage (contact-us)', '(reply)', 'HTTP 500 Internal Server Error'],
        ['getCMSPage (privacy-policy)', '(reply)', 'HTTP 500 Internal Server Error'],
        ['getAddress', 'address', 'an object'],
        ['getNotification', '(reply)', 'no reply'],
        ['getBooking', 'error', 'the session ended: "Ended"'],
      ]);
      const table = formatReport(report);
      expect(table).toMatch(/^getAddress +address +a list \(or absent\) +an object$/m);
      expect(table).toMatch(/^getNotification +\(reply\) +a reply within 3000 ms +no reply$/m);
      expect(table).toContain('refused, as the app allows: couponList: "No promo code is available for this order"');
      // 9 guest and 7 account endpoints make 16, as no push token is given; the refused coupon
      // request adds no mismatch to the 10.
      expect(table.split('\n').pop()).toBe(`10 mismatches in ${report.exchanges.length} requests to 16 endpoints`);
    } finally {
      await broken.close();
    }
  });

  it('reports a refused sign-in, a multipart reply without the number 1, and a service that is not there', async () => {
    const refusing = await standIn({
      login: { status: 200, contentType: 'application/json', body: '{"status":0,"message":"The phone number or password is incorrect"}' },
    });
    try {
      const report = await runConformance({ service: refusing.url, phone: PHONE, password: PASSWORD, timeoutMs: TIMEOUT_MS });
      // A failed sign-in yields this single finding; the account reads that depend on it are
      // listed as skipped, not as mismatches.
      expect(report.findings).toEqual([
        { endpoint: 'login', path: 'status', expected: 'success (status 1, no error)', got: 'the number 0: "The phone number or password is incorrect"' },
      ]);
      expect(report.skipped).toContainEqual({ endpoint: 'getAddress', reason: 'the sign-in did not succeed' });
    } finally {
      await refusing.close();
    }

    // The text '1' in place of the number 1 is enough to stop the run before `addOrder`, so no
    // second order is placed.
    const textStatus = await standIn({ addtoCart: { edit: (reply) => (reply.status = '1') } });
    try {
      const report = await runConformance({ service: textStatus.url, phone: PHONE, password: PASSWORD, withOrders: true, timeoutMs: TIMEOUT_MS });
      expect(report.findings).toEqual([
        { endpoint: 'addtoCart', about: 'a delivery to the first saved address', path: 'status', expected: 'a number', got: 'text "1"' },
      ]);
      expect(report.skipped).toContainEqual({ endpoint: 'addOrder', reason: 'the cart was not priced' });
    } finally {
      await textStatus.close();
    }

    // Opening and closing a proxy gives an address where nothing listens any more, so connections
    // are refused at once.
    const gone = await standIn();
    await gone.close();
    const report = await runConformance({ service: gone.url, timeoutMs: TIMEOUT_MS });
    // Each request fails alike, so the set collapses the findings to one entry however many were
    // made.
    expect(new Set(report.findings.map(({ path, got }) => `${path} ${got}`))).toEqual(new Set(['(reply) no connection (ECONNREFUSED)']));
  });
});
