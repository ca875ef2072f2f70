/*
 * A fund proposal's page in the web build against the local server: proposal 1, whose
 * timeline draws 800 ticks of its 1 000 vote events, opened, then its supporters expanded to
 * 200 rows. Reports the longest main-thread task of the opening and of the expansion (goal:
 * none over 50 ms), at phone and desktop width. Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8805); else one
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

const DEFAULT_PORT = 8805;
const TICKS = 800;
const EXPANDED_ROWS = 200;
const SETTLE_MS = 800;
const TIMEOUT_MS = 60_000;

async function openAndExpand(page: Page, label: string): Promise<LongTaskFigures[]> {
  // The page's code is loaded once first, so the figures are of drawing, not of fetching.
  await openInApp(page, '/stats/proposal/2');
  await page.getByText('Daily pay').first().waitFor({ timeout: TIMEOUT_MS });
  await openInApp(page, '/wallet');
  await page.waitForTimeout(SETTLE_MS);
  await resetLongTasks(page);
  await openInApp(page, '/stats/proposal/1');
  await page
    .getByTestId('dhf-timeline-tick')
    .nth(TICKS - 1)
    .waitFor({ state: 'attached', timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  const ticks = await page.getByTestId('dhf-timeline-tick').count();
  const opened = longTaskFigures(
    `proposal page opened, ${label}`,
    await readLongTasks(page),
    `${ticks} ticks and ${await page.getByTestId('dhf-supporter-row').count()} supporter rows`,
  );
  await resetLongTasks(page);
  const expand = page.getByRole('button', { name: /^Expand all/ }).first();
  await expand.scrollIntoViewIfNeeded();
  await page.waitForTimeout(SETTLE_MS);
  await resetLongTasks(page);
  await expand.click();
  await page
    .getByTestId('dhf-supporter-row')
    .nth(EXPANDED_ROWS - 1)
    .waitFor({ state: 'attached', timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  const expanded = longTaskFigures(
    `supporters expanded, ${label}`,
    await readLongTasks(page),
    `${await page.getByTestId('dhf-supporter-row').count()} supporter rows`,
  );
  return [opened, expanded];
}

export async function run(): Promise<void> {
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const results: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport);
      results.push(...(await openAndExpand(page, viewport.label)));
      await context.close();
    }
    printLongTaskFigures('', results);
  });
}
