/*
 * Tests the list and detail screens as drawn in a DOM, with the real controllers of a test app
 * behind them. startApp scripts the getReceipe reply, then drawList or drawDetail navigates and
 * renders the screen with the controller in front. Only that one screen is rendered, so after a
 * press the tests ask the navigator where the app went and do not look for the next screen in the
 * page.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '@app/controls/AppColors';
import { ServicesProvider } from '@app/controls/ServicesContext';
import type { RecipeRecord } from '@app/services/endpointTypes';
import { FakePlatform } from '@app/testing/FakePlatform';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { RecipeController } from './RecipeController';
import type { RecipeDetailController } from './RecipeDetailController';
import RecipeDetailScreen from './RecipeDetailScreen';
import RecipeScreen from './RecipeScreen';

const dal: RecipeRecord = { entity_id: 1, name: 'Lentil Dal', image: 'http://x/dal.png', is_veg: '1', menu_detail: 'Yellow lentils', receipe_time: 30, receipe_detail: '<p>Boil the lentils</p>' };
/**
 * Has no receipe_time and an empty image; the checks for the missing time row and the placeholder
 * pictures rest on both.
 */
const kebab: RecipeRecord = { entity_id: 2, name: 'Seekh Kebab', image: '', is_veg: '0', menu_detail: 'Minced lamb', receipe_detail: '<p>Grill</p>' };

afterEach(() => {
  // Takes the drawn screen out of the DOM, so that the next test's queries do not find its
  // elements as well.
  cleanup();
  vi.useRealTimers();
});

async function startApp(reply: unknown, lan = 'en') {
  vi.useFakeTimers();
  const platform = new FakePlatform();
  // Written before the app is made, so that it starts in the wanted language and the screens draw
  // in its direction.
  platform.kv.set('lan', JSON.stringify(lan));
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getUserLanguage: { body: { status: 1 } },
    getHome: { body: { status: 0 } },
    getReceipe: { body: reply },
  });
  const app = createTestApp({ platform, fetch });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.reset('MainContainer');
  return { app, fetch };
}

async function drawList(reply: unknown, lan = 'en') {
  const { app, fetch } = await startApp(reply, lan);
  app.navigator!.navigate('Recipe');
  const controller = app.navigator!.getState().focused!.controller as RecipeController;
  render(
    <ServicesProvider services={app.services}>
      <RecipeScreen controller={controller} />
    </ServicesProvider>,
  );
  // The reply arrives inside act, so React has drawn the loaded state before the test looks at the
  // page.
  await act(() => vi.advanceTimersByTimeAsync(10));
  return { app, controller, fetch };
}

async function drawDetail(detail: RecipeRecord, lan = 'en') {
  const { app } = await startApp({ status: 1, items: [] }, lan);
  // The list is opened first so that the detail has a screen to go back to. Its reply is an empty
  // list, which does not matter, as the detail draws the record from its params.
  app.navigator!.navigate('Recipe');
  app.navigator!.navigate('RecipeDetail', { detail });
  const controller = app.navigator!.getState().focused!.controller as RecipeDetailController;
  // Nothing is awaited after this, because the recipe is already in the controller's state at the
  // first draw.
  render(
    <ServicesProvider services={app.services}>
      <RecipeDetailScreen controller={controller} />
    </ServicesProvider>,
  );
  return { app, controller };
}

/**
 * A card has no label of its own: its accessible name is put together from the mark, name and
 * description, so a pattern finds the recipe's name within it.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
/**
 * The outline has one colour on all four sides, so the top side stands for the mark. The computed
 * value is rgb() text, which is why expected colours go through colour().
 */
const markColour = (element: HTMLElement) => getComputedStyle(element).borderTopColor;

