import polyline from '@mapbox/polyline';
import { describe, expect, it } from 'vitest';
import { distanceKm } from '../outlets/distance';
import { pathKm, pointAlong, roadGraph, routeBetween, type Road } from './roads';

// A ladder of streets: two long roads joined by rungs at each end; the direct diagonal is no road.
const ROADS: Road[] = [
  { name: 'North Road', points: [[23.8, 90.4], [23.8, 90.41], [23.8, 90.42]] },
  { name: 'South Road', points: [[23.79, 90.4], [23.79, 90.41], [23.79, 90.42]] },
  { name: 'West Lane', points: [[23.8, 90.4], [23.79, 90.4]] },
  { name: 'East Lane', points: [[23.8, 90.42], [23.79, 90.42]] },
];
const graph = roadGraph(ROADS);
const at = (latitude: number, longitude: number) => ({ latitude, longitude });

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
