/*
 * Asks the directions route for routes through injected requests to one test server, which all the
 * tests share and none changes. The first test decodes the returned polyline and holds it against
 * the same road graph the city data yields, then recomputes the travel time from the distance. The
 * tables after it check the wording in each language and the refusal of malformed points.
 */
import polyline from '@mapbox/polyline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OmbreliaServer } from '../server';
import { startTestServer } from '../testing';
import { CITY_ROADS } from '../tracking/cityRoads';
import { roadGraph } from '../tracking/roads';

let app: OmbreliaServer;
beforeAll(async () => {
  app = await startTestServer();
});
afterAll(() => app.close());

/**
 * The query goes into the URL as written, without escaping, so a case can send a malformed point
 * unchanged.
 */
const directions = (query: string) => app.inject({ method: 'GET', url: `/maps/api/directions/json?${query}` });

describe('the Directions stand-in', () => {
  it('answers a route along the roads from the origin to the destination, with its travel time', async () => {
    // From Orlen to a door in Banani.
    const response = await directions('origin=23.7806,90.4193&destination=23.7937,90.4066&key=any');
    expect(response.statusCode).toBe(200);
    const reply = response.json<{ status: string; routes: { legs: { duration: { text: string; value: number }; distance: { value: number } }[]; overview_polyline: { points: string } }[] }>();
    expect(reply.status).toBe('OK');
    const [route] = reply.routes;
    const points = polyline.decode(route.overview_polyline.points);
    // The polyline keeps five decimals, so points given with four come back exactly and can be
    // compared for equality.
    expect(points[0]).toEqual([23.7806, 90.4193]);
    expect(points.at(-1)).toEqual([23.7937, 90.4066]);
    // Through the junctions between, so the line bends with the streets.
    expect(points.length).toBeGreaterThan(3);
    const graph = roadGraph(CITY_ROADS);
    // The two ends are doors, not junctions, so they are cut off. Each point between must match a
    // node within 1e-5 degrees, which allows for the rounding of the encoding.
    expect(points.slice(1, -1).every(([lat, lng]) => graph.nodes.some((node) => Math.abs(node.latitude - lat) < 1e-5 && Math.abs(node.longitude - lng) < 1e-5))).toBe(true);
    const [leg] = route.legs;
    expect(leg.duration.text).toMatch(/^\d+ mins?$/);
    // At the city speed.
    expect(leg.duration.value).toBe(Math.max(1, Math.ceil((leg.distance.value / 1000 / app.settings.citySpeedKmh) * 60)) * 60);
  });

  // Orlen to a door 3 km off, and next door.
  it.each([
    ['en', '23.7937,90.4146', '23.7806,90.4193', /^\d+ mins$/, /^\d\.\d km$/],
    ['ar', '23.7937,90.4146', '23.7806,90.4193', /^([3-9]|10) دقائق$|^\d{2} دقيقة$/, /^\d\.\d كم$/],
    ['ar-EG', '23.7937,90.4146', '23.7937,90.4147', /^دقيقة واحدة$/, /^\d+ م$/],
    ['fr', '23.7937,90.4146', '23.7937,90.4147', /^1 min$/, /^\d+ m$/],
  ])('words its times and distances in the language asked for (%s)', async (language, origin, destination, duration, distance) => {
    const reply = (await directions(`origin=${origin}&destination=${destination}&language=${language}&key=any`)).json<{
      routes: { legs: { duration: { text: string }; distance: { text: string } }[] }[];
    }>();
    const [leg] = reply.routes[0].legs;
    // Compared as a pair, so a failure shows both texts at once.
    expect([leg.duration.text, leg.distance.text]).toEqual([expect.stringMatching(duration), expect.stringMatching(distance)]);
  });

  // One case for each check: a point without a longitude, one that is not numeric, and a latitude
  // beyond 90.
  it.each(['origin=23.78&destination=23.79,90.40', 'origin=a,b&destination=23.79,90.40', 'origin=95,90&destination=23.79,90.40'])(
    'refuses %s as the Directions service does',
    async (query) => {
      expect((await directions(query)).json()).toMatchObject({ status: 'INVALID_REQUEST', routes: [] });
    },
  );
});
