// The roads drivers take: those of the demo city's street map, each as its line of positions.
import { ROADS, roadPositions } from '../maps/dhaka';
import type { Road } from './roads';

export const CITY_ROADS: readonly Road[] = ROADS.map((road) => ({ name: road.name, points: roadPositions(road) }));
