import polyline from '@mapbox/polyline';
import { describe, expect, it } from 'vitest';
import { OUTLETS } from '../db/seed';
import { distanceKm, type Position } from '../outlets/distance';
import { DEFAULT_CHARGES } from '../settings';
import { CITY_ROADS } from './cityRoads';
import { pathKm, pointAlong, roadGraph, routeBetween, type Road, type RoadGraph } from './roads';

// A ladder of streets: two long roads joined by rungs at each end; the direct diagonal is no road.
const ROADS: Road[] = [
  { name: 'North Road', points: [[23.8, 90.4], [23.8, 90.41], [23.8, 90.42]] },
  { name: 'South Road', points: [[23.79, 90.4], [23.79, 90.41], [23.79, 90.42]] },
  { name: 'West Lane', points: [[23.8, 90.4], [23.79, 90.4]] },
  { name: 'East Lane', points: [[23.8, 90.42], [23.79, 90.42]] },
];
const graph = roadGraph(ROADS);
const at = (latitude: number, longitude: number) => ({ latitude, longitude });

/** Whether every hop between the route's ends is a road of the graph. */
function edgesOnly(graph: RoadGraph, route: Position[]): boolean {
  const inner = route.slice(1, -1).map((point) => graph.nodes.findIndex((node) => node.latitude === point.latitude && node.longitude === point.longitude));
  return inner.length >= 1 && inner.every((node, index) => node >= 0 && (index === 0 || graph.edges[inner[index - 1]].some((edge) => edge.to === node)));
}

describe('routes along the roads', () => {
  it('joins roads at shared points and finds the shortest way, from the origin to the destination', () => {
    expect(graph.nodes).toHaveLength(6);
    const from = at(23.8001, 90.4101);
    const to = at(23.7899, 90.4199);
    const route = routeBetween(graph, from, to);
    expect(route[0]).toEqual(from);
    expect(route.at(-1)).toEqual(to);
    // Along North Road to its east end and down East Lane: never across the block.
    expect(route.slice(1, -1)).toEqual([at(23.8, 90.41), at(23.8, 90.42), at(23.79, 90.42)]);
    expect(pathKm(route)).toBeGreaterThan(distanceKm(from, to));
  });

  it('meets roads where they cross, and joins a road that ends just short of another', () => {
    // A cross street through the middle of the ladder that shares no point with it, and a lane
    // that stops about 50 m short of South Road.
    const crossed = roadGraph([
      ...ROADS,
      { name: 'Cross Street', points: [[23.805, 90.415], [23.785, 90.415]] },
      { name: 'Short Lane', points: [[23.7855, 90.405], [23.7895, 90.405]] },
    ]);
    const route = routeBetween(crossed, at(23.805, 90.415), at(23.7855, 90.405));
    // Down Cross Street to South Road, west along it, then down Short Lane: no straight hop.
    expect(route.slice(1, -1)).toEqual([at(23.805, 90.415), at(23.8, 90.415), at(23.79, 90.415), at(23.79, 90.41), at(23.79, 90.405), at(23.7895, 90.405), at(23.7855, 90.405)]);
    expect(edgesOnly(crossed, route)).toBe(true);
  });

  it('goes straight across when no road is near', () => {
    expect(routeBetween(roadGraph([]), at(1, 1), at(2, 2))).toEqual([at(1, 1), at(2, 2)]);
  });

  it.each([
    [0, at(23.8, 90.4)],
    [0.5, undefined],
    [99, at(23.79, 90.4)],
  ])('puts a point %d km along the way on it', (km, expected) => {
    const path = [at(23.8, 90.4), at(23.79, 90.4)];
    const point = pointAlong(path, km);
    if (expected) expect(point).toEqual(expected);
    else expect(distanceKm(path[0], point)).toBeCloseTo(0.5, 3);
  });

  it('encodes a route that the published decoder reads back', () => {
    const route = routeBetween(graph, at(23.8, 90.4), at(23.79, 90.42));
    const decoded = polyline.decode(polyline.encode(route.map((p) => [p.latitude, p.longitude])));
    expect(decoded).toEqual(route.map((p) => [p.latitude, p.longitude]));
    // The published example decodes to its three points.
    expect(polyline.decode('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([[38.5, -120.2], [40.7, -120.95], [43.252, -126.453]]);
  });
});

describe('the demo city’s roads', () => {
  const city = roadGraph(CITY_ROADS);

  it('are one network', () => {
    const reached = new Set([0]);
    const open = [0];
    while (open.length > 0) for (const edge of city.edges[open.pop()!]) if (!reached.has(edge.to)) open.push((reached.add(edge.to), edge.to));
    expect(reached.size).toBe(city.nodes.length);
  });

  // A grid of positions every 500 m within each outlet's delivery zone.
  it.each(OUTLETS.map(({ outlet }) => [outlet.name, outlet] as const))('lead from %s to every address of its zone', (_name, outlet) => {
    const radiusKm = outlet.delivery_radius_km ?? DEFAULT_CHARGES.deliveryRadiusKm;
    const step = 0.0045;
    const offRoad: Position[] = [];
    for (let dLat = -radiusKm / 111; dLat <= radiusKm / 111; dLat += step) {
      for (let dLng = -radiusKm / 102; dLng <= radiusKm / 102; dLng += step) {
        const address = { latitude: outlet.latitude + dLat, longitude: outlet.longitude + dLng };
        if (distanceKm(outlet, address) > radiusKm) continue;
        const route = routeBetween(city, outlet, address);
        if (route.length < 3 || !edgesOnly(city, route)) offRoad.push(address);
      }
    }
    expect(offRoad).toEqual([]);
  });
});
