/*
 * The hub's analytics tabs in the browser, as kestro-switch: Onboarding at 30d, 24h (hourly
 * series) and All, the source filter on Referrer and the two web-only notices, on a phone and a
 * desktop; the Shape tab's workers, coverage and queue; the Signals tab.
 */
import type { Page } from 'playwright-core';

import { loadFixtureIndex } from '../dev-server/fixtureIndex';
import { openHub } from './adminHubSmokeTests';
import { openInApp } from './sessions';
import type { SmokeTest } from './smokeTest';
import { signInAs } from './walletSmokeTests';
import { waitForText } from './pageSteps';

const STEP_TIMEOUT_MS = 20_000;
const DESKTOP = { width: 1280, height: 900 };
const PHONE = { width: 412, height: 860 };
const EVENTS_PATH = '/bridge/personalization/events';
const SESSION_PATH = '/bridge/account/auth/session';
const SHAPE_JOBS_PATH = '/bridge/admin/shape/jobs';
// The jobs are read again every 15 s, and a refusal is retried before it shows.
const SHAPE_POLL_TIMEOUT_MS = 60_000;

async function tab(page: Page, name: string): Promise<void> {
  await page
    .getByRole('tab', { name, exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

async function press(page: Page, name: string): Promise<void> {
  await page
    .getByRole('button', { name, exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

/**
 * kestro-pin, in a window of its own on the same server, likes a recorded post and follows its
 * author; resolves once the bridge took both signals.
 */
async function pinLikesAndFollows(page: Page, origin: string): Promise<void> {
  const browser = page.context().browser();
  if (!browser) throw new Error('The page has no browser to open a second window in.');
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const pin = await context.newPage();
    const taken: string[] = [];
    pin.on('response', (response) => {
      if (new URL(response.url()).pathname === EVENTS_PATH && response.ok()) {
        taken.push(response.request().postData() ?? '');
      }
    });
    // A signal queued before the account session is minted is dropped, so the like waits for it.
    const minted = pin.waitForResponse(
      (response) => new URL(response.url()).pathname === SESSION_PATH && response.ok(),
      { timeout: STEP_TIMEOUT_MS * 2 },
    );
    await signInAs(pin, origin, 'kestro-pin');
    await minted;
    const post = loadFixtureIndex().rankedRootPosts[6];
    const author = String(post?.author ?? '');
    // Moves inside the app: a reload would lock the key the sign-in left.
    await openInApp(pin, `/post/${author}/${encodeURIComponent(String(post?.permlink ?? ''))}`);
    await pin
      .getByRole('button', { name: 'Like', exact: true })
      .first()
      .click({ timeout: STEP_TIMEOUT_MS });
    await pin
      .getByRole('button', { name: 'Vote 100%', exact: true })
      .click({ timeout: STEP_TIMEOUT_MS });
    await pin
      .getByRole('button', { name: 'Liked', exact: true })
      .first()
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    await openInApp(pin, `/profile/${author}`);
    await pin
      .getByRole('button', { name: `Follow @${author}`, exact: true })
      .first()
      .click({ timeout: STEP_TIMEOUT_MS });
    await pin
      .getByRole('button', { name: `Following @${author}`, exact: true })
      .first()
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    const deadline = Date.now() + STEP_TIMEOUT_MS;
    const sent = (type: string) => taken.some((body) => body.includes(`"${type}"`));
    while (!(sent('post_like') && sent('creator_follow')) && Date.now() < deadline) {
      await pin.waitForTimeout(200);
    }
    if (!sent('post_like') || !sent('creator_follow')) {
      throw new Error("The bridge never took kestro-pin's like and follow.");
    }
  } finally {
    await context.close();
  }
}

export const ONBOARDING_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'onboarding: kestro-switch reads signups by range and source, and is sent to the web for exports',
    shot: 'onboarding-desktop.png',
    run: async (page, origin, { step }) => {
      await openHub(page, origin, 'onboarding');
      await page.getByTestId('onboarding-tab').waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Where they came from');
      await waitForText(page, /total in range/);
      await step('onboarding-30d.png');
      await tab(page, '24h');
      await waitForText(page, /Peak \d+ on \w+ \d+, \d\d:00/);
      await step('onboarding-24h.png');
      await tab(page, 'All');
      await waitForText(page, /400 signups|vs previous|first tracked period/);
      await step('onboarding-all.png');
      await tab(page, 'Referrer');
      await waitForText(page, /^@kestro-/);
      await step('onboarding-referrer.png');
      await press(page, 'Generate report');
      await waitForText(page, 'Reports open from Kestro on the web.');
      await step('onboarding-report-notice.png');
      await press(page, 'Export CSV');
      await waitForText(page, 'Exports open from Kestro on the web.');
      await step('onboarding-export-notice.png');
      await page.setViewportSize(DESKTOP);
      await waitForText(page, 'Where they came from');
    },
  },
  {
    name: 'shape and signals: kestro-switch watches the shape pipeline and opens the Signals tab',
    shot: 'signals-tab.png',
    run: async (page, origin, { step, expectFailedLoad }) => {
      await pinLikesAndFollows(page, origin);
      await openHub(page, origin, 'shape');
      await page.getByTestId('shape-jobs-panel').waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Image fingerprints');
      await waitForText(page, '99.2%');
      await waitForText(page, 'PENDING IMAGES');
      await step('shape-jobs.png');
      await page.setViewportSize(DESKTOP);
      await step('shape-jobs-desktop.png');

      // The service refuses from the next poll on: its sentence stands over the last answer.
      expectFailedLoad(`${SHAPE_JOBS_PATH}?username=kestro-switch`);
      await page.route(`**${SHAPE_JOBS_PATH}*`, (route) =>
        route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: JSON.stringify({
            ok: false,
            error: 'shape_unavailable',
            message: 'Shape job status is unavailable.',
          }),
        }),
      );
      await page
        .getByRole('alert')
        .filter({ hasText: 'Shape job status is unavailable.' })
        .first()
        .waitFor({ timeout: SHAPE_POLL_TIMEOUT_MS });
      await waitForText(page, 'Image fingerprints');
      await waitForText(page, '99.2%');
      await step('shape-jobs-error-desktop.png');
      await page.unroute(`**${SHAPE_JOBS_PATH}*`);
      await tab(page, 'Signals');
      await page.getByTestId('personalization-panel').waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'What the feed has learned');
      // The latest seen is selected first: kestro-pin, with its evidence and its two events.
      const pinRow = page.getByRole('button', { name: 'Inspect @kestro-pin', exact: true }).first();
      await pinRow.waitFor({ timeout: STEP_TIMEOUT_MS });
      // Its row and the inspected profile's header both name it.
      await page
        .getByText('@kestro-pin', { exact: true })
        .nth(1)
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Visual taste direction');
      await waitForText(page, 'Followed');
      await waitForText(page, 'Post like');
      await step('signals-pin-desktop.png');
      await press(page, 'Refresh profile');
      await waitForText(page, 'Post like');
      // The narrower layout is drawn anew, on the tab its address names.
      await page.setViewportSize(PHONE);
      await tab(page, 'Signals');
      await page
        .getByRole('button', { name: 'Inspect @kestro-pin', exact: true })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Followed');
      await step('signals-pin-phone.png');
    },
  },
];
