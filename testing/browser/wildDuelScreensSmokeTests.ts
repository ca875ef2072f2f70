/* The duel screen in each of its views, duel creation and the standings, against the local wild service's seeded duels. */
import type { Page } from 'playwright-core';

import { openInApp, signedInUserSession, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const PHONE = { width: 390, height: 844 };

/**
 * Matches the whole text with its case, so punctuation, dashes and curly quotes in the expected
 * strings have to be exactly those on screen.
 */
async function waitFor(page: Page, text: string): Promise<void> {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/** Waits until every dealt card of the reveal has finished its entrance. */
async function revealSettled(page: Page, count: number): Promise<void> {
  // The function runs inside the page and cannot see variables from this file, so the count
  // travels as an argument and arrives as `n`.
  await page.waitForFunction(
    (n) => {
      const cards = [...document.querySelectorAll('[data-testid="roll-mini-card"]')];
      // Opacity is not inherited, so a card can report 1 inside a wrapper that is still fading.
      // The check climbs from the card to the root: a card at 1 in a wrapper at 0.4 is not settled
      // yet. Running out of parents ends the climb with true.
      const opaque = (el: Element | null): boolean =>
        !el || (getComputedStyle(el).opacity === '1' && opaque(el.parentElement));
      // The count matters as much as the opacity, because `every` is true for an empty list and a
      // reveal with no cards drawn would pass.
      return cards.length === n && cards.every((card) => opaque(card));
    },
    count,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/**
 * Sizes the page first, then signs in with signIn's default account, then moves to the path inside
 * the app.
 */
async function openSignedIn(page: Page, origin: string, path: string): Promise<void> {
  await page.setViewportSize(PHONE);
  await signIn(page, origin);
  await openInApp(page, path);
}

/**
 * The paths name duels by fixed ids, so each view depends on the seeded duel of that id being in
 * the expected state.
 */
export const WILD_DUEL_SCREENS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'wild duel screens: a locked account meets the session gate',
    shot: 'wild-duel-gate.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      // Loads the address directly and skips signIn: the init script alone gives the locked
      // account that this gate is for.
      await page.goto(`${origin}/wild/duels/seed-draft-pin`);
      await waitFor(page, 'confirm your account once to load this duel.');
      await page.getByRole('button', { name: 'continue', exact: true }).waitFor();
    },
  },
  {
    name: 'wild duel screens: draft, waiting, resolved, cancelled, expired and unavailable',
    shot: 'wild-duel-unavailable.png',
    // One sign-in serves all six views, opened in turn on the same page. Each view waits for its
    // own text or button before its shot, so a shot cannot show the view before it.
    run: async (page, origin, { step, expectFailedLoad }) => {
      await openSignedIn(page, origin, '/wild/duels/seed-draft-pin');
      await waitFor(page, 'dealt 5 of 5 from \u201cpark mornings\u201d');
      await page.getByRole('button', { name: 'discard this deal' }).waitFor();
      await step('wild-duel-draft.png');
      await openInApp(page, '/wild/duels/seed-waiting-switch');
      await waitFor(page, 'waiting for @kestro-switch');
      await page.getByRole('button', { name: 'cancel challenge' }).waitFor();
      await step('wild-duel-waiting.png');
      await openInApp(page, '/wild/duels/seed-won-pin');
      // A resolved duel opens on its replay, so the start button stands for the resolved state
      // here and in the tests below.
      await page.getByLabel('start the battle').waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('wild-duel-resolved.png');
      await openInApp(page, '/wild/duels/seed-cancelled');
      await waitFor(page, 'this duel was cancelled.');
      await step('wild-duel-cancelled.png');
      await openInApp(page, '/wild/duels/seed-expired');
      await waitFor(page, 'this duel expired.');
      await step('wild-duel-expired.png');
      // Announced just before the one address that is meant to fail.
      expectFailedLoad('/bridge/wild/duels/no-such-duel');
      await openInApp(page, '/wild/duels/no-such-duel');
      await waitFor(page, "this duel isn't available.");
      await page.getByRole('button', { name: 'back to duels' }).waitFor();
    },
  },
  {
    name: 'wild duel screens: kestro-pin answers a challenge, from roll rows to the board',
    shot: 'wild-duel-respond-board.png',
    // Ends when the send button appears and never presses it, so no answer is sent for the seeded
    // challenge.
    run: async (page, origin, { step }) => {
      await openSignedIn(page, origin, '/wild/duels/seed-answer-pin');
      await waitFor(page, '@kestro-switch challenged you');
      await waitFor(page, 'answer with a roll');
      await step('wild-duel-respond-rolls.png');
      // The label holds the name, the card count and the record, so it matches only while this
      // roll has three cards and no duel behind it.
      await page
        .getByLabel('roll pond edge, 3 cards, unplayed', { exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'plan your answer' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitFor(page, 'all 3 frames developed');
      // The text can be complete while cards are still fading in; the shot waits for both. The 3
      // is the card count from the roll's label.
      await revealSettled(page, 3);
      await step('wild-duel-respond-reveal.png');
      await page.getByRole('button', { name: 'plan your answer' }).click();
      await page
        .getByRole('button', { name: 'send your answer' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'wild duel screens: creation, a friend duel with recent chips and a practice duel sent and replayed',
    shot: 'wild-duel-practice-replay.png',
    run: async (page, origin, { step }) => {
      // The address carries two recent names: a usable one and "Not A Name", whose spaces are
      // written as %20.
      await openSignedIn(
        page,
        origin,
        '/wild/duels/create?kind=friend&recent=kestro-switch,Not%20A%20Name',
      );
      // Waiting for the good name's button shows that the recent list has been drawn. Only then
      // does the count of zero for the bad name mean anything, as `count()` does not wait.
      await page
        .getByRole('button', { name: 'duel @kestro-switch' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByLabel('roll park mornings, 4 cards, 3\u20132', { exact: true })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      if ((await page.getByText('@Not A Name').count()) > 0)
        throw new Error('a crafted name got a chip');
      await step('wild-duel-create-friend.png');
      await openInApp(page, '/wild/duels/create?kind=practice');
      await waitFor(page, 'practice with the field');
      await step('wild-duel-create-practice.png');
      await page
        .getByLabel('roll park mornings, 4 cards, 3\u20132', { exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'plan this roll' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitFor(page, '\u201cpark mornings\u201d');
      // Four cards this time, matching the "4 cards" in the label of the roll chosen above.
      await revealSettled(page, 4);
      await step('wild-duel-create-reveal.png');
      // Planned and sent, the field answers at once and the duel opens on its replay.
      await page.getByRole('button', { name: 'plan this roll' }).click();
      // Placing a card takes two presses: the card first, then an empty slot on the board.
      await page
        .getByRole('button', { name: 'mallard', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'turn 2, lane 1, empty', exact: true }).click();
      // One placed card is enough to send the plan; the rest of the roll is left unplaced.
      await page.getByRole('button', { name: 'duel the field', exact: true }).click();
      await page.getByLabel('start the battle').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'wild duel screens: a friend duel answered on kestro-switch\u2019s phone resolves for both',
    shot: 'wild-duel-friend-answered.png',
    // Plays both sides of one duel: kestro-pin sends the challenge here, kestro-switch answers in
    // a second browser context, and the first page then opens the duel again.
    run: async (page, origin, { step }) => {
      await openSignedIn(page, origin, '/wild/duels/create?kind=friend&recent=kestro-switch');
      await page
        .getByRole('button', { name: 'duel @kestro-switch' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByLabel('roll pond edge, 3 cards, unplayed', { exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'plan this roll' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'mallard', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'turn 2, lane 1, empty', exact: true }).click();
      await page.getByRole('button', { name: 'challenge @kestro-switch', exact: true }).click();
      await waitFor(page, 'waiting for @kestro-switch');
      // Read only after the waiting text shows, when the address is that of the new duel. Both
      // players use this path afterwards.
      const duelPath = new URL(page.url()).pathname;
      // Playwright returns null here when a context has no browser object of its own, so the case
      // is ruled out before a second context is made.
      const browser = page.context().browser();
      if (!browser) throw new Error('No browser to open the other phone in.');
      // A separate context has its own cookies and storage, so signing in as kestro-switch does
      // not replace the challenger's session.
      const other = await browser.newContext({ viewport: PHONE });
      try {
        const otherPage = await other.newPage();
        await signIn(otherPage, origin, 'kestro-switch');
        await openInApp(otherPage, duelPath);
        await otherPage
          .getByLabel('roll switch kit, 6 cards, 1\u20131', { exact: true })
          .click({ timeout: STEP_TIMEOUT_MS });
        await otherPage
          .getByRole('button', { name: 'plan your answer' })
          .click({ timeout: STEP_TIMEOUT_MS });
        await otherPage
          .getByRole('button', { name: 'grey_heron', exact: true })
          .click({ timeout: STEP_TIMEOUT_MS });
        await otherPage.getByRole('button', { name: 'turn 5, lane 1, empty', exact: true }).click();
        await otherPage.getByRole('button', { name: 'send your answer', exact: true }).click();
        await otherPage.getByLabel('start the battle').waitFor({ timeout: STEP_TIMEOUT_MS });
        // The second page is passed along because the shot should show the answering phone, not
        // the challenger's.
        await step('wild-duel-friend-answer-sent.png', otherPage);
      } finally {
        // Closed in `finally`, so a failed step on the second phone does not leave its context
        // open.
        await other.close();
      }
      // The challenger's screen picks the resolved duel up when it opens it again.
      await openInApp(page, '/wild');
      // A second address pushed while the first is still drawing is lost.
      await page
        .getByText('waiting for @kestro-switch', { exact: true })
        .first()
        .waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
      // The old text being hidden only shows that the duel screen has gone; this shows that the
      // next screen has been drawn, so the following address can be pushed.
      await waitFor(page, 'Field guide');
      await openInApp(page, duelPath);
      // Allows 30 seconds instead of the usual 20 for the resolved duel to reach the challenger's
      // page.
      await page.getByLabel('start the battle').waitFor({ timeout: 30_000 });
    },
  },
  {
    name: 'wild duel screens: the standings with a podium and kestro-pin pinned 31st',
    shot: 'wild-duel-ladder.png',
    run: async (page, origin, { step }) => {
      await openSignedIn(page, origin, '/wild/duels/ladder');
      await waitFor(page, 'the season 0 ladder — rated friend duels only');
      await waitFor(page, '1st');
      await waitFor(page, 'your placing');
      await step('wild-duel-ladder-podium.png');
      // The label may occur more than once; `last()` takes the final one in document order and
      // brings it into view.
      await page.getByLabel("open @kestro-pin's wild profile").last().scrollIntoViewIfNeeded();
    },
  },
];
