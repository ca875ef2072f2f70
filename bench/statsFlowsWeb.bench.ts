/*
 * The flows panel in the web build against the local server: Stats → Economy opened, the
 * flows panel brought into view on its 365-day window and the page scrolled end to end and
 * back. Reports the longest main-thread task (goal: none over 50 ms), at phone and desktop
 * width. Signs in as the browser road does. Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8799); else one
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
  scrollTallest,
  signedInBenchPage,
  withWebBench,
  type LongTaskFigures,
} from './webBench';

const DEFAULT_PORT = 8799;
const SCROLL_STEP_PX = 400;

async function flowsScrolled(page: Page, label: string): Promise<LongTaskFigures> {
  await openInApp(page, '/stats?category=economy');
  const panel = page
    .getByText('Flows', { exact: true })
    .first()
    .locator('xpath=ancestor::div[.//*[@role="tab"]][1]');
  await panel.waitFor({ timeout: 60_000 });
  await panel.scrollIntoViewIfNeeded();
  await panel.getByRole('tab', { name: '365d', exact: true }).click();
  await page
    .getByText('Direct power-down routes', { exact: true })
    .first()
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await scrollTallest(page, -SCROLL_STEP_PX * 40);
  await resetLongTasks(page);
  let steps = await scrollTallest(page, SCROLL_STEP_PX);
  steps += await scrollTallest(page, -SCROLL_STEP_PX);
  return longTaskFigures(
    `flows panel, ${label}`,
    await readLongTasks(page),
    `365-day window, ${steps} scroll steps end to end and back`,
  );
}

export async function run(): Promise<void> {
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const results: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport);
      results.push(await flowsScrolled(page, viewport.label));
      await context.close();
    }
    printLongTaskFigures('', results);
  });
}
