// The road network as a graph, for routes that follow the streets: each road is a polyline, its
// points are the graph's nodes (points of two roads closer than a few metres are one junction),
// roads that cross meet at the crossing, a road that ends next to another joins it, and the
// shortest route between two places runs from the nodes nearest to them.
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

/** A road ending this close to another one joins it there (a T-junction drawn a little short). */
const JOIN_KM = 0.12;

type Point = readonly [number, number];

/** Where segments a–b and c–d cross, as the share along a–b and along c–d; undefined when they do not. */
function crossing(a: Point, b: Point, c: Point, d: Point): [number, number] | undefined {
  const [rx, ry, sx, sy] = [b[0] - a[0], b[1] - a[1], d[0] - c[0], d[1] - c[1]];
  const denominator = rx * sy - ry * sx;
  if (denominator === 0) return undefined;
  const t = ((c[0] - a[0]) * sy - (c[1] - a[1]) * sx) / denominator;
  const u = ((c[0] - a[0]) * ry - (c[1] - a[1]) * rx) / denominator;
  return t >= 0 && t <= 1 && u >= 0 && u <= 1 ? [t, u] : undefined;
}

/** The share along a–b of the point nearest to p (degrees as a plane: the map is a few km wide). */
function nearestShare(a: Point, b: Point, p: Point): number {
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
  const length = dx * dx + dy * dy;
  return length === 0 ? 0 : Math.min(1, Math.max(0, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / length));
}

const along = (a: Point, b: Point, share: number): Point => [a[0] + (b[0] - a[0]) * share, a[1] + (b[1] - a[1]) * share];
const toPosition = (point: Point): Position => ({ latitude: point[0], longitude: point[1] });

/**
 * The roads with a point put in wherever they cross another road, and a road's end that stops
 * short of (or just past) another road carried on to it, so that every crossing is a junction.
 */
function withJunctions(roads: readonly Road[]): Point[][] {
  const lines = roads.map((road) => road.points.map((point): Point => [point[0], point[1]]));
  // Per road and segment, the shares along it where another road meets it.
  const cuts = lines.map((line) => line.map((): { share: number; point: Point }[] => []));
  // Dangling ends: a road's first or last point near another road's segment is joined to it.
  const ends = lines.map((): { start?: Point; end?: Point } => ({}));
  lines.forEach((line, r) => {
    for (let i = 0; i + 1 < line.length; i++) {
      lines.forEach((other, o) => {
        if (o <= r) return;
        for (let j = 0; j + 1 < other.length; j++) {
          const met = crossing(line[i], line[i + 1], other[j], other[j + 1]);
          if (!met) continue;
          const point = along(line[i], line[i + 1], met[0]);
          cuts[r][i].push({ share: met[0], point });
          cuts[o][j].push({ share: met[1], point });
        }
      });
    }
  });
  lines.forEach((line, r) => {
    const tips: ['start' | 'end', Point][] = [['start', line[0]], ['end', line[line.length - 1]]];
    for (const [which, tip] of tips) {
      let best: { km: number; point: Point; o: number; j: number; share: number } | undefined;
      lines.forEach((other, o) => {
        if (o === r) return;
        for (let j = 0; j + 1 < other.length; j++) {
          const share = nearestShare(other[j], other[j + 1], tip);
          const point = along(other[j], other[j + 1], share);
          const km = distanceKm(toPosition(tip), toPosition(point));
          if (!best || km < best.km) best = { km, point, o, j, share };
        }
      });
      if (best && best.km >= JUNCTION_KM && best.km <= JOIN_KM) {
        ends[r][which] = best.point;
        cuts[best.o][best.j].push({ share: best.share, point: best.point });
      }
    }
  });
  return lines.map((line, r) => {
    const points: Point[] = [];
    if (ends[r].start) points.push(ends[r].start);
    line.forEach((point, i) => {
      points.push(point);
      if (i + 1 < line.length) for (const cut of [...cuts[r][i]].sort((x, y) => x.share - y.share)) points.push(cut.point);
    });
    if (ends[r].end) points.push(ends[r].end);
    return points;
  });
}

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
  for (const points of withJunctions(roads)) {
    let previous: number | undefined;
    for (const [lat, lng] of points) {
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
