/*
 * The activity list in the web build against the local server: 1 000 notifications in pages
 * of 30, scrolled to the end, and the longest main-thread task meanwhile (goal: none over
 * 50 ms). Signs in as the browser road does. Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8797); else one
 *                          is exported first, which takes a minute or two
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { Page } from 'playwright-core';

import { findChromium, launchChromium } from '../testing/browser/browserHarness';
import { openInApp, signIn } from '../testing/browser/sessions';
import { createDevServer, readPortSetting } from '../testing/dev-server/devServer';
import { exportWebBuild } from '../testing/dev-server/webBuild';
import { verdict } from './verdict';

const DEFAULT_PORT = 8797;
const NOTIFICATIONS = 1000;
const SCROLL_STEP_PX = 600;
const SCROLL_PAUSE_MS = 50;
/**
 * Caps the scroll at 1500 × 600 = 900,000 px, so a list that keeps growing still ends the run.
 */
const MAX_SCROLL_STEPS = 1500;
/**
 * With a 50 ms pause per step, the position must stand still for at least 3 seconds before the
 * list counts as finished, which leaves time for the next page to arrive.
 */
const STALL_STEPS = 60;
const LONG_TASK_GOAL_MS = 50;

/**
 * Runs in the page as an init script, ahead of the page's own code. The observer looks the array
 * up on window at each delivery, so replacing the array later is enough to restart the count.
 */
const PROBE = `
window.__activityBench = { longTasks: [] };
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__activityBench.longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
`;

type Scroll = { rows: number; steps: number; longest: number; overGoal: number; pages: number };

/**
 * Scrolls in fixed steps until the position stalls or the step cap is reached, then reads the long
 * tasks the probe gathered. Tasks from before the first row appeared are discarded; feed requests
 * are counted from the page's resource timings and include those made before scrolling.
 */
async function scrollToEnd(page: Page): Promise<Scroll> {
  await page.getByTestId('notification-row').first().waitFor({ timeout: 30_000 });
  await page.evaluate(() => {
    if (window.__activityBench) window.__activityBench.longTasks = [];
  });
  let steps = 0;
  let stalled = 0;
  // No scroll position is negative, so the first step can never count as a stall.
  let lastTop = -1;
  let ids = 0;
  while (steps < MAX_SCROLL_STEPS && stalled < STALL_STEPS) {
    const at = await page.evaluate((by) => {
      const row = document.querySelector<HTMLElement>('[data-testid="notification-row"]');
      let scroller: HTMLElement | null = row?.parentElement ?? null;
      // Climbs from the first row to the nearest ancestor whose content overflows, with 1 px of
      // tolerance for rounding. If none does, the position reads as 0 and the loop ends by
      // stalling.
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
        scroller = scroller.parentElement;
      }
      scroller?.scrollBy(0, by);
      // Kept on window between steps, so rows that later leave the DOM stay counted. A row is
      // identified by the first 80 characters of its text.
      const seen = (window.__activitySeen ??= []);
      for (const element of document.querySelectorAll<HTMLElement>(
        '[data-testid="notification-row"]',
      )) {
        const text = element.innerText.slice(0, 80);
        if (!seen.includes(text)) seen.push(text);
      }
      return { top: scroller?.scrollTop ?? 0, seen: seen.length };
    }, SCROLL_STEP_PX);
    await page.waitForTimeout(SCROLL_PAUSE_MS);
    stalled = at.top === lastTop ? stalled + 1 : 0;
    lastTop = at.top;
    ids = at.seen;
    steps += 1;
  }
  const durations = await page.evaluate(() => window.__activityBench?.longTasks ?? []);
  const pages = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter(
          (entry) => entry.name.includes('/notifications/users/') && entry.name.includes('/feed'),
        ).length,
  );
  return {
    rows: ids,
    steps,
    longest: Math.max(0, ...durations),
    overGoal: durations.filter((duration) => duration > LONG_TASK_GOAL_MS).length,
    pages,
  };
}

export async function run(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('skipped: no Chromium (install chromium or set KESTRO_CHROMIUM)');
    return;
  }
  // Set before the server is created, so the value is already in the environment when the server
  // starts.
  process.env.KESTRO_LOCAL_NOTIFICATIONS = String(NOTIFICATIONS);
  const port = readPortSetting(process.env.KESTRO_BENCH_PORT ?? String(DEFAULT_PORT));
  let webRoot = process.env.KESTRO_BENCH_WEB_ROOT;
  // Stays null when the web root came from the environment, so the cleanup deletes only a folder
  // made here.
  let ownExport: string | null = null;
  if (!webRoot) {
    ownExport = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-bench-web-'));
    webRoot = ownExport;
    await exportWebBuild(port, webRoot);
  }
  const server = createDevServer({ port, webRoot, log: () => undefined });
  // The trailing slash is removed because URL.origin has none; with it, the route filter below
  // would match, and abort, the local server's own requests too.
  const origin = (await server.start()).replace(/\/$/, '');
  const browser = await launchChromium(chromiumPath);
  try {
    // Service workers are blocked because requests they handle would bypass the route filter.
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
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
    await openInApp(page, '/notifications');
    const scroll = await scrollToEnd(page);
    await context.close();
    console.log(
      `activity: ${scroll.rows} rows seen in ${scroll.steps} scroll steps over ${scroll.pages} feed requests`,
    );
    console.log(
      `  longest main-thread task ${scroll.longest.toFixed(1)} ms, ${scroll.overGoal} over ${LONG_TASK_GOAL_MS} ms (goal: none; ${verdict(scroll.overGoal === 0)})`,
    );
  } finally {
    // A failed close is swallowed so that the server is still stopped and the exported folder
    // removed.
    await browser.close().catch(() => undefined);
    await server.stop();
    if (ownExport) fs.rmSync(ownExport, { recursive: true, force: true });
  }
}

declare global {
  interface Window {
    __activityBench?: { longTasks: number[] };
    __activitySeen?: string[];
  }
}
