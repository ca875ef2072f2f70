/*
 * The moments mosaic in the web build against the local server, at desktop width: 500 moments
 * paged in from the bridge and scrolled from top to end, with the longest main-thread task
 * while scrolling (goal: none over 50 ms). The local bridge's moments page is repeated under
 * fresh permlinks by the page's request routing, so the list runs to 500. Skips when no
 * Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8797); else one
 *                          is exported first, which takes a minute or two
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { BrowserContext, Page } from 'playwright-core';

import { findChromium, launchChromium } from '../testing/browser/browserHarness';
import { signedInUserSession } from '../testing/browser/sessions';
import { createDevServer, readPortSetting } from '../testing/dev-server/devServer';
import { exportWebBuild } from '../testing/dev-server/webBuild';
import { verdict } from './verdict';

const DEFAULT_PORT = 8797;
const MOMENT_COUNT = 500;
const DESKTOP = { width: 1360, height: 900 };
/**
 * Half the 900 px viewport, so each step brings in new rows while part of the old view stays.
 */
const SCROLL_STEP_PX = 450;
const SCROLL_PAUSE_MS = 50;
const MAX_SCROLL_STEPS = 1500;
/**
 * At 50 ms a step, the position must stay put for at least 3 seconds before the list counts as
 * ended, which leaves a slow page time to arrive.
 */
const STALL_STEPS = 60;
const LONG_TASK_GOAL_MS = 50;
const ROUNDS = 3;
const VIEWER = 'kestro-pin';

// Every long task, and the longest gap between two frames.
const PROBE = `
window.__mosaicBench = { longTasks: [], longestFrame: 0 };
let lastFrame = 0;
const onFrame = (now) => {
  if (lastFrame > 0) window.__mosaicBench.longestFrame = Math.max(window.__mosaicBench.longestFrame, now - lastFrame);
  lastFrame = now;
  requestAnimationFrame(onFrame);
};
requestAnimationFrame(onFrame);
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__mosaicBench.longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
`;

type JsonRecord = Record<string, unknown>;

/**
 * Answers the moments pages from 500 moments: the local bridge's own, repeated under fresh
 * permlinks and ever older times, paged by the request's offset and limit as the bridge does.
 */
async function routeLongMomentsFeed(context: BrowserContext): Promise<void> {
  // Holds the bridge's own answer after the first request. It belongs to one context, so each
  // round fetches it anew.
  let base: { first: JsonRecord; posts: JsonRecord[] } | null = null;
  await context.route(/\/bridge\/feed\/moments(\?|$)/, async (route) => {
    const url = new URL(route.request().url());
    if (!base) {
      // Works on a copy of the URL, because the request's own offset and limit are still needed
      // for paging below. Dropping the container makes the bridge answer from its default starting
      // point.
      const all = new URL(url);
      all.searchParams.set('offset', '0');
      all.searchParams.set('limit', '100');
      all.searchParams.delete('containerPermlink');
      const reply = await route.fetch({ url: all.toString() });
      const first = (await reply.json()) as JsonRecord;
      const posts = Array.isArray(first.posts) ? (first.posts as JsonRecord[]) : [];
      base = { first, posts };
    }
    const { first, posts } = base;
    const span = posts.length;
    // Rebuilt for each request, but always from the same base, so pages agree with each other.
    // With 40 base posts, moment 85 is post 5 in copy 2: its permlink ends in -c2 and it is 22
    // days older. The base needs at least one post for the remainder to select from.
    const moments = Array.from({ length: MOMENT_COUNT }, (_, n) => {
      const source = posts[n % span] ?? {};
      const copy = Math.floor(n / span);
      if (copy === 0) return source;
      // The bridge's times carry no zone, so Z is added to read them as UTC, and the slice below
      // cuts the milliseconds and Z off again. Moving each copy back 11 days keeps the list newest
      // first as long as the base posts span less than that.
      const created = Date.parse(`${String(source.created)}Z`) - copy * 11 * 86_400_000;
      const time = new Date(created).toISOString().slice(0, 19);
      return {
        ...source,
        permlink: `${String(source.permlink)}-c${copy}`,
        created: time,
        last_update: time,
      };
    });
    // A missing, zero or unreadable limit becomes 20, then the value is held between 1 and 100:
    // 500 gives 100 and -5 gives 1.
    const limit = Math.min(100, Math.max(1, Number(url.searchParams.get('limit') ?? 20) || 20));
    const offset = Math.max(0, Number(url.searchParams.get('offset') ?? 0) || 0);
    const window = moments.slice(offset, offset + limit);
    // Counts what was really served, so the last page ends exactly at 500. Offset 480 with limit
    // 20 gives 500, and the cursor is then null, which marks the end of the list.
    const next = offset + window.length;
    const container = (first.nextCursor as JsonRecord | null)?.containerPermlink ?? null;
    // Spreads the bridge's first answer so its other fields are kept, and sends the rails with the
    // first page only.
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        ...first,
        posts: window,
        rails: offset === 0 ? first.rails : [],
        nextCursor:
          next < moments.length
            ? { containerPermlink: container ?? 'kestro-moments-2026-12', offset: next }
            : null,
      }),
    });
  });
}

