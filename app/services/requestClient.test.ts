/*
 * Exercises the request client's JSON and multipart functions, and the two helpers beside them,
 * against scripted fetches, so no request leaves the process. Most cases go through json or form,
 * which build a fresh client around one scripted answer and let outcome collect what each callback
 * received. Cases that look at the request itself use client directly and read its sent list once
 * outcome has resolved. The timeout case builds its own client, because it needs a fetch that
 * stays pending and a clock it can move.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Failure, Reply, RequestRecord } from '../AppServices';
import { createLogger } from '../utils/log';
import { createBlobFilePart, createRequestClient, describeFailure, isTimeout, type FilePart } from './requestClient';

const GENERAL = 'Server not responding poor connectivity. Please try again later';
const URL_ = 'http://service.test/ombrelia/v1/api/login';

/**
 * Flattens a form into name and value pairs in the order they were appended, so a test can compare
 * field order as well as content, which form.get would hide.
 */
function pairs(form: FormData): [string, unknown][] {
  const out: [string, unknown][] = [];
  form.forEach((value, name) => out.push([name, value]));
  return out;
}

/**
 * Leaving body out and setting it to null differ: without it the reply is {"status":1}, while null
 * gives a reply with no body at all, which the Response constructor demands for a 204.
 */
interface Answer {
  status?: number;
  statusText?: string;
  body?: string | null;
}
interface Sent {
  url: string;
  init: RequestInit;
}

/** A fetch that answers every request with the one scripted reply (or throws it). */
function fakeFetch(answer: Answer | Error) {
  const sent: Sent[] = [];
  const fetch = vi.fn((input: string, init?: RequestInit) => {
    // Recorded before the answer is chosen, so a request that ends in a rejection is listed in
    // sent too.
    sent.push({ url: input, init: init ?? {} });
    // An Error stands for a transport failure: fetch rejects and no Response exists. A refused
    // status such as 500 still resolves, as real fetch does.
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(
      new Response(answer.body === undefined ? '{"status":1}' : answer.body, {
        status: answer.status ?? 200,
        statusText: answer.statusText ?? '',
      }),
    );
  });
  // The mock accepts only string addresses, narrower than the platform's fetch, hence the cast
  // through unknown.
  return { fetch: fetch as unknown as typeof globalThis.fetch, sent };
}

/**
 * Each call makes its own fetch and sent list, so requests from one test can't show up in another.
 * Log lines are dropped unless the caller passes an array to gather them.
 */
function client(answer: Answer | Error, extra: { filePart?: FilePart; now?: () => number; lines?: string[] } = {}) {
  const { fetch, sent } = fakeFetch(answer);
  const lines = extra.lines;
  const api = createRequestClient({
    fetch,
    log: createLogger(lines ? (line) => lines.push(line) : () => undefined),
    generalError: () => GENERAL,
    now: extra.now,
    filePart: extra.filePart,
  });
  return { api, sent };
}

type Outcome = { success: Reply[]; failure: Failure[] };

/** Sends one request and waits until its callbacks have had every chance to run. */
async function outcome(
  send: (ok: (r: Reply) => void, fail: (f: Failure) => void) => void,
  onSuccess: (r: Reply) => void = () => undefined,
): Promise<Outcome> {
  const result: Outcome = { success: [], failure: [] };
  send(
    (reply) => {
      // Recorded before onSuccess runs, because onSuccess may throw; the success must still be
      // counted when the same request then also reports a failure.
      result.success.push(reply);
      onSuccess(reply);
    },
    (failure) => result.failure.push(failure),
  );
  // Holds every request sent through this helper to the asynchronous contract: a callback run
  // inside send itself fails the test here, even if its value is right.
  expect(result.success.length + result.failure.length).toBe(0); // never before the call returns
  await vi.waitFor(() => expect(result.success.length + result.failure.length).toBeGreaterThan(0), { interval: 1 });
  // The wait above ends at the first callback. These extra milliseconds let a second one arrive,
  // so tests that expect exactly one success or failure would notice a duplicate.
  await new Promise((resolve) => setTimeout(resolve, 5));
  return result;
}

