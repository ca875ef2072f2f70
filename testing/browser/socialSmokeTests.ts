/* The social core in the browser: the add-a-trail form, the queued mark, saved folders, drafts, Around. */
import type { Page } from 'playwright-core';

import { loadFixtureIndex } from '../dev-server/fixtureIndex';

import { openInApp, signedInUserSession, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';
import { waitForText } from './pageSteps';

/**
 * The longest any one wait or click given this value may take; Playwright raises an error when it
 * runs out, which fails the test at that step.
 */
const STEP_TIMEOUT_MS = 20_000;
const VOTER = 'kestro-pin';
/**
 * Serves two tests: the leader typed into the trail form, and the handle expected after a
 * collaborator is invited.
 */
const LEADER = 'kestro-switch';

// A sheet slides in from the bottom: wait until the row stops moving, so the shot shows it still.
async function settled(page: Page, locator: ReturnType<Page['getByRole']>): Promise<void> {
  // Starts as an empty string, which no serialised box can equal, so at least two reads are made
  // before the row counts as still.
  let last = '';
  // Forty reads with 100 ms between them give about four seconds. A row that is still moving after
  // that is let through without an error.
  for (let i = 0; i < 40; i += 1) {
    const box = JSON.stringify(await locator.boundingBox());
    // Boxes are compared as JSON text, so x, y, width and height must all match. A row with no box
    // reads as "null", and two of those in a row also count as still; call this once the row is
    // visible.
    if (box === last) return;
    last = box;
    await page.waitForTimeout(100);
  }
}

// The first vote the preview seeds in the voter's queue: still pending.
function queuedPostAuthor(): string {
  const posts = loadFixtureIndex().rankedRootPosts;
  // Takes the fourth post from the end of the ranking: with 10 posts, index 6. The position has to
  // stay in step with the post the preview queues for the voter. With fewer than four posts the
  // author is an empty string and the profile address has no name.
  return String(posts[posts.length - 4]?.author ?? '');
}

export const SOCIAL_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'the add-a-trail form takes a leader, a fixed weight, a delay and adds the trail',
    shot: 'vote-automation-add-trail.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin);
      await openInApp(page, '/vote-automation');
      await waitForText(page, 'Add a trail');
      await page.getByRole('textbox', { name: 'Curator handle' }).fill(`@${LEADER}`);
      await page.getByRole('button', { name: 'Select' }).click({ timeout: STEP_TIMEOUT_MS });
      // The form is filled only once the leader shows as "Ready", after the handle has been typed
      // and selected.
      await page.getByRole('button', { name: 'Ready' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      // The form's controls follow the trail cards above it, so the form's own are the last.
      await page.getByRole('button', { name: 'Fixed' }).last().click();
      await page.getByRole('button', { name: 'Decrease by 1 percent' }).last().click();
      await page.getByRole('button', { name: '30m' }).last().click();
      await waitForText(page, 'per matched vote');
      // Role names match by substring unless `exact` is set, so a plain "Add" could also match
      // longer button names that contain it.
      await page.getByRole('button', { name: 'Add', exact: true }).scrollIntoViewIfNeeded();
      await step('vote-automation-add-form.png');
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      // The switch has the leader's handle in its name, so its appearance shows that this trail
      // was added, not merely that the button was pressed.
      await page
        .getByRole('switch', { name: `Trail @${LEADER} enabled` })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('switch', { name: `Trail @${LEADER} enabled` }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'a feed card of a queued post carries the queued mark on its heart',
    shot: 'feed-card-queued.png',
    initScript: signedInUserSession(VOTER),
    run: async (page, origin) => {
      // The init script has already put the voter's session in place, so the test goes straight to
      // the author's profile without the sign-in steps.
      await page.goto(`${origin}/profile/${queuedPostAuthor()}`);
      const badge = page.getByTestId('queued-vote-badge').first();
      await badge.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await badge.scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'the saved screen invites a collaborator, refusing a bad name first',
    shot: 'saved-invite.png',
    run: async (page, origin) => {
      await signIn(page, origin);
      // A folder of one's own, made from a post's Save as a person makes one.
      await page.getByRole('button', { name: 'Save', exact: true }).first().click();
      await page.getByRole('button', { name: 'New folder' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('textbox', { name: 'Folder name' }).fill('Trips');
      await page.getByRole('button', { name: 'Create', exact: true }).last().click();
      // The new folder's label must appear before the sheet is closed; otherwise the saved screen
      // could open before the folder exists.
      await page.getByLabel('Trips', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Close', exact: true }).first().click();
      await openInApp(page, '/saved');
      await waitForText(page, 'People in this folder');
      const field = page.getByRole('textbox', { name: 'Invite a collaborator' });
      // The underscore makes the name invalid, so the error text has to appear. The same field is
      // then filled again, and `fill` replaces the bad name instead of adding to it.
      await field.fill('bad_name');
      await page.getByRole('button', { name: 'Invite', exact: true }).click();
      await waitForText(page, 'Enter a valid Hive account name.');
      // Typed with an at sign and capitals on purpose: the wait below looks for the plain
      // lower-case handle.
      await field.fill('@Kestro-Switch');
      await page.getByRole('button', { name: 'Invite', exact: true }).click();
      await waitForText(page, `@${LEADER}`);
      await field.scrollIntoViewIfNeeded();
    },
  },
  {
    name: "the drafts sheet lists another phone's draft pulled from the bridge",
    shot: 'create-drafts-pulled.png',
    run: async (page, origin) => {
      await signIn(page, origin);
      await openInApp(page, '/create');
      await waitForText(page, 'New post');
      await page.getByRole('button', { name: 'Drafts' }).click({ timeout: STEP_TIMEOUT_MS });
      const pulled = page.getByRole('button', { name: 'Load draft Harbour at dusk' });
      await pulled.waitFor({ timeout: STEP_TIMEOUT_MS });
      // Being visible is not enough here, since the row is visible while the sheet is still
      // sliding.
      await settled(page, pulled);
    },
  },
  {
    name: 'Around tells a failed read of people nearby, with a retry',
    shot: 'around-failed.png',
    geolocation: { latitude: 52.37, longitude: 4.89 },
    run: async (page, origin, { expectFailedLoad, step }) => {
      // The people-nearby read fails, with its own retries, until the person asks again.
      let failing = true;
      // Registered before sign-in so that no read can get past it. The handler looks at `failing`
      // on each request, so changing the variable later lets reads through without removing the
      // route.
      await page.route(/\/bridge\/around\/nearby/, (route) => {
        if (!failing) return route.continue();
        const url = new URL(route.request().url());
        // Announces each failed read by path and query, because the screen's own retries make more
        // than one of them.
        expectFailedLoad(`${url.pathname}${url.search}`);
        return route.fulfill({
          status: 502,
          contentType: 'application/json',
          body: JSON.stringify({ ok: false, error: 'bad_gateway', message: 'Bad gateway.' }),
        });
      });
      await signIn(page, origin);
      await openInApp(page, '/around');
      await page.getByRole('button', { name: 'Continue' }).click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Start visibility session' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Could not load people nearby.');
      const retry = page.getByRole('button', { name: 'Try again' }).first();
      await retry.waitFor({ timeout: STEP_TIMEOUT_MS });
      // Taken before the retry, which replaces the failure panel.
      await step('around-failed-panel.png');
      // Must come before the click, or the retry's own read would be answered with another 502.
      failing = false;
      await retry.click();
      // The empty-list text replaces the error only after a read has succeeded, so it shows that
      // the retry really asked again.
      await waitForText(page, 'No one nearby yet');
    },
  },
];
