/*
 * The clip details sheet in the browser. Every check stays on the limited fixture clip, which
 * never plays on its own, and opens the sheet from the rail, so none waits on video playback:
 * its comments with a voice comment and a reply, a comment published to the local chain, the
 * voice comment sheet, the author's edit; the reveal prompt; a link's returnTo.
 */
import type { Page } from 'playwright-core';

import { GUEST_SESSION, openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
// The edit waits for the registry to see the rewritten post on chain.
const EDIT_TIMEOUT_MS = 40_000;
const PHONE = { width: 430, height: 900 };
const CLIP = '/clips/kestro-pin/clip-harbour-lights';
const LIMITED_NOTE = 'This clip may contain sensitive content.';
const NEW_COMMENT = 'Those reflections look painted on.';
const EDITED_TITLE = 'Harbour lights after rain';

async function openDetails(page: Page): Promise<void> {
  await visibleText(page, 'Harbour lights');
  await page
    .getByRole('button', { name: 'Clip details and comments' })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
  await page
    .getByLabel('Clip details', { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

async function visibleText(page: Page, text: string | RegExp, timeout = STEP_TIMEOUT_MS) {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout });
}

async function untilTrue(page: Page, holds: () => boolean, what: string, timeout: number) {
  const deadline = Date.now() + timeout;
  while (!holds()) {
    if (Date.now() > deadline) throw new Error(what);
    await page.waitForTimeout(200);
  }
}

export const CLIPS_DETAILS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'clip sheet and links: comments with a voice comment and its reply, a new comment on chain, the voice sheet',
    shot: 'clip-details-voice-sheet.png',
    run: async (page, origin, { writes, step }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(page, CLIP);
      await openDetails(page);
      await page
        .getByRole('button', { name: 'Play voice reply' })
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await visibleText(page, 'The lights on the water!');
      await page.getByRole('button', { name: '1 reply', exact: true }).first().click();
      await visibleText(page, 'It is the old port, just after sunset.');
      await step('clip-details-comments.png');

      await page.getByRole('textbox', { name: 'Add a comment' }).fill(NEW_COMMENT);
      await page.getByRole('button', { name: 'Send comment' }).click();
      await visibleText(page, NEW_COMMENT);
      await untilTrue(
        page,
        () =>
          writes.comments.some(
            (comment) =>
              comment.author === 'kestro-pin' &&
              comment.parent_permlink === 'clip-harbour-lights' &&
              comment.body === NEW_COMMENT,
          ),
        'The comment never reached the local chain.',
        STEP_TIMEOUT_MS,
      );
      await step('clip-details-new-comment.png');

      await page.getByRole('button', { name: 'Comment with voice' }).click();
      await page
        .getByTestId('voice-comment-sheet')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: "clip sheet and links: the author edits a clip's title",
    shot: 'clip-details-edited.png',
    run: async (page, origin, { writes, expectFailedLoad }) => {
      // The bridge's own feed holds no copy of a fixture clip, and the registry's first answer
      // to a rewritten post is that the chain has not shown it yet.
      expectFailedLoad('/bridge/feed/kestro/posts/kestro-pin/clip-harbour-lights');
      expectFailedLoad('/bridge/clips/publish');
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(page, CLIP);
      await openDetails(page);
      await page.getByRole('button', { name: 'Edit details' }).click();
      await page.getByRole('textbox', { name: 'Title' }).fill(EDITED_TITLE);
      await page.getByRole('button', { name: 'Save changes' }).click();
      await untilTrue(
        page,
        () =>
          writes.comments.some(
            (comment) =>
              comment.permlink === 'clip-harbour-lights' && comment.title === EDITED_TITLE,
          ),
        'The edit never reached the local chain.',
        EDIT_TIMEOUT_MS,
      );
      // The sheet leaves edit mode with the new title once the registry has it too.
      await page
        .getByRole('button', { name: 'Edit details' })
        .waitFor({ state: 'visible', timeout: EDIT_TIMEOUT_MS });
      await visibleText(page, EDITED_TITLE);
    },
  },
  {
    name: 'clip sheet and links: a limited clip waits behind its reveal prompt, with no video loaded',
    shot: 'clip-limited-prompt.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}${CLIP}`);
      await visibleText(page, LIMITED_NOTE);
      await page
        .getByRole('button', { name: 'Show clip' })
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      const sources = await page.evaluate(
        () => [...document.querySelectorAll('video')].filter((v) => v.currentSrc || v.src).length,
      );
      if (sources !== 0) throw new Error(`A limited clip loaded ${sources} video sources.`);
    },
  },
  {
    name: 'clip sheet and links: a clip link opens on its clip and goes back to its returnTo',
    shot: 'clip-link-returned.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}${CLIP}?returnTo=${encodeURIComponent('/profile/kestro-pin')}`);
      await visibleText(page, LIMITED_NOTE);
      await step('clip-link-opened.png');
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.waitForURL((url) => url.pathname === '/profile/kestro-pin', {
        timeout: STEP_TIMEOUT_MS,
      });
    },
  },
];
