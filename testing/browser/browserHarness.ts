/*
 * One headless Chromium for the smoke tests, found on PATH or through KESTRO_CHROMIUM, and
 * pages that can reach the local server and nothing else: every other request is blocked
 * and recorded, and console errors and uncaught page errors are collected.
 */
import * as fs from 'fs';
import * as path from 'path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

/** The browser to drive: KESTRO_CHROMIUM when set, else the first Chromium on PATH. */
export function findChromium(
  env: Readonly<Record<string, string | undefined>> = process.env,
): string | null {
  const configured = env.KESTRO_CHROMIUM?.trim();
  if (configured) return fs.existsSync(configured) ? configured : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    for (const name of CHROMIUM_NAMES) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

export const FAKE_MICROPHONE_WAV = path.resolve(
  __dirname,
  '..',
  'fixtures',
  'media',
  'spoken-voice.wav',
);

/**
 * Playwright's own list of features it turns off, less storage partitioning. Without
 * partitioning this Chromium denies a cross-site frame its storage, unlike the browsers people
 * preview in, so the Meet harness's frame on the stand-in site could neither keep the seed nor
 * read it. Chromium keeps the last --disable-features it is given, so the list is whole here.
 */
export const DISABLED_CHROMIUM_FEATURES = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'TcpPortRandomizationWin',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
] as const;

// Nothing Chromium does by itself may leave the machine: no background services, and a
// proxy on a closed local port for whatever would still try.
export function chromiumFlags(isRoot: boolean): string[] {
  const flags = [
    '--headless',
    `--disable-features=${DISABLED_CHROMIUM_FEATURES.join(',')}`,
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--proxy-server=http://127.0.0.1:9',
    // A fake microphone that speaks a committed fixture; only a test that asks for it is
    // granted it, so the camera and the microphone stay unanswered prompts elsewhere.
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-audio-capture=${FAKE_MICROPHONE_WAV}`,
  ];
  if (isRoot) flags.push('--no-sandbox');
  return flags;
}

export function launchChromium(executablePath: string): Promise<Browser> {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath,
    headless: true,
    args: chromiumFlags(isRoot),
    timeout: 30_000,
  });
}

export type BlockedRequest = { url: string; resourceType: string };

export type GuardedPage = {
  page: Page;
  context: BrowserContext;
  blocked: BlockedRequest[];
  consoleErrors: string[];
  pageErrors: string[];
  /** Addresses a test made fail on purpose: their own load failure is no app error. */
  expectedFailures: string[];
};

/** A phone-sized page in a fresh context whose only reachable origin is `origin`. */
export async function openGuardedPage(
  browser: Browser,
  origin: string,
  initScript?: string,
  geolocation?: { latitude: number; longitude: number },
  microphone = false,
): Promise<GuardedPage> {
  const permissions = [
    ...(geolocation ? ['geolocation'] : []),
    ...(microphone ? ['microphone'] : []),
  ];
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
    ...(geolocation ? { geolocation } : {}),
    permissions,
  });
  const blocked: BlockedRequest[] = [];
  const consoleErrors: string[] = [];
  const pageErrors: string[] = [];
  const expectedFailures: string[] = [];
  await context.route('**/*', (route) => {
    const request = route.request();
    const asked = new URL(request.url()).origin;
    // The stand-in Meet site is the same server under the name localhost.
    if (asked === origin || asked === origin.replace('127.0.0.1', 'localhost')) {
      return route.continue();
    }
    blocked.push({ url: request.url(), resourceType: request.resourceType() });
    return route.abort('blockedbyclient');
  });
  await context.routeWebSocket(/.*/, (socket) => {
    if (new URL(socket.url()).host === new URL(origin).host) {
      socket.connectToServer();
      return;
    }
    blocked.push({ url: socket.url(), resourceType: 'websocket' });
    void socket.close();
  });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // A blocked request's own load failure is the blocking at work, not an app error.
    const source = message.location().url;
    if (blocked.some((request) => request.url === source)) return;
    if (message.text().startsWith('Failed to load resource') && expectedFailures.includes(source))
      return;
    // The address tells which request failed; the text alone does not.
    consoleErrors.push(source ? `${message.text()} (${source})` : message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  return { page, context, blocked, consoleErrors, pageErrors, expectedFailures };
}

/** What must hold after every page: no errors, and nothing but pictures was even asked for off the machine. */
export function guardFailures(guarded: GuardedPage): string[] {
  const failures: string[] = [];
  for (const error of guarded.pageErrors) failures.push(`uncaught error: ${error}`);
  for (const error of guarded.consoleErrors) failures.push(`console error: ${error}`);
  for (const request of guarded.blocked) {
    if (request.resourceType !== 'image') {
      failures.push(
        `a ${request.resourceType} request off the local server was made: ${request.url}`,
      );
    }
  }
  return failures;
}
