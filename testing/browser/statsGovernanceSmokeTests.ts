/* The statistics overview's five answers and the governance category in the browser. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Milliseconds, so 30 seconds. It bounds the waits that are handed it; calls without a timeout,
 * such as the tab clicks, run under the page's default.
 */
const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 900 };

/**
 * Succeeds once the first match in document order is visible, so a hidden copy earlier in the page
 * would hold it up. A string must equal the whole text, case included, while a pattern may match
 * part of it.
 */
async function seen(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

// A width change remounts the app, so the node found first may be gone by the scroll: try again.
async function scrollTo(page: Page, text: string): Promise<void> {
  // The loop has no end condition of its own: it leaves by the return or the throw. Attempts 1 and
  // 2 are repeated only when the message says the node was not attached; a third such failure, or
  // another kind of error, reaches the test.
  for (let attempt = 1; ; attempt += 1) {
    try {
      await page
        .getByText(text, { exact: true })
        .first()
        .scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT_MS });
      return;
    } catch (error) {
      if (attempt >= 3 || !/not attached/.test(String(error))) throw error;
    }
  }
}

/**
 * Gives back a locator without clicking, so a caller can click it or merely wait for it. The tab
 * name is exact, so 'All' cannot match a longer label; the list name may match part of a label.
 */
const tab = (page: Page, list: string, name: string) =>
  page.getByRole('tablist', { name: list }).getByRole('tab', { name, exact: true }).first();

/**
 * Each run sets its viewport and loads its own address first, so no entry leans on the page
 * another one left behind.
 */
export const STATS_GOVERNANCE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'stats governance: the overview answers five questions under the hero, and a card link opens its category',
    shot: 'stats-overview-governance-link.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/stats`);
      await seen(page, 'Market pulse');
      // The questions are awaited one after another, so a failure names the first one that did not
      // appear.
      for (const question of [
        'Is Hive healthy right now?',
        'Where is activity happening across Hive apps?',
        'What decisions are live?',
        'Where is value moving?',
        'Are people creating, curating, and returning?',
      ]) {
        await seen(page, question);
      }
      await scrollTo(page, 'What decisions are live?');
      // The pattern is not anchored, so whatever stands before these words, such as a count, may
      // change without failing the test.
      await seen(page, /proposals are funded now\./);
      await step('stats-overview-cards-desktop.png');

      await page.setViewportSize(PHONE);
      // The new width remounts the app, so the overview must be back before the next scroll looks
      // for a node in it.
      await seen(page, 'Market pulse');
      await scrollTo(page, 'Governance watch');
      await seen(page, 'What decisions are live?');
      await step('stats-overview-cards-phone.png');
      await page.getByRole('button', { name: 'Open Governance', exact: true }).first().click();
      // Only the category parameter is compared; the texts awaited next show that the category was
      // drawn and not just written into the address.
      await page.waitForURL((url) => url.searchParams.get('category') === 'governance', {
        timeout: STEP_TIMEOUT_MS,
      });
      await seen(page, 'DHF governance');
      await seen(page, 'Return proposal');
    },
  },
  {
    name: 'stats governance: HIVE and a window, status and sort tabs, Hide deleted off, Next, and a row opens its proposal',
    shot: 'stats-governance-proposal-page.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/stats?category=governance`);
      await seen(page, 'DHF governance');
      await seen(page, 'Daily budget');
      await page.getByRole('button', { name: 'Show amounts in HIVE' }).first().click();
      await tab(page, 'DHF window', '1y').click();
      // The tab reads 1y but the caption counts days, so this text proves that the window reached
      // the panel.
      await seen(page, 'Net vote events over the last 365d');
      await step('stats-governance-hive-1y.png');

      await seen(page, 'Return threshold');
      await scrollTo(page, 'Return threshold');
      await step('stats-governance-proposals.png');
      await tab(page, 'Proposal status', 'All').click();
      await tab(page, 'Proposal sort', 'Daily pay').click();
      // Anchored at both ends and written with an en dash: '1–20 of 134' passes, '21–40 of 134'
      // does not. It ties the first page to twenty rows.
      await seen(page, /^1–20 of \d+$/);
      await scrollTo(page, 'Hide deleted');
      await step('stats-governance-all-daily-pay.png');
      // Sort and status go back to Votes and Active here, so the deleted rows and the second page
      // are looked for in that list.
      await tab(page, 'Proposal sort', 'Votes').click();
      await tab(page, 'Proposal status', 'Active').click();

      // A click flips the box, so this relies on it starting ticked. Rows ending in '· deleted'
      // then have to turn up.
      await page.getByRole('checkbox', { name: 'Hide deleted proposals' }).first().click();
      await seen(page, /· deleted$/);
      await page
        .getByText(/· deleted$/)
        .first()
        .scrollIntoViewIfNeeded();
      await step('stats-governance-deleted-shown.png');

      await page.getByRole('button', { name: 'Next', exact: true }).first().click();
      // The end of the range is left open because a last page may be short: '21–34 of 34' passes
      // as well as '21–40 of 97'.
      await seen(page, /^21–\d+ of \d+$/);
      await step('stats-governance-next-page.png');

      // The locator is looked up anew for each call, so the label read and the row clicked belong
      // together as long as the list holds still.
      const row = page.getByRole('button', { name: /^Open proposal \d+:/ }).first();
      const label = (await row.getAttribute('aria-label')) ?? '';
      // The expected address comes from the row itself: 'Open proposal 312: …' gives 312, and the
      // click must lead to /stats/proposal/312. No proposal number is fixed in the test.
      const id = /^Open proposal (\d+):/.exec(label)?.[1] ?? '';
      await row.click();
      await page.waitForURL((url) => url.pathname === `/stats/proposal/${id}`, {
        timeout: STEP_TIMEOUT_MS,
      });
    },
  },
  {
    name: 'stats governance: /stats?focus=return-proposal opens Governance',
    shot: 'stats-governance-focus-return.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/stats?focus=return-proposal`);
      await seen(page, 'DHF governance');
      // This waits for the tab to be visible, not selected; the DHF governance text above is what
      // shows the category opened.
      await tab(page, 'Stats categories', 'Governance').waitFor({ timeout: STEP_TIMEOUT_MS });
      await scrollTo(page, 'Return proposal');
      await seen(page, 'vote weight (HP equivalent)');
    },
  },
];
