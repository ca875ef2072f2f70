/*
 * The growth console in the browser: kestro-switch opens Growth from the admin hub on a phone and
 * on a desktop, reads the war room and opens a tile's tip over the next tile; in Settings saves a
 * start date with a reason, marks a phase started, nudges another and changes an allocation.
 * kestro-pin meets "Admins only" and a guest the sign-in gate.
 */
import type { Page } from 'playwright-core';

import { openHub } from './adminHubSmokeTests';
import { GUEST_SESSION, openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';
import { answerMessage, waitForText } from './pageSteps';

const STEP_TIMEOUT_MS = 20_000;
const DESKTOP = { width: 1280, height: 900 };

async function press(page: Page, name: string): Promise<void> {
  await page
    .getByRole('button', { name, exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

async function openGrowth(page: Page, origin: string): Promise<void> {
  await openHub(page, origin, 'status');
  await press(page, 'Open Growth');
  await page.waitForURL((url) => url.pathname === '/admin/growth', { timeout: STEP_TIMEOUT_MS });
  await waitForText(page, 'Active users (30d)'.toUpperCase());
  await waitForText(page, '1,284');
}

async function field(page: Page, label: string, value: string): Promise<void> {
  const box = page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });
  await box.fill(value, { timeout: STEP_TIMEOUT_MS });
}

/** The tile's bubble is drawn over the next tile: what is on top at its centre is the bubble. */
async function expectTipOverNextTile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Help: D7 retention', exact: true }).click();
  const phrase = 'Share of activated signups still active seven days later.';
  await page
    .getByText(phrase, { exact: false })
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  // Siblings in one grid paint by z-index: the open tile above the one after it.
  const onTop = await page.evaluate(() => {
    const tiles = [...document.querySelectorAll('[data-testid^="metric-tile-"]')].filter(
      (tile) => (tile as HTMLElement).offsetParent !== null,
    );
    const open = tiles.findIndex((tile) =>
      tile.getAttribute('data-testid')?.endsWith('D7 retention'),
    );
    const next = tiles[open + 1];
    const own = tiles[open];
    if (!own || !next || own.parentElement !== next.parentElement) return 'no tiles';
    const z = (node: Element) => Number(getComputedStyle(node).zIndex) || 0;
    return z(own) > z(next) ? 'bubble' : `z ${z(own)} against ${z(next)}`;
  });
  if (onTop !== 'bubble') throw new Error(`Another element covers the open tip: "${onTop}"`);
}

async function openSettings(page: Page): Promise<void> {
  await page
    .getByRole('tab', { name: 'Settings', exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
  await waitForText(page, 'Phase clock');
}

export const GROWTH_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'growth: kestro-switch opens Growth from the hub, the war room on a phone and a desktop, a tip over the next tile',
    shot: 'growth-war-room-tip-desktop.png',
    run: async (page, origin, { step }) => {
      await openGrowth(page, origin);
      await waitForText(page, 'Seed the pods');
      await step('growth-war-room-phone.png');
      await expectTipOverNextTile(page);
      await step('growth-war-room-tip-phone.png');
      await page.setViewportSize(DESKTOP);
      await page.getByTestId('growth-sidebar').waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, '1,284');
      await step('growth-war-room-desktop.png');
      await expectTipOverNextTile(page);
    },
  },
  {
    name: 'growth: kestro-switch saves the start date, marks a phase started, nudges another and changes an allocation',
    shot: 'growth-settings-allocation.png',
    run: async (page, origin, { step }) => {
      await openGrowth(page, origin);
      await openSettings(page);
      await step('growth-settings-phone.png');
      // The desktop shell opens the console afresh, on its first tab.
      await page.setViewportSize(DESKTOP);
      await page.getByTestId('growth-sidebar').waitFor({ timeout: STEP_TIMEOUT_MS });
      await openSettings(page);
      await field(page, 'Sprint start date', '2026-05-11');
      await field(page, 'Start date reason', 'Launch slipped a week');
      await press(page, 'Save sprint start date');
      await answerMessage(page, 'Sprint start date saved.');
      await waitForText(page, /^Sprint start 2026-05-11\./);
      await step('growth-settings-start-date.png');
      await press(page, 'Mark Spark started');
      await page
        .getByRole('button', { name: /^Spark started \d{4}-\d{2}-\d{2}$/ })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('growth-settings-phase-started.png');
      await field(page, 'Habit planned end', '2026-08-14');
      await field(page, 'Habit reason', 'Summer break');
      await press(page, 'Nudge Habit');
      // Once the phase reads back with the new end, the card's dates match it and Nudge rests.
      await page.waitForFunction(
        () =>
          document.querySelector('[aria-label="Nudge Habit"]')?.getAttribute('aria-disabled') ===
          'true',
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
      await step('growth-settings-nudged.png');
      await field(page, 'Ops Reserve amount', '50000');
      await field(page, 'Ops Reserve reason', 'Fund pods');
      await press(page, 'Save Ops Reserve');
      await waitForText(
        page,
        '950,000 of 1,000,000 ACTs allocated. Owner-edits log a Decision row.',
      );
    },
  },
  {
    name: 'growth: kestro-pin meets "Admins only"',
    shot: 'growth-admins-only.png',
    run: async (page, origin) => {
      await signIn(page, origin, 'kestro-pin');
      await openInApp(page, '/admin/growth');
      await waitForText(page, 'The growth console is for Kestro admins.');
    },
  },
  {
    name: 'growth: a guest meets the sign-in gate',
    shot: 'growth-guest.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/admin/growth`);
      await waitForText(page, 'Sign in with your Hive account to open the growth console.');
    },
  },
];
