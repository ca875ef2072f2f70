/*
 * The two consoles the admin hub links to, in the browser. As kestro-switch signed in with the
 * posting key: Account Links from the hub, its banner, kestro-pin's row and evidence, a staff
 * note and "Same operator", and the relationship it records; Wild from the hub, a candidate, a
 * species search, a merge with a note and the candidate listed as merged. As kestro-pin: both
 * consoles closed.
 */
import type { Page } from 'playwright-core';

import { openHub } from './adminHubSmokeTests';
import { openInApp, signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';
import { waitForText, watchForTexts } from './pageSteps';

const STEP_TIMEOUT_MS = 20_000;

/**
 * Signs in as the hub's owner and follows the hub's own button, so the link is tested along with
 * the console. Only the pathname is compared, so a query string does not matter.
 */
async function openConsole(page: Page, origin: string, label: string, path: string) {
  await openHub(page, origin, 'status');
  await page
    .getByRole('button', { name: `Open ${label}`, exact: true })
    .click({ timeout: STEP_TIMEOUT_MS });
  await page.waitForURL((url) => url.pathname === path, { timeout: STEP_TIMEOUT_MS });
}

export const ACCOUNT_LINKS_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'account links: kestro-switch reads kestro-pin evidence and records "Same operator" with a note',
    shot: 'account-links-recorded.png',
    run: async (page, origin, { step }) => {
      await openConsole(page, origin, 'Account Links', '/admin/account-links');
      await step('account-links-hub.png');
      await waitForText(page, 'Strict detection is active');
      await step('account-links-banner.png');
      // The ending `(, |$)` lets more details follow the name after a comma, but refuses a longer
      // account name that merely starts with kestro-pin.
      const row = page.getByRole('button', { name: /^Review @kestro-pin(, |$)/ });
      await row.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Repeated signed switching with @kestro-hiveauth');
      await row.click();
      await step('account-links-row.png');
      await waitForText(page, 'Evidence timeline');
      await waitForText(page, '@kestro-hiveauth - Post - Android');
      await step('account-links-evidence.png');
      // This has to come before the decision, because the test itself records a relationship. Data
      // that already holds a reviewed one stops the test here.
      await page.getByText('No reviewed relationships yet.').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('textbox', { name: 'Staff note', exact: true })
        .fill('One phone switches between both accounts every evening.');
      await step('account-links-note.png');
      // Each answer is a toast, watched for from before the press that brings it.
      const recorded = await watchForTexts(page, ['Decision recorded.']);
      // Pressed only after the note is filled, so that the decision has the note to go with it.
      await page.getByRole('button', { name: 'Same operator', exact: true }).click();
      await recorded();
      await step('account-links-same-operator.png');
      // The toast only says that something was recorded; these two lines check that the
      // relationship listed is between the right accounts and has the chosen verdict.
      await waitForText(page, '@kestro-pin and @kestro-hiveauth');
      await waitForText(page, 'Same operator - High confidence');
    },
  },
  {
    name: 'account links: kestro-switch merges a wild candidate into a searched species with a note',
    shot: 'wild-catalogue-merged.png',
    run: async (page, origin, { step }) => {
      await openConsole(page, origin, 'Wild', '/admin/wild/catalogue');
      await step('wild-catalogue-hub.png');
      // Later steps search inside this card, so the same field or button on another candidate
      // cannot be picked by mistake.
      const card = page.getByLabel('Candidate Juvenile robin', { exact: true });
      await card.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('wild-catalogue-candidate.png');
      await card.getByRole('textbox', { name: 'Merge into a species', exact: true }).fill('robin');
      // Exact names are case-sensitive, and two buttons here differ only in their first letter:
      // `merge into European robin` is the search result to choose, `Merge into European robin`
      // below submits the decision.
      const target = card.getByRole('button', { name: 'merge into European robin', exact: true });
      await target.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('wild-catalogue-search.png');
      await target.click();
      await card
        .getByRole('textbox', { name: 'Decision note', exact: true })
        .fill('A young European robin.');
      const updated = await watchForTexts(page, ['Candidate updated.']);
      await card.getByRole('button', { name: 'Merge into European robin', exact: true }).click();
      await updated();
      await step('wild-catalogue-merge.png');
      // The merged entry has the same label as this card. Waiting until the card has left the page
      // keeps the next lookup from finding the old one before the Merged list is shown.
      await card.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      await page.getByRole('tab', { name: 'Merged', exact: true }).click();
      const merged = page.getByLabel('Candidate Juvenile robin', { exact: true });
      await merged.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // Lower-case and exact, and searched within the card, so the tab called `Merged` does not
      // satisfy it.
      await merged.getByText('merged', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'account links: kestro-pin finds both consoles closed',
    shot: 'account-links-gates.png',
    initScript: signedInUserSession('kestro-pin'),
    // No key is unlocked here; the session comes from the init script. The tab bar shows that the
    // app has started, and only then are the two routes opened inside it. Each refusal has its own
    // wording, so one console's gate cannot pass for the other's.
    run: async (page, origin, { step }) => {
      await page.goto(`${origin}/`);
      await page
        .getByTestId('kestro-tab-bar')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await openInApp(page, '/admin/wild/catalogue');
      await waitForText(page, 'The wild catalogue review is for admins only.');
      await step('wild-catalogue-gate.png');
      await openInApp(page, '/admin/account-links');
      await waitForText(page, 'Account links are for admins only.');
    },
  },
];
