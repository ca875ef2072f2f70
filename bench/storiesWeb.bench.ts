/*
 * Stories in the web build against the local server: how many frames the viewer takes to draw
 * the next slide after "Next slide" (its picture fetched ahead; goal: one frame), the longest
 * main-thread task while the stories mosaic of 500 stories scrolls to its end (goal: none over
 * 50 ms), and the time to flatten one slide (from "Publish" to its upload leaving). The
 * recorded slide pictures live on outside hosts, so the page's routing answers them with a
 * local JPEG. Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8798); else one
 *                          is exported first, which takes a minute or two
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import jpeg from 'jpeg-js';
import type { BrowserContext, Page } from 'playwright-core';

import { findChromium, launchChromium } from '../testing/browser/browserHarness';
import { openInApp, signIn, signedInUserSession } from '../testing/browser/sessions';
import { pickerHook } from '../testing/browser/storiesSmokeTests';
import { createDevServer, readPortSetting } from '../testing/dev-server/devServer';
import { loadFixtureIndex } from '../testing/dev-server/fixtureIndex';
import { buildLocalStories } from '../testing/dev-server/storiesRoutes';
import { exportWebBuild } from '../testing/dev-server/webBuild';
import { verdict } from './verdict';

const DEFAULT_PORT = 8798;
const STORY_COUNT = 500;
const PHONE = { width: 412, height: 860 };
const LONG_TASK_GOAL_MS = 50;
const SCROLL_STEP_PX = 420;
const SCROLL_PAUSE_MS = 50;
const MAX_SCROLL_STEPS = 1500;
/**
 * With the 50 ms pause, 60 unmoved steps give a late feed page at least 3 seconds to arrive before
 * the list counts as ended.
 */
const STALL_STEPS = 60;
const NEXT_SLIDE_RUNS = 5;
const FLATTEN_RUNS = 3;
const ROUNDS = 3;

type JsonRecord = Record<string, unknown>;

// The mosaic's list scrolls inside the tab's frame: the tallest vertical scroller in it (the
// rail beside it scrolls sideways). Found once and kept while it stays in the page: a search
// reads the style of every element, work on the page's thread that the long tasks would count.
const PROBE = `
window.__storiesScroller = (root) => {
  const kept = window.__storiesScrollerNode;
  if (kept && kept.isConnected && root && root.contains(kept)) return kept;
  const found = Array.from(root ? root.querySelectorAll('div') : [])
    .filter((node) => /(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight + 1)
    .sort((a, b) => b.clientHeight - a.clientHeight)[0] ?? null;
  window.__storiesScrollerNode = found;
  return found;
};
window.__storiesBench = { longTasks: [] };
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__storiesBench.longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
`;

/** A 540 × 960 JPEG of one tone, standing in for a recorded slide picture. */
function slidePicture(tone: number): Buffer {
  const width = 540;
  const height = 960;
  const data = Buffer.alloc(width * height * 4);
  // Four bytes a pixel, so byte 1,036,800 is pixel 259,200, the start of row 480. Red and blue
  // follow `tone`, while green climbs with the row: 480 × 255 / 960 = 127.5, stored as 127.
  for (let i = 0; i < data.length; i += 4) {
    const row = Math.floor(i / 4 / width);
    data.set([tone, (row * 255) / height, 255 - tone, 255], i);
  }
  return jpeg.encode({ data, width, height }, 80).data;
}

async function routeOutsidePictures(context: BrowserContext, origin: string): Promise<void> {
  // Encoded once for each context, so a request is answered with bytes that are ready.
  const pictures = [slidePicture(40), slidePicture(120), slidePicture(200)];
  let served = 0;
  await context.route(
    (url) => url.origin !== origin,
    async (route) => {
      // Scripts, fonts and data calls to other hosts are cut off; only images get an answer.
      if (route.request().resourceType() !== 'image') {
        await route.abort();
        return;
      }
      // Counted before use, so the first image gets the second picture (tone 120), then 200, then
      // 40. Successive requests thus receive different bytes.
      served += 1;
      await route.fulfill({
        status: 200,
        contentType: 'image/jpeg',
        body: pictures[served % pictures.length] ?? pictures[0],
      });
    },
  );
}

