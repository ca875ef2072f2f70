/*
 * The clips screen in the web build against the local server, swiping through 30 clips: the
 * time from each swipe's end to the next clip playing, the longest main-thread task, and the
 * most video elements holding a source at once. Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8797); else one
 *                          is exported first, which takes a minute or two
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { findChromium, launchChromium } from '../testing/browser/browserHarness';
import { GUEST_SESSION } from '../testing/browser/sessions';
import { createDevServer, readPortSetting } from '../testing/dev-server/devServer';
import { exportWebBuild } from '../testing/dev-server/webBuild';
import { verdict } from './verdict';

const DEFAULT_PORT = 8797;
const CLIPS = 30;
const PLAY_GOAL_MS = 300;
const LONG_TASK_GOAL_MS = 50;
const PHONE_VIEWPORT = { width: 412, height: 860 };

/**
 * Runs in the page as plain script text, so it can't use anything from this module. The buffered
 * flag also delivers long tasks recorded before the observer was attached.
 */
const PROBE = `
window.__clipBench = { longTasks: [] };
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__clipBench.longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
`;

function ms(value: number): string {
  // Covers NaN from an empty percentile and the -Infinity that Math.max gives for no values.
  return Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a';
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // The index is capped at the last element. With 29 values, a share of 0.9 gives floor(26.1) =
  // 26, the 27th smallest; an empty list gives NaN.
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

export async function run(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('skipped: no Chromium (install chromium or set KESTRO_CHROMIUM)');
    return;
  }
  const port = readPortSetting(process.env.KESTRO_BENCH_PORT ?? String(DEFAULT_PORT));
  let webRoot = process.env.KESTRO_BENCH_WEB_ROOT;
  // Set only when the export is made here, so the cleanup never deletes a folder supplied through
  // the environment.
  let ownExport: string | null = null;
  if (!webRoot) {
    ownExport = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-bench-clips-'));
    webRoot = ownExport;
    await exportWebBuild(port, webRoot);
  }
  const server = createDevServer({ port, webRoot, log: () => undefined });
  // The trailing slash is removed because paths such as /clips are appended below.
  const origin = (await server.start()).replace(/\/$/, '');
  const browser = await launchChromium(chromiumPath);
  try {
    // A service worker could answer requests itself, and they would then miss the feed route
    // below.
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
    // Init scripts run before the page's own scripts, so the session and the observer are in place
    // when the app starts.
    await context.addInitScript(GUEST_SESSION + PROBE);
    // Thirty clips from the local three, each under its own permlink, none held back.
    await context.route('**/bridge/clips/feed*', async (route) => {
      // Fetches the local server's real answer, which supplies the seeds for the longer feed.
      const answer = await route.fetch();
      const body = (await answer.json()) as { posts?: Record<string, unknown>[] };
      const seeds = (body.posts ?? []).map(({ moderation: _held, ...clip }) => clip);
      // With three seeds, clip 4 reuses seed 1 and its permlink ends in -b4. The suffix keeps ids
      // distinct although the media repeats.
      const posts = Array.from({ length: CLIPS }, (_, i) => {
        const seed = seeds[i % seeds.length] ?? {};
        const permlink = `${String(seed.permlink)}-b${i}`;
        return { ...seed, permlink, id: `${String(seed.author)}/${permlink}` };
      });
      // Only posts are sent back; other fields of the server's answer are dropped.
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ posts }),
      });
    });
    const page = await context.newPage();
    await page.goto(`${origin}/clips`);
    const playingSrc = () =>
      page.evaluate(() => {
        // A video can be unpaused while still waiting for data, so its time must also have moved
        // past zero.
        const video = [...document.querySelectorAll('video')].find(
          (v) => !v.paused && v.currentTime > 0 && (v.currentSrc || v.src),
        );
        return video ? video.currentSrc || video.src : null;
      });
    const first = Date.now();
    while (!(await playingSrc())) {
      // After a minute the wait fails with the state of each video and the start of the page text,
      // to show what the page was doing.
      if (Date.now() - first > 60_000) {
        const seen = await page.evaluate(() => ({
          videos: [...document.querySelectorAll('video')].map((v) => ({
            src: v.currentSrc || v.src,
            paused: v.paused,
            time: v.currentTime,
            ready: v.readyState,
          })),
          text: document.body.innerText.slice(0, 200),
        }));
        throw new Error(`The first clip never played: ${JSON.stringify(seen)}`);
      }
      await page.waitForTimeout(50);
    }
    // Clears the tasks from startup, so the long-task figures cover only the swiping.
    await page.evaluate(() => {
      if (window.__clipBench) window.__clipBench.longTasks = [];
    });
    const times: number[] = [];
    let mostSources = 0;
    // The first clip is already playing, so 30 clips take 29 swipes.
    for (let swipe = 1; swipe < CLIPS; swipe += 1) {
      // One page down, then the time until a clip other than the one before plays.
      const result = await page.evaluate(
        () =>
          new Promise<{ ms: number; sources: number }>((resolve) => {
            const videos = () => [...document.querySelectorAll('video')];
            const before = videos().find((v) => !v.paused)?.currentSrc ?? '';
            const beforeTime = videos().find((v) => !v.paused)?.currentTime ?? 0;
            // Takes the first div that overflows by more than 10 px and contains a video or image,
            // which avoids depending on the app's markup names.
            const scroller = [...document.querySelectorAll<HTMLElement>('div')].find(
              (el) => el.scrollHeight > el.clientHeight + 10 && el.querySelector('video, img'),
            );
            scroller?.scrollBy(0, scroller.clientHeight);
            const start = performance.now();
            let sources = 0;
            const check = () => {
              // Sampled on every frame until the swipe settles, so a brief overlap of two loaded
              // videos is counted too.
              sources = Math.max(sources, videos().filter((v) => v.currentSrc || v.src).length);
              const now = videos().find((v) => !v.paused && v.currentTime > 0);
              // A different source means a new clip. Clips can share a file, so a playback time
              // lower than the one before the swipe counts as well.
              const moved = now && (now.currentSrc !== before || now.currentTime < beforeTime);
              // After 10 seconds the swipe resolves with NaN instead of hanging; it is then
              // reported as never played.
              if (moved || performance.now() - start > 10_000) {
                resolve({ ms: moved ? performance.now() - start : Number.NaN, sources });
              } else {
                requestAnimationFrame(check);
              }
            };
            requestAnimationFrame(check);
          }),
      );
      times.push(result.ms);
      mostSources = Math.max(mostSources, result.sources);
      // Outside the swipe's time, though long tasks during this pause are still recorded.
      await page.waitForTimeout(300);
    }
    const tasks = await page.evaluate(() => window.__clipBench?.longTasks ?? []);
    // Failed swipes are left out of the percentiles and counted separately, so read the median
    // together with that count.
    const played = times.filter(Number.isFinite);
    console.log(
      `swipes ${times.length}: next clip playing after median ${ms(percentile(played, 0.5))}, ` +
        `p90 ${ms(percentile(played, 0.9))}, worst ${ms(Math.max(...played))} (goal: median ≤ ${PLAY_GOAL_MS} ms; ${verdict(percentile(played, 0.5) <= PLAY_GOAL_MS)}); ` +
        `${times.length - played.length} never played`,
    );
    console.log(
      `longest main-thread task ${ms(Math.max(0, ...tasks))}; ${tasks.filter((t) => t > LONG_TASK_GOAL_MS).length} over ${LONG_TASK_GOAL_MS} ms`,
    );
    console.log(
      `most video elements with a source at once: ${mostSources} (goal at most 1; ${verdict(mostSources <= 1)})`,
    );
  } finally {
    // A failed close is ignored so that the server still stops and the temporary export is still
    // removed.
    await browser.close().catch(() => undefined);
    await server.stop();
    if (ownExport) fs.rmSync(ownExport, { recursive: true, force: true });
  }
}

declare global {
  // Optional because the property exists only once the probe has run in the page.
  interface Window {
    __clipBench?: { longTasks: number[] };
  }
}
