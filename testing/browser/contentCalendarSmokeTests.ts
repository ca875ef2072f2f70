/* The launch content calendar: posting-key sign-in, the month, a day, publishing, tracking, import. */
import type { Page } from 'playwright-core';

import { TEST_ACCOUNT_KEYS } from '../testAccounts';
import { widenPastPhone } from './pageSteps';
import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };
const POSTING = TEST_ACCOUNT_KEYS['kestro-pin'].posting;

/**
 * Exact matching also respects case and whole text, so waiting for 'Calendar' is not satisfied by
 * a button reading 'Back to calendar'.
 */
async function seen(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Takes the first match only. Where a form repeats the name of the button that opened it, as with
 * 'Sign in', the tests click the last match directly instead.
 */
async function press(page: Page, name: string | RegExp): Promise<void> {
  await page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

/**
 * Awaiting this yields a locator and does not touch the page; the lookup happens when fill or
 * inputValue runs. Because it is async, callers need the inner await before they can chain an
 * action.
 */
async function field(page: Page, label: string): Promise<ReturnType<Page['getByLabel']>> {
  return page.getByLabel(label, { exact: true }).last();
}

/**
 * The short way in, without the failed attempt that openCalendar makes first. It is for a screen
 * that has lost its session while the app itself is still signed in.
 */
async function calendarSignIn(page: Page): Promise<void> {
  await press(page, 'Sign in');
  await page.getByRole('tab', { name: 'Posting key' }).click({ timeout: STEP_TIMEOUT_MS });
  await (await field(page, 'Hive handle')).fill('kestro-pin');
  await (await field(page, 'Posting key')).fill(POSTING.wif);
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await page
    .getByRole('button', { name: 'Signed in as kestro-pin. Press to sign out.' })
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/** Opens the calendar signed in to the app, tries a key that is not one, then the right key. */
async function openCalendar(page: Page, origin: string, step?: (shot: string) => Promise<void>) {
  await signIn(page, origin);
  await openInApp(page, '/admin/content');
  await press(page, 'Sign in');
  await page.getByRole('tab', { name: 'Posting key' }).click({ timeout: STEP_TIMEOUT_MS });
  // The handle is typed with an at sign and capitals on purpose. It is not typed again for the
  // second attempt, yet the button must then read kestro-pin, so the form has to tidy the handle
  // itself.
  await (await field(page, 'Hive handle')).fill('@Kestro-Pin');
  await (await field(page, 'Posting key')).fill('5Knotaprivatekey');
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await seen(page, "That doesn't look like a valid posting key.");
  // The value is read once, without polling, so this must come after the error message is visible.
  // By then the rejected key has to be gone from the field.
  if ((await (await field(page, 'Posting key')).inputValue()) !== '') {
    throw new Error('The posting key stayed in its field after a failed attempt.');
  }
  // The phone test passes its step function for a picture here; the desktop test passes none, and
  // the optional call then does nothing.
  await step?.('calendar-1-wrong-key.png');
  // Only the key is filled again, so this also relies on the form staying open and keeping the
  // handle after a refusal.
  await (await field(page, 'Posting key')).fill(POSTING.wif);
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await page
    .getByRole('button', { name: 'Signed in as kestro-pin. Press to sign out.' })
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await seen(page, 'Calendar');
}

export const CONTENT_CALENDAR_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'content calendar: kestro-pin signs in with the posting key, composes and publishes from the phone, tracks an X post, imports and signs out',
    shot: 'calendar-6-signed-out.png',
    run: async (page, origin, { step, writes, expectFailedLoad }) => {
      // The local bridge holds no key, so it answers the publish with 409 and the phone signs.
      expectFailedLoad('/bridge/admin/content-calendar/publish/hive');
      await page.setViewportSize(PHONE);
      await openCalendar(page, origin, step);
      await step('calendar-2-month-phone.png');
      await page
        .getByRole('button', { name: /, today$/ })
        .first()
        .click();
      await seen(page, 'Day plan');
      await step('calendar-3-day-sheet-phone.png');

      await press(page, 'Compose Hive post');
      await (await field(page, 'Title')).fill('Launch day from the calendar');
      await (await field(page, 'Body')).fill('Kestro opens today. **Plan, post, publish.**');
      await (await field(page, 'Tags')).fill('kestro launch');
      await press(page, 'Save post');
      await seen(page, 'Launch day from the calendar');
      // The composed post has no time, so it is the day's last card.
      await page
        .getByRole('button', { name: 'Publish to Hive', exact: true })
        .last()
        .click({ timeout: STEP_TIMEOUT_MS });
      const pin = page.getByTestId('pin-field-input');
      // Looks through the recorded comments anew at each call, so the loop sees the post as soon
      // as the local node has it.
      const find = () => writes.comments.find((c) => c.title === 'Launch day from the calendar');
      // Ends when the post arrives or after 120 pauses of 250 ms. The PIN prompt may appear on any
      // pass, or not at all, so it is handled inside the loop and not awaited beforehand.
      for (let waited = 0; !find() && waited < STEP_TIMEOUT_MS; waited += 250) {
        if (await pin.isVisible().catch(() => false)) {
          await step('calendar-4-pin.png');
          // fill replaces what the field holds, so a prompt still visible on the next pass gets
          // the same four digits again and not eight.
          await pin.fill('1234');
        }
        await page.waitForTimeout(250);
      }
      // A post that never arrived gives undefined here, so this line reports a timeout as well as
      // a wrong author.
      if (find()?.author !== 'kestro-pin') {
        throw new Error('The published post did not reach the local node as kestro-pin.');
      }
      await page
        .getByLabel('Open published post')
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('calendar-4-published-phone.png');
      // Reading the post on the profile shows that it can be fetched back as ordinary content,
      // apart from the calendar's own record. It also leaves the calendar screen, which ends that
      // screen's session.
      await openInApp(page, '/profile/kestro-pin');
      await seen(page, 'Launch day from the calendar');
      await step('calendar-4-on-profile.png');

      await openInApp(page, '/admin/content');
      // The calendar asks for the posting key again after the visit to the profile, though the
      // app's own session still stands.
      await press(page, 'Sign in');
      await page.getByRole('tab', { name: 'Posting key' }).click({ timeout: STEP_TIMEOUT_MS });
      await (await field(page, 'Hive handle')).fill('kestro-pin');
      await (await field(page, 'Posting key')).fill(POSTING.wif);
      await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
      await page
        .getByRole('button', { name: /, today$/ })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      // Leaving the screen sent the composed post and its result before the session ended.
      await seen(page, 'Launch day from the calendar');
      await press(page, 'Track X');
      await (await field(page, 'Title')).fill('Launch thread on X');
      await page.getByText('Published', { exact: true }).last().click();
      await (await field(page, 'Link')).fill('https://x.com/kestro/status/2');
      // The figure is typed with a thousands comma and must be read as 1240, which the card
      // shortens to 1.2K. A reader that stopped at the comma would give 1 and fail the check
      // below.
      await (await field(page, 'Likes')).fill('1,240');
      await press(page, 'Save');
      await seen(page, 'Launch thread on X');
      await seen(page, '1.2K');
      await step('calendar-5-tracked-phone.png');
      await press(page, 'Back to calendar');
      await press(page, 'Import Hive posts');
      // The count depends on what the local node holds, so any number passes, with the singular
      // allowed: "Imported 1 Hive post." and "Imported 12 Hive posts." both match.
      await seen(page, /^Imported \d+ Hive posts?\.$/);
      await step('calendar-5-imported-phone.png');
      await press(page, 'Signed in as kestro-pin. Press to sign out.');
      // No first or last is used, so Playwright's strict matching also requires that just one
      // 'Sign in' button is on the screen, with no sign-in form left open.
      await page
        .getByRole('button', { name: 'Sign in', exact: true })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'content calendar: on a desktop the month and the day stand side by side',
    shot: 'calendar-7-desktop.png',
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await openCalendar(page, origin);
      // The shell is drawn anew for the desktop width and the session goes with the screen.
      await widenPastPhone(
        page,
        DESKTOP,
        page.getByRole('button', { name: 'Signed in as kestro-pin. Press to sign out.' }),
      );
      // Whichever the new screen draws, its session is read only once it is drawn.
      const signInButton = page.getByRole('button', { name: 'Sign in', exact: true });
      const signedInButton = page.getByRole('button', {
        name: 'Signed in as kestro-pin. Press to sign out.',
      });
      // Either button may be drawn, so the wait accepts both. first() keeps the combined locator
      // from breaking strict matching should the two be present together.
      await signInButton
        .or(signedInButton)
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // isVisible does not wait, so its answer means something only after the wait above. Without
      // that wait, a screen still being drawn would look signed in and the sign-in would be
      // skipped.
      if (await signInButton.isVisible()) {
        await calendarSignIn(page);
      }
      await page
        .getByRole('button', { name: /, today$/ })
        .first()
        .click();
      await seen(page, /posts? planned$/i);
      // The match is exact, so this is the desktop day panel's shorter label and not the 'Compose
      // Hive post' button that the phone test presses.
      await seen(page, 'Compose Hive');
    },
  },
];
