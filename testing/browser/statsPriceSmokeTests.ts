/* Stats → Economy: the return views, brain energy with its explainer, and the study. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Milliseconds. The three helpers below all pass it on, so a slow panel gets 30 seconds before its
 * step fails.
 */
const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 900 };

/**
 * Looks only at the first match, and needs it visible, not merely present in the page.
 */
async function seen(page: Page, text: string | RegExp): Promise<void> {
  // Exactness applies to strings alone, so a pattern carries its own anchors where it needs them.
  const target =
    typeof text === 'string' ? page.getByText(text, { exact: true }) : page.getByText(text);
  await target.first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Clicks at once instead of returning a locator. Both names are exact and no first match is
 * picked, so two tabs fitting the same pair would raise an error rather than be chosen between.
 */
const tab = (page: Page, list: string, name: string) =>
  page
    .getByRole('tablist', { name: list, exact: true })
    .getByRole('tab', { name, exact: true })
    .click({ timeout: STEP_TIMEOUT_MS });

/**
 * A drawing has no text to look for, so it is found by its image role and label. The name becomes
 * a pattern: part of a label is enough, but characters special to patterns would act as such.
 */
async function chart(page: Page, name: string): Promise<void> {
  await page
    .getByRole('img', { name: new RegExp(name) })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * The first entry reaches Economy by its tab, the second by the category in the address, so both
 * ways in are covered.
 */
export const STATS_PRICE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'stats price: Economy shows every ROI view and a comparison window',
    shot: 'stats-roi-vs-3y.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/stats`);
      await page.getByRole('tab', { name: 'Economy' }).click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, 'ROI');
      await page.getByText('ROI', { exact: true }).first().scrollIntoViewIfNeeded();
      // Each view is recognised by a text or chart label awaited after its tab is clicked, and the
      // picture is taken only then.
      await seen(page, 'All-time high');
      await chart(page, 'HIVE price chart');
      await step('stats-roi-price.png');
      await tab(page, 'ROI view', 'Monthly');
      await seen(page, 'Up month');
      await step('stats-roi-monthly.png');
      await tab(page, 'ROI view', 'Rolling');
      await seen(page, 'If you bought on a random day and held for…');
      await step('stats-roi-rolling.png');
      await tab(page, 'ROI view', 'Drawdown');
      await chart(page, 'HIVE drawdown chart');
      await step('stats-roi-drawdown.png');
      await tab(page, 'ROI view', 'vs BTC/ETH');
      // The full date is fixed, so this line depends on the price data the page is served; other
      // data would need another date here.
      await seen(page, /^Rebased to 100 from 20 Mar 2020\./);
      await step('stats-roi-vs-5y.png');
      await tab(page, 'Comparison window', '3y');
      // Only the year is fixed for the shorter window: 'Rebased to 100 from 5 Jan 2021.' would
      // pass, while the 2020 caption of the view before it cannot.
      await seen(page, /^Rebased to 100 from .* 2021\./);
      // The caption alone does not show that the lines were drawn, so the chart is awaited too.
      await chart(page, 'HIVE against BTC and ETH');
    },
  },
  {
    name: 'stats price: brain energy over five years, its explainer opened and closed, and the study',
    shot: 'stats-brain-energy-study.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/stats?category=economy`);
      await seen(page, 'Brain energy');
      // A visible element may still lie below the fold, so the panel is scrolled to separately.
      await page.getByText('Brain energy', { exact: true }).first().scrollIntoViewIfNeeded();
      await chart(page, 'Brain energy chart');
      await tab(page, 'Brain energy window', '5y');
      await chart(page, 'Brain energy chart');
      await step('stats-brain-energy-5y.png');
      await page
        .getByRole('button', { name: 'How brain energy is calculated', exact: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, 'Worked example · latest day with data');
      await seen(page, '→ fair value');
      // The dialog fades in; the shot waits for it to settle.
      await page.waitForTimeout(500);
      await step('stats-brain-energy-explainer.png');
      // Other buttons may share this name; the last one in document order is taken as the
      // dialog's.
      await page.getByRole('button', { name: 'Close', exact: true }).last().click();
      // Both an invisible and a removed element count as hidden. Waiting for it keeps the study
      // steps from starting while the dialog still covers the page.
      await page
        .getByText('Worked example · latest day with data')
        .waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
      await seen(page, 'Brain Energy study');
      await page.getByText('Brain Energy study', { exact: true }).first().scrollIntoViewIfNeeded();
      await seen(page, 'Volatility gap');
      await seen(page, 'App resilience');
      await seen(page, 'Regional sensitivity');
    },
  },
];
