/*
 * The wallet activity screen in the web build against the local server, over a history of
 * 10 000 transfers: the time from the activity read's answer to the first row drawn (goal:
 * 300 ms), and the longest main-thread task while scrolling to the end, pressing "Load more"
 * until the read holds every entry (goal: none over 50 ms). Signs in as the browser road does.
 * Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8798); else one
 *                          is exported first, which takes a minute or two
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { Browser, Page } from 'playwright-core';

import { findChromium, launchChromium } from '../testing/browser/browserHarness';
import { openInApp, signIn } from '../testing/browser/sessions';
import { createDevServer, readPortSetting } from '../testing/dev-server/devServer';
import { exportWebBuild } from '../testing/dev-server/webBuild';
import { verdict } from './verdict';

const DEFAULT_PORT = 8798;
const HISTORY = 10_000;
const RUNS = 3;
const ROW = 'wallet-activity-row';
const FIRST_ROW_GOAL_MS = 300;
const SCROLL_STEP_PX = 600;
const SCROLL_PAUSE_MS = 50;
const MAX_SCROLL_STEPS = 4000;
const STALL_STEPS = 20;
const LONG_TASK_GOAL_MS = 50;

// Long tasks, and the frame in which the first activity row is in the page.
const PROBE = `
window.__walletBench = { longTasks: [], firstRowAt: null, watching: false };
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__walletBench.longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
(function watch() {
  const bench = window.__walletBench;
  requestAnimationFrame((at) => {
    if (bench.watching && bench.firstRowAt === null && document.querySelector('[data-testid="${ROW}"]')) {
      bench.firstRowAt = at;
    }
    watch();
  });
})();
`;

type FirstRow = { ms: number; read: string };

/**
 * The start time is taken in the page before the move to the activity screen, so an activity read
 * made earlier, during sign-in for instance, is left out of the search below. Watching is switched
 * on at the same moment; until then the probe ignores rows.
 */
async function openActivity(page: Page): Promise<FirstRow> {
  const since = await page.evaluate(() => {
    if (window.__walletBench) window.__walletBench.watching = true;
    return performance.now();
  });
  await openInApp(page, '/wallet/activity');
  await page.getByTestId(ROW).first().waitFor({ timeout: 30_000 });
  // Takes the first matching read since the start. The pattern wants the path to end in /activity
  // or go on with a query: /activity?limit=50 matches, /activity/7 does not.
  return page.evaluate((after) => {
    const read = performance
      .getEntriesByType('resource')
      .filter(
        (entry): entry is PerformanceResourceTiming =>
          entry.startTime >= after &&
          entry.name.includes('/wallet/accounts/') &&
          /\/activity(\?|$)/.test(entry.name),
      )[0];
    const drawn = window.__walletBench?.firstRowAt ?? null;
    // Frame times and resource timings share the page's clock, so they subtract directly: a row
    // frame at 1240 and an answer ended at 1100 give 140 ms. With either one missing the figure is
    // NaN, and a NaN median misses the goal, since NaN <= 300 is false.
    return {
      ms: read && drawn !== null ? drawn - read.responseEnd : NaN,
      read: read ? new URL(read.name).search : 'none',
    };
  }, since);
}

type Scroll = { rows: number; steps: number; presses: number; longest: number; overGoal: number };

