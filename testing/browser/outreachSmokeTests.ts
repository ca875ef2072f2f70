/*
 * The official outreach console and the social blitz kit in the browser: kestro-switch opens both
 * from the admin hub. Outreach: Auto-publish cancelled then confirmed, guardrails saved, a draft
 * approved then published, a failed one retried, a reject with a reason, the candidates. Blitz: a
 * pack and unit chosen, the X post edited with both badges, a reset, copies read back from the
 * clipboard. Each runs on a phone and again on a desktop, where the app remounts.
 */
import type { Page } from 'playwright-core';

import { confirm, openHub } from './adminHubSmokeTests';
import type { SmokeTest } from './smokeTest';
import { answerMessage, waitForText, watchForTexts, widenPastPhone } from './pageSteps';

const STEP_TIMEOUT_MS = 20_000;
const DESKTOP = { width: 1280, height: 900 };
/**
 * Serves both as the button name in `press` and as the `aria-label` in `selected`. Both match it
 * whole, so a changed wording on the screen has to be changed here, full stops included.
 */
const AUTO = 'Auto-publish. Reply as @kestro automatically.';

/**
 * Hidden copies of a screen can stay in the page, so the visible filter comes before `first()`;
 * the other way round, a hidden button could be picked and the click would time out. The exact
 * name keeps `Reject` apart from `Reject draft`.
 */
