/* A user's wild page in the browser: the collection (tiles, badges, species cards, progress) at phone and desktop width, a refused link, the paw trail. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };
/**
 * The waits below name this user's own catches and progress, so a change of user means changing
 * those texts too.
 */
const USER_PAGE = '/wild/users/kestro-pin';

async function waitFor(page: Page, text: string): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Scrolls to the card once it is visible, so that the run ends with the species cards in view and
 * not the top of the page.
 */
async function showSpeciesCards(page: Page): Promise<void> {
  const card = page.getByLabel('Red fox — caught, first caught by @kestro-pin').first();
  await card.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await card.scrollIntoViewIfNeeded();
}

/**
 * The four texts come from different parts of the page, so all of them must have loaded. They are
 * tied to the seeded catches: one more catch for this user would break the first wait.
 */
async function openCollection(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}${USER_PAGE}`);
  await waitFor(page, '6 catches');
  await waitFor(page, 'Peacock butterfly');
  await waitFor(page, '1 / 4');
  await waitFor(page, 'Five species');
}

export const WILD_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'a wild user page shows tiles, founder chips and progress on a phone',
    shot: 'wild-user-phone.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await openCollection(page, origin);
      await showSpeciesCards(page);
    },
  },
  {
    name: 'a wild user page shows tiles, founder chips and progress on a desktop',
    shot: 'wild-user-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(DESKTOP);
      await openCollection(page, origin);
      await showSpeciesCards(page);
    },
  },
  {
    name: 'a wild user page refuses a username that is no Hive account',
    shot: 'wild-user-refused.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      // The address decodes to "Not A Name", whose spaces and capitals no Hive account name may
      // have.
      await page.goto(`${origin}/wild/users/Not%20A%20Name`);
      await waitFor(page, 'That wild profile link is not valid.');
    },
  },
  {
    name: 'a long press on a wild page title sends paw prints across it',
    shot: 'wild-paw-trail.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await openCollection(page, origin);
      const title = page.getByText('@kestro-pin').first();
      // The box is null when the title is not visible. Its coordinates are relative to the
      // viewport, as the mouse's are, so a box at x 20 that is 100 wide is pressed at x 70.
      const box = await title.boundingBox();
      if (!box) throw new Error('The page title is not on screen.');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Holds the button down between `down` and `up`; without the pause the two would make an
      // ordinary click.
      await page.waitForTimeout(700);
      await page.mouse.up();
      await page.getByTestId('wild-paw-trail').waitFor({ timeout: STEP_TIMEOUT_MS });
      // Gives the trail a little more time on screen before the run ends.
      await page.waitForTimeout(400);
    },
  },
];
