/*
 * The storage economics calculator in the web build against the local server, as a guest:
 * typing into three fields and opening every group. Reports the longest main-thread task
 * (goal: none over 50 ms), at phone and desktop width. Skips when no Chromium is found.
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
const SETTLE_MS = 500;
const GROUPS = ['Growth', 'Money', 'Video'];
const TYPED: [string, string][] = [
  ['Posts a month per user', '240'],
  ['Views per post', '1500'],
  ['Stored KB per image', '900'],
];

async function typeAndOpen(page: Page, label: string): Promise<LongTaskFigures> {
  await openInApp(page, '/stats/storage');
  await page.getByText('How a photo travels').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  await resetLongTasks(page);
  for (const [field, text] of TYPED) {
    const input = page.getByLabel(field, { exact: true });
    await input.fill('');
    await input.pressSequentially(text);
    await input.blur();
  }
  for (const group of GROUPS) {
    await page.getByRole('button', { name: group, exact: true }).click();
    await page.waitForTimeout(SETTLE_MS);
  }
  return longTaskFigures(
    `three fields typed and every group opened, ${label}`,
    await readLongTasks(page),
    `${TYPED.length} fields, ${GROUPS.length + 1} groups`,
  );
}

export async function run(): Promise<void> {
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const results: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport);
      results.push(await typeAndOpen(page, viewport.label));
      await context.close();
    }
    printLongTaskFigures('storage calculator ', results);
  });
}
