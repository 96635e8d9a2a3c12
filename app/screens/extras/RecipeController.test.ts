/*
 * Tests the recipe list's controller inside a whole test app, with a fake platform, scripted
 * replies and fake timers, and no screen drawn. Each test opens the list through openRecipes,
 * calls the controller's methods, lets the timers run, then checks the state or the getReceipe
 * bodies sent. Opening the list already causes one load, so sent()[0] is that load and sent()[1]
 * is the first one the test itself causes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RecipeRecord } from '@app/services/endpointTypes';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { FilterController } from '../home/FilterController';
import type { RecipeController } from './RecipeController';
import type { RecipeDetailController } from './RecipeDetailController';

const dal: RecipeRecord = { entity_id: 1, name: 'Lentil Dal', image: 'http://x/dal.png', is_veg: '1', menu_detail: 'Yellow lentils', receipe_time: 30, receipe_detail: '<p>Boil</p>' };
const kebab: RecipeRecord = { entity_id: 2, name: 'Seekh Kebab', image: '', is_veg: '0', menu_detail: 'Minced lamb', receipe_time: 45, receipe_detail: '<p>Grill</p>' };
const SERVED = { status: 1, items: [dal, kebab], message: 'Recipes' };

/**
 * Anything left out has a default: status 200, no status text, and an empty object as the body.
 */
type Answer = { status?: number; statusText?: string; body?: unknown };

// openRecipes installs fake timers, and this hook gives the real ones back even when a test fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The recipe list opened from the drawer. Each getReceipe answers with the next of `answers` (the
 * last one again once they run out); with `held`, replies wait until the test lets them go.
 */
async function openRecipes(options: { answers?: Answer[]; lan?: string; held?: boolean } = {}) {
  // Comes before the app is made, so the timers it sets while starting already stand still until a
  // test advances them.
  vi.useFakeTimers();
  const platform = new FakePlatform();
  // Stored as JSON text, quotes included, and before the app is made, so that it starts in this
  // language.
  if (options.lan) platform.kv.set('lan', JSON.stringify(options.lan));
  const answers = options.answers ?? [{ body: SERVED }];
  let turn = 0;
  // The getReceipe entry serves to record the request. Its empty body never reaches the
  // controller, which gets the replies built further down.
  const scripted = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getUserLanguage: { body: { status: 1 } },
    getHome: { body: { status: 0 } },
    getReceipe: { body: {} },
  });
  // Held replies in the order their requests went out: waiting[0] answers the load made on
  // opening.
  const waiting: (() => void)[] = [];
  const fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    if (!String(input instanceof Request ? input.url : input).endsWith('/getReceipe')) return scripted(input, init);
    // The index stops at the last answer: with two answers, requests 0, 1 and 2 get answers 0, 1
    // and 1. The answer is picked when the request goes out, so releasing replies in another order
    // does not swap them.
    const answer = answers[Math.min(turn++, answers.length - 1)];
    // Called so that the request lands in scripted.requests, which sent() reads; its own reply is
    // dropped.
    void scripted(input, init);
    // Status 204 needs a null body, because the Response constructor throws when that status comes
    // with one.
    const reply = () =>
      new Response(answer.status === 204 ? null : JSON.stringify(answer.body ?? {}), {
        status: answer.status ?? 200,
        statusText: answer.statusText ?? '',
        headers: { 'Content-Type': 'application/json' },
      });
    if (!options.held) return Promise.resolve(reply());
    return new Promise<Response>((resolve) => waiting.push(() => resolve(reply())));
  }) as typeof globalThis.fetch;
  const app = createTestApp({ platform, fetch });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  app.navigator!.navigate('Recipe');
  await vi.advanceTimersByTimeAsync(10);
  const screen = app.navigator!.getState().focused!.controller as RecipeController;
  // Filtered anew at each call, so a test can compare the requests before and after a step.
  const sent = () => scripted.requests.filter((request) => request.path === 'getReceipe').map((request) => request.body as Record<string, unknown>);
  const release = async (index: number) => {
    waiting[index]();
    await vi.advanceTimersByTimeAsync(10);
  };
  return { app, platform, screen, sent, release, settle: () => vi.advanceTimersByTimeAsync(10) };
}

/**
 * The English texts; tests that store no language run in English.
 */
const NO_DATA = 'No Data Found';
const SERVER = 'Server not responding poor connectivity. Please try again later';

