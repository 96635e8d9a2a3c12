/*
 * Checks the base controller through small subclasses that run in a test app with scripted
 * replies. Form relies on the default endings of `sendRequest`, so a reply shows up either in its
 * state or in an alert. Probe supplies the hooks itself and records their calls as tagged strings,
 * so a test can compare which ones ran and in what order. Answers arrive after the call returns,
 * which is why tests wait with `settle` before looking. The last group covers adopted dialogues,
 * store watches and disposal.
 */
import { describe, expect, it } from 'vitest';
import { saveLanguageInStore, saveNavigationSelection } from '../actions';
import { createTestApp, scriptedFetch, settle } from '../testing/harness';
import type { HomeReply, HomeRequest } from '../services/endpointTypes';
import { Controller, type ControllerServices, type Submission } from './Controller';

interface FormState {
  isLoading: boolean;
  done: string;
}

/** A form that sends the home request and records how it ended. */
class Form extends Controller<FormState, 'api'> {
  constructor(services: ControllerServices<'api'>) {
    super(services, { isLoading: false, done: '' });
  }

  /**
   * Without `custom` the refused and failed hooks are left out altogether, so the base falls back
   * to its alerts and `done` stays '' unless the reply succeeds.
   */
  send(custom = false): void {
    this.sendRequest({
      operation: this.services.api.homedata,
      request: { language_slug: 'en', latitude: 23.78, longitude: 90.41, itemSearch: '', food: '', distance: '', page_no: 0, count: 5, city: '' },
      success: () => this.setState({ done: 'success' }),
      ...(custom ? { refused: () => this.setState({ done: 'refused' }), failed: () => this.setState({ done: 'failed' }) } : {}),
    });
  }

  /**
   * Opens the protected `adopt` to the tests and gives the child back with its own type.
   */
  open<C extends Controller<object>>(child: C): C {
    return this.adopt(child);
  }

  watchSelection(seen: string[]): void {
    this.watchStore(
      (state) => state.navigationReducer.selectedItem,
      (item) => seen.push(item),
    );
  }
}

/**
 * Compiled, never run (`npm run typecheck` compiles this file): a controller reaches only the
 * services it declares, and a dialogue is made only with what its own class declares.
 */
class _Narrowed extends Controller<FormState, 'api'> {
  reachOut(): void {
    // @ts-expect-error -- the settings are not declared
    void this.services.settings;
    // @ts-expect-error -- nor is the store, though the base keeps one for itself
    void this.services.store;
    // @ts-expect-error -- a dialogue is made with the base's services as well, which this one does not declare
    new Form(this.services);
  }
}

class Dialogue extends Controller<{ isLoading: boolean }> {
  consumes = true;
  protected override onHardwareBack(): boolean {
    return this.consumes;
  }
}

/**
 * Each call builds its own app and form, so one case starts without the alerts and state of
 * another.
 */
function formWith(reply: { status?: number; statusText?: string; body?: unknown }) {
  const app = createTestApp({ fetch: scriptedFetch({ getHome: reply }) });
  return { app, form: new Form(app.services) };
}

describe('sendRequest', () => {
  // The last column is the alert text, undefined where none may appear. The error record carries
  // status 1 and still ends in an alert, because `error` is looked at before the status. The array
  // is no record, so it takes the failure path with the general service text.
  it.each([
    ['a success', { body: { status: 1 } }, 'success', undefined],
    ['a text "1" status', { body: { status: '1' } }, 'success', undefined],
    ['a refusal', { body: { status: 0, message: 'Closed today' } }, '', 'Closed today'],
    ['a refusal without a message', { body: { status: 0 } }, '', 'Server not responding poor connectivity. Please try again later'],
    ['an error record', { body: { status: 1, error: { message: 'Token expired' } } }, '', 'Token expired'],
    ['an array', { body: '[1]' }, '', 'Server not responding poor connectivity. Please try again later'],
    ['HTTP 500', { status: 500, statusText: 'Internal Server Error', body: {} }, '', '500 Internal Server Error'],
  ])('on %s ends the loading state and ends as the reply says', async (_, reply, done, alert) => {
    const { app, form } = formWith(reply);
    form.send();
    await settle(30);
    expect(form.state).toEqual({ isLoading: false, done });
    expect(app.platform.topAlert?.message).toBe(alert);
  });

  it('hands refusals and failures to the screen when it takes them', async () => {
    // One pass is refused with status 0, the other fails with HTTP 503. A hook that is present
    // replaces the default alert, hence the check that no alert is showing.
    for (const [reply, done] of [
      [{ body: { status: 0, message: 'No' } }, 'refused'],
      [{ status: 503, body: {} }, 'failed'],
    ] as const) {
      const { app, form } = formWith(reply);
      form.send(true);
      await settle(30);
      expect(form.state.done).toBe(done);
      expect(app.platform.topAlert).toBeUndefined();
    }
  });

  it('sends nothing offline and says so', async () => {
    const fetch = scriptedFetch({ getHome: { body: { status: 1 } } });
    const app = createTestApp({ fetch });
    app.platform.setOnline(false);
    const form = new Form(app.services);
    form.send();
    await settle(20);
    expect(fetch.requests).toEqual([]);
    // The flag never rose here: without `busyFromStart`, loading begins only once the connection
    // is confirmed.
    expect(form.state.isLoading).toBe(false);
    expect(app.platform.topAlert?.message).toBe(app.services.language.strings('general.noInternet'));
  });
});

