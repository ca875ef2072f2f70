/*
 * Your week in the web build against the local server, as kestro-pin: the weekly notice pressed
 * in Activity, and the time until the week's page is drawn (its range under the title and the
 * lead number), with the longest main-thread task on the way (goal: none over 50 ms), at phone
 * and desktop width. Signs in as the browser road does. Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8798); else one
 *                          is exported first, which takes a minute or two
 */
import { openInApp } from '../testing/browser/sessions';
import {
  longTaskFigures,
  PHONE_AND_DESKTOP,
  printLongTaskFigures,
  readLongTasks,
  resetLongTasks,
  signedInBenchPage,
  withWebBench,
  type LongTaskFigures,
} from './webBench';

const DEFAULT_PORT = 8798;
const NOTICE = 'Your week on kestro is ready';
const RANGE = 'Dec 21 \u2013 27';
const ROUNDS = 3;

export async function run(): Promise<void> {
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const results: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport);
      const tasks: number[] = [];
      const drawn: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        await openInApp(page, '/notifications');
        const notice = page.getByText(NOTICE).first();
        await notice.waitFor({ timeout: 30_000 });
        await page.waitForTimeout(500);
        await resetLongTasks(page);
        const pressed = Date.now();
        await notice.click();
        await page.getByText(RANGE, { exact: true }).first().waitFor({ timeout: 30_000 });
        await page.getByText('people saw your posts').first().waitFor({ timeout: 30_000 });
        drawn.push(Date.now() - pressed);
        tasks.push(...(await readLongTasks(page)));
      }
      const ordered = [...drawn].sort((a, b) => a - b);
      results.push(
        longTaskFigures(
          `press to drawn week, ${viewport.label}`,
          tasks,
          `drawn in ${ordered.join('/')} ms over ${ROUNDS} presses (the first reads the week, the rest from the cache)`,
        ),
      );
      await context.close();
    }
    printLongTaskFigures('your week ', results);
  });
}
