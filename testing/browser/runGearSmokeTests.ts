/*
 * The gear screen in the browser as kestro-pin: a maximum heart rate saved to the account (which
 * earns the account session the gear list reads with), a refused add, a pair of shoes added and
 * retired.
 */
import type { Page } from 'playwright-core';

import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;

async function visible(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

export const RUN_GEAR_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'run gear: a maximum heart rate saved, a refused add, shoes added and retired',
    shot: 'run-gear.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin);
      await openInApp(page, '/run/gear');
      await visible(page, 'Runner profile');
      await page.getByRole('textbox', { name: 'Max heart rate (bpm)' }).fill('185');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await visible(page, 'Saved.');

      await page.getByRole('textbox', { name: 'Brand' }).fill('Asics');
      await page.getByRole('button', { name: 'Add gear' }).click();
      await visible(page, 'Give the gear a name (e.g. Novablast 5).');
      await step('run-gear-form-error.png');

      await page.getByRole('textbox', { name: 'Name' }).fill('Novablast 5');
      await page.getByRole('textbox', { name: 'Model' }).fill('Novablast 5');
      await page
        .getByRole('textbox', { name: 'Starting kilometres (already broken in)' })
        .fill('120');
      await page.getByRole('button', { name: 'Add gear' }).click();
      await visible(page, 'Asics Novablast 5 · +120 km · Public');
      await page.getByRole('button', { name: 'Retire Novablast 5' }).first().click();
      await visible(page, 'Asics Novablast 5 · +120 km · Public · Retired');
    },
  },
];