/** Answers the stories feed from 500 stories: the local ones repeated under fresh permlinks. */
async function routeLongStoriesFeed(context: BrowserContext): Promise<void> {
  // Holds the first reply for the life of the context, so later feed pages are cut from the same
  // posts without asking the server again.
  let base: { first: JsonRecord; posts: JsonRecord[] } | null = null;
  await context.route(/\/bridge\/feed\/stories(\?|$)/, async (route) => {
    const url = new URL(route.request().url());
    if (!base) {
      // Asks for up to 100 posts from the start, whatever page the app wanted, so the repeated
      // list doesn't depend on which request came first.
      const all = new URL(url);
      all.searchParams.set('offset', '0');
      all.searchParams.set('limit', '100');
      const reply = await route.fetch({ url: all.toString() });
      const first = (await reply.json()) as JsonRecord;
      base = { first, posts: Array.isArray(first.posts) ? (first.posts as JsonRecord[]) : [] };
    }
    const { first, posts } = base;
    const span = Math.max(1, posts.length);
    // With 12 local posts, story 11 is the last original, and story 12 is post 0 again as copy 1.
    const stories = Array.from({ length: STORY_COUNT }, (_, n) => {
      const source = posts[n % span] ?? {};
      const copy = Math.floor(n / span);
      if (copy === 0) return source;
      // The feed's times carry no zone, so "Z" is added to read them as UTC, and the result is cut
      // back to 19 characters. Copy 2 of a story from 10:00:00 is dated 08:00:00. Each copy is an
      // hour older than the one before.
      const created = Date.parse(`${String(source.created)}Z`) - copy * 3_600_000;
      const time = new Date(created).toISOString().slice(0, 19);
      return { ...source, permlink: `${String(source.permlink)}-c${copy}`, created: time };
    });
    // A missing, zero or unreadable limit becomes 20; 250 becomes 100 and -5 becomes 1.
    const limit = Math.min(100, Math.max(1, Number(url.searchParams.get('limit') ?? 20) || 20));
    const offset = Math.max(0, Number(url.searchParams.get('offset') ?? 0) || 0);
    const window = stories.slice(offset, offset + limit);
    // The cursor points just past this page. At offset 480 with a limit of 20, `next` is 500, so
    // the cursor is null and paging ends.
    const next = offset + window.length;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        ...first,
        posts: window,
        nextCursor: next < stories.length ? { containerPermlink: 'stories', offset: next } : null,
      }),
    });
  });
}

async function newContext(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  origin: string,
  initScript: string,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  // The routes and init script are set before the caller opens a page, so they cover its first
  // request. `PROBE` starts with a line break, which keeps it apart from the end of `initScript`.
  await routeOutsidePictures(context, origin);
  await context.addInitScript(initScript + PROBE);
  return context;
}

type NextSlide = { frames: number; ms: number; fetchedAhead: boolean };

/**
 * Presses "Next slide" and counts the animation frames until the next slide's picture is
 * decoded and on screen; `fetchedAhead` says whether that picture had arrived before the press.
 */
async function nextSlide(page: Page): Promise<NextSlide> {
  // Gives the viewer time to fetch the following picture before the press.
  await page.waitForTimeout(600);
  // The whole measurement runs inside the page, so no round trip between Node and the browser is
  // counted in the frames or the time.
  return page.evaluate(
    () =>
      new Promise<NextSlide>((resolve, reject) => {
        // The picture on screen: the viewer may hold the next slide's mounted under it, hidden.
        const largest = () =>
          Array.from(document.querySelectorAll('img'))
            .filter((image) => image.checkVisibility({ opacityProperty: true }))
            .map((image) => ({ image, box: image.getBoundingClientRect() }))
            .filter(({ box }) => box.width > 200 && box.height > 200)
            .sort((a, b) => b.box.width * b.box.height - a.box.width * a.box.height)[0]?.image ??
          null;
        // Empty when no large picture is showing; any picture with a source then counts as the
        // next slide.
        const before = largest()?.currentSrc ?? '';
        const next = document.querySelector<HTMLElement>('[aria-label="Next slide"]');
        if (!next) {
          reject(new Error('No "Next slide" button.'));
          return;
        }
        const start = performance.now();
        let frames = 0;
        const tick = () => {
          // The lowest possible result is 1: the new picture was already in place when the first
          // frame callback after the click ran.
          frames += 1;
          const shown = largest();
          // `complete` is also true for an image that failed to load, so `naturalWidth` must show
          // that there are pixels.
          if (shown && shown.currentSrc !== before && shown.complete && shown.naturalWidth > 0) {
            // `responseEnd` and `start` are on the same page clock, so they compare directly. A
            // picture with no timing entry counts as not fetched ahead.
            const entry = performance
              .getEntriesByType('resource')
              .find((resource) => resource.name === shown.currentSrc) as
              PerformanceResourceTiming | undefined;
            resolve({
              frames,
              ms: performance.now() - start,
              fetchedAhead: entry ? entry.responseEnd <= start : false,
            });
          } else if (performance.now() - start > 5000) {
            reject(new Error('The next slide did not draw within 5 s.'));
          } else requestAnimationFrame(tick);
        };
        // `click()` runs the page's handlers before it returns, so whatever they draw at once is
        // visible to the first `tick`.
        next.click();
        requestAnimationFrame(tick);
      }),
  );
}

