/*
 * What a new user meets in the first hour: pages no wider than the phone, signing out at
 * desktop widths, a like after a reload (the browser keeps keys for the page's life), and
 * Back and the feed's scroll after leaving a post.
 */
import type { Page } from 'playwright-core';

import type { LocalWrites } from '../dev-server/localWrites';
import { TEST_ACCOUNT_KEYS } from '../testAccounts';
import { GUEST_SESSION, signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const ACCOUNT = 'kestro-pin';
/**
 * The key pair belongs to the account whose saved session the tests load, so signing in with it
 * brings back the same user.
 */
const POSTING = TEST_ACCOUNT_KEYS[ACCOUNT].posting;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };
// The theme store's version (ui/theme.ts); that module needs the app's runtime.
const THEME_VERSION = 2;
// The sign-in landing's wait before it gives up (OAuthRedirectScreen).
const OAUTH_FALLBACK_MS = 15_000;

function feedCards(page: Page) {
  return page.getByRole('button', { name: / by @[a-z0-9.-]+$/ });
}

/**
 * Takes the first match, since the same text or button can be in the page more than once and
 * Playwright refuses to wait on several elements at once.
 */
async function visible(locator: ReturnType<Page['getByText']>): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/** Fails when the document scrolls sideways: anything wider than the viewport. */
async function assertNoWiderThanViewport(page: Page, where: string): Promise<void> {
  // Content that is too wide may show up on the html element or on the body, so the larger of the
  // two widths counts. Both numbers are read in one call and so describe the same layout.
  const { documentWidth, viewport } = await page.evaluate(() => ({
    documentWidth: Math.max(
      document.documentElement.scrollWidth,
      document.body ? document.body.scrollWidth : 0,
    ),
    viewport: window.innerWidth,
  }));
  // An equal width passes: at a 412 px viewport 412 is fine and 413 fails.
  if (documentWidth > viewport) {
    throw new Error(`${where} is ${documentWidth} px wide at a ${viewport} px viewport.`);
  }
}

/** Moves inside the app, which keeps the unlocked key that a page load would forget. */
async function openInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without telling the page, so the popstate event is sent by hand
  // for the app's router to pick up the new path.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Opens the feed's first card; answers the post's path. */
async function openFirstPost(page: Page): Promise<string> {
  const card = feedCards(page).first();
  await card.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  const title = ((await card.getAttribute('aria-label')) ?? '').replace(/ by @[a-z0-9.-]+$/, '');
  await card.click();
  await page.waitForURL((url) => url.pathname.startsWith('/post/'), { timeout: STEP_TIMEOUT_MS });
  await page
    .getByRole('heading', { name: title })
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  // Only the path is returned, without query or hash, because callers compare it with url.pathname
  // later on.
  return new URL(page.url()).pathname;
}

/**
 * Looks for the vote among the writes recorded by the local bridge. "/post/kestro-pin/my-post"
 * splits into "", "post", "kestro-pin" and "my-post", so the first two parts are skipped. The
 * permlink is decoded because a pathname may be percent-encoded while the vote holds the plain
 * form. Weight counts in hundredths of a percent, so 10000 is the full 100%.
 */
function likedAtFullWeight(writes: LocalWrites, postPath: string): boolean {
  const [, , author = '', permlink = ''] = postPath.split('/');
  return writes.votes.some(
    (vote) =>
      vote.voter === ACCOUNT &&
      vote.author === author &&
      vote.permlink === decodeURIComponent(permlink) &&
      vote.weight === 10000,
  );
}

/**
 * Liking takes two presses: the first opens the choice of weight, the second casts the vote. It
 * does not wait for a result, so callers check what follows.
 */
async function likeAtFullWeight(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'Like', exact: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
  await page
    .getByRole('button', { name: 'Vote 100%', exact: true })
    .click({ timeout: STEP_TIMEOUT_MS });
}

