/*
 * Draws the filter screen over a real controller and works it as a user would, through roles,
 * accessible names, clicks and keys. drawFilter starts a test app, opens the filter route and
 * renders the screen with that route's controller, so a tap passes through the controller and
 * comes back as a redraw or a handler call. The last two tables leave the app out: one presses and
 * drags a slider on its own, the other calls the position arithmetic directly.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '@app/controls/ServicesContext';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import { ar } from '@app/text/ar';
import type { FilterController, FilterParams } from './FilterController';
import { sliderValueAt, ValueSlider } from './FilterControls';
import FilterScreen from './FilterScreen';
import { speaking } from '@app/testing/inLanguage';

afterEach(() => {
  // Removes the drawn screen, so that a lookup such as the single slider does not also find one
  // left by an earlier test.
  cleanup();
  vi.useRealTimers();
});

async function drawFilter(params: FilterParams, language = 'en') {
  // Set before the app is created, so that the timers of its start follow the fake clock advanced
  // below.
  vi.useFakeTimers();
  const app = createTestApp({ fetch: scriptedFetch({ getVersionNumber: { body: { status: 1, resp: 1 } } }) });
  await app.start();
  await vi.advanceTimersByTimeAsync(10);
  app.navigator!.navigate('Filter', params);
  const controller = app.navigator!.getState().focused!.controller as FilterController;
  // Chosen before the first render, so the screen is drawn at once with that language's texts and
  // direction.
  app.services.language.set(language);
  render(
    <ServicesProvider services={app.services}>
      <FilterScreen controller={controller} />
    </ServicesProvider>,
  );
  return { app, controller };
}

/** The radios of a group as "label: checked". */
const radiosOf = (group: string) =>
  within(screen.getByRole('radiogroup', { name: group }))
    .getAllByRole('radio')
    .map((radio) => `${radio.getAttribute('aria-label')}: ${radio.getAttribute('aria-checked')}`);

