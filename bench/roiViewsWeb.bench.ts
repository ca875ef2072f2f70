/*
 * The ROI panel in the web build against the local server: its five views switched in turn,
 * then the comparison windows. Reports the longest main-thread task (goal: none over 50 ms),
 * at phone and desktop width. Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8796); else one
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

const DEFAULT_PORT = 8796;
const VIEWS = ['Monthly', 'Rolling', 'Drawdown', 'vs BTC/ETH', 'Price'];
const WINDOWS = ['3y', '1y', 'All', '5y'];
const SETTLE_MS = 400;

async function pick(page: Page, list: string, name: string): Promise<void> {
  await page
    .getByRole('tablist', { name: list, exact: true })
    .getByRole('tab', { name, exact: true })
    .click();
  await page.waitForTimeout(SETTLE_MS);
}

async function switchViews(page: Page, label: string): Promise<LongTaskFigures> {
  await openInApp(page, '/stats?category=economy');
  await page.getByText('All-time high').first().waitFor({ timeout: 30_000 });
  await page.getByText('ROI', { exact: true }).first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await resetLongTasks(page);
  for (const view of VIEWS) await pick(page, 'ROI view', view);
  await pick(page, 'ROI view', 'vs BTC/ETH');
  for (const window of WINDOWS) await pick(page, 'Comparison window', window);
  return longTaskFigures(
    `ROI views, ${label}`,
    await readLongTasks(page),
    `${VIEWS.length + 1} view switches and ${WINDOWS.length} comparison windows`,
  );
}

export async function run(): Promise<void> {
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const results: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport);
      results.push(await switchViews(page, viewport.label));
      await context.close();
    }
    printLongTaskFigures('', results);
  });
}
