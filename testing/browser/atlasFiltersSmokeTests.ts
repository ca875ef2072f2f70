/* The discover map's filters, pickers, search and the legacy import, phone and desktop. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION, openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Checks how the discover map is narrowed and searched, and how old mapped posts are brought in.
 * The filter runs open the panel through openFilters and then go from picker to picker, using the
 * filter button's own label as a running count of what is on. Search and import start on the phone
 * layout and move over with toDesktop, which must finish before anything is typed or read there.
 * Only the import run signs in; the others use the guest session script.
 */
const STEP_TIMEOUT_MS = 25_000;
const DESKTOP = { width: 1280, height: 900 };

async function waitFor(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Looks up by accessible label and takes the first match, so a label shared by several controls
 * presses the earliest in the document.
 */
async function press(page: Page, label: string | RegExp): Promise<void> {
  await page
    .getByLabel(label, { exact: typeof label === 'string' })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

/**
 * The phone and desktop layouts each hold their own search pill; until the resize has drawn the
 * desktop one, typing can land in the phone pill just before it goes.
 */
async function toDesktop(page: Page): Promise<void> {
  // The zoom control serves as the sign that the desktop layout has been drawn.
  await page.setViewportSize(DESKTOP);
  await page
    .getByLabel('Zoom in', { exact: true })
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Must run before a filter is set on the phone: its exact "Filters" label no longer matches once a
 * count is added. The desktop pattern accepts a label with or without one. The World heading is
 * awaited first, and "Pins from" confirms that the panel is open.
 */
async function openFilters(page: Page, desktop: boolean): Promise<void> {
  await waitFor(page, /^World/);
  await press(page, desktop ? /^Filters/ : 'Filters');
  await waitFor(page, 'Pins from');
}

export const ATLAS_FILTERS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'discover filters: the phone sheet, the country picker with totals, communities and pinners',
    shot: 'atlas-filters-phone-final.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.goto(`${origin}/atlas`);
      await openFilters(page, false);
      // Turns the first filter on, and Reset is then expected to appear. It also gives the country
      // picker a filtered figure to show beside the total.
      await press(page, 'Pinmapple pins');
      await waitFor(page, 'Reset');
      await step('atlas-filters-phone.png');
      await press(page, 'Country');
      await waitFor(page, 'filtered · total');
      await page
        .getByLabel(/^France, [\d,]+ pins?$/)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('atlas-country-picker-totals-phone.png');
      // The optional "s" lets a country with a single pin match too.
      await press(page, /^France, [\d,]+ pins?$/);
      // Pinmapple pins is one filter and France the second, hence "2 on". The exact label
      // therefore also checks that the country was applied.
      await press(page, 'Filters, 2 on');
      await press(page, 'Community');
      await waitFor(page, 'Travel Digest');
      await step('atlas-community-picker-phone.png');
      // Closed without a choice, so the count stays at 2 and the next press can use the same
      // label.
      await press(page, 'Close community picker');
      await press(page, 'Filters, 2 on');
      await press(page, 'Top pinners');
      await page
        .getByLabel(/, rank 1, /)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('atlas-top-pinners-phone.png');
    },
  },
  {
    name: 'discover filters: the desktop panel and its pickers',
    shot: 'atlas-filters-desktop-final.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/atlas`);
      await openFilters(page, true);
      await step('atlas-filters-desktop.png');
      await press(page, 'Community');
      await waitFor(page, '#hive-150329');
      await step('atlas-community-picker-desktop.png');
      // Picking a community closes the way for an unfiltered list: the country picker opened next
      // must show filtered figures against totals.
      await press(page, /^Photography Lovers, /);
      await press(page, /^Filters/);
      await press(page, 'Country');
      await waitFor(page, 'filtered · total');
      await step('atlas-country-picker-totals-desktop.png');
    },
  },
  {
    name: 'discover search: places and people, phone and desktop',
    shot: 'atlas-search-final.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.goto(`${origin}/atlas`);
      await waitFor(page, /^World/);
      await page.getByLabel('Search places or people').first().fill('ro');
      await waitFor(page, 'Places');
      await waitFor(page, 'People');
      await step('atlas-search-phone.png');
      await toDesktop(page);
      // Each fill replaces the whole field, so "li" is overtaken by "lis" almost at once. The
      // result awaited is the one for the longer text, as when someone keeps typing.
      await page.getByLabel('Search places or people').first().fill('li');
      await page.getByLabel('Search places or people').first().fill('lis');
      await waitFor(page, 'Lisbon');
      await step('atlas-search-desktop.png');
    },
  },
  {
    name: 'legacy import: the banner on a phone and in the desktop column, and decisions made',
    shot: 'atlas-legacy-import-final.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin);
      await openInApp(page, '/atlas');
      await waitFor(page, 'We found 5 mapped Hive posts.');
      await step('atlas-legacy-banner-phone.png');
      await toDesktop(page);
      await waitFor(page, 'We found 5 mapped Hive posts.');
      await step('atlas-legacy-banner-desktop.png');
      await press(page, 'Review');
      await waitFor(page, 'Import legacy map pins');
      await press(page, 'Scan Hive history');
      await waitFor(page, '0 of 5 decided');
      await press(page, 'Apply to all: Hidden');
      // The bulk press has already put all five on Hidden, and this changes a single post to
      // another choice. The tally must therefore read 5 of 5, as one post counts once however
      // often it is decided.
      await press(page, 'Approximate: walk in the old town');
      await waitFor(page, '5 of 5 decided');
      await step('atlas-legacy-import-decided.png');
    },
  },
];