export const FIRST_HOUR_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'first hour: no page is wider than the phone (sign-in, home, a post, the drawer)',
    shot: 'first-hour-width-drawer-closed.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/sign-in`);
      await visible(page.getByRole('button', { name: 'Continue with posting key' }));
      await assertNoWiderThanViewport(page, 'The sign-in page');
      await step('first-hour-width-sign-in.png');
      await page.getByRole('button', { name: 'Browse as guest' }).click();
      await feedCards(page).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await assertNoWiderThanViewport(page, 'The home feed');
      await page.getByRole('button', { name: 'Open navigation' }).first().click();
      await page
        .getByTestId('kestro-drawer-content')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await assertNoWiderThanViewport(page, 'The home feed with the drawer open');
      await step('first-hour-width-drawer-open.png');
      await page
        .getByTestId('kestro-drawer-content')
        .getByRole('button', { name: 'Home' })
        .click({ timeout: STEP_TIMEOUT_MS });
      // The closed drawer waits off the right edge, still in the page.
      await page.waitForTimeout(600);
      await assertNoWiderThanViewport(page, 'The home feed with the drawer closed');
      await openFirstPost(page);
      await assertNoWiderThanViewport(page, 'A post');
      await step('first-hour-width-post.png');
      await page.goBack();
      await feedCards(page).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // Measured a second time because coming back from a post draws the feed anew.
      await assertNoWiderThanViewport(page, 'The home feed with the drawer closed');
    },
  },
  {
    name: 'first hour: at desktop widths the sidebar signs out, with no dead menu button',
    shot: 'first-hour-desktop-sign-out.png',
    initScript: signedInUserSession(ACCOUNT),
    run: async (page, origin, { step }) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/`);
      await feedCards(page).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // count() answers at once, so it is asked only after a feed card has shown. On a page not
      // yet drawn, zero would prove nothing.
      if ((await page.getByRole('button', { name: 'Open navigation' }).count()) > 0) {
        throw new Error('The header still shows a menu button whose drawer is hidden.');
      }
      await visible(page.getByRole('button', { name: 'Switch account' }));
      await visible(page.getByRole('button', { name: 'Add account' }));
      await step('first-hour-desktop-sidebar.png');
      await page.getByRole('button', { name: 'Sign out', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/sign-in', { timeout: STEP_TIMEOUT_MS });
      await visible(page.getByRole('button', { name: 'Continue with posting key' }));
    },
  },
  {
    name: 'first hour: at desktop widths the sidebar reaches the wallet, saved, Speak and clips',
    shot: 'first-hour-desktop-wallet.png',
    initScript: signedInUserSession(ACCOUNT),
    run: async (page, origin) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/`);
      await feedCards(page).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      for (const label of ['Speak', 'Clips', 'Saved']) {
        await visible(page.getByRole('link', { name: label, exact: true }));
      }
      await page.getByRole('link', { name: 'Wallet', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/wallet', { timeout: STEP_TIMEOUT_MS });
      // The link must still be there on the wallet page itself, so the sidebar stays after moving.
      await visible(page.getByRole('link', { name: 'Wallet', exact: true }));
    },
  },
  {
    name: 'first hour: after a reload a like offers signing in again, which lets it through',
    shot: 'first-hour-reload-like-done.png',
    // As a reload leaves it: the session is saved, the key (kept for the page's life) is gone.
    initScript: signedInUserSession(ACCOUNT),
    run: async (page, origin, { writes, step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/`);
      const postPath = await openFirstPost(page);
      // This first like is expected to fail for want of a key; the message that follows is what
      // the test is after.
      await likeAtFullWeight(page);
      await visible(
        page.getByText(
          `No saved posting key for @${ACCOUNT} on this device. Sign in with your posting key again.`,
        ),
      );
      // Read only once the offer to sign in is visible, so a PIN field shown in its place would
      // have had its chance to appear.
      if ((await page.getByTestId('pin-field-input').count()) > 0) {
        throw new Error('A PIN was asked for a key this device does not hold.');
      }
      await step('first-hour-reload-like-offer.png');
      await page.getByRole('button', { name: 'Sign in with posting key' }).click();
      await page.waitForURL((url) => url.pathname === '/sign-in', { timeout: STEP_TIMEOUT_MS });
      const handle = page.getByRole('textbox', { name: 'Hive handle', exact: true });
      await handle.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // The handle must be filled in from the saved session. The test types only the key, so an
      // empty field would also stop the sign-in below.
      if ((await handle.inputValue()) !== ACCOUNT) {
        throw new Error('The sign-in screen did not fill in the account.');
      }
      await page.getByRole('textbox', { name: 'Posting key', exact: true }).fill(POSTING.wif);
      await page.getByRole('button', { name: 'Continue with posting key' }).click();
      await visible(page.getByText('Choose a PIN'));
      // A new PIN is chosen here, after the key was accepted; it is not a check of an earlier one.
      await page.getByTestId('pin-field-input').fill('1234', { timeout: STEP_TIMEOUT_MS });
      // Signed in again, the person is back on the post, not home.
      await page.waitForURL((url) => url.pathname === postPath, { timeout: STEP_TIMEOUT_MS });
      // The same like again, now with a key on the device, so this time it must go through.
      await likeAtFullWeight(page);
      const ends = Date.now() + STEP_TIMEOUT_MS;
      // The writes live in the test's own process and not in the page, so they are polled here
      // every 100 ms. The deadline turns a lost vote into a clear message, not an endless loop.
      while (!likedAtFullWeight(writes, postPath)) {
        if (Date.now() > ends) throw new Error('The like never reached the local bridge.');
        await page.waitForTimeout(100);
      }
    },
  },
  {
    name: 'first hour: after a reload chat offers signing in again and returns to the chats',
    shot: 'first-hour-reload-chat-done.png',
    initScript: signedInUserSession(ACCOUNT),
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/`);
      await feedCards(page).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // Chat is reached without a page load, from a feed that already runs with a saved session
      // and no key.
      await openInApp(page, '/chat');
      await visible(
        page.getByText(
          `No saved posting key for @${ACCOUNT} on this device. Sign in with your posting key again.`,
        ),
      );
      if ((await page.getByRole('button', { name: 'Confirm account' }).count()) > 0) {
        throw new Error('Chat still offers a confirmation that can only fail.');
      }
      await step('first-hour-reload-chat-offer.png');
      await page.getByRole('button', { name: 'Sign in with posting key' }).click();
      await page.waitForURL((url) => url.pathname === '/sign-in', { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('textbox', { name: 'Posting key', exact: true }).fill(POSTING.wif);
      await page.getByRole('button', { name: 'Continue with posting key' }).click();
      await visible(page.getByText('Choose a PIN'));
      await page.getByTestId('pin-field-input').fill('1234', { timeout: STEP_TIMEOUT_MS });
      // Signing in must lead back to the chats that asked for it, not to the home feed.
      await page.waitForURL((url) => url.pathname === '/chat', { timeout: STEP_TIMEOUT_MS });
      await visible(page.getByText('Trail crew'));
    },
  },
  {
    name: 'first hour: Back from the settings a post opened returns to the post',
    shot: 'first-hour-back-to-post.png',
    initScript: signedInUserSession(ACCOUNT),
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/`);
      const postPath = await openFirstPost(page);
      // The weight sheet of an account without the vote-account grant leads to settings.
      await page
        .getByRole('button', { name: 'Like', exact: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Open settings' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.waitForURL((url) => url.pathname === '/settings', { timeout: STEP_TIMEOUT_MS });
      await step('first-hour-back-settings.png');
      await page.goBack();
      // One step back must land on the same post, so the path is compared in full and not just by
      // its /post/ start.
      await page.waitForURL((url) => url.pathname === postPath, { timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'first hour: the feed comes back where it was left for a post',
    shot: 'first-hour-scroll-restored.png',
    initScript: signedInUserSession(ACCOUNT),
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/`);
      await feedCards(page).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // Wheel events go to whatever lies under the pointer, so it is placed over the feed first.
      await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
      // Six turns of 400 px ask for 2400 px in all. The pauses give the list time to draw more
      // rows, so that it has somewhere to scroll to.
      for (let i = 0; i < 6; i += 1) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(150);
      }
      // The card nearest the top, and where it sits, once the list has drawn and settled there.
      const topCard = () =>
        page.evaluate(() => {
          // The pattern is written out again because this code runs in the browser, where
          // feedCards cannot be called.
          const cards = [...document.querySelectorAll('[aria-label]')].filter((el) =>
            / by @[a-z0-9.-]+$/.test(el.getAttribute('aria-label') ?? ''),
          );
          // Keeps the cards whose top edge lies below the top of the viewport, then puts the
          // smallest y first. A card at -120 is dropped, and of cards at 90 and 480 the one at 90
          // is taken.
          const shown = cards
            .map((el) => ({
              name: el.getAttribute('aria-label') ?? '',
              y: el.getBoundingClientRect().y,
            }))
            .filter((card) => card.y > 0)
            .sort((a, b) => a.y - b.y);
          return shown[0] ?? null;
        });
      // Repeats until two readings 200 ms apart give the same card within 1 px. If that does not
      // happen in time, the last reading is used; it is null when no card was found.
      let before: Awaited<ReturnType<typeof topCard>> = null;
      for (const started = Date.now(); Date.now() - started < STEP_TIMEOUT_MS;) {
        await page.waitForTimeout(200);
        const now = await topCard();
        if (now && before && now.name === before.name && Math.abs(now.y - before.y) < 1) break;
        before = now;
      }
      if (!before) throw new Error('No card is in view after scrolling.');
      await page.getByRole('button', { name: before.name }).first().click();
      await page.waitForURL((url) => url.pathname.startsWith('/post/'), {
        timeout: STEP_TIMEOUT_MS,
      });
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/', { timeout: STEP_TIMEOUT_MS });
      // Sought by the name noted before leaving, so the same card is measured even if another now
      // sits nearest the top.
      const card = page.getByRole('button', { name: before.name }).first();
      await card.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // The list scrolls again as it grows back to the offset: where the card settles counts.
      let y = Number.NaN;
      for (const started = Date.now(); Date.now() - started < STEP_TIMEOUT_MS;) {
        await page.waitForTimeout(400);
        // A card that is not drawn has no box, and its position becomes NaN. Any comparison with
        // NaN is false, so neither the first pass nor a missing card can count as settled.
        const now = (await card.boundingBox())?.y ?? Number.NaN;
        if (Math.abs(now - y) < 1) break;
        y = now;
      }
      // Written as "not within 48" so that NaN fails as well; "more than 48" would let it through.
      // A card left at y=100 may come back anywhere from 52 to 148.
      if (!(Math.abs(y - before.y) <= 48)) {
        throw new Error(`The card at y=${Math.round(before.y)} came back at y=${Math.round(y)}.`);
      }
    },
  },
  {
    name: 'first hour: the community and the author a feed card names both open',
    shot: 'first-hour-named-profile.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      for (const [path, shown] of [
        ['/community/hive-117600', 'hive-117600'],
        ['/profile/blocktrades', '@blocktrades'],
      ] as const) {
        await page.goto(`${origin}${path}`);
        await visible(page.getByText(shown, { exact: true }));
        // Waiting for a quiet network only gives a late error time to show. A page that keeps
        // loading is no failure in itself, so running out of time is ignored and the check goes
        // ahead.
        await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT_MS }).catch(() => {});
        if ((await page.getByText(/^Couldn't load/).count()) > 0) {
          throw new Error(`${path} says it could not load.`);
        }
        // The first part of the path names the picture, giving first-hour-named-community.png and
        // first-hour-named-profile.png.
        await step(`first-hour-named-${path.split('/')[1] ?? 'page'}.png`);
      }
    },
  },
  {
    name: "first hour: in light mode a creator card's name sits at the dark foot of its card",
    shot: 'first-hour-creators-light.png',
    initScript: [
      GUEST_SESSION,
      `window.localStorage.setItem('kestro-theme', ${JSON.stringify(
        JSON.stringify({ state: { preference: 'light' }, version: THEME_VERSION }),
      )});`,
    ].join('\n'),
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/discover`);
      // A "Creators today" card: the one that counts followers and posts.
      const card = page
        .getByRole('button', { name: /^Open @[a-z0-9.-]+'s profile$/ })
        .filter({ hasText: / posts?$/ })
        .first();
      await card.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // Brings the card into view before measuring; both boxes below are relative to the viewport,
      // so nothing should scroll between the two readings.
      await card.scrollIntoViewIfNeeded();
      const name = ((await card.getAttribute('aria-label')) ?? '').replace(
        /^Open @([a-z0-9.-]+)'s profile$/,
        '@$1',
      );
      const handle = card.getByText(name, { exact: true });
      const [cardBox, handleBox] = [await card.boundingBox(), await handle.boundingBox()];
      if (!cardBox || !handleBox) throw new Error('The creator card or its handle has no box.');
      // Compares the top of the handle with the middle of the card. For a card at y=100 that is
      // 200 px high the middle is 200, so a handle at 199 fails and one at 200 passes.
      if (handleBox.y < cardBox.y + cardBox.height / 2) {
        throw new Error('The creator name sits at the pale top of its card.');
      }
    },
  },
  {
    name: 'first hour: the browser sign-in landing with nothing to finish falls back to sign-in',
    shot: 'first-hour-oauth-fallback.png',
    run: async (page, origin, { step }) => {
      // The landing's fallback timer on a clock the test moves.
      await page.clock.install();
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/oauthredirect`);
      await visible(page.getByText('Finishing sign-in…', { exact: true }));
      await step('first-hour-oauth-waiting.png');
      // Moved on only after the waiting text has shown. The jump covers the landing's whole wait,
      // so the test need not sit through 15 real seconds.
      await page.clock.fastForward(OAUTH_FALLBACK_MS);
      await page.waitForURL((url) => url.pathname === '/sign-in', { timeout: STEP_TIMEOUT_MS });
      await visible(page.getByRole('button', { name: 'Continue with posting key' }));
    },
  },
];
