/*
 * Checks the pure helpers of the route module with fixed inputs and exact expected results:
 * decoding a polyline, building the directions address and reducing a phone number to what can be
 * dialled. No network, app or shared state is involved.
 */
import { describe, expect, it } from 'vitest';
import { decode, dialableNumber, directionsAddress } from './route';

const ROUTE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

describe('decoding a route', () => {
  it('reads the published example', () => {
    // Each pair after the first is stored as a difference: 38.5 + 2.2 gives 40.7, and -120.2 -
    // 0.75 gives -120.95.
    expect(decode(ROUTE)).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it('gives no points for an empty text', () => {
    expect(decode('')).toEqual([]);
  });
});

describe('the directions request', () => {
  it('names the origin, then the destination, the language, then the key, each point as its shortest decimals', () => {
    const address = directionsAddress('http://maps.test/', { latitude: 23.78, longitude: 90.4 }, { latitude: -0.5, longitude: 100 }, 'ar', 'k ey');
    // The host's trailing slash is dropped before the path is joined, so no double slash appears.
    expect(address).toBe('http://maps.test/maps/api/directions/json?origin=23.78,90.4&destination=-0.5,100&language=ar&key=k%20ey');
  });
});

describe('the number dialled', () => {
  it.each([
    ['+880 1711-222333', '+8801711222333'],
    ['01711 222 333?body=x', '01711222333'],
    [8801711222333, '8801711222333'],
    ['*123#', '*123#'],
    ['call me', ''],
    [undefined, ''],
  ])('the number %s is dialled as "%s"', (raw, dialled) => {
    expect(dialableNumber(raw)).toBe(dialled);
  });

});
