/* Your week: kestro-pin's weekly report from its notice, in both layouts, and a creator with none. */
import type { Page } from 'playwright-core';

import { LOCAL_WEEK_VOICE_POST } from '../dev-server/creatorWeekRoutes';
import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * The dash is an en dash, written as an escape because it is easily confused with a hyphen, which
 * would not match.
 */
const NEWEST_RANGE = 'Dec 21 \u2013 27';
const NO_WEEK = 'Your week lands here on Sundays once your posts start finding people.';

/**
 * `exact` asks for the element's whole text in the same case, so a heading is not mistaken for a
 * longer sentence that contains it. It has no effect on a regular expression.
 */
async function seen(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Waits for the path before the date range, so a notice that leads elsewhere fails at the address.
 * Only the path is compared, which leaves the notice's link free to carry a query.
 */
async function openFromNotice(page: Page): Promise<void> {
  await openInApp(page, '/notifications');
  await page.getByText('Your week on kestro is ready').first().click({ timeout: STEP_TIMEOUT_MS });
  await page.waitForURL((url) => url.pathname === '/your-week', { timeout: STEP_TIMEOUT_MS });
  await seen(page, NEWEST_RANGE);
}

export const YOUR_WEEK_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'your week: kestro-pin opens the weekly notice, confirmed silently, and reads the phone page',
    shot: 'week-4-voice-route.png',
    run: async (page, origin, { step, expectFailedLoad }) => {
      // The week's voice is seeded on the local chain only: the local bridge has no record of
      // it, so the voice page's own read, when it goes out before the check ends, gets a 404.
      expectFailedLoad(
        `/bridge/speak/posts/kestro-pin/${LOCAL_WEEK_VOICE_POST}?observer=kestro-pin`,
      );
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openFromNotice(page);
      await seen(page, 'people saw your posts');
      await step('week-1-phone-top.png');
      // Uses a plain text search rather than `seen`, so the words may be part of a longer line.
      // Scrolling there brings the lower part of the page into view for the next step.
      await page.getByText('Picked for 62 people').first().scrollIntoViewIfNeeded();
      await step('week-1-phone-bottom.png');
      await page.getByRole('link', { name: 'See who' }).click({ timeout: STEP_TIMEOUT_MS });
      // Checks the tab as well as the path, since the same page also opens on other tabs.
      await page.waitForURL(
        (url) =>
          url.pathname === '/profile-connections/kestro-pin' &&
          url.searchParams.get('tab') === 'followers',
        { timeout: STEP_TIMEOUT_MS },
      );
      await seen(page, '@trogdor');
      await step('week-3-followers.png');
      // Each return to the week waits for its date range again, so that the next link is looked
      // for on the week page and not on the one being left.
      await page.goBack();
      await seen(page, NEWEST_RANGE);
      await page
        .getByRole('link', { name: 'Open Two days on the coast' })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      // Only the author's part of the address is fixed, so the post's own identifier may change.
      // The voice post further down is compared in full, because its identifier is imported.
      await page.waitForURL((url) => url.pathname.startsWith('/post/kestro-pin/'), {
        timeout: STEP_TIMEOUT_MS,
      });
      await step('week-4-strip-post.png');
      await page.goBack();
      await seen(page, NEWEST_RANGE);
      await page
        .getByRole('link', { name: 'Open Gulls over the breakwater' })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      // The run ends on this route, so the voice page's own request may or may not have been
      // answered by then.
      await page.waitForURL(
        (url) => url.pathname === `/speak/kestro-pin/${LOCAL_WEEK_VOICE_POST}`,
        { timeout: STEP_TIMEOUT_MS },
      );
    },
  },
  {
    name: 'your week: the wide page has two columns and a tile row, and an earlier week by its date',
    shot: 'week-5-earlier-week.png',
    run: async (page, origin, { step }) => {
      // Sign-in ends on the phone's tab bar; the wide page comes after it.
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await page.setViewportSize(DESKTOP);
      await openInApp(page, '/your-week');
      await seen(page, "This week's posts");
      await seen(page, 'Your best this week');
      await step('week-2-wide.png');
      // The date in the address is the week's first day: 2026-12-14 is a Monday and the week runs
      // to Sunday the 20th, just before the newest one, which starts on the 21st.
      await openInApp(page, '/your-week?week=2026-12-14');
      await seen(page, 'Dec 14 \u2013 20');
    },
  },
  {
    name: 'your week: kestro-switch, with no week yet, is told when it comes and can post a photo',
    shot: 'week-6-composer.png',
    run: async (page, origin, { step, expectFailedLoad }) => {
      await page.setViewportSize(PHONE);
      // Announced before sign-in, so the failed read is expected however early the app asks for
      // the week.
      expectFailedLoad('/bridge/analytics/users/kestro-switch/creator-week');
      await signIn(page, origin, 'kestro-switch');
      await openInApp(page, '/your-week');
      await seen(page, NO_WEEK);
      await step('week-6-no-week.png');
      await page.getByRole('button', { name: 'Post a photo' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.waitForURL((url) => url.pathname === '/create', { timeout: STEP_TIMEOUT_MS });
    },
  },
];
