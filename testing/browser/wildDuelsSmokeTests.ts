/* Saved rolls and the duel guide in the browser: the rolls list in its three states, the roll editor new and with a refused save, and the guide's demo battle from intro to result. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION, openInApp, signedInUserSession, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * The waits without a timeout of their own use Playwright's default instead.
 */
const STEP_TIMEOUT_MS = 20_000;
const PHONE = { width: 390, height: 844 };

/**
 * Matches part of a text and ignores case, so callers can give a fragment of a longer sentence.
 */
async function waitFor(page: Page, text: string): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

async function openSignedIn(page: Page, origin: string, path: string): Promise<void> {
  await page.setViewportSize(PHONE);
  await signIn(page, origin);
  await openInApp(page, path);
}

/**
 * Loads the guide directly without signing in; the tests that use it run as a guest. Returns once
 * the first heading text shows that the guide is drawn.
 */
async function openGuide(page: Page, origin: string): Promise<void> {
  await page.setViewportSize(PHONE);
  await page.goto(`${origin}/wild/duels/guide`);
  await waitFor(page, 'how a duel runs');
}

export const WILD_DUELS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'wild duels: rolls, kestro-pin sees the two saved rolls',
    shot: 'wild-rolls-list.png',
    run: async (page, origin) => {
      await openSignedIn(page, origin, '/wild/rolls');
      // The label includes the record, so this also checks that three wins and two losses, or none
      // played, are worded as expected. The dash in 3–2 is an en dash.
      await page
        .getByLabel('roll park mornings, 4 cards, record 3–2', { exact: true })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByLabel('roll pond edge, 3 cards, record unplayed', { exact: true })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitFor(page, 'a roll is your deck — up to 12 catches, duels deal 8.');
    },
  },
  {
    name: 'wild duels: rolls, a guest is asked to sign in',
    shot: 'wild-rolls-signed-out.png',
    initScript: GUEST_SESSION,
    // The guest and the locked account open the same address; only their init scripts differ, and
    // with them the message and the button.
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/wild/rolls`);
      await waitFor(page, 'sign in to build rolls from your catches.');
      await page.getByRole('button', { name: 'sign in', exact: true }).waitFor();
    },
  },
  {
    name: 'wild duels: rolls, a locked account is asked to confirm once',
    shot: 'wild-rolls-no-token.png',
    initScript: signedInUserSession('kestro-pin'),
    // The account is known but not confirmed, as signIn is never called, so the list gives way to
    // the confirm prompt.
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/wild/rolls`);
      await waitFor(page, 'confirm your account once to load your rolls.');
      await page.getByRole('button', { name: 'continue', exact: true }).waitFor();
    },
  },
  {
    name: 'wild duels: rolls, a new roll shows its readouts and a signature',
    shot: 'wild-roll-new.png',
    run: async (page, origin) => {
      await openSignedIn(page, origin, '/wild/rolls/new');
      await page.getByRole('textbox', { name: 'roll name' }).fill('hedgerow');
      // Three catches are the least a roll may hold. They are added before the signature is
      // pressed, since that button names a catch picked for the roll.
      for (const name of ['Red fox', 'Grey squirrel', 'Mallard']) {
        await page.getByRole('button', { name, exact: true }).click({ timeout: STEP_TIMEOUT_MS });
      }
      await page.getByRole('button', { name: 'signature Red fox', exact: true }).click();
      // The readouts are worked out from the picked cards, so changing the three names above can
      // change the pack line checked next.
      await waitFor(page, 'a duel spends 15 energy over 5 turns');
      await waitFor(page, 'pack ×2 — +1 power each while together');
      // The star is looked for after the signature button was pressed, as the visible sign that
      // the choice took hold.
      await page.getByText('★').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'wild duels: rolls, a saved roll cut below three cards is refused on save',
    shot: 'wild-roll-save-error.png',
    run: async (page, origin, { expectFailedLoad }) => {
      // Registered before the page opens, well ahead of the save that is meant to be refused at
      // this address.
      expectFailedLoad('/bridge/wild/decks/roll-pond-edge');
      await openSignedIn(page, origin, '/wild/rolls/roll-pond-edge');
      // The ", in the roll" part of the name means the catch is already picked, so the click takes
      // it out. Pond edge then drops from 3 cards to 2, one below the minimum.
      const mallard = page.getByRole('button', { name: 'Mallard, in the roll', exact: true });
      await mallard.click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'save roll', exact: true }).click();
      await waitFor(page, 'pick at least 3 cards.');
    },
  },
  {
    name: 'wild duels: guide, card anatomy, the eight conditions and the keywords',
    shot: 'wild-duel-guide.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await openGuide(page, origin);
      await waitFor(page, 'long exposure');
      await waitFor(page, 'projects half its power into a chosen lane');
      // Brings the card anatomy back into view after the checks on text elsewhere in the guide.
      await page.getByText('a card', { exact: true }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'wild duels: guide, the demo battle from its intro to its result',
    shot: 'wild-duel-demo-result.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await openGuide(page, origin);
      // A locator looks the button up anew at each use, so it can be kept for the scroll, the shot
      // and the click that starts the battle.
      const intro = page.getByRole('button', { name: 'start the battle', exact: true });
      await intro.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT_MS });
      await waitFor(page, '@kestro.me');
      await step('wild-duel-demo-intro.png');
      await intro.click();
      // Nothing is pressed between the start and this wait: the replay has to move on to its
      // second turn by itself. The exact match keeps longer texts that contain "turn 2" from
      // counting.
      await page.getByText('turn 2', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByTestId('lane-0').scrollIntoViewIfNeeded();
      await step('wild-duel-demo-mid-turn.png');
      // Skipping avoids waiting for the remaining turns to play out and still has to end on the
      // same result panel.
      await page.getByRole('button', { name: 'skip to the result', exact: true }).click();
      const result = page.getByTestId('battle-result');
      await result.waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByText('final', { exact: true }).waitFor();
      await waitFor(page, 'replayable by anyone');
      await result.scrollIntoViewIfNeeded();
      // Visible text may still be in motion, so the run holds for 1.2 seconds to let the result
      // come to rest.
      await page.waitForTimeout(1200);
    },
  },
];
