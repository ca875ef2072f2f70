/*
 * The 5 000-message conversation in the web build against the local server: the time from
 * its newest page arriving to its newest message drawn, the longest main-thread task while
 * scrolling back through older pages, and while jumping to the pin 1 600 messages back.
 * Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8797); else one
 *                          is exported first, which takes a minute or two
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { Page } from 'playwright-core';

import { findChromium, launchChromium } from '../testing/browser/browserHarness';
import { openInApp, signIn } from '../testing/browser/sessions';
import { LOCAL_LONG_CONVERSATION_ID } from '../testing/dev-server/chatRoutes';
import { createDevServer, readPortSetting } from '../testing/dev-server/devServer';
import { exportWebBuild } from '../testing/dev-server/webBuild';
import { verdict } from './verdict';

const DEFAULT_PORT = 8797;
const OPEN_GOAL_MS = 300;
const LONG_TASK_GOAL_MS = 50;
// Older pages arrive as the list nears its end: keep scrolling until the first message shows.
const SCROLL_STEPS = 4000;
/**
 * The pauses alone take 120 s over 4000 steps; this limit ends the scroll when the page's own work
 * makes the steps much slower.
 */
const SCROLL_LIMIT_MS = 240_000;
const SCROLL_STEP_PX = 900;
const SCROLL_PAUSE_MS = 30;
/**
 * Has to match the text the local server's conversation shows, or the wait for the first drawing
 * times out.
 */
const NEWEST_TEXT = 'Message 5000 of the long chat';
const PINNED_TEXT = 'Message 3400 of the long chat';

/**
 * Runs inside the page. The long-task observer collects durations, including those buffered before
 * it began; the browser reports only tasks of about 50 ms and up. The mutation observer waits for
 * the newest message's text in the body, then notes the time in the next animation frame. That
 * time is on the page's performance clock, the same one resource timings use, so the two can be
 * subtracted.
 */
const PROBE = `
window.__chatBench = { newestAt: null, longTasks: [] };
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__chatBench.longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
const watch = new MutationObserver(() => {
  if (window.__chatBench.newestAt !== null) return;
  if (!document.body || !document.body.innerText.includes(${JSON.stringify(NEWEST_TEXT)})) return;
  requestAnimationFrame(() => { window.__chatBench.newestAt = performance.now(); });
});
watch.observe(document, { childList: true, subtree: true, characterData: true });
`;

/**
 * Returns the durations gathered since the last call and starts a new list. Calling it just before
 * a phase drops earlier tasks; calling it after reads that phase alone.
 */
async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const bench = window.__chatBench;
    const tasks = bench ? bench.longTasks : [];
    if (bench) bench.longTasks = [];
    return tasks;
  });
}

/**
 * The 0 keeps an empty list from giving -Infinity. The limit itself passes: tasks of 62 and 50 ms
 * give a longest of 62.0 and one over, so the goal is missed.
 */
function summary(tasks: number[]): string {
  const longest = Math.max(0, ...tasks);
  const over = tasks.filter((duration) => duration > LONG_TASK_GOAL_MS).length;
  return `longest task ${longest.toFixed(1)} ms, ${over} over ${LONG_TASK_GOAL_MS} ms (goal: none; ${verdict(over === 0)})`;
}

/**
 * Measures opening and scrolling back in one browser context, then the jump in a second one, so
 * the jump starts without the older pages the scroll loaded. The server and the web export are
 * shared by both.
 */
