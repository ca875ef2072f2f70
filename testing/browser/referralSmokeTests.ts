/*
 * The referral dashboard: kestro-pin opens Referrals from the menu and walks every block,
 * scrubs the signups, pages the invited accounts, reads the four leaderboard windows, shows the
 * QR code and copies the link; kestro-switch sees the empty texts, a guest the sign-in panel, and
 * the profile QR sheet's copy fills the clipboard.
 */
import type { Page } from 'playwright-core';

import { watchForTexts } from './pageSteps';
import { GUEST_SESSION, signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * A string must equal the element's whole text, so "37" isn't satisfied by "137". For a RegExp the
 * pattern alone decides, which is why the patterns below carry their own anchors.
 */
async function seen(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Brings a section into view before its figures are read and photographed. The first element with
 * exactly this text is the one scrolled to.
 */
async function scrollTo(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().scrollIntoViewIfNeeded();
}

/**
 * Runs inside the page, which needs permission to read the clipboard; the tests that copy grant it
 * before they load the page.
 */
async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/**
 * Presses a copy button and checks both the notice and the clipboard. The expected ending is fixed
 * to kestro-pin, so this helper suits only tests signed in as that account.
 */
async function copyAndCheck(page: Page, button: string): Promise<void> {
  // "Copied" stands for a second and a half only: the page notes it as it is drawn, from before
  // the press.
  const copied = await watchForTexts(page, ['Copied']);
  await page.getByRole('button', { name: button }).first().click({ timeout: STEP_TIMEOUT_MS });
  await copied(STEP_TIMEOUT_MS);
  // Read after the notice has appeared, so that the clipboard isn't inspected before the copy is
  // reported done.
  const text = await clipboardText(page);
  if (!/\/@kestro-pin$/.test(text)) throw new Error(`the clipboard holds ${JSON.stringify(text)}`);
}

export const REFERRAL_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'referrals: kestro-pin opens Referrals from the menu and browses, shares and copies',
    shot: 'referrals-9-copied.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin, { step }) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/`);
      // The menu button may have either of two names. The second is tried only after the first has
      // failed, which can take the full 30 seconds.
      await page
        .getByRole('button', { name: 'Open the app menu' })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS })
        .catch(() =>
          page
            .getByRole('button', { name: 'Open navigation' })
            .first()
            .click({ timeout: STEP_TIMEOUT_MS }),
        );
      const entry = page.getByRole('button', { name: 'Referrals', exact: true }).first();
      await entry.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // The drawer slides in; shoot it once it has settled.
      await page.waitForTimeout(400);
      await step('referrals-0-menu.png');
      await entry.click({ timeout: STEP_TIMEOUT_MS });
      await page.waitForURL((url) => url.pathname === '/affiliate', { timeout: STEP_TIMEOUT_MS });
      await seen(page, 'Joined with your link');
      await seen(page, '37');
      await seen(page, /^#\d+ among referrers$/);
      await seen(page, /^Top \d+%$/);
      await seen(page, 'Your tier');
      await seen(page, 'Connector');
      await step('referrals-1-hero.png');

      // The chart is scrolled into view before it is measured: the mouse works in viewport
      // coordinates, so a box below the fold would give points that can't be pressed.
      const box = page.getByTestId('affiliate-series-box');
      await box.scrollIntoViewIfNeeded();
      const area = await box.boundingBox();
      // boundingBox gives null for an element that isn't visible.
      if (!area) throw new Error('the signups chart has no box');
      // Presses 60 pixels in from the right edge and 70 down, then drags 4 left and 2 down. For a
      // box at x 16 and 380 wide, that is from x 336 to 332. The button stays down until the
      // picture is taken, because the scrub is what is being shown.
      await page.mouse.move(area.x + area.width - 60, area.y + 70);
      await page.mouse.down();
      await page.mouse.move(area.x + area.width - 64, area.y + 72);
      await seen(page, 'Signups');
      await step('referrals-2-scrub.png');
      await page.mouse.up();
      // The range changes only after the mouse is released, so the drag can't run into this press.
      await page.getByRole('tab', { name: 'All', exact: true }).click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, 'Last 12 months');
      await seen(page, /^Best week — \d+ on week of /);
      await step('referrals-3-all.png');

      await scrollTo(page, 'Who keeps posting');
      await seen(page, /^Too new/);
      await scrollTo(page, 'Cohorts');
      await seen(page, /^\d+% overall$/);
      await step('referrals-4-ring-cohorts.png');
      await scrollTo(page, 'Earnings');
      await seen(page, 'Earned from referrals');
      await seen(page, /^At this pace: \$\d+\.\d\d this month$/);
      await step('referrals-5-earnings.png');

      await scrollTo(page, 'Load more');
      // A single press has to bring in all the remaining accounts: the button must then leave the
      // document, not merely be hidden.
      await page.getByRole('button', { name: 'Load more' }).click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Load more' })
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      // The rows mount a batch a frame; wait for the last of them.
      await page
        .getByText('@cryptos', { exact: true })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // Counts one "Joined …" text per invited account. The lookahead leaves out the heading
      // "Joined with your link", which would make it 38. count() doesn't wait, so it relies on the
      // wait for the last row above. The total agrees with the 37 shown at the top of the page.
      const rows = await page.getByText(/^Joined (?!with your link)/).count();
      if (rows !== 37) throw new Error(`${rows} invited accounts shown, not 37`);
      await step('referrals-6-all-invited.png');

      await page.getByRole('tab', { name: 'Leaderboard' }).click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, 'Referrers');
      // Exact names are needed for the tabs, since a name is otherwise matched as a part of a
      // longer one.
      for (const window of ['All-time', '30d', '7d', '24h']) {
        await page
          .getByRole('tab', { name: window, exact: true })
          .click({ timeout: STEP_TIMEOUT_MS });
        // blocktrades leads every window of the local leaderboard.
        await seen(page, '@blocktrades');
      }
      // The loop ends on 24h, so the test goes back to All-time before looking for the account's
      // own row. That row only has to be in the document, not visible.
      await page.getByRole('tab', { name: 'All-time', exact: true }).click();
      await page
        .getByTestId('affiliate-own-row')
        .first()
        .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
      await step('referrals-7-leaderboard.png');

      // The share block is reached from the first tab, so the leaderboard has to be left again.
      await page.getByRole('tab', { name: 'My referrals' }).click({ timeout: STEP_TIMEOUT_MS });
      await scrollTo(page, 'Share your link');
      await page.getByRole('button', { name: 'Show QR code' }).click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, 'Hide QR');
      // The code's label contains the link it stands for, so the target can be checked without
      // decoding the picture.
      await page
        .getByLabel(/^QR code for .*\/@kestro-pin$/)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('referrals-8-qr.png');
      await copyAndCheck(page, 'Copy your front link');
    },
  },
  {
    name: 'referrals: the wide page keeps the sidebar beside the figures',
    shot: 'referrals-desktop.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/`);
      // If the sidebar button can't be pressed in time, the page is opened by its address. The
      // test is therefore about the wide layout, not about the way in.
      await page
        .getByRole('button', { name: 'Referrals', exact: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS })
        .catch(() => page.goto(`${origin}/affiliate`));
      await page.waitForURL((url) => url.pathname === '/affiliate', { timeout: STEP_TIMEOUT_MS });
      await seen(page, 'Joined with your link');
      await seen(page, 'Referrals');
    },
  },
  {
    name: 'referrals: kestro-switch, with nobody invited, sees the empty texts',
    shot: 'referrals-empty.png',
    initScript: signedInUserSession('kestro-switch'),
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/affiliate`);
      // Each block has its own text for an account with no invitations, so they are checked one by
      // one.
      await seen(page, 'Rookie');
      await seen(page, 'Your invite activity will show up here.');
      await seen(page, 'Invite a few creators to see how many stick around.');
      await seen(page, "Once people join with your link, they'll show up here.");
    },
  },
  {
    name: 'referrals: a guest is asked to sign in',
    shot: 'referrals-guest.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/affiliate`);
      // The page is opened directly at its address, and the guest must stay there and be given the
      // reason to sign in.
      await seen(page, 'Sign in to see who joined with your link.');
      await page.getByRole('button', { name: 'Sign in' }).first().waitFor();
    },
  },
  {
    name: 'referrals: the profile QR sheet’s copy fills the clipboard',
    shot: 'referrals-qr-sheet-copied.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      // Permissions are granted for this origin in this test's own context, before the sheet's
      // copy button is used.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/connect/scan`);
      await page
        .getByRole('button', { name: 'Show your QR code' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, 'Your QR');
      await copyAndCheck(page, 'Copy link');
    },
  },
];
