/*
 * The statistics screen's Apps category in the web build against the local server: opened from
 * the overview, then the app activity window switched through every window and back, and the
 * metric switched. Reports the longest main-thread task (goal: none over 50 ms), at phone and
 * desktop width. Signs in as the browser road does. Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8799); else one
 *                          is exported first, which takes a minute or two
 */
import type { Page } from 'playwright-core';

import { openInApp } from '../testing/browser/sessions';
import {
  longTaskFigures,
  PHONE_AND_DESKTOP,
  printLongTaskFigures,
  signedInBenchPage,
  stepTimer,
  withWebBench,
  type LongTaskFigures,
} from './webBench';

const DEFAULT_PORT = 8799;
const SETTLE_MS = 150;
const WINDOWS = ['7d', '90d', '1y', '30d'];
const METRICS = ['Comments', 'Authors', 'Posts'];

const figures = (page: Page) =>
  page.getByText('Concentration', { exact: true }).first().waitFor({ timeout: 30_000 });

async function appsCategory(page: Page, label: string): Promise<LongTaskFigures> {
  await openInApp(page, '/stats');
  await page.getByRole('tab', { name: 'Apps' }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  const { durations, over, measured } = stepTimer(page, SETTLE_MS);
  await measured('Apps', async () => {
    await page.getByRole('tab', { name: 'Apps' }).click();
    await figures(page);
  });
  const activity = page.getByRole('tablist', { name: 'Activity metric' });
  for (const window of WINDOWS) {
    await measured(window, async () => {
      // The first window switcher is the app activity panel's.
      await page.getByRole('tab', { name: window, exact: true }).first().click();
      await figures(page);
    });
  }
  for (const metric of METRICS) {
    await measured(metric, () => activity.getByRole('tab', { name: metric, exact: true }).click());
  }
  return longTaskFigures(
    `Apps category, ${label}`,
    durations,
    `opened from the overview, ${WINDOWS.length} window and ${METRICS.length} metric switches${
      over.length > 0 ? `; over the goal: ${over.join(', ')}` : ''
    }`,
  );
}

export async function run(): Promise<void> {
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const results: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport);
      results.push(await appsCategory(page, viewport.label));
      await context.close();
    }
    printLongTaskFigures('', results);
  });
}
