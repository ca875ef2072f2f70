/*
 * The wallet's governance and authorities pages in the web build against the local server:
 * the fund list of 500 proposals paged through and scrolled, and the authorities editor with
 * an active authority of 40 signers (hived's most) scrolled and its tabs switched. Reports the
 * longest main-thread task of each (goal: none over 50 ms), at phone and desktop width. Signs
 * in as the browser road does. Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8799); else one
 *                          is exported first, which takes a minute or two
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { PrivateKey } from '@hiveio/dhive';
import type { Browser, Page } from 'playwright-core';

import { findChromium, launchChromium } from '../testing/browser/browserHarness';
import { openInApp, signIn, SIGN_IN_ACCOUNT } from '../testing/browser/sessions';
import { createDevServer, readPortSetting } from '../testing/dev-server/devServer';
import { createLocalWrites, type LocalWrites } from '../testing/dev-server/localWrites';
import { exportWebBuild } from '../testing/dev-server/webBuild';
import { TEST_ACCOUNT_KEYS } from '../testing/testAccounts';
import { verdict } from './verdict';

const DEFAULT_PORT = 8799;
const PROPOSALS = 500;
const PAGE_SIZE = 50;
const SIGNERS = 40;
const SCROLL_STEP_PX = 500;
const SCROLL_PAUSE_MS = 40;
const MAX_SCROLL_STEPS = 400;
const LONG_TASK_GOAL_MS = 50;
const VIEWPORTS = [
  { label: 'phone', width: 412, height: 860 },
  { label: 'desktop', width: 1280, height: 900 },
] as const;

const PROBE = `
window.__governanceBench = { longTasks: [] };
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__governanceBench.longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
`;

/** The signed-in account's active authority grown to 40 signers; its own key stays in it. */
function fortySigners(): LocalWrites {
  const writes = createLocalWrites();
  const own = TEST_ACCOUNT_KEYS[SIGN_IN_ACCOUNT].active.publicKey;
  const keys = Array.from({ length: SIGNERS / 2 - 1 }, (_, at) =>
    PrivateKey.fromSeed(`kestro bench signer ${at}`).createPublic('STM').toString(),
  );
  const accounts = Array.from(
    { length: SIGNERS / 2 },
    (_, at) => `bench-app-${String(at).padStart(2, '0')}`,
  );
  writes.broadcasts.push({
    trxId: 'bench-signers',
    signers: [],
    operations: [
      [
        'account_update2',
        {
          account: SIGN_IN_ACCOUNT,
          active: {
            weight_threshold: 1,
            account_auths: accounts.map((name) => [name, 1]),
            key_auths: [own, ...keys].map((key) => [key, 1]),
          },
          json_metadata: '',
          posting_json_metadata: '',
          extensions: [],
        },
      ],
    ],
  });
  return writes;
}

async function resetTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (window.__governanceBench) window.__governanceBench.longTasks = [];
  });
}

async function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => window.__governanceBench?.longTasks ?? []);
}

/** Scrolls the page's tallest scroller to its end; returns the steps taken. */
async function scrollToEnd(page: Page, back = false): Promise<number> {
  let steps = 0;
  for (; steps < MAX_SCROLL_STEPS; steps += 1) {
    const done = await page.evaluate(
      ({ by }) => {
        let tallest: HTMLElement | null = null;
        for (const element of document.querySelectorAll<HTMLElement>('div')) {
          const style = getComputedStyle(element);
          if (!/(auto|scroll)/.test(style.overflowY)) continue;
          if (element.scrollHeight <= element.clientHeight + 1) continue;
          if (!tallest || element.scrollHeight > tallest.scrollHeight) tallest = element;
        }
        if (!tallest) return true;
        const before = tallest.scrollTop;
        tallest.scrollBy(0, by);
        return tallest.scrollTop === before;
      },
      { by: back ? -SCROLL_STEP_PX * 4 : SCROLL_STEP_PX },
    );
    await page.waitForTimeout(SCROLL_PAUSE_MS);
    if (done) break;
  }
  return steps;
}

