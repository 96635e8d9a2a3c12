import { describe, expect, it } from 'vitest';
import { saveLanguageInStore, saveNavigationSelection } from '../actions';
import { createTestApp, scriptedFetch, settle } from '../testing/harness';
import { strings } from '../text/strings';
import { Controller, type ControllerServices } from './Controller';

interface FormState {
  isLoading: boolean;
  done: string;
}

/** A form that sends the home request and records how it ended. */
class Form extends Controller<FormState, 'api'> {
  constructor(services: ControllerServices<'api'>) {
    super(services, { isLoading: false, done: '' });
  }

  send(custom = false): void {
    this.sendRequest({
      operation: this.services.api.homedata,
      request: { language_slug: 'en', latitude: 23.78, longitude: 90.41, itemSearch: '', food: '', distance: '', page_no: 0, count: 5, city: '' },
      success: () => this.setState({ done: 'success' }),
      ...(custom ? { refused: () => this.setState({ done: 'refused' }), failed: () => this.setState({ done: 'failed' }) } : {}),
    });
  }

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

function formWith(reply: { status?: number; statusText?: string; body?: unknown }) {
  const app = createTestApp({ fetch: scriptedFetch({ getHome: reply }) });
  return { app, form: new Form(app.services) };
}

describe('sendRequest', () => {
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
    expect(form.state.isLoading).toBe(false);
    expect(app.platform.topAlert?.message).toBe(strings('general.noInternet'));
  });
});

describe('a controller’s life', () => {
  it('asks its open dialogues about the back button first, and closes them with itself', () => {
    const { app, form } = formWith({});
    const dialogue = form.open(new Dialogue(app.services, { isLoading: false }));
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
    let draws = 0;
    form.subscribe(() => draws++);
    const { store } = app.services;
    store.dispatch(saveNavigationSelection('Order'));
    store.dispatch(saveLanguageInStore('ar'));
    expect(seen).toEqual(['Order']);
    expect(draws).toBe(1);
    form.dispose();
    store.dispatch(saveNavigationSelection('Home'));
    expect(seen).toEqual(['Order']);
  });
});
