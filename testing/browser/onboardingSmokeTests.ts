/*
 * The hub's analytics tabs in the browser, as kestro-switch: Onboarding at 30d, 24h (hourly
 * series) and All, the source filter on Referrer and the two web-only notices, on a phone and a
 * desktop; the Shape tab's workers, coverage and queue; the Signals tab.
 */
import type { Page } from 'playwright-core';

import { openHub, waitForText } from './adminHubSmokeTests';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const DESKTOP = { width: 1280, height: 900 };

async function tab(page: Page, name: string): Promise<void> {
  await page
    .getByRole('tab', { name, exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

async function press(page: Page, name: string): Promise<void> {
  await page
    .getByRole('button', { name, exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

export const ONBOARDING_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'onboarding: kestro-switch reads signups by range and source, and is sent to the web for exports',
    shot: 'onboarding-desktop.png',
    run: async (page, origin, { step }) => {
      await openHub(page, origin, 'onboarding');
      await page.getByTestId('onboarding-tab').waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Where they came from');
      await waitForText(page, /total in range/);
      await step('onboarding-30d.png');
      await tab(page, '24h');
      await waitForText(page, /Peak \d+ on \w+ \d+, \d\d:00/);
      await step('onboarding-24h.png');
      await tab(page, 'All');
      await waitForText(page, /400 signups|vs previous|first tracked period/);
      await step('onboarding-all.png');
      await tab(page, 'Referrer');
      await waitForText(page, /^@kestro-/);
      await step('onboarding-referrer.png');
      await press(page, 'Generate report');
      await waitForText(page, 'Reports open from Kestro on the web.');
      await step('onboarding-report-notice.png');
      await press(page, 'Export CSV');
      await waitForText(page, 'Exports open from Kestro on the web.');
      await step('onboarding-export-notice.png');
      await page.setViewportSize(DESKTOP);
      await waitForText(page, 'Where they came from');
    },
  },
  {
    name: 'shape and signals: kestro-switch watches the shape pipeline and opens the Signals tab',
    shot: 'signals-tab.png',
    run: async (page, origin, { step }) => {
      await openHub(page, origin, 'shape');
      await page.getByTestId('shape-jobs-panel').waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Image fingerprints');
      await waitForText(page, '99.2%');
      await waitForText(page, 'PENDING IMAGES');
      await step('shape-jobs.png');
      await page.setViewportSize(DESKTOP);
      await step('shape-jobs-desktop.png');
      await tab(page, 'Signals');
      await page.getByTestId('personalization-panel').waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'What the feed has learned');
    },
  },
];
