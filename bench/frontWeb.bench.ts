/*
 * A Front in the web build against the local server: /@kestro-pin from an in-app navigation to
 * the drawn page (its pinned showcase in), and the longest main-thread task meanwhile (goal:
 * none over 50 ms); the app itself has started first, as a visitor arriving from a feed has.
 * Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8799); else one
 *                          is exported first, which takes a minute or two
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { Page } from 'playwright-core';

import { findChromium, launchChromium } from '../testing/browser/browserHarness';
import { GUEST_SESSION, openInApp } from '../testing/browser/sessions';
import { createDevServer, readPortSetting } from '../testing/dev-server/devServer';
import { exportWebBuild } from '../testing/dev-server/webBuild';
import { verdict } from './verdict';

/**
 * Serves a web build locally, then in each round loads a profile page, moves inside the running
 * app to the Front, and records the elapsed time and the long tasks seen on the way. A script
 * injected into the page collects those tasks on `window`, and the round clears and later reads
 * that list from outside. The spread over the rounds is printed at the end, and the browser,
 * server and any temporary export are then removed.
 */
const DEFAULT_PORT = 8799;
const ROUNDS = 5;
const LONG_TASK_GOAL_MS = 50;
const DRAWN = 'Pinned by @kestro-pin';

/**
 * Kept as a string because it runs inside the page, before the page's own scripts. `buffered` also
 * delivers tasks recorded before the observer was attached.
 */
const PROBE = `
window.__frontBench = { longTasks: [] };
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__frontBench.longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
`;

type Round = { ms: number; longest: number; overGoal: number };

async function navigateToFront(page: Page, origin: string): Promise<Round> {
  await page.goto(`${origin}/profile/kestro-switch`);
  await page.getByText('@kestro-switch').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  // Drops the tasks of the app's start, so that only the navigation is judged. Replacing the array
  // works because the observer looks up `longTasks` on the window object for every entry.
  await page.evaluate(() => {
    if (window.__frontBench) window.__frontBench.longTasks = [];
  });
  const started = Date.now();
  await openInApp(page, '/@kestro-pin');
  await page.getByText(DRAWN, { exact: true }).first().waitFor({ timeout: 30_000 });
  // The clock stops only when both the showcase text and this post link are visible.
  await page
    .getByRole('link', { name: /by @gtg\. Opens with/ })
    .first()
    .waitFor({ timeout: 30_000 });
  const ms = Date.now() - started;
  // The elapsed time is already taken, so this pause is not counted in it; it lets the observer
  // deliver entries still on their way.
  await page.waitForTimeout(200);
  const durations = await page.evaluate(() => window.__frontBench?.longTasks ?? []);
  // The leading 0 matters for a round without long tasks, where Math.max of nothing would give
  // -Infinity. Durations of 62 and 80 give a longest of 80 and an overGoal of 2.
  return {
    ms,
    longest: Math.max(0, ...durations),
    overGoal: durations.filter((duration) => duration > LONG_TASK_GOAL_MS).length,
  };
}

function spread(values: number[]): string {
  // Sorts a copy, leaving the caller's array in its order.
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  return `min ${(sorted[0] ?? 0).toFixed(1)} / median ${median.toFixed(1)} / max ${(sorted.at(-1) ?? 0).toFixed(1)} ms`;
}

export async function run(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('skipped: no Chromium (install chromium or set KESTRO_CHROMIUM)');
    return;
  }
  const port = readPortSetting(process.env.KESTRO_BENCH_PORT ?? String(DEFAULT_PORT));
  let webRoot = process.env.KESTRO_BENCH_WEB_ROOT;
  // Stays null when a web root was supplied, so the cleanup deletes only a folder created here.
  let ownExport: string | null = null;
  if (!webRoot) {
    ownExport = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-bench-web-'));
    webRoot = ownExport;
    await exportWebBuild(port, webRoot);
  }
  const server = createDevServer({ port, webRoot, log: () => undefined });
  // Without the trailing slash it can be joined to paths and compared with `url.origin` below,
  // which has none.
  const origin = (await server.start()).replace(/\/$/, '');
  const browser = await launchChromium(chromiumPath);
  try {
    const rounds: Round[] = [];
    for (let n = 0; n < ROUNDS; n += 1) {
      // A fresh context each round: a visitor's first open, nothing cached.
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 1,
        serviceWorkers: 'block',
      });
      // Aborts requests to other origins, so the network cannot sway the times. Service workers
      // are blocked above because requests they handle would bypass this route.
      await context.route(
        (url) => url.origin !== origin,
        (route) => route.abort(),
      );
      // Both scripts must be registered before the page is opened and navigated.
      await context.addInitScript(GUEST_SESSION);
      await context.addInitScript(PROBE);
      rounds.push(await navigateToFront(await context.newPage(), origin));
      await context.close();
    }
    const overGoal = rounds.reduce((sum, round) => sum + round.overGoal, 0);
    console.log(
      `front, in-app navigation to drawn /@kestro-pin over ${ROUNDS} rounds: ${spread(rounds.map((round) => round.ms))}`,
    );
    console.log(
      `  longest main-thread task per round: ${spread(rounds.map((round) => round.longest))}; ${overGoal} over ${LONG_TASK_GOAL_MS} ms (goal: none; ${verdict(overGoal === 0)})`,
    );
  } finally {
    // A failed close is swallowed so that the server still stops and the export is still deleted.
    await browser.close().catch(() => undefined);
    await server.stop();
    if (ownExport) fs.rmSync(ownExport, { recursive: true, force: true });
  }
}

declare global {
  interface Window {
    __frontBench?: { longTasks: number[] };
  }
}
