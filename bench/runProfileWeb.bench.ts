/*
 * The run log in the web build against the local server: kestro-miles's 200 runs, each with
 * its route map, opened and scrolled to the end, with the longest main-thread task on the way
 * (goal: none over 50 ms), at phone and desktop width. Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8797); else one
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

const DEFAULT_PORT = 8797;
const ROUNDS = 3;
const LOG = '/run/profile/kestro-miles';

export async function run(): Promise<void> {
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const results: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport);
      const tasks: number[] = [];
      const steps: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        await openInApp(page, LOG);
        await page.getByTestId('run-row').first().waitFor({ timeout: 30_000 });
        await page.waitForTimeout(500);
        await resetLongTasks(page);
        steps.push(await scrollTallest(page, 400, { pauseMs: 60 }));
        await page.waitForTimeout(400);
        tasks.push(...(await readLongTasks(page)));
        await openInApp(page, '/');
        await page.waitForTimeout(300);
      }
      results.push(
        longTaskFigures(
          `open 200 mapped runs and scroll to the end, ${viewport.label}`,
          tasks,
          `${ROUNDS} rounds, ${steps.join('/')} scroll steps`,
        ),
      );
      await context.close();
    }
    printLongTaskFigures('run log ', results);
  });
}