describe('the filter screen', () => {
  it('offers a menu the kind of food and the price order, and hands back what was tapped', async () => {
    const handler = vi.fn();
    await drawFilter({ filterType: 'menu', food: '', price: 0, getFilterDetails: handler });
    // These are the captions shown to the user, in the order of the option indexes. The empty food
    // starts at option 0, and price 0 at option 1.
    expect(radiosOf('Type of Food')).toEqual(['Both: true', 'Veg: false', 'Non-Veg: false']);
    expect(radiosOf('Sort By Price')).toEqual(['High to Low: false', 'Low to High: true']);
    expect(screen.queryByRole('slider')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Veg' }));
    expect(radiosOf('Type of Food')).toEqual(['Both: false', 'Veg: true', 'Non-Veg: false']);
    fireEvent.click(screen.getByRole('button', { name: 'APPLY FILTER' }));
    // Veg goes back as 1. The untouched Low to High is option 1 on screen but returns as the
    // caller's 0.
    expect(handler.mock.calls).toEqual([[{ food: 1, price: 0 }]]);
  });

  it('offers a recipe list the kind of recipe and a cooking-time slider that arrow keys move', async () => {
    const handler = vi.fn();
    await drawFilter({ filterType: 'Recipe', food: '', time: '', getFilterDetails: handler });
    expect(radiosOf('Type of Recipe')).toEqual(['Both: true', 'Veg: false', 'Non-Veg: false']);
    expect(screen.queryByRole('radiogroup', { name: 'Sort By Price' })).toBeNull();
    const slider = screen.getByRole('slider', { name: 'Cooking Time' });
    expect([slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax'), slider.getAttribute('aria-valuetext')]).toEqual(['5', '240', '30 min']);
    // The empty time starts the slider at 30, and three steps of one minute make 33. Each key
    // press needs the redraw from the one before, since the step is counted from the current
    // value.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowUp' });
    expect(screen.getByText('33 min')).toBeTruthy();
    // Moves the time to 240 first, so the empty timing below shows that Reset ignores what was
    // chosen.
    fireEvent.keyDown(slider, { key: 'End' });
    fireEvent.click(screen.getByRole('button', { name: 'RESET' }));
    expect(handler.mock.calls).toEqual([[{ food: '', timing: '' }]]);
  });

  it('offers a restaurant list a distance and its cities', async () => {
    const handler = vi.fn();
    await drawFilter({ filterType: 'Main', distance: '', selectCity: -1, countryArray: [{ city: 'Dhaka' }, { city: 'Sylhet' }], getFilterDetails: handler });
    // An empty distance starts at the default of 5, which is also the slider's maximum.
    expect(screen.getByRole('slider', { name: 'Sort By Distance' }).getAttribute('aria-valuetext')).toBe('5 km');
    expect(radiosOf('Sort By City')).toEqual(['Dhaka: false', 'Sylhet: false']);
    fireEvent.click(screen.getByRole('radio', { name: 'Sylhet' }));
    // Home goes to the minimum, 0. That is handed back as a number, distinct from the empty text
    // that stands for no distance.
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'Home' });
    fireEvent.click(screen.getByRole('button', { name: 'APPLY FILTER' }));
    expect(handler.mock.calls).toEqual([[{ food: '', distance: 0, city: 1 }]]);
  });

  it('in Arabic runs right to left: its rows reversed, the slider growing leftwards, the arrow pointing right', async () => {
    await drawFilter({ filterType: 'Recipe', food: 0, time: 120 }, 'ar');
    const group = screen.getByRole('radiogroup', { name: ar.Filter.recipe });
    expect(getComputedStyle(group).flexDirection).toBe('row-reverse');
    // The button's parent is the row that holds the actions, which has to be reversed along with
    // the radio rows.
    expect(getComputedStyle(screen.getByRole('button', { name: ar.Filter.apply }).parentElement!).flexDirection).toBe('row-reverse');
    expect(within(group).getByRole('radio', { name: ar.Filter.foodtype.nonveg }).getAttribute('aria-checked')).toBe('true');
    const slider = screen.getByRole('slider', { name: ar.Filter.cooking });
    // The awaited act lets the state change and the redraw finish before the attribute is read.
    await act(async () => {
      fireEvent.keyDown(slider, { key: 'ArrowLeft' });
      await Promise.resolve();
    });
    // In right-to-left the left arrow points forward, so 120 becomes 121; read the other way it
    // would be 119.
    expect(slider.getAttribute('aria-valuenow')).toBe('121');
    expect(screen.getByRole('button', { name: ar.a11y.back })).toBeTruthy();
  });

  // On a track of 320, a press at 160 is halfway: 122.5, rounded to 123. At 240 the share is 0.75,
  // giving 181.25 and so 181, while from the right it is 0.25, giving 63.75 and so 64.
  it.each([
    ['en', [123, 181]],
    ['ar', [123, 64]],
  ])('in %s, a press on the track and a drag along it report whole steps from the reading start', (language, reported) => {
    const onChange = vi.fn();
    // The value stays 30 because onChange is a bare mock and nothing feeds the result back. Each
    // reported number is therefore compared with 30, not with the previous report.
    render(<ValueSlider title="Cooking Time" unit="min" minimum={5} maximum={240} value={30} onChange={onChange} width={320} />, speaking(language));
    const slider = screen.getByRole('slider', { name: 'Cooking Time' });
    fireEvent.mouseDown(slider, { clientX: 160, clientY: 10, buttons: 1 });
    fireEvent.mouseMove(slider, { clientX: 240, clientY: 10, buttons: 1 });
    // The slider reports on press and on move but not on release, so two calls are expected.
    fireEvent.mouseUp(slider, { clientX: 240, clientY: 10 });
    expect(onChange.mock.calls).toEqual(reported.map((value) => [value]));
  });

  // Covers both ends in each direction, a touch past the end (250 on 200 is held at 240), and a
  // track without width, which gives the minimum wherever it is touched.
  it.each([
    [0, 200, false, 5],
    [100, 200, false, 123],
    [200, 200, false, 240],
    [250, 200, false, 240],
    [0, 200, true, 240],
    [200, 200, true, 5],
    [50, 0, false, 5],
  ])('a touch at %d on a track of %d (right to left: %s) chooses %d', (x, width, rtl, value) => {
    expect(sliderValueAt(x, width, 5, 240, rtl)).toBe(value);
  });
});
