/* The profile, connections and community screens, checked in the browser. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION, signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;

/**
 * A plain string matches here as a part of the text and without regard to case, so "Team" is also
 * found inside a longer label. Use a RegExp where that is too loose.
 */
async function visible(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Checks that the four tabs are visible, in no particular order and without asking which one is
 * selected.
 */
async function profileTabs(page: Page): Promise<void> {
  for (const tab of ['Posts', 'Moments', 'Clips', 'Voice']) {
    await page.getByRole('tab', { name: tab }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
  }
}

// The local node has recorded this account's profile.
const PROFILE = 'hive-test-ac-1';

export const PROFILE_TESTS: readonly SmokeTest[] = [
  {
    name: 'on a phone, a recorded profile shows its header, figures and four tabs',
    shot: 'profile-phone.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/profile/${PROFILE}`);
      await visible(page, `@${PROFILE}`);
      // The name only has to end in "followers", so the test doesn't depend on the recorded
      // figure.
      await page
        .getByRole('link', { name: /followers$/ })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await profileTabs(page);
      // Anchored at both ends: the profile must open with Latest as its order, not just with some
      // sort button.
      await page
        .getByRole('button', { name: /^Sort posts: Latest$/ })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'on a phone, the profile search opens over the sort in one frame',
    shot: 'profile-phone-search.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/profile/${PROFILE}`);
      // A prefix only, so any current order matches. The locator is looked up afresh on each use,
      // which lets the same one serve below to see the button go.
      const sort = page.getByRole('button', { name: /^Sort posts: / });
      await sort.waitFor({ timeout: STEP_TIMEOUT_MS });
      // Every frame painted from the press on: the open field and the sort never share one.
      await page.evaluate(() => {
        // Kept on window because the test reads it in a later evaluate call, which can't see this
        // function's variables.
        const probe = { frames: 0, both: 0 };
        (window as unknown as { __searchProbe: typeof probe }).__searchProbe = probe;
        // Runs once per animation frame and asks for the next until 600 have been counted, about
        // ten seconds at 60 frames a second. The limit stops the probe from running for ever.
        const onFrame = () => {
          probe.frames += 1;
          // Presence in the document is what counts, not visibility: a sort button that is still
          // mounted while fading out would be counted as shared.
          const field = document.querySelector('input[aria-label="Search this profile"]');
          const sorter = document.querySelector('[aria-label^="Sort posts: "]');
          if (field && sorter) probe.both += 1;
          if (probe.frames < 600) requestAnimationFrame(onFrame);
        };
        requestAnimationFrame(onFrame);
      });
      // The probe must already be running at this press, or the first frames of the change would
      // go unseen.
      await page.getByRole('button', { name: 'Search this profile' }).click();
      await page
        .getByRole('textbox', { name: 'Search this profile' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // Waits for removal from the document rather than for hiding, the same measure the probe
      // uses.
      await sort.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      // Reads the count so far, once the field is open and the sort has gone. The probe may still
      // be running.
      const both = await page.evaluate(
        () => (window as unknown as { __searchProbe: { both: number } }).__searchProbe.both,
      );
      if (both > 0) throw new Error(`The open search and the sort shared ${both} frame(s).`);
    },
  },
  {
    name: 'at a desktop width, the profile shows its large header and the tabs',
    shot: 'profile-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      // Set before the page loads, so the profile is first laid out at the wide size.
      await page.setViewportSize({ width: 1440, height: 900 });
      await page.goto(`${origin}/profile/${PROFILE}`);
      await visible(page, `@${PROFILE}`);
      await profileTabs(page);
      // The search field is there without a press, whereas the phone test has to open it with a
      // button.
      await page
        .getByRole('textbox', { name: 'Search this profile' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: '"/me" shows the signed-in account’s own profile',
    shot: 'profile-me.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      await page.goto(`${origin}/me`);
      await visible(page, '@kestro-pin');
      // This button tells the account's own profile from the same page seen by someone else.
      await page
        .getByRole('button', { name: 'Edit profile' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await profileTabs(page);
    },
  },
  {
    name: 'another account’s profile opens the actions sheet with the block action',
    shot: 'profile-actions-sheet.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      await page.goto(`${origin}/profile/kestro-switch`);
      await page
        .getByRole('button', { name: 'More actions for @kestro-switch' })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      // The sheet is only opened and read. Nothing presses the block action, so no block is made
      // between the two accounts.
      await visible(page, 'Block user');
      await visible(page, "Hide @kestro-switch's posts.");
    },
  },
  {
    name: 'the followers list shows the recorded followers with follow chips',
    shot: 'profile-connections.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/profile-connections/steemit?tab=followers`);
      await visible(page, /\d+ followers/);
      // Any follower will do: the pattern fixes the start of the name and leaves the account open.
      await page
        .getByRole('link', { name: /^Open @/ })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: /^Follow @/ })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'a recorded community shows its page, team and post orders',
    shot: 'community.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/community/hive-135485`);
      await visible(page, 'Team');
      // The trailing space in the pattern asks for something after "Join", so a bare "Join" button
      // doesn't match.
      await page.getByRole('button', { name: /^Join / }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Trending' }).waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'the community management screen shows the community and its team',
    shot: 'community-manage.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      await page.goto(`${origin}/community/hive-135485/manage`);
      await visible(page, 'Manage community');
      // The screen has to open for an account whose role here is only guest, and to say so.
      await visible(page, 'your role: guest');
      await visible(page, 'Team');
    },
  },
  {
    name: 'a valid name without a Hive account shows not-found',
    shot: 'profile-missing-account.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      // This name is well formed for Hive, so the page can only learn from a lookup that no
      // account has it.
      await page.goto(`${origin}/profile/nobody-here`);
      await visible(page, 'Profile not found');
    },
  },
  {
    name: 'a profile route that names no Hive account shows not-found',
    shot: 'profile-not-found.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      // Underscores aren't allowed in Hive account names, so this one is wrong by its form, unlike
      // the name in the test before.
      await page.goto(`${origin}/profile/not_an_account`);
      await visible(page, 'Profile not found');
    },
  },
];
