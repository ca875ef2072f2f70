/*
 * The discover map in the web build against the local server, on a phone-sized page:
 *  - a settled pan inside the box already asked (its answer cached): the longest main-thread
 *    task from the release until the markers stand at their new places (goal: within 16 ms);
 *  - dragging the sheet by its head: the longest main-thread task meanwhile (goal: none over
 *    50 ms; the height is set without a render).
 * Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8798); else one
 *                          is exported first, which takes a minute or two
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { Page } from 'playwright-core';

import { findChromium, launchChromium } from '../testing/browser/browserHarness';
import { GUEST_SESSION } from '../testing/browser/sessions';
import { createDevServer, readPortSetting } from '../testing/dev-server/devServer';
import { exportWebBuild } from '../testing/dev-server/webBuild';
import { verdict } from './verdict';

const DEFAULT_PORT = 8798;
const ROUNDS = 6;
const DRAW_GOAL_MS = 16;
const LONG_TASK_GOAL_MS = 50;
const PARIS = '/atlas?lat=48.8566&lng=2.3522&zoom=12';

const PROBE = `
window.__discoverBench = { tasks: [] };
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__discoverBench.tasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
`;

async function resetTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (window.__discoverBench) window.__discoverBench.tasks = [];
  });
}

async function longestTask(page: Page): Promise<number> {
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.__discoverBench?.tasks ?? []);
  return Math.max(0, ...tasks);
}

// A short pan of the map, well inside the box the viewport read already covers.
async function panRound(page: Page, dx: number): Promise<number> {
  await page.mouse.move(200, 300);
  await page.mouse.down();
  await page.mouse.move(200 + dx / 2, 300, { steps: 4 });
  await page.mouse.move(200 + dx, 300, { steps: 4 });
  await resetTasks(page);
  await page.mouse.up();
  return longestTask(page);
}

async function dragRound(page: Page): Promise<number> {
  const handle = page.getByLabel(/^(Raise|Lower) the list$/).first();
  const box = await handle.boundingBox();
  if (!box) throw new Error('The sheet handle is not on the page.');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await resetTasks(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 300, { steps: 20 });
  await page.mouse.move(x, y - 100, { steps: 20 });
  await page.mouse.up();
  return longestTask(page);
}

function spread(values: number[]): string {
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
  let ownExport: string | null = null;
  if (!webRoot) {
    ownExport = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-bench-web-'));
    webRoot = ownExport;
    await exportWebBuild(port, webRoot);
  }
  const server = createDevServer({ port, webRoot, log: () => undefined });
  const origin = (await server.start()).replace(/\/$/, '');
  const browser = await launchChromium(chromiumPath);
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      serviceWorkers: 'block',
    });
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort(),
    );
    await context.addInitScript(GUEST_SESSION);
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await page.goto(`${origin}${PARIS}`);
    await page.getByLabel('Sort: Newest').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const pans: number[] = [];
    for (let n = 0; n < ROUNDS; n += 1) pans.push(await panRound(page, n % 2 === 0 ? 40 : -40));
    const drags: number[] = [];
    for (let n = 0; n < ROUNDS; n += 1) drags.push(await dragRound(page));
    await context.close();
    const slowPans = pans.filter((ms) => ms > DRAW_GOAL_MS).length;
    const slowDrags = drags.filter((ms) => ms > LONG_TASK_GOAL_MS).length;
    console.log(
      `discover map, settled pan with its answer cached, longest task after release over ${ROUNDS} rounds: ${spread(pans)}; ${slowPans} over ${DRAW_GOAL_MS} ms (goal: none; ${verdict(slowPans === 0)})`,
    );
    console.log(
      `  sheet drag, longest main-thread task per drag: ${spread(drags)}; ${slowDrags} over ${LONG_TASK_GOAL_MS} ms (goal: none; ${verdict(slowDrags === 0)})`,
    );
  } finally {
    await browser.close().catch(() => undefined);
    await server.stop();
    if (ownExport) fs.rmSync(ownExport, { recursive: true, force: true });
  }
}

declare global {
  interface Window {
    __discoverBench?: { tasks: number[] };
  }
}