async function press(page: Page, name: string): Promise<void> {
  await page
    .getByRole('button', { name, exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

/**
 * Drafts share button names such as Approve, so the search is confined to one card. There is no
 * `first()` here: two matches make Playwright throw instead of pressing one of them by chance.
 */
async function pressIn(page: Page, testId: string, name: string): Promise<void> {
  await page
    .getByTestId(testId)
    .filter({ visible: true })
    .getByRole('button', { name, exact: true })
    .click({ timeout: STEP_TIMEOUT_MS });
}

async function textIn(page: Page, testId: string, text: string): Promise<void> {
  await page
    .getByTestId(testId)
    .filter({ visible: true })
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Replaces the whole value of the field, so `20` does not end up appended to the number already
 * there.
 */
async function fill(page: Page, label: string, value: string): Promise<void> {
  await page
    .getByRole('textbox', { name: label, exact: true })
    .filter({ visible: true })
    .first()
    .fill(value, { timeout: STEP_TIMEOUT_MS });
}

async function openConsole(page: Page, origin: string, link: string, path: string) {
  await openHub(page, origin, 'status');
  await press(page, `Open ${link}`);
  await page.waitForURL((url) => url.pathname === path, { timeout: STEP_TIMEOUT_MS });
}

/**
 * The heading can stand before the drafts have arrived, so the first draft is awaited as well. The
 * test id is the prefix `outreach-draft-` followed by the draft's own id, `draft-01`. Needed again
 * after a resize, because the console is drawn anew.
 */
async function outreachShown(page: Page): Promise<void> {
  await waitForText(page, 'Replies as @kestro');
  await page.getByTestId('outreach-draft-draft-01').first().waitFor({ timeout: STEP_TIMEOUT_MS });
}

/**
 * Passes once some element with this label is marked selected, whether or not it is visible. The
 * label goes to the page as an argument, as the function runs there and cannot see the runner's
 * variables. It is placed inside a quoted CSS selector, so a label containing a double quote would
 * break the query.
 */
async function selected(page: Page, label: string): Promise<void> {
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll(`[aria-label="${name}"]`)].some(
        (node) => node.getAttribute('aria-selected') === 'true',
      ),
    label,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/**
 * The browser refuses this read without the clipboard permission, so the caller has to grant it
 * for the origin first.
 */
async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/**
 * The pack is pressed before the unit, which is picked from it. Waiting for the selection keeps
 * the next step from acting on the unit shown before.
 */
async function blitzUnit(page: Page): Promise<void> {
  await press(page, 'Voice');
  await press(page, 'A show in weekly episodes');
  await selected(page, 'A show in weekly episodes');
}

export const OUTREACH_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'outreach and blitz: outreach, kestro-switch cancels then confirms Auto-publish and saves the guardrails, on a phone and a desktop',
    shot: 'outreach-guardrails-desktop.png',
    run: async (page, origin, { step }) => {
      await openConsole(page, origin, 'Outreach', '/admin/official-outreach');
      await outreachShown(page);
      await step('outreach-open-phone.png');
      await press(page, AUTO);
      await waitForText(page, 'Switch on Auto-publish?');
      await step('outreach-autopublish-dialog-phone.png');
      // After Cancel the drafts-only choice must still be the selected one: asking the question
      // may not change the mode by itself.
      await confirm(page, 'Cancel');
      await selected(page, 'Drafts only. Every reply waits for review.');
      await step('outreach-autopublish-cancelled-phone.png');
      await press(page, AUTO);
      await confirm(page, 'Switch on');
      await selected(page, AUTO);
      await step('outreach-autopublish-on-phone.png');
      // The locator is resolved to the phone layout's element before the resize, and the helper
      // waits for that very element to go.
      await widenPastPhone(page, DESKTOP, page.getByTestId('official-outreach').first());
      await outreachShown(page);
      await fill(page, 'Replies per hour', '20');
      await press(page, 'Save');
      await waitForText(page, 'Guardrails saved.');
      await step('outreach-guardrails-desktop.png');
    },
  },
  {
    name: 'outreach and blitz: outreach, kestro-switch approves and publishes a draft, retries a failed one, rejects with a reason and reads the candidates',
    shot: 'outreach-candidates-desktop.png',
    run: async (page, origin, { step, expectFailedLoad }) => {
      // Announced before the first Retry, whose request is meant to fail. The address also shows
      // that Retry approves again, which is why the second one ends in `approved` and not in
      // `published`.
      expectFailedLoad('/bridge/admin/official-outreach/drafts/fail-once/approve');
      await openConsole(page, origin, 'Outreach', '/admin/official-outreach');
      await outreachShown(page);
      await pressIn(page, 'outreach-draft-draft-01', 'Approve');
      // The new status is awaited between the two presses, so Publish is not looked for on a draft
      // still being approved.
      await textIn(page, 'outreach-draft-draft-01', 'approved');
      await step('outreach-draft-approved-phone.png');
      await pressIn(page, 'outreach-draft-draft-01', 'Publish');
      await textIn(page, 'outreach-draft-draft-01', 'published');
      await step('outreach-draft-published-phone.png');
      await pressIn(page, 'outreach-draft-fail-once', 'Retry');
      await textIn(
        page,
        'outreach-draft-fail-once',
        'The retry failed: the Hive node refused the broadcast.',
      );
      await step('outreach-retry-failed-phone.png');
      await pressIn(page, 'outreach-draft-fail-once', 'Retry');
      await textIn(page, 'outreach-draft-fail-once', 'approved');
      await step('outreach-retried-phone.png');
      await widenPastPhone(page, DESKTOP, page.getByTestId('official-outreach').first());
      await outreachShown(page);
      // Takes another draft, since `draft-01` was already published on the phone layout and the
      // server's answer outlives the resize.
      await pressIn(page, 'outreach-draft-draft-02', 'Reject');
      await fill(page, 'Reason (optional)', 'Off topic for the official account');
      await step('outreach-reject-reason-desktop.png');
      await press(page, 'Reject draft');
      await textIn(page, 'outreach-draft-draft-02', 'rejected');
      await step('outreach-rejected-desktop.png');
      await page
        .getByRole('tab', { name: 'Ignored', exact: true })
        .filter({ visible: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Author answered in the last 72 hours.');
      await step('outreach-candidates-desktop.png');
    },
  },
  {
    name: 'outreach and blitz: blitz, kestro-switch picks a unit, edits and resets the X post, and copies a command and the unit JSON, on a phone and a desktop',
    shot: 'blitz-unit-json-desktop.png',
    run: async (page, origin, { step }) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
      await openConsole(page, origin, 'Blitz', '/admin/social-blitz');
      await waitForText(page, 'Launch posts, image prompts and exports');
      await step('blitz-open-phone.png');
      await blitzUnit(page);
      await step('blitz-unit-phone.png');
      await fill(page, 'X', 'Weekly shows, straight from your posts. Try Kestro.');
      await page
        .getByRole('button', { name: 'A show in weekly episodes, edited', exact: true })
        .filter({ visible: true })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await textIn(page, 'blitz-field-x', 'Edited');
      await step('blitz-x-edited-phone.png');
      await press(page, 'Reset X');
      await answerMessage(page, 'Reset');
      // Here the exact name is what proves the reset. A loose match would also accept `A show in
      // weekly episodes, edited`, the name the button had a moment ago.
      await page
        .getByRole('button', { name: 'A show in weekly episodes', exact: true })
        .filter({ visible: true })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('blitz-x-reset-phone.png');
      await widenPastPhone(page, DESKTOP, page.getByTestId('social-blitz').first());
      await waitForText(page, 'Launch posts, image prompts and exports');
      // The pack and unit are chosen again because the desktop layout is a fresh mount.
      await blitzUnit(page);
      // Each copy answers with a toast, watched for from before the press that brings it.
      const commandCopied = await watchForTexts(page, ['Copied Dry run.']);
      await press(page, 'Copy Dry run');
      // The toast has to be seen before the clipboard is read, or the read could return what was
      // there before the copy.
      await commandCopied();
      const command = await clipboardText(page);
      if (
        command !==
        "social-blitz generate --campaign full-platform-2026-06 --pack 'voice' --dry-run"
      ) {
        throw new Error(`the clipboard holds ${JSON.stringify(command)}`);
      }
      await step('blitz-command-copied-desktop.png');
      const unitCopied = await watchForTexts(page, ['Copied unit JSON.']);
      await press(page, 'Copy unit JSON');
      await unitCopied();
      // Were the earlier command still on the clipboard, `JSON.parse` would throw on it, so a copy
      // that did not happen cannot pass. A payload without a unit gives undefined and fails the
      // comparison with `voice-show`.
      const payload = JSON.parse(await clipboardText(page)) as { unit?: { id?: string } };
      if (payload.unit?.id !== 'voice-show') {
        throw new Error(`the unit JSON names ${JSON.stringify(payload.unit?.id)}`);
      }
      await step('blitz-unit-json-desktop.png');
    },
  },
];