const json = (answer: Answer | Error, request: RequestRecord = { PhoneNumber: '1' }) => {
  const { api } = client(answer);
  return outcome((ok, fail) => api.callAPI(URL_, request, ok, fail));
};
const form = (answer: Answer | Error, request: RequestRecord = { user_id: 7 }) => {
  const { api } = client(answer);
  return outcome((ok, fail) => api.callAPIFormData(URL_, request, ok, fail));
};

describe('status gate and failure values', () => {
  it.each([
    ['200', { status: 200, body: '{"status":0,"message":"no"}' }],
    ['400 with JSON', { status: 400, statusText: 'Bad Request', body: '{"status":0,"message":"bad"}' }],
    ['401 with JSON', { status: 401, statusText: 'Unauthorized', body: '{"status":0,"message":"who"}' }],
    ['a text status 1', { status: 200, body: '{"status":"1"}' }],
  ])('JSON function: %s reaches the success callback with the body', async (_case, answer) => {
    const result = await json(answer);
    expect(result.failure).toEqual([]);
    expect(result.success).toEqual([JSON.parse(answer.body)]);
  });

  it.each([
    ['JSON', json],
    ['multipart', form],
  ])('%s function: a refused status fails with the reply attached', async (_name, send) => {
    // The body claims status 1 on purpose: the HTTP status must decide before the body's own
    // status counts.
    const result = await send({ status: 500, statusText: 'Internal Server Error', body: '{"status":1}' });
    expect(result.success).toEqual([]);
    expect(result.failure).toHaveLength(1);
    expect(result.failure[0].message).toBe('Internal Server Error');
    // The url is empty because a Response built by its constructor has none; only one delivered by
    // a real fetch carries an address.
    expect(result.failure[0].response).toEqual({ status: 500, statusText: 'Internal Server Error', url: '' });

    // Without status text the message falls back to the number, so 503 becomes "503" instead of an
    // empty message.
    const unnamed = await send({ status: 503, body: '' });
    expect(unnamed.failure[0].message).toBe('503');
    expect(unnamed.failure[0].response?.status).toBe(503);
  });

  it.each([
    ['204 without body', { status: 204, body: null }],
    ['an HTML page', { status: 200, body: '<html>oops</html>' }],
  ])('a body that is not JSON (%s) is a failure in both functions', async (_case, answer) => {
    const viaJson = await json(answer);
    expect(viaJson.success).toEqual([]);
    expect(viaJson.failure).toHaveLength(1);
    // The JSON function hands over the parser's own error, whereas the multipart function below
    // keeps only the name and puts the general error text in place of the parser's message.
    expect(viaJson.failure[0]).toBeInstanceOf(SyntaxError);
    expect(viaJson.failure[0].response).toBeUndefined();

    const viaForm = await form(answer);
    expect(viaForm.success).toEqual([]);
    expect(viaForm.failure).toEqual([{ name: 'SyntaxError', message: GENERAL }]);
  });

  it.each([
    ['an array', '[1,2]', [1, 2]],
    ['a text', '"fine"', 'fine'],
    ['null', 'null', null],
  ])('JSON function: a reply that is %s still reaches the success callback, as parsed', async (_case, body, parsed) => {
    const result = await json({ status: 200, body });
    expect(result).toEqual({ success: [parsed], failure: [] });
  });

  it('a request that does not answer in time fails as a timeout, and the late answer is dropped', async () => {
    // Fake timers must be in place before callAPI starts its countdown, and the finally block
    // restores real ones even after a failed expectation, since outcome in the later tests waits
    // on real time.
    vi.useFakeTimers();
    try {
      let release!: (response: Response) => void;
      const fetch = vi.fn((_url: string | URL | Request, init?: RequestInit) => {
        const signal = init?.signal;
        return new Promise<Response>((resolve, reject) => {
          release = resolve;
          // A pending fetch doesn't end by itself when its signal aborts; the mock has to reject
          // the way the platform does, with an AbortError.
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      });
      const client = createRequestClient({ fetch: fetch, log: createLogger(), generalError: () => GENERAL, timeoutMs: 30000 });
      const success = vi.fn();
      const failure = vi.fn();
      client.callAPI('https://food.example/x', {}, success, failure);
      // One millisecond short of timeoutMs nothing may fail; the next step reaches exactly 30000
      // and must fail once.
      await vi.advanceTimersByTimeAsync(29999);
      expect(failure).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(failure).toHaveBeenCalledTimes(1);
      expect(isTimeout(failure.mock.calls[0][0])).toBe(true);
      release(new Response('{"status":1}', { status: 200 }));
      // Runs whatever is still queued after the late answer, so a stray success or second failure
      // would have happened before the counts are checked.
      await vi.runAllTimersAsync();
      expect(success).not.toHaveBeenCalled();
      expect(failure).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['status 0', '{"status":0,"message":"Cart is closed"}'],
    ['status "1"', '{"status":"1","message":"text one"}'],
    ['no status', '{"message":"none"}'],
  ])('multipart function: a reply with %s goes to the failure callback as parsed', async (_case, body) => {
    // Only the number 1 counts as success here. The text "1" passes the JSON function but ends up
    // in the failure callback of this one, with the parsed reply itself as the failure value.
    const result = await form({ status: 200, body });
    expect(result.success).toEqual([]);
    expect(result.failure).toEqual([JSON.parse(body)]);
  });

  it('multipart function: status 1 reaches the success callback', async () => {
    const result = await form({ status: 200, body: '{"status":1,"total":"12.50"}' });
    expect(result).toEqual({ success: [{ status: 1, total: '12.50' }], failure: [] });
  });

  it.each([
    ['JSON', json],
    ['multipart', form],
  ])('%s function: a transport failure passes the platform error unchanged', async (_name, send) => {
    const error = new TypeError('Failed to fetch');
    const result = await send(error);
    expect(result.success).toEqual([]);
    expect(result.failure).toHaveLength(1);
    // Compared by identity, so a wrapped or copied error would not pass.
    expect(result.failure[0]).toBe(error);
  });

  it.each(['callAPI', 'callAPIFormData'] as const)('%s: a fault inside the success callback reaches the failure callback', async (fn) => {
    const { api } = client({ body: '{"status":1}' });
    const fault = new Error('screen broke');
    const result = await outcome(
      (ok, fail) => api[fn](URL_, { a: 1 }, ok, fail),
      () => {
        throw fault;
      },
    );
    // Both callbacks run for one request here: the success is delivered first, then the error it
    // threw goes to the failure callback.
    expect(result.success).toHaveLength(1);
    expect(result.failure).toEqual([fault]);
  });
});

describe('JSON requests', () => {
  it('POST sends the record as JSON with the one header; GET sends no body', async () => {
    const { api, sent } = client({ body: '{"status":1}' });
    await outcome((ok, fail) => api.callAPI(URL_, { PhoneNumber: '017', language_slug: 'en' }, ok, fail));
    await outcome((ok, fail) => api.callAPI('http://maps.test/directions', undefined, ok, fail, 'GET'));
    expect(sent[0]).toEqual({
      url: URL_,
      init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"PhoneNumber":"017","language_slug":"en"}' },
    });
    expect(sent[1].init.method).toBe('GET');
    expect(sent[1].init.body).toBeUndefined();
  });

  it('sends at once, yet answers only after callAPI has returned, also when the record cannot be written', async () => {
    const { api, sent } = client({ body: '{"status":1}' });
    const calls: string[] = [];
    api.callAPI(URL_, { language_slug: 'en' }, () => calls.push('ok'), () => calls.push('failed'));
    expect(sent).toHaveLength(1);
    // JSON cannot represent a BigInt, so writing this record throws. The error must still arrive
    // later through the failure callback, not out of callAPI.
    api.callAPI(URL_, { amount: 1n }, () => calls.push('ok'), () => calls.push('unwritable'));
    expect(calls).toEqual([]);
    // Sorted because the order in which the two requests finish is not part of the contract.
    await vi.waitFor(() => expect(calls.sort()).toEqual(['ok', 'unwritable']));
    // Still one: the record that could not be written never reached fetch.
    expect(sent).toHaveLength(1);
  });

  it('writes no password or code into the log', async () => {
    const lines: string[] = [];
    const { api } = client({ body: '{"status":1}' }, { lines });
    await outcome((ok, fail) => api.callAPI(URL_, { PhoneNumber: '017', Password: 'hunter22', otp: '4711' }, ok, fail));
    await outcome((ok, fail) => api.callAPIFormData(URL_, { Password: 'hunter22' }, ok, fail));
    // Proves that something was logged; without it the next check would also pass on an empty log.
    expect(lines.join('\n')).toContain(URL_);
    expect(lines.join('\n')).not.toMatch(/hunter22|4711/);
  });
});

describe('multipart requests', () => {
  // The default clock ends in 600 ms, so rounding and cutting off give different seconds:
  // 1700000000.6 becomes 1700000001 when rounded.
  async function sentForm(request: RequestRecord, now = () => 1_700_000_000_600) {
    const received: unknown[] = [];
    const filePart: FilePart = (file) => {
      received.push(file);
      return Promise.resolve(new Blob(['picture'], { type: file.type }));
    };
    const { api, sent } = client({ body: '{"status":1}' }, { filePart, now });
    await outcome((ok, fail) => api.callAPIFormData(URL_, request, ok, fail));
    const init = sent[0].init;
    return { init, form: init.body as FormData, received };
  }

  it('sends the fields in record order, items as JSON text, without a hand-written Content-Type', async () => {
    const items = [{ menu_id: 3, quantity: 2 }];
    const { init, form } = await sentForm({ user_id: 7, items, restaurant_id: '12', is_pickup: false, note: null });
    expect(init.method).toBe('POST');
    // The multipart Content-Type needs a boundary that only the platform knows when it encodes the
    // form, so the headers must not set one.
    expect(init.headers).toEqual({ Accept: 'application/json' });
    // Every value turns into text: 7 becomes "7", false becomes "false", and null an empty field
    // that is still sent.
    expect(pairs(form)).toEqual([
      ['user_id', '7'],
      ['items', JSON.stringify(items)],
      ['restaurant_id', '12'],
      ['is_pickup', 'false'],
      ['note', ''],
    ]);
  });

  it.each([
    ['no image', {}],
    ['an empty image', { image: {} }],
    ['an image without uri', { image: { fileName: 'me.png' } }],
    ['a null image', { image: null }],
  ])('%s adds no file part', async (_case, extra) => {
    const { form, received } = await sentForm({ user_id: 7, ...extra } as RequestRecord);
    expect(form.has('image')).toBe(false);
    expect(received).toEqual([]);
    expect(pairs(form).map(([name]) => name)).toEqual(['user_id']);
  });

  it.each([
    ['named by the time, to the nearest second', { uri: 'file:///cache/photo.jpeg' }, '1700000001.jpeg', 'image/jpeg'],
    ['named by its fileName', { uri: 'file:///cache/photo.jpeg', fileName: 'me.png' }, 'me.png', 'image/png'],
  ])('an image is %s', async (_case, image, name, type) => {
    const { form, received } = await sentForm({ first_name: 'Rana', image });
    // In the second case the type follows the fileName, not the location: photo.jpeg sent as
    // me.png is image/png.
    expect(received).toEqual([{ uri: image.uri, name, type }]);
    const part = form.get('image') as File;
    expect(part.name).toBe(name);
    expect(part.type).toBe(type);
    expect(pairs(form).map(([name]) => name)).toEqual(['first_name', 'image']);
  });

  it('reads a data: location into a Blob of the upload type for the web, without fetching it', async () => {
    const refused = vi.fn(() => Promise.reject(new TypeError('refused by the page policy')));
    const blob = (await createBlobFilePart(refused)({
      uri: 'data:application/octet-stream;base64,aGVsbG8=',
      name: 'me.jpg',
      type: 'image/jpg',
    })) as Blob;
    // The requested upload type wins over the application/octet-stream named in the location.
    expect(blob.type).toBe('image/jpg');
    expect(await blob.text()).toBe('hello');
    expect(refused).not.toHaveBeenCalled();
  });
});

describe('describeFailure', () => {
  // Only a failure with a response shows its status line. 500 with its text gives "500 Internal
  // Server Error", 502 without text gives "502" with no trailing space, and the rest, undefined
  // included, give the general error.
  it.each([
    ['a refused reply', { message: 'Internal Server Error', response: { status: 500, statusText: 'Internal Server Error' } }, '500 Internal Server Error'],
    ['a refused reply without status text', { message: '502', response: { status: 502, statusText: '' } }, '502'],
    ['a transport error', new TypeError('Failed to fetch'), GENERAL],
    ['an unreadable body', { name: 'SyntaxError', message: GENERAL }, GENERAL],
    ['nothing', undefined, GENERAL],
  ])('%s', (_case, failure, text) => {
    expect(describeFailure(failure, () => GENERAL)).toBe(text);
  });
});
