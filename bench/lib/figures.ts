// Figures a measurement reports, and how they are printed.
import type { BenchContext } from './context';

export interface Figure {
  /** What was measured, e.g. "app, gzip". */
  label: string;
  value: number;
  unit: 'kB' | 'ms' | '×' | 'count';
  /** A budget or a comparison, printed beside the value; never a pass or fail of the run. */
  note?: string;
}

export interface Measurement {
  /** Short name, used to pick measurements: npm run bench -- <name> ... */
  name: string;
  title: string;
  run(context: BenchContext): Promise<Figure[]>;
}

export const kB = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function formatFigures(figures: Figure[]): string {
  const width = Math.max(...figures.map((figure) => figure.label.length));
  return figures
    .map((figure) => {
      const value = figure.unit === '×' ? `${figure.value.toFixed(2)}×` : `${figure.value} ${figure.unit}`;
      return `  ${figure.label.padEnd(width)}  ${value.padStart(10)}${figure.note ? `   ${figure.note}` : ''}`;
    })
    .join('\n');
}
