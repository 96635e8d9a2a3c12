/*
 * Checks the filter controller inside a running test app, with no screen drawn. The cases go
 * through openFilter, which starts the app, puts the filter above a home route and returns the
 * live controller with a reader for the focused route. One group checks how loosely typed route
 * parameters become the starting state; the other makes choices, applies or resets, and checks
 * what the handler received and where navigation ended. Both use the two numberings of food and
 * price: option indexes in the state, callers' codes in parameters and results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import { FilterController, type FilterParams, type FilterState } from './FilterController';

// openFilter switches to fake timers and leaves them on, so the real clock has to be put back
// before the next test.
afterEach(() => vi.useRealTimers());

/** Home with the filter opened over it. */
async function openFilter(params: FilterParams) {
  // The fake clock goes in before the app exists, so that timers set while it starts are moved on
  // by the advance below.
  vi.useFakeTimers();
  const app = createTestApp({
    fetch: scriptedFetch({
      getVersionNumber: { body: { status: 1, resp: 1 } },
      getHome: { body: { status: 0 } },
      getUserLanguage: { body: { status: 1 } },
    }),
  });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  // The home route becomes the base under the filter. Going back from the filter then lands on a
  // known route, which the tests read as MainContainer.
  app.navigator!.reset('MainContainer');
  app.navigator!.navigate('Filter', params);
  const filter = app.navigator!.getState().focused!.controller as FilterController;
  // A function rather than a stored name: it reads the navigator at each call, so it reports the
  // route after apply, reset or goBack.
  const focusedRoute = () => app.navigator!.getState().focused!.routeName;
  return { app, filter, focusedRoute };
}

/**
 * Valid city indexes are 0 to 2, so the 7 used further down falls outside the list.
 */
const cities = [{ city: 'Dhaka' }, { city: 'Chattogram' }, { city: 'Sylhet' }];

describe('what the filter starts from', () => {
  // Each row gives a title, the parameters and the part of the state they must produce. Codes and
  // option indexes differ: food 0 selects option 2 and price 0 selects option 1, while an empty
  // price falls to option 0.
  it.each<[string, FilterParams, Partial<FilterState>]>([
    ['a recipe list with no filter yet', { filterType: 'Recipe', food: '', time: '' }, { foodOption: 0, cookingTime: 30 }],
    ['a recipe list with nothing passed', { filterType: 'Recipe' }, { foodOption: 0, cookingTime: 30 }],
    ['non-vegetarian recipes of 120 minutes', { filterType: 'Recipe', food: 0, time: 120 }, { foodOption: 2, cookingTime: 120 }],
    ['vegetarian, as texts, 45 minutes', { filterType: 'Recipe', food: '1', time: '45' }, { foodOption: 1, cookingTime: 45 }],
    ['a cooking time of 0', { filterType: 'Recipe', food: 1, time: 0 }, { foodOption: 1, cookingTime: 30 }],
    ['a kind of food it does not know', { filterType: 'Recipe', food: 'meat', time: 'soon' }, { foodOption: 0, cookingTime: 30 }],
    ['a menu sorted low to high', { filterType: 'menu', food: '', price: 0 }, { foodOption: 0, priceOption: 1 }],
    ['a menu sorted low to high, as text', { filterType: 'menu', food: '0', price: '0' }, { foodOption: 2, priceOption: 1 }],
    ['a menu sorted high to low', { filterType: 'menu', food: 1, price: 1 }, { foodOption: 1, priceOption: 0 }],
    ['a menu not sorted', { filterType: 'menu', price: '' }, { priceOption: 0 }],
    ['a restaurant list with no distance', { filterType: 'Main', distance: '', selectCity: 2, countryArray: cities }, { distance: 5, cityIndex: 2 }],
    ['a restaurant list within 3 km, no city', { filterType: 'Main', distance: 3, selectCity: -1, countryArray: cities }, { distance: 3, cityIndex: -1 }],
  ])('%s', async (_, params, shown) => {
    const { filter } = await openFilter(params);
    // Only the fields named in the row are compared; the state also holds fields for the other
    // kinds of list.
    expect(filter.state).toMatchObject(shown);
  });
});

