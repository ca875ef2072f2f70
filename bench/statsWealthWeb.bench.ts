/*
 * The statistics screen's Wealth category in the web build against the local server: opened
 * from the overview, its scorecard lenses switched, scrolled through, and a trend's drilldown
 * opened and closed. Reports the longest main-thread task (goal: none over 50 ms), at phone and
 * desktop width. Skips when no Chromium is found.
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
const LENSES = ['Governance', 'Proxy-adjusted', 'Broad wealth', 'Ownership'];

async function wealth(page: Page, label: string): Promise<LongTaskFigures> {
  await openInApp(page, '/stats');
  await page.getByRole('tab', { name: 'Wealth' }).waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(500);
  const { durations, over, measured } = stepTimer(page, SETTLE_MS);
  await measured('Wealth', async () => {
    await page.getByRole('tab', { name: 'Wealth' }).click();
    await page
      .getByText('Governance-effective', { exact: true })
      .first()
      .waitFor({ timeout: TIMEOUT_MS });
  });
  for (const lens of LENSES) {
    await measured(`lens ${lens}`, async () => {
      await page
        .getByRole('tablist', { name: 'Distribution lens' })
        .first()
        .getByRole('tab', { name: lens, exact: true })
        .click();
    });
  }
  let steps = 0;
  await measured('scroll', async () => {
    steps = await scrollTallest(page, SCROLL_STEP_PX);
  });
  await measured('drilldown', async () => {
    await page
      .getByRole('button', { name: 'Expand Gini trend for full chart and explanation' })
      .first()
      .click();
    await page.getByRole('tablist', { name: 'Trend window' }).waitFor({ timeout: TIMEOUT_MS });
    await page.keyboard.press('Escape');
    await page
      .getByRole('tablist', { name: 'Trend window' })
      .waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  });
  return longTaskFigures(
    `Wealth, ${label}`,
    durations,
    `opened from the overview, ${LENSES.length} lenses, scrolled ${steps} steps, a drilldown opened and closed${
      over.length > 0 ? `; over the goal: ${over.join(', ')}` : ''
    }`,
  );
}

export async function run(): Promise<void> {
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const results: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport);
      results.push(await wealth(page, viewport.label));
      await context.close();
    }
    printLongTaskFigures('', results);
  });
}
