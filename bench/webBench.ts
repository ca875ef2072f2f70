/*
 * What the web benchmarks share: the web export and local server they run against, a signed-in
 * page whose longest main-thread tasks are watched, scrolling the page's tallest scroller, and
 * the figures they print.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT; else one is exported first,
 *                          which takes a minute or two
 *   KESTRO_BENCH_TRACE_DIR a folder: the steps a benchmark wraps in `traced` write a Chrome
 *                          trace there (open it in DevTools' Performance panel);
 *                          KESTRO_BENCH_TRACE_SAMPLES=0 leaves out the JS sampler
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { Browser, Page } from 'playwright-core';

import { findChromium, launchChromium } from '../testing/browser/browserHarness';
import { signIn } from '../testing/browser/sessions';
import { createDevServer, readPortSetting, type DevServer } from '../testing/dev-server/devServer';
import type { LocalWrites } from '../testing/dev-server/localWrites';
import { exportWebBuild } from '../testing/dev-server/webBuild';
import type { TEST_ACCOUNT_KEYS } from '../testing/testAccounts';
import { verdict } from './verdict';

export const LONG_TASK_GOAL_MS = 50;

const PROBE = `
window.__kestroBenchTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__kestroBenchTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
`;

export async function resetLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (window.__kestroBenchTasks) window.__kestroBenchTasks = [];
  });
}

export async function readLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => window.__kestroBenchTasks ?? []);
}

/** Scrolls the page's tallest scroller by `by` a step until it stops moving; returns the steps. */
export async function scrollTallest(
  page: Page,
  by: number,
  { pauseMs = 40, maxSteps = 400 } = {},
): Promise<number> {
  let steps = 0;
  for (; steps < maxSteps; steps += 1) {
    const done = await page.evaluate(
      ({ by: step }) => {
        let tallest: HTMLElement | null = null;
        for (const element of document.querySelectorAll<HTMLElement>('div')) {
          const style = getComputedStyle(element);
          if (!/(auto|scroll)/.test(style.overflowY)) continue;
          if (element.scrollHeight <= element.clientHeight + 1) continue;
          if (!tallest || element.scrollHeight > tallest.scrollHeight) tallest = element;
        }
        if (!tallest) return true;
        const before = tallest.scrollTop;
        tallest.scrollBy(0, step);
        return tallest.scrollTop === before;
      },
      { by },
    );
    await page.waitForTimeout(pauseMs);
    if (done) break;
  }
  return steps;
}

/**
 * Times a walk step by step: every step's long tasks, and the steps whose longest passed the
 * goal, by name and length.
 */
export function stepTimer(page: Page, settleMs: number) {
  const durations: number[] = [];
  const over: string[] = [];
  const measured = async (step: string, act: () => Promise<void>): Promise<void> => {
    await resetLongTasks(page);
    await act();
    await page.waitForTimeout(settleMs);
    const tasks = await readLongTasks(page);
    durations.push(...tasks);
    const longest = Math.max(0, ...tasks);
    if (longest > LONG_TASK_GOAL_MS) over.push(`${step} ${longest.toFixed(0)} ms`);
  };
  return { durations, over, measured };
}

// The JS sampler names the functions inside a task but slows the page; set
// KESTRO_BENCH_TRACE_SAMPLES=0 for task lengths nearer the untraced ones.
const TRACE_LEAD_MS = 500;
const traceCategories = () => [
  ...(process.env.KESTRO_BENCH_TRACE_SAMPLES === '0'
    ? []
    : ['disabled-by-default-v8.cpu_profiler']),
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'toplevel',
];

/**
 * Runs `act`, recording a Chrome trace of the page into KESTRO_BENCH_TRACE_DIR/`name`.json
 * when that folder is set; the trace's sampling costs time, so traced figures run high.
 */
export async function traced<T>(page: Page, name: string, act: () => Promise<T>): Promise<T> {
  const dir = process.env.KESTRO_BENCH_TRACE_DIR;
  if (!dir) return act();
  const session = await page.context().newCDPSession(page);
  const events: unknown[] = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await session.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: traceCategories() },
  });
  // The sampler's start stalls the page once, on the page's next script: run one now and let
  // the stall pass before the step, and leave it out of the step's long tasks.
  await page.evaluate(() => undefined);
  await page.waitForTimeout(TRACE_LEAD_MS);
  await resetLongTasks(page);
  try {
    return await act();
  } finally {
    const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
    await session.send('Tracing.end');
    await complete;
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, `${name}.json`), JSON.stringify({ traceEvents: events }));
    await session.detach();
  }
}

export type LongTaskFigures = { label: string; longest: number; overGoal: number; detail: string };

export function longTaskFigures(
  label: string,
  durations: number[],
  detail: string,
): LongTaskFigures {
  return {
    label,
    longest: Math.max(0, ...durations),
    overGoal: durations.filter((duration) => duration > LONG_TASK_GOAL_MS).length,
    detail,
  };
}

export function printLongTaskFigures(prefix: string, results: readonly LongTaskFigures[]): void {
  for (const result of results) {
    console.log(
      `${prefix}${result.label}: longest main-thread task ${result.longest.toFixed(1)} ms, ${result.overGoal} over ${LONG_TASK_GOAL_MS} ms (goal: none; ${verdict(result.overGoal === 0)}); ${result.detail}`,
    );
  }
}

export type Viewport = { label: string; width: number; height: number };

export const PHONE_AND_DESKTOP: readonly Viewport[] = [
  { label: 'phone', width: 412, height: 860 },
  { label: 'desktop', width: 1280, height: 900 },
];

/**
 * A page signed in through the screen as `account`, its long tasks watched and every other
 * origin cut off. The sign-in ends on the phone's tab bar; the viewport is set after it.
 */
export async function signedInBenchPage(
  browser: Browser,
  origin: string,
  viewport: Viewport,
  account?: keyof typeof TEST_ACCOUNT_KEYS,
) {
  const phone = PHONE_AND_DESKTOP[0] as Viewport;
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort(),
  );
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await signIn(page, origin, account);
  await page.setViewportSize({ width: viewport.width, height: viewport.height });
  return { context, page };
}

/**
 * Runs `measure` against a local server over the web export in Chromium, then takes all down.
 * Skips, saying so, when no Chromium is found.
 */
export async function withWebBench(
  options: {
    defaultPort: number;
    writes?: LocalWrites;
    /** Fills the server's planes before the browser opens. */
    prepare?: (server: DevServer) => void;
  },
  measure: (browser: Browser, origin: string) => Promise<void>,
): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('skipped: no Chromium (install chromium or set KESTRO_CHROMIUM)');
    return;
  }
  const port = readPortSetting(process.env.KESTRO_BENCH_PORT ?? String(options.defaultPort));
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
    log: () => undefined,
    ...(options.writes ? { writes: options.writes } : {}),
  });
  options.prepare?.(server);
  const origin = (await server.start()).replace(/\/$/, '');
  const browser = await launchChromium(chromiumPath);
  try {
    await measure(browser, origin);
  } finally {
    await browser.close().catch(() => undefined);
    await server.stop();
    if (ownExport) fs.rmSync(ownExport, { recursive: true, force: true });
  }
}

declare global {
  interface Window {
    __kestroBenchTasks?: number[];
  }
}
