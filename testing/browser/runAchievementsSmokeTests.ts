/*
 * The achievements screen in the browser as kestro-pin over two years of local runs: the compact
 * phone form, the desktop form, a card's sheet with its stamp preview, and a stamp signed with
 * the posting key and taken by the local node.
 */
import type { Page } from 'playwright-core';

import { watchForTexts, widenPastPhone } from './pageSteps';
import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const DESKTOP = { width: 1280, height: 800 };

async function visible(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

async function openAchievements(page: Page, origin: string): Promise<void> {
  await signIn(page, origin);
  await openInApp(page, '/run/achievements');
  await visible(page, 'Closest next');
}

export const RUN_ACHIEVEMENTS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'run achievements: the compact phone list, its filters and the closest next ones',
    shot: 'run-achievements-phone.png',
    run: async (page, origin) => {
      await openAchievements(page, origin);
      await page.getByLabel('Lifetime', { exact: true }).click();
      await page.getByRole('button', { name: /^Marathon, / }).waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'run achievements: the desktop list, a sheet with its stamp preview, and a stamp to Hive',
    shot: 'run-achievements-stamped.png',
    run: async (page, origin, { step }) => {
      await openAchievements(page, origin);
      // A filter or card pressed before the wide layout draws the screen afresh is the phone's.
      await widenPastPhone(page, DESKTOP, page.getByText('Closest next').first());
      await page.getByLabel('Earned', { exact: true }).click();
      await step('run-achievements-desktop.png');
      await page
        .getByRole('button', { name: /^Marathon, / })
        .first()
        .click();
      await visible(page, 'Stamp preview');
      await visible(page, '"schema": "kestro.achievement.v1"');
      // The sheet fades in; the picture is of it settled.
      await page.waitForTimeout(400);
      await step('run-achievements-sheet.png');
      // The answer is a toast, watched for from before the press that brings it.
      const stamped = await watchForTexts(page, ['Stamped to Hive']);
      await page.getByRole('button', { name: 'Stamp achievement to Hive', exact: true }).click();
      await stamped();
    },
  },
];
