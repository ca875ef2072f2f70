/*
 * Post insights in the web build against the local server: from the press on "Insights" to the
 * drawn report, and the longest main-thread task meanwhile (goal: none over 50 ms). The first
 * round confirms the account and reads the report; later ones draw it from the cache.
 * Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8798); else one
 *                          is exported first, which takes a minute or two
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { Page } from 'playwright-core';

import { findChromium, launchChromium } from '../testing/browser/browserHarness';
import { openInApp, signIn } from '../testing/browser/sessions';
import { createDevServer, readPortSetting } from '../testing/dev-server/devServer';
import { LOCAL_INSIGHTS_POST } from '../testing/dev-server/postInsightsRoutes';
import { exportWebBuild } from '../testing/dev-server/webBuild';
import { verdict } from './verdict';

const DEFAULT_PORT = 8798;
const ROUNDS = 6;
const LONG_TASK_GOAL_MS = 50;
// The report draws in steps; its coverage section, in the rail, comes last.
const REPORT_SECTION = 'How to read this report';

const PROBE = `
window.__insightsBench = { longTasks: [] };
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__insightsBench.longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
`;

type Round = { ms: number; longest: number; overGoal: number };

async function pressToReport(page: Page): Promise<Round> {
  await openInApp(page, `/post/kestro-pin/${LOCAL_INSIGHTS_POST}`);
  const insights = page.getByRole('button', { name: 'View post insights' });
  await insights.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    if (window.__insightsBench) window.__insightsBench.longTasks = [];
  });
  const started = Date.now();
  await insights.click();
  await page.getByText(REPORT_SECTION, { exact: true }).first().waitFor({ timeout: 30_000 });
  const ms = Date.now() - started;
  // Tasks that began before the report drew are reported a little later.
  await page.waitForTimeout(200);
  const durations = await page.evaluate(() => window.__insightsBench?.longTasks ?? []);
  return {
    ms,
    longest: Math.max(0, ...durations),
    overGoal: durations.filter((duration) => duration > LONG_TASK_GOAL_MS).length,
  };
}

function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  return `min ${(sorted[0] ?? 0).toFixed(1)} / median ${median.toFixed(1)} / max ${(sorted.at(-1) ?? 0).toFixed(1)} ms`;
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
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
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
    const rounds: Round[] = [];
    for (let n = 0; n < ROUNDS; n += 1) rounds.push(await pressToReport(page));
    await context.close();
    const [first] = rounds;
    const overGoal = rounds.reduce((sum, round) => sum + round.overGoal, 0);
    console.log(
      `post insights, press to drawn report over ${ROUNDS} rounds: ${spread(rounds.map((round) => round.ms))} (first, with the confirmation and the read: ${first?.ms ?? 0} ms)`,
    );
    console.log(
      `  longest main-thread task per round: ${spread(rounds.map((round) => round.longest))}; ${overGoal} over ${LONG_TASK_GOAL_MS} ms (goal: none; ${verdict(overGoal === 0)})`,
    );
  } finally {
    await browser.close().catch(() => undefined);
    await server.stop();
    if (ownExport) fs.rmSync(ownExport, { recursive: true, force: true });
  }
}

declare global {
  interface Window {
    __insightsBench?: { longTasks: number[] };
  }
}
