// Walks every screen a guest can reach (splash, sign-in, its forgotten-password dialogue, sign-up,
// home, the side menu and each of its entries) in English and in Arabic on a 390×844 phone page,
// and prints what axe-core finds on each, every impact. Not part of npm test: a survey to fix from.
// Usage: npx tsx scripts/a11y-survey.ts   (builds the web export first when it is stale)
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ar } from '../app/text/ar';
import { en } from '../app/text/en';
import { createBenchContext, type BenchContext } from '../bench/lib/context';
import { REPO_ROOT } from '../bench/lib/paths';
import { axeViolations, formatViolations, type Violation } from '../tests/e2e/axe';

type Table = typeof en;
interface Language {
  code: 'en' | 'ar';
  text: Table;
}
const LANGUAGES: Language[] = [
  { code: 'en', text: en },
  { code: 'ar', text: ar as unknown as Table },
];

/**
 * Makes a label literal inside a pattern; unescaped, the question mark in "Forgot?" would make the
 * t optional.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Matches the whole name in any letter case. exactly('Menu ', 'Back') gives ^(Menu|Back)$, which
 * accepts "MENU" but not "Side menu".
 */
const exactly = (...texts: string[]) => new RegExp(`^(${texts.map((text) => escape(text.trim())).join('|')})$`, 'i');
/** Lets transitions and the drawer's slide come to rest. */
const settle = (page: Page) => page.waitForTimeout(900);

/**
 * Opens the app on a page from the bench and returns it at the splash. The caller closes the
 * page's context when done with it.
 */
async function openApp(bench: BenchContext, language: Language): Promise<Page> {
  const { page } = await bench.phonePage();
  if (language.code !== 'en') {
    // Init scripts run before the page's own scripts, on each navigation and in frames too. The
    // window.top test skips frames, and the session marker stops a reload from overwriting a
    // language chosen since. The value is stored as JSON, so ar is kept with its quotes.
    await page.addInitScript((code) => {
      if (window === window.top && !sessionStorage.getItem('survey.seeded')) {
        sessionStorage.setItem('survey.seeded', '1');
        localStorage.setItem('lan', JSON.stringify(code));
      }
    }, language.code);
  }
  await page.goto(await bench.appUrl(), { waitUntil: 'domcontentloaded' });
  // domcontentloaded can come before the app has drawn anything; the SKIP button is the sign that
  // the splash is up.
  await page.getByRole('button', { name: exactly(language.text.LogIn.skip) }).waitFor({ timeout: 30000 });
  await settle(page);
  return page;
}

// The menu and back buttons' names: the string table's, or the older fixed English ones.
const menuButton = (page: Page, language: Language) =>
  page.getByRole('button', { name: exactly(language.text.a11y.menu, 'menu') }).first();
/**
 * first() matters here as for the menu button: Playwright refuses to act on a locator that matches
 * several elements.
 */
const backButton = (page: Page, language: Language) =>
  page.getByRole('button', { name: exactly(language.text.a11y.back, 'Back') }).first();

/**
 * Holds either violations or an error. An empty violations list means the screen was checked and
 * axe-core reported nothing.
 */
interface Finding {
  screen: string;
  violations?: Violation[];
  error?: string;
}