async function viewerRuns(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  origin: string,
): Promise<NextSlide[]> {
  // At least three pictures, so the slide after the first is not the last one.
  const story = buildLocalStories(loadFixtureIndex()).stories.find((entry) => {
    const image = (entry.json_metadata as { image?: unknown[] } | undefined)?.image;
    return Array.isArray(image) && image.length >= 3;
  });
  if (!story) throw new Error('No local story of three slides.');
  const runs: NextSlide[] = [];
  for (let run = 0; run < NEXT_SLIDE_RUNS; run += 1) {
    // A new context for each run, so pictures loaded by an earlier run can't speed up this one.
    const context = await newContext(browser, origin, signedInUserSession('kestro-pin'));
    const page = await context.newPage();
    await page.goto(
      `${origin}/story/${String(story.author)}/${encodeURIComponent(String(story.permlink))}`,
    );
    await page.getByRole('progressbar', { name: /^Slide 1 of / }).waitFor({ timeout: 30_000 });
    runs.push(await nextSlide(page));
    await context.close();
  }
  return runs;
}

/**
 * `longest` and `overGoal` belong to the way down, the `back` pair to the way up. `steps` includes
 * the unmoved ones at the end, and `pages` counts feed requests until the context closes.
 */
type ScrollRun = {
  steps: number;
  pages: number;
  longest: number;
  overGoal: number;
  backLongest: number;
  backOverGoal: number;
};

async function scrollRun(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  origin: string,
): Promise<ScrollRun> {
  const context = await newContext(browser, origin, signedInUserSession('kestro-pin'));
  await routeLongStoriesFeed(context);
  const page = await context.newPage();
  let pages = 0;
  // Attached before the page is opened, so the first feed request is counted.
  page.on('request', (request) => {
    if (/\/bridge\/feed\/stories(\?|$)/.test(request.url())) pages += 1;
  });
  await page.goto(`${origin}/stories`);
  await page.getByTestId('stories-mosaic').waitFor({ timeout: 60_000 });
  // Waits for loading to quiet down, but a page that never goes idle only costs 20 seconds and
  // doesn't fail the run.
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
  await page.evaluate(() => {
    if (window.__storiesBench) window.__storiesBench.longTasks = [];
  });
  // No position at or below the top equals -1, so the first step can't count as stalled.
  let lastTop = -1;
  let stalled = 0;
  let steps = 0;
  while (steps < MAX_SCROLL_STEPS && stalled < STALL_STEPS) {
    // Returns the position straight after the scroll. Without a scroller it is 0 each time, so the
    // loop ends after 61 steps: one to record the 0 and 60 stalled.
    const top = await page.evaluate((by) => {
      const mosaic = document.querySelector<HTMLElement>('[data-testid="stories-mosaic"]');
      const scroller = window.__storiesScroller?.(mosaic) ?? null;
      scroller?.scrollBy(0, by);
      return scroller?.scrollTop ?? 0;
    }, SCROLL_STEP_PX);
    await page.waitForTimeout(SCROLL_PAUSE_MS);
    // Any movement sets the count back to 0, so a pause while a page loads doesn't end the run
    // once the list grows.
    stalled = top === lastTop ? stalled + 1 : 0;
    lastTop = top;
    steps += 1;
  }
  // Must be read before the reset below, which drops the durations of the way down.
  const tasks = await page.evaluate(() => window.__storiesBench?.longTasks ?? []);
  // Back to the top through the loaded list: drawing alone, no page arriving.
  await page.evaluate(() => {
    if (window.__storiesBench) window.__storiesBench.longTasks = [];
  });
  // Repeats the unmoved steps as well, so there are more than the distance down took; the extra
  // ones stay at the top.
  for (let back = 0; back < steps; back += 1) {
    await page.evaluate((by) => {
      const mosaic = document.querySelector<HTMLElement>('[data-testid="stories-mosaic"]');
      const scroller = window.__storiesScroller?.(mosaic) ?? null;
      scroller?.scrollBy(0, -by);
    }, SCROLL_STEP_PX);
    await page.waitForTimeout(SCROLL_PAUSE_MS);
  }
  const backTasks = await page.evaluate(() => window.__storiesBench?.longTasks ?? []);
  await context.close();
  return {
    steps,
    pages,
    longest: Math.max(0, ...tasks),
    overGoal: tasks.filter((duration) => duration > LONG_TASK_GOAL_MS).length,
    backLongest: Math.max(0, ...backTasks),
    backOverGoal: backTasks.filter((duration) => duration > LONG_TASK_GOAL_MS).length,
  };
}