/** A controller that sends getHome as told and records what each answer did. */
class Probe extends Controller<FormState, 'api'> {
  readonly heard: string[] = [];

  constructor(services: ControllerServices<'api'>) {
    super(services, { isLoading: false, done: '' });
  }

  send(tag: string, options: Partial<Submission<HomeRequest, HomeReply>> = {}): void {
    // Makes a hook that ignores its arguments and pushes a string such as 'a:success'.
    const note = (what: string) => () => this.heard.push(`${tag}:${what}`);
    // The tag travels as `itemSearch`, which is how `heldFetch` tells requests apart. The options
    // are spread last, so a test can replace a hook or the request itself.
    this.sendRequest({
      operation: this.services.api.homedata,
      request: { language_slug: 'en', latitude: 23.78, longitude: 90.41, itemSearch: tag, food: '', distance: '', page_no: 0, count: 5, city: '' },
      success: note('success'),
      refused: note('refused'),
      errored: note('errored'),
      failed: note('failed'),
      offline: note('offline'),
      ...options,
    });
  }

  replace(name: string): void {
    this.replaceRequests(name);
  }
}

/** A service whose getHome replies wait until the test releases them, each with its own body. */
function heldFetch() {
  // Resolvers by tag. A second request with the same tag would overwrite the first one's resolver
  // and leave it unanswered, so give each request its own tag.
  const waiting = new Map<string, (body: unknown) => void>();
  const sent: string[] = [];
  const fetch = ((_input: string, init?: RequestInit) => {
    const tag = String((JSON.parse(init?.body as string) as { itemSearch?: unknown }).itemSearch);
    sent.push(tag);
    return new Promise<Response>((resolve) => waiting.set(tag, (body) => resolve(new Response(JSON.stringify(body), { status: 200 }))));
  }) as typeof globalThis.fetch;
  // Answers the held request, then gives the reply time to reach the hooks. A tag with no waiting
  // request releases nothing and raises no error.
  const release = async (tag: string, body: unknown) => {
    waiting.get(tag)?.(body);
    await settle(30);
  };
  return { fetch, sent, release };
}

