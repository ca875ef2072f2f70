/*
 * The user's own collection (/wild/collection) in the web build over a generated catalogue of
 * 5 000 species: the time from the catalogue's arrival to the first species rows drawn, and the
 * longest main-thread task while scrolling the list to its end. Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8321); else one
 *                          is exported first, which takes a minute or two
 */
import type { Page } from 'playwright-core';

import { openInApp } from '../testing/browser/sessions';
import { verdict } from './verdict';
import {
  LONG_TASK_GOAL_MS,
  readLongTasks,
  resetLongTasks,
  scrollTallest,
  signedInBenchPage,
  withWebBench,
  PHONE_AND_DESKTOP,
} from './webBench';

const DEFAULT_PORT = 8321;
const SPECIES = 5000;
const FIRST_ROWS_GOAL_MS = 100;
const ROUNDS = 3;
const SCROLL_STEP_PX = 900;

// Marks the frame after the first species card enters the page.
const ROW_PROBE = `
window.__wildRows = { firstRowAt: null };
const rowWatch = new MutationObserver(() => {
  if (!document.querySelector('[aria-label*=" — caught"], [aria-label*=" — not "]')) return;
  rowWatch.disconnect();
  requestAnimationFrame(() => { window.__wildRows.firstRowAt = performance.now(); });
});
rowWatch.observe(document, { childList: true, subtree: true });
`;

async function firstRowsAfterCatalogue(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__wildRows?.firstRowAt != null, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const drawnAt = window.__wildRows?.firstRowAt ?? 0;
    const catalogue = performance
      .getEntriesByType('resource')
      .filter((entry): entry is PerformanceResourceTiming => 'responseEnd' in entry)
      .filter((entry) => entry.name.includes('/wild/catalogue'))
      .at(-1);
    return catalogue ? drawnAt - catalogue.responseEnd : Number.NaN;
  });
}

export async function run(): Promise<void> {
  process.env.KESTRO_LOCAL_WILD_CATALOGUE = String(SPECIES);
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const viewport = PHONE_AND_DESKTOP[0]!;
    const firsts: number[] = [];
    const longest: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport);
      await page.evaluate(ROW_PROBE);
      await openInApp(page, '/wild/collection');
      firsts.push(await firstRowsAfterCatalogue(page));
      await page.waitForTimeout(800);
      await resetLongTasks(page);
      const steps = await scrollTallest(page, SCROLL_STEP_PX, { pauseMs: 30, maxSteps: 2000 });
      const tasks = await readLongTasks(page);
      longest.push(Math.max(0, ...tasks));
      console.log(
        `  round ${round + 1}: first rows ${firsts.at(-1)?.toFixed(1)} ms after the catalogue; ` +
          `${steps} scroll steps, longest task ${longest.at(-1)?.toFixed(1)} ms`,
      );
      await context.close();
    }
    const first = [...firsts].sort((a, b) => a - b)[Math.floor(ROUNDS / 2)] ?? Number.NaN;
    const task = [...longest].sort((a, b) => a - b)[Math.floor(ROUNDS / 2)] ?? 0;
    console.log(`Wild collection over ${SPECIES} species (phone, median of ${ROUNDS} rounds)`);
    console.log(
      `  first rows after the catalogue: ${first.toFixed(1)} ms (goal ${FIRST_ROWS_GOAL_MS} ms) ${verdict(first <= FIRST_ROWS_GOAL_MS)}`,
    );
    console.log(
      `  longest main-thread task scrolling to the end: ${task.toFixed(1)} ms (goal under ${LONG_TASK_GOAL_MS} ms) ${verdict(task <= LONG_TASK_GOAL_MS)}`,
    );
  });
}

declare global {
  interface Window {
    __wildRows?: { firstRowAt: number | null };
  }
}
