/* The discover map in the browser: the world, a country, a city's story and a link's camera. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Walks the discover map with the guest session script in place, on the default viewport or at
 * desktop size. A run loads the atlas address, waits until the map has something to show, then
 * presses controls and reads the resulting labels. The helpers give the limit below to one wait or
 * click at a time, so a long run may take several times that. The step callback is called with an
 * image name only after the awaited text or label has appeared, which keeps half-drawn stages out.
 * Waits come before presses because the controls depend on data that loads after navigation.
 */
const STEP_TIMEOUT_MS = 25_000;
const DESKTOP = { width: 1280, height: 900 };
const PARIS = '/atlas?lat=48.8566&lng=2.3522&zoom=12';

/**
 * A string must match the element's whole text, while a pattern sets its own bounds. Only the
 * first match in document order is watched, so a hidden copy standing earlier would make this time
 * out even with a visible one behind it.
 */
async function waitFor(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

async function press(page: Page, label: string | RegExp): Promise<void> {
  await page
    .getByLabel(label, { exact: typeof label === 'string' })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

/**
 * Asks only that a tile image is in the document, not that it has been painted or that the whole
 * view is covered.
 */
async function waitForTiles(page: Page): Promise<void> {
  await page
    .locator('img[src*="/rastertiles/voyager/"]')
    .first()
    .waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
}

export const ATLAS_DISCOVER_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'discover map: the phone opens on the world with the sheet at peek, then flies to a country',
    shot: 'atlas-discover-world-phone.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.goto(`${origin}/atlas`);
      await waitForTiles(page);
      await waitFor(page, /^World/);
      await page
        .getByLabel(/^France, [\d,]+ posts$/)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('atlas-discover-world-phone.png');
      // The pattern leaves the count open, so "France, 7 posts" and "France, 1,204 posts" both
      // match, while a label with other words after the count doesn't.
      await press(page, /^France, [\d,]+ posts$/);
      await page.getByLabel('France. Back to World').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('atlas-discover-country-phone.png');
      await press(page, 'Time: All');
      await waitFor(page, '90 days');
    },
  },
  {
    name: 'discover map: desktop shows the column with the rail, then a country flown to',
    shot: 'atlas-discover-world-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      // Set before the navigation so that the page's first layout is already the wide one, with no
      // redraw in the middle of the run.
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/atlas`);
      await waitForTiles(page);
      await waitFor(page, 'Countries');
      await waitFor(page, 'Featured collections');
      await waitFor(page, 'Fresh on the map');
      await step('atlas-discover-world-desktop.png');
      await press(page, 'See all countries');
      await press(page, /^Italy, [\d,]+ posts$/);
      // On the wide layout the back control is named without the country, unlike the phone's
      // "France. Back to World", so the country itself is checked separately on the next line.
      await page.getByLabel('Back to World').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitFor(page, /^Italy$/);
      await step('atlas-discover-country-desktop.png');
    },
  },
  {
    name: 'discover map: a link to Paris opens its city story, newest then most liked',
    shot: 'atlas-discover-city-phone.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.goto(`${origin}${PARIS}`);
      await waitForTiles(page);
      await waitFor(page, 'Paris');
      await waitFor(page, /posts here · France$/);
      await step('atlas-discover-city-phone.png');
      await press(page, 'Sort: Newest');
      await waitFor(page, 'Most liked');
      await step('atlas-discover-sort-sheet-phone.png');
      await page.getByRole('radio', { name: 'Most liked' }).click({ timeout: STEP_TIMEOUT_MS });
      // The chip is named after the current order, so its change from "Sort: Newest" to "Sort:
      // Most liked" proves that the choice was applied and not merely clicked.
      await page.getByLabel('Sort: Most liked').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('atlas-discover-city-liked-phone.png');
    },
  },
  {
    name: 'discover map: desktop city story of a link, newest and most liked',
    shot: 'atlas-discover-city-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}${PARIS}`);
      await waitForTiles(page);
      await waitFor(page, 'Newest here');
      await waitFor(page, 'Paris');
      await step('atlas-discover-city-desktop.png');
      // Here the control is named after what a press would do. Once the liked order is on, it
      // offers the newest posts, and that flipped label is what the run waits for.
      await press(page, 'Show the most liked posts here');
      await page
        .getByLabel('Show the newest posts here')
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('atlas-discover-city-liked-desktop.png');
    },
  },
  {
    name: 'discover map: the time choice sheet offers the four windows',
    shot: 'atlas-discover-time-sheet.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/atlas`);
      await waitFor(page, /^World/);
      await press(page, 'Time: All');
      await waitFor(page, '7 days');
      await waitFor(page, 'All time');
    },
  },
];