export async function run(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('skipped: no Chromium (install chromium or set KESTRO_CHROMIUM)');
    return;
  }
  const port = readPortSetting(process.env.KESTRO_BENCH_PORT ?? String(DEFAULT_PORT));
  let webRoot = process.env.KESTRO_BENCH_WEB_ROOT;
  // Stays null when the caller names a web root, so the cleanup removes only a folder made here.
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
    // With service workers blocked, none can answer requests in the server's place.
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      deviceScaleFactor: 1,
      serviceWorkers: 'block',
    });
    // Must be added before the page loads anything: an init script runs ahead of the page's own
    // scripts, and only in documents loaded afterwards.
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await signIn(page, origin);
    await takeLongTasks(page);
    await openInApp(page, `/chat/${LOCAL_LONG_CONVERSATION_ID}`);
    // The loose comparison covers both a probe that hasn't run yet (undefined) and a message not
    // drawn yet (null).
    await page.waitForFunction(() => window.__chatBench?.newestAt != null, undefined, {
      timeout: 60_000,
    });
    // Runs in the page, which can't see this module's constants, so the id is passed in. Of the
    // message reads that ended by the time of drawing, the first counts as the newest page: ended
    // at 1200 and drawn at 1350 gives 150 ms. With no such read the result is NaN, which fails the
    // comparison with the goal.
    const opened = await page.evaluate((id) => {
      const drawnAt = window.__chatBench?.newestAt ?? 0;
      const page = performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming => 'responseEnd' in entry)
        .filter((entry) => entry.name.includes(`/chat/conversations/${id}/messages`))
        .filter((entry) => entry.responseEnd <= drawnAt);
      const first = page[0];
      return first ? drawnAt - first.responseEnd : Number.NaN;
    }, LOCAL_LONG_CONVERSATION_ID);
    console.log(
      `open: newest message drawn ${opened.toFixed(1)} ms after its page arrived (goal ≤ ${OPEN_GOAL_MS} ms; ${verdict(opened <= OPEN_GOAL_MS)})`,
    );
    // Waits up to 20 s for the network to go quiet and carries on either way; the opening's long
    // tasks are then dropped so they don't count as scrolling.
    await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
    await takeLongTasks(page);

    // Scrolling toward older messages loads their pages.
    let loaded = 0;
    const scrollStarted = Date.now();
    for (
      let step = 0;
      step < SCROLL_STEPS && Date.now() - scrollStarted < SCROLL_LIMIT_MS;
      step += 1
    ) {
      loaded = await page.evaluate((by) => {
        const list = document.querySelector<HTMLElement>('[data-testid="chat-message-list"]');
        let scroller: HTMLElement | null = list;
        // Climbs from the list to the nearest element whose content overflows by more than a
        // pixel. If there is none, nothing scrolls and the loop goes on to its limits.
        while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
          scroller = scroller.parentElement;
        }
        // Drawn flipped: the scroll offset grows toward the older messages.
        scroller?.scrollBy(0, by);
        // The list's own text: the pinned strip above it quotes a message too.
        const texts = (list?.innerText ?? '').match(/Message (\d+) of the long chat/g) ?? [];
        // The lowest message number now in the list, so 1 means the start is reached. With no
        // messages in the list the minimum is Infinity, which keeps the loop going. Rows drawn
        // later because of this scroll are counted on the next step.
        return Math.min(...texts.map((text) => Number(/\d+/.exec(text)?.[0] ?? 5000)));
      }, SCROLL_STEP_PX);
      await page.waitForTimeout(SCROLL_PAUSE_MS);
      if (loaded <= 1) break;
    }
    console.log(
      `scroll back: reached message ${loaded} of 5000 in ${((Date.now() - scrollStarted) / 1000).toFixed(0)} s; ${summary(await takeLongTasks(page))}`,
    );
    await context.close();

    // A fresh page, then the jump from the pinned strip to the pin 1 600 back.
    const jumpContext = await browser.newContext({
      viewport: { width: 412, height: 860 },
      deviceScaleFactor: 1,
      serviceWorkers: 'block',
    });
    // A new context carries over neither the init script nor the sign-in, so both are done again.
    await jumpContext.addInitScript(PROBE);
    const jumpPage = await jumpContext.newPage();
    await signIn(jumpPage, origin);
    await openInApp(jumpPage, `/chat/${LOCAL_LONG_CONVERSATION_ID}`);
    await jumpPage.waitForFunction(() => window.__chatBench?.newestAt != null, undefined, {
      timeout: 60_000,
    });
    await jumpPage.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
    await takeLongTasks(jumpPage);
    // Measured from Node, so it includes the click and Playwright's own waiting, unlike the
    // opening time, which comes from the page's clock.
    const started = Date.now();
    await jumpPage.getByRole('button', { name: /^Pinned message/ }).click();
    await jumpPage.getByText(PINNED_TEXT).first().waitFor({ state: 'visible', timeout: 60_000 });
    console.log(
      `jump 1 600 back: shown after ${Date.now() - started} ms; ${summary(await takeLongTasks(jumpPage))}`,
    );
    await jumpContext.close();
  } finally {
    // A failed close is swallowed so the server still stops and the temporary export is still
    // removed.
    await browser.close().catch(() => undefined);
    await server.stop();
    if (ownExport) fs.rmSync(ownExport, { recursive: true, force: true });
  }
}

declare global {
  interface Window {
    __chatBench?: { newestAt: number | null; longTasks: number[] };
  }
}
