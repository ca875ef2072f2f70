/*
 * The admin hub in the web build against the local server, as its owner kestro-switch: every tab
 * the hub shows opened in turn, and the Bridge tab with a pool of 40 nodes scrolled to its end
 * and back. Reports the longest main-thread task of each (goal: none over 50 ms), at phone and
 * desktop width. Signs in as the browser road does. Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8797); else one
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

const DEFAULT_PORT = 8797;
const OWNER = 'kestro-switch';
const NODES = 40;
// The local pool's three named nodes come first; the rest are numbered.
const LAST_NODE = `hive-node-${String(NODES - 3).padStart(2, '0')}.local.test`;
// Each tab reads its own answers once opened; this leaves them time to arrive and draw.
const TAB_SETTLE_MS = 1_000;
const SCROLL_STEP_PX = 300;

async function openHub(page: Page): Promise<string[]> {
  await openInApp(page, '/admin');
  await page.getByText('Healthy').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  return page.getByRole('tablist', { name: 'Admin sections' }).getByRole('tab').allTextContents();
}

async function everyTab(page: Page, label: string, tabs: string[]): Promise<LongTaskFigures> {
  const all: number[] = [];
  let worst = { tab: '', ms: 0 };
  // Status last, so each tab is opened from another one.
  for (const tab of [...tabs.slice(1), tabs[0] ?? 'Status']) {
    await resetLongTasks(page);
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.waitForTimeout(TAB_SETTLE_MS);
    const durations = await readLongTasks(page);
    all.push(...durations);
    const longest = Math.max(0, ...durations);
    if (longest > worst.ms) worst = { tab, ms: longest };
  }
  return longTaskFigures(
    `every tab, ${label}`,
    all,
    `${tabs.length} tabs (${tabs.join(', ')})${worst.tab ? `, the longest on ${worst.tab}` : ''}`,
  );
}

async function bridgeScroll(page: Page, label: string): Promise<LongTaskFigures> {
  await page.getByRole('tab', { name: 'Bridge', exact: true }).click();
  await page.getByText(LAST_NODE).first().waitFor({ state: 'attached', timeout: 30_000 });
  await page.waitForTimeout(500);
  await resetLongTasks(page);
  let steps = await scrollTallest(page, SCROLL_STEP_PX);
  steps += await scrollTallest(page, -SCROLL_STEP_PX);
  return longTaskFigures(
    `bridge tab scrolled, ${label}`,
    await readLongTasks(page),
    `${NODES} nodes, ${steps} scroll steps down and back`,
  );
}

export async function run(): Promise<void> {
  process.env.KESTRO_LOCAL_HEALTH_NODES = String(NODES);
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const results: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport, OWNER);
      const tabs = await openHub(page);
      results.push(await everyTab(page, viewport.label, tabs));
      results.push(await bridgeScroll(page, viewport.label));
      await context.close();
    }
    printLongTaskFigures('admin hub ', results);
  });
}
