/*
 * Drives the address map screen in a rendered DOM, over the controller that a test app's navigator
 * makes and with the network's replies scripted. Each test begins with `drawMap`, which starts the
 * app, opens the map for a stored address, renders the screen and waits until the map can be found
 * by its role. Events then go in through the map, the fields or the buttons, and the results are
 * read from the controller's state, the DOM or the list of recorded requests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServicesProvider } from '@app/controls/ServicesContext';
import { createTestApp, scriptedFetch } from '@app/testing/harness';
import type { AddressMapController } from './AddressMapController';
import AddressMapScreen from './AddressMapScreen';

afterEach(() => {
  cleanup();
});

const GEOCODE = '/maps/api/geocode/json';
/**
 * Both coordinates are non-empty text, so the controller turns them into 23.79 and 90.4 and does
 * not ask the device for a position. `addressLine1` becomes the typed line and `addressLine2` the
 * location text.
 */
const change = { addressId: 5, addressLine1: 'House 4', addressLine2: 'Road 2, Banani', latitude: '23.79', longitude: '90.40', city: 'Dhaka', zipCode: '1213' };

async function drawMap(language?: string) {
  const fetch = scriptedFetch({
    getVersionNumber: { body: { status: 1, resp: 1 } },
    getHome: { body: { status: 0 } },
    getUserLanguage: { body: { status: 1 } },
    [GEOCODE]: { body: { status: 'OK', results: [{ formatted_address: 'Kemal Ataturk Avenue, Banani', address_components: [] }] } },
  });
  const app = createTestApp({ fetch, settings: { mapTileUrl: 'http://tiles.test/{z}/{x}/{y}.svg' } });
  app.platform.kv.set('login', JSON.stringify({ PhoneNumber: '017', UserID: 7 }));
  await app.start();
  app.navigator!.reset('MainContainer');
  // Home settles first (its own requests), so that nothing it does closes the map screen.
  await new Promise((resolve) => setTimeout(resolve, 20));
  app.navigator!.navigate('AddressMapContainer', { getData: () => undefined, getDataAll: change });
  const controller = app.navigator!.getState().focused!.controller as AddressMapController;
  // Set before the render, so the screen's first drawing already takes its strings from this
  // language.
  if (language) app.services.language.set(language);
  render(
    <ServicesProvider services={app.services}>
      <AddressMapScreen controller={controller} />
    </ServicesProvider>,
  );
  // Leaflet arrives on demand; the map is ready once it has its name.
  const map = await screen.findByRole('application', {}, { timeout: 5000 });
  return { app, controller, map, fetch };
}

describe('the address map', () => {
  it('names the map, draws its tiles from the setting and shows the address being changed', async () => {
    const { map } = await drawMap();
    expect(map.getAttribute('aria-label')).toBe('Map');
    expect(map.getAttribute('tabindex')).toBe('0');
    expect(screen.getByDisplayValue('House 4')).toBeTruthy();
    expect(screen.getByDisplayValue('Road 2, Banani')).toBeTruthy();
    expect(screen.getByLabelText('Delivery Location').hasAttribute('readonly')).toBe(true);
    await waitFor(() => expect(map.querySelector('img.leaflet-tile')?.getAttribute('src')).toMatch(/^http:\/\/tiles\.test\/\d+\/\d+\/\d+\.svg$/));
  });

  it('places the pin at the centre from the keyboard, by Enter or the button, and fills in the address', async () => {
    const { controller, map } = await drawMap();
    // Copied before the pin moves, so both ways of placing it are measured against the same
    // centre.
    const centre = { ...controller.state.region };
    fireEvent.keyDown(map, { key: 'Enter' });
    // The stored text is "Road 2, Banani", so this wait ends only when the geocoder's reply has
    // replaced it. The pin is set before that request goes out, and its coordinates can be checked
    // at once.
    await waitFor(() => expect(controller.state.locationText).toBe('Kemal Ataturk Avenue, Banani'));
    expect(controller.state.latitude).toBeCloseTo(centre.latitude, 4);
    expect(controller.state.longitude).toBeCloseTo(centre.longitude, 4);
    // Takes the pin away from the centre; otherwise the last wait would pass on what Enter left
    // behind.
    controller.setState({ latitude: 1, longitude: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Place pin here' }));
    await waitFor(() => expect(controller.state.latitude).toBeCloseTo(centre.latitude, 4));
  });

  it('passes the typed line to the screen and saves from the button', async () => {
    const { controller, fetch } = await drawMap();
    fireEvent.change(screen.getByLabelText('Additional Information'), { target: { value: 'Flat 3B' } });
    expect(controller.state.ownLine).toBe('Flat 3B');
    // The request is built only once the connection is known, not during the click, so the test
    // gives it 20 ms before counting.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(fetch.requests.filter((request) => request.path === 'addAddress')).toHaveLength(1);
  });

  it('in Arabic names the map and its controls in Arabic', async () => {
    const { map } = await drawMap('ar');
    expect(map.getAttribute('aria-label')).toBe('الخريطة');
    expect(screen.getByRole('button', { name: 'ضع الدبوس هنا' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تكبير' })).toBeTruthy();
  });
});
