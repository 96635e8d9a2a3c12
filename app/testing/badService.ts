// A service that answers badly: chosen endpoints (or all of them) answer with one kind of bad
// reply, every other endpoint as scripted. For sweeping the screens over what a real service, a
// proxy or a broken deployment may send back.
import type { Api } from '../services/endpointTypes';
import { REPLY_SHAPES } from '@contract/replyShapes';

export type BadReply =
  | { kind: 'empty record' }
  | { kind: 'empty list' }
  | { kind: 'null' }
  | { kind: 'html page' }
  | { kind: 'http 500' }
  | { kind: 'http 204' }
  /** Never answers: the request time-out (or nothing) ends it. */
  | { kind: 'never' }
  /** A success that lacks one list the screen reads; the other lists are there, empty. */
  | { kind: 'missing list'; operation: keyof Api; list: string };

/** The bad replies every endpoint can be given. */
export const BAD_REPLIES: readonly BadReply[] = [
  { kind: 'empty record' },
  { kind: 'empty list' },
  { kind: 'null' },
  { kind: 'html page' },
  { kind: 'http 500' },
  { kind: 'http 204' },
  { kind: 'never' },
];

/** A bad reply in a few words, for test names. */
export function describeBad(bad: BadReply): string {
  return bad.kind === 'missing list' ? `a success without "${bad.list}"` : bad.kind;
}

/** The lists at the top of an operation's reply that its readers read. */
export function listsOf(operation: keyof Api): string[] {
  return Object.entries(REPLY_SHAPES[operation])
    .filter(([path, field]) => !/[.[{]/.test(path) && field.accepts.includes('list'))
    .map(([path]) => path);
}

/** One bad reply per list the operation's reply carries. */
export function missingLists(operation: keyof Api): BadReply[] {
  return listsOf(operation).map((list) => ({ kind: 'missing list', operation, list }));
}

export const HTML_PAGE = '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/** The HTTP reply of a bad reply; undefined for one that never comes. */
export function badResponse(bad: BadReply): Response | undefined {
  const json = (value: unknown) => new Response(JSON.stringify(value), { status: 200, headers: { 'Content-Type': 'application/json' } });
  switch (bad.kind) {
    case 'empty record':
      return json({});
    case 'empty list':
      return json([]);
    case 'null':
      return json(null);
    case 'html page':
      return new Response(HTML_PAGE, { status: 200, headers: { 'Content-Type': 'text/html' } });
    case 'http 500':
      return new Response(HTML_PAGE, { status: 500, statusText: 'Internal Server Error', headers: { 'Content-Type': 'text/html' } });
    case 'http 204':
      return new Response(null, { status: 204 });
    case 'never':
      return undefined;
    case 'missing list': {
      const others = listsOf(bad.operation).filter((list) => list !== bad.list);
      return json({ status: 1, message: '', ...Object.fromEntries(others.map((list) => [list, []])) });
    }
  }
}

/** A scripted answer of a well-behaved endpoint: a status and body, or a body made from the request. */
export type GoodAnswer = { status?: number; body?: unknown } | ((body: unknown) => unknown);

export interface BadServiceOptions {
  bad: BadReply;
  /** The path names (under the service base) that answer badly, or a test of path and body; every path when left out. */
  paths?: readonly string[] | ((path: string, body: unknown) => boolean);
  /** How the other paths answer; a path that is neither answers 404 with a JSON refusal. */
  good?: Record<string, GoodAnswer>;
}

export type BadServiceFetch = typeof fetch & {
  /** Every request, in order: its path name and parsed body. */
  requests: { path: string; body: unknown }[];
  /** The requests that were answered badly (or left unanswered). */
  badlyAnswered: string[];
};

/** A fetch over the bad service; a request that never answers ends when its signal aborts. */
export function badService(options: BadServiceOptions): BadServiceFetch {
  const requests: { path: string; body: unknown }[] = [];
  const badlyAnswered: string[] = [];
  const impl = (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const path = url.pathname.replace(/^.*\/ombrelia\/v1\/api\//, '');
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : init?.body;
    requests.push({ path, body });
    const { paths } = options;
    if (!paths || (typeof paths === 'function' ? paths(path, body) : paths.includes(path))) {
      badlyAnswered.push(path);
      const response = badResponse(options.bad);
      if (response) return Promise.resolve(response);
      return new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('The request was given up', 'AbortError')));
      });
    }
    const good = options.good?.[path];
    if (good === undefined) return Promise.resolve(new Response(JSON.stringify({ status: 0, message: 'Not found' }), { status: 404 }));
    const answer = typeof good === 'function' ? { body: good(body) } : good;
    return Promise.resolve(
      new Response(JSON.stringify(answer.body ?? {}), { status: answer.status ?? 200, headers: { 'Content-Type': 'application/json' } }),
    );
  };
  return Object.assign(impl as typeof fetch, { requests, badlyAnswered });
}
