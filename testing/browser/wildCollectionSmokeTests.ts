/* The user's own collection with fresh marks and the pin editor, a pack on both tabs, a broken pack link, and the catch page as owner, guest and gone. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION, signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Passed to the waits that name it; the calls here without a timeout fall back to Playwright's
 * default.
 */
const STEP_TIMEOUT_MS = 20_000;
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };

/** An earlier visit to the collection that saw only the red fox, with two packs pinned. */
const EARLIER_VISIT = `window.localStorage.setItem('kestro-wild-preferences', ${JSON.stringify(
  JSON.stringify({
    state: {
      pinnedPackIds: ['garden', 'park'],
      lastSeenCollectionAt: '2026-01-11T00:00:00.000Z',
      seenUnlockedSpeciesIds: ['red_fox'],
      parkSpotted: [],
      discoverOpens: 0,
    },
    version: 5,
  }),
)});`;

/**
 * The session and the earlier visit run as one script, split by a newline. In the visit, the inner
 * stringify makes the stored text and the outer one turns that text into a script literal.
 */
const OWNER = `${signedInUserSession('kestro-pin')}\n${EARLIER_VISIT}`;

async function waitFor(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Checks the stored visit from both sides: species outside its seen list should carry a new mark,
 * and its pinned 'garden' pack should appear as a quick filter. It ends with the editor open and
 * changes no pin.
 */
async function openCollectionWithPins(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/wild/collection`);
  await waitFor(page, 'Your collection');
  // The label only has to end in "new catch", so any species will do; one fresh mark is enough.
  await page
    .getByLabel(/new catch$/)
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  await page
    .getByRole('button', { name: 'Show garden visitors' })
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('button', { name: 'Edit quick filters' }).click();
  await waitFor(page, 'Tap a group to pin it as a quick filter chip.');
  // "Unpin" rather than "pin" shows that the editor has read the stored pins.
  await page
    .getByRole('button', { name: 'Unpin Garden visitors' })
    .waitFor({ timeout: STEP_TIMEOUT_MS });
}

/**
 * Sessions come from init scripts, so these tests load addresses directly and never call a sign-in
 * step.
 */
export const WILD_COLLECTION_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'wild pages: the collection marks new catches and edits its pins on a phone',
    shot: 'wild-collection-phone.png',
    initScript: OWNER,
    // The size is set before the page loads, so the first layout is already the phone one.
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await openCollectionWithPins(page, origin);
    },
  },
  {
    name: 'wild pages: the collection marks new catches and edits its pins on a desktop',
    shot: 'wild-collection-desktop.png',
    initScript: OWNER,
    run: async (page, origin) => {
      await page.setViewportSize(DESKTOP);
      await openCollectionWithPins(page, origin);
    },
  },
  {
    name: 'wild pages: a pack shows its found and its open species',
    shot: 'wild-pack-open.png',
    initScript: GUEST_SESSION,
    // The found tab is checked and shot first, because pressing the other tab replaces the list.
    run: async (page, origin, context) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/wild/collections/garden`);
      await waitFor(page, 'Newest first');
      await waitFor(page, /species found on kestro/);
      await context.step('wild-pack-found.png');
      // The pattern fixes only the start of the tab's name, leaving what follows the dot free to
      // change.
      await page.getByRole('tab', { name: /^Not found yet · / }).click();
      await page
        .getByLabel(/nobody has found one yet$/)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'wild pages: a pack link that names no pack says so',
    shot: 'wild-pack-unknown.png',
    initScript: GUEST_SESSION,
    // Sets no viewport, so the size the page came with applies.
    run: async (page, origin) => {
      await page.goto(`${origin}/wild/collections/no-such-pack`);
      await waitFor(page, "That collection link didn't work.");
    },
  },
  {
    name: 'wild pages: a catch page shows its owner the card and the trace',
    shot: 'wild-catch-owner.png',
    initScript: signedInUserSession('kestro-pin'),
    // Opens the same catch, kp-001, as the guest test below; the session is the only difference,
    // which makes the pair a check on who sees the card.
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/wild/catches/kp-001`);
      await waitFor(page, '@kestro-pin · ');
      // The trace is asked for only after this button is pressed, and the 'season 0' line then
      // proves that it opened.
      await page.getByRole('button', { name: 'why these numbers' }).click();
      await waitFor(page, /^season 0 · /);
      await page.getByText('catch 1 of this species').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'wild pages: a catch page shows a guest the photo and no card',
    shot: 'wild-catch-guest.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/wild/catches/kp-001`);
      // This wait has to come first. `count()` answers at once, so on a page still loading it
      // would return 0 and the check below would pass without proving anything.
      await waitFor(page, 'Share card');
      if ((await page.getByRole('button', { name: 'why these numbers' }).count()) > 0) {
        throw new Error('A guest sees the owner’s card.');
      }
    },
  },
  {
    name: 'wild pages: a catch page for a catch that is gone says so',
    shot: 'wild-catch-gone.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, context) => {
      // The expected failure is announced before the page is loaded, since the request goes out
      // during that load.
      context.expectFailedLoad('/bridge/wild/catches/no-such-catch');
      await page.goto(`${origin}/wild/catches/no-such-catch`);
      await waitFor(page, 'This catch is gone. It may have been removed by its author.');
    },
  },
];
