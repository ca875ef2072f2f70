/*
 * The Speak tab in the web build against the local server, whose voice feed lists 500 voices:
 * the time from the arrival of the first feed page to the first tile drawn, and the longest
 * main-thread task while scrolling all 500 (two columns on a phone). Skips when no Chromium is
 * found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8797); else one
 *                          is exported first, which takes a minute or two
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { Page } from 'playwright-core';

import { findChromium, launchChromium } from '../testing/browser/browserHarness';
import { GUEST_SESSION } from '../testing/browser/sessions';
import { createDevServer, readPortSetting } from '../testing/dev-server/devServer';
import {
  loadFixtureIndex,
  type FixtureIndex,
  type JsonRecord,
} from '../testing/dev-server/fixtureIndex';
import { exportWebBuild } from '../testing/dev-server/webBuild';
import { verdict } from './verdict';

const DEFAULT_PORT = 8797;
const ENTRIES = 500;
const SCROLL_STEP_PX = 420;
const SCROLL_PAUSE_MS = 60;
/**
 * A ceiling for a list that never settles: at most 630,000 px, with at least 90 s of pauses.
 */
const MAX_SCROLL_STEPS = 1500;
const STALL_STEPS = 8;
const FIRST_TILE_GOAL_MS = 100;
const LONG_TASK_GOAL_MS = 50;
const ROUNDS = Number(process.env.KESTRO_BENCH_ROUNDS ?? 3);
const PHONE_VIEWPORT = { width: 412, height: 860 };
const TILES = '[data-testid="speak-voice-tile"], [data-testid="speak-episode-tile"]';

/**
 * Runs as text inside the page, ahead of the app's scripts. The first tile is stamped in the
 * animation frame after it enters the document, and the watcher stops at once so that it adds no
 * work to the scroll.
 */
const PROBE = `
window.__speakBench = { firstTileAt: null, longTasks: [] };
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    window.__speakBench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }
}).observe({ type: 'longtask', buffered: true });
const tileWatch = new MutationObserver(() => {
  if (!document.querySelector('${TILES.replace(/"/g, '\\"')}')) return;
  tileWatch.disconnect();
  requestAnimationFrame(() => { window.__speakBench.firstTileAt = performance.now(); });
});
tileWatch.observe(document, { childList: true, subtree: true });
`;

/** Enough titled recorded posts, under fresh permlinks, for a feed of 500 voices. */
function longVoiceFixtures(): FixtureIndex {
  // Adds whole copies until there are at least 500 posts: with 200 titled posts, three passes give
  // 600. The first pass keeps the recorded permlinks, later ones append -v1, -v2 and so on, so
  // copies stay distinct.
  const index = loadFixtureIndex();
  const titled = index.rankedRootPosts.filter((post) => String(post.title ?? '') !== '');
  const ranked: JsonRecord[] = [];
  for (let copy = 0; ranked.length < ENTRIES; copy += 1) {
    for (const post of titled) {
      ranked.push(copy === 0 ? post : { ...post, permlink: `${String(post.permlink)}-v${copy}` });
    }
  }
  return { ...index, rankedRootPosts: ranked };
}

async function firstTileAfterData(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__speakBench?.firstTileAt != null, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    // The tile's stamp and the resource timings count from the same page time origin, so they can
    // be subtracted directly.
    const drawnAt = window.__speakBench?.firstTileAt ?? 0;
    // The home feed's weave asks for voices too when "/" opens: the tab's own page is the
    // last one that arrived before the tile was drawn.
    const arrivals = performance
      .getEntriesByType('resource')
      .filter((entry): entry is PerformanceResourceTiming => 'responseEnd' in entry)
      .filter((entry) => entry.name.includes('/bridge/speak/feed') && entry.responseEnd <= drawnAt)
      .map((entry) => entry.responseEnd);
    // Feed pages that arrived at 1800 and 2400 ms with a tile at 2460 ms give 60 ms. With no
    // arrival the result is NaN, which prints as n/a and misses the goal.
    return arrivals.length > 0 ? drawnAt - Math.max(...arrivals) : Number.NaN;
  });
}

/** Scrolls the list one step; returns where it stands. */
function step(page: Page, by: number): Promise<{ top: number; atEnd: boolean }> {
  return page.evaluate(
    ({ distance, selector }) => {
      // Placeholders count too, so the list can be found while its tiles are still loading.
      const tile = document.querySelector<HTMLElement>(selector);
      let scroller: HTMLElement | null = tile?.parentElement ?? null;
      // Climbs to the nearest ancestor whose content overflows it; the extra pixel absorbs
      // rounding.
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
        scroller = scroller.parentElement;
      }
      scroller?.scrollBy(0, distance);
      const top = scroller?.scrollTop ?? 0;
      // `scrollTop` can be fractional, hence the 2 px of slack. With no scroller the answer is
      // false, so `scrollAll` can't mistake a missing list for its end.
      const atEnd = scroller ? top + scroller.clientHeight >= scroller.scrollHeight - 2 : false;
      return { top, atEnd };
    },
    { distance: by, selector: `${TILES}, [data-testid="speak-tile-placeholder"]` },
  );
}