type Figures = { label: string; longest: number; overGoal: number; detail: string };

function figures(label: string, durations: number[], detail: string): Figures {
  return {
    label,
    longest: Math.max(0, ...durations),
    overGoal: durations.filter((duration) => duration > LONG_TASK_GOAL_MS).length,
    detail,
  };
}

async function governance(page: Page, label: string): Promise<Figures> {
  await openInApp(page, '/wallet/governance');
  await page.getByText('Return Proposal').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await resetTasks(page);
  let pages = 1;
  let steps = await scrollToEnd(page);
  const next = page.getByRole('button', { name: 'Next', exact: true });
  while (pages < PROPOSALS / PAGE_SIZE && (await next.isEnabled())) {
    const rank = String(pages * PAGE_SIZE + 1);
    await next.click();
    await page.getByText(rank, { exact: true }).first().waitFor({ timeout: 30_000 });
    await scrollToEnd(page, true);
    steps += await scrollToEnd(page);
    pages += 1;
  }
  return figures(
    `governance, ${label}`,
    await longTasks(page),
    `${pages} pages of ${PAGE_SIZE} proposals, ${steps} scroll steps`,
  );
}

async function authorities(page: Page, label: string): Promise<Figures> {
  await openInApp(page, '/wallet/authorities');
  await page.getByRole('tab', { name: 'Active' }).click();
  await page.getByText('@bench-app-19').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await resetTasks(page);
  let steps = await scrollToEnd(page);
  for (const tab of ['Owner', 'Memo key', 'Posting', 'Active']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(100);
  }
  await page.getByRole('button', { name: 'Remove @bench-app-00' }).click();
  await page.getByText('Active •').first().waitFor({ timeout: 10_000 });
  steps += await scrollToEnd(page, true);
  return figures(
    `authorities, ${label}`,
    await longTasks(page),
    `${SIGNERS} active signers, ${steps} scroll steps, 4 tab switches and one removal`,
  );
}

async function signedInPage(
  browser: Browser,
  origin: string,
  viewport: (typeof VIEWPORTS)[number],
) {
  // The sign-in ends on the phone's tab bar; the desktop width is set after it.
  const context = await browser.newContext({
    viewport: { width: VIEWPORTS[0].width, height: VIEWPORTS[0].height },
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort(),
  );
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await signIn(page, origin);
  await page.setViewportSize({ width: viewport.width, height: viewport.height });
  return { context, page };
}

export async function run(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('skipped: no Chromium (install chromium or set KESTRO_CHROMIUM)');
    return;
  }
  process.env.KESTRO_LOCAL_DHF_PROPOSALS = String(PROPOSALS);
  const port = readPortSetting(process.env.KESTRO_BENCH_PORT ?? String(DEFAULT_PORT));
  let webRoot = process.env.KESTRO_BENCH_WEB_ROOT;
  let ownExport: string | null = null;
  if (!webRoot) {
    ownExport = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-bench-web-'));
    webRoot = ownExport;
    await exportWebBuild(port, webRoot);
  }
  const server = createDevServer({ port, webRoot, log: () => undefined, writes: fortySigners() });
  const origin = (await server.start()).replace(/\/$/, '');
  const browser = await launchChromium(chromiumPath);
  try {
    const results: Figures[] = [];
    for (const viewport of VIEWPORTS) {
      const { context, page } = await signedInPage(browser, origin, viewport);
      results.push(await governance(page, viewport.label));
      results.push(await authorities(page, viewport.label));
      await context.close();
    }
    for (const result of results) {
      console.log(
        `${result.label}: longest main-thread task ${result.longest.toFixed(1)} ms, ${result.overGoal} over ${LONG_TASK_GOAL_MS} ms (goal: none; ${verdict(result.overGoal === 0)}); ${result.detail}`,
      );
    }
  } finally {
    await browser.close().catch(() => undefined);
    await server.stop();
    if (ownExport) fs.rmSync(ownExport, { recursive: true, force: true });
  }
}

declare global {
  interface Window {
    __governanceBench?: { longTasks: number[] };
  }
}
