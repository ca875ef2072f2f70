/* Published health days: the post card at both widths, its meal details, embedded days, the feed
 * card and the moments tile, all from kestro-pin's seeded posts on the local node. */
import * as path from 'path';

import type { Page } from 'playwright-core';

import {
  LOCAL_HEALTH_DAY_MOMENT,
  LOCAL_HEALTH_DAY_POST,
  LOCAL_HEALTH_EMBEDS_POST,
} from '../dev-server/healthPosts';
import { scrollFeedUntil } from './pageSteps';
import { openInApp, signedInUserSession, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const PHONE = { width: 390, height: 860 };
const DESKTOP = { width: 1280, height: 860 };
/**
 * This session is put in place by the init script, so the tests that use it go straight to an
 * address without signing in.
 */
const READER = signedInUserSession('kestro-pin');
// The local health service finds food in this plate photo only.
const PLATE_PHOTO = path.resolve(__dirname, '..', 'fixtures', 'photos', 'editor-sample.jpg');

const postPath = (post: { author: string; permlink: string }) =>
  `/post/${post.author}/${post.permlink}`;

/**
 * The options are left out for a pattern, which already says how much of the text it must match; a
 * string has to match the whole text.
 */
async function visible(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * The heading shows that the card is drawn, and the step count that it holds this post's data.
 * Both are awaited, so the tests that follow can count or click at once.
 */
async function openDayPost(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}${postPath(LOCAL_HEALTH_DAY_POST)}`);
  await visible(page, 'Macro energy split');
  await visible(page, '9,412');
}

export const HEALTH_PUBLIC_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'health day post shows its card at phone and desktop width',
    shot: 'health-post-card-desktop.png',
    initScript: READER,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await openDayPost(page, origin);
      await page
        .getByRole('button', { name: 'Open Oat porridge with berries details' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('health-post-card-phone.png');
      // The page is resized without a reload, so the card already open has to adapt to the new
      // width.
      await page.setViewportSize(DESKTOP);
      await visible(page, 'Macro energy split');
      // The card stands in for the body: the post's own markdown headings are not drawn.
      if ((await page.getByText('At a glance', { exact: true }).count()) > 0) {
        throw new Error('The day post draws its markdown body beside its card.');
      }
    },
  },
  {
    name: 'health day post opens a meal’s details',
    shot: 'health-post-meal-details.png',
    initScript: READER,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await openDayPost(page, origin);
      // The click carries its own timeout because the meal button may follow the card's heading
      // and step count.
      await page
        .getByRole('button', { name: 'Open Oat porridge with berries details' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Close meal details' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // An ingredient is looked for as well as the close button, so an opened but empty dialog
      // does not pass.
      await visible(page, 'Rolled oats');
    },
  },
  {
    name: 'a post with two embedded health days shows both cards between its text',
    shot: 'health-post-embeds.png',
    initScript: READER,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}${postPath(LOCAL_HEALTH_EMBEDS_POST)}`);
      // The page must hold the author's own text as well as both cards, which are told apart by
      // their step counts, 14,020 and 5,310.
      await visible(page, /The second day was slower/);
      await visible(page, '14,020');
      await visible(page, '5,310');
      await visible(page, /Back to the city tomorrow/);
      // A marker that was not turned into a card would stand in the text as a comment's opening
      // characters. The count comes after the closing paragraph was seen, so the body is drawn by
      // then. The match is partial because a day's data follows the prefix.
      if ((await page.getByText('<!--kestro:health-day:', { exact: false }).count()) > 0) {
        throw new Error('The embed markers show as text.');
      }
    },
  },
  {
    name: 'home feed shows a health day card with its chip and square',
    shot: 'health-feed-card.png',
    initScript: READER,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/`);
      // The square is found by its accessible label, since the label's start is the same for any
      // day.
      const square = page.getByLabel(/^Health Day /).first();
      // The day sits below the first screen.
      await scrollFeedUntil(page, square);
      await square.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // The feed writes the unit beside the number, so the post card's plain '9,412' would not
      // match here as a whole text.
      await visible(page, '9,412 steps');
    },
  },
  {
    name: 'kestro-pin’s moments diary shows a health day as its tile',
    shot: 'health-moment-tile.png',
    initScript: READER,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      // Only the author is taken from the seeded moment. The test opens the profile and finds the
      // tile by its text.
      await page.goto(`${origin}/profile/${LOCAL_HEALTH_DAY_MOMENT.author}`);
      await page.getByRole('tab', { name: 'Moments' }).first().click({ timeout: STEP_TIMEOUT_MS });
      // The date is written out, so it has to change together with the seeded moment's day.
      await visible(page, 'Health Day · Sun, Dec 27');
      await visible(page, '+1');
    },
  },
  {
    name: 'a moment with a plate photo offers to log the meal, and log it opens Health',
    shot: 'health-food-prompt-logged.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      // This test publishes, so it signs in through the app instead of taking the reader's ready
      // session.
      await signIn(page, origin);
      await openInApp(page, '/moments/new');
      await page.getByLabel("What's happening?").fill('Breakfast before the run');
      // The wait for the file chooser must start before the click that opens it, or the event
      // could be missed. It is not awaited on this line, because the chooser cannot come until the
      // button is pressed.
      const chooser = page.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Add photos' }).click({ timeout: STEP_TIMEOUT_MS });
      await (await chooser).setFiles(PLATE_PHOTO);
      await page
        .getByRole('button', { name: 'Upload', exact: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      // Posting has to wait until the upload is over. This name is not exact, so a button with a
      // longer label that contains Upload also keeps the wait going.
      await page
        .getByRole('button', { name: 'Upload' })
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Post', exact: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      const logIt = page.getByRole('button', { name: 'log it' });
      // The offer depends on food being found in the photo, which is why this one fixture is used.
      // Another picture would post well enough but bring no prompt.
      await logIt.waitFor({ timeout: STEP_TIMEOUT_MS });
      await visible(page, 'Porridge with berries');
      await step('health-food-prompt.png');
      await logIt.click();
      // Any address under /health is accepted, with or without a query.
      await page.waitForURL((url) => url.pathname.startsWith('/health'), {
        timeout: STEP_TIMEOUT_MS,
      });
    },
  },
];
