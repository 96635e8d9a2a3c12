// What a phone downloads before the splash screen's buttons show, on slow 4G with the CPU slowed:
// the JavaScript (gzip, beside the minimal Expo app's) and every byte over the wire, in English and
// in Arabic. Only what had arrived whole when the buttons were painted counts (what was still in
// flight is listed beside); what is fetched later, at idle or for home, is shown apart as the way
// splash → home.
import { kB, type Figure, type Measurement } from '../lib/figures';
import { HOME_TIMEOUT_MS, scriptsBy, sum, wireBytesBy, type Journey, type Transfer } from '../lib/journey';
import { appColdStart, bundleName, LANGUAGES, minimalColdStart } from './journeys';

/**
 * A ratio, not a size: the app may ship 1.35 times the minimal app's gzipped script bytes, so if
 * that one needs 100 kB the budget comes to 135 kB.
 */
export const JS_BUDGET = 1.35;
/**
 * An absolute size in kB. Unlike the JavaScript budget it does not move with the minimal app.
 */
export const WIRE_BUDGET_KB = 350;

/**
 * A script with no gzip size adds 0 rather than turning the total into NaN.
 */
const gzipOf = (scripts: Transfer[]) => sum(scripts.map((script) => script.gzipBytes ?? 0));

/** Bytes over the wire by kind, e.g. "Script 120 kB, Font 80 kB". */
function byKind(journey: Journey, at: number): string {
  const kinds = new Map<string, number>();
  for (const transfer of journey.transfers) kinds.set(transfer.type, (kinds.get(transfer.type) ?? 0) + transfer.wireBytesBy(at));
  // Sorting happens on the raw byte counts, largest first, before kB formats them. Kinds that had
  // received nothing by then are dropped.
  return [...kinds]
    .filter(([, bytes]) => bytes > 0)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, bytes]) => `${kind.toLowerCase()} ${kB(bytes)}`)
    .join(', ');
}

/**
 * Counts requests by when they started, arrived or not, so this can exceed the number of finished
 * transfers.
 */
const requestsBy = (journey: Journey, at: number) => journey.transfers.filter((transfer) => transfer.requestedAt <= at).length;

/** Requests made by `at` that had not arrived whole by then (streams aside), by kind. */
function inFlight(journey: Journey, at: number): string {
  // For at = 2000, a request sent at 1500 is open if it finished at 2300 or never, but not if it
  // finished at exactly 2000. EventSource is left out because a stream stays open by design.
  const open = journey.transfers.filter(
    (transfer) => transfer.requestedAt <= at && transfer.type !== 'EventSource' && (transfer.finishedAt === undefined || transfer.finishedAt > at),
  );
  if (open.length === 0) return 'none in flight';
  const kinds = new Map<string, number>();
  for (const transfer of open) kinds.set(transfer.type.toLowerCase(), (kinds.get(transfer.type.toLowerCase()) ?? 0) + 1);
  return `${open.length} still in flight, not counted (${[...kinds].map(([kind, count]) => `${kind} ${count}`).join(', ')})`;
}

export const startupBytes: Measurement = {
  name: 'size',
  title: 'Start-up bytes before the splash buttons show (slow 4G, CPU 4× slower, one cold start each)',
  async run(context) {
    // Measured once, ahead of the loop, because its script total is the divisor and the budget
    // base for both figures of each language.
    const minimal = await minimalColdStart(context);
    const minimalJs = gzipOf(scriptsBy(minimal, minimal.shownAt));
    const figures: Figure[] = [];
    const notes: string[] = [];
    for (const language of LANGUAGES) {
      const app = await appColdStart(context, language);
      const before = scriptsBy(app, app.shownAt);
      const js = gzipOf(before);
      const code = language.code;
      // bench/run.ts pairs figures with the previous run's by label, so the language code keeps
      // the rows apart, and rewording a label loses its comparison.
      figures.push(
        {
          label: `JavaScript before the splash buttons, ${code} (gzip)`,
          value: kB(js),
          unit: 'kB',
          budget: kB(minimalJs * JS_BUDGET),
          note: before.map((script) => bundleName(script.url)).join(', '),
        },
        { label: `  ÷ minimal Expo app, ${code}`, value: js / minimalJs, unit: '×', budget: JS_BUDGET },
        {
          label: `All bytes over the wire before the splash buttons, ${code}`,
          value: kB(wireBytesBy(app, app.shownAt)),
          unit: 'kB',
          budget: WIRE_BUDGET_KB,
          note: `${requestsBy(app, app.shownAt)} requests; arrived: ${byKind(app, app.shownAt)}; ${inFlight(app, app.shownAt)}`,
        },
        { label: `  splash buttons drawn at, ${code}`, value: app.shownAt, unit: 'ms', note: 'in this run, slow 4G' },
      );
      // Both moments are needed for the subtraction below; a journey that lacks either gets no
      // splash → home rows.
      if (app.homeAt !== undefined && app.tapAt !== undefined) {
        // Selects by finish time, after shownAt and up to homeAt inclusive. With the buttons at
        // 3000 and home at 4000, a script requested at 2800 and finished at 3200 belongs here. The
        // guard above has already ruled out an undefined homeAt, so the 0 is not reached.
        const onTheWay = app.transfers.filter(
          (transfer) => transfer.type === 'Script' && transfer.finishedAt !== undefined && transfer.finishedAt > app.shownAt && transfer.finishedAt <= (app.homeAt ?? 0),
        );
        // The wire figure is the difference of two running totals, so it needs no filter of its
        // own.
        figures.push(
          {
            label: `JavaScript splash → home, ${code} (gzip)`,
            value: kB(gzipOf(onTheWay)),
            unit: 'kB',
            note: onTheWay.map((script) => bundleName(script.url)).join(', ') || 'nothing new',
          },
          {
            label: `All bytes over the wire splash → home, ${code}`,
            value: kB(wireBytesBy(app, app.homeAt) - wireBytesBy(app, app.shownAt)),
            unit: 'kB',
            note: 'SKIP tapped as the buttons showed',
          },
          { label: `  tap SKIP at once → home drawn, ${code}`, value: app.homeAt - app.tapAt, unit: 'ms', note: 'slow 4G, bundle load included' },
        );
      }
      if (app.homeAt === undefined) notes.push(`${code}: home was not drawn within ${HOME_TIMEOUT_MS / 1000} s of tapping SKIP; no splash → home figures.`);
      // Looks at the whole journey, including requests made after the splash. The note gives the
      // path without origin or query.
      const missing = app.transfers.filter((transfer) => transfer.status === 404 || transfer.status === 410);
      if (missing.length > 0) notes.push(`${code}: answered ${missing.map((m) => `${m.status} ${new URL(m.url).pathname}`).join(', ')}`);
    }
    figures.push(
      { label: 'Minimal Expo app: JavaScript before its text (gzip)', value: kB(minimalJs), unit: 'kB' },
      {
        label: 'Minimal Expo app: all bytes before its text',
        value: kB(wireBytesBy(minimal, minimal.shownAt)),
        unit: 'kB',
        note: `pre-compressed as the app is; drawn at ${Math.round(minimal.shownAt)} ms`,
      },
    );
    // Printed only when nothing else was noted, so a missing home screen also suppresses it.
    if (notes.length === 0) notes.push('No request answered 404.');
    return { figures, notes };
  },
};
