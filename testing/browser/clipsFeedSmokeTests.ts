/* The clips screen in the browser: the page in view plays, captions, details, a limited clip and links. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;

async function clipPlaying(page: Page, file?: string): Promise<void> {
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('video')].some(
        (video) =>
          (video.currentSrc || video.src).includes(name ?? '/clips/media/') &&
          !video.paused &&
          video.currentTime > 0,
      ),
    file,
    { timeout: STEP_TIMEOUT_MS },
  );
}

export const CLIPS_FEED_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'the clips screen plays the clip in view, muted, with one video source, and shows captions',
    shot: 'clips-feed-captions.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.goto(`${origin}/clips`);
      await clipPlaying(page);
      const sources = await page.evaluate(
        () => [...document.querySelectorAll('video')].filter((v) => v.currentSrc || v.src).length,
      );
      if (sources !== 1) throw new Error(`Expected one video with a source, saw ${sources}.`);
      const muted = await page.evaluate(() => document.querySelector('video')?.muted);
      if (!muted) throw new Error('The clip should start without sound.');
      await step('clips-feed-playing.png');
      await page.getByRole('button', { name: 'Show captions' }).first().click();
      await page.getByText('The water goes out').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'the clip details sheet opens over a paused clip',
    shot: 'clips-details.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/clips`);
      await clipPlaying(page);
      await page.getByRole('button', { name: 'Clip details and comments' }).first().click();
      await page
        .getByRole('dialog', { name: 'Clip details' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.waitForFunction(
        () => document.querySelector('video')?.paused === true,
        undefined,
        {
          timeout: STEP_TIMEOUT_MS,
        },
      );
    },
  },
  {
    name: 'a limited clip waits behind its reveal prompt and plays once revealed',
    shot: 'clips-limited-revealed.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.goto(
        `${origin}/clips/kestro-pin/clip-harbour-lights?returnTo=%2Fprofile%2Fkestro-pin`,
      );
      await page
        .getByText('This clip may contain sensitive content.')
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('clips-limited-prompt.png');
      await page.getByRole('button', { name: 'Show clip' }).first().click();
      await clipPlaying(page, 'harbour');
    },
  },
  {
    name: 'a clip link with a bad author says the clip is not found',
    shot: 'clips-bad-link.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/clips/x/clip-low-tide?returnTo=%2F%2Fevil.example`);
      await page.getByText('Clip not found.').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
