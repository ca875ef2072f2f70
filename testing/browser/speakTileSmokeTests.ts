/*
 * The Speak tab's tiles on a phone: short ages with units above days, the speaker's handle
 * readable, the filter row inside the screen once "My language" is on, and a tile that opens.
 */
import type { Page } from 'playwright-core';

import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const PHONE = { width: 412, height: 915 };
// Fewer points than this show only a letter or two of a handle.
const READABLE_NAME_PX = 40;

/**
 * The size is set before the page loads, so the first layout is already the phone one.
 */
async function openSpeakTab(page: Page, origin: string): Promise<void> {
  await page.setViewportSize(PHONE);
  await page.goto(`${origin}/`);
  await page.getByRole('tab', { name: 'Speak' }).click({ timeout: STEP_TIMEOUT_MS });
  await page
    .getByTestId('speak-voice-tile')
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/** The drawn width and the whole width of each tile's speaker name. */
async function tileNames(page: Page): Promise<{ text: string; shown: number; whole: number }[]> {
  // Reads the text inside each profile link and leaves out the ages that share it, such as "3 days
  // ago", "5h" or "now". `clientWidth` is what is drawn and `scrollWidth` what the full text
  // needs, so a shortened name has the smaller first value.
  return page
    .getByTestId('speak-voice-tile')
    .locator('[aria-label$="\'s profile"] div[dir="auto"]')
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => !/\bago$|^\d+[a-z]+$|^now$/.test(node.textContent ?? ''))
        .map((node) => ({
          text: node.textContent ?? '',
          shown: node.clientWidth,
          whole: node.scrollWidth,
        })),
    );
}

export const SPEAK_TILE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'speak tiles: short ages, readable handles, a wrapped filter row and a tile that opens',
    shot: 'speak-tiles-phone.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await openSpeakTab(page, origin);
      const tiles = page.getByTestId('speak-voice-tile');
      const footers = await tiles.evaluateAll((nodes) =>
        nodes.map((node) => node.textContent ?? ''),
      );
      // Finds ages such as "1 day ago" or "1,204 days ago"; a short form such as "12d" does not
      // match.
      const long = footers.find((text) => /\d[\d,]* days? ago/.test(text));
      if (long) throw new Error(`A tile reads its age in days: ${long.replace(/\s+/g, ' ')}`);
      // A name must show 40 pixels, or all of itself if it is shorter. Drawing 35 of 120 fails and
      // 45 of 120 passes, while a 28-pixel name must be drawn in full.
      const cut = (await tileNames(page)).find(
        (name) => name.shown < Math.min(name.whole, READABLE_NAME_PX),
      );
      if (cut) throw new Error(`"${cut.text}" shows ${cut.shown} of ${cut.whole} points.`);

      await page
        .getByRole('button', { name: 'Only show my language' })
        .click({ timeout: STEP_TIMEOUT_MS });
      // "Clear filters" appears once the language filter is on, so the row is measured with its
      // extra button in place.
      await page
        .getByRole('button', { name: 'Clear filters' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // Compares each control's right edge with the screen width. The half pixel allows for
      // rounding: on a 412-pixel screen 412.5 passes and 413 does not.
      const overflow = await page
        .getByTestId('speak-feed-controls')
        .evaluate((bar) =>
          [...bar.querySelectorAll('[role="button"], [role="tab"]')].some(
            (control) => control.getBoundingClientRect().right > window.innerWidth + 0.5,
          ),
        );
      await step('speak-tiles-filter-row.png');
      // Thrown after the shot is taken, so a failing run still leaves a picture of the row.
      if (overflow) throw new Error('The filter row runs past the screen with "My language" on.');
      await page.getByRole('button', { name: 'Clear filters' }).click();

      // Presses near the tile's top left corner instead of its centre, which is where Playwright
      // clicks by default.
      await tiles
        .first()
        .getByRole('button', { name: /^Open .+ by / })
        .click({ position: { x: 12, y: 12 }, timeout: STEP_TIMEOUT_MS });
      // Requires exactly two path segments after `/speak/`, so staying on the tab or reaching a
      // deeper page does not count.
      await page.waitForURL((url) => /^\/speak\/[^/]+\/[^/]+$/.test(url.pathname), {
        timeout: STEP_TIMEOUT_MS,
      });
    },
  },
];
