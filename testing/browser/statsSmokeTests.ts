/* The statistics screen: a guest opens it from the feature dock and uses the market card. */
import type { Page } from 'playwright-core';

import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Milliseconds. Clicks that follow a page load or a panel change are often given it too, since
 * they may have to wait for their target.
 */
const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 900 };

// A guest whose header menu opens the feature dock (the guest's own settings, on this device).
const GUEST_WITH_DOCK = `${GUEST_SESSION}
window.localStorage.setItem('kestro-settings', ${JSON.stringify(
  JSON.stringify({
    state: { accountSettingsCache: { guest: { mobileNavigationStyle: 'feature-dock' } } },
    version: 3,
  }),
)});`;

/**
 * Takes strings only. The few patterned texts in these tests are awaited in place.
 */
async function seen(page: Page, text: string): Promise<void> {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Series chips are checkboxes labelled 'Show' plus the series name. The caller decides whether to
 * wait or to toggle.
 */
const chip = (page: Page, label: string) =>
  page.getByRole('checkbox', { name: `Show ${label}`, exact: true });

// Addresses the app hands to the system browser, kept instead of opened.
const RECORD_OPENED = `window.__opened = [];
window.open = (url) => { window.__opened.push(String(url)); return null; };`;

/**
 * Every run sets the viewport before loading, so the first layout already has the width under
 * test.
 */
export const STATS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'stats: Chain shows the network statistics and the nodes of Hive and VSC, and a node row opens its address',
    shot: 'stats-chain-nodes-vsc.png',
    initScript: `${GUEST_SESSION}\n${RECORD_OPENED}`,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/stats`);
      await page.getByRole('tab', { name: 'Chain' }).click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, 'Network statistics');
      await seen(page, 'Supply & vesting');
      await step('stats-chain-network.png');
      await seen(page, 'Nodes');
      await page.getByText('Nodes', { exact: true }).first().scrollIntoViewIfNeeded();
      await seen(page, 'api.hive.blog');
      await step('stats-chain-nodes-hive.png');
      // The label joins the node's address and its state, so the click also checks that the node
      // is reported healthy.
      await page
        .getByRole('button', { name: 'api.hive.blog, Healthy' })
        .click({ timeout: STEP_TIMEOUT_MS });
      // The function runs inside the page and reads the list that the replaced window.open fills.
      // The undefined fills the argument slot; without it the options would be passed to the
      // function and the timeout lost.
      await page.waitForFunction(
        () => (window as unknown as { __opened: string[] }).__opened.length > 0,
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
      // Brings the recorded list over from the page as plain data, so that the test can compare
      // it.
      const opened = await page.evaluate(
        () => (window as unknown as { __opened: string[] }).__opened,
      );
      // The comparison is exact, down to the closing slash, and looks at the first address opened.
      // The error prints the whole list, which also shows a second, unwanted opening.
      if (opened[0] !== 'https://api.hive.blog/') {
        throw new Error(`the node row opened ${JSON.stringify(opened)}`);
      }
      await page.getByRole('tab', { name: 'VSC' }).click();
      await seen(page, 'Updated');
      await seen(page, 'vsc.dlux');
    },
  },
  {
    name: 'stats: the block explorer shows the latest block, a tapped one, then the typed 12abc',
    shot: 'stats-explorer-typed.png',
    initScript: GUEST_SESSION,
    // The refusal is declared before anything loads, so it is known when the request fails. The
    // question mark right after 12 keeps the path from fitting block 120.
    run: async (page, origin, { step, expectFailedLoad }) => {
      // The local chain holds no block 12: the service refuses it and the pane says so.
      expectFailedLoad('/bridge/stats/explorer/blocks/12?');
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/stats?category=chain`);
      await seen(page, 'Block explorer');
      await page.getByText('Block explorer', { exact: true }).first().scrollIntoViewIfNeeded();
      // Block numbers are shown with a hash sign and grouped digits. The latest block comes first,
      // so the tapped one can be told from it.
      await seen(page, '#2,797,050');
      await seen(page, 'Virtual operations');
      await step('stats-explorer-latest.png');
      await page.getByRole('button', { name: 'Block 1,092' }).click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, '#1,092');
      await seen(page, '000004447e…e92482');
      await step('stats-explorer-tapped.png');
      // The field is given letters on purpose: '12abc' has to be read as 12, which leads to the
      // request for block 12 and its refusal.
      await page.getByLabel('Block number').fill('12abc');
      await page.getByRole('button', { name: 'Open', exact: true }).click();
      // The pane must show the failed status itself; the block tapped before must not pass for an
      // answer.
      await seen(page, 'Request failed (404)');
    },
  },
  {
    name: 'stats: Economy shows the token supply per window, with the scheduled emission overlay',
    shot: 'stats-economy-supply-year.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/stats?category=economy`);
      await seen(page, 'Token supply');
      await seen(page, 'Current HIVE');
      await seen(page, 'Safe zone');
      // No window has been picked yet, so six months is the panel's starting choice.
      await seen(page, 'past 6m');
      await step('stats-economy-supply.png');
      // The return panels on this tab have window tabs of their own: pick the supply panel's.
      const supply = page
        .getByText('Token supply', { exact: true })
        .first()
        .locator('xpath=ancestor::div[.//*[@role="tab"]][1]');
      // The panel is the nearest div around its title that holds a tab: on the ancestor axis, [1]
      // counts outward from the title. Searching inside it keeps '3m' and '1y' from hitting
      // another panel's tabs.
      await supply.getByRole('tab', { name: '3m' }).click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, 'past 3m');
      const overlay = page.getByRole('switch', { name: 'Scheduled emission' });
      await overlay.scrollIntoViewIfNeeded();
      // A click flips the switch, so it is expected to start off; the next wait accepts it only
      // once it is on.
      await overlay.click();
      await page
        .getByRole('switch', { name: 'Scheduled emission', checked: true })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('stats-economy-supply-overlay.png');
      // The overlay stays on while the window changes, so the year is drawn with the scheduled
      // emission. The panel is looked up afresh for this click.
      await supply.getByRole('tab', { name: '1y' }).click();
      await seen(page, 'past 1y');
    },
  },
  {
    name: 'stats: a guest opens Stats from the feature dock and uses the market card',
    shot: 'stats-hero-custom-years.png',
    initScript: GUEST_WITH_DOCK,
    // This run starts at the home page, not at the statistics address, because the way through the
    // dock is part of the test. It depends on the stored guest settings, which are encoded twice:
    // once as the stored text, once as a string literal in the script.
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/`);
      await page
        .getByRole('button', { name: 'Open navigation' })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Stats', exact: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, 'Market pulse');
      await seen(page, 'Market cap');
      await step('stats-overview-phone.png');

      await page.getByRole('tab', { name: 'Supply' }).click({ timeout: STEP_TIMEOUT_MS });
      // The chip belongs to the supply view, so waiting for it keeps the picture from showing the
      // earlier chart.
      await chip(page, 'Schedule').waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('stats-hero-supply.png');

      await page.getByRole('button', { name: 'Logarithmic scale' }).click();
      await step('stats-hero-log.png');

      // Three toggles empty the chart only if all three series start ticked: three on, then two,
      // one and none. They run in turn, and the prompt awaited next needs the last one gone.
      for (const label of ['Actual', 'Schedule', 'HBD']) await chip(page, label).click();
      await seen(page, 'Choose a series to chart.');
      await step('stats-hero-no-series.png');

      // The years are typed while no series is shown, so the '5y supply' label has to follow the
      // field even with an empty chart.
      await page.getByLabel('Custom projection years').fill('5');
      await seen(page, '5y supply');
    },
  },
  {
    name: 'stats: Economy shows the rich list, in HIVE and then in HBD',
    shot: 'stats-economy-richlist-hbd.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/stats?category=economy`);
      await seen(page, 'Richlist');
      await seen(page, '@hive.fund');
      await step('stats-economy-richlist-hive.png');
      await page.getByRole('tab', { name: 'HBD' }).click({ timeout: STEP_TIMEOUT_MS });
      // The share is a fixed figure from the served data and belongs to the HBD list, so finding
      // it shows that the currency changed. The dot is escaped to match only a dot.
      await page
        .getByText(/^Top 10 accounts hold 37\.42%$/)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'stats: an unknown category shows the overview, and Back leaves the screen',
    shot: 'stats-unknown-category-back.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      // A category the screen does not know must fall back to the overview, recognised by its
      // market card.
      await page.goto(`${origin}/stats?category=nope`);
      await seen(page, 'Market pulse');
      await step('stats-unknown-category.png');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      // Any path other than /stats will do, but a changed query on the same path will not: Back
      // has to leave the screen, not just drop the category.
      await page.waitForURL((url) => url.pathname !== '/stats', { timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'stats: at desktop width the market figures and the chart stand side by side',
    shot: 'stats-overview-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/stats`);
      await seen(page, 'Market cap');
      // Positions are measured after the figure is visible, since an invisible element has no box
      // and gives null.
      const cell = await page.getByText('Market cap', { exact: true }).first().boundingBox();
      const tabs = await page.getByRole('tablist', { name: 'Chart metric' }).boundingBox();
      if (!cell || !tabs) throw new Error('the market card did not lay out');
      // The chart's tabs must start right of the figure's edge and lie within 200 pixels of its
      // height. With the figure at x 40, y 300 and 200 wide, tabs at x 700, y 180 pass; stacked at
      // x 40 they fail.
      if (!(tabs.x > cell.x + cell.width) || Math.abs(tabs.y - cell.y) > 200) {
        throw new Error(
          `the chart column is not beside the figures: ${JSON.stringify({ cell, tabs })}`,
        );
      }
    },
  },
];
