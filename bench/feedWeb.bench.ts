/*
 * The home feed in the web build against the local server: the time from opening "/" to the
 * first feed card drawn, beside a plain list of the same posts opened in the same run (one
 * FlatList, bench/plainList/), counted also from the arrival of the data it needs, and the
 * longest main-thread task while scrolling past 200 cards. Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8796); else one
 *                          is exported first, which takes a minute or two
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { Page } from 'playwright-core';

import { findChromium, launchChromium } from '../testing/browser/browserHarness';
import { createDevServer, readPortSetting } from '../testing/dev-server/devServer';
import {
  loadFixtureIndex,
  type FixtureIndex,
  type JsonRecord,
} from '../testing/dev-server/fixtureIndex';
import { exportWebBuild } from '../testing/dev-server/webBuild';
import { buildPlainList } from './plainList/build';
import { verdict } from './verdict';

const DEFAULT_PORT = 8796;
const CARDS_TO_SCROLL = 200;
const FEED_COPIES = 6;
const SCROLL_STEP_PX = 420;
const SCROLL_PAUSE_MS = 60;
const MAX_SCROLL_STEPS = 900;
const STALL_STEPS = 40;
const FIRST_CARD_GOAL_MS = 100;
const LONG_TASK_GOAL_MS = 50;
// A shared machine's load shows in single rounds; three show which figure holds.
const ROUNDS = 3;
// Opening "/" alone, in a new browser profile (cold) and again with its cache filled (warm).
const OPEN_RUNS = 5;
// Opening "/" may take at most this many times the plain list's time, cold and warm alike.
const OPEN_RATIO_GOAL = 2;
const TASK_BEFORE_CARD_GOAL_MS = 100;
const PLAIN_LIST_PATH = '/plain-list/index.html';
// The reads the feed's first page is made of; the shell's and the other rails' are not its own.
const FEED_PAGE_READS = /\/bridge\/feed\/|\/bridge\/atlas\/posts\/lookup|\/hive$/;
const PHONE_VIEWPORT = { width: 412, height: 860 };

// The session store as "Browse as guest" leaves it.
export const GUEST_SESSION = `window.localStorage.setItem('kestro-session', ${JSON.stringify(
  JSON.stringify({
    state: {
      guestMode: true,
      activeUsername: null,
      username: null,
      profile: null,
      authMethod: null,
      accounts: [],
    },
    version: 0,
  }),
)});`;

// Records when the first card enters the page and the frame after it, and every long task.
const PROBE = `
window.__feedBench = { firstCardAt: null, firstCardIn: null, longTasks: [], longestFrame: 0 };
let lastFrame = 0;
const onFrame = (now) => {
  if (lastFrame > 0) window.__feedBench.longestFrame = Math.max(window.__feedBench.longestFrame, now - lastFrame);
  lastFrame = now;
  requestAnimationFrame(onFrame);
};
requestAnimationFrame(onFrame);
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    window.__feedBench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }
}).observe({ type: 'longtask', buffered: true });
const cardWatch = new MutationObserver(() => {
  if (!document.querySelector('[data-testid="feed-card"]')) return;
  cardWatch.disconnect();
  window.__feedBench.firstCardIn = performance.now();
  requestAnimationFrame(() => { window.__feedBench.firstCardAt = performance.now(); });
});
cardWatch.observe(document, { childList: true, subtree: true });
`;

/** The recorded feed repeated under fresh permlinks, so the list runs past 200 cards. */
export function longFeedFixtures(): FixtureIndex {
  const index = loadFixtureIndex();
  const ranked: JsonRecord[] = [];
  for (let copy = 0; copy < FEED_COPIES; copy += 1) {
    for (const post of index.rankedRootPosts) {
      ranked.push(copy === 0 ? post : { ...post, permlink: `${String(post.permlink)}-c${copy}` });
    }
  }
  return { ...index, rankedRootPosts: ranked };
}

type FirstCard = {
  fromOpen: number;
  fromFeedData: number;
  fromLastData: number;
  lastData: string;
  /** From the feed page's arrival to the last of its own reads the card waited for. */
  readsAfterFeed: number;
  /** Those reads, each as its path and when it went out and came back after the feed page. */
  reads: string;
};

