/*
 * The statistics screen in the web build against the local server: /stats opened as a guest,
 * the market card's chart tabs and scale switched, the screen scrolled, then the Chain and the
 * Economy categories opened and scrolled. Reports the longest
 * main-thread task (goal: none over 50 ms), at phone and desktop width. Skips when no Chromium
 * is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8799); else one
 *                          is exported first, which takes a minute or two
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { Browser, Page } from 'playwright-core';

import { findChromium, launchChromium } from '../testing/browser/browserHarness';
import { GUEST_SESSION } from '../testing/browser/sessions';
import { createDevServer, readPortSetting } from '../testing/dev-server/devServer';
import { exportWebBuild } from '../testing/dev-server/webBuild';
import { verdict } from './verdict';

const DEFAULT_PORT = 8799;
const LONG_TASK_GOAL_MS = 50;
const SWITCH_PAUSE_MS = 120;
const VIEWPORTS = [
  { label: 'phone', width: 412, height: 860 },
  { label: 'desktop', width: 1280, height: 900 },
] as const;

/**
 * Init script text, run in each new document before the page's own scripts. `buffered` also
 * delivers entries recorded before the observer began. The browser reports only tasks of about 50
 * ms and up, so a page with shorter ones leaves the list empty.
 */
const PROBE = `
window.__statsBench = { longTasks: [] };
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__statsBench.longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
`;

type Figures = { label: string; longest: number; overGoal: number; detail: string };

async function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => window.__statsBench?.longTasks ?? []);
}

/**
 * Swaps in a new array. The observer looks the array up through `window` at every push, so later
 * entries land in the new one.
 */
async function resetTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (window.__statsBench) window.__statsBench.longTasks = [];
  });
}

/**
 * Twelve wheel turns of 400 px, 4800 px in all. The pauses let the page draw between turns, so the
 * work isn't merged into one jump.
 */
async function scrollAll(page: Page): Promise<void> {
  for (let step = 0; step < 12; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(40);
  }
}

async function marketCard(page: Page, origin: string, label: string): Promise<Figures> {
  await page.goto(`${origin}/stats`);
  await page.getByRole('tablist', { name: 'Chart metric' }).waitFor({ timeout: 60_000 });
  // Start-up work that ends within this half second is thrown away by the reset below.
  await page.waitForTimeout(500);
  await resetTasks(page);
  const durations: number[] = [];
  const worst: string[] = [];
  // Resets, acts, pauses, then reads, so each task is charged to the action that caused it. The
  // pause matters because entries reach the observer only after the task has ended. With tasks of
  // 62 and 80 ms on the Price tab, both go into `durations`, while `worst` gains the single entry
  // "Price 80 ms".
  const measured = async (name: string, act: () => Promise<void>) => {
    await resetTasks(page);
    await act();
    await page.waitForTimeout(SWITCH_PAUSE_MS);
    const tasks = await longTasks(page);
    durations.push(...tasks);
    const longest = Math.max(0, ...tasks);
    if (longest > LONG_TASK_GOAL_MS) worst.push(`${name} ${longest.toFixed(0)} ms`);
  };
  let switches = 0;
  // Neighbours differ, so each click after the first picks another tab. Supply and Price come
  // twice, which also measures a return to a chart already drawn.
  for (const tab of ['Supply', 'Inflation', 'Price', 'Supply', 'Price']) {
    await measured(tab, () => page.getByRole('tab', { name: tab }).click());
    switches += 1;
  }
  for (const scale of ['Logarithmic scale', 'Linear scale', 'Logarithmic scale']) {
    await measured(scale, () => page.getByRole('button', { name: scale }).click());
    switches += 1;
  }
  await measured('scroll', () => scrollAll(page));
  // The wait for the category's text is inside the measured action, so loading and first drawing
  // count too.
  await measured('Chain', async () => {
    await page.getByRole('tab', { name: 'Chain' }).click();
    await page.getByText('Supply & vesting').first().waitFor({ timeout: 30_000 });
  });
  await measured('Chain scroll', () => scrollAll(page));
  await measured('Economy', async () => {
    await page.getByRole('tab', { name: 'Economy' }).click();
    await page.getByText('Supply vs schedule').first().waitFor({ timeout: 30_000 });
  });
  await measured('Economy scroll', () => scrollAll(page));
  // Adds the two category changes: 5 tabs + 3 scales + 2 makes 10.
  switches += 2;
  return {
    label: `market card, ${label}`,
    longest: Math.max(0, ...durations),
    overGoal: durations.filter((duration) => duration > LONG_TASK_GOAL_MS).length,
    detail: `${switches} tab and scale switches, then scrolled${worst.length > 0 ? `; over the goal: ${worst.join(', ')}` : ''}`,
  };
}

/**
 * Service workers are blocked because requests they handle would bypass the routing below. The
 * route and the init script must be in place before the page opens.
 */
async function guestPage(browser: Browser, origin: string, viewport: (typeof VIEWPORTS)[number]) {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort(),
  );
  await context.addInitScript(`${GUEST_SESSION}\n${PROBE}`);
  return { context, page: await context.newPage() };
}

export async function run(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('skipped: no Chromium (install chromium or set KESTRO_CHROMIUM)');
    return;
  }
  // The export is built for one port, so the same value goes to both the export and the server.
  const port = readPortSetting(process.env.KESTRO_BENCH_PORT ?? String(DEFAULT_PORT));
  let webRoot = process.env.KESTRO_BENCH_WEB_ROOT;
  let ownExport: string | null = null;
  if (!webRoot) {
    ownExport = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-bench-web-'));
    webRoot = ownExport;
    await exportWebBuild(port, webRoot);
  }
  const server = createDevServer({ port, webRoot, log: () => undefined });
  // The trailing slash must go: `URL.origin` has none, so with it the route in `guestPage` would
  // abort the local requests as well.
  const origin = (await server.start()).replace(/\/$/, '');
  const browser = await launchChromium(chromiumPath);
  try {
    const results: Figures[] = [];
    for (const viewport of VIEWPORTS) {
      const { context, page } = await guestPage(browser, origin, viewport);
      results.push(await marketCard(page, origin, viewport.label));
      await context.close();
    }
    for (const result of results) {
      console.log(
        `${result.label}: longest main-thread task ${result.longest.toFixed(1)} ms, ${result.overGoal} over ${LONG_TASK_GOAL_MS} ms (goal: none; ${verdict(result.overGoal === 0)}); ${result.detail}`,
      );
    }
  } finally {
    // A failed close is swallowed so that the server still stops and the temporary export is still
    // deleted. A web root given by the environment is left in place.
    await browser.close().catch(() => undefined);
    await server.stop();
    if (ownExport) fs.rmSync(ownExport, { recursive: true, force: true });
  }
}

declare global {
  interface Window {
    __statsBench?: { longTasks: number[] };
  }
}
