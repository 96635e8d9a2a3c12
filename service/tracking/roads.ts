// The road network as a graph, for routes that follow the streets: each road is a polyline, its
// points are the graph's nodes (points of two roads closer than a few metres are one junction),
// and the shortest route between two places runs from the nodes nearest to them.
import { distanceKm, type Position } from '../outlets/distance';

export interface Road {
  name: string;
  /** Latitude and longitude of each point, in order. */
  points: readonly (readonly [number, number])[];
}

interface Edge {
  to: number;
  km: number;
}

export interface RoadGraph {
  nodes: Position[];
  edges: Edge[][];
}

/** Points of two roads this close are the same junction. */
const JUNCTION_KM = 0.005;

export function roadGraph(roads: readonly Road[]): RoadGraph {
  const nodes: Position[] = [];
  const edges: Edge[][] = [];
  // Points bucketed by a grid of about 100 m, to find a junction without comparing every pair.
  const grid = new Map<string, number[]>();
  const cell = (lat: number, lng: number) => `${Math.floor(lat * 1000)}:${Math.floor(lng * 1000)}`;
  const nodeAt = (lat: number, lng: number): number => {
    const here = { latitude: lat, longitude: lng };
    const [row, column] = [Math.floor(lat * 1000), Math.floor(lng * 1000)];
    for (let dr = -1; dr <= 1; dr++) {
      for (let dc = -1; dc <= 1; dc++) {
        for (const index of grid.get(`${row + dr}:${column + dc}`) ?? []) {
          if (distanceKm(nodes[index], here) < JUNCTION_KM) return index;
        }
      }
    }
    nodes.push(here);
    edges.push([]);
    const key = cell(lat, lng);
    grid.set(key, [...(grid.get(key) ?? []), nodes.length - 1]);
    return nodes.length - 1;
  };
  for (const road of roads) {
    let previous: number | undefined;
    for (const [lat, lng] of road.points) {
      const node = nodeAt(lat, lng);
      if (previous !== undefined && previous !== node) {
        const km = distanceKm(nodes[previous], nodes[node]);
        edges[previous].push({ to: node, km });
        edges[node].push({ to: previous, km });
      }
      previous = node;
    }
  }
  return { nodes, edges };
}

function nearestNode(graph: RoadGraph, place: Position): number {
  let best = 0;
  let bestKm = Infinity;
  graph.nodes.forEach((node, index) => {
    const km = distanceKm(node, place);
    if (km < bestKm) {
      best = index;
      bestKm = km;
    }
  });
  return best;
}

/**
 * The shortest way along the roads from one place to another: the place itself, the road from
 * the node nearest to it to the node nearest to the other, and the other place.
 */
export function routeBetween(graph: RoadGraph, from: Position, to: Position): Position[] {
  if (graph.nodes.length === 0) return [from, to];
  const start = nearestNode(graph, from);
  const goal = nearestNode(graph, to);
  const km = new Array<number>(graph.nodes.length).fill(Infinity);
  const previous = new Array<number>(graph.nodes.length).fill(-1);
  const done = new Array<boolean>(graph.nodes.length).fill(false);
  km[start] = 0;
  // The demo map has a few hundred nodes: a plain scan for the nearest open node is fast enough.
  for (;;) {
    let node = -1;
    for (let index = 0; index < km.length; index++) {
      if (!done[index] && km[index] < Infinity && (node === -1 || km[index] < km[node])) node = index;
    }
    if (node === -1 || node === goal) break;
    done[node] = true;
    for (const edge of graph.edges[node]) {
      const through = km[node] + edge.km;
      if (through < km[edge.to]) {
        km[edge.to] = through;
        previous[edge.to] = node;
      }
    }
  }
  // No road joins them: straight across.
  if (km[goal] === Infinity) return [from, to];
  const path: Position[] = [];
  for (let node = goal; node !== -1; node = previous[node]) path.unshift(graph.nodes[node]);
  return [from, ...path, to];
}

export function pathKm(path: readonly Position[]): number {
  let km = 0;
  for (let index = 1; index < path.length; index++) km += distanceKm(path[index - 1], path[index]);
  return km;
}

/** The point `km` along the path (its end beyond its length). */
export function pointAlong(path: readonly Position[], km: number): Position {
  let left = Math.max(0, km);
  for (let index = 1; index < path.length; index++) {
    const step = distanceKm(path[index - 1], path[index]);
    if (left <= step && step > 0) {
      const share = left / step;
      const [a, b] = [path[index - 1], path[index]];
      return { latitude: a.latitude + (b.latitude - a.latitude) * share, longitude: a.longitude + (b.longitude - a.longitude) * share };
    }
    left -= step;
  }
  return path[path.length - 1];
}