describe('sendRequest’s options', () => {
  it('keeps only the newest request of a name, and takes every reply of unnamed ones as it comes', async () => {
    // With 'list', a takes turn 1 and b turn 2; a's late reply finds turn 2 instead of 1 and is
    // dropped before its hooks run. With no name both count as newest, so both are heard in the
    // order of release.
    for (const [latest, heard] of [
      ['list', ['b:success']],
      [undefined, ['b:success', 'a:refused']],
    ] as const) {
      const held = heldFetch();
      const app = createTestApp({ fetch: held.fetch });
      const probe = new Probe(app.services);
      probe.send('a', { latest });
      await settle(20);
      probe.send('b', { latest });
      await settle(20);
      // The newer request is answered first on purpose: only an older reply that comes last can
      // show that it no longer counts.
      await held.release('b', { status: 1 });
      await held.release('a', { status: 0, message: 'Old' });
      expect(held.sent).toEqual(['a', 'b']);
      expect(probe.heard).toEqual(heard);
      expect(probe.state.isLoading).toBe(false);
      expect(app.platform.topAlert).toBeUndefined();
    }
  });

  it('drops a replaced request whole: offline or answered, nothing of it is heard', async () => {
    const held = heldFetch();
    const app = createTestApp({ fetch: held.fetch });
    const probe = new Probe(app.services);
    probe.send('a', { latest: 'list' });
    // Replacing straight away gets in before the network check answers: a holds turn 1, the name
    // moves to 2, and the check's callback stops before sending.
    probe.replace('list');
    await settle(20);
    expect(held.sent).toEqual([]);
    app.platform.setOnline(false);
    // Here b holds turn 3 and the name moves on to 4, so even the offline hook stays silent.
    probe.send('b', { latest: 'list' });
    probe.replace('list');
    await settle(20);
    expect(probe.heard).toEqual([]);
  });

  // The rows pin the order in which a reply is sorted: `anyReply` comes before the empty test, and
  // an error before the status. The last value is the loading flag afterwards, which `staysBusy`
  // keeps on only for a success.
  it.each([
    ['an empty record to its own hook', {}, {}, ['t:empty'], false],
    ['an array to its own hook', {}, [1], ['t:empty'], false],
    ['any reply, an array too, to success', { anyReply: true }, [1], ['t:success'], false],
    ['an error to its hook before the status', {}, { status: 1, error: { message: 'No' } }, ['t:errored'], false],
    ['the loading state on after a success that stays busy', { staysBusy: true }, { status: 1 }, ['t:success'], true],
    ['the loading state off after a refusal that would stay busy', { staysBusy: true }, { status: 0 }, ['t:refused'], false],
  ])('hands %s', async (_, options, body, heard, busy) => {
    const app = createTestApp({ fetch: scriptedFetch({ getHome: { body } }) });
    const probe = new Probe(app.services);
    // Without an `empty` hook the same replies would go on to the later tests: {} would end as
    // refused and [1] as failed.
    probe.send('t', { ...options, empty: () => probe.heard.push('t:empty') });
    await settle(30);
    expect(probe.heard).toEqual(heard);
    expect(probe.state.isLoading).toBe(busy);
  });

  it('sends an at-once request within the call when the device knows it is online, and asks first when it cannot tell', async () => {
    for (const [known, sentAtOnce] of [
      [true, 1],
      [undefined, 0],
      [false, 0],
    ] as const) {
      const fetch = scriptedFetch({ getHome: { body: { status: 1 } } });
      const app = createTestApp({ fetch });
      if (known === false) app.platform.setOnline(false);
      // Only `knownNetStatus` is replaced, while `netStatus` still follows the platform. With
      // undefined the request therefore waits for that check, then goes out and succeeds.
      const probe = new Probe({ ...app.services, device: { ...app.services.device, knownNetStatus: () => known } });
      probe.send('a', { atOnce: true });
      // There is no `await` before these two checks, because they look at what happened inside the
      // call itself.
      expect(fetch.requests).toHaveLength(sentAtOnce);
      expect(probe.state.isLoading).toBe(known === true);
      await settle(30);
      expect(probe.heard).toEqual([known === false ? 'a:offline' : 'a:success']);
    }
  });

  it('sends unchecked requests offline, leaves the flag alone when quiet, and sends nothing for a request built as nothing', async () => {
    const fetch = scriptedFetch({ getHome: { body: { status: 1 } } });
    const app = createTestApp({ fetch });
    app.platform.setOnline(false);
    const probe = new Probe(app.services);
    const seen: boolean[] = [];
    probe.subscribe(() => seen.push(probe.state.isLoading));
    // `seen` must stay empty: `quiet` skips both changes of the flag, and the hooks here set no
    // state.
    probe.send('u', { unchecked: true, quiet: true, settled: () => probe.heard.push('u:settled') });
    await settle(30);
    expect(fetch.requests.map((sent) => sent.path)).toEqual(['getHome']);
    expect(probe.heard).toEqual(['u:settled', 'u:success']);
    expect(seen).toEqual([]);
    app.platform.setOnline(true);
    // The builder's undefined makes the sequence return before it raises the flag or calls a hook,
    // so the request count stays at 1.
    probe.send('n', { request: () => undefined });
    await settle(30);
    expect(fetch.requests).toHaveLength(1);
    expect(probe.heard).toEqual(['u:settled', 'u:success']);
    expect(probe.state.isLoading).toBe(false);
  });
});

describe('a controller’s life', () => {
  it('asks its open dialogues about the back button first, and closes them with itself', () => {
    const { app, form } = formWith({});
    const dialogue = form.open(new Dialogue(app.services, { isLoading: false }));
    // The dialogue's true ends the search. Once it declines, the press falls to the form's own
    // handler, which returns false by default.
    expect(form.hardwareBack()).toBe(true);
    dialogue.consumes = false;
    expect(form.hardwareBack()).toBe(false);
    form.dispose();
    expect(dialogue.isClosed).toBe(true);
  });

  it('follows the store while open, redraws on a language change, and lets go when closed', () => {
    const { app, form } = formWith({});
    const seen: string[] = [];
    form.watchSelection(seen);
    // Two dispatches give one draw: the language change redraws through the watch set up in the
    // base constructor, while the selection watch only records its item.
    let draws = 0;
    form.subscribe(() => draws++);
    const { store } = app.services;
    store.dispatch(saveNavigationSelection('Order'));
    store.dispatch(saveLanguageInStore('ar'));
    expect(seen).toEqual(['Order']);
    expect(draws).toBe(1);
    // Disposing runs the stored unsubscribe calls, so 'Home' is not recorded.
    form.dispose();
    store.dispatch(saveNavigationSelection('Home'));
    expect(seen).toEqual(['Order']);
  });
});
