// Figures a measurement reports, and how they are printed: each with its budget, its ratio to the
// budget, and the previous run's value when there is one. A budget is printed, never enforced.
import type { BenchContext } from './context';

export type Unit = 'kB' | 'ms' | '×' | 'count' | 'req/s';

export interface Figure {
  /** What was measured, e.g. "JavaScript before the splash buttons, en (gzip)". */
  label: string;
  value: number;
  unit: Unit;
  /** The most the figure may be, in its own unit. */
  budget?: number;
  /** The budget is a strict bound (p99 under 20 ms) rather than an "at most". */
  strict?: boolean;
  /** Anything else worth printing beside the figure. */
  note?: string;
}

export interface Report {
  figures: Figure[];
  /** Lines printed under the figures: what was skipped and why, what was seen on the way. */
  notes?: string[];
}

export interface Measurement {
  /** Short name, used to pick measurements: npm run bench -- <name> ... */
  name: string;
  title: string;
  run(context: BenchContext): Promise<Report>;
}

export const kB = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const show = (value: number, unit: Unit): string => {
  if (unit === '×') return `${value.toFixed(2)}×`;
  if (unit === 'count') return String(value);
  const rounded = unit === 'ms' && value >= 100 ? Math.round(value) : Math.round(value * 10) / 10;
  return `${rounded} ${unit}`;
};

/** "within" or "OVER" the budget, with the ratio figure ÷ budget. */
export function budgetText(figure: Figure): string {
  if (figure.budget === undefined) return '';
  const within = figure.strict ? figure.value < figure.budget : figure.value <= figure.budget;
  // A budget of none (no lost orders) has no ratio.
  const ratio = figure.budget === 0 ? '' : `${(figure.value / figure.budget).toFixed(2)} `;
  return `${figure.strict ? '<' : '≤'} ${show(figure.budget, figure.unit)}  ${ratio}${within ? 'within' : 'OVER'}`;
}

/** Previous figures by label, for one measurement. */
export type Previous = ReadonlyMap<string, Figure>;

/** "before → after" when the previous run had the same figure in the same unit. */
export function changeText(figure: Figure, previous: Previous | undefined): string {
  const before = previous?.get(figure.label);
  if (!before || before.unit !== figure.unit) return '';
  return `${show(before.value, before.unit)} → ${show(figure.value, figure.unit)}`;
}

export function formatFigures(figures: Figure[], previous?: Previous): string {
  if (figures.length === 0) return '  (no figures)';
  const rows = figures.map((figure) => [figure.label, show(figure.value, figure.unit), budgetText(figure), changeText(figure, previous), figure.note ?? '']);
  const widths = [0, 1, 2, 3].map((column) => Math.max(...rows.map((row) => row[column].length)));
  const headed = [['', 'figure', 'budget, ratio', 'before → after', ''], ...rows];
  return headed
    .map((row) =>
      [`  ${row[0].padEnd(widths[0])}`, row[1].padStart(Math.max(widths[1], 6)), row[2].padEnd(Math.max(widths[2], 13)), row[3].padEnd(Math.max(widths[3], 14)), row[4]]
        .join('   ')
        .trimEnd(),
    )
    .join('\n');
}
