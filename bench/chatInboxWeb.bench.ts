/*
 * An inbox of 500 conversations in the web build against the local server: the time from the
 * inbox read arriving to its first rows drawn, and the longest main-thread task while
 * scrolling to the bottom of the list. Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8798); else one
 *                          is exported first, which takes a minute or two
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { Page } from 'playwright-core';

import { findChromium, launchChromium } from '../testing/browser/browserHarness';
import { openInApp, signIn } from '../testing/browser/sessions';
import { BULK_SETTING } from '../testing/dev-server/chatInboxRoutes';
import { createDevServer, readPortSetting } from '../testing/dev-server/devServer';
import { exportWebBuild } from '../testing/dev-server/webBuild';
import { verdict } from './verdict';

const DEFAULT_PORT = 8798;
const INBOX_SIZE = 500;
const FIRST_ROWS_GOAL_MS = 100;
const LONG_TASK_GOAL_MS = 50;
/**
 * At most 300 steps of 700 px, so 210 000 px in all, with 9 s of pauses.
 */
const SCROLL_STEPS = 300;
const SCROLL_STEP_PX = 700;
const SCROLL_PAUSE_MS = 30;
const FIRST_ROW_TEXT = 'Trail crew';
/**
 * Built from the same size the server is given, so the end marker moves along when INBOX_SIZE
 * changes.
 */
const LAST_ROW_TEXT = `Note ${INBOX_SIZE} from the long inbox`;

/**
 * Notes when the first row is drawn, in the animation frame after its text appears. The path check
 * ignores the same text on other screens, so only the inbox route sets the time. Once set, firstAt
 * is kept, and later changes to the page return early.
 */
const PROBE = `
window.__inboxBench = { firstAt: null, longTasks: [] };
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__inboxBench.longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
const watch = new MutationObserver(() => {
  if (window.__inboxBench.firstAt !== null || location.pathname !== '/chat') return;
  if (!document.body || !document.body.innerText.includes(${JSON.stringify(FIRST_ROW_TEXT)})) return;
  requestAnimationFrame(() => { window.__inboxBench.firstAt = performance.now(); });
});
watch.observe(document, { childList: true, subtree: true, characterData: true });
`;

declare global {
  interface Window {
    __inboxBench?: { firstAt: number | null; longTasks: number[] };
  }
}

/**
 * Hands over the gathered durations and puts an empty list in their place, so each call covers
 * only the time since the one before.
 */
async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const bench = window.__inboxBench;
    const tasks = bench ? bench.longTasks : [];
    if (bench) bench.longTasks = [];
    return tasks;
  });
}

/**
 * Signs in, opens the inbox and reads the drawing time from the page, then scrolls to the last row
 * and reports the long tasks of that scroll alone. Without Chromium it returns before anything is
 * exported or started.
 */
export async function run(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('skipped: no Chromium (install chromium or set KESTRO_CHROMIUM)');
    return;
  }
  // Set before the export and the server, so the size is in place whenever the server's code reads
  // it from this process.
  process.env[BULK_SETTING] = String(INBOX_SIZE);
  const port = readPortSetting(process.env.KESTRO_BENCH_PORT ?? String(DEFAULT_PORT));
  let webRoot = process.env.KESTRO_BENCH_WEB_ROOT;
  // Remembers a folder made by this run; one named in the environment is left in place at the end.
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
      viewport: { width: 412, height: 860 },
      deviceScaleFactor: 1,
      serviceWorkers: 'block',
    });
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await signIn(page, origin);
    // Drops the long tasks of loading and signing in.
    await takeLongTasks(page);
    await openInApp(page, '/chat');
    await page.waitForFunction(() => window.__inboxBench?.firstAt != null, undefined, {
      timeout: 60_000,
    });
    // Takes the last inbox read that had ended when the rows were drawn, since earlier screens may
    // have read the list too. The pattern accepts the address with or without a query but not a
    // longer path such as one conversation's messages. A read ended at 900 and drawn at 980 gives
    // 80 ms; no read gives NaN, which misses the goal.
    const first = await page.evaluate(() => {
      const drawnAt = window.__inboxBench?.firstAt ?? 0;
      const reads = performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming => 'responseEnd' in entry)
        .filter((entry) => /\/chat\/conversations(\?|$)/.test(entry.name))
        .filter((entry) => entry.responseEnd <= drawnAt);
      const read = reads[reads.length - 1];
      return read ? drawnAt - read.responseEnd : Number.NaN;
    });
    console.log(
      `first rows drawn ${first.toFixed(1)} ms after the inbox read arrived (goal ≤ ${FIRST_ROWS_GOAL_MS} ms; ${verdict(first <= FIRST_ROWS_GOAL_MS)})`,
    );
    await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
    await takeLongTasks(page);
    let reachedEnd = false;
    // Ends as soon as the last row's text is in the inbox, or after the step limit.
    for (let step = 0; step < SCROLL_STEPS && !reachedEnd; step += 1) {
      reachedEnd = await page.evaluate(
        ([by, last]) => {
          const inbox = document.querySelector<HTMLElement>('[data-testid="chat-inbox"]');
          // Looks for the scrolling element inside the inbox: the first div, in document order,
          // that overflows by more than a pixel and whose overflow isn't visible. The style check
          // skips boxes whose content merely spills out and which scrollBy wouldn't move.
          const scrollers = [...(inbox?.querySelectorAll<HTMLElement>('div') ?? [])].filter(
            (node) =>
              node.scrollHeight > node.clientHeight + 1 &&
              getComputedStyle(node).overflowY !== 'visible',
          );
          scrollers[0]?.scrollBy(0, by);
          // Checks the text right after scrolling; rows drawn in answer to this step are found on
          // the next one. A missing inbox reads as empty text, so the end isn't reached.
          return (inbox?.innerText ?? '').includes(last);
        },
        [SCROLL_STEP_PX, LAST_ROW_TEXT] as const,
      );
      await page.waitForTimeout(SCROLL_PAUSE_MS);
    }
    const tasks = await takeLongTasks(page);
    const longest = Math.max(0, ...tasks);
    const over = tasks.filter((duration) => duration > LONG_TASK_GOAL_MS).length;
    // The verdict rests on the long tasks only; whether the last row was reached is told in words
    // beside it.
    console.log(
      `scroll to the end (${reachedEnd ? 'reached' : 'not reached'} row ${INBOX_SIZE}): longest task ${longest.toFixed(1)} ms, ${over} over ${LONG_TASK_GOAL_MS} ms (goal: none; ${verdict(over === 0)})`,
    );
    await context.close();
  } finally {
    // Errors from closing are ignored so that stopping the server and removing the export still
    // follow.
    await browser.close().catch(() => undefined);
    await server.stop();
    if (ownExport) fs.rmSync(ownExport, { recursive: true, force: true });
  }
}