/**
 * Counts the entries the tab's feed pages bring, one count per page cursor (the home feed's
 * weave reads the first page too).
 */
function countFeedEntries(page: Page): () => number {
  // Keyed by cursor, so a page read twice replaces its count instead of adding to it. A request
  // without a cursor is stored under '0'.
  const pages = new Map<string, number>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/bridge/speak/feed') || !response.ok()) return;
    void response
      .json()
      .then((body: unknown) => {
        const record = (body ?? {}) as Record<string, unknown>;
        // Takes the first array in the answer, whatever its field is called.
        const list = Object.values(record).find(Array.isArray) as unknown[] | undefined;
        pages.set(url.searchParams.get('cursor') ?? '0', list?.length ?? 0);
      })
      .catch(() => undefined);
  });
  return () => [...pages.values()].reduce((sum, count) => sum + count, 0);
}

/** Scrolls until every entry is loaded and the list stands at its end. */
async function scrollAll(page: Page, loaded: () => number) {
  // Lets the opening requests finish, but goes on after 20 s if the network never falls quiet.
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
  // Drops the long tasks recorded while the app started, so only those from the scroll are judged.
  await page.evaluate(() => {
    if (window.__speakBench) window.__speakBench.longTasks = [];
  });
  let lastTop = -1;
  let stalled = 0;
  let steps = 0;
  let distance = 0;
  while (steps < MAX_SCROLL_STEPS && stalled < STALL_STEPS) {
    const { top, atEnd } = await step(page, SCROLL_STEP_PX);
    await page.waitForTimeout(SCROLL_PAUSE_MS);
    // A step counts as stalled only if the list didn't move, stands at its end and all 500 entries
    // have arrived. Anything else resets the count, because a feed page on its way can still
    // lengthen the list.
    stalled = top === lastTop && atEnd && loaded() >= ENTRIES ? stalled + 1 : 0;
    if (top > lastTop) distance = top;
    lastTop = top;
    steps += 1;
  }
  const durations = await page.evaluate(() =>
    (window.__speakBench?.longTasks ?? []).map((task) => task.duration),
  );
  // The 0 covers a scroll without long tasks, where `Math.max` alone would give -Infinity.
  // Browsers report only tasks of 50 ms or more, so 0 means that none reached that length.
  return {
    loaded: loaded(),
    distance,
    steps,
    longest: Math.max(0, ...durations),
    overGoal: durations.filter((duration) => duration > LONG_TASK_GOAL_MS).length,
  };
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
  // A folder made here is removed at the end; one given through the environment is left alone.
  if (!webRoot) {
    ownExport = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-bench-web-'));
    webRoot = ownExport;
    await exportWebBuild(port, webRoot);
  }
  const server = createDevServer({
    port,
    webRoot,
    fixtures: longVoiceFixtures(),
    voiceFeedSize: ENTRIES,
    log: () => undefined,
  });
  // Without its trailing slash the address compares equal to `url.origin` in the route filter
  // below.
  const origin = (await server.start()).replace(/\/$/, '');
  const browser = await launchChromium(chromiumPath);
  try {
    for (let round = 1; round <= ROUNDS; round += 1) {
      // A new context per round starts with empty storage and cache, so no round profits from the
      // one before.
      const context = await browser.newContext({
        viewport: PHONE_VIEWPORT,
        deviceScaleFactor: 1,
        serviceWorkers: 'block',
      });
      // Requests to any other origin are aborted, which keeps outside network delays out of the
      // figures.
      await context.route(
        (url) => url.origin !== origin,
        (route) => route.abort(),
      );
      // Must be registered before `goto`, as init scripts run only in documents loaded afterwards.
      await context.addInitScript(GUEST_SESSION + PROBE);
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      const tab = page.getByRole('tab', { name: 'Speak' });
      await tab.waitFor({ timeout: 30_000 });
      // Attached before the click so that the tab's first feed page can't arrive uncounted.
      const loaded = countFeedEntries(page);
      await tab.click({ timeout: 30_000 });
      const first = await firstTileAfterData(page);
      const scroll = await scrollAll(page, loaded);
      await context.close();
      console.log(
        `round ${round}: first tile drawn ${ms(first)} after its feed page arrived (goal ≤ ${FIRST_TILE_GOAL_MS} ms; ${verdict(first <= FIRST_TILE_GOAL_MS)})`,
      );
      console.log(
        `  scrolling to the end of ${scroll.loaded} entries (${Math.round(scroll.distance)} px) in ${scroll.steps} steps: ` +
          `longest task ${ms(scroll.longest)}, ` +
          `${scroll.overGoal} over ${LONG_TASK_GOAL_MS} ms (goal: none; ${verdict(scroll.overGoal === 0)})`,
      );
    }
  } finally {
    // The browser closes before the server it talks to, and the exported folder goes last because
    // the server serves from it. A failed close doesn't stop the rest.
    await browser.close().catch(() => undefined);
    await server.stop();
    if (ownExport) fs.rmSync(ownExport, { recursive: true, force: true });
  }
}

declare global {
  interface Window {
    /**
     * Mirrors the object that `PROBE` creates; optional, since a page without that script has
     * none.
     */
    __speakBench?: { firstTileAt: number | null; longTasks: { start: number; duration: number }[] };
  }
}
