// axe-core in a journey's page: what a screen reader's view of the screen lacks. The journeys call
// expectAccessible on each screen they reach; the survey script prints every finding.
import axe from 'axe-core';
import type { Page } from 'playwright-core';

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface Violation {
  id: string;
  impact: Impact | null;
  help: string;
  helpUrl: string;
  nodes: Array<{ target: string[]; html: string; failureSummary?: string }>;
}

/** What fails a journey: every finding but the minor ones (landmarks included). */
export const BLOCKING: readonly Impact[] = ['moderate', 'serious', 'critical'];

/** Runs axe over the whole page as it is drawn now; resolves its violations, worst first. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  // Evaluated through the DevTools protocol, so a Content-Security-Policy cannot stop it.
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.evaluate(axe.source);
  const violations = await page.evaluate(async () => {
    const run = (window as unknown as { axe: typeof axe }).axe;
    const results = await run.run(document, { resultTypes: ['violations'] });
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      helpUrl: violation.helpUrl,
      nodes: violation.nodes.map((node) => ({
        target: node.target.map((part) => (Array.isArray(part) ? part.join(' ') : String(part))),
        html: node.html,
        failureSummary: node.failureSummary,
      })),
    }));
  });
  const rank = (impact: Impact | null) => (impact ? ['critical', 'serious', 'moderate', 'minor'].indexOf(impact) : 4);
  return (violations as Violation[]).sort((a, b) => rank(a.impact) - rank(b.impact));
}

/** One block of text per violation: rule, impact, help, and each element with what to fix. */
export function formatViolations(violations: Violation[], maxNodes = 5): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes.slice(0, maxNodes).map((node) => {
        const fix = (node.failureSummary ?? '').split('\n').map((line) => line.trim()).filter(Boolean).slice(1).join('; ');
        return `      ${node.target.join(' ')}  ${node.html.slice(0, 120)}${fix ? `\n        → ${fix.slice(0, 240)}` : ''}`;
      });
      const more = violation.nodes.length > maxNodes ? [`      … and ${violation.nodes.length - maxNodes} more`] : [];
      return [`  [${violation.impact ?? 'unrated'}] ${violation.id}: ${violation.help} (${violation.nodes.length}) ${violation.helpUrl}`, ...nodes, ...more].join('\n');
    })
    .join('\n');
}

/** Fails, with a readable list, when the page as drawn now has moderate, serious or critical violations. */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const blocking = (await axeViolations(page)).filter((violation) => violation.impact !== null && BLOCKING.includes(violation.impact));
  if (blocking.length === 0) return;
  const count = blocking.length === 1 ? '1 moderate, serious or critical accessibility violation' : `${blocking.length} moderate, serious or critical accessibility violations`;
  throw new Error(`${count} on ${label}:\n${formatViolations(blocking)}`);
}
