/*
 * The one voice player in the browser: a paused voice stays paused through Back and Forward, an
 * inline play never leaves the bar showing another voice, and "Up next" holds only what is to come.
 */
import type { Page } from 'playwright-core';

import { openInApp, GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const PHONE = { width: 430, height: 900 };
// Long enough for a start the controller made again to show on the bar.
const SETTLE_MS = 2000;

/**
 * Leaves a voice playing in the bar with its progress above zero, the state the three tests below
 * start from. The phone size is set before the first load, so the page is laid out for that width
 * from the start.
 */
async function playFromRail(page: Page, origin: string): Promise<void> {
  await page.setViewportSize(PHONE);
  await page.goto(`${origin}/`);
  await page.getByRole('tab', { name: 'Speak' }).click({ timeout: STEP_TIMEOUT_MS });
  await page
    .getByTestId('speak-discover-rails')
    .getByRole('button', { name: /^Play .+ by / })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
  // The name is matched whole because Playwright otherwise accepts any button whose name contains
  // "Pause". The button alone proves only that the bar is in its playing state, so the progress
  // check follows.
  await page
    .getByTestId('speak-now-playing-bar')
    .getByRole('button', { name: 'Pause', exact: true })
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  // Paused only once the browser plays: a pause before that cuts its play() short.
  await page.waitForFunction(
    () => {
      // An unset width reads as an empty string, which becomes '0' and keeps the wait going;
      // "1.5%" parses to 1.5 and ends it. A bar not yet drawn gives false, so the function is
      // polled again.
      const fill = document.querySelector('[data-testid="speak-now-playing-progress"]');
      return fill instanceof HTMLElement && Number.parseFloat(fill.style.width || '0') > 0;
    },
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
}

async function pauseInBar(page: Page): Promise<void> {
  const bar = page.getByTestId('speak-now-playing-bar');
  await bar.getByRole('button', { name: 'Pause', exact: true }).click({ timeout: STEP_TIMEOUT_MS });
  await bar
    .getByRole('button', { name: 'Play', exact: true })
    .waitFor({ timeout: STEP_TIMEOUT_MS });
}

/**
 * Proving that nothing starts needs a fixed wait: a look taken at once would pass before a late
 * restart. count() doesn't wait, so it reads the bar as it stands after the pause, and a page with
 * no bar passes too.
 */
async function stillPaused(page: Page, after: string): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  const bar = page.getByTestId('speak-now-playing-bar');
  if ((await bar.getByRole('button', { name: 'Pause', exact: true }).count()) > 0) {
    throw new Error(`The paused voice played again after ${after}.`);
  }
}

export const VOICE_QUEUE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'voice queue: a paused voice stays paused through Back and Forward',
    shot: 'voice-queue-paused-after-back.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await playFromRail(page, origin);
      await pauseInBar(page);
      await openInApp(page, '/speak/library');
      // The library must be the current history entry before goBack, or Back would leave from the
      // wrong page and Forward would have nothing to return to.
      await page.waitForURL((url) => url.pathname === '/speak/library');
      await page.goBack();
      await stillPaused(page, 'Back');
      await page.goForward();
      await stillPaused(page, 'Forward');
    },
  },
  {
    name: 'voice queue: an inline play on a tile leaves no bar showing another voice',
    shot: 'voice-queue-inline-play.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await playFromRail(page, origin);
      await pauseInBar(page);
      // The inline control is named "Play voice", while the bar's is plain "Play", so this locator
      // can't pick up the paused voice in the bar.
      const inline = page.getByRole('button', { name: 'Play voice' }).first();
      await inline.scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT_MS });
      await inline.click();
      await page
        .getByRole('button', { name: 'Pause voice' })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      const bar = page.getByTestId('speak-now-playing-bar');
      // A bar that is already gone satisfies "detached" at once. The catch replaces the plain
      // timeout error with one that says what went wrong on the screen.
      await bar.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS }).catch(() => {
        throw new Error('The mini player shows another voice while a tile plays.');
      });
    },
  },
  {
    name: 'voice queue: "Up next" lists only the voices still to come',
    shot: 'voice-queue-up-next.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await playFromRail(page, origin);
      const bar = page.getByTestId('speak-now-playing-bar');
      // The label is cut at its first comma and space: "Morning walk, ada" gives "Morning walk".
      // It is read before the click below, while the bar is known to be on the page.
      const title = (
        await bar.getByRole('button', { name: /, / }).first().getAttribute('aria-label')
      )?.split(', ')[0];
      await bar.getByRole('button', { name: /, / }).first().click({ timeout: STEP_TIMEOUT_MS });
      await page.getByText('Up next').waitFor({ timeout: STEP_TIMEOUT_MS });
      // The look comes after "Up next" has appeared, since count() would return zero on a player
      // still opening and the test would pass without checking anything.
      if ((await page.getByRole('button', { name: `Play ${title}`, exact: true }).count()) > 0) {
        throw new Error(`"Up next" lists "${title}", which is playing.`);
      }
    },
  },
];
