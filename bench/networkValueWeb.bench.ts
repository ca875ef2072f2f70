/*
 * The network value leaderboard in the web build against the local server, as kestro-switch,
 * at phone and desktop width: the board opened the way a reader opens it (the hub's "Network
 * Value" pressed) until its 100 rows are drawn, every metric tab switched and rows selected.
 * Reports the longest main-thread task of each (goal: none over 50 ms). A further figure,
 * outside the goal, opens the board by writing its address into the page, which makes the
 * router resolve the whole route again from the URL as a page load would. Skips without
 * Chromium.
 *   KESTRO_BENCH_WEB_ROOT   a web export built for KESTRO_BENCH_PORT (default 8797); else one
 *                           is exported first
 *   KESTRO_BENCH_TRACE_DIR  a folder for a Chrome trace of each measured step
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
  traced,
  withWebBench,
  type LongTaskFigures,
} from './webBench';

const DEFAULT_PORT = 8797;
const SETTLE_MS = 700;
const ROWS = 100;
const TABS: readonly { name: string; metric: string }[] = [
  { name: 'Views', metric: 'views score' },
  { name: 'Engagement', metric: 'engagement score' },
  { name: 'Onboarding', metric: 'onboarding score' },
  { name: 'Centrality', metric: 'centrality score' },
  { name: 'Composite', metric: 'knv' },
];
const SELECTIONS = [0, 3, 7, 3];

const BOARD = '[data-testid="network-value-leaderboard"]';
const ROW = `${BOARD} [role="button"][aria-label^="@"][aria-label*=", "]`;

// Inside a measured step the harness stays off the page's main thread as far as it can: a role
// query walks every element of every screen in the stack and would itself be a long task. So
// each target is found by a plain attribute query before its step, pressed by its place on the
// page, and the end is seen by a plain attribute query a few times a second.
async function placeOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const target = page.locator(selector).first();
  await target.waitFor({ timeout: 30_000 });
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} has no place on the page.`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until the visible board lists `ROWS` rows, the last one for `metric` when named. */
async function waitForRows(page: Page, metric?: string): Promise<void> {
  await page.waitForFunction(
    ({ board, row, rows, suffix }) => {
      const shown = Array.from(document.querySelectorAll(board)).find((node) =>
        node.checkVisibility(),
      );
      if (!shown) return false;
      const listed = shown.querySelectorAll(row.slice(board.length + 1));
      const last = listed[rows - 1];
      if (!last) return false;
      return suffix === null || (last.getAttribute('aria-label') ?? '').endsWith(` ${suffix}`);
    },
    { board: BOARD, row: ROW, rows: ROWS, suffix: metric ?? null },
    { polling: 100, timeout: 30_000 },
  );
}

/** Waits until `account`'s receipt shows its raw signals. */
async function waitForReceipt(page: Page, account: string): Promise<void> {
  await page.waitForFunction(
    (selector) =>
      Array.from(document.querySelectorAll(selector)).some(
        (node) =>
          node.checkVisibility() && (node.textContent ?? '').includes('Raw signals and gates'),
      ),
    `[data-testid="account-receipt-${account}"]`,
    { polling: 100, timeout: 30_000 },
  );
}

async function measureStep(page: Page, name: string, act: () => Promise<void>): Promise<number[]> {
  await page.waitForTimeout(SETTLE_MS);
  await resetLongTasks(page);
  await traced(page, name, async () => {
    await act();
    await page.waitForTimeout(SETTLE_MS);
  });
  return readLongTasks(page);
}

async function openHub(page: Page): Promise<void> {
  await openInApp(page, '/admin');
  await page.locator('[role="tab"][aria-label^="Status"]').first().waitFor({ timeout: 30_000 });
}

async function openFromHub(page: Page, label: string): Promise<LongTaskFigures> {
  await openHub(page);
  const link = await placeOf(page, '[role="button"][aria-label="Open Network Value"]');
  const tasks = await measureStep(page, `hub-press-${label}`, async () => {
    await page.mouse.click(link.x, link.y);
    await waitForRows(page);
  });
  return longTaskFigures(`board opened, ${label}`, tasks, `the hub's Network Value, ${ROWS} rows`);
}

async function switchTabs(page: Page, label: string): Promise<LongTaskFigures> {
  const tasks: number[] = [];
  for (const tab of TABS) {
    const place = await placeOf(page, `${BOARD} [role="tab"][aria-label="${tab.name}"]`);
    tasks.push(
      ...(await measureStep(page, `tab-${tab.name}-${label}`, async () => {
        await page.mouse.click(place.x, place.y);
        await waitForRows(page, tab.metric);
      })),
    );
  }
  return longTaskFigures(`tabs switched, ${label}`, tasks, `${TABS.length} tabs`);
}

async function selectRows(page: Page, label: string): Promise<LongTaskFigures> {
  const tasks: number[] = [];
  for (const [step, at] of SELECTIONS.entries()) {
    const selector = `${ROW} >> nth=${at}`;
    const name = (await page.locator(selector).getAttribute('aria-label')) ?? '';
    const account = /^@([a-z0-9.-]+),/.exec(name)?.[1] ?? '';
    const place = await placeOf(page, selector);
    tasks.push(
      ...(await measureStep(page, `row-${step}-${label}`, async () => {
        await page.mouse.click(place.x, place.y);
        await waitForReceipt(page, account);
      })),
    );
  }
  return longTaskFigures(`rows selected, ${label}`, tasks, `${SELECTIONS.length} selections`);
}

async function openByAddress(page: Page, label: string): Promise<LongTaskFigures> {
  await openHub(page);
  const tasks = await measureStep(page, `address-${label}`, async () => {
    await openInApp(page, '/admin/network-value');
    await waitForRows(page);
  });
  return longTaskFigures(
    `address written, ${label}`,
    tasks,
    'the router resolving the route from the URL again; outside the goal',
  );
}

export async function run(): Promise<void> {
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const goal: LongTaskFigures[] = [];
    const address: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport, 'kestro-switch');
      goal.push(await openFromHub(page, viewport.label));
      goal.push(await switchTabs(page, viewport.label));
      goal.push(await selectRows(page, viewport.label));
      address.push(await openByAddress(page, viewport.label));
      await context.close();
    }
    printLongTaskFigures('network value ', goal);
    for (const result of address) {
      console.log(
        `network value ${result.label}: longest main-thread task ${result.longest.toFixed(1)} ms (${result.detail})`,
      );
    }
  });
}
