/*
 * The run log in the browser against the local runs bridge: kestro-pin as owner (files synced,
 * the coach's note written, the training chart's tooltip, a private run into the composer), the
 * same log as a guest, the desktop forms, a failed trends read, a bad link and "/run".
 */
import path from 'path';

import type { Page } from 'playwright-core';

import { GUEST_SESSION, openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const LOG = '/run/profile/kestro-pin';
const GPX = path.join(__dirname, '..', 'fixtures', 'runs', 'lisbon-loop.gpx');

async function visible(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

async function openOwnLog(page: Page, origin: string): Promise<void> {
  await signIn(page, origin);
  await openInApp(page, LOG);
  await visible(page, 'Sync every run');
}

export const RUN_PROFILE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'run log as its owner: files synced, the coach pending then ready, the tooltip, a private run into the composer',
    shot: 'run-profile-owner-composer.png',
    run: async (page, origin, { step }) => {
      await openOwnLog(page, origin);
      await visible(page, 'Reading your run…');
      await step('run-profile-coach-pending.png');
      await visible(page, 'Smooth, controlled aerobic work');
      await step('run-profile-coach-ready.png');
      await step('run-profile-owner-phone.png');

      const chooser = page.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Add run files' }).click();
      await (await chooser).setFiles([GPX]);
      await visible(page, /^(1 run synced\.|Already synced\.)$/);
      await step('run-profile-files-synced.png');

      const chart = page.getByTestId('training-chart');
      await chart.scrollIntoViewIfNeeded();
      const box = await chart.boundingBox();
      if (!box) throw new Error('The training chart has no box.');
      await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.62, box.y + box.height / 2);
      await visible(page, "That day's load");
      await step('run-profile-tooltip.png');
      await page.mouse.up();

      await page.getByRole('button', { name: "What's this?" }).click();
      await visible(page, /Your max heart rate is read from your runs/);
      await step('run-profile-whats-this.png');

      await page.getByTestId('run-row').first().click();
      await page.waitForURL(/\/create\?syncedRunId=/, { timeout: STEP_TIMEOUT_MS });
      await visible(page, /5\.2 km/);
    },
  },
  {
    name: 'run log as a guest: the insights, no training panel and no private runs',
    shot: 'run-profile-visitor-phone.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}${LOG}`);
      await visible(page, 'Estimated fitness');
      await visible(page, 'Recent runs');
      for (const absent of ['Sync every run', 'Private']) {
        if ((await page.getByText(absent, { exact: true }).count()) > 0) {
          throw new Error(`A guest sees "${absent}".`);
        }
      }
    },
  },
  {
    name: 'run log on desktop, regular and compact',
    shot: 'run-profile-desktop-compact.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize({ width: 1440, height: 900 });
      await page.goto(`${origin}${LOG}`);
      await visible(page, 'Avg HR');
      await visible(page, 'Estimated fitness');
      await step('run-profile-desktop.png');
      await page.setViewportSize({ width: 1040, height: 800 });
      await page
        .getByText('Avg HR')
        .first()
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'run log: a failed trends read says so and reads again',
    shot: 'run-profile-trends-error.png',
    run: async (page, origin, { expectFailedLoad }) => {
      expectFailedLoad('/bridge/runs/trends?range=90d');
      let refused = 0;
      await page.route('**/bridge/runs/trends**', async (route) => {
        if (refused > 0) return route.continue();
        refused += 1;
        return route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ ok: false, error: { message: 'The trends are resting.' } }),
        });
      });
      await openOwnLog(page, origin);
      await visible(page, 'The trends are resting.');
      await page.getByRole('button', { name: 'Try again' }).first().click();
      await visible(page, 'Productive');
    },
  },
  {
    name: 'run log: a bad link is refused, and "/run" lands on discover',
    shot: 'run-profile-invalid-link.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/run`);
      await page.waitForURL(/\/discover\?scope=running/, { timeout: STEP_TIMEOUT_MS });
      await page.goto(`${origin}/run/profile/not..a-name`);
      await visible(page, 'This profile link is not valid.');
    },
  },
];