describe('handing the choice back', () => {
  // Here the choices are option indexes and the results are callers' codes. chooseFood(2) comes
  // back as food 0, and choosePrice(0) comes back as price 1. A cooking time of 500 is clamped to
  // 240 before it is stored.
  it.each<[string, FilterParams, (filter: FilterController) => void, unknown]>([
    ['recipes: Non-Veg and 120 minutes', { filterType: 'Recipe', food: '', time: '' }, (f) => (f.chooseFood(2), f.chooseCookingTime(120)), { food: 0, timing: 120 }],
    ['recipes: the starting choice', { filterType: 'Recipe', food: '', time: '' }, () => undefined, { food: '', timing: 30 }],
    ['recipes: a time past the slider is held at its end', { filterType: 'Recipe' }, (f) => (f.chooseFood(1), f.chooseCookingTime(500)), { food: 1, timing: 240 }],
    ['a menu opened low to high, unchanged', { filterType: 'menu', food: '', price: 0 }, () => undefined, { food: '', price: 0 }],
    ['a menu: Veg, High to Low', { filterType: 'menu', food: '', price: '' }, (f) => (f.chooseFood(1), f.choosePrice(0)), { food: 1, price: 1 }],
    ['a menu: Both after Non-Veg, Low to High', { filterType: 'menu', food: 0, price: 1 }, (f) => (f.chooseFood(0), f.choosePrice(1)), { food: '', price: 0 }],
    ['restaurants: 2 km in the second city', { filterType: 'Main', distance: '', selectCity: -1, countryArray: cities }, (f) => (f.chooseDistance(2), f.chooseCity(1)), { food: '', distance: 2, city: 1 }],
    ['restaurants: a city that is not listed is not chosen', { filterType: 'Main', distance: 4, selectCity: 0, countryArray: cities }, (f) => f.chooseCity(7), { food: '', distance: 4, city: 0 }],
  ])('Apply, %s', async (_, params, choose, result) => {
    const handler = vi.fn();
    const { filter, focusedRoute } = await openFilter({ ...params, getFilterDetails: handler });
    choose(filter);
    filter.apply();
    // The nested arrays demand exactly one call with exactly one argument, so a second answer
    // would fail here too.
    expect(handler.mock.calls).toEqual([[result]]);
    expect(focusedRoute()).toBe('MainContainer');
  });

  it.each<[FilterParams, unknown]>([
    [{ filterType: 'Recipe', food: 0, time: 120 }, { food: '', timing: '' }],
    [{ filterType: 'menu', food: 1, price: 0 }, { food: '', price: '' }],
    [{ filterType: 'Main', food: 1, distance: 3, selectCity: 1, countryArray: cities }, { food: '', distance: '', city: -1 }],
  ])('Reset hands back no filter once, whatever was chosen (%j)', async (params, result) => {
    const handler = vi.fn();
    const { filter, focusedRoute } = await openFilter({ ...params, getFilterDetails: handler });
    filter.chooseFood(2);
    // Taken after the Non-Veg choice, so the comparison below shows that reset leaves the
    // selections alone instead of returning them to Both.
    const shown = filter.state;
    filter.reset();
    // The second reset and the apply find the visit already answered and return before the handler
    // and before navigating, so just one result is recorded.
    filter.reset();
    filter.apply();
    expect(handler.mock.calls).toEqual([[result]]);
    expect(filter.state).toEqual(shown);
    expect(focusedRoute()).toBe('MainContainer');
  });

  it('reopened with what it handed back, shows that choice again', async () => {
    // Plays the caller's part: it starts with no filter, is overwritten by the handler, and
    // supplies the parameters for both visits.
    let kept: { food: unknown; timing: unknown } = { food: '', timing: '' };
    const first = await openFilter({ filterType: 'Recipe', food: kept.food, time: kept.timing, getFilterDetails: (result) => (kept = result) });
    first.filter.chooseFood(2);
    first.filter.chooseCookingTime(120);
    first.filter.apply();
    // This call builds a second app, so nothing but kept links the visits. Food option 2 was
    // handed back as 0, and 0 selects option 2 again.
    const again = await openFilter({ filterType: 'Recipe', food: kept.food, time: kept.timing });
    expect(again.filter.state).toMatchObject({ foodOption: 2, cookingTime: 120 });
  });

  it.each([
    ['Apply', (filter: FilterController) => filter.apply()],
    ['Reset', (filter: FilterController) => filter.reset()],
  ])('%s without a handler only goes back', async (_, press) => {
    const { filter, focusedRoute } = await openFilter({ filterType: 'menu', food: '', price: '' });
    press(filter);
    expect(focusedRoute()).toBe('MainContainer');
  });

  it('goes back on its arrow without a word to the caller', async () => {
    const handler = vi.fn();
    const { filter, focusedRoute } = await openFilter({ filterType: 'menu', food: 1, price: 1, getFilterDetails: handler });
    // Unlike apply and reset, this goes straight to navigation, so the handler must stay silent.
    filter.goBack();
    expect(focusedRoute()).toBe('MainContainer');
    expect(handler).not.toHaveBeenCalled();
  });
});
