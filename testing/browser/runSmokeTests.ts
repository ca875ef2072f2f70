/*
 * The browser smoke tests: exports the web build for the local server once (unless
 * KESTRO_BROWSER_WEB_ROOT names one built for KESTRO_BROWSER_PORT), then runs the tests on
 * parallel workers, each with its own Chromium, port (KESTRO_BROWSER_PORT, the next one, …) and
 * folder holding its copy of the build; saves a screenshot of each test and writes the counts.
 *   node testing/browser/run.js [--results file.json] [--screenshots dir] [--workers n]
 *     [--retries n]
 *   node testing/browser/run.js --export dir   (only the build, for KESTRO_BROWSER_WEB_ROOT)
 * By default the workers are five eighths of the cores, at most six. A test that fails is run once more
 * (--retries) on one worker after the others are done; passing then, it is reported as passing
 * on its second run with the first failure beside it.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { Browser, Page } from 'playwright-core';

import type { LocalDigitalAssets } from '../dev-server/digitalAssetRoutes';
import { createDevServer, readPortSetting } from '../dev-server/devServer';
import { createLocalWrites, type LocalWrites } from '../dev-server/localWrites';
import { createLocalMarket, type LocalMarket } from '../dev-server/marketRoutes';
import { createCompressedFiles } from '../dev-server/staticFiles';
import { exportWebBuild, retargetWebExport } from '../dev-server/webBuild';
import { findEntryBundle, formatBytes } from '../bundleBudget';
import { findChromium, guardFailures, launchChromium, openGuardedPage } from './browserHarness';
import { failureText } from './failureText';
import { SMOKE_TESTS, type SmokeTest } from './smokeTests';
import {
  readRetryCount,
  readWorkerCount,
  runFailedAgain,
  runInWorkers,
  type PoolWorker,
} from './workers';

export const DEFAULT_BROWSER_TEST_PORT = 8793;
const DEFAULT_SCREENSHOTS = path.resolve(__dirname, '..', '..', 'dist', 'browser-screenshots');

export type SmokeResult = {
  name: string;
  ok: boolean;
  error?: string;
  screenshot?: string;
  /** The first run's failure of a test that passed when run again. */
  firstFailure?: string;
  /** Wall time of the run, page opening and closing included. */
  ms?: number;
};
export type SmokeReport = { passed: number; failed: number; tests: SmokeResult[] };

function argument(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? (error.message.split('\n')[0] ?? error.message) : String(error);
}

async function runOne(
  browser: Browser,
  origin: string,
  test: SmokeTest,
  screenshots: string,
  writes: LocalWrites,
  market: LocalMarket,
  digitalAssets?: LocalDigitalAssets,
): Promise<SmokeResult> {
  const started = Date.now();
  const guarded = await openGuardedPage(
    browser,
    origin,
    test.initScript,
    test.geolocation,
    test.microphone,
  );
  const screenshot = path.join(screenshots, test.shot);
  let error: string | undefined;
  const step = async (shot: string, of: Page = guarded.page) => {
    await of.screenshot({ path: path.join(screenshots, shot) });
  };
  try {
    const expectFailedLoad = (urlPath: string) => {
      guarded.expectedFailures.push(/^https?:/.test(urlPath) ? urlPath : origin + urlPath);
    };
    await test.run(guarded.page, origin, { writes, market, digitalAssets, step, expectFailedLoad });
    // Late requests and errors of the first render still count.
    await guarded.page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  } catch (caught) {
    error = failureText(caught);
  }
  await guarded.page.screenshot({ path: screenshot }).catch(() => undefined);
  const failures = guardFailures(guarded);
  await guarded.context.close();
  if (error) failures.unshift(error);
  const ms = Date.now() - started;
  return failures.length === 0
    ? { name: test.name, ok: true, screenshot, ms }
    : { name: test.name, ok: false, error: failures.join('\n  '), screenshot, ms };
}

/**
 * A worker: its own Chromium, and its own port with a copy of the build pointed at it. Each test
 * gets a fresh server there, so it starts from the recorded chain as from a fresh browser, and
 * nothing one test leaves on the server (writes, chats, stories) reaches a test on any worker.
 */
async function openWorker(
  chromiumPath: string,
  webRoot: string,
  basePort: number,
  port: number,
  screenshots: string,
): Promise<PoolWorker<SmokeTest, SmokeResult>> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), `kestro-browser-worker-${port}-`));
  const dropFolder = () => fs.rmSync(folder, { recursive: true, force: true });
  try {
    let root = webRoot;
    if (port !== basePort) {
      root = path.join(folder, 'web');
      await retargetWebExport(webRoot, basePort, port, root);
    }
    // Compressing the bundles takes seconds: once per worker, not once per test.
    const compressed = createCompressedFiles();
    // A port already taken would fail every test handed here: leave them to the other workers.
    const probe = createDevServer({ port, webRoot: root, log: () => undefined, compressed });
    await probe.start();
    await probe.stop();
    const browser = await launchChromium(chromiumPath);
    return {
      run: async (test) => {
        const writes = createLocalWrites();
        const market = createLocalMarket({ writes });
        const server = createDevServer({
          port,
          webRoot: root,
          log: () => undefined,
          writes,
          market,
          compressed,
        });
        const origin = (await server.start()).replace(/\/$/, '');
        try {
          return await runOne(
            browser,
            origin,
            test,
            screenshots,
            writes,
            market,
            server.digitalAssets,
          );
        } finally {
          await server.stop();
        }
      },
      close: async () => {
        await browser.close().catch(() => undefined);
        dropFolder();
      },
    };
  } catch (error) {
    dropFolder();
    throw error;
  }
}

