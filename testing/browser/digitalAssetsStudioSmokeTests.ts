/* The creator studio: kestro-switch takes a new collection from a selfie to a base and layers. */
import * as path from 'path';

import type { Page } from 'playwright-core';

import { payFromWallet } from './digitalAssetsPageSmokeTests';
import { openInApp, signIn } from './sessions';
import type { SmokeContext, SmokeTest } from './smokeTest';
import { answerMessage, widenPastPhone } from './pageSteps';

const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };
/** A committed picture the file chooser hands over. */
export const SELFIE = path.join(
  __dirname,
  '..',
  '..',
  'assets',
  'digital-assets',
  'style-presets',
  'pixel-punk-female-pfp.png',
);

async function seen(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, typeof text === 'string' ? { exact: true } : {})
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS })
    .catch((error: unknown) => {
      throw new Error(`"${String(text)}" did not show: ${String(error).split('\n')[0]}`);
    });
}

async function press(page: Page, name: string): Promise<void> {
  try {
    await page
      .getByRole('button', { name, exact: true })
      .first()
      .click({ timeout: STEP_TIMEOUT_MS });
  } catch (error) {
    throw new Error(`Could not press "${name}": ${(error as Error).message.split('\n')[0]}`);
  }
}

/** Runs the newest queued job of a kind through the confirm dialog, which shows its `cost`. */
async function run(
  page: Page,
  step: SmokeContext['step'],
  label: string,
  shot?: string,
  cost?: string,
) {
  await press(page, `Run ${label} job`);
  await seen(page, 'Generate collection art');
  // Read before Generate: the dialog closes as soon as a quick run finishes.
  if (cost) await seen(page, cost);
  if (shot) await step(shot);
  await press(page, 'Generate');
}