/**
 * Figures for one round. The back fields cover the return to the top, longestWhileLoading the time
 * before scrolling, and the other task and frame figures the way down.
 */
type ScrollRun = {
  rows: number;
  backSteps: number;
  backLongest: number;
  backOverGoal: number;
  steps: number;
  longest: number;
  overGoal: number;
  longestFrame: number;
  longestWhileLoading: number;
  reachedEnd: boolean;
};

/** Scrolls the mosaic one step; answers where it stands. */
function stepBy(page: Page, by: number): Promise<number> {
  // The callback runs inside the page and cannot see this module's variables, so the step is
  // passed as an argument. The browser clamps scrollTop at both ends, so an unchanged answer means
  // the list could not move; a missing mosaic answers 0.
  return page.evaluate((step) => {
    const scroller = document.querySelector<HTMLElement>('[data-testid="moments-mosaic"]');
    scroller?.scrollBy(0, step);
    return scroller?.scrollTop ?? 0;
  }, by);
}

async function scrollMosaic(page: Page): Promise<ScrollRun> {
  await page.getByTestId('mosaic-row-feature').first().waitFor({ timeout: 60_000 });
  // The network may never go quiet within 20 seconds; that is tolerated, and the measurement goes
  // on.
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
  // Reads the loading figure and empties the probe in one call, so tasks recorded during loading
  // are not counted against scrolling.
  const longestWhileLoading = await page.evaluate(() => {
    const bench = window.__mosaicBench;
    if (!bench) return 0;
    const longest = Math.max(0, ...bench.longTasks);
    bench.longTasks = [];
    bench.longestFrame = 0;
    return longest;
  });
  // No real position is -1, so the first step never counts as a stall.
  let lastTop = -1;
  let stalled = 0;
  let steps = 0;
  while (steps < MAX_SCROLL_STEPS && stalled < STALL_STEPS) {
    const top = await stepBy(page, SCROLL_STEP_PX);
    await page.waitForTimeout(SCROLL_PAUSE_MS);
    // Any movement resets the count, so only consecutive steps without movement end the loop.
    stalled = top === lastTop ? stalled + 1 : 0;
    lastTop = top;
    steps += 1;
  }
  // Read before the list is cleared for the way back; longestFrame therefore covers the way down
  // only.
  const { tasks, longestFrame } = await page.evaluate(() => ({
    tasks: window.__mosaicBench?.longTasks ?? [],
    longestFrame: window.__mosaicBench?.longestFrame ?? 0,
  }));
  // Counts the rows present in the document at this moment, not those drawn along the way.
  const rows = await page.evaluate(
    () => document.querySelectorAll('[data-testid^="mosaic-row-"]').length,
  );
  // Back to the top through the loaded list: drawing alone, no page arriving.
  await page.evaluate(() => {
    if (window.__mosaicBench) window.__mosaicBench.longTasks = [];
  });
  let backSteps = 0;
  // Starts from where the descent stopped and ends on reaching 0: from 1,000 px the steps land on
  // 550, 100 and 0. The cap stops the loop if the top is never reached.
  for (let top = lastTop; top > 0 && backSteps < MAX_SCROLL_STEPS; backSteps += 1) {
    top = await stepBy(page, -SCROLL_STEP_PX);
    await page.waitForTimeout(SCROLL_PAUSE_MS);
  }
  const back = await page.evaluate(() => window.__mosaicBench?.longTasks ?? []);
  return {
    rows,
    backSteps,
    backLongest: Math.max(0, ...back),
    backOverGoal: back.filter((duration) => duration > LONG_TASK_GOAL_MS).length,
    steps,
    longest: Math.max(0, ...tasks),
    overGoal: tasks.filter((duration) => duration > LONG_TASK_GOAL_MS).length,
    longestFrame,
    longestWhileLoading,
    reachedEnd: stalled >= STALL_STEPS,
  };
}

