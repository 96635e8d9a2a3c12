/*
 * Checks push delivery from the client's side: real servers listen on a free local port, and fetch
 * holds their event streams open while pushes go in through /dev/push. openStream turns the raw
 * bytes back into events that a test takes one at a time with next(). The first group shares one
 * server, so its tests use different tokens to keep their counts apart; the test of closing and
 * the caps start servers of their own. Since nothing is queued for an absent device, a test waits
 * until its stream is counted before it sends.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { OmbreliaServer } from './server';
import { startTestServer } from './testing';

interface SseEvent {
  event: string;
  data: unknown;
}

/** Opens a push stream and yields its events, as a browser's EventSource would parse them. */
async function openStream(base: string, token: string) {
  const controller = new AbortController();
  // The token is encoded because it may hold characters with a meaning in a path: "device:A/1"
  // travels as "device%3AA%2F1".
  const response = await fetch(`${base}/push/events/${encodeURIComponent(token)}`, { signal: controller.signal });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Text read but not yet returned. It outlives a call to next(), as one read may bring several
  // events or just part of one.
  let buffer = '';
  async function next(): Promise<SseEvent> {
    for (;;) {
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // Comment and retry lines carry no event. The opening "retry: 3000" and ": connected"
        // block, like a heartbeat, is left with no lines and skipped, so tests see just real
        // events.
        const lines = block.split('\n').filter((line) => !line.startsWith(':') && !line.startsWith('retry:'));
        if (lines.length === 0) continue;
        const field = (name: string) => lines.find((line) => line.startsWith(`${name}: `))?.slice(name.length + 2);
        return { event: field('event') ?? 'message', data: JSON.parse(field('data') ?? 'null') };
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      buffer += value;
    }
  }
  // Aborting the fetch is how the client goes away; the server learns of it later, through the
  // response's close event.
  return { response, next, close: () => controller.abort() };
}

describe('push streams', () => {
  let app: OmbreliaServer;
  let base: string;
  beforeAll(async () => {
    app = await startTestServer();
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => app.close());

  const devPush = async (body: object) => {
    const response = await fetch(`${base}/dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { status: number; notificationId: string; delivered: number };
  };

  it('delivers a development push to every stream of the token, and only to that token', async () => {
    const first = await openStream(base, 'device:A/1');
    const second = await openStream(base, 'device:A/1');
    const other = await openStream(base, 'device-B');
    expect(first.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    await vi.waitFor(() => expect(app.push.listening('device:A/1')).toBe(2));

    // The token goes out here in plain form, while the streams sent it encoded in their path; a
    // delivered count of 2 shows that both name the same device.
    const sent = await devPush({
      token: 'device:A/1', title: 'Order update', body: 'Your order is on its way', data: { screenType: 'order', restaurant_id: '2' },
    });
    expect(sent).toMatchObject({ status: 1, delivered: 2 });
    expect(sent.notificationId).toMatch(/^[0-9a-f-]{36}$/);
    for (const stream of [first, second]) {
      expect(await stream.next()).toEqual({
        event: 'notification',
        data: {
          title: 'Order update', body: 'Your order is on its way', notificationId: sent.notificationId,
          data: { screenType: 'order', restaurant_id: '2' },
        },
      });
    }

    // The other device gets only what is sent to it: a data message.
    expect(await devPush({ token: 'device-B', kind: 'data', data: { refresh: 'orders' } })).toMatchObject({ delivered: 1 });
    // This is device-B's first event, so the earlier push to the other token did not reach it.
    expect(await other.next()).toEqual({ event: 'data', data: { refresh: 'orders' } });
    for (const stream of [first, second, other]) stream.close();
  });

  it('keeps a given notificationId and forgets a stream once its client goes away', async () => {
    const stream = await openStream(base, 'device-C');
    await vi.waitFor(() => expect(app.push.listening('device-C')).toBe(1));
    const sent = await devPush({ token: 'device-C', notificationId: 'n-42', data: { screenType: 'noti' } });
    expect(sent).toMatchObject({ notificationId: 'n-42', delivered: 1 });
    expect((await stream.next()).data).toMatchObject({ notificationId: 'n-42', data: { screenType: 'noti' } });

    stream.close();
    // The close reaches the server some time after the abort, so the count is polled rather than
    // read once.
    await vi.waitFor(() => expect(app.push.listening('device-C')).toBe(0));
    expect(await devPush({ token: 'device-C' })).toMatchObject({ status: 1, delivered: 0 });
  });

  it('lets the server close while streams are open', async () => {
    const other = await startTestServer();
    const otherBase = await other.listen({ port: 0, host: '127.0.0.1' });
    const stream = await openStream(otherBase, 'device-D');
    await vi.waitFor(() => expect(other.push.listening('device-D')).toBe(1));
    // An event stream has no end of its own, so a close that waited for clients to leave would
    // hang here until the test timed out.
    await other.close();
    // The opening block may still be waiting unread; next() skips it and then fails at the end of
    // the stream.
    await expect(stream.next()).rejects.toThrow();
  });
});

describe('caps on push streams', () => {
  it('refuses a stream beyond the cap per token and per client address, and has room again once one closes', async () => {
    const app = await startTestServer({ pushStreamsPerToken: 2, pushStreamsPerAddress: 3 });
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const open = async (token: string) => {
      const controller = new AbortController();
      const response = await fetch(`${base}/push/events/${token}`, { signal: controller.signal });
      return { response, close: () => controller.abort() };
    };
    try {
      const a1 = await open('device-A');
      await open('device-A');
      const third = await open('device-A');
      // The token's cap of 2 refuses this one. It takes no place under the address cap, or
      // device-B below would be refused too.
      expect(third.response.status).toBe(429);
      expect(await third.response.json()).toEqual({ status: 0, message: 'Too many push streams are open. Close one and try again' });
      expect((await open('device-B')).response.status).toBe(200);
      // Two streams of device-A and one of device-B fill the address cap of 3, so a token with no
      // stream yet is refused as well.
      expect((await open('device-C')).response.status).toBe(429);

      a1.close();
      // The same close handler lowers the token's count and the address's, so waiting for the
      // first is enough before device-C tries again.
      await vi.waitFor(() => expect(app.push.listening('device-A')).toBe(1));
      expect((await open('device-C')).response.status).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('refuses a token longer than a push token can be', async () => {
    const app = await startTestServer();
    try {
      // One character over 4096. The refusal is an ordinary finished response, so inject can be
      // used without a listening port.
      const response = await app.inject({ method: 'GET', url: `/push/events/${'t'.repeat(4097)}` });
      expect(response.statusCode).toBe(400);
    } finally {
      await app.close();
    }
  });
});
