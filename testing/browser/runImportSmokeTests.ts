/*
 * Bringing a run into a post in the browser: the composer's run section empty, with a GPX and
 * with a Strava error; the feed card's route mark; and the import window's page script on the
 * local stand-in for Strava's site, with a recording channel in place of the web view's.
 */
import jpeg from 'jpeg-js';
import * as path from 'path';
import type { Page } from 'playwright-core';

import { buildStravaPageScript, STRAVA_CHUNK_SIZE } from '../../running/strava/stravaPageScript';
import {
  handleStravaMessage,
  openStravaWindowState,
} from '../../running/strava/stravaWindowMessages';
import type { LocalWrites } from '../dev-server/localWrites';
import { gpxOfPoints, stravaSiteGpx, stravaSiteOrigin } from '../dev-server/fakeStravaSite';
import { openInApp, signIn, SIGN_IN_ACCOUNT } from './sessions';
import type { SmokeContext, SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const PUBLISH_TIMEOUT_MS = 45_000;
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
  const script = buildStravaPageScript(activityId, NONCE, site);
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

/** The web picker hands over one small plain JPEG, as a phone's library does. */
function pickerWithPhoto(): string {
  const side = 24;
  const pixels = Buffer.alloc(side * side * 4, 200);
  const photo = Buffer.from(jpeg.encode({ data: pixels, width: side, height: side }, 90).data);
  return `
    window.__kestroImagePickerTestHook = async () => {
      const bytes = Uint8Array.from(atob(${JSON.stringify(photo.toString('base64'))}), (c) => c.charCodeAt(0));
      const uri = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
      return [{ uri, fileName: 'loop.jpg', mimeType: 'image/jpeg', width: ${side}, height: ${side}, exif: null }];
    };`;
}

/** The run block of the newest root post the signed-in account wrote to the local chain. */
async function publishedRun(page: Page, writes: LocalWrites): Promise<Record<string, unknown>> {
  const deadline = Date.now() + PUBLISH_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const post = [...writes.comments]
      .reverse()
      .find((comment) => comment.parent_author === '' && comment.author === SIGN_IN_ACCOUNT);
    const metadata = post ? (JSON.parse(String(post.json_metadata)) as Recorded) : null;
    const run = (metadata?.kestro as Recorded | undefined)?.run;
    if (run) return run as Recorded;
    await page.waitForTimeout(250);
  }
  throw new Error('No run post reached the local chain.');
}

export const RUN_IMPORT_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'run import: a published run’s feed card carries its route mark',
    shot: 'run-import-feed-card-mark.png',
    initScript: pickerWithPhoto(),
    run: async (page, origin, { writes, step }) => {
      await openRunSection(page, origin);
      await uploadRunFile(page);
      await page
        .getByRole('button', { name: 'Add photos', exact: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await visible(page, '1 selected');
      await page
        .getByRole('textbox', { name: 'Title' })
        .fill('Lisbon loop for the feed', { timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('textbox', { name: 'Caption' })
        .fill('Round the old town before breakfast.', { timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Post', exact: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      const run = await publishedRun(page, writes);
      const route = run.route as Recorded | undefined;
      if (route?.visibility !== 'public_trimmed' || typeof route.polyline !== 'string') {
        throw new Error('The run was not published with its trimmed route.');
      }
      await page.waitForURL((url) => url.pathname.startsWith('/post/'), {
        timeout: PUBLISH_TIMEOUT_MS,
      });
      await visible(page, 'Lisbon loop for the feed');
      await step('run-import-published-post.png');
      await openInApp(page, `/profile/${SIGN_IN_ACCOUNT}`);
      const card = page.getByRole('button', { name: /^Lisbon loop for the feed by @/ }).first();
      await card.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      const mark = card.getByTestId('run-route-mark');
      await mark.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      const [cardBox, markBox] = await Promise.all([card.boundingBox(), mark.boundingBox()]);
      if (!cardBox || !markBox) throw new Error('The card or its mark has no box.');
      // The mark sits in the card's lower left.
      if (
        markBox.x - cardBox.x > cardBox.width / 2 ||
        markBox.y + markBox.height < cardBox.y + cardBox.height / 2
      ) {
        throw new Error('The route mark is not in the card’s lower left.');
      }
      // The publish toast would cover the card's lower edge in the shot.
      const dismiss = page.getByRole('button', { name: 'Dismiss', exact: true }).first();
      if (await dismiss.isVisible()) await dismiss.click();
      await card.scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 200);
    },
  },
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
  {
    name: 'run import: the Strava connect landing goes back to the composer with its query',
    shot: 'run-import-strava-connected.png',
    run: async (page, origin) => {
      await signIn(page, origin);
      await openInApp(page, '/strava-connected?strava=connected');
      await page.waitForURL(
        (url) => url.pathname === '/create' && url.searchParams.get('strava') === 'connected',
        { timeout: STEP_TIMEOUT_MS },
      );
      await page
        .getByRole('button', { name: /^Post type, / })
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
];
