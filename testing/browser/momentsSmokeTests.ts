/* The moments screens in the browser: timeline, mosaic, comments, creation, diary and archive. */
import * as path from 'path';

import { openInApp, signIn, signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';
import { waitForText } from './pageSteps';

const STEP_TIMEOUT_MS = 20_000;
/**
 * Owner of the prepared sessions and of the profile and archive pages opened below. The comment
 * test also looks for a reply under this name after calling signIn without one, so the account
 * signIn falls back to must be the same.
 */
const AUTHOR = 'kestro-pin';
const DESKTOP = { width: 1360, height: 900 };
/**
 * Resolved from this file's folder, not the working directory, so the tests can be started from
 * anywhere: one level up from testing/browser, then fixtures/photos.
 */
const PHOTO = path.resolve(__dirname, '..', 'fixtures', 'photos', 'editor-sample.jpg');

// Names the wait that failed, since the locator's own error does not.
async function step(what: string, wait: Promise<void>): Promise<void> {
  try {
    // The wait is already running when it is handed over; this only awaits it and rewords a
    // failure. It is not the step of the test context, which takes the file name of a shot.
    await wait;
  } catch (error) {
    // The label goes in front of the original message, as in 'Waiting for a feature row: ...'. A
    // rejection that is not an Error is turned into text, so its content is kept as well.
    throw new Error(
      `Waiting for ${what}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

export const MOMENTS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'moments timeline shows the pulse rail and a cluster card on the phone',
    shot: 'moments-timeline.png',
    initScript: signedInUserSession(AUTHOR),
    run: async (page, origin) => {
      await page.goto(`${origin}/moments`);
      await page.getByTestId('moment-pulse-rail').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Browse Morning coffee · Rising this morning' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'That light is unreal. Where was this?');
      // Scrolling waits for the card to exist and fails when none turns up, so it doubles as the
      // check for a cluster card and leaves that card in view at the end of the run.
      await page
        .getByRole('button', { name: /^Open .+ moments$/ })
        .first()
        .scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'moments mosaic lays out a feature row at desktop width',
    shot: 'moments-mosaic.png',
    initScript: signedInUserSession(AUTHOR),
    run: async (page, origin) => {
      // The size is set before the page loads, so the first layout is already the desktop one and
      // the test does not depend on how the screen reacts to a resize.
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/moments`);
      await step(
        'the discovery strip',
        page.getByTestId('moment-discovery-strip').waitFor({ timeout: STEP_TIMEOUT_MS }),
      );
      await step(
        'the layout toggle',
        page.getByRole('tab', { name: 'Grid view' }).waitFor({ timeout: STEP_TIMEOUT_MS }),
      );
      await step(
        'a feature row',
        page.getByTestId('mosaic-row-feature').first().waitFor({ timeout: STEP_TIMEOUT_MS }),
      );
    },
  },
  {
    name: 'moment comments dialog takes a reply',
    shot: 'moments-comments.png',
    run: async (page, origin, context) => {
      // Signed in through the screen, so the posting key is unlocked in this page.
      await signIn(page, origin);
      await openInApp(page, '/moments');
      // The opening bracket is part of the pattern but the number after it is not, so a moment
      // matches whatever its comment count is, for example 'View comments (3)'.
      await page
        .getByRole('button', { name: /^View comments \(/ })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      const input = page.getByLabel('Add a comment');
      await input.waitFor({ timeout: STEP_TIMEOUT_MS });
      await input.fill('What a morning, thanks for sharing.');
      await page.getByRole('button', { name: 'Post comment' }).click({ timeout: STEP_TIMEOUT_MS });
      // The test id only shows that a comment by this author is listed. The wait for the text
      // after it ties the check to the reply just typed.
      await page
        .getByTestId(`moment-comment-${AUTHOR}`)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'What a morning, thanks for sharing.');
      // The dialog showing the reply does not prove that it was sent, so the recorded writes are
      // searched too. They are read once, without waiting, which is why this comes after the waits
      // on the screen.
      const replied = context.writes.comments.some(
        (comment) => comment.body === 'What a morning, thanks for sharing.',
      );
      if (!replied) throw new Error('The reply did not reach the local node.');
    },
  },
  {
    name: 'create moment uploads a photo and publishes it to Snaps',
    shot: 'moments-create.png',
    run: async (page, origin, context) => {
      await signIn(page, origin);
      await openInApp(page, '/moments/new');
      await page.getByLabel("What's happening?").fill('Coffee by the river');
      // The wait for the file chooser starts before the press and is awaited only after it.
      // Started later, it could miss the event and run into its timeout.
      const chooser = page.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Add photos' }).click({ timeout: STEP_TIMEOUT_MS });
      await (await chooser).setFiles(PHOTO);
      await page
        .getByRole('button', { name: 'Remove photo' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('radio', { name: 'Post to Snaps' }).click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Upload', exact: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      // A quick upload can finish before the progress element is ever seen, so a failed wait is
      // swallowed. The cost is time: when the element never shows, the run goes on only after the
      // full twenty seconds.
      await page
        .getByTestId('moment-upload-progress')
        .waitFor({ timeout: STEP_TIMEOUT_MS })
        .catch(() => undefined);
      await context.step('moments-create-uploading.png');
      // Without exact, this also matches longer names that contain 'upload', so the ready shot is
      // taken only once no such button is left in the document.
      await page
        .getByRole('button', { name: 'Upload' })
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      await context.step('moments-create-ready.png');
      await page
        .getByRole('button', { name: 'Post', exact: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      // A published moment leaves the screen for wherever it was opened from.
      await page.waitForURL((url) => url.pathname !== '/moments/new', { timeout: STEP_TIMEOUT_MS });
      // Only the start of the body is compared, so anything that follows the typed text does not
      // break the match.
      const published = context.writes.comments.find((comment) =>
        comment.body.startsWith('Coffee by the river'),
      );
      if (!published || published.parent_author !== 'peak.snaps') {
        throw new Error('The moment was not published under the Snaps container.');
      }
      // The metadata arrives as a JSON string, and text that does not parse throws here and fails
      // the test. Both fields must fit: the right community with no destination still fails,
      // because undefined is not 'snaps'.
      const metadata = JSON.parse(published.json_metadata) as Record<string, unknown>;
      if (metadata.community !== 'hive-124838' || metadata.kestro_destination !== 'snaps') {
        throw new Error('The Snaps moment lacks its community or destination.');
      }
    },
  },
  {
    name: 'profile moments diary groups kestro-pin moments by day',
    shot: 'moments-diary.png',
    initScript: signedInUserSession(AUTHOR),
    run: async (page, origin) => {
      await page.goto(`${origin}/profile/${AUTHOR}`);
      await page.getByRole('tab', { name: 'Moments' }).first().click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Archive' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByTestId('moment-row').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'moments archive shows kestro-pin months as calendars',
    shot: 'moments-archive.png',
    initScript: signedInUserSession(AUTHOR),
    run: async (page, origin) => {
      await page.goto(`${origin}/moments/archive?username=${AUTHOR}`);
      await waitForText(page, 'Moments archive');
      await waitForText(page, 'December 2026');
      await waitForText(page, 'MON');
      // A text-only moment's bubble draws nothing outside its circle.
      const spills = await page.evaluate(() =>
        [...document.querySelectorAll('[aria-label^="Open the moment of"]')].flatMap((bubble) => {
          // This callback runs inside the browser, so it cannot use the constants of this file and
          // can return only plain data. One pixel of rounding is allowed on each side: with the
          // bubble's left edge at 100, an inner edge at 99.2 passes and one at 98.5 counts as a
          // spill. Elements with no width are passed over.
          const box = bubble.getBoundingClientRect();
          return [...bubble.querySelectorAll('*')]
            .map((inner) => inner.getBoundingClientRect())
            .filter(
              (inner) =>
                inner.width > 0 &&
                (inner.left < box.left - 1 ||
                  inner.right > box.right + 1 ||
                  inner.top < box.top - 1 ||
                  inner.bottom > box.bottom + 1),
            )
            .map(() => bubble.getAttribute('aria-label') ?? '');
        }),
      );
      // Each spilling element adds its bubble's label, so one bubble can be named several times in
      // the message.
      if (spills.length > 0) throw new Error(`Archive bubbles spill over: ${spills.join(', ')}`);
    },
  },
];
