/* Waits on the page's own animations. */
import type { Page } from 'playwright-core';

/**
 * Waits until every animation on the page that has an end has ended: a dialog's fade, a sheet's
 * slide. An endless one (a live room's pulsing dot) never ends, so it is left out.
 */
export async function finiteAnimationsEnded(page: Page, timeout: number): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Infinity,
        ),
    undefined,
    { timeout },
  );
}