/** From "Publish" to the slide's upload leaving: the flatten of one slide, and the lookups. */
async function flattenRun(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  origin: string,
): Promise<number> {
  // The init script here is the picker hook in place of a session, so the run signs in through
  // `signIn`.
  const context = await newContext(browser, origin, pickerHook());
  const page = await context.newPage();
  await signIn(page, origin);
  await openInApp(page, '/story/new');
  await page.getByText('Add up to 10 photos').first().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Add photos' }).first().click();
  // The second slide's button shows that both photos are in; removing one earlier could leave two
  // slides to publish.
  await page.getByRole('button', { name: 'Slide 2' }).waitFor({ timeout: 30_000 });
  // One slide: the second photo goes.
  await page.getByRole('button', { name: 'Slide 2' }).click();
  await page
    .getByRole('button', { name: /^Remove slide/ })
    .first()
    .click();
  // Publishing must wait until the slide is gone, or the time could cover two slides.
  await page.getByRole('button', { name: 'Slide 2' }).waitFor({ state: 'detached' });
  // The listener is set up before the press and awaited after it; a request sent at once would
  // otherwise be missed.
  const upload = page.waitForRequest(
    (request) => request.method() === 'POST' && /upload/i.test(request.url()),
    { timeout: 60_000 },
  );
  // Measured in Node in whole milliseconds, so it includes Playwright's own work to press the
  // button.
  const start = Date.now();
  await page.getByRole('button', { name: 'Publish' }).click();
  await upload;
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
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
  if (!webRoot) {
    ownExport = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-bench-web-'));
    webRoot = ownExport;
    await exportWebBuild(port, webRoot);
  }
  const server = createDevServer({ port, webRoot, log: () => undefined });
  const origin = (await server.start()).replace(/\/$/, '');
  const browser = await launchChromium(chromiumPath);
  // The three measurements run one after another, so they don't compete for the processor. An
  // error in one skips the rest but still reaches the cleanup.
  try {
    // Every run has to draw within one frame: counts of 1, 1, 2, 1, 1 read as missed.
    const slides = await viewerRuns(browser, origin);
    console.log(
      `next slide drawn after "Next slide", ${slides.length} runs: frames ` +
        `[${slides.map((s) => s.frames).join(', ')}], ms [${slides.map((s) => s.ms.toFixed(1)).join(', ')}], ` +
        `picture fetched ahead in ${slides.filter((s) => s.fetchedAhead).length} (goal: within one frame; ${verdict(slides.every((s) => s.frames <= 1))})`,
    );
    for (let round = 1; round <= ROUNDS; round += 1) {
      const scroll = await scrollRun(browser, origin);
      console.log(
        `round ${round}: the stories mosaic of ${STORY_COUNT} scrolled to its end in ${scroll.steps} steps ` +
          `(${scroll.pages} stories pages): longest task ${ms(scroll.longest)}, ` +
          `${scroll.overGoal} over ${LONG_TASK_GOAL_MS} ms (goal: none; ${verdict(scroll.overGoal === 0)}); back to the top through ` +
          `the loaded list: longest ${ms(scroll.backLongest)}, ${scroll.backOverGoal} over`,
      );
    }
    const flattens: number[] = [];
    for (let run = 0; run < FLATTEN_RUNS; run += 1)
      flattens.push(await flattenRun(browser, origin));
    console.log(
      `one slide from "Publish" to its upload leaving (the flatten), ${flattens.length} runs: ` +
        `[${flattens.join(', ')}] ms`,
    );
  } finally {
    // The browser goes first, since its pages still use the server; the exported folder goes last,
    // since the server reads from it.
    await browser.close().catch(() => undefined);
    await server.stop();
    if (ownExport) fs.rmSync(ownExport, { recursive: true, force: true });
  }
}

declare global {
  // Optional because they exist only in pages where `PROBE` has run, and the scroller node only
  // after a first search.
  interface Window {
    __storiesBench?: { longTasks: number[] };
    __storiesScroller?: (root: HTMLElement | null) => HTMLElement | null;
    __storiesScrollerNode?: HTMLElement | null;
  }
}
