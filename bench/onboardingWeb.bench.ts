/*
 * The hub's Onboarding tab in the web build against the local server, as kestro-switch: the tab
 * opened on "1y" and on "All" with every panel drawn, then a range switch back to "30d". Reports
 * the longest main-thread task of each (goal: none over 50 ms), at phone and desktop width.
 * Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8798); else one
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

const DEFAULT_PORT = 8798;
// Nine reads answer per range; this leaves them time to arrive and draw.
const SETTLE_MS = 1200;

async function drawn(page: Page): Promise<void> {
  await page
    .getByText(/total in range/)
    .first()
    .waitFor({ timeout: 30_000 });
  await page.getByText('Where they came from').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
}

async function range(page: Page, name: string, label: string, note: string) {
  await resetLongTasks(page);
  await page.getByRole('tab', { name, exact: true }).first().click();
  await drawn(page);
  return longTaskFigures(label, await readLongTasks(page), note);
}

export async function run(): Promise<void> {
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const results: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport, 'kestro-switch');
      await openInApp(page, '/admin');
      await page.getByText('Healthy').first().waitFor({ timeout: 30_000 });
      await resetLongTasks(page);
      await page.getByRole('tab', { name: 'Onboarding', exact: true }).click();
      await drawn(page);
      results.push(
        longTaskFigures(
          `tab opened on 30d, ${viewport.label}`,
          await readLongTasks(page),
          '9 panels',
        ),
      );
      results.push(await range(page, '1y', `1y drawn, ${viewport.label}`, 'every panel'));
      results.push(await range(page, 'All', `All drawn, ${viewport.label}`, 'every panel'));
      results.push(await range(page, '30d', `switched to 30d, ${viewport.label}`, 'range switch'));
      await context.close();
    }
    printLongTaskFigures('onboarding ', results);
  });
}
