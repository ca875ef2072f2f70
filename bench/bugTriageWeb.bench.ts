/*
 * The hub's Bugs tab in the web build against the local server, as kestro-switch: 500 open
 * groups listed 50 a page, every page loaded, filters changed one after another and the list
 * scrolled end to end. Reports the longest main-thread task of each (goal: none over 50 ms), at
 * phone and desktop width. Skips when no Chromium is found.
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
  scrollTallest,
  signedInBenchPage,
  withWebBench,
  type LongTaskFigures,
} from './webBench';

const DEFAULT_PORT = 8796;
const GROUPS = 500;
const PAGE = 50;
const PAGES = 4;
// Each filter reads its own answer; this leaves it time to arrive and draw.
const SETTLE_MS = 700;
const FILTERS = [
  'P0 / P1',
  'Any priority',
  'In progress',
  'All open',
  'Any review state',
  'Most reports',
  'Recent',
];

async function openBugs(page: Page): Promise<number[]> {
  await openInApp(page, '/admin');
  await page.getByText('Healthy').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await resetLongTasks(page);
  await page.getByRole('tab', { name: 'Bugs', exact: true }).click();
  await page
    .getByRole('button', { name: /^Open BUG-/ })
    .nth(PAGE - 1)
    .waitFor({ state: 'attached', timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  return readLongTasks(page);
}

async function loadPages(page: Page, label: string): Promise<LongTaskFigures> {
  await resetLongTasks(page);
  for (let at = 1; at < PAGES; at += 1) {
    await page.getByRole('button', { name: 'Load more', exact: true }).click();
    await page
      .getByRole('button', { name: /^Open BUG-/ })
      .nth((at + 1) * PAGE - 1)
      .waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
  }
  return longTaskFigures(
    `pages loaded, ${label}`,
    await readLongTasks(page),
    `${PAGES} pages of ${PAGE}`,
  );
}

async function changeFilters(page: Page, label: string): Promise<LongTaskFigures> {
  const toggle = page.getByRole('button', { name: /^(Filters|Filtered)$/ });
  if ((await toggle.count()) > 0) await toggle.first().click();
  await resetLongTasks(page);
  for (const name of FILTERS) {
    await page.getByRole('button', { name, exact: true }).first().click();
    await page.waitForTimeout(SETTLE_MS);
  }
  return longTaskFigures(
    `filters changed, ${label}`,
    await readLongTasks(page),
    `${FILTERS.length} chips pressed`,
  );
}

async function scrollList(page: Page, label: string): Promise<LongTaskFigures> {
  await resetLongTasks(page);
  const steps = await scrollTallest(page, 600);
  await scrollTallest(page, -600);
  return longTaskFigures(
    `list scrolled, ${label}`,
    await readLongTasks(page),
    `${steps} steps down and back`,
  );
}

export async function run(): Promise<void> {
  process.env.KESTRO_LOCAL_BUG_GROUPS = String(GROUPS);
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const results: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport, 'kestro-switch');
      results.push(
        longTaskFigures(`tab opened, ${viewport.label}`, await openBugs(page), `${GROUPS} groups`),
      );
      results.push(await loadPages(page, viewport.label));
      results.push(await scrollList(page, viewport.label));
      results.push(await changeFilters(page, viewport.label));
      await context.close();
    }
    printLongTaskFigures('bug triage ', results);
  });
}