async function measureFirstCard(page: Page): Promise<FirstCard> {
  await page.waitForFunction(() => window.__feedBench?.firstCardAt != null, undefined, {
    timeout: 60_000,
  });
  return page.evaluate((readsSource) => {
    const feedPageReads = new RegExp(readsSource);
    const drawnAt = window.__feedBench?.firstCardAt ?? 0;
    // The feed page's own reads (the page, its Hive completions and titles, its history and
    // pins), not the shell's or the other rails'; and a reply that lands after the card is in the
    // page cannot be one the card waited for, even when it lands before the card's frame.
    const enteredAt = window.__feedBench?.firstCardIn ?? drawnAt;
    const data = performance
      .getEntriesByType('resource')
      .filter((entry): entry is PerformanceResourceTiming => 'responseEnd' in entry)
      .filter(
        (entry) => entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest',
      )
      .filter((entry) => feedPageReads.test(entry.name) && entry.responseEnd <= enteredAt);
    const feed = data.find((entry) => entry.name.includes('/bridge/feed/kestro'));
    const last = data.reduce<PerformanceResourceTiming | null>(
      (latest, entry) => (latest && latest.responseEnd >= entry.responseEnd ? latest : entry),
      null,
    );
    const feedEnd = feed?.responseEnd ?? Number.NaN;
    const reads = data
      .filter((entry) => entry !== feed && entry.startTime >= feedEnd)
      .sort((a, b) => a.startTime - b.startTime)
      .map(
        (entry) =>
          `${new URL(entry.name).pathname} +${(entry.startTime - feedEnd).toFixed(0)}→` +
          `${(entry.responseEnd - feedEnd).toFixed(0)}`,
      );
    return {
      fromOpen: drawnAt,
      fromFeedData: feed ? drawnAt - feed.responseEnd : Number.NaN,
      fromLastData: drawnAt - (last?.responseEnd ?? 0),
      lastData: last ? new URL(last.name).pathname : 'none',
      readsAfterFeed: (last?.responseEnd ?? Number.NaN) - feedEnd,
      reads: reads.join(', ') || 'none',
    };
  }, FEED_PAGE_READS.source);
}

type ScrollRun = {
  cards: number;
  longest: number;
  overGoal: number;
  steps: number;
  longestFrame: number;
  longestWhileLoading: number;
};

/**
 * Scrolls the list by one step, then counts the distinct card positions in its content seen
 * so far (one column on a phone, so one position per card).
 */
export function stepAndCount(page: Page, step: number): Promise<{ seen: number; top: number }> {
  return page.evaluate((by) => {
    const state = (window.__feedScroll ??= { offsets: [] as number[] });
    const cards = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="feed-card"]'));
    let scroller: HTMLElement | null = cards[0]?.parentElement ?? null;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
      scroller = scroller.parentElement;
    }
    scroller?.scrollBy(0, by);
    const top = scroller?.scrollTop ?? 0;
    const base = scroller?.getBoundingClientRect().top ?? 0;
    const offsets = new Set(state.offsets);
    for (const card of cards) {
      const rect = card.getBoundingClientRect();
      if (rect.bottom < base) offsets.add(Math.round((rect.top - base + top) / 8));
    }
    state.offsets = [...offsets];
    return { seen: offsets.size, top };
  }, step);
}

async function scrollCards(page: Page): Promise<ScrollRun> {
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
  const longestWhileLoading = await page.evaluate(() => {
    const bench = window.__feedBench;
    if (!bench) return 0;
    const longest = Math.max(0, ...bench.longTasks.map((task) => task.duration));
    bench.longTasks = [];
    bench.longestFrame = 0;
    return longest;
  });
  let seen = 0;
  let lastTop = -1;
  let stalled = 0;
  let steps = 0;
  while (seen < CARDS_TO_SCROLL && steps < MAX_SCROLL_STEPS && stalled < STALL_STEPS) {
    const passed = await stepAndCount(page, SCROLL_STEP_PX);
    await page.waitForTimeout(SCROLL_PAUSE_MS);
    seen = passed.seen;
    stalled = passed.top === lastTop ? stalled + 1 : 0;
    lastTop = passed.top;
    steps += 1;
  }
  const { tasks, longestFrame } = await page.evaluate(() => ({
    tasks: window.__feedBench?.longTasks ?? [],
    longestFrame: window.__feedBench?.longestFrame ?? 0,
  }));
  const durations = tasks.map((task) => task.duration);
  return {
    longestFrame,
    longestWhileLoading,
    cards: seen,
    longest: Math.max(0, ...durations),
    overGoal: durations.filter((duration) => duration > LONG_TASK_GOAL_MS).length,
    steps,
  };
}

