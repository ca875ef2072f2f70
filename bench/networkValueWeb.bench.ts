/*
 * The network value leaderboard in the web build against the local server, as kestro-switch:
 * 100 rows drawn, every metric tab switched and rows selected, at phone and desktop width.
 * Reports the longest main-thread task of each (goal: none over 50 ms). Skips without Chromium.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8797); else one
 *                          is exported first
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
const SETTLE_MS = 700;
const TABS = ['Views', 'Engagement', 'Onboarding', 'Centrality', 'Composite'];
const rowButtons = (page: Page) => page.getByRole('button', { name: /^@[a-z0-9.-]+, / });

async function openBoard(page: Page): Promise<number[]> {
  await openInApp(page, '/admin');
  await page.getByRole('tab', { name: /^Status/ }).waitFor({ timeout: 30_000 });
  await resetLongTasks(page);
  await openInApp(page, '/admin/network-value');
  await rowButtons(page).nth(99).waitFor({ state: 'attached', timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  return readLongTasks(page);
}

async function switchTabs(page: Page, label: string): Promise<LongTaskFigures> {
  await resetLongTasks(page);
  for (const name of TABS) {
    await page.getByRole('tab', { name, exact: true }).click();
    await rowButtons(page).nth(99).waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
  }
  return longTaskFigures(
    `tabs switched, ${label}`,
    await readLongTasks(page),
    `${TABS.length} tabs`,
  );
}

async function selectRows(page: Page, label: string): Promise<LongTaskFigures> {
  await resetLongTasks(page);
  for (const at of [0, 3, 7, 3]) {
    await rowButtons(page).nth(at).click();
    await page.getByText('Raw signals and gates').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
  }
  return longTaskFigures(`rows selected, ${label}`, await readLongTasks(page), '4 selections');
}

export async function run(): Promise<void> {
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const results: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport, 'kestro-switch');
      results.push(
        longTaskFigures(`board opened, ${viewport.label}`, await openBoard(page), '100 rows'),
      );
      results.push(await switchTabs(page, viewport.label));
      results.push(await selectRows(page, viewport.label));
      await context.close();
    }
    printLongTaskFigures('network value ', results);
  });
}
