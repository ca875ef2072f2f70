/* The statistics screen's Wealth category in the browser, panel by panel. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Milliseconds. It covers the awaited texts and tab rows; scrolls and clicks run under the page's
 * default.
 */
const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 900 };

/**
 * Takes the first match in document order. It does not scroll, so a panel meant for a picture
 * needs a scroll of its own.
 */
async function seen(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * One attempt is enough here, because each test sets its width once, before loading, and does not
 * change it later. It also fails if the text is missing, so it doubles as a check.
 */
async function scrollTo(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().scrollIntoViewIfNeeded();
}

/** The nth "Distribution lens" tab row: scorecard, Lorenz (1), rank-size, holders, trends. */
const lensTab = (page: Page, row: number, name: string) =>
  page
    .getByRole('tablist', { name: 'Distribution lens' })
    .nth(row)
    .getByRole('tab', { name, exact: true });

/**
 * Rows are counted among the universe tab lists alone, so the number fits the lens row only as
 * long as every panel above has both kinds of tabs.
 */
const universeTab = (page: Page, row: number, name: string) =>
  page
    .getByRole('tablist', { name: 'Which accounts count' })
    .nth(row)
    .getByRole('tab', { name, exact: true });

/**
 * These are zero-based positions in page order. Adding, removing or moving a panel with lens tabs
 * shifts the ones after it. Position 1, the Lorenz row, has no constant because no test here
 * switches its lens.
 */
const SCORECARD = 0;
const RANK_SIZE = 2;
const HOLDERS = 3;
/**
 * The trends are the fifth lens row but the fourth universe row, so the two helpers need different
 * numbers for the same panel.
 */
const TRENDS = 4;
// The holders' row has no universe tabs, so the trends' universe row is the fourth.
const TRENDS_UNIVERSE = 3;

/**
 * The panels load from live tab rows found by position, so each run first waits for a text of its
 * panel before using them.
 */
export const STATS_WEALTH_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'stats wealth: the scorecard under each lens, a universe, the stack pinned and unpinned, the holders lens',
    shot: 'stats-wealth-holders.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/stats?category=wealth`);
      await seen(page, 'Concentration');
      await seen(page, 'Governance-effective');
      await step('stats-wealth-scorecard.png');
      // The lenses are clicked in this order on one page, so the last one left active is Broad
      // wealth.
      for (const lens of ['Governance', 'Curation', 'Proxy-adjusted', 'Broad wealth']) {
        await lensTab(page, SCORECARD, lens).click();
        if (lens === 'Curation') {
          // Curation with private accounts is a pair that the data cannot answer; the panel must
          // say so and still accept the next lens. The loop does not undo this universe choice.
          await universeTab(page, SCORECARD, 'Private only').click();
          await seen(page, 'This lens isn’t available right now.');
        }
        // The lens becomes part of the file name, so no picture replaces another: 'Broad wealth'
        // turns into 'broad-wealth'.
        await step(`stats-wealth-scorecard-${lens.toLowerCase().replace(/\s+/g, '-')}.png`);
      }
      // Replaces the private universe chosen inside the loop, and the caption must then speak of
      // all stakeholders.
      await universeTab(page, SCORECARD, 'All accounts').click();
      await seen(page, /^among stakeholders: /);
      await step('stats-wealth-scorecard-all-accounts.png');

      await scrollTo(page, 'Governance stack');
      // The label has to begin with the account and go on to its governance votes, which sets this
      // row apart from other buttons naming the account. The same locator serves both clicks.
      const row = page.getByRole('button', { name: /^arcange, .* votes governance\./ }).first();
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await seen(page, 'Proxied in');
      await step('stats-wealth-stack-pinned.png');
      // Takes the pointer off the row while it is pinned. The second click brings it back and
      // removes the pin.
      await page.mouse.move(0, 0);
      await row.click();
      await step('stats-wealth-stack-unpinned.png');

      await scrollTo(page, 'Top holders');
      await lensTab(page, HOLDERS, 'Proxy-adjusted').click();
      await seen(page, 'arcange');
      // Changing the lens may move the content, so the panel is brought into view again at the
      // end.
      await scrollTo(page, 'Top holders');
    },
  },
  {
    name: 'stats wealth: the Lorenz top-share view and the rank-size chart under the proxy lens',
    shot: 'stats-wealth-rank-size-proxy.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/stats?category=wealth&focus=wealth-lorenz`);
      await seen(page, 'Lorenz curve');
      await scrollTo(page, 'Lorenz curve');
      await step('stats-wealth-lorenz.png');
      await page.getByRole('tab', { name: 'Top share', exact: true }).first().click();
      await seen(page, 'Stake held by the top');
      await step('stats-wealth-lorenz-top-share.png');

      // Sets up the empty state first: this lens and universe have no reading, and the chart must
      // say so.
      await lensTab(page, RANK_SIZE, 'Curation').click();
      await universeTab(page, RANK_SIZE, 'Private only').click();
      await seen(page, 'No read for this lens yet.');
      await step('stats-wealth-rank-size-degraded.png');
      // Leaves the empty state by the lens alone, the universe being untouched. The tail figure
      // shows that the chart has data again.
      await lensTab(page, RANK_SIZE, 'Proxy-adjusted').click();
      await seen(page, 'Tail α');
      await scrollTo(page, 'Rank-size');
    },
  },
  {
    name: 'stats wealth: trends under ownership, then proxy with its strip, a metric opened, a window chosen and closed',
    shot: 'stats-wealth-trend-closed.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/stats?category=wealth&focus=wealth-trends`);
      await seen(page, 'HIVE price · regime backdrop');
      await scrollTo(page, 'Trends');
      await step('stats-wealth-trends-ownership.png');
      // The turnout strip is looked for only after this click, as it goes with the proxy lens.
      await lensTab(page, TRENDS, 'Proxy-adjusted').click();
      await seen(page, 'Governance turnout');
      await seen(page, 'of staked HIVE votes');
      await scrollTo(page, 'Governance turnout');
      await step('stats-wealth-trends-proxy.png');
      // Only waits for the tab. It confirms that the trends' universe row offers Governance under
      // this lens and sits at the expected position.
      await universeTab(page, TRENDS_UNIVERSE, 'Governance').waitFor({ timeout: STEP_TIMEOUT_MS });

      await page
        .getByRole('button', { name: 'Expand Gini trend for full chart and explanation' })
        .first()
        .click();
      // The window tabs belong to the opened metric, so finding them also shows that it opened.
      await page
        .getByRole('tablist', { name: 'Trend window' })
        .getByRole('tab', { name: '90d', exact: true })
        .click();
      await step('stats-wealth-trend-90d.png');
      await page.keyboard.press('Escape');
      // Asks for the tab list to be gone from the page, not just invisible, so a metric merely
      // hidden after Escape would fail.
      await page
        .getByRole('tablist', { name: 'Trend window' })
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'stats wealth: the four cohort sections',
    shot: 'stats-wealth-cohorts-survival.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/stats?category=wealth&focus=wealth-cohorts`);
      await seen(page, 'Do earners stay?');
      // The sections are visited by their headings from here on, and a missing heading fails its
      // scroll.
      await scrollTo(page, 'Do earners stay?');
      await step('stats-wealth-cohorts-size.png');
      await scrollTo(page, 'Creators cash out, curators build?');
      // The heading can stand before its content is ready, so a text from inside the section is
      // awaited before the picture.
      await seen(page, 'What earners did with it this month');
      await step('stats-wealth-cohorts-behaviour.png');
      await scrollTo(page, 'Who ends up holding the stake?');
      await step('stats-wealth-cohorts-stake.png');
      await scrollTo(page, 'Do new earners survive?');
    },
  },
];