async function survey(bench: BenchContext, language: Language): Promise<Finding[]> {
  const findings: Finding[] = [];
  const t = language.text;
  // Reaches a screen, checks it and records one finding either way. A failure becomes an error
  // entry and undefined instead of an exception, so callers test the result before going deeper
  // and the survey carries on.
  const check = async (screen: string, reach: () => Promise<Page>) => {
    const label = `${screen} (${language.code})`;
    try {
      const page = await reach();
      findings.push({ screen: label, violations: await axeViolations(page) });
      return page;
    } catch (error) {
      // Playwright errors can run to many lines with a call log; the first is enough for the
      // report.
      findings.push({ screen: label, error: error instanceof Error ? error.message.split('\n')[0] : String(error) });
      return undefined;
    }
  };

  const splash = await check('splash', () => openApp(bench, language));
  if (splash) await splash.context().close();

  const signIn = await check('sign-in', async () => {
    const page = await openApp(bench, language);
    await page.getByRole('button', { name: exactly(t.LogIn.signin) }).click();
    await page.getByText(`${t.LogIn.forgotPassword}?`).waitFor({ timeout: 15000 });
    await settle(page);
    return page;
  });
  // The dialogue opens over this same page, so the context is closed only after that check.
  if (signIn) {
    await check('forgot-password dialogue', async () => {
      await signIn.getByText(`${t.LogIn.forgotPassword}?`).click();
      await signIn.getByRole('dialog').first().waitFor({ timeout: 15000 });
      await settle(signIn);
      return signIn;
    });
    await signIn.context().close();
  }

  const signUp = await check('sign-up', async () => {
    const page = await openApp(bench, language);
    // An exact text match is case-sensitive, hence the upper-cased title; Arabic has no letter
    // case and passes through unchanged.
    await page.getByText(t.SignUp.title.toUpperCase(), { exact: true }).click();
    await page.getByText(t.SignUp.alreadyHaveAccount).waitFor({ timeout: 15000 });
    await settle(page);
    return page;
  });
  if (signUp) await signUp.context().close();

  const home = await check('home, guest', async () => {
    const page = await openApp(bench, language);
    await page.getByRole('button', { name: exactly(t.LogIn.skip) }).click();
    await menuButton(page, language).waitFor({ timeout: 30000 });
    await settle(page);
    return page;
  });
  // The menu is reached from home, so without home the findings so far are all this language can
  // give.
  if (!home) return findings;
  const drawer = await check('side menu, guest', async () => {
    await menuButton(home, language).click();
    await home.getByRole('menuitem').first().waitFor({ timeout: 15000 });
    await settle(home);
    return home;
  });
  if (drawer) {
    // The names are read once while the menu is open, because choosing an entry can close it.
    // Blank names are dropped.
    const entries = (await home.getByRole('menuitem').allInnerTexts()).map((entry) => entry.trim()).filter(Boolean);
    let menuOpen = true;
    for (const entry of entries) {
      await check(`menu entry "${entry}"`, async () => {
        // Reopens the menu only when the previous entry left it closed.
        if (!menuOpen) {
          await menuButton(home, language).click();
          await home.getByRole('menuitem', { name: entry }).waitFor({ timeout: 15000 });
          await settle(home);
        }
        await home.getByRole('menuitem', { name: entry }).click();
        menuOpen = false;
        await settle(home);
        return home;
      });
      // Pages opened over the entry go back to it; entries of the drawer show the menu button.
      const back = backButton(home, language);
      // isVisible answers at once without waiting, which is why the page is settled first; an
      // error counts as not visible.
      if (await back.isVisible().catch(() => false)) {
        await back.click();
        await settle(home);
      }
      // An entry that opened nothing new (a share sheet, an alert) leaves the menu as it was.
      menuOpen = await home.getByRole('menuitem').first().isVisible().catch(() => false);
    }
  }
  await home.context().close();
  return findings;
}

function print(findings: Finding[]): void {
  for (const finding of findings) {
    if (finding.error) {
      console.log(`\n${finding.screen}: could not be reached: ${finding.error}`);
      continue;
    }
    const violations = finding.violations ?? [];
    // Lists impacts from worst to mildest and drops zeros: two serious and one minor give "2
    // serious, 1 minor".
    const counts = ['critical', 'serious', 'moderate', 'minor']
      .map((impact) => [impact, violations.filter((violation) => violation.impact === impact).length] as const)
      .filter(([, count]) => count > 0)
      .map(([impact, count]) => `${count} ${impact}`);
    console.log(`\n${finding.screen}: ${violations.length === 0 ? 'no violations' : counts.join(', ')}`);
    if (violations.length > 0) console.log(formatViolations(violations, 3));
  }
}

async function main(): Promise<number> {
  // Runs the build step with the same Node binary and waits for it. A child that could not start
  // or was killed has a null status, which also ends the survey with 1.
  const built = spawnSync(process.execPath, [join(REPO_ROOT, 'scripts', 'ensure-web.mjs')], { stdio: 'inherit' });
  if (built.status !== 0) return 1;
  const bench = createBenchContext();
  try {
    const all: Finding[] = [];
    for (const language of LANGUAGES) all.push(...(await survey(bench, language)));
    print(all);
    // Moderate and minor violations are printed above but left out of this total. Neither
    // violations nor unreached screens change the exit code, which stays 0.
    const blocking = all.flatMap((finding) => finding.violations ?? []).filter((v) => v.impact === 'serious' || v.impact === 'critical');
    const unreached = all.filter((finding) => finding.error).length;
    console.log(`\n${all.length} screens surveyed, ${unreached} not reached; ${blocking.length} serious or critical violations in all.`);
    return 0;
  } finally {
    await bench.close();
  }
}

// Exits explicitly once main has settled, by which time its finally block has closed the bench.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
