/*
 * The hub's Moderation tab in the web build against the local server, as kestro-switch: a queue
 * of 300 cases (80 listed, as the console reads it), cases picked one after another down the list, and every view switched to and
 * back. Reports the longest main-thread task of each (goal: none over 50 ms), at phone and
 * desktop width. Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8797); else one
 *                          is exported first, which takes a minute or two
 */
import type { Page } from 'playwright-core';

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

const DEFAULT_PORT = 8797;
const CASES = 300;
// The console reads the queue 80 at a time.
const LISTED = 80;
const PICKED = 12;
const VIEWS = ['Accounts', 'Hidden', 'Appeals', 'Moderators', 'Audit', 'Queue'];
// Each pick or view reads its own answers; this leaves them time to arrive and draw.
const SETTLE_MS = 600;

/** The hub opened first (its code loads then), then the Moderation tab with its queue. */
async function openQueue(page: Page): Promise<number[]> {
  await openInApp(page, '/admin');
  await page.getByText('Healthy').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await resetLongTasks(page);
  await page.getByRole('tab', { name: 'Moderation', exact: true }).click();
  await page
    .getByRole('button', { name: /^Case / })
    .nth(LISTED - 1)
    .waitFor({ state: 'attached', timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  return readLongTasks(page);
}

async function pickCases(page: Page, label: string): Promise<LongTaskFigures> {
  await resetLongTasks(page);
  const rows = page.getByRole('button', { name: /^Case / });
  const count = await rows.count();
  const step = Math.max(1, Math.floor(count / PICKED));
  for (let at = 0; at < PICKED; at += 1) {
    await rows.nth(Math.min(count - 1, at * step)).click();
    await page.waitForTimeout(SETTLE_MS);
  }
  return longTaskFigures(
    `cases picked, ${label}`,
    await readLongTasks(page),
    `${PICKED} of the ${count} listed cases`,
  );
}

async function switchViews(page: Page, label: string): Promise<LongTaskFigures> {
  const all: number[] = [];
  const worst = { view: '', ms: 0 };
  for (const view of VIEWS) {
    await resetLongTasks(page);
    await page.getByRole('tab', { name: view, exact: true }).click();
    await page.waitForTimeout(SETTLE_MS);
    const durations = await readLongTasks(page);
    all.push(...durations);
    const longest = Math.max(0, ...durations);
    if (longest > worst.ms) Object.assign(worst, { view, ms: longest });
  }
  return longTaskFigures(
    `views switched, ${label}`,
    all,
    `${VIEWS.length} views, back to the queue${worst.view ? `; the longest on ${worst.view}` : ''}`,
  );
}

export async function run(): Promise<void> {
  process.env.KESTRO_LOCAL_MODERATION_CASES = String(CASES);
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const results: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport, 'kestro-switch');
      results.push(
        longTaskFigures(
          `queue opened, ${viewport.label}`,
          await openQueue(page),
          `${CASES} cases queued, ${LISTED} listed`,
        ),
      );
      results.push(await pickCases(page, viewport.label));
      results.push(await switchViews(page, viewport.label));
      await context.close();
    }
    printLongTaskFigures('moderation ', results);
  });
}