/** How many moments pages the page asked for, and the offset of the last. */
function countPages(page: Page): { pages: () => number; lastOffset: () => number } {
  // The listener must be attached before the page is opened, or the first request is missed. The
  // counts are handed out as functions because they keep changing while the page scrolls.
  let pages = 0;
  let lastOffset = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!/\/bridge\/feed\/moments$/.test(url.pathname)) return;
    pages += 1;
    lastOffset = Math.max(lastOffset, Number(url.searchParams.get('offset') ?? 0) || 0);
  });
  return { pages: () => pages, lastOffset: () => lastOffset };
}

function ms(value: number): string {
  return Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a';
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
  // Without a supplied web root, one is exported to a temporary folder. ownExport stays null
  // otherwise, so the cleanup never deletes a folder the caller provided.
  if (!webRoot) {
    ownExport = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-bench-web-'));
    webRoot = ownExport;
    await exportWebBuild(port, webRoot);
  }
  const server = createDevServer({ port, webRoot, log: () => undefined });
  // The trailing slash is removed because a URL's origin has none, and the request filter below
  // compares the two for equality.
  const origin = (await server.start()).replace(/\/$/, '');
  const browser = await launchChromium(chromiumPath);
  try {
    for (let round = 1; round <= ROUNDS; round += 1) {
      // A new context each round starts without the previous round's storage or cache. Service
      // workers are blocked because requests they handle could bypass the routes set up below.
      const context = await browser.newContext({
        viewport: DESKTOP,
        deviceScaleFactor: 1,
        serviceWorkers: 'block',
      });
      // Requests to other origins are dropped, so outside network speed cannot affect the timings.
      await context.route(
        (url) => url.origin !== origin,
        (route) => route.abort(),
      );
      await routeLongMomentsFeed(context);
      // Init scripts run before the page's own, so the session is in place when the app starts and
      // the probe sees the first load's tasks.
      await context.addInitScript(signedInUserSession(VIEWER) + PROBE);
      const page = await context.newPage();
      const pages = countPages(page);
      await page.goto(`${origin}/moments`);
      const scroll = await scrollMosaic(page);
      await context.close();
      console.log(
        `round ${round}: scrolling the mosaic to its end in ${scroll.steps} steps ` +
          `(${pages.pages()} moments pages, the last from offset ${pages.lastOffset()}; ` +
          `${scroll.rows} rows drawn at the end${scroll.reachedEnd ? '' : ', the end not reached'}): ` +
          `longest task ${ms(scroll.longest)}, ${scroll.overGoal} over ${LONG_TASK_GOAL_MS} ms (goal: none; ${verdict(scroll.overGoal === 0)})`,
      );
      console.log(
        `  back to the top through the loaded list in ${scroll.backSteps} steps: longest task ` +
          `${ms(scroll.backLongest)}, ${scroll.backOverGoal} over ${LONG_TASK_GOAL_MS} ms`,
      );
      console.log(
        `  longest gap between frames ${ms(scroll.longestFrame)}; ` +
          `longest task while the first page loaded ${ms(scroll.longestWhileLoading)}`,
      );
    }
  } finally {
    // A failed browser close is ignored so that the server is still stopped and the temporary
    // export removed.
    await browser.close().catch(() => undefined);
    await server.stop();
    if (ownExport) fs.rmSync(ownExport, { recursive: true, force: true });
  }
}

declare global {
  interface Window {
    /**
     * Optional because the field exists only once the probe has run; the readers above fall back
     * to empty values without it.
     */
    __mosaicBench?: { longTasks: number[]; longestFrame: number };
  }
}
