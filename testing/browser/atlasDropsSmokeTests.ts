/* Location drops in the browser: located around Rossio, a claim and its celebration, My drops, the refused location. */
import type { Page } from 'playwright-core';

import { LOCAL_DROPS_CENTER } from '../dev-server/atlasDropRoutes';
import { GUEST_SESSION, openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Exercises location drops for a guest and a claiming account, then the admin screens for drops,
 * collections and place merges. Runs that need a position pass the dev server's own drop centre as
 * the browser's location, so the expected ranges follow from the local data. Signed-in runs go
 * through signIn first and then move with openInApp; the admin ones share signInAdmin, which
 * leaves the My drops tab unlocked. Since a resize can replace the screen, text is looked up among
 * visible copies only, and tabs or selections are made again after widening.
 */
const STEP_TIMEOUT_MS = 25_000;
const DESKTOP = { width: 1280, height: 900 };
const PHONE = { width: 412, height: 860 };
/**
 * The browser's geolocation option wants latitude and longitude spelled out, whereas the shared
 * centre uses lat and lng.
 */
const ROSSIO = { latitude: LOCAL_DROPS_CENTER.lat, longitude: LOCAL_DROPS_CENTER.lng };

// The wide layout mounts the screen afresh and may keep the phone copy hidden before it.
async function waitFor(page: Page, text: string | RegExp): Promise<void> {
  // The visibility filter has to come before first(): the other way round, first() could settle on
  // the hidden phone copy and the wait would run out while the wide copy is on screen. The locator
  // is evaluated again on each retry, so a copy drawn late is still found.
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Finds buttons by role and accessible name, so plain text with the same words can't be pressed by
 * mistake. As above, hidden copies are dropped before the first match is taken.
 */
async function press(page: Page, label: string | RegExp): Promise<void> {
  await page
    .getByRole('button', { name: label, exact: typeof label === 'string' })
    .filter({ visible: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

// The wide layout draws the screen afresh: wait for its sidebar before reading the new copy.
async function widen(page: Page): Promise<void> {
  // The sidebar button is named Collapse or Expand depending on its state, and either one shows
  // that the wide layout has been drawn.
  await page.setViewportSize(DESKTOP);
  await page
    .getByRole('button', { name: /^(Collapse|Expand) sidebar$/ })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
}

export const ATLAS_DROPS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'atlas drops: the discover chip opens the drops, located and in range, phone and desktop',
    shot: 'atlas-drops-located-desktop.png',
    initScript: GUEST_SESSION,
    geolocation: ROSSIO,
    run: async (page, origin, { step }) => {
      await page.goto(`${origin}/atlas`);
      await waitFor(page, /^World/);
      await page.getByLabel('Filters', { exact: true }).first().click({ timeout: STEP_TIMEOUT_MS });
      await press(page, 'Open nearby location drops');
      // Compares the path alone, so a query string on the drops address doesn't matter.
      await page.waitForURL((url) => url.pathname === '/atlas/drops', { timeout: STEP_TIMEOUT_MS });
      await waitFor(page, '2 drops in range');
      await waitFor(page, 'Rossio city stamp');
      await waitFor(page, 'almost in range, get a little closer');
      await waitFor(page, 'all gone');
      await waitFor(page, 'this drop has ended');
      // The minutes left depend on the clock, so any whole number is accepted.
      await waitFor(page, /^closes in \d+m$/);
      await step('atlas-drops-located-phone.png');
      await page.setViewportSize(DESKTOP);
      // Checked after the resize, so the wide layout must offer the guest a sign-in in place of a
      // claim.
      await waitFor(page, 'sign in to claim');
    },
  },
  {
    name: 'atlas drops: kestro-pin claims the drop in range, sees the celebration and My drops',
    shot: 'atlas-drops-my-drops.png',
    geolocation: ROSSIO,
    run: async (page, origin, { step }) => {
      await signIn(page, origin);
      await openInApp(page, '/atlas/drops');
      await waitFor(page, 'Rossio city stamp');
      await waitFor(page, 'claimed, it is in My drops');
      // The button may carry either wording, and the first visible one is pressed. The wait that
      // follows looks inside the Rossio card, so the run relies on that card's button being the
      // first claimable one.
      await press(page, /^(claim|unlock and claim)$/);
      await page
        .getByTestId('drop-card-drop-rossio-stamp')
        .getByTestId('drop-claimed-check')
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('atlas-drops-claim-celebration.png');
      // The total is part of the tab's name and includes the drop just claimed. With any other
      // total, both this wait and the tab lookups below would fail.
      await waitFor(page, 'My drops (3)');
      await page.getByRole('tab', { name: 'My drops (3)' }).click({ timeout: STEP_TIMEOUT_MS });
      await waitFor(page, 'Baixa photo walk');
      await waitFor(page, /^City stamp · claimed /);
      // The wide layout draws the screen afresh, on its first tab.
      await widen(page);
      // Proves that the redrawn screen is on its first tab before My drops is chosen again; a
      // press sent earlier could reach the copy that is being replaced.
      await waitFor(page, 'Rossio city stamp');
      await page.getByRole('tab', { name: 'My drops (3)' }).click({ timeout: STEP_TIMEOUT_MS });
      await waitFor(page, 'Baixa photo walk');
      await step('atlas-drops-my-drops-desktop.png');
      await page.setViewportSize(PHONE);
    },
  },
  {
    name: 'atlas drops: a refused location shows the gate and reads nothing',
    shot: 'atlas-drops-location-gate.png',
    initScript: GUEST_SESSION,
    // This entry supplies no geolocation, unlike the others here, so the page is expected to stop
    // at its explanation and offer the button.
    run: async (page, origin) => {
      await page.goto(`${origin}/atlas/drops`);
      await waitFor(
        page,
        'drops appear when you are close enough to claim them. we check your spot once, then save only an approximate area.',
      );
      await page
        .getByRole('button', { name: 'turn on location' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];

// An admin with an account session, unlocked from the My drops tab when sign-in left none.
async function signInAdmin(page: Page, origin: string): Promise<void> {
  await signIn(page, origin, 'kestro-switch');
  await openInApp(page, '/atlas/drops');
  // Matched by its start only, because the name can be followed by a count, as in "My drops (3)".
  await page.getByRole('tab', { name: /^My drops/ }).click({ timeout: STEP_TIMEOUT_MS });
  // Sign-in may already have minted it; else the tab offers to unlock.
  await waitFor(page, /^(no drops yet|unlock My drops)$/);
  // isVisible answers at once without waiting. The wait above, which accepts either outcome, is
  // what makes this answer meaningful; without it the tab might still be loading and the unlock
  // would be skipped.
  if (await page.getByText('unlock My drops', { exact: true }).isVisible()) {
    await press(page, 'unlock');
  }
  // Both branches meet here: the empty list appears only once the tab is open to the account, so
  // callers start from a known state.
  await waitFor(page, 'no drops yet');
}

export const ATLAS_DROPS_ADMIN_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'atlas drops admin: the drops shortcut opens the drop admin, a form error and the list',
    shot: 'atlas-admin-drops-desktop.png',
    geolocation: ROSSIO,
    run: async (page, origin, { step }) => {
      await signInAdmin(page, origin);
      await press(page, 'Create an Atlas drop');
      await page.waitForURL((url) => url.pathname === '/atlas/admin-drops', {
        timeout: STEP_TIMEOUT_MS,
      });
      await waitFor(page, 'Santos festival');
      await waitFor(page, 'scheduled');
      // Latitude ends at 90, so 91 is just out of range. The name is filled in as well, and the
      // message expected is the one about latitude.
      await page.getByLabel('Latitude', { exact: true }).fill('91');
      await page.getByLabel('Name', { exact: true }).fill('Pop-up stamp');
      await press(page, 'Create drop');
      await waitFor(page, 'Latitude is invalid.');
      await step('atlas-admin-drops-error-phone.png');
      await widen(page);
      await waitFor(page, 'Free pastel de nata');
    },
  },
  {
    name: 'atlas drops admin: the collections admin lists, selects and refuses a pin that names no post',
    shot: 'atlas-admin-collections-desktop.png',
    geolocation: ROSSIO,
    run: async (page, origin, { step }) => {
      await signInAdmin(page, origin);
      await openInApp(page, '/atlas/admin-collections');
      await waitFor(page, '/lisbon-light · @kestro-pin · featured');
      await press(page, 'Open Lisbon light');
      await waitFor(page, 'Best at dusk');
      // The text has the author/permlink shape, yet the form must refuse it, so the check covers
      // more than a missing slash.
      await page.getByLabel('Post', { exact: true }).fill('ab/c');
      await press(page, 'Add pin');
      await waitFor(page, 'Name a post as author/permlink or paste its link.');
      await step('atlas-admin-collections-phone.png');
      await widen(page);
      // The collection is opened a second time because the selection made on the phone layout
      // isn't relied on after the redraw.
      await press(page, 'Open Lisbon light');
      await waitFor(page, 'Pins of Lisbon light');
    },
  },
  {
    name: 'atlas drops admin: the place merge asks first, then merges one pair',
    shot: 'atlas-admin-merge-done.png',
    geolocation: ROSSIO,
    run: async (page, origin, { step }) => {
      await signInAdmin(page, origin);
      await openInApp(page, '/atlas/admin-merge');
      await waitFor(page, '2 PAIRS FLAGGED');
      await waitFor(page, '—');
      await press(page, '← Keep "Rossio Square"');
      await waitFor(page, /This can't be undone\.$/);
      // The question fades in.
      await page.waitForTimeout(500);
      await step('atlas-admin-merge-question.png');
      // The question must survive this resize, since Merge is pressed afterwards in the same
      // dialog.
      await page.setViewportSize(DESKTOP);
      await step('atlas-admin-merge-question-desktop.png');
      // The exact name keeps this from matching a longer button name that merely contains the
      // word.
      await press(page, 'Merge');
      await waitFor(page, 'Pins re-pointed to the surviving place.');
      await press(page, 'OK');
      // One of the two pairs is gone, and the wording turns singular with it: "2 PAIRS FLAGGED"
      // becomes "1 PAIR FLAGGED".
      await waitFor(page, '1 PAIR FLAGGED');
    },
  },
];
