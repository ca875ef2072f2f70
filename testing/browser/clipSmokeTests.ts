/* Clips in the browser: the for-you feed's clip cards and a profile's clips tab. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Upper limit for a single wait. The preview loop below allows twice this, 40 s, because it has to
 * scroll as well as wait.
 */
const STEP_TIMEOUT_MS = 20_000;
// The local bridge files two of its fixture clips under this recorded account.
const CLIP_AUTHOR = 'hive-test-ac-1';

/**
 * Passes once one poster image has really been drawn. A broken image also reports `complete`, so
 * `naturalWidth > 0` is what tells a loaded poster from a failed one.
 */
async function posterShown(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('img')].some(
        (img) => img.src.includes('-poster.jpg') && img.complete && img.naturalWidth > 0,
      ),
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
}

export const CLIP_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'the for-you feed shows clip cards with posters that play muted previews',
    shot: 'clips-for-you.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/`);
      await page.getByRole('tab', { name: 'For you' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      // The weave puts the first clip in the fourth slot; scroll until its card plays.
      const previews = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('video')].map((video) => ({
            src: video.currentSrc || video.src,
            muted: video.muted,
            time: video.currentTime,
            ready: video.readyState,
            paused: video.paused,
            error: video.error?.code ?? null,
          })),
        );
      // Wheel events go to whatever lies under the pointer, so it is placed over the page content
      // before the scrolling starts.
      await page.mouse.move(200, 420);
      const deadline = Date.now() + 2 * STEP_TIMEOUT_MS;
      let seen: Awaited<ReturnType<typeof previews>> = [];
      // The loop has no condition of its own: it ends by the break or by the throw. Reading the
      // videos before looking at the clock means a preview that starts late still counts.
      for (let tick = 0; ; tick += 1) {
        seen = await previews();
        // A `currentTime` above zero shows that playback has moved. The paused, ready and error
        // fields play no part here; they are collected for the failure message.
        if (seen.some((v) => v.src.includes('/clips/media/') && v.muted && v.time > 0)) break;
        if (Date.now() > deadline) {
          throw new Error(`No clip card played a muted preview: ${JSON.stringify(seen)}`);
        }
        // Ticks 0, 10, 20 and so on scroll by 250 px. With 100 ms between ticks that is about one
        // scroll a second, which leaves a card time to start before it moves again.
        if (tick % 10 === 0) await page.mouse.wheel(0, 250);
        await page.waitForTimeout(100);
      }
      await posterShown(page);
    },
  },
  {
    name: 'a profile’s clips tab lists its clips with their posters',
    shot: 'clips-profile-tab.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/profile/${CLIP_AUTHOR}`);
      // The wait that follows takes `.nth(1)`, which counts from zero, so the tab has to list at
      // least two clips by this author.
      await page.getByRole('tab', { name: 'Clips' }).first().click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByLabel(`Open clip by @${CLIP_AUTHOR}`)
        .nth(1)
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await posterShown(page);
    },
  },
];
