/*
 * The network value deep dive in the web build against the local server, as kestro-switch, at
 * phone and desktop width: a dive opened the way a reader opens it (the board's row selected,
 * then its receipt's "Deep dive" pressed) and a graph node tapped. Reports the longest
 * main-thread task of each (goal: none over 50 ms). A third figure, outside the goal, opens the
 * dive by writing its address into the page, which makes the router resolve the whole route
 * again from the URL as a page load would. Skips without Chromium.
 *   KESTRO_BENCH_WEB_ROOT   a web export built for KESTRO_BENCH_PORT (default 8798); else one
 *                           is exported first
 *   KESTRO_BENCH_TRACE_DIR  a folder for a Chrome trace of each measured step
 */
import type { Locator, Page } from 'playwright-core';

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

const DEFAULT_PORT = 8798;
const SETTLE_MS = 900;
const ACCOUNT = 'kestro-switch';

const visible = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const nodeButtons = (page: Page) => visible(page, /^Open network value for @.+ \(/);

// Inside a measured step the harness stays off the page's main thread as far as it can: a role
// query walks every element of every screen in the stack and would itself be a long task. So
// the target is found before the step, pressed by its place on the page, and the end is seen by
// a plain attribute query a few times a second.
async function placeOf(locator: Locator): Promise<{ x: number; y: number }> {
  await locator.waitFor({ timeout: 30_000 });
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('The target has no place on the page.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// The self node names only its account, and shows once that account's graph is drawn.
async function waitForSelfNode(page: Page, account: string): Promise<void> {
  await page.waitForFunction(
    (selector) =>
      Array.from(document.querySelectorAll(selector)).some((node) => node.checkVisibility()),
    `[role="button"][aria-label="@${account}"]`,
    { polling: 100, timeout: 30_000 },
  );
}

async function openBoard(page: Page): Promise<void> {
  await openInApp(page, '/admin');
  await page.getByRole('tab', { name: /^Status/ }).waitFor({ timeout: 30_000 });
  await openInApp(page, '/admin/network-value');
  await page.getByText('accounts scored').first().waitFor({ timeout: 30_000 });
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

async function openFromReceipt(page: Page, label: string): Promise<LongTaskFigures> {
  await openBoard(page);
  await visible(page, new RegExp(`^@${ACCOUNT}, `))
    .first()
    .click();
  const dive = await placeOf(visible(page, `Open the full deep dive for @${ACCOUNT}`).first());
  const tasks = await measureStep(page, `receipt-press-${label}`, async () => {
    await page.mouse.click(dive.x, dive.y);
    await waitForSelfNode(page, ACCOUNT);
  });
  return longTaskFigures(`dive opened, ${label}`, tasks, "the receipt's Deep dive pressed");
}

async function tapNode(page: Page, label: string): Promise<LongTaskFigures> {
  // The last marker is drawn on top of any it overlaps.
  const node = nodeButtons(page).last();
  const next = /@([a-z0-9.-]+)/.exec((await node.getAttribute('aria-label')) ?? '')?.[1] ?? '';
  const place = await placeOf(node);
  const tasks = await measureStep(page, `node-tap-${label}`, async () => {
    await page.mouse.click(place.x, place.y);
    await waitForSelfNode(page, next);
  });
  return longTaskFigures(`node tapped, ${label}`, tasks, 'dive to dive');
}

async function openByAddress(page: Page, label: string): Promise<LongTaskFigures> {
  await openInApp(page, '/admin/network-value');
  await page.getByText('accounts scored').first().waitFor({ timeout: 30_000 });
  const tasks = await measureStep(page, `address-${label}`, async () => {
    await openInApp(page, `/admin/network-value/${ACCOUNT}`);
    await waitForSelfNode(page, ACCOUNT);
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
      const { context, page } = await signedInBenchPage(browser, origin, viewport, ACCOUNT);
      goal.push(await openFromReceipt(page, viewport.label));
      goal.push(await tapNode(page, viewport.label));
      address.push(await openByAddress(page, viewport.label));
      await context.close();
    }
    printLongTaskFigures('network value dive ', goal);
    for (const result of address) {
      console.log(
        `network value dive ${result.label}: longest main-thread task ${result.longest.toFixed(1)} ms (${result.detail})`,
      );
    }
  });
}
