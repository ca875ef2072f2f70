/*
 * Bug triage in the browser: kestro-pin reports a problem with a screenshot and kestro-switch
 * finds it in the hub's Bugs tab; then kestro-switch filters P0/P1, opens the white-screen
 * group with its screenshot and errors, sets P1, marks it fixed after the question, saves and
 * tests the GitHub settings, creates the group's issue and reads its fix trail.
 */
import * as path from 'path';

import type { Page } from 'playwright-core';

import { openDrawer } from './adminAccessSmokeTests';
import { confirm, openHub } from './adminHubSmokeTests';
import { signIn } from './sessions';
import type { SmokeTest } from './smokeTest';
import { answerMessage, waitForText, watchForTexts, widenPastPhone } from './pageSteps';

const STEP_TIMEOUT_MS = 20_000;
const PHOTO = path.resolve(__dirname, '..', 'fixtures', 'photos', 'editor-sample.jpg');
const DESKTOP = { width: 1280, height: 900 };
const PIN_REPORT = 'The Atlas list freezes when I scroll past the third place.';

async function press(page: Page, name: string | RegExp, exact = true): Promise<void> {
  await page
    .getByRole('button', { name, exact: typeof name === 'string' ? exact : undefined })
    .filter({ visible: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

async function openGroup(page: Page, ref: RegExp | string): Promise<void> {
  await page
    .getByRole('button', { name: typeof ref === 'string' ? `Open ${ref}` : ref })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

export const BUGS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'bugs: kestro-pin reports a problem with a screenshot and kestro-switch finds it to triage',
    shot: 'bugs-pin-report-found.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin, 'kestro-pin');
      const drawer = await openDrawer(page, origin, false);
      await drawer.getByRole('button', { name: 'Report a problem' }).click();
      await page.getByRole('textbox', { name: 'What happened?' }).fill(PIN_REPORT);
      const chooser = page.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
      await press(page, 'Attach a screenshot');
      await (await chooser).setFiles(PHOTO);
      await page.getByRole('button', { name: 'Remove' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('bugs-pin-report-draft.png');
      // The sheet says where the report is saved, then closes itself a moment later: the page
      // notes the words as they are drawn, from before the press.
      const saved = await watchForTexts(page, ['is saved as RPT-']);
      await press(page, 'Send report');
      await saved();
      await step('bugs-pin-report-sent.png');

      await page.evaluate(() => window.localStorage.clear());
      await openHub(page, origin, 'bugs');
      await page.getByRole('textbox', { name: 'Search bugs' }).fill('Atlas list freezes');
      await openGroup(page, /^Open BUG-11/);
      await waitForText(page, /^@kestro-pin · android/);
      await page
        .getByRole('img', { name: 'Submitted screenshot' })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('bugs-pin-report-detail.png');
      // Each answer is a toast, watched for from before the press that brings it.
      const p2Saved = await watchForTexts(page, ['Priority saved.']);
      await press(page, 'Priority P2, medium');
      await p2Saved();
    },
  },
  {
    name: 'bugs: kestro-switch triages a P0 group, marks it fixed, sets up GitHub and files its issue',
    shot: 'bugs-fix-trail.png',
    run: async (page, origin, { step }) => {
      await openHub(page, origin, 'bugs');
      // The wide layout: the list beside the detail, drawn afresh; a filter chosen before then is
      // the phone's, about to go.
      await widenPastPhone(page, DESKTOP, page.getByTestId('admin-hub').first());
      await waitForText(page, 'Open groups');
      await page
        .getByRole('radio', { name: 'P0 / P1', exact: true })
        .filter({ visible: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await openGroup(page, 'BUG-1001');
      await waitForText(page, 'Network failures');
      await waitForText(page, /TypeError: Cannot read properties/);
      await page
        .getByRole('img', { name: 'Submitted screenshot' })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('bugs-group-detail.png');

      // Each answer is a toast, watched for from before the press that brings it.
      const p1Saved = await watchForTexts(page, ['Priority saved.']);
      await press(page, 'Priority P1, high');
      await p1Saved();
      await press(page, 'Mark fixed');
      await waitForText(page, 'Mark this bug as fixed?');
      await step('bugs-mark-fixed-question.png');
      await confirm(page, 'Mark fixed');
      await waitForText(page, 'Fixed 0m ago').catch(() =>
        waitForText(page, /Fixed just now|Reopen/),
      );
      await step('bugs-marked-fixed.png');

      await page.getByRole('textbox', { name: 'Owner', exact: true }).fill(' Kestro-App ');
      await page.getByRole('textbox', { name: 'Repository', exact: true }).fill('Kestro');
      await page
        .getByRole('textbox', { name: 'Access token', exact: true })
        .fill('ghp_local_token');
      const configSaved = await watchForTexts(page, ['GitHub config saved.']);
      await press(page, 'Save GitHub settings');
      await configSaved();
      await waitForText(page, 'kestro-app/kestro');
      await press(page, 'Test connection');
      await waitForText(page, 'Connected to kestro-app/kestro (default: main).');
      await step('bugs-github-reachable.png');
      await answerMessage(page, 'GitHub reachable');

      await press(page, 'Create GitHub issue');
      await waitForText(page, 'The dashboard will sync the issue state shortly.');
      await answerMessage(page, 'GitHub issue created');
      await page
        .getByRole('link', { name: /^Open issue #\d+/ })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await press(page, 'Sync fix links');
      await waitForText(page, 'Fix BUG-1001');
      await page.getByText('Fix BUG-1001').first().scrollIntoViewIfNeeded();
      // The closed dialog's veil fades before the last picture.
      await page.waitForTimeout(500);
    },
  },
];