function ms(value: number): string {
  return Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a';
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function spread(values: number[]): string {
  return `${ms(Math.min(...values))}/${ms(median(values))}/${ms(Math.max(...values))}`;
}

/** Min/median/max of both pages, and whether the app's median is within the goal's multiple. */
function openFigures(label: string, app: number[], plain: number[]): string {
  const ratio = median(app) / median(plain);
  return (
    `${label} to the first card, ${app.length} runs (min/median/max): app ${spread(app)}, ` +
    `plain list ${spread(plain)}; ${ratio.toFixed(1)}× (goal ≤ ${OPEN_RATIO_GOAL}×; ` +
    `${verdict(ratio <= OPEN_RATIO_GOAL)})`
  );
}

type OpenLoad = {
  firstCard: number;
  bytes: number;
  profileReads: number;
  authors: number;
  longestBeforeCard: number;
};

/** What the page fetched until its first card: bytes over the wire and profile reads per author. */
async function openLoad(page: Page, firstCard: number, profileBodies: string[]): Promise<OpenLoad> {
  const bytes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry): entry is PerformanceResourceTiming => 'transferSize' in entry)
      .reduce(
        (sum, entry) => sum + entry.transferSize,
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)
          ?.transferSize ?? 0,
      ),
  );
  const longestBeforeCard = await page.evaluate((drawnAt) => {
    const tasks = window.__feedBench?.longTasks ?? [];
    return Math.max(
      0,
      ...tasks.filter((task) => task.start < drawnAt).map((task) => task.duration),
    );
  }, firstCard);
  const authors = new Set(profileBodies);
  return {
    firstCard,
    bytes,
    profileReads: profileBodies.length,
    authors: authors.size,
    longestBeforeCard,
  };
}

/** The names each profile read asks for, one entry per name in the request. */
function profileNamesOf(body: string | null): string[] {
  if (!body) return [];
  try {
    const calls: unknown = JSON.parse(body);
    const list = Array.isArray(calls) ? calls : [calls];
    const names: string[] = [];
    for (const call of list) {
      const record = call as { method?: unknown; params?: unknown };
      const params = record.params as Record<string, unknown> | unknown[] | undefined;
      if (record.method === 'bridge.get_profile' && params && !Array.isArray(params)) {
        names.push(String(params.account));
      } else if (record.method === 'bridge.get_profiles' && params && !Array.isArray(params)) {
        names.push(...(Array.isArray(params.accounts) ? params.accounts.map(String) : []));
      } else if (record.method === 'condenser_api.get_accounts' && Array.isArray(params)) {
        const [accounts] = params;
        names.push(...(Array.isArray(accounts) ? accounts.map(String) : []));
      }
    }
    return names;
  } catch {
    return [];
  }
}

