/*
 * The creator dashboard in the web build against the local server, as kestro-pin: opened at
 * "/dashboard", then scrolled to its end so every row turns active and loads its card, with
 * the longest main-thread task on the way (goal: none over 50 ms), at phone and desktop width.
 * Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8799); else one
 *                          is exported first, which takes a minute or two
 */
import { openInApp } from '../testing/browser/sessions';
import {
  longTaskFigures,
  PHONE_AND_DESKTOP,
  printLongTaskFigures,
  readLongTasks,
  resetLongTasks,
  scrollTallest,
  signedInBenchPage,
  withWebBench,
  type LongTaskFigures,
} from './webBench';

const DEFAULT_PORT = 8799;
const ROUNDS = 3;

export async function run(): Promise<void> {
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const results: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport);
      const tasks: number[] = [];
      const steps: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        await openInApp(page, round % 2 === 0 ? '/dashboard' : '/dashboard/blocktrades');
        await page.getByTestId('dashboard-hero').waitFor({ timeout: 30_000 });
        await page.waitForTimeout(500);
        await resetLongTasks(page);
        steps.push(await scrollTallest(page, 240, { pauseMs: 60 }));
        // The last row's card, drawn once its row was seen: every row is active.
        await page.getByTestId('content-trends-card').waitFor({ timeout: 30_000 });
        await page.getByTestId('rhythm-chart').waitFor({ timeout: 30_000 });
        await page.waitForTimeout(400);
        tasks.push(...(await readLongTasks(page)));
        await openInApp(page, '/');
        await page.waitForTimeout(300);
      }
      results.push(
        longTaskFigures(
          `open and scroll to the end, ${viewport.label}`,
          tasks,
          `${ROUNDS} rounds (own and blocktrades' dashboards), ${steps.join('/')} scroll steps`,
        ),
      );
      await context.close();
    }
    printLongTaskFigures('dashboard ', results);
  });
}
