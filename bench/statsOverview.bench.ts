/*
 * The statistics screen in the web build against the local server: /stats opened until its
 * five overview cards show their figures, then the governance category paged through 10
 * pages of proposals and scrolled. Reports the longest main-thread task after the first
 * paint (goal: none over 50 ms), at phone and desktop width. Skips when no Chromium is found.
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
  scrollTallest,
  signedInBenchPage,
  withWebBench,
  type LongTaskFigures,
} from './webBench';

const DEFAULT_PORT = 8798;
// Enough active proposals for ten pages of twenty.
const PROPOSALS = 240;
const PAGES = 10;
const PAGE_SIZE = 20;
const SCROLL_STEP_PX = 500;
const WAIT_MS = 30_000;

const QUESTIONS = [
  'Is Hive healthy right now?',
  'Where is activity happening across Hive apps?',
  'What decisions are live?',
  'Where is value moving?',
  'Are people creating, curating, and returning?',
];

async function overview(page: Page, label: string): Promise<LongTaskFigures> {
  await openInApp(page, '/stats');
  // The first paint: the hero's title; everything after it counts.
  await page.getByText('Market pulse').first().waitFor({ timeout: WAIT_MS });
  await resetLongTasks(page);
  for (const question of QUESTIONS) {
    await page.getByText(question, { exact: true }).first().waitFor({ timeout: WAIT_MS });
  }
  // The cards' figures are in once the people card names its top curator.
  await page
    .getByText(/^@[a-z]/)
    .first()
    .waitFor({ timeout: WAIT_MS });
  const steps = await scrollTallest(page, SCROLL_STEP_PX);
  return longTaskFigures(
    `overview, ${label}`,
    await readLongTasks(page),
    `the hero and five cards, ${steps} scroll steps`,
  );
}

async function governance(page: Page, label: string): Promise<LongTaskFigures> {
  await page.getByRole('tab', { name: 'Governance', exact: true }).first().click();
  await page.getByText('DHF governance').first().waitFor({ timeout: WAIT_MS });
  await page
    .getByText(/^1–20 of \d+$/)
    .first()
    .waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(300);
  await resetLongTasks(page);
  const next = page.getByRole('button', { name: 'Next', exact: true });
  let pages = 1;
  let steps = await scrollTallest(page, SCROLL_STEP_PX);
  while (pages < PAGES) {
    await next.first().click();
    const first = pages * PAGE_SIZE + 1;
    await page
      .getByText(new RegExp(`^${first}–\\d+ of \\d+$`))
      .first()
      .waitFor({ timeout: WAIT_MS });
    steps += await scrollTallest(page, SCROLL_STEP_PX);
    pages += 1;
  }
  return longTaskFigures(
    `governance, ${label}`,
    await readLongTasks(page),
    `${pages} pages of ${PAGE_SIZE} proposals, ${steps} scroll steps`,
  );
}

export async function run(): Promise<void> {
  process.env.KESTRO_LOCAL_DHF_PROPOSALS = String(PROPOSALS);
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const results: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport);
      results.push(await overview(page, viewport.label));
      results.push(await governance(page, viewport.label));
      await context.close();
    }
    printLongTaskFigures('', results);
  });
}
