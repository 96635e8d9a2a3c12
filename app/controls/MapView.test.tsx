/*
 * Drives the web map through the real Leaflet in a test DOM and reads the result from Leaflet's
 * own class names and the attributes on its container. A helper mounts the map inside the app's
 * services and waits for it to load, and tests that need later props redraw the same instance
 * through it. The last group needs no DOM: it checks the arithmetic that turns a region into
 * corners and back.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../testing/harness';
import { MapView } from './MapView';
import type { MapMarker, MapPolyline, MapViewProps } from './MapViewProps';
import { regionBetween, regionCorners } from './MapViewProps';
import { ServicesProvider } from './ServicesContext';

afterEach(() => {
  // Unmounting also runs the map's own cleanup, so a map named "Route" from one test cannot be
  // found by the next.
  cleanup();
});

const DHAKA = { latitude: 23.7937, longitude: 90.4066, latitudeDelta: 0.05, longitudeDelta: 0.05 };
const outlet: MapMarker = { key: 'outlet', kind: 'restaurant', coordinate: { latitude: 23.79, longitude: 90.4 }, title: 'Orlen', description: 'Banani' };
const driver: MapMarker = { key: 'driver', kind: 'driver', coordinate: { latitude: 23.8, longitude: 90.41 }, title: 'Driver' };
const route: MapPolyline = { key: 'route', coordinates: [outlet.coordinate, driver.coordinate] };

/**
 * Resolves once the map has its role and name. Those are set in an effect that waits for Leaflet,
 * so finding them proves the import has finished. A redraw spreads its props over the first ones,
 * so whatever it leaves out stays as it was.
 */
async function drawMap(props: Partial<MapViewProps> = {}) {
  const app = createTestApp({ settings: { mapTileUrl: 'http://tiles.test/{z}/{x}/{y}.png' } });
  const view = (more: Partial<MapViewProps>) => (
    <ServicesProvider services={app.services}>
      <MapView region={DHAKA} accessibilityLabel="Route" {...props} {...more} />
    </ServicesProvider>
  );
  const drawn = render(view({}));
  const map = await screen.findByRole('application', { name: 'Route' }, { timeout: 5000 });
  return { map, rerender: (more: Partial<MapViewProps>) => drawn.rerender(view(more)) };
}

describe('the map control', () => {
  it('draws its markers with their callouts, and the route', async () => {
    const { map } = await drawMap({ markers: [outlet, driver], polylines: [route] });
    await waitFor(() => expect(map.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2));
    // The text is present without any hover because both kinds used here, restaurant and driver,
    // get permanent tooltips.
    expect(map.querySelector('.leaflet-tooltip-pane')!.textContent).toContain('Orlen · Banani');
    expect(map.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(1);
  });

  it('draws a person’s callout with the picture, the texts as text, and the call picture', async () => {
    const person: MapMarker = { ...driver, title: '<b>Karim</b>', description: '12 mins', calloutPicture: '', calloutCall: true };
    const { map } = await drawMap({ markers: [person] });
    await waitFor(() => expect(map.querySelector('.map-callout')).not.toBeNull());
    const callout = map.querySelector('.map-callout')!;
    expect(callout.textContent).toBe('<b>Karim</b> · 12 mins');
    // The tags in the title must show as typed characters, with no element made from them.
    expect(callout.querySelector('b')).toBeNull();
    // Cuts the bare file name out of each address, and the order matters: the person comes before
    // the texts, the call picture after.
    expect([...callout.querySelectorAll('img')].map((image) => /\/([\w]+)\.png/.exec(image.getAttribute('src') ?? '')?.[1])).toEqual(['user_placeholder', 'call_order']);
  });

  it('follows new markers and lines, and takes away the old ones', async () => {
    const { map, rerender } = await drawMap({ markers: [outlet, driver], polylines: [route] });
    await waitFor(() => expect(map.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2));
    rerender({ markers: [driver], polylines: [] });
    await waitFor(() => expect(map.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1));
    // Needs no wait of its own, as the lines are cleared in the same commit as the markers awaited
    // above.
    expect(map.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(0);
  });

  it('without a place action offers neither the button nor the keyboard hint', async () => {
    const { map } = await drawMap({ placeLabel: 'Place pin here' });
    expect(screen.queryByRole('button', { name: 'Place pin here' })).toBeNull();
    expect(map.hasAttribute('aria-description')).toBe(false);
  });

  it('tells how a keyboard places the pin when it can', async () => {
    const onPress = vi.fn<(point: { latitude: number; longitude: number }) => void>();
    const { map } = await drawMap({ onPress, placeLabel: 'Place pin here' });
    expect(map.getAttribute('aria-description')).toBe('Arrow keys move the map, Enter places the pin at its centre');
    // Sent to the container itself, since the map ignores keys that bubble up from elements inside
    // it.
    fireEvent.keyDown(map, { key: ' ' });
    expect(onPress).toHaveBeenCalledTimes(1);
    const [placed] = onPress.mock.calls[0];
    expect(Number.isFinite(placed.latitude) && Number.isFinite(placed.longitude)).toBe(true);
  });
});

describe('regions', () => {
  // For the first row the latitudes run from 23.7687 to 23.8187; their mean is 23.7937 again and
  // their difference 0.05. The comparison is to ten decimals because halving and adding floats can
  // leave a tiny error.
  it.each([
    [DHAKA],
    [{ latitude: 0, longitude: 0, latitudeDelta: 0.0922, longitudeDelta: 0.04 }],
  ])('a region and its corners give each other back: %j', (region) => {
    const [southWest, northEast] = regionCorners(region);
    const back = regionBetween(southWest, northEast);
    for (const key of ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const) expect(back[key]).toBeCloseTo(region[key], 10);
  });
});
