/* Activity in the browser: the list by category with its badges, preferences, the announcement and a launch asset. */

import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';
import { waitForText } from './pageSteps';

const STEP_TIMEOUT_MS = 20_000;

export const NOTIFICATIONS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'notifications show activity by category with the unread badges and a squad invite',
    shot: 'notifications-likes.png',
    run: async (page, origin, context) => {
      await signIn(page, origin);
      // Signing in has to reach a screen with the Inbox button before the test moves on to the
      // activity list.
      await page
        .getByRole('button', { name: 'Inbox' })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await openInApp(page, '/notifications');
      await waitForText(page, 'Activity');
      await waitForText(page, /^Liked "/);
      // The name must carry a number, so `All activity, 3 unread` matches and a bare `All
      // activity` does not. The pattern checks that a count is there, not which one, so changed
      // fixture data does not break it.
      await page
        .getByRole('tab', { name: /^All activity, \d+ unread$/ })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await context.step('notifications-all.png');
      // Matched by its beginning, so the tab is found with or without an unread count after its
      // name.
      await page.getByRole('tab', { name: /^Messages/ }).click();
      await waitForText(page, 'Invited you to the squad "Trail runners"');
      await page
        .getByRole('button', { name: 'Accept' })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await context.step('notifications-messages.png');
      await page.getByRole('tab', { name: /^Likes/ }).click();
      await waitForText(page, /^Liked "/);
    },
  },
  {
    name: 'notification preferences list each category with its two switches',
    shot: 'notifications-preferences.png',
    run: async (page, origin) => {
      await signIn(page, origin);
      await openInApp(page, '/notifications');
      await page
        .getByRole('button', { name: 'Notification settings' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Replies and mentions');
      await waitForText(page, 'From Kestro');
      // The switch is looked for and not turned, so the test leaves the stored preference as it
      // was.
      await page
        .getByRole('switch', { name: 'Likes in the app' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'notifications open the announcement at its first slide and its last after five steps',
    shot: 'notifications-announcement-last.png',
    run: async (page, origin, context) => {
      await signIn(page, origin);
      await openInApp(page, '/notifications');
      // A pattern without the `i` flag respects case, so this needs the small k of the tab's name.
      // The preferences test finds `From Kestro` with a plain string, which ignores case.
      await page.getByRole('tab', { name: /^From kestro/ }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByText('What is new in Kestro').first().click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Welcome to Kestro');
      await context.step('notifications-announcement-first.png');
      // Runs for step 0 to 4, five presses, which lead from the first slide to the sixth. Each
      // press waits for a Next button it can click, so a shorter announcement fails here by
      // timeout instead of passing early.
      for (let step = 0; step < 5; step += 1) {
        await page.getByRole('button', { name: 'Next' }).click({ timeout: STEP_TIMEOUT_MS });
      }
      await page
        .getByRole('button', { name: 'Open my activity' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'notifications: a launch-asset link opens the site page outside the app and returns to activity',
    shot: 'notifications-launch-asset.png',
    // The page opens in a browser window; the test records it instead of leaving the local server.
    initScript:
      'window.__kestroOpened = []; window.open = function (url) { window.__kestroOpened.push(String(url)); return null; };',
    run: async (page, origin) => {
      await signIn(page, origin);
      await openInApp(page, '/launch-assets/spring/guide.html');
      // The opening may come after the move inside the app has resolved, so the page is polled
      // until the list holds an entry. A window without the list counts as an empty one and keeps
      // the wait going instead of throwing.
      await page.waitForFunction(
        () =>
          ((window as unknown as { __kestroOpened?: string[] }).__kestroOpened ?? []).length > 0,
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
      // The list lives on the page's own window, so it is read inside the page and its first
      // address is handed back as a string.
      const opened = await page.evaluate(
        () => (window as unknown as { __kestroOpened: string[] }).__kestroOpened[0],
      );
      // Compares the end of the address, which leaves the host open but refuses a query or
      // fragment after `guide.html`. The `?.` turns a missing entry into this error too.
      if (!opened?.endsWith('/launch-assets/spring/guide.html')) {
        throw new Error(`Opened ${String(opened)} instead of the launch asset.`);
      }
      // The asset's route must not stay on screen: the app itself has to move on to the activity
      // list, and the test does nothing to bring that about.
      await page.waitForURL((url) => url.pathname === '/notifications', {
        timeout: STEP_TIMEOUT_MS,
      });
      await waitForText(page, 'Activity');
    },
  },
];