describe('recipe list', () => {
  it('loads every recipe when first shown and lists them', async () => {
    const { screen, sent } = await openRecipes();
    expect(sent()).toEqual([{ language_slug: 'en', itemSearch: '', food: '', timing: '' }]);
    expect(screen.state).toMatchObject({ recipes: [dal, kebab], messageTitle: '', isLoading: false });
  });

  it('sends the typed text only when the search button is pressed, in the language of the store', async () => {
    const { screen, sent, settle } = await openRecipes({ lan: 'ar' });
    screen.changeSearchText('dal');
    screen.changeSearchText('dal m');
    await settle();
    // The one request is the load made on opening; the two edits added none.
    expect(sent()).toHaveLength(1);
    screen.searchRecipe();
    await settle();
    expect(sent()[1]).toEqual({ language_slug: 'ar', itemSearch: 'dal m', food: '', timing: '' });
  });

  // Each row gives the case, the second reply, and the recipes and title expected after it. The
  // first load always filled the list with both recipes, so a kept list can be told from a cleared
  // one: the empty reply keeps both, while the refused and failed ones clear them. The row with
  // the text "1" also shows that null and "x" are dropped from the items.
  it.each([
    ['status 1 with no items', { body: { status: 1, items: [] } }, [], NO_DATA],
    ['status 1 without its list', { body: { status: 1, message: 'ok' } }, [], NO_DATA],
    ['a list that is not a list', { body: { status: 1, items: { 0: dal } } }, [], NO_DATA],
    ['another status, items and all', { body: { status: 0, items: [dal], message: 'No recipe' } }, [], NO_DATA],
    ['the text "1" as status', { body: { status: '1', items: [kebab, null, 'x'] } }, [kebab], ''],
    ['an empty reply', { body: {} }, [dal, kebab], SERVER],
    ['HTTP 500', { status: 500, statusText: 'Internal Server Error', body: 'oops' }, [], SERVER],
  ])('a second load answered by %s', async (_case, second, recipes, messageTitle) => {
    const { screen, settle } = await openRecipes({ answers: [{ body: SERVED }, second] });
    screen.searchRecipe();
    await settle();
    expect(screen.state).toMatchObject({ recipes, messageTitle, isLoading: false });
  });

  it('offline keeps the recipes and sets the no-internet texts; each change of the connection loads again', async () => {
    const { platform, screen, sent, settle } = await openRecipes({ answers: [{ body: SERVED }, { body: { status: 1, items: [kebab] } }] });
    // Losing the connection starts a load by itself. It ends in the offline texts without a
    // request, so the count below stays at 1.
    platform.setOnline(false);
    await settle();
    expect(screen.state).toMatchObject({
      recipes: [dal, kebab],
      messageTitle: 'No Internet Connectivity',
      messageSubtitle: 'Please check your internet connection and try again',
      isLoading: false,
    });
    expect(sent()).toHaveLength(1);
    platform.setOnline(true);
    await settle();
    // The load on reconnecting is the second request, so it takes the second answer, with the
    // kebab alone.
    expect(sent()).toHaveLength(2);
    expect(screen.state).toMatchObject({ recipes: [kebab], messageTitle: '', messageSubtitle: '' });
  });

  it('lets the last reply to arrive decide the list', async () => {
    // With replies held, openRecipes returns while the first load is still unanswered, and the
    // search then puts a second one beside it.
    const { screen, release, settle } = await openRecipes({
      held: true,
      answers: [{ body: SERVED }, { body: { status: 1, items: [kebab] } }],
    });
    screen.searchRecipe();
    await settle();
    await release(1);
    expect(screen.state.recipes).toEqual([kebab]);
    // The older request is answered last, and its two recipes replace the newer result.
    await release(0);
    expect(screen.state.recipes).toEqual([dal, kebab]);
  });

  it('narrows the list by what the filter screen hands back, and opens the filter again with it', async () => {
    const { app, screen, sent, settle } = await openRecipes();
    screen.openFilter();
    // Looked up at each call, because the filter is opened twice and the one in front is wanted.
    const filter = () => app.navigator!.getState().focused!.controller as FilterController;
    expect(app.navigator!.getState().focused!.routeName).toBe('Filter');
    // The list passes "" for both filters, and the filter screen then starts at 0 and 30.
    expect(filter().state).toMatchObject({ foodOption: 0, cookingTime: 30 });
    filter().chooseFood(1);
    filter().chooseCookingTime(45);
    filter().apply();
    await settle();
    // The very same controller is in front again, so the filters kept in its state are still there
    // for the next opening.
    expect(app.navigator!.getState().focused!.controller).toBe(screen);
    expect(sent()[1]).toEqual({ language_slug: 'en', itemSearch: '', food: '1', timing: '45' });
    screen.openFilter();
    expect(filter().state).toMatchObject({ foodOption: 1, cookingTime: 45 });
    filter().reset();
    await settle();
    expect(sent()[2]).toMatchObject({ food: '', timing: '' });
  });

  // Numbers and digit texts are both taken. A food of 0 has to arrive as "0" and not get lost as a
  // falsy value, while "x" and -3 count as no filter.
  it.each([
    [{ food: 0, timing: 120 }, { food: '0', timing: '120' }],
    [{ food: '', timing: '' }, { food: '', timing: '' }],
    [{ food: '1', timing: '15' }, { food: '1', timing: '15' }],
    [{ food: 'x', timing: -3 }, { food: '', timing: '' }],
  ])('a filter result %j is sent as %j', async (result, fields) => {
    const { screen, sent, settle } = await openRecipes();
    screen.getFilterDetails(result);
    await settle();
    expect(sent()[1]).toMatchObject(fields);
  });

  it('a card opens the detail of its recipe', async () => {
    const { app, screen } = await openRecipes();
    screen.openRecipe(kebab);
    const focused = app.navigator!.getState().focused!;
    expect(focused.routeName).toBe('RecipeDetail');
    // toBe asks for the same object: the detail works on the list's own record, not on a copy.
    expect((focused.controller as RecipeDetailController).state.detail).toBe(kebab);
  });
});