async function scrollToEnd(page: Page): Promise<Scroll> {
  // Long tasks from sign-in and the first draw are dropped here, so the figures cover the
  // scrolling and the presses.
  await page.evaluate(() => {
    if (window.__walletBench) window.__walletBench.longTasks = [];
  });
  const loadMore = page.getByRole('button', { name: 'Load more' });
  let steps = 0;
  let stalled = 0;
  // No scroll position is -1, so the first step never counts as stalled, even when the list is
  // still at 0.
  let lastTop = -1;
  let rows = 0;
  let presses = 0;
  // The cap bounds a list that never settles: 4000 steps of 50 ms are at least 200 s of pauses.
  while (steps < MAX_SCROLL_STEPS) {
    // The callback runs in the browser and cannot see this module's constants, so the step and the
    // row's test id are handed over as arguments.
    const at = await page.evaluate(
      ({ by, row }) => {
        const first = document.querySelector<HTMLElement>(`[data-testid="${row}"]`);
        let scroller: HTMLElement | null = first?.parentElement ?? null;
        // Climbs from the first row to the nearest ancestor whose content overflows it. The extra
        // pixel lets rounding pass: 861 in a box of 860 is not taken as scrollable.
        while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
          scroller = scroller.parentElement;
        }
        scroller?.scrollBy(0, by);
        // The set is kept on the window between steps, so a row still counts after it leaves the
        // page. Rows are told apart by the first 80 characters of their text; two that read alike
        // there count once.
        const seen = (window.__walletSeen ??= new Set());
        for (const element of document.querySelectorAll<HTMLElement>(`[data-testid="${row}"]`)) {
          seen.add(element.innerText.slice(0, 80));
        }
        return { top: scroller?.scrollTop ?? 0, seen: seen.size };
      },
      { by: SCROLL_STEP_PX, row: ROW },
    );
    await page.waitForTimeout(SCROLL_PAUSE_MS);
    // Only an unbroken run of unmoved steps counts as the end. Twenty of them span at least a
    // second, which gives late rows time to lengthen the list.
    stalled = at.top === lastTop ? stalled + 1 : 0;
    lastTop = at.top;
    rows = at.seen;
    steps += 1;
    if (stalled >= STALL_STEPS) {
      if (!(await loadMore.isVisible())) break;
      await loadMore.click();
      presses += 1;
      // The last press may leave neither the button nor the loading text, so running out of time
      // here is not an error. The wait after it is stricter: loading text still there after 60 s
      // fails the run.
      await page
        .getByRole('button', { name: 'Load more' })
        .or(page.getByText('Loading…'))
        .first()
        .waitFor({ timeout: 30_000 })
        .catch(() => undefined);
      await page.waitForFunction(() => !document.body.innerText.includes('Loading…'), undefined, {
        timeout: 60_000,
      });
      // Gives the longer list a fresh twenty steps; with the old count kept, one more unmoved step
      // would press again or end the loop.
      stalled = 0;
    }
  }
  const durations = await page.evaluate(() => window.__walletBench?.longTasks ?? []);
  // The 0 covers a scroll without long tasks, where Math.max of nothing would be -Infinity. A task
  // of exactly 50 ms is not over the goal.
  return {
    rows,
    steps,
    presses,
    longest: Math.max(0, ...durations),
    overGoal: durations.filter((duration) => duration > LONG_TASK_GOAL_MS).length,
  };
}

/**
 * Each call makes a new context, so a run starts without the storage or cache of the one before.
 * The route and the probe are set before the page exists, to be in force from its first load.
 * Service workers are blocked because requests they handle can slip past the route. The caller
 * closes the context.
 */
async function signedInPage(browser: Browser, origin: string) {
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
  return { context, page };
}

export async function run(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('skipped: no Chromium (install chromium or set KESTRO_CHROMIUM)');
    return;
  }
  process.env.KESTRO_LOCAL_WALLET_HISTORY = String(HISTORY);
  const port = readPortSetting(process.env.KESTRO_BENCH_PORT ?? String(DEFAULT_PORT));
  let webRoot = process.env.KESTRO_BENCH_WEB_ROOT;
  let ownExport: string | null = null;
  // An unset or empty setting leads to an export of its own. Its folder is remembered separately
  // so that the clean-up deletes that one and never a folder the user supplied.
  if (!webRoot) {
    ownExport = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-bench-web-'));
    webRoot = ownExport;
    await exportWebBuild(port, webRoot);
  }
  const server = createDevServer({ port, webRoot, log: () => undefined });
  // URL.origin carries no trailing slash, and signedInPage aborts every request whose origin
  // differs from this string; with the slash left on, the server's own pages would be cut off too.
  const origin = (await server.start()).replace(/\/$/, '');
  const browser = await launchChromium(chromiumPath);
  try {
    const firstRows: FirstRow[] = [];
    let scroll: Scroll | null = null;
    for (let at = 0; at < RUNS; at += 1) {
      const { context, page } = await signedInPage(browser, origin);
      firstRows.push(await openActivity(page));
      // Only the last run scrolls, after its first row has been timed.
      if (at === RUNS - 1) scroll = await scrollToEnd(page);
      await context.close();
    }
    const times = firstRows.map((first) => first.ms).sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)] ?? NaN;
    const worst = times[times.length - 1] ?? NaN;
    console.log(
      `first row: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms after the activity read's answer over ${RUNS} runs (goal: median ≤ ${FIRST_ROW_GOAL_MS} ms; ${verdict(median <= FIRST_ROW_GOAL_MS)}; read ${firstRows[0]?.read ?? 'none'})`,
    );
    if (scroll) {
      console.log(
        `scroll: ${scroll.rows} rows seen in ${scroll.steps} scroll steps, "Load more" pressed ${scroll.presses} times`,
      );
      console.log(
        `  longest main-thread task ${scroll.longest.toFixed(1)} ms, ${scroll.overGoal} over ${LONG_TASK_GOAL_MS} ms (goal: none; ${verdict(scroll.overGoal === 0)})`,
      );
    }
  } finally {
    // A failed close is swallowed so that the server is still stopped and the temporary export
    // removed.
    await browser.close().catch(() => undefined);
    await server.stop();
    if (ownExport) fs.rmSync(ownExport, { recursive: true, force: true });
  }
}

declare global {
  interface Window {
    __walletBench?: { longTasks: number[]; firstRowAt: number | null; watching: boolean };
    __walletSeen?: Set<string>;
  }
}
