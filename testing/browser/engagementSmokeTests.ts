/*
 * The engagement console in the browser: kestro-switch opens it from the hub's "Engagement"
 * link, watches a new guide reply land on the stream and opens its thread, on a phone and on a
 * desktop; reads the stats and the settings and pauses, then resumes, every guide. kestro-pin
 * meets "Admins only".
 */
import type { Page } from 'playwright-core';

import { openHub } from './adminHubSmokeTests';
import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';
import { waitForText } from './pageSteps';

const STEP_TIMEOUT_MS = 20_000;
// Page 1 of the stream is read again every 15 s; the next arrival lands on that read.
const NEXT_READ_TIMEOUT_MS = 35_000;
const DESKTOP = { width: 1280, height: 900 };

async function press(page: Page, name: string | RegExp): Promise<void> {
  await page
    .getByRole('button', { name, exact: typeof name === 'string' ? true : undefined })
    .filter({ visible: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

async function openConsole(page: Page, origin: string): Promise<void> {
  await openHub(page, origin, 'status');
  await press(page, 'Open Engagement');
  await page.getByTestId('engagement-overview').waitFor({ timeout: STEP_TIMEOUT_MS });
  await waitForText(page, 'Running');
  await waitForText(page, '1-20 of 45');
}

async function openTab(page: Page, label: string): Promise<void> {
  await page
    .getByRole('tab', { name: label, exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

export const ENGAGEMENT_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'engagement: kestro-switch watches a new guide reply land and opens its thread',
    shot: 'engagement-thread-desktop.png',
    run: async (page, origin, { step }) => {
      await openConsole(page, origin);
      await step('engagement-overview-phone.png');
      await page
        .getByTestId('activity-row-live')
        .first()
        .waitFor({ state: 'visible', timeout: NEXT_READ_TIMEOUT_MS });
      await waitForText(page, '1-20 of 46');
      await step('engagement-live-row-phone.png');
      await press(page, /replied to @/);
      await page.getByTestId('thread-activity').waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Followups');
      await step('engagement-thread-phone.png');
      await press(page, 'Close thread activity');
      await page.setViewportSize(DESKTOP);
      await page.getByTestId('engagement-sidebar').waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('engagement-overview-desktop.png');
      await press(page, /replied to @/);
      await page.getByTestId('thread-activity').waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Followups');
    },
  },
  {
    name: 'engagement: kestro-switch reads the stats and settings, then pauses and resumes',
    shot: 'engagement-resumed.png',
    run: async (page, origin, { step }) => {
      await openConsole(page, origin);
      await openTab(page, 'Stats');
      await waitForText(page, 'Past week');
      await waitForText(page, 'Language breakdown');
      await step('engagement-stats-phone.png');
      await page.setViewportSize(DESKTOP);
      // Crossing the desktop width can remount the screen (the app frame changes), which opens
      // the console on Overview again: a tab pressed before the wide sidebar is drawn is the
      // phone's, about to go.
      await page.getByTestId('engagement-sidebar').waitFor({ timeout: STEP_TIMEOUT_MS });
      await openTab(page, 'Stats');
      await waitForText(page, 'Most responsive creators');
      await step('engagement-stats-desktop.png');
      await openTab(page, 'Settings');
      await waitForText(page, 'Autopublish env');
      await step('engagement-settings.png');
      await press(page, 'Pause');
      await waitForText(page, 'Paused');
      await page
        .getByRole('button', { name: 'Resume', exact: true })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('engagement-paused.png');
      await press(page, 'Resume');
      await waitForText(page, 'Running');
    },
  },
  {
    name: 'engagement: kestro-pin meets "Admins only"',
    shot: 'engagement-admins-only.png',
    run: async (page, origin) => {
      await signIn(page, origin, 'kestro-pin');
      await openInApp(page, '/admin/engagement');
      await waitForText(page, 'The engagement console is for Kestro admins.');
    },
  },
];