describe('the recipe list', () => {
  it('shows a card per recipe with its mark, name and description; a card opens its detail', async () => {
    const { app } = await drawList({ status: 1, items: [dal, kebab] });
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // A plain string has to match the whole name, so "Veg" does not also find "Non-Veg".
    expect(within(card('Lentil Dal')).getByRole('img', { name: 'Veg' })).toBeTruthy();
    expect(within(card('Seekh Kebab')).getByRole('img', { name: 'Non-Veg' })).toBeTruthy();
    expect(within(card('Lentil Dal')).getByText('Yellow lentils')).toBeTruthy();
    // An empty image gives the placeholder, yet the picture is still named after the recipe.
    expect(within(card('Seekh Kebab')).getByAltText('Seekh Kebab').getAttribute('src') ?? '').toMatch(/user_placeholder/);
    fireEvent.click(card('Seekh Kebab'));
    expect(app.navigator!.getState().focused!.routeName).toBe('RecipeDetail');
  });

  it('searches with the typed text only from the search button', async () => {
    const { fetch } = await drawList({ status: 1, items: [dal] });
    fireEvent.change(screen.getByRole('textbox', { name: 'Search Food Cuisine' }), { target: { value: 'kebab' } });
    await act(() => vi.advanceTimersByTimeAsync(10));
    // The one request is the load on opening; typing has added none.
    expect(fetch.requests.filter((request) => request.path === 'getReceipe')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(fetch.requests.filter((request) => request.path === 'getReceipe')[1].body).toMatchObject({ itemSearch: 'kebab' });
  });

  it('shows the message panel in place of an empty list, and the filter button opens the filter', async () => {
    const { app } = await drawList({ status: 1, items: [] });
    // No list element may be left at all, not even an empty one, when the panel takes its place.
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    // The controller's timing goes out under the name time, and "" stands for no filter.
    expect(app.navigator!.getState().focused!.params).toMatchObject({ filterType: 'Recipe', food: '', time: '' });
  });

  it.each([
    ['en', 'row', 'left'],
    ['ar', 'row-reverse', 'right'],
  ])('in %s lays a card out as %s and aligns the search text %s', async (lan, direction, align) => {
    await drawList({ status: 1, items: [dal] }, lan);
    expect(getComputedStyle(card('Lentil Dal')).flexDirection).toBe(direction);
    expect(getComputedStyle(screen.getByRole('textbox')).textAlign).toBe(align);
  });
});

describe('a recipe', () => {
  it('shows its picture, name, vegetarian mark, cooking time and its text in the page view', async () => {
    await drawDetail(dal);
    expect(screen.getByRole('heading', { name: 'Lentil Dal' })).toBeTruthy();
    expect(screen.getByAltText('Lentil Dal').getAttribute('src')).toBe('http://x/dal.png');
    expect(markColour(screen.getByRole('img', { name: 'Veg' }))).toBe(colour(AppColors.veg));
    expect(screen.getByText('30 Minutes')).toBeTruthy();
    // The page view is a frame titled with the recipe's name, and its srcdoc attribute holds the
    // HTML.
    const frame = screen.getByTitle('Lentil Dal');
    expect(frame.getAttribute('srcdoc')).toContain('<p>Boil the lentils</p>');
  });

  it('has no time row without a cooking time, the non-vegetarian colour and the header picture when it has no picture', async () => {
    await drawDetail(kebab);
    expect(screen.queryByText(/Minutes/)).toBeNull();
    expect(markColour(screen.getByRole('img', { name: 'Non-Veg' }))).toBe(colour(AppColors.nonVeg));
    expect(screen.getByAltText('Seekh Kebab').getAttribute('src') ?? '').toMatch(/header_placeholder/);
  });

  // The arrow's name serves just the test's title; the body finds the button by its label in the
  // language.
  it.each([
    ['en', 'arrow-back', 'ltr'],
    ['ar', 'arrow-forward', 'rtl'],
  ])('in %s goes back by its %s and lays the recipe text out %s', async (lan, _arrow, dir) => {
    const { app } = await drawDetail({ ...dal, receipe_time: '45' }, lan);
    // Parsed from the attribute, so the check does not wait for the frame to load its page. The
    // direction sits on the root element.
    const page = new DOMParser().parseFromString(screen.getByTitle('Lentil Dal').getAttribute('srcdoc') ?? '', 'text/html');
    expect(page.documentElement.dir).toBe(dir);
    fireEvent.click(screen.getAllByRole('button', { name: lan === 'ar' ? 'رجوع' : 'Back' })[0]);
    // The list was opened as Recipe, but the route in front reports itself as RecipeContainer.
    expect(app.navigator!.getState().focused!.routeName).toBe('RecipeContainer');
  });
});

/**
 * Turns a six-digit hex colour into the form of a computed style. "#ff8000" parses to 0xff8000,
 * and the shifts by 16, 8 and 0 give 255, 128 and 0, so "rgb(255, 128, 0)". A three-digit colour
 * would come out wrong.
 */
function colour(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
