/* Post insights: the owner's report confirmed silently, and the panel of every other reader. */
import type { Page } from 'playwright-core';

import {
  LOCAL_INSIGHTS_POST,
  LOCAL_OTHER_APP_POST,
  rejectNextPostInsightsToken,
} from '../dev-server/postInsightsRoutes';
import { GUEST_SESSION, openInApp, signIn, signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * Text awaited as the sign that the report itself is on screen, both on a plain opening and after
 * a rejected token.
 */
const REPORT_SECTION = 'Where attention became action';

/**
 * The page's own route, for any author. reportRequest below is the server path instead, fixed to
 * kestro-pin, and is what tests hand to expectFailedLoad.
 */
const insightsPath = (author: string, permlink: string) => `/post/${author}/${permlink}/insights`;
const reportRequest = (permlink: string) =>
  `/bridge/analytics/posts/kestro-pin/${permlink}/insights`;

/**
 * With exact, the element's whole text must match, including case. Taking the first match keeps
 * Playwright from failing when the text appears more than once.
 */
async function seen(page: Page, text: string): Promise<void> {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

export const POST_INSIGHTS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'post insights: kestro-pin opens Insights on its own Kestro post and reads the report, confirmed silently',
    shot: 'insights-report-desktop.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(page, `/post/kestro-pin/${LOCAL_INSIGHTS_POST}`);
      await page
        .getByRole('button', { name: 'View post insights' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, REPORT_SECTION);
      await step('insights-report-phone.png');
      // The open page is resized without a reload, so the report has to carry over from the phone
      // layout to the wide one.
      await page.setViewportSize(DESKTOP);
      await seen(page, 'Only you');
    },
  },
  {
    name: 'post insights: a rejected token is recovered once and the report shows again',
    shot: 'insights-recovered.png',
    run: async (page, origin, { writes, expectFailedLoad }) => {
      await page.setViewportSize(PHONE);
      expectFailedLoad(reportRequest(LOCAL_INSIGHTS_POST));
      await signIn(page, origin);
      // Armed after signing in and just before the insights page opens, so that the rejection is
      // waiting for the report's request. The failed load it causes was announced above.
      rejectNextPostInsightsToken(writes);
      await openInApp(page, insightsPath('kestro-pin', LOCAL_INSIGHTS_POST));
      await seen(page, REPORT_SECTION);
    },
  },
  {
    name: 'post insights: kestro-pin’s post published with another app has no Kestro report',
    shot: 'insights-not-kestro.png',
    run: async (page, origin, { expectFailedLoad }) => {
      await page.setViewportSize(PHONE);
      // The missing report shows up as a failed load, so it is announced before the page can ask
      // for it.
      expectFailedLoad(reportRequest(LOCAL_OTHER_APP_POST));
      await signIn(page, origin);
      await openInApp(page, insightsPath('kestro-pin', LOCAL_OTHER_APP_POST));
      await seen(page, 'No Kestro report for this post');
    },
  },
  {
    name: 'post insights: another creator’s post at its insights path says whose report it is',
    shot: 'insights-other-creator.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      // The author in the path differs from the account in the session, and that difference is
      // what the test turns on.
      await page.goto(`${origin}${insightsPath('blocktrades', 'any-post')}`);
      await seen(page, 'This report belongs to another creator');
    },
  },
  {
    name: 'post insights: a guest at an insights path is asked to sign in',
    shot: 'insights-guest.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(DESKTOP);
      // The same address as the owner's report; only the session differs.
      await page.goto(`${origin}${insightsPath('kestro-pin', LOCAL_INSIGHTS_POST)}`);
      await seen(page, 'Sign in to view this private report');
      // The desktop drawer offers its own Sign in as well.
      await page
        .getByRole('button', { name: 'Sign in', exact: true })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
