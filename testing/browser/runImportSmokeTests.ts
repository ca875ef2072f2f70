/*
 * Bringing a run into a post in the browser: the composer's run section empty, with a GPX and
 * with a Strava error; the feed card's route mark; and the import window's page script on the
 * local stand-in for Strava's site, with a recording channel in place of the web view's.
 */
import * as path from 'path';
import type { Page } from 'playwright-core';

import { buildStravaPageScript, STRAVA_CHUNK_SIZE } from '../../running/strava/stravaPageScript';
import {
  handleStravaMessage,
  openStravaWindowState,
} from '../../running/strava/stravaWindowMessages';
import { gpxOfPoints, stravaSiteGpx, stravaSiteOrigin } from '../dev-server/fakeStravaSite';
import { openInApp, signIn } from './sessions';
import type { SmokeContext, SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const RUN_FILE = path.resolve(__dirname, '..', 'fixtures', 'runs', 'lisbon-loop.gpx');
const NONCE = '0123456789abcdef0123456789abcdef';

async function visible(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

async function openRunSection(page: Page, origin: string): Promise<void> {
  await signIn(page, origin);
  await openInApp(page, '/create');
  await page
    .getByRole('button', { name: /^Post type, / })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
  await page
    .getByRole('button', { name: 'Run, Share a route with your photos' })
    .click({ timeout: STEP_TIMEOUT_MS });
  await page.getByTestId('run-composer-section').waitFor({ timeout: STEP_TIMEOUT_MS });
}

async function uploadRunFile(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
  await page.getByRole('button', { name: 'Import an activity file' }).click();
  await (await chooser).setFiles(RUN_FILE);
  await page.getByTestId('run-metrics-preview').waitFor({ timeout: STEP_TIMEOUT_MS });
}

type Recorded = Record<string, unknown>;

/** Opens an activity on the local Strava site with the page script and a recording channel. */
async function runPageScript(
  page: Page,
  origin: string,
  activityId: string,
  context: SmokeContext,
): Promise<{ site: string; sent: Recorded[] }> {
  const site = stravaSiteOrigin(Number(new URL(origin).port));
  const sent: Recorded[] = [];
  await page.route(`${site}/**`, (route) => route.continue());
  context.expectFailedLoad(`${site}/activities/${activityId}/export_gpx`);
  await page.exposeFunction('kestroRecord', (data: string) => {
    sent.push(JSON.parse(data) as Recorded);
  });
  const script = buildStravaPageScript(activityId, NONCE);
  if (!script) throw new Error('no page script for that activity');
  await page.addInitScript(
    `window.ReactNativeWebView = { postMessage: function (data) { window.kestroRecord(data); } };\n${script}`,
  );
  await page.goto(`${site}/activities/${activityId}/overview`);
  return { site, sent };
}

async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The text the window's handler hands on from the recorded messages. */
function received(sent: readonly Recorded[], site: string, activityId: string): string | null {
  let state = openStravaWindowState();
  let gpx: string | null = null;
  for (const message of sent) {
    const outcome = handleStravaMessage(
      state,
      { data: JSON.stringify(message), url: `${site}/activities/${activityId}/overview` },
      { origin: site, nonce: NONCE },
    );
    state = outcome.state;
    gpx = outcome.gpx ?? gpx;
  }
  return gpx;
}

const chunksOf = (sent: readonly Recorded[]) =>
  sent.filter((message) => message.kind === 'gpx-chunk').length;

async function signInOnSite(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/login', { timeout: STEP_TIMEOUT_MS });
  await page.locator('#sign-in').click({ timeout: STEP_TIMEOUT_MS });
}

export const RUN_IMPORT_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'run import: the run section before a run is loaded',
    shot: 'run-import-section-empty.png',
    run: async (page, origin) => {
      await openRunSection(page, origin);
      await visible(page, 'Upload a GPX or TCX file');
      await visible(page, 'Connect Strava');
    },
  },
  {
    name: 'run import: a GPX through the route and heart-rate chips and the Atlas toggle',
    shot: 'run-import-section-run.png',
    run: async (page, origin, { step }) => {
      await openRunSection(page, origin);
      await uploadRunFile(page);
      await visible(page, 'Moving time');
      await page.getByRole('button', { name: 'Exact', exact: true }).click();
      await visible(page, 'The whole route, start and finish included.');
      await page.getByRole('button', { name: 'Summary', exact: true }).click();
      await visible(page, /No chart on the post\./);
      await step('run-import-section-chips.png');
      await page.getByRole('switch', { name: 'Show this run on the Atlas map' }).click();
      await visible(page, 'Pinned to Atlas');
    },
  },
  {
    name: 'run import: a link that names no Strava activity',
    shot: 'run-import-section-strava-error.png',
    run: async (page, origin, { expectFailedLoad }) => {
      // The bridge answers a link it cannot read with a 404.
      expectFailedLoad(
        `/bridge/runs/resolve-strava-link?url=${encodeURIComponent('https://example.com/not-strava')}`,
      );
      await openRunSection(page, origin);
      await page
        .getByRole('textbox', { name: 'Strava activity link' })
        .fill('https://example.com/not-strava', { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Import activity' }).click();
      await visible(page, 'That link does not name a Strava activity.');
    },
  },
  {
    name: 'run import: the page script signs in on a 404, then sends the export in chunks',
    shot: 'run-import-page-script.png',
    run: async (page, origin, context) => {
      const { site, sent } = await runPageScript(page, origin, '200000', context);
      await signInOnSite(page);
      await until(() => sent.some((message) => message.kind === 'gpx-end'), 'the export');
      if (sent.some((message) => message.nonce !== NONCE))
        throw new Error('A message lost its nonce.');
      if (chunksOf(sent) !== 7)
        throw new Error(`200 000 characters came in ${chunksOf(sent)} chunks.`);
      if (received(sent, site, '200000') !== stravaSiteGpx('200000')) {
        throw new Error('The joined export differs from the site’s.');
      }
    },
  },
  ...[
    ['32768', 1],
    ['32769', 2],
  ].map(([activityId, chunks]): SmokeTest => ({
    name: `run import: the page script sends ${activityId} characters in ${chunks} chunk(s)`,
    shot: `run-import-page-script-${activityId}.png`,
    run: async (page, origin, context) => {
      const { sent } = await runPageScript(page, origin, String(activityId), context);
      await signInOnSite(page);
      await until(() => sent.some((message) => message.kind === 'gpx-end'), 'the export');
      if (chunksOf(sent) !== chunks) throw new Error(`${activityId} came in ${chunksOf(sent)}.`);
      if (STRAVA_CHUNK_SIZE !== 32768) throw new Error('The chunk size moved.');
    },
  })),
  {
    name: 'run import: a 50 000-point GPX comes through the window byte for byte',
    shot: 'run-import-page-script-50000.png',
    run: async (page, origin, context) => {
      const { site, sent } = await runPageScript(page, origin, '50000', context);
      await signInOnSite(page);
      await until(() => sent.some((message) => message.kind === 'gpx-end'), 'the export');
      if (received(sent, site, '50000') !== gpxOfPoints(50000)) {
        throw new Error('The 50 000-point GPX changed on the way.');
      }
    },
  },
  {
    name: 'run import: a second refusal after sign-in says the activity is not visible',
    shot: 'run-import-page-script-no-access.png',
    run: async (page, origin, context) => {
      const { sent } = await runPageScript(page, origin, '404', context);
      await signInOnSite(page);
      await until(() => sent.some((message) => message.kind === 'no_access'), 'no_access');
      const steps = sent.filter((m) => m.kind === 'trace').map((m) => m.step);
      if (!steps.includes('fetch-response')) throw new Error('No fetch-response trace.');
    },
  },
];
