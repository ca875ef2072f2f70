/*
 * The statistics screen's People category in the web build against the local server: opened
 * from the overview and scrolled through the top curators, communities and retention, then a
 * curator's page opened from the leaderboard. Reports the longest main-thread task (goal: none
 * over 50 ms), at phone and desktop width. Signs in as the browser road does. Skips when no
 * Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8799); else one
 *                          is exported first, which takes a minute or two
 */
import type { Page } from 'playwright-core';

import { openInApp } from '../testing/browser/sessions';
import {
  longTaskFigures,
  PHONE_AND_DESKTOP,
  printLongTaskFigures,
  scrollTallest,
  signedInBenchPage,
  stepTimer,
  withWebBench,
  type LongTaskFigures,
} from './webBench';

const DEFAULT_PORT = 8799;
const SETTLE_MS = 150;
const SCROLL_STEP_PX = 500;
const TIMEOUT_MS = 60_000;

async function peopleAndCurator(page: Page, label: string): Promise<LongTaskFigures> {
  await openInApp(page, '/stats');
  await page.getByRole('tab', { name: 'People' }).waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(500);
  const { durations, over, measured } = stepTimer(page, SETTLE_MS);
  await measured('People', async () => {
    await page.getByRole('tab', { name: 'People' }).click();
    await page.getByText('@dantheman', { exact: true }).first().waitFor({ timeout: TIMEOUT_MS });
  });
  let steps = 0;
  await measured('scroll', async () => {
    steps = await scrollTallest(page, SCROLL_STEP_PX);
  });
  await measured('curator page', async () => {
    await page
      .getByRole('link', { name: /^@dantheman,/ })
      .first()
      .click();
    await page
      .getByText('Authors supported each day', { exact: true })
      .first()
      .waitFor({ timeout: TIMEOUT_MS });
  });
  return longTaskFigures(
    `People and a curator page, ${label}`,
    durations,
    `opened from the overview, scrolled ${steps} steps, a curator opened${
      over.length > 0 ? `; over the goal: ${over.join(', ')}` : ''
    }`,
  );
}

export async function run(): Promise<void> {
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const results: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport);
      results.push(await peopleAndCurator(page, viewport.label));
      await context.close();
    }
    printLongTaskFigures('', results);
  });
}