export async function runSmokeTests(
  argv: readonly string[],
  env = process.env,
): Promise<SmokeReport> {
  const screenshots = path.resolve(argument(argv, '--screenshots') ?? DEFAULT_SCREENSHOTS);
  fs.mkdirSync(screenshots, { recursive: true });
  const port = readPortSetting(env.KESTRO_BROWSER_PORT ?? String(DEFAULT_BROWSER_TEST_PORT));
  // --only <text> runs the tests whose names hold that text, for working on one of them.
  const only = argument(argv, '--only');
  const chosen = only ? SMOKE_TESTS.filter((test) => test.name.includes(only)) : SMOKE_TESTS;
  const workers = readWorkerCount(argument(argv, '--workers'));
  const retries = readRetryCount(argument(argv, '--retries'));
  const failAll = (reason: string): SmokeReport => ({
    passed: 0,
    failed: chosen.length,
    tests: chosen.map((test) => ({ name: test.name, ok: false, error: reason })),
  });

  const chromiumPath = findChromium(env);
  if (!chromiumPath) {
    return failAll(
      'No Chromium found: install it (apt-get install -y chromium) or set KESTRO_CHROMIUM.',
    );
  }

  let webRoot = env.KESTRO_BROWSER_WEB_ROOT;
  let ownExport: string | null = null;
  if (!webRoot) {
    ownExport = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-browser-web-'));
    webRoot = ownExport;
    try {
      await exportWebBuild(port, webRoot);
    } catch (error) {
      fs.rmSync(ownExport, { recursive: true, force: true });
      return failAll(messageOf(error));
    }
  }

  const webEntry = findEntryBundle(webRoot, 'web');
  if (webEntry) console.log(`web entry bundle: ${formatBytes(webEntry.bytes)}`);

  const count = Math.min(workers, chosen.length);
  if (count > 0) console.log(`browser workers: ${count}, ports ${port} to ${port + count - 1}`);
  const sharedRoot = webRoot;
  const runOnPool = (tests: readonly SmokeTest[], poolSize: number) =>
    runInWorkers(
      tests,
      poolSize,
      (index) =>
        openWorker(chromiumPath, sharedRoot, port, port + index, screenshots).catch(
          (error: unknown) => {
            console.log(`browser worker on port ${port + index} left out: ${messageOf(error)}`);
            throw error;
          },
        ),
      (test, reason): SmokeResult => ({ name: test.name, ok: false, error: reason }),
    );
  try {
    const firstRun = await runOnPool(chosen, count);
    const tests = await runFailedAgain(
      chosen,
      firstRun,
      retries,
      (again) => {
        console.log(`running ${again.length} failed browser test(s) again on one worker`);
        return runOnPool(again, 1);
      },
      (first, again) => ({ ...again, firstFailure: first.error }),
    );
    const passed = tests.filter((test) => test.ok).length;
    return { passed, failed: tests.length - passed, tests };
  } finally {
    if (ownExport) fs.rmSync(ownExport, { recursive: true, force: true });
  }
}

function passedAgainNote(report: SmokeReport): string {
  const again = report.tests.filter((test) => test.ok && test.firstFailure).length;
  return again > 0 ? `, ${again} of them when run again` : '';
}

/** The web build the tests would export for themselves, made ahead into `dir`. */
export async function exportForSmokeTests(dir: string, env = process.env): Promise<void> {
  const port = readPortSetting(env.KESTRO_BROWSER_PORT ?? String(DEFAULT_BROWSER_TEST_PORT));
  await exportWebBuild(port, path.resolve(dir));
}

export async function runFromCommandLine(argv: readonly string[]): Promise<number> {
  // --export <dir> only builds, so that a later run can take the build (KESTRO_BROWSER_WEB_ROOT).
  const exportOnly = argument(argv, '--export');
  if (exportOnly) {
    await exportForSmokeTests(exportOnly);
    return 0;
  }
  const started = Date.now();
  const report = await runSmokeTests(argv);
  for (const test of report.tests) {
    const again = test.firstFailure ? ' (passed when run again)' : '';
    console.log(`${test.ok ? 'ok' : 'not ok'} - ${test.name}${again}`);
    if (test.error) console.log(`  ${test.error}`);
    if (test.firstFailure) console.log(`  first run: ${test.firstFailure}`);
  }
  // The slowest checks are where the suite's minutes go.
  const slowest = [...report.tests].sort((a, b) => (b.ms ?? 0) - (a.ms ?? 0)).slice(0, 10);
  console.log('slowest browser tests:');
  for (const test of slowest) console.log(`  ${((test.ms ?? 0) / 1000).toFixed(1)}s ${test.name}`);
  const screenshots = report.tests.find((test) => test.screenshot)?.screenshot;
  if (screenshots) console.log(`screenshots: ${path.dirname(screenshots)}`);
  console.log(
    `browser smoke tests: ${report.passed} of ${report.tests.length} passed${passedAgainNote(report)} (${Math.round((Date.now() - started) / 1000)}s)`,
  );
  const results = argument(argv, '--results');
  if (results) fs.writeFileSync(results, JSON.stringify(report, null, 2));
  return report.failed === 0 ? 0 : 1;
}
