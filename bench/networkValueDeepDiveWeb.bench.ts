/*
 * The network value deep dive in the web build against the local server, as kestro-switch: a
 * dive opened from the leaderboard and a graph node tapped, at phone and desktop
 * width. Reports the longest main-thread task of each (goal: none over 50 ms). Skips without
 * Chromium.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8798); else one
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

const DEFAULT_PORT = 8798;
const SETTLE_MS = 900;
const nodeButtons = (page: Page) =>
  page.getByRole('button', { name: /^Open network value for @.+ \(/ }).filter({ visible: true });

async function openDive(page: Page, label: string): Promise<LongTaskFigures> {
  await openInApp(page, '/admin');
  await page.getByRole('tab', { name: /^Status/ }).waitFor({ timeout: 30_000 });
  await openInApp(page, '/admin/network-value');
  await page.getByText('accounts scored').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  await resetLongTasks(page);
  // The receipt's "Deep dive" pushes this same address.
  await openInApp(page, '/admin/network-value/kestro-switch');
  await nodeButtons(page).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  return longTaskFigures(`dive opened, ${label}`, await readLongTasks(page), 'receipt to dive');
}

async function tapNode(page: Page, label: string): Promise<LongTaskFigures> {
  await resetLongTasks(page);
  // The last marker is drawn on top of any it overlaps.
  await nodeButtons(page).last().click();
  await page.waitForTimeout(SETTLE_MS);
  await nodeButtons(page).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  return longTaskFigures(`node tapped, ${label}`, await readLongTasks(page), 'dive to dive');
}

export async function run(): Promise<void> {
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const results: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport, 'kestro-switch');
      results.push(await openDive(page, viewport.label));
      results.push(await tapNode(page, viewport.label));
      await context.close();
    }
    printLongTaskFigures('network value dive ', results);
  });
}
