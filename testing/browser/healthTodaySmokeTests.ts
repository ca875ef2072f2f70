/* The Health day: both widths, the logger with an estimate, the meal dialog, check-in, runs, sharing. */
import type { Page } from 'playwright-core';

import { gpsFixtureJpeg } from './composerSmokeTests';
import { watchForTexts } from './pageSteps';
import { openInApp, signedInUserSession, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const PHONE = { width: 390, height: 860 };
const DESKTOP = { width: 1280, height: 900 };

/** The fixture plate for both photo roads: the web camera stands in through the same hook. */
function plateHook(): string {
  const photo = gpsFixtureJpeg().toString('base64');
  // JSON.stringify turns the base64 into a quoted string the script can hold. In the page atob
  // gives one character per byte, and the character codes rebuild the photo's bytes. Each call of
  // the hook makes a fresh object URL, so a second pick does not depend on the first one's
  // address.
  return `
    window.__kestroImagePickerTestHook = async () => {
      const bytes = Uint8Array.from(atob(${JSON.stringify(photo)}), (c) => c.charCodeAt(0));
      const uri = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
      return [{ uri, fileName: 'IMG_0042.jpg', mimeType: 'image/jpeg', width: 32, height: 32, exif: null }];
    };`;
}

async function visible(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Signs in, opens a day and unlocks the gate if it shows. The path lets a test start on another
 * day or on an old address. The Meals heading is the sign of an open day, whichever day it is.
 */
async function openDay(page: Page, origin: string, path = '/health'): Promise<void> {
  await signIn(page, origin);
  await openInApp(page, path);
  const unlock = page.getByRole('button', { name: 'Unlock Health' });
  const meals = page.getByText('Meals', { exact: true }).first();
  await unlock.or(meals).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  if (await unlock.isVisible()) await unlock.click();
  await meals.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Gives the day a number of days back as YYYY-MM-DD in local time; a conversion through UTC could
 * name the neighbouring day. A day number of zero or less rolls into the month before: two days
 * back from 1 March 2026 asks for day -1 and gives 2026-02-27. Noon keeps clear of clock changes
 * around midnight.
 */
function dayBefore(back: number): string {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 12);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export const HEALTH_TODAY_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'health day shows fuel, meals and body signals at phone and desktop width',
    shot: 'health-day-desktop.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await openDay(page, origin);
      await visible(page, 'Body signals');
      await page.getByRole('tablist', { name: 'This week' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('health-day-phone.png');
      await page.setViewportSize(DESKTOP);
      // The keyboard tip shows that the wide layout is in place, so the key presses below are sent
      // only after it.
      await visible(page, 'Tip: ← / → to step days · T to jump back to today');
      await page
        .getByRole('button', { name: 'Previous day' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // The way back is offered only on a day other than today. Its appearance proves that the
      // arrow moved the day, and its going away that T returned to today.
      await page.keyboard.press('ArrowLeft');
      await visible(page, 'Back to today');
      await page.keyboard.press('t');
      await page
        .getByText('Back to today', { exact: true })
        .waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'health logger estimates a photo and shows the day with the meal, then saves it',
    shot: 'health-logger-saved.png',
    initScript: plateHook(),
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await openDay(page, origin);
      // The first button whose name starts with Log will do.
      await page.getByRole('button', { name: /^Log / }).first().click();
      // No file chooser is handled here, because the hook from the init script supplies the photo.
      await page
        .getByRole('button', { name: 'Choose a photo' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByLabel('Meal photo').waitFor({ timeout: STEP_TIMEOUT_MS });
      // The button is pressed only after the photo shows, as there is nothing to estimate before
      // that.
      await page.getByRole('button', { name: 'Estimate this photo' }).click();
      await visible(page, 'Porridge with berries');
      await visible(page, 'Your day with this meal');
      await page.getByText('Your day with this meal').scrollIntoViewIfNeeded();
      await step('health-logger-estimate.png');
      // Each answer is a toast, watched for from before the press that brings it.
      const mealSaved = await watchForTexts(page, ['Meal saved']);
      await page.getByRole('button', { name: 'Save meal' }).click();
      await mealSaved();
      // The toast tells that the save was accepted, and the button that the meal is now listed in
      // the day.
      await page
        .getByRole('button', { name: /^Porridge with berries, / })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'health meal dialog asks before it deletes a meal',
    shot: 'health-meal-delete.png',
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      // Yesterday is used because this test needs a day that already has a meal, and it does not
      // log one itself.
      await openDay(page, origin, `/health/day/${dayBefore(1)}`);
      await page
        .getByRole('button', { name: /g protein/ })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Delete', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      // The test stops at the question. It does not press Delete meal, so the day keeps its meal
      // for the test after it, which opens the same day.
      await visible(page, 'This can’t be undone.');
      await page.getByRole('button', { name: 'Delete meal' }).waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'health meal with a photo goes to the composer as a photo post',
    shot: 'health-meal-to-composer.png',
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      // The breakfast of this day must carry a photo, since the composer is expected to open with
      // a photo post.
      await openDay(page, origin, `/health/day/${dayBefore(1)}`);
      await page
        .getByRole('button', { name: /Breakfast/ })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Post to feed' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.waitForURL((url) => url.pathname === '/create', { timeout: STEP_TIMEOUT_MS });
      // The address alone would also fit an empty composer, so the prepared sentence is looked for
      // as well.
      await visible(page, /logged in my Health diary\./);
    },
  },
  {
    name: 'health check-in sheet opens from How I felt and saves',
    shot: 'health-check-in-saved.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await openDay(page, origin);
      await page.getByRole('button', { name: /^How I felt/ }).click({ timeout: STEP_TIMEOUT_MS });
      await visible(page, 'Add private notes');
      await step('health-check-in.png');
      // One answer is changed before saving.
      await page.getByRole('button', { name: '8h' }).click();
      const checkInSaved = await watchForTexts(page, ['Check-in saved']);
      // The exact name keeps other buttons whose names contain Save out of the match.
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await checkInSaved();
    },
  },
  {
    name: 'health run chooser offers the two runs of a day and links one',
    shot: 'health-run-linked.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      // The chooser appears only when more than one run fits the day, so the test depends on this
      // day having two.
      await openDay(page, origin, `/health/day/${dayBefore(2)}`);
      await page.getByRole('button', { name: 'Link a run' }).click({ timeout: STEP_TIMEOUT_MS });
      await visible(page, 'More than one run matches this day.');
      await step('health-run-chooser.png');
      // Started before the choice, for the same reason as the other toasts: the answer may be gone
      // soon after the press.
      const linked = await watchForTexts(page, ['Run linked to your day']);
      await page
        .getByRole('button', { name: /^Run · / })
        .first()
        .click();
      await linked();
    },
  },
  {
    name: 'health share sheet warns a day without movement off the feed',
    shot: 'health-share-sheet.png',
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      // Today is opened here, and the sheet is only looked at: nothing is published.
      await openDay(page, origin);
      await page.getByRole('button', { name: 'Share day' }).click({ timeout: STEP_TIMEOUT_MS });
      await visible(page, 'Share this day');
      await visible(page, 'Private notes, soreness, and exact macros stay off the post.');
    },
  },
  {
    name: 'health day shares as a post whose page shows its card, and another as a moment',
    shot: 'health-day-shared.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      // Two different days are shared, two and three days back, so the moment does not meet a day
      // that was already published as a post.
      await openDay(page, origin, `/health/day/${dayBefore(2)}`);
      await page.getByRole('button', { name: 'Share day' }).click({ timeout: STEP_TIMEOUT_MS });
      const onFeed = await watchForTexts(page, ['Your day is on your feed']);
      await page.getByRole('button', { name: 'Post to feed' }).click({ timeout: STEP_TIMEOUT_MS });
      await onFeed();
      // Only the start of the line is matched, as the rest of the permlink follows the day.
      await visible(page, /^Live on Hive · @kestro-pin\/health-day-/);
      await step('health-day-published.png');
      await page.getByRole('button', { name: 'View post' }).click();
      // The post page draws the day's card in place of its body.
      await visible(page, /^Health Day · /);
      await visible(page, 'Macro energy split');
      // The session from the first half is still open, so the second day is reached inside the app
      // without signing in or unlocking again.
      await openInApp(page, `/health/day/${dayBefore(3)}`);
      await page.getByRole('button', { name: 'Share day' }).click({ timeout: STEP_TIMEOUT_MS });
      const asMoment = await watchForTexts(page, ['Your day is a moment']);
      await page
        .getByRole('button', { name: 'Share as moment' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await asMoment();
    },
  },
  {
    name: 'health day asks for the PIN before it shares with a locked key',
    shot: 'health-unlock-to-share.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      await page.setViewportSize(DESKTOP);
      // The address is opened with a ready session and no sign-in step, so the key is still locked
      // when Share day is pressed. The sheet must then ask for the PIN and not publish.
      await page.goto(`${origin}/health`);
      await page.getByRole('button', { name: 'Share day' }).click({ timeout: STEP_TIMEOUT_MS });
      await visible(page, 'Unlock to share');
      await visible(page, 'Enter your 4-digit PIN to publish this day.');
    },
  },
  {
    name: 'health old address /health/meals lands on the day with the meal logger open',
    shot: 'health-old-address-meals.png',
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      // The helper waits for the day and not for an address, so it works while the old address is
      // being replaced. The new one is checked afterwards.
      await openDay(page, origin, '/health/meals');
      await page.waitForURL(
        (url) => url.pathname === '/health' && url.searchParams.get('log') === '1',
        { timeout: STEP_TIMEOUT_MS },
      );
      await page
        .getByRole('button', { name: 'Choose a photo' })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'health old address /health/demo lands on the day itself, with no logger open',
    shot: 'health-old-address-demo.png',
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await openDay(page, origin, '/health/demo');
      // The query must be empty: a log=1 like the one the meals address gets would open the
      // logger.
      await page.waitForURL((url) => url.pathname === '/health' && url.search === '', {
        timeout: STEP_TIMEOUT_MS,
      });
      await visible(page, 'Body signals');
      // The count looks only at this moment, so it follows the wait for the day's own content.
      // Made earlier, it would find no logger simply because nothing was drawn yet.
      if ((await page.getByRole('button', { name: 'Choose a photo' }).count()) > 0) {
        throw new Error('The demo address opened the meal logger.');
      }
    },
  },
];
