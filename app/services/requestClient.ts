// The request client: a JSON function and a multipart function over fetch, each handing the reply to
// exactly one of the caller's two callbacks. It never retries, shows nothing and keeps no state.
import type { Failure, Logger, OnFailure, OnSuccess, Reply, RequestClient, RequestRecord } from '../AppServices';
import { RequestKeys } from '../config/endpoints';
import type { Operation } from './endpointTypes';

export interface ImageFile {
  uri: string;
  name: string;
  type: string;
}

/** Turns a picture into what FormData takes as a file part. */
export type FilePart = (file: ImageFile) => Promise<Blob | object>;

export interface RequestClientOptions {
  fetch: typeof fetch;
  log: Logger;
  /** The text shown for a reply that could not be read. */
  generalError: () => string;
  now?: () => number;
  filePart?: FilePart;
  /** A request that has not answered after this long fails (none by default). */
  timeoutMs?: number;
}

/** The failure of a request that did not answer in time; its effect on the service is unknown. */
export const TIMEOUT_FAILURE = 'TimeoutError';

export function isTimeout(failure: unknown): boolean {
  return (failure as { name?: unknown } | null)?.name === TIMEOUT_FAILURE;
}

/** React Native's FormData sends `{ uri, name, type }` as a file read from that location. */
export const nativeFilePart: FilePart = (file) => Promise.resolve({ uri: file.uri, name: file.name, type: file.type });

/**
 * For the web, where FormData needs the bytes: a data: location is decoded here (a page's
 * Content-Security-Policy may not let fetch read one), any other location is fetched.
 */
export function createBlobFilePart(fetchFn: typeof fetch): FilePart {
  return async (file) => {
    const blob = dataUriBlob(file.uri) ?? (await (await fetchFn(file.uri)).blob());
    return blob.type === file.type ? blob : blob.slice(0, blob.size, file.type);
  };
}

function dataUriBlob(uri: string): Blob | undefined {
  const found = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(uri);
  if (!found) return undefined;
  const [, type, base64, payload] = found;
  if (!base64) return new Blob([decodeURIComponent(payload)], { type });
  const text = atob(payload);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

const JSON_HEADERS: Record<string, string> = { [RequestKeys.contentType]: RequestKeys.json };

/** 2xx passes, and so do 400 and 401: the service sends its refusals as JSON with those. */
export function passesStatusGate(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 400 || status === 401;
}

type RefusedReply = Error & { response: { status: number; statusText: string; url: string } };

function refusedReply(response: Response): RefusedReply {
  const error = new Error(response.statusText !== '' ? response.statusText : String(response.status));
  return Object.assign(error, {
    response: { status: response.status, statusText: response.statusText, url: response.url },
  });
}

function asFailure(error: unknown): Failure {
  if (error !== null && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return error as Failure;
  }
  return { message: String(error) };
}

const NOT_JSON = Symbol('not JSON');

/** The parsed reply (any JSON value: screens test what they read), or NOT_JSON for a body that is not JSON. */
function parseReply(text: string): Reply | typeof NOT_JSON {
  try {
    return JSON.parse(text) as Reply;
  } catch {
    return NOT_JSON;
  }
}

function fieldText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      return value === null ? '' : (JSON.stringify(value) ?? '');
    default:
      return '';
  }
}

function lastDotPiece(text: string): string {
  const pieces = text.split('.');
  return pieces[pieces.length - 1];
}

/** The file part of a request's `image`, or undefined when it has none. */
export function imageFile(image: unknown, now: () => number): ImageFile | undefined {
  if (image === null || typeof image !== 'object') return undefined;
  const { uri, fileName } = image as { uri?: unknown; fileName?: unknown };
  if (typeof uri !== 'string' || uri === '') return undefined;
  const named = typeof fileName === 'string' && fileName !== '';
  const ext = lastDotPiece(named ? fileName : uri);
  return {
    uri,
    name: named ? fileName : `${Math.round(now() / 1000)}.${ext}`,
    type: `image/${ext}`,
  };
}

/**
 * The text a screen shows for a failure: the refused reply's status and status text when the
 * failure carries one ("500 Internal Server Error"), the general error text otherwise.
 */
export function describeFailure(failure: unknown, generalError: () => string): string {
  const response = (failure as { response?: { status?: unknown; statusText?: unknown } } | null | undefined)?.response;
  if (response === null || typeof response !== 'object') return generalError();
  const status = typeof response.status === 'number' ? String(response.status) : '';
  const statusText = typeof response.statusText === 'string' ? response.statusText : '';
  const text = `${status} ${statusText}`.trim();
  return text !== '' ? text : generalError();
}

