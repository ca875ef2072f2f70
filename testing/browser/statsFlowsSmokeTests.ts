/* The statistics Economy tab's flows: exchange flows per window with a lag readout, stake flows. */
import type { Locator, Page } from 'playwright-core';

import { GUEST_SESSION } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 900 };

/**
 * Takes a page or a locator, so a text can be looked for inside one panel when other panels may
 * show the same words.
 */
async function seen(page: Page | Locator, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

// Other panels of the tab have window tabs of their own: this is the flows panel's frame.
const flowsPanel = (page: Page) =>
  page
    .getByText('Flows', { exact: true })
    .first()
    .locator('xpath=ancestor::div[.//*[@role="tab"]][1]');

/**
 * Climbs from the heading to the nearest enclosing `div` that contains a tab reading "52w". On the
 * ancestor axis position 1 is the closest, so the result is the panel itself and not a wider
 * container.
 */
const stakePanel = (page: Page) =>
  page
    .getByText('Is stake coming or going?', { exact: true })
    .first()
    .locator('xpath=ancestor::div[.//*[@role="tab" and .="52w"]][1]');

/**
 * The readout stays in the document while closed, so its presence proves nothing; the computed
 * opacity, "1" or "0" as text, tells whether it is shown.
 */
async function readoutOpacity(page: Page): Promise<string> {
  return page
    .getByTestId('strip-readout')
    .first()
    .evaluate((element) => getComputedStyle(element).opacity);
}

async function flowsByWindow(page: Page, step: (shot: string) => Promise<void>, size: string) {
  // Cuts the current address at `/stats` to recover the origin, so the page must already be on the
  // statistics screen. Loading it again starts the panel afresh on its opening window.
  await page.goto(`${page.url().split('/stats')[0]}/stats?category=economy`);
  await seen(page, 'Flows');
  const panel = flowsPanel(page);
  await panel.scrollIntoViewIfNeeded();
  await seen(page, 'Outflow by source');
  await seen(page, '7 watched accounts');
  // 90d was read on opening; each other window is read once.
  for (const window of ['30d', '180d', '365d', '90d']) {
    // The wait is set up before the tab is pressed, because a quick reply could otherwise arrive
    // with nobody listening. "30d" becomes `window=30` in the address. The 90-day window comes
    // last and has been read already, so waiting for a reply there would run out of time.
    const read =
      window === '90d'
        ? Promise.resolve()
        : page.waitForResponse(
            (reply) => reply.url().includes(`/stats/flows?window=${parseInt(window, 10)}`),
            {
              timeout: STEP_TIMEOUT_MS,
            },
          );
    await panel.getByRole('tab', { name: window, exact: true }).click({ timeout: STEP_TIMEOUT_MS });
    await read;
    // The reply can arrive before the panel has redrawn, so the texts are awaited as well before
    // the shot.
    await seen(page, 'Outflow by source');
    await seen(page, 'Main traced source');
    // Size and window both go into the name, as in `stats-flows-phone-30d.png`, so the phone and
    // desktop runs do not overwrite each other.
    await step(`stats-flows-${size}-${window}.png`);
  }
}

export const STATS_FLOWS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'stats flows: Economy reads the exchange flows for each window, and a lag segment shows its readout',
    shot: 'stats-flows-lag-closed.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/stats?category=economy`);
      await seen(page, 'Flows');
      await step('stats-flows-economy.png');
      await flowsByWindow(page, step, 'phone');

      const segment = page.getByRole('button', { name: /^Fresh rewards, Same day: / }).first();
      await segment.scrollIntoViewIfNeeded();
      await segment.click({ timeout: STEP_TIMEOUT_MS });
      await page.getByTestId('strip-readout').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      // Read once, straight after the readout is found, so the readout has to be fully opaque by
      // then.
      if ((await readoutOpacity(page)) !== '1') throw new Error('the lag readout did not open');
      await step('stats-flows-lag-readout.png');

      const other = page.getByRole('button', { name: /^Power-downs, 8-30 days: / }).first();
      await other.click();
      // Polls inside the page, since the readout's text changes some time after the click. The
      // comparison with `true` turns a missing element into "not yet" instead of an error.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="strip-readout"]')
            ?.textContent?.includes('8-30 days') === true,
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
      if ((await readoutOpacity(page)) !== '1') throw new Error('the lag readout did not move');
      await step('stats-flows-lag-moved.png');
      // A second press on the segment that is already open closes the readout, and the wait below
      // lets any fade run down to opacity 0.
      await other.click();
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="strip-readout"]') as Element)
            .opacity === '0',
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
    },
  },
  {
    name: 'stats flows: at desktop width every flows window reads, lists side by side',
    shot: 'stats-flows-desktop-lists.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/stats?category=economy`);
      await flowsByWindow(page, step, 'desktop');
      const lists = page.getByText('Largest outflow accounts', { exact: true }).first();
      await lists.scrollIntoViewIfNeeded();
      // Both boxes are measured after the scroll, because they are relative to the viewport and
      // would shift with it.
      const left = await lists.boundingBox();
      const right = await page
        .getByText('Largest watched lanes', { exact: true })
        .first()
        .boundingBox();
      // Side by side means that the right list starts beyond the left heading's far edge and their
      // tops differ by at most 8 pixels. With the left one at x 24, width 200 and y 500, a right
      // one at x 640 and y 506 passes; at y 510 it fails. A heading that is not drawn has no box
      // and fails too.
      if (!left || !right || !(right.x > left.x + left.width) || Math.abs(right.y - left.y) > 8) {
        throw new Error(
          `the ranked lists are not side by side: ${JSON.stringify({ left, right })}`,
        );
      }
    },
  },
  {
    name: 'stats flows: the stake panel shows each account tab, an account dialog closes with Back, and its handle opens the profile',
    shot: 'stats-stake-profile.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/stats?category=economy`);
      await seen(page, 'Is stake coming or going?');
      const panel = stakePanel(page);
      await panel.scrollIntoViewIfNeeded();
      await seen(panel, 'Weekly stake movement');
      await step('stats-stake-panel.png');
      // Each tab is paired with a line that its own rows show, so the wait proves that the list
      // changed with the tab. The order matters: "Active schedules" comes last and stays selected
      // for the steps after the loop.
      for (const [tab, line] of [
        ['Liquid paid', / installments?$/],
        ['Powered up', / power ups?$/],
        ['Routed HP', /^still staked · /],
        ['Initiated', / schedules?$/],
        ['Active schedules', / HP remaining$/],
      ] as const) {
        const button = panel.getByRole('tab', { name: tab, exact: true });
        await button.scrollIntoViewIfNeeded();
        await button.click({ timeout: STEP_TIMEOUT_MS });
        await seen(panel, line);
        // The tab's name becomes part of a file name: "Liquid paid" gives
        // `stats-stake-tab-liquid-paid.png`.
        await step(`stats-stake-tab-${tab.toLowerCase().replace(/ /g, '-')}.png`);
      }
      // The window chosen here reaches the dialog as well, which is why it must later speak of the
      // last 13 weeks.
      await panel.getByRole('tab', { name: '13w', exact: true }).click();
      await seen(panel, / HP remaining$/);

      const row = panel.getByRole('button', { name: /^@[a-z0-9.-]+, / }).first();
      const label = (await row.getAttribute('aria-label')) ?? '';
      const account = /^@([a-z0-9.-]+),/.exec(label)?.[1] ?? '';
      await row.click();
      await seen(page, 'POWER-DOWN SCHEDULE');
      await seen(page, 'Stake movement over the last 13 weeks');
      await step('stats-stake-dialog.png');
      // The web's back action for a dialog is Escape, as a hardware keyboard's is on the phone.
      await page.keyboard.press('Escape');
      // The dialog has to be gone before the row is pressed again, or it would still lie over the
      // row.
      await page
        .getByText('POWER-DOWN SCHEDULE', { exact: true })
        .waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
      await step('stats-stake-dialog-closed.png');

      // Opens the dialog a second time, which also shows that closing it left the row usable.
      await row.click();
      await page
        .getByRole('link', { name: `Open @${account}'s profile` })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.waitForURL((url) => url.pathname.includes(account), { timeout: STEP_TIMEOUT_MS });
      // The stats page behind keeps its own copy of the handle: the profile's is the visible one.
      await page
        .locator(`text="@${account}" >> visible=true`)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