async function openRuns(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  origin: string,
  pagePath: string,
  runs: number,
): Promise<{ cold: OpenLoad[]; warm: OpenLoad[] }> {
  const cold: OpenLoad[] = [];
  const warm: OpenLoad[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 1,
      serviceWorkers: 'block',
    });
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort(),
    );
    await context.addInitScript(GUEST_SESSION + PROBE);
    const page = await context.newPage();
    let names: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/hive')) names.push(...profileNamesOf(request.postData()));
    });
    await page.goto(`${origin}${pagePath}`);
    const coldCard = await measureFirstCard(page);
    cold.push(await openLoad(page, coldCard.fromOpen, names));
    await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
    names = [];
    await page.reload();
    const warmCard = await measureFirstCard(page);
    warm.push(await openLoad(page, warmCard.fromOpen, names));
    await context.close();
  }
  return { cold, warm };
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
  if (!fs.existsSync(path.join(webRoot, PLAIN_LIST_PATH))) await buildPlainList(webRoot);
  const server = createDevServer({
    port,
    webRoot,
    fixtures: longFeedFixtures(),
    log: () => undefined,
  });
  const origin = (await server.start()).replace(/\/$/, '');
  const browser = await launchChromium(chromiumPath);
  try {
    // The two pages take turns, so load on the machine falls on both alike.
    const app = { cold: [] as OpenLoad[], warm: [] as OpenLoad[] };
    const plain = { cold: [] as OpenLoad[], warm: [] as OpenLoad[] };
    for (let turn = 0; turn < OPEN_RUNS; turn += 1) {
      const appTurn = await openRuns(browser, origin, '/', 1);
      const plainTurn = await openRuns(browser, origin, PLAIN_LIST_PATH, 1);
      app.cold.push(...appTurn.cold);
      app.warm.push(...appTurn.warm);
      plain.cold.push(...plainTurn.cold);
      plain.warm.push(...plainTurn.warm);
    }
    const { cold } = app;
    const cardTimes = (loads: OpenLoad[]) => loads.map((load) => load.firstCard);
    console.log(openFigures('cold "/"', cardTimes(app.cold), cardTimes(plain.cold)));
    console.log(openFigures('warm "/"', cardTimes(app.warm), cardTimes(plain.warm)));
    const longestBefore = Math.max(...cold.map((load) => load.longestBeforeCard));
    console.log(
      `  longest task before the first card, cold: ${ms(longestBefore)} (goal ≤ ${TASK_BEFORE_CARD_GOAL_MS} ms; ${verdict(longestBefore <= TASK_BEFORE_CARD_GOAL_MS)})`,
    );
    const [firstCold] = cold;
    if (firstCold) {
      console.log(
        `  cold: ${(firstCold.bytes / 1024).toFixed(0)} KiB over the wire until the first card; ` +
          `${firstCold.profileReads} profile reads for ${firstCold.authors} authors`,
      );
    }
    for (let round = 1; round <= ROUNDS; round += 1) {
      const context = await browser.newContext({
        viewport: PHONE_VIEWPORT,
        deviceScaleFactor: 1,
        serviceWorkers: 'block',
      });
      await context.route(
        (url) => url.origin !== origin,
        (route) => route.abort(),
      );
      await context.addInitScript(GUEST_SESSION + PROBE);
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      const first = await measureFirstCard(page);
      const scroll = await scrollCards(page);
      await context.close();

      console.log(`round ${round}: first card drawn ${ms(first.fromOpen)} after opening "/"`);
      console.log(`  ${ms(first.fromFeedData)} after the feed page arrived`);
      console.log(
        `  its own reads ended ${ms(first.readsAfterFeed)} after the feed page arrived ` +
          `(path +out→back ms: ${first.reads})`,
      );
      console.log(
        `  ${ms(first.fromLastData)} after the last data it waited for (${first.lastData}; goal ≤ ${FIRST_CARD_GOAL_MS} ms; ${verdict(first.fromLastData <= FIRST_CARD_GOAL_MS)})`,
      );
      console.log(
        `  scrolling ${scroll.cards} cards in ${scroll.steps} scroll steps: longest task ${ms(scroll.longest)}, ` +
          `${scroll.overGoal} over ${LONG_TASK_GOAL_MS} ms (goal: none; ${verdict(scroll.overGoal === 0)})`,
      );
      console.log(
        `  longest gap between frames ${ms(scroll.longestFrame)}; longest task while the first page loaded ${ms(scroll.longestWhileLoading)}`,
      );
      if (scroll.cards < CARDS_TO_SCROLL) {
        console.log(`  the list ended after ${scroll.cards} cards`);
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    await server.stop();
    if (ownExport) fs.rmSync(ownExport, { recursive: true, force: true });
  }
}

declare global {
  interface Window {
    __feedBench?: {
      firstCardAt: number | null;
      firstCardIn: number | null;
      longTasks: { start: number; duration: number }[];
      longestFrame: number;
    };
    __feedScroll?: { offsets: number[] };
  }
}