/** A plain GET of a whole address (an outside service's own reply format), as an operation. */
export function getOperation(client: RequestClient): Operation<string, Reply> {
  return (url, onSuccess, onFailure) => client.callAPI(url, undefined, onSuccess, onFailure, 'GET');
}

export function createRequestClient(options: RequestClientOptions): RequestClient {
  const { log, generalError } = options;
  // Called unbound: browsers refuse fetch called as a method of another object.
  const fetchFn = options.fetch;
  const now = options.now ?? Date.now;
  const filePart = options.filePart ?? nativeFilePart;

  async function send(url: string, init: RequestInit): Promise<Reply | typeof NOT_JSON> {
    const timeoutMs = options.timeoutMs;
    if (timeoutMs === undefined) return answer(url, init);
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(Object.assign(new Error('The service did not answer in time'), { name: TIMEOUT_FAILURE }));
      }, timeoutMs);
    });
    try {
      return await Promise.race([answer(url, { ...init, signal: abort.signal }), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  async function answer(url: string, init: RequestInit): Promise<Reply | typeof NOT_JSON> {
    const response = await fetchFn(url, init);
    log.debug('reply', { url, status: response.status, statusText: response.statusText });
    if (!passesStatusGate(response.status)) throw refusedReply(response);
    return parseReply(await response.text());
  }

  // Runs the success callback; a fault inside it is the caller's failure too.
  function succeed(reply: Reply, onSuccess: OnSuccess, onFailure: OnFailure): void {
    try {
      onSuccess(reply);
    } catch (error) {
      onFailure(asFailure(error));
    }
  }

  /** The form at once when it has no file to read, so that its request can leave at once. */
  function buildForm(request: RequestRecord): FormData | Promise<FormData> {
    const form = new FormData();
    for (const [name, value] of Object.entries(request)) {
      if (name === 'image' || value === undefined) continue;
      form.append(name, name === 'items' ? (JSON.stringify(value) ?? '') : fieldText(value));
    }
    const file = imageFile(request.image, now);
    if (!file) return form;
    return filePart(file).then((part) => {
      if (part instanceof Blob) form.append('image', part, file.name);
      // React Native's FormData takes the { uri, name, type } record itself.
      else form.append('image', part as unknown as string);
      return form;
    });
  }

  return {
    callAPI(url, request, onSuccess, onFailure, method = 'POST', headers = { ...JSON_HEADERS }) {
      log.debug(url);
      log.debug(request);
      const run = async () => {
        let reply: Reply | typeof NOT_JSON;
        try {
          const init: RequestInit = { method, headers };
          if (method === 'POST') init.body = JSON.stringify(request ?? {});
          // The request leaves now, ahead of whatever the caller does next (drawing its screen,
          // say); its answer always comes later, so no callback runs before callAPI has returned.
          reply = await send(url, init);
        } catch (error) {
          // A request that could not even be written fails here at once: still not before callAPI returns.
          await Promise.resolve();
          onFailure(asFailure(error));
          return;
        }
        if (reply === NOT_JSON) onFailure(new SyntaxError('The reply is not JSON') as Failure);
        else succeed(reply, onSuccess, onFailure);
      };
      // A fault inside the failure callback is left to surface as an unhandled rejection.
      void run();
    },

    callAPIFormData(url, request, onSuccess, onFailure, method = 'POST') {
      log.debug(url);
      log.debug(request);
      const run = async () => {
        let reply: Reply | typeof NOT_JSON;
        try {
          const built = buildForm(request);
          const body = built instanceof FormData ? built : await built;
          // No Content-Type here: fetch writes "multipart/form-data" with the boundary it chose
          // for this body, and a hand-written header would lack that boundary.
          reply = await send(url, { method, headers: { Accept: RequestKeys.json }, body });
        } catch (error) {
          // Not before callAPIFormData has returned, even for a form that could not be written.
          await Promise.resolve();
          onFailure(asFailure(error));
          return;
        }
        if (reply === NOT_JSON) onFailure({ name: 'SyntaxError', message: generalError() });
        else if ((reply as { status?: unknown } | null)?.status === 1) succeed(reply, onSuccess, onFailure);
        else onFailure(reply as Failure);
      };
      void run();
    },
  };
}