export const DIGITAL_ASSETS_STUDIO_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'digital assets studio: kestro-switch goes from a selfie to face DNA, a locked base and layers, then buys credits',
    shot: 'digital-assets-studio-desktop.png',
    run: async (page, origin, { step, digitalAssets, expectFailedLoad }) => {
      expectFailedLoad('/bridge/digital-assets/collections/da-draft-lanterns/render-preview');
      // A layered draft is not rendered yet, and the switched run answers 502 on purpose.
      expectFailedLoad('/bridge/digital-assets/collections/da-new-1/render-preview');
      expectFailedLoad('/bridge/digital-assets/generation-jobs/job-11/process');
      await page.setViewportSize(PHONE);
      await signIn(page, origin, 'kestro-switch');
      await openInApp(page, '/digital-assets');
      await page
        .getByRole('tab', { name: 'Studio', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByPlaceholder('Lantern Folk').fill('Selfie Folk');
      await page.getByLabel('Supply', { exact: true }).fill('4');
      await page.getByLabel('Price (HBD)', { exact: true }).fill('1');
      await press(page, 'Create collection');
      await answerMessage(page, 'Collection created', STEP_TIMEOUT_MS);
      await page.getByRole('tab', { name: 'Selfie Folk' }).click({ timeout: STEP_TIMEOUT_MS });
      if ((await page.getByRole('button', { name: 'Unlock credits', exact: true }).count()) > 0)
        await press(page, 'Unlock credits');
      await seen(page, 'Kestro Credits');
      await press(page, 'Use Pixel punk style');
      await seen(page, 'Pixel punk · female · PFP-safe traits');
      await step('digital-assets-studio-style-phone.png');

      // Face DNA from a selfie picked through the browser's file chooser.
      const chooser = page.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
      await press(page, 'Choose image');
      await (await chooser).setFiles(SELFIE);
      await seen(page, 'Uploads when the generation is queued.');
      await press(page, 'Queue generation');
      await answerMessage(page, 'Generation queued', STEP_TIMEOUT_MS);
      await run(page, step, 'Face DNA', 'digital-assets-studio-confirm-phone.png', '120 credits');
      await answerMessage(page, 'Generation finished', STEP_TIMEOUT_MS);
      await press(page, 'Use as face DNA: Face DNA output 1');
      await answerMessage(page, 'Face DNA approved', STEP_TIMEOUT_MS);
      await step('digital-assets-studio-face-phone.png');

      // Base candidates, run and one locked.
      await press(page, 'Base candidates');
      await press(page, 'Queue generation');
      await answerMessage(page, 'Generation queued', STEP_TIMEOUT_MS);
      await run(page, step, 'Base candidates');
      await answerMessage(page, 'Generation finished', STEP_TIMEOUT_MS);
      await press(page, 'Lock base: Base candidates output 1');
      await answerMessage(page, 'Base locked', STEP_TIMEOUT_MS);
      await seen(page, 'Locked base');
      await step('digital-assets-studio-base-phone.png');

      // A guided trait set, one job run and approved into the catalogue.
      await press(page, 'Queue trait set');
      await answerMessage(page, 'Trait set queued', STEP_TIMEOUT_MS);
      await run(page, step, 'Trait layer');
      await answerMessage(page, 'Generation finished', STEP_TIMEOUT_MS);
      await press(page, 'Add layer: Trait layer output 1');
      await answerMessage(page, 'Layer added', STEP_TIMEOUT_MS);
      await seen(page, /^\d+\/4 · \d+%$/);
      await step('digital-assets-studio-layer-phone.png');

      // The face overlay, whose run the local switch fails: the refund shows in the balance.
      await press(page, 'Queue face overlay');
      await answerMessage(page, 'Face overlay queued', STEP_TIMEOUT_MS);
      const before = await page
        .getByLabel(/^Balance /)
        .first()
        .getAttribute('aria-label');
      digitalAssets?.failNextRun();
      await run(page, step, 'Trait layer');
      await answerMessage(page, 'Run failed', STEP_TIMEOUT_MS);
      await page.waitForFunction(
        (text) =>
          document.querySelector(`[aria-label^="Balance "]`)?.getAttribute('aria-label') !== text,
        before,
        { timeout: STEP_TIMEOUT_MS },
      );
      await step('digital-assets-studio-refund-phone.png');

      // Credits bought with an HBD transfer carrying the invoice's memo.
      await press(page, 'Buy credits for 5 HBD');
      await seen(page, 'Check payment');
      const memo =
        (await page
          .getByText(/^kestro-credits:/)
          .first()
          .textContent()) ?? '';
      if (!memo) throw new Error('The credits invoice shows no memo.');
      await step('digital-assets-studio-invoice-phone.png');
      // kestro-switch holds 3.210 HBD: kestro-pin, on another phone, tops it up for the 5 HBD.
      const browser = page.context().browser();
      if (!browser) throw new Error('No browser to open the other phone in.');
      const other = await browser.newContext({ viewport: PHONE });
      try {
        const pin = await other.newPage();
        await signIn(pin, origin);
        await payFromWallet(pin, 'For credits', 3, { to: 'kestro-switch' });
      } finally {
        await other.close();
      }
      await payFromWallet(page, memo, 5, { from: 'kestro-switch' });
      await step('digital-assets-studio-wallet-sent-phone.png');
      await openInApp(page, '/digital-assets');
      await page
        .getByRole('tab', { name: 'Studio', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('tab', { name: 'Selfie Folk' }).click({ timeout: STEP_TIMEOUT_MS });
      await press(page, 'Check payment');
      await answerMessage(page, 'Credits added', STEP_TIMEOUT_MS);
      await step('digital-assets-studio-credits-phone.png');

      // Crossing the desktop width remounts the app: the studio comes back from the bridge. A tab
      // pressed before then is the phone's, about to go.
      await widenPastPhone(page, DESKTOP, page.getByRole('tab', { name: 'Studio', exact: true }));
      await page
        .getByRole('tab', { name: 'Studio', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('tab', { name: 'Selfie Folk' }).click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, 'Locked base');
      await seen(page, 'Layer catalog');
    },
  },
];
