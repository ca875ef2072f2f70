/* The place page in the browser: the phone page and its bars, the desktop arrangements, sorts, saving and sharing to chat. */
import type { Page } from 'playwright-core';

import {
  LOCAL_PLACE_CITY,
  LOCAL_PLACE_MONUMENT,
  LOCAL_PLACE_NO_PHOTO,
} from '../dev-server/atlasPlaceRoutes';
import { GUEST_SESSION, openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';
import { waitForText } from './pageSteps';

/**
 * Covers the place page across its phone, medium and wide arrangements, then sorting, the saved
 * mark and sharing to a chat. The runs set their viewport themselves and recognise an arrangement
 * by the test ids it draws, so an awaited id doubles as proof that a resize has taken effect.
 * Three local places supply the cases: a city with many posts, a monument with one and a place
 * with no photos. The last two runs sign in first, since saving and chatting belong to an account.
 */
const STEP_TIMEOUT_MS = 20_000;
const PHONE = { width: 412, height: 860 };
const WIDE = { width: 1440, height: 960 };
const MEDIUM = { width: 1100, height: 900 };

/**
 * Accepts the first element with the id once it is visible, so an element that is mounted but
 * hidden doesn't count.
 */
async function waitForTestId(page: Page, id: string): Promise<void> {
  await page.getByTestId(id).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Gives a path without the origin, which suits openInApp as it is; goto callers put the origin in
 * front.
 */
const placePath = (id: string) => `/atlas/place/${id}`;

export const ATLAS_PLACE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'place page: the phone page shows its hero, turns its bar solid past it and keeps the bottom bar',
    shot: 'atlas-place-phone-scrolled.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}${placePath(LOCAL_PLACE_CITY)}`);
      await waitForTestId(page, 'place-phone-hero');
      await waitForText(page, '60 posts by 3 people');
      await waitForTestId(page, 'place-top-bar-floating');
      await waitForTestId(page, 'place-bottom-bar');
      await step('atlas-place-phone.png');
      // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
      // the screen, at 206 by 430 for this size. Left in a corner, it might scroll something else
      // or nothing.
      await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
      await page.mouse.wheel(0, 700);
      // The wheel call returns before scrolling has finished, so the solid bar is waited for
      // instead of being read at once.
      await waitForTestId(page, 'place-top-bar-solid');
      // Two label forms are accepted: a title followed by ", by @" and the author, or one that
      // starts with "Post by @" when there is no title in front.
      await page
        .getByRole('link', { name: /, by @|^Post by @/ })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForTestId(page, 'place-bottom-bar');
    },
  },
  {
    name: 'place page: desktop wide and medium arrangements, and a single hero',
    shot: 'atlas-place-single-hero.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(WIDE);
      await page.goto(`${origin}${placePath(LOCAL_PLACE_CITY)}`);
      await waitForTestId(page, 'place-gallery');
      await waitForTestId(page, 'place-masonry');
      await waitForText(page, 'People who posted here');
      await step('atlas-place-wide.png');
      await page.setViewportSize(MEDIUM);
      // Waits for the gallery to leave the document, not just to be hidden. Until then the wide
      // arrangement could still be the one on screen.
      await page
        .getByTestId('place-gallery')
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: /^See \d+ more posts$/ })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('atlas-place-medium.png');
      await page.setViewportSize(WIDE);
      await openInApp(page, placePath(LOCAL_PLACE_MONUMENT));
      await waitForTestId(page, 'place-one-hero');
      // The leading anchor matters: without it, a text such as "11 post by @" would match too.
      await waitForText(page, /^1 post by @/);
    },
  },
  {
    name: 'place page: a place without photos shows its map hero and says so',
    shot: 'atlas-place-no-photos.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}${placePath(LOCAL_PLACE_NO_PHOTO)}`);
      await waitForTestId(page, 'place-phone-hero');
      await waitForText(page, 'No posts here yet');
      await waitForText(page, 'No photos yet. Pin the first one.');
      await step('atlas-place-no-photos-phone.png');
      await page.setViewportSize(WIDE);
      // The wide layout is expected to use the single hero for a place without photos, as it does
      // for the monument with its one post.
      await waitForTestId(page, 'place-one-hero');
    },
  },
  {
    name: 'place page: the sort chips switch the photos to the most liked',
    shot: 'atlas-place-sorts.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(WIDE);
      await page.goto(`${origin}${placePath(LOCAL_PLACE_CITY)}`);
      // Keeping the lookup inside the named group means that "Most liked" can only be the photo
      // sort, not the same words elsewhere on the page.
      const chips = page.getByRole('radiogroup', { name: 'Sort photos' });
      await chips.waitFor({ timeout: STEP_TIMEOUT_MS });
      // The newest photos must be laid out before the sort changes, so that the photo awaited
      // below is a result of the press.
      await waitForTestId(page, 'place-masonry');
      await chips.getByRole('radio', { name: 'Most liked' }).click();
      // The most liked photo is the last of the newest pages: only the liked sort shows it first.
      await page.getByText('Lisbon light 60').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'place page: a saved place shows its mark to the account that saved it',
    shot: 'atlas-place-saved.png',
    run: async (page, origin) => {
      await signIn(page, origin);
      await page.setViewportSize(WIDE);
      await openInApp(page, placePath(LOCAL_PLACE_MONUMENT));
      await waitForTestId(page, 'place-one-hero');
      // Nothing in this run saves the place, so the mark has to come from what the local server
      // already holds for the signed-in account. The label tells both the state and what a press
      // would do.
      await page
        .getByRole('button', { name: 'Saved. Remove from saved places' })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'place page: sharing to chat sends a place card that shows in the conversation',
    shot: 'atlas-place-chat-card.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin);
      await page.setViewportSize(WIDE);
      await openInApp(page, placePath(LOCAL_PLACE_CITY));
      // The phone page has its own share button; pressed just before the wide layout draws the
      // screen afresh, its dialog goes with it.
      await waitForTestId(page, 'place-desktop-page');
      await page.getByRole('button', { name: 'Share this place' }).first().click();
      const dialog = page.getByLabel('Share place to chat');
      // The fields are filled only once the dialog is there, because they belong to it.
      await dialog.first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByPlaceholder('@username').fill('@kestro-switch');
      await page.getByPlaceholder('Try the morning light here…').fill('Golden hour here');
      await step('atlas-place-share-dialog.png');
      // The exact name keeps longer button names that contain "Send" out of the match.
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await waitForText(page, 'Place shared with @kestro-switch.');
      // Closing the notice is optional: if no OK button can be pressed, the rejection is swallowed
      // and the run goes on. The success text above has already been checked, so nothing is lost
      // by that.
      await page
        .getByRole('button', { name: 'OK' })
        .first()
        .click()
        .catch(() => undefined);
      // Opens the conversation itself, since the notice only shows that the sender was told of
      // success. Both the written note and the place card must have arrived there.
      await openInApp(page, '/chat/dm-pin-switch');
      await waitForText(page, 'Golden hour here');
      await page
        .getByRole('button', { name: 'Place: Lisbon' })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
