/*
 * The hub's Moderation tab in the browser, as kestro-switch signed in with the posting key: a
 * case taken and hidden with its audit line, a cooldown for kestro-pin on moments and its
 * restore, a post hidden from its page and brought back, an appeal accepted, a scoped moderator
 * on clips, and a ban from a case that asks first.
 */
import type { Page } from 'playwright-core';

import { confirm, openHub, openTab } from './adminHubSmokeTests';
import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';
import { answerMessage, waitForText } from './pageSteps';

/**
 * Upper limit, in milliseconds, for the clicks and waits that pass it on. A wait ends as soon as
 * its condition holds, so the full twenty seconds are spent only when a step fails.
 */
const STEP_TIMEOUT_MS = 20_000;

/**
 * The view is one of the tabs inside the moderation tab, so the hub has to be open before openTab
 * can press it. Tests that start from a case, an account or an appeal come through here, while the
 * post test goes to the post first.
 */
async function openView(page: Page, origin: string, view: string): Promise<void> {
  await openHub(page, origin, 'moderation');
  await openTab(page, view);
}

async function pickCase(page: Page, target: string): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(`^Case ${target},`) })
    .click({ timeout: STEP_TIMEOUT_MS });
  // The take button carries the same target as the row, so its appearance shows that this case is
  // the one now open, and callers can act on it straight away.
  await page
    .getByRole('button', { name: `Take case ${target}` })
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/** Picks an action chip (a button) or a reason chip (a radio). */
async function choose(page: Page, label: string, role: 'button' | 'radio' = 'button') {
  // Names match as case-insensitive substrings unless exact is set, and a short label such as
  // 'Hide' or 'Ban' could then catch longer ones. Hidden copies are dropped before first() picks,
  // since a click on a hidden copy would only run into the timeout.
  await page
    .getByRole(role, { name: label, exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

export const MODERATION_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'moderation: kestro-switch takes a case, hides it with a reason and reads its audit line',
    shot: 'moderation-audit.png',
    run: async (page, origin, { step }) => {
      await openView(page, origin, 'Queue');
      await pickCase(page, '@test-safari/secrets5');
      // Four reports of six: the fourth shows, the fifth does not.
      await waitForText(page, 'Looks automated.');
      // count() reads the page at once and does not wait. The wait for the fourth report has to
      // come before it, or a zero could just mean that the reports were not drawn yet.
      if ((await page.getByText('Fifth report, past the four shown.').count()) > 0) {
        throw new Error('The case shows more than four reports.');
      }
      await step('moderation-case.png');
      await page.getByRole('button', { name: 'Take case @test-safari/secrets5' }).click();
      await answerMessage(page, 'Case taken');
      await waitForText(page, '@kestro-switch');
      await choose(page, 'Hide');
      await choose(page, 'Spam', 'radio');
      await page.getByRole('button', { name: 'Record action', exact: true }).click();
      await answerMessage(page, 'Moderation updated');
      await step('moderation-hidden-case.png');
      await openTab(page, 'Audit');
      await waitForText(page, 'feed:post:test-safari/secrets5');
      await waitForText(page, 'soft_hide');
    },
  },
  {
    name: 'moderation: a cooldown for kestro-pin on moments after the question, listed, then restored',
    shot: 'moderation-account-restored.png',
    run: async (page, origin, { step }) => {
      await openView(page, origin, 'Accounts');
      await page.getByRole('textbox', { name: 'Account', exact: true }).fill('kestro-pin');
      await page.getByRole('tab', { name: 'Moments', exact: true }).click();
      // This sentence names both the account and the surface, so waiting for it proves that the
      // typed name and the Moments tab have both been taken up before the action is reviewed.
      await waitForText(
        page,
        'Pause new Moments activity from @kestro-pin for 24 hours. Existing content stays visible.',
      );
      await page.getByRole('button', { name: 'Review account action' }).click();
      await waitForText(page, 'Start this cooldown?');
      await step('moderation-account-question.png');
      await confirm(page, 'Start cooldown');
      await answerMessage(page, 'Account moderation updated');
      // A locator is looked up afresh at each use, so this one constant serves to see the entry
      // appear, to press it and to see it go.
      const restore = page.getByRole('button', { name: 'Restore @kestro-pin' });
      await restore.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('moderation-account-listed.png');
      await restore.click();
      await answerMessage(page, 'Account moderation updated');
      // Starting and restoring a cooldown bring the same message, so the message alone cannot tell
      // them apart. The button leaving the document is what shows that the entry is gone.
      await restore.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'moderation: a post hidden from its page is restored from Hidden and shows again',
    shot: 'moderation-post-again.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin, 'kestro-switch');
      await openInApp(page, '/post/abit/anaconda01');
      await page
        .getByRole('button', { name: 'Soft-hide post' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await answerMessage(page, 'Hidden');
      await openInApp(page, '/admin?tab=moderation');
      await openTab(page, 'Hidden');
      await page.waitForTimeout(300);
      const restore = page.getByRole('button', { name: 'Restore @abit/anaconda01' });
      await restore.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('moderation-hidden-list.png');
      await restore.click();
      await answerMessage(page, 'Post restored');
      await restore.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      await openInApp(page, '/post/abit/anaconda01');
      await waitForText(page, 'powerful snake 01');
    },
  },
  {
    name: 'moderation: an appeal accepted and kestro-hiveauth made a moderator on clips',
    shot: 'moderation-moderator.png',
    run: async (page, origin, { step }) => {
      await openView(page, origin, 'Appeals');
      await page
        .getByRole('button', { name: 'Accept the appeal of @spam-bot-nine' })
        .click({ timeout: STEP_TIMEOUT_MS });
      // No message is answered after accepting. The button's removal is the sign that the appeal
      // was handled, and only then is the 'accepted' text looked for.
      await page
        .getByRole('button', { name: 'Accept the appeal of @spam-bot-nine' })
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'accepted');
      await step('moderation-appeal.png');
      await openTab(page, 'Moderators');
      await page.getByRole('textbox', { name: 'Account', exact: true }).fill('kestro-hiveauth');
      await page.getByRole('tab', { name: 'Clips', exact: true }).click();
      await page.getByRole('button', { name: 'Save role', exact: true }).click();
      await answerMessage(page, 'Moderator saved');
      await waitForText(page, '@kestro-hiveauth');
      await waitForText(page, 'clips');
    },
  },
  {
    name: 'moderation: a ban recorded from a case asks first',
    shot: 'moderation-ban-question.png',
    run: async (page, origin) => {
      await openView(page, origin, 'Queue');
      await pickCase(page, '@alienbutt/alien-or-plant');
      // The action is chosen without taking the case first, so this run also covers recording on a
      // case that was only opened.
      await choose(page, 'Ban');
      await choose(page, 'Harassment', 'radio');
      await page.getByRole('button', { name: 'Record action', exact: true }).click();
      await waitForText(page, 'Ban this account?');
      await waitForText(
        page,
        'Hide @alienbutt across Kestro. This affects every surface, not only Posts.',
      );
    },
  },
];
