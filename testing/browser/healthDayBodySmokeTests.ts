/* The Health day's body: the five dimension panels, the hourly tooltip, Brindle and the nutritionist. */
import type { Page } from 'playwright-core';

import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
/**
 * The review gets a longer limit than the other steps, as its text comes only after the "Reading
 * your meals…" stage.
 */
const REVIEW_TIMEOUT_MS = 30_000;
const PHONE = { width: 390, height: 860 };
const DESKTOP = { width: 1280, height: 900 };

/**
 * Strings must match the whole text, while patterns match as written. Without the exact match
 * 'Meals' would also be found inside longer texts.
 */
async function visible(page: Page, text: string | RegExp, timeout = STEP_TIMEOUT_MS) {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ state: 'visible', timeout });
}

/**
 * Every test here calls this at phone width, and the last wait relies on that: it takes no
 * first(), so two matching Steps buttons would fail it, and the wide layout draws the day a second
 * time.
 */
async function openDay(page: Page, origin: string): Promise<void> {
  await signIn(page, origin);
  await openInApp(page, '/health');
  const unlock = page.getByRole('button', { name: 'Unlock Health' });
  const tile = page.getByRole('button', { name: /^Steps: / });
  // The gate shows only when the sign-in left no usable session, so either the gate or the day
  // ends this wait. The tile is then awaited on both roads.
  await unlock.or(tile).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  if (await unlock.isVisible()) await unlock.click();
  await tile.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * The label goes into the pattern unescaped and must hold no special characters. 'Steps' gives
 * /^Steps: /, which finds the tile by the start of its name, whatever value follows.
 */
async function openTile(page: Page, label: string, title: string): Promise<void> {
  const tile = page
    .getByRole('button', { name: new RegExp(`^${label}: `) })
    .filter({ visible: true })
    .first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await visible(page, title);
  // The panel's title comes after the tile and section of the same name.
  await page
    .getByText(title, { exact: true })
    .filter({ visible: true })
    .last()
    .scrollIntoViewIfNeeded();
}

/**
 * Presses on a chart at a share of its width, from 0 at the left edge to 1 at the right, halfway
 * down. For a box 300 wide starting at 20, a share of 0.7 lands at 230. The mouse button is not
 * released, so the press is still held while the caller looks for the tooltip.
 */
async function touchChart(page: Page, name: string, share: number): Promise<void> {
  const chart = page.getByRole('img', { name });
  // Scrolling must come before measuring, because the mouse works in viewport coordinates and the
  // box would be out of date after a scroll.
  await chart.scrollIntoViewIfNeeded();
  const box = await chart.boundingBox();
  if (!box) throw new Error(`The ${name} chart has no box.`);
  await page.mouse.move(box.x + box.width * share, box.y + box.height * 0.5);
  await page.mouse.down();
}

export const HEALTH_DAY_BODY_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'health day body opens each of its five panels',
    shot: 'health-body-mood.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await openDay(page, origin);
      await openTile(page, 'Steps', 'Steps by hour');
      await step('health-body-steps.png');
      await openTile(page, 'Active calories', 'Active calories');
      // The panel's title is the same text as its tile, so the title alone would not prove that
      // the panel opened. The chart does.
      await page.getByRole('img', { name: 'Hourly kcal' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('health-body-active-calories.png');
      await openTile(page, 'Meals', 'Meals');
      // The estimate is opened and closed again before the picture. The close button exists to be
      // clicked only once the estimate is open, so that click checks the opening too.
      await page
        .getByRole('button', { name: /^Open .* meal estimate$/ })
        .first()
        .click();
      await page
        .getByRole('button', { name: 'Close meal estimate' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await step('health-body-meals.png');
      await openTile(page, 'Sleep', 'Sleep');
      await page
        .getByRole('img', { name: 'Sleep stages through the night' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('health-body-sleep.png');
      await openTile(page, 'Mood', 'Mood');
      // The number depends on the seeded week, so any count is accepted.
      await visible(page, /^This week: \d+$/);
    },
  },
  {
    name: 'health day body stacks both step sources in the hourly tooltip',
    shot: 'health-body-steps-tooltip.png',
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await openDay(page, origin);
      await openTile(page, 'Steps', 'Steps by hour');
      // Hour 18 carries both the phone's and Brindlemax's steps.
      await touchChart(page, 'Hourly steps', 0.7);
      // The tooltip names an hour span such as 18:00–19:00. Any hour passes here; the source check
      // below is what ties it to an hour with both sources.
      await visible(page, /^\d\d:00–\d\d:00$/);
      await visible(page, 'Total');
      // Index 1 is the second match, so a single Brindlemax on the page is not enough: the name
      // has to appear once more than that.
      await page.getByText('Brindlemax').nth(1).waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'health day body expands the Brindle session',
    shot: 'health-body-brindle.png',
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await openDay(page, origin);
      await openTile(page, 'Active calories', 'Active calories');
      await page.getByRole('button', { name: 'Open Brindle session workout detail' }).click();
      // The optional s covers a session with a single song.
      await visible(page, /^Brindle session · \d+ songs?$/);
      await visible(page, 'Neon Harbour');
      await page.getByText('Neon Harbour').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'health day body asks for a review, then a question is answered',
    shot: 'health-body-thread-answered.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await openDay(page, origin);
      const ask = page.getByRole('button', { name: 'Ask for a review of today' });
      await ask.scrollIntoViewIfNeeded();
      await ask.click();
      // The waiting text has to be caught while the review is still being made, so it is looked
      // for straight after the press and before the answer.
      await visible(page, 'Reading your meals…');
      await visible(page, 'Salmon, greens and rice', REVIEW_TIMEOUT_MS);
      await visible(page, '3 more ideas');
      await page.getByText('Protein is behind').scrollIntoViewIfNeeded();
      await step('health-body-report.png');
      // The question is a ready-made button, so nothing is typed.
      await page.getByRole('button', { name: 'Is a protein bar a good snack?' }).click();
      await visible(page, 'Thinking it over…');
      await page.getByText('Thinking it over…').scrollIntoViewIfNeeded();
      // This picture must be taken before the answer is awaited, or the pending state would
      // already be gone.
      await step('health-body-thread-pending.png');
      await visible(page, /^A bar with 15 g of protein/);
      await page.getByText(/^A bar with 15 g of protein/).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'health day body stands in the left column at desktop width',
    shot: 'health-body-desktop.png',
    run: async (page, origin) => {
      // The day is opened at phone width first, as the opening helper needs, and widened only
      // afterwards.
      await page.setViewportSize(PHONE);
      await openDay(page, origin);
      await page.setViewportSize(DESKTOP);
      // The wide layout has taken over once its keyboard tip shows.
      await visible(page, 'Tip: ← / → to step days · T to jump back to today');
      await openTile(page, 'Steps', 'Steps by hour');
      // The wide layout draws the day again; only the drawn one counts.
      const eyebrow = page.getByText('NUTRITIONIST', { exact: true }).filter({ visible: true });
      await eyebrow.first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await eyebrow.first().scrollIntoViewIfNeeded();
    },
  },
];
