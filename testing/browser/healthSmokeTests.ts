/* The Health area: its gate, the archive behind it at both widths, a failed read, a bad day link. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION, openInApp, signedInUserSession, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const PHONE = { width: 390, height: 860 };
const DESKTOP = { width: 1280, height: 860 };

/**
 * The whole text must match, and the first match is taken when a text stands on the page more than
 * once.
 */
async function visible(page: Page, text: string): Promise<void> {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

// Signs in and opens the archive in the app, unlocking it at the gate when the sign-in has not
// already left an account session.
async function openUnlockedArchive(page: Page, origin: string): Promise<void> {
  await signIn(page, origin);
  await openInApp(page, '/health/archive');
  const unlock = page.getByRole('button', { name: 'Unlock Health' });
  const title = page.getByText('Health archive', { exact: true });
  // Either the gate or the archive may come first, so the wait ends on whichever does. Looking for
  // the gate at once would find nothing on a page still loading and skip the unlock.
  await unlock.or(title).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  if (await unlock.isVisible()) await unlock.click();
  // The title is awaited on both roads. It shows the archive's frame only, not that its days were
  // read, which lets the failed read test use this helper too.
  await title.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

export const HEALTH_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'health gate asks a signed-out visitor to sign in',
    shot: 'health-gate-signed-out.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/health/archive`);
      await visible(page, 'Sign in to use Health');
      // More than one button can carry this name, so the last in page order is taken.
      await page
        .getByRole('button', { name: 'Sign in', exact: true })
        .last()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'health gate offers the PIN for a locked posting key',
    shot: 'health-gate-pin.png',
    initScript: signedInUserSession('kestro-pin'),
    // The session says who is signed in, but no sign-in step has unlocked the key, so the gate has
    // to ask for the PIN. The test stops at the question and does not enter one.
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/health/archive`);
      await visible(page, 'Enter your Kestro PIN to unlock the posting key saved on this device.');
      await page.getByRole('button', { name: 'Unlock PIN' }).waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'health archive opens through the gate at phone and desktop width',
    shot: 'health-archive-desktop.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await openUnlockedArchive(page, origin);
      await visible(page, 'Days');
      // The archive's headings can show before its days, so a day that can be opened is awaited
      // ahead of the phone picture.
      await page
        .getByRole('button', { name: /^Open / })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('health-archive-phone.png');
      await page.setViewportSize(DESKTOP);
      // This text is looked for only after the widening, and the final picture is taken once it
      // shows.
      await visible(page, 'Last six months');
    },
  },
  {
    name: 'health archive shows a failed read with a retry, not an empty diary',
    shot: 'health-archive-error.png',
    run: async (page, origin, { expectFailedLoad }) => {
      await page.setViewportSize(PHONE);
      // The route must be in place before the archive opens, or the first read would reach the
      // real answer. The star at the end lets the pattern cover the query string.
      await page.route('**/bridge/health/days*', (route) => {
        const address = new URL(route.request().url());
        // The window ends today, so the failed address is known only once it is asked.
        expectFailedLoad(`${address.pathname}${address.search}`);
        // The body is HTML, as a server that is down might send, and not data the page could read.
        // The message on the page must therefore rest on the status, which it shows as (503).
        return route.fulfill({ status: 503, contentType: 'text/html', body: '<html>down</html>' });
      });
      await openUnlockedArchive(page, origin);
      await visible(page, 'Revude Deva could not be reached (503).');
      await page.getByRole('button', { name: 'Try again' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      // The count does not wait, so it comes after the error text: by then the page has settled on
      // what to show for the failed read.
      if ((await page.getByText('No daily cards yet').count()) > 0) {
        throw new Error('A failed archive read shows as an empty diary.');
      }
    },
  },
  {
    name: 'health day link that names no real day says so',
    shot: 'health-day-invalid-link.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      // The day has the right shape but does not exist. Built from its parts, a JavaScript date
      // would roll over to 2 March, so the page must refuse it and not show that other day.
      await page.goto(`${origin}/health/day/2026-02-30`);
      await visible(page, 'This day link is not valid.');
      await page
        .getByRole('button', { name: 'Back' })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'health card from kestro-pin’s diary goes into the composer’s caption',
    shot: 'health-composer-card.png',
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(page, '/create');
      await page
        .getByRole('button', { name: 'Health card', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Insert card' }).click({ timeout: STEP_TIMEOUT_MS });
      await visible(page, 'Health card added');
      // The caption is read from the field's value, since text inside an input is not found as
      // page text.
      const caption = await page
        .getByPlaceholder('Write a caption…')
        .inputValue({ timeout: STEP_TIMEOUT_MS });
      // Both parts are required: the marker that names the day's data, and the heading that
      // readers of the plain markdown see.
      if (!caption.includes('<!--kestro:health-day:') || !caption.includes('# Health Day · ')) {
        // Only the first 80 characters go into the message, enough to show what the caption holds
        // without printing a whole post.
        throw new Error(`The caption holds no health card: ${caption.slice(0, 80)}`);
      }
    },
  },
];
