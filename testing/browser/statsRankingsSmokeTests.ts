/* The statistics rankings in the browser: top curators and their page, top apps, retention. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Milliseconds, given to visibility and address waits; the plain clicks below keep the page's
 * default.
 */
const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 900 };

/**
 * The options are left undefined for a pattern, since exact matching has meaning for strings only.
 * The first match must become visible for the wait to end.
 */
async function seen(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * The account names, app names and ranks below must be in the data the app is served; changing
 * that data means changing these texts with it.
 */
export const STATS_RANKINGS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'stats rankings: People lists the top curators, a row opens the curator page, an app chip and 7d narrow it, Back returns',
    shot: 'stats-curator-back.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/stats?category=people`);
      await seen(page, 'Top curators');
      await seen(page, '@dantheman');
      await step('stats-people-top-curators.png');

      await page.getByRole('tab', { name: 'Top on kestro' }).first().click();
      // The caption is matched from its start only, so the sentences after it are free to change.
      await seen(page, /^Top earners on kestro-tagged posts\./);
      // The list is switched back because the row opened next is looked for among the curators of
      // all Hive.
      await page.getByRole('tab', { name: 'Top on Hive' }).first().click();
      await seen(page, '@dantheman');

      await page
        .getByRole('link', { name: /^@dantheman,/ })
        .first()
        .click();
      // Compares the path alone, so query parameters on the curator page do not matter.
      await page.waitForURL((url) => url.pathname === '/stats/curator/dantheman', {
        timeout: STEP_TIMEOUT_MS,
      });
      await seen(page, 'Votes by content type · all Hive apps');
      await seen(page, 'Authors supported each day');
      await seen(page, 'Breakdown');
      await step('stats-curator-page.png');

      // Exact matching respects case, so the chip 'peakd' is not confused with a button labelled
      // 'PeakD'. The heading awaited next must change from 'all Hive apps' to the chosen app.
      await page.getByRole('button', { name: 'peakd', exact: true }).first().click();
      await seen(page, 'Votes by content type · peakd');
      await step('stats-curator-app.png');

      await page.getByRole('tab', { name: '7d' }).first().click();
      // The window counts finished UTC days, so the text confirms the 7d choice.
      await seen(page, '7 complete UTC days');
      await step('stats-curator-7d.png');

      // One press must lead back to the list, even though an app chip and a window were chosen on
      // the way.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await seen(page, 'Top curators');
    },
  },
  {
    name: 'stats rankings: the curator page tells a timed-out sample and refuses a bad name',
    shot: 'stats-curator-bad-name.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/stats/curator/rainman`);
      // This account's data has to answer as timed out; the page must explain that instead of
      // staying empty.
      await seen(page, /^HiveSQL did not finish the 30-day activity sample in time\./);
      await step('stats-curator-timed-out.png');
      // The name has to be encoded to fit in a path: the space becomes %20 and the exclamation
      // mark stays. The page then decides that it is no account name.
      await page.goto(`${origin}/stats/curator/${encodeURIComponent('Bad Name!')}`);
      await seen(page, 'That is not a Hive account name.');
    },
  },
  {
    name: 'stats rankings: Apps ranks the top apps by metric, and 24h draws hourly buckets',
    shot: 'stats-top-apps-24h.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/stats?category=apps`);
      await seen(page, 'Top apps');
      await seen(page, 'PeakD');
      await page.getByText('Top apps', { exact: true }).first().scrollIntoViewIfNeeded();
      await step('stats-top-apps.png');
      await page.getByRole('tab', { name: 'Rewards' }).first().click();
      // Looks for a dollar figure standing alone, such as '$87' or '$1,234.5k', which shows that
      // the ranking switched to rewards. A figure ending in M would not fit.
      await seen(page, /^\$[\d.,]+k?$/);
      await step('stats-top-apps-rewards.png');
      await page.getByRole('tab', { name: '24h' }).first().click();
      // Hour labels like '14:00' tell the hourly buckets from daily ones; minutes other than 00
      // are refused.
      await seen(page, /^\d{2}:00$/);
    },
  },
  {
    name: 'stats rankings: retention switches scope by a chip and by an app table row',
    shot: 'stats-retention-row.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/stats?category=people&focus=retention`);
      await seen(page, 'Hive month-to-month');
      await page.getByText('Hive month-to-month', { exact: true }).first().scrollIntoViewIfNeeded();
      await step('stats-retention-network.png');

      await page.getByRole('button', { name: 'PeakD', exact: true }).first().click();
      // The heading carries the name of the chosen scope, so it proves the switch from Hive to
      // PeakD.
      await seen(page, 'PeakD month-to-month');
      await seen(page, 'Where leavers go');
      await step('stats-retention-chip.png');

      // The row's label begins with its rank, so Ecency must be second in the table for the row to
      // be found.
      const row = page.getByRole('button', { name: /^02 Ecency, / }).first();
      await row.scrollIntoViewIfNeeded();
      await row.click();
      // The scope was PeakD until now, so this heading can come only from the row just clicked.
      await seen(page, 'Ecency month-to-month');
    },
  },
  {
    name: 'stats rankings: discover still shows its curator cards',
    shot: 'stats-discover-curators.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/discover`);
      await seen(page, 'Top curators');
      // The card is awaited but not opened; its label ties the button to the account.
      await page
        .getByRole('button', { name: 'Open curator @dantheman' })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
