/*
 * The home feed in the web build: scrolls past 200 cards and back to the top ten times, and
 * counts the page's event listeners and its JS heap (after a collection) at the top after each
 * round trip. A card that leaves something behind shows as a figure that climbs every round.
 * Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8796); else one
 *                          is exported first, which takes a minute or two
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { CDPSession, Page } from 'playwright-core';

import { findChromium, launchChromium } from '../testing/browser/browserHarness';
import { createDevServer, readPortSetting } from '../testing/dev-server/devServer';
import { exportWebBuild } from '../testing/dev-server/webBuild';
import { GUEST_SESSION, longFeedFixtures, stepAndCount } from './feedWeb.bench';
import { verdict } from './verdict';

const DEFAULT_PORT = 8796;
const CARDS_TO_SCROLL = 200;
const ROUND_TRIPS = 10;
const SCROLL_STEP_PX = 900;
const SCROLL_PAUSE_MS = 40;
const MAX_SCROLL_STEPS = 600;
const STALL_STEPS = 40;
const PHONE_VIEWPORT = { width: 412, height: 860 };
// The first trip fills caches (images, profiles, pages); the trips after it must hold level.
const WARM_TRIPS = 1;
const LISTENER_GOAL_PER_TRIP = 1;
const HEAP_GOAL_PER_TRIP_MB = 0.2;

type Counters = { listeners: number; allListeners: number; heapMb: number; nodes: number };

// The listeners on the page's window, document and every element in it. The browser's own
// counter also holds those of removed elements its collector has not reached yet.
const PAGE_LISTENERS = `(() => {
  let total = 0;
  for (const target of [window, document, ...document.querySelectorAll('*')]) {
    const listeners = getEventListeners(target);
    for (const type of Object.keys(listeners)) total += listeners[type].length;
  }
  return total;
})()`;

async function counters(session: CDPSession): Promise<Counters> {
  await session.send('HeapProfiler.collectGarbage');
  const dom = await session.send('Memory.getDOMCounters');
  const heap = await session.send('Runtime.getHeapUsage');
  const page = await session.send('Runtime.evaluate', {
    expression: PAGE_LISTENERS,
    includeCommandLineAPI: true,
    returnByValue: true,
  });
  return {
    listeners: Number(page.result.value),
    allListeners: dom.jsEventListeners,
    nodes: dom.nodes,
    heapMb: heap.usedSize / (1024 * 1024),
  };
}

/** Down until `bottom` is reached (or, the first time, until 200 cards have passed), then up to 0. */
async function roundTrip(
  page: Page,
  bottom: number | null,
): Promise<{ bottom: number; cards: number }> {
  let top = 0;
  let seen = 0;
  let lastTop = -1;
  let stalled = 0;
  for (let steps = 0; steps < MAX_SCROLL_STEPS && stalled < STALL_STEPS; steps += 1) {
    if (bottom === null ? seen >= CARDS_TO_SCROLL : top >= bottom) break;
    ({ top, seen } = await stepAndCount(page, SCROLL_STEP_PX));
    await page.waitForTimeout(SCROLL_PAUSE_MS);
    stalled = top === lastTop ? stalled + 1 : 0;
    lastTop = top;
  }
  const reached = top;
  for (let steps = 0; steps < MAX_SCROLL_STEPS && top > 0; steps += 1) {
    ({ top } = await stepAndCount(page, -SCROLL_STEP_PX));
    await page.waitForTimeout(SCROLL_PAUSE_MS);
  }
  return { bottom: bottom ?? reached, cards: seen };
}

function signed(value: number, digits: number): string {
  return `${value >= 0 ? '+' : ''}${value.toFixed(digits)}`;
}

/** Least-squares growth per trip over the trips after the warm ones. */
function slope(values: number[]): number {
  const n = values.length;
  if (n < 2) return 0;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((sum, v) => sum + v, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((value, x) => {
    num += (x - meanX) * (value - meanY);
    den += (x - meanX) ** 2;
  });
  return num / den;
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
  const server = createDevServer({
    port,
    webRoot,
    fixtures: longFeedFixtures(),
    log: () => undefined,
  });
  const origin = (await server.start()).replace(/\/$/, '');
  const browser = await launchChromium(chromiumPath);
  try {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 1,
      serviceWorkers: 'block',
    });
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort(),
    );
    await context.addInitScript(GUEST_SESSION);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await page.goto(`${origin}/`);
    await page.waitForSelector('[data-testid="feed-card"]', { timeout: 60_000 });
    await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
    const start = await counters(session);
    console.log(
      `at the top before scrolling: ${start.listeners} listeners on the page (${start.allListeners} counted by the browser), ` +
        `${start.heapMb.toFixed(1)} MB heap, ${start.nodes} nodes`,
    );
    const trips: Counters[] = [];
    let bottom: number | null = null;
    for (let trip = 1; trip <= ROUND_TRIPS; trip += 1) {
      const passed = await roundTrip(page, bottom);
      bottom = passed.bottom;
      const now = await counters(session);
      const before = trips.at(-1) ?? start;
      trips.push(now);
      console.log(
        `trip ${trip}${trip === 1 ? ` (${passed.cards} cards, ${bottom} px down)` : ''}: ` +
          `${now.listeners} listeners on the page (${signed(now.listeners - before.listeners, 0)}; ` +
          `${now.allListeners} counted by the browser, ${signed(now.allListeners - before.allListeners, 0)}), ` +
          `${now.heapMb.toFixed(1)} MB heap (${signed(now.heapMb - before.heapMb, 2)}), ${now.nodes} nodes`,
      );
    }
    await context.close();
    const settled = trips.slice(WARM_TRIPS - 1);
    const listenerGrowth = slope(settled.map((c) => c.listeners));
    const heapGrowth = slope(settled.map((c) => c.heapMb));
    const allGrowth = slope(settled.map((c) => c.allListeners));
    console.log(
      `growth per round trip after the first: ${listenerGrowth.toFixed(1)} listeners on the page ` +
        `(goal ≤ ${LISTENER_GOAL_PER_TRIP}; ${verdict(listenerGrowth <= LISTENER_GOAL_PER_TRIP)}), ` +
        `${heapGrowth.toFixed(2)} MB heap (goal ≤ ${HEAP_GOAL_PER_TRIP_MB}; ${verdict(heapGrowth <= HEAP_GOAL_PER_TRIP_MB)}); ` +
        `${allGrowth.toFixed(1)} listeners counted by the browser`,
    );
  } finally {
    await browser.close().catch(() => undefined);
    await server.stop();
    if (ownExport) fs.rmSync(ownExport, { recursive: true, force: true });
  }
}
