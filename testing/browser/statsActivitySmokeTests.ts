/* The Apps and People tabs of the statistics screen: app activity, app performance, communities. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 900 };

async function seen(page: Page, text: string | RegExp): Promise<void> {
  // A string has to be an element's whole text, so "Communities" does not match a sentence
  // containing it. A regular expression needs no option, because its anchors decide.
  await page
    .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Returns a locator, not an element: each use looks the button up again, so it stays usable after
 * the page redraws.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();

export const STATS_ACTIVITY_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'stats activity: Apps scopes app activity by tag chips and windows, reads a heat-map hour, and switches the performance scope',
    shot: 'stats-apps-performance-new.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      // The `category` parameter opens the tab directly, without pressing through the statistics
      // screen.
      await page.goto(`${origin}/stats?category=apps`);
      await seen(page, 'App activity');
      await seen(page, 'Concentration');
      await step('stats-apps-activity.png');

      // Two chips are pressed one after the other, and the panel must still show its
      // "Concentration" section afterwards.
      await button(page, 'peakd').click({ timeout: STEP_TIMEOUT_MS });
      await button(page, 'ecency').click();
      await seen(page, 'Concentration');
      await step('stats-apps-tags.png');

      await page.getByRole('tab', { name: '1y' }).first().click();
      await seen(page, 'Concentration');
      await seen(page, /^peak /);
      await step('stats-apps-1y.png');

      // The button's name starts with the day and hour, and the trailing comma ends the match
      // there. The counts after it are left open.
      await button(page, /^Wed 14:00, /).scrollIntoViewIfNeeded();
      await button(page, /^Wed 14:00, /).click();
      // Checks the form of the readout and not its values: "Wed 14:00 · 12 posts · 80% of peak"
      // would pass.
      await seen(page, /^Wed 14:00 · \d+ posts · \d+% of peak$/);
      await step('stats-apps-heatmap-cell.png');

      await page.getByText('Kestro performance', { exact: true }).first().scrollIntoViewIfNeeded();
      await seen(page, 'Active authors');
      await step('stats-apps-performance-all.png');
      await page.getByRole('tab', { name: 'New app' }).click();
      // The note that spells out the scope appears for "New app", so it shows that the switch took
      // effect.
      await seen(page, /^New app = exact public app tag /);
    },
  },
  {
    name: 'stats activity: People sorts, searches, pages and selects communities, ranks their authors, previews one and opens a profile',
    shot: 'stats-people-author-profile.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/stats?category=people`);
      await seen(page, 'Communities');
      await seen(page, 'Top authors');
      await step('stats-people-communities.png');

      await page.getByRole('tab', { name: 'Payouts' }).first().click();
      // The column text is awaited before the shot, so the picture shows the list after the new
      // sort was chosen.
      await seen(page, 'HBD payouts');
      await step('stats-people-sorted.png');

      await page.getByLabel('Search communities').fill('test');
      await seen(page, 'Test big team');
      await step('stats-people-searched.png');
      // An empty search brings the full list back. The range beneath must then read 1–19 of 19, so
      // this line depends on the preview data holding 19 communities.
      await page.getByLabel('Search communities').fill('');
      await seen(page, /^1–19 of 19$/);
      await step('stats-people-paged.png');

      await button(page, /^World News, /).click();
      // The ranking names its measure, so this text and the "commenters" one below show that the
      // author list follows the chosen tab.
      await seen(page, 'Ranked by posts');
      await page.getByRole('tab', { name: 'Commenters' }).click();
      await seen(page, 'Ranked by commenters');
      await step('stats-people-selected-ranked.png');

      await button(page, 'Preview @abit').click();
      // "commenters here" and "followers" are both awaited, so the preview has its figures before
      // it is photographed.
      await seen(page, 'commenters here');
      await seen(page, 'followers');
      await step('stats-people-preview.png');

      await button(page, /^Open @abit's profile, /).click();
      await page.waitForURL((url) => url.pathname.includes('abit'), { timeout: STEP_TIMEOUT_MS });
      // The page left behind can keep a hidden copy of the handle. Without the visibility filter
      // `first` might pick that copy and wait until the limit.
      await page
        .getByText('@abit', { exact: true })
        .locator('visible=true')
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
