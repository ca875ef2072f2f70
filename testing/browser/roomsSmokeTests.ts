/*
 * The live rooms in the browser: the home feed's rail of the rooms live on the local bridge, a
 * voice room marked LIVE and the Meet room marked MEET, each opening its own route, their live
 * dots pulsing by themselves.
 */
import type { Page } from 'playwright-core';

import { GUEST_SESSION, openInApp } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const LIVE_CARD = 'Live room: Hive morning, with @kestro-switch';
const MEET_CARD = 'Meet room: Pin drop: open mic, with @kestro-pin';

async function showRail(page: Page): Promise<void> {
  await page.getByText('Live now', { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
  for (const name of [LIVE_CARD, MEET_CARD]) {
    await page
      .getByRole('button', { name, exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  }
}

/**
 * The live dots pulse as the browser's own endless animation: nothing redraws them from script,
 * which on the web meant a re-render and a commit on every frame while the feed sat still.
 */
async function dotsPulseByThemselves(page: Page): Promise<void> {
  const report = await page.locator('[data-testid="room-card-pulse"]').evaluateAll(async (dots) => {
    let writes = 0;
    const watch = new MutationObserver((records) => {
      writes += records.length;
    });
    for (const dot of dots) watch.observe(dot, { attributes: true });
    await new Promise((resolve) => setTimeout(resolve, 500));
    watch.disconnect();
    const pulses = dots.map(
      (dot) =>
        dot
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getTiming().iterations === Infinity,
          ).length,
    );
    return { writes, pulses };
  });
  if (report.pulses.length < 2 || report.pulses.some((count) => count !== 1)) {
    throw new Error(`Not every live dot pulses: ${JSON.stringify(report.pulses)}.`);
  }
  if (report.writes > 0) throw new Error(`The live dots were redrawn ${report.writes} times.`);
}

async function pressCard(page: Page, name: string, path: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === path, { timeout: STEP_TIMEOUT_MS });
}

export const ROOMS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'the home feed shows the rail of the rooms live now, LIVE and MEET, each opening its room',
    shot: 'rooms-live-rail.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.goto(`${origin}/`);
      await showRail(page);
      const live = page.getByRole('button', { name: LIVE_CARD, exact: true }).first();
      const meet = page.getByRole('button', { name: MEET_CARD, exact: true }).first();
      await live.getByText('LIVE', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await meet.getByText('MEET', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await live.getByText('@kestro-switch', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await dotsPulseByThemselves(page);
      await step('rooms-live-rail-cards.png');
      await pressCard(page, LIVE_CARD, '/rooms/room-hive-morning');
      await openInApp(page, '/');
      await showRail(page);
      await pressCard(page, MEET_CARD, '/meet/room-pin-live');
    },
  },
];
