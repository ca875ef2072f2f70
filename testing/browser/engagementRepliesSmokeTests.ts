/*
 * The engagement console's seeding, provisioning, policies, radar and drafts tabs in the browser,
 * as kestro-switch, at phone width and then at desktop width. Each width opens its tab again:
 * crossing the desktop width remounts the screen.
 */
import type { Page } from 'playwright-core';

import { confirm } from './adminHubSmokeTests';
import { button, openGuideTab, press, widenConsole } from './engagementGuidesSmokeTests';
import type { SmokeTest } from './smokeTest';
import { waitForText } from './pageSteps';

/**
 * Limit in milliseconds for the waits below that pass it. Calls to press, waitForText and
 * openGuideTab get no limit from here, so changing this number leaves theirs alone.
 */
const STEP_TIMEOUT_MS = 20_000;

/**
 * Returns a locator and not an element, so Playwright looks the field up again at each use and a
 * redraw between two fills does no harm. The exact name keeps a longer label that contains the
 * same words from matching, and the visible filter passes over a copy that is in the page but not
 * drawn.
 */
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true }).first();

/**
 * Waits until the text stands on the page exactly this many times, neither more nor fewer.
 * Splitting on the text gives one piece more than there are matches: three matches make four
 * pieces, and 4 - 1 = 3. The body is read afresh on each poll, so the count may be reached after a
 * redraw.
 */
async function countOf(page: Page, text: string, count: number): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the text and
  // the count travel as its argument.
  await page.waitForFunction(
    ([wanted, times]) => document.body.innerText.split(wanted).length - 1 === times,
    [text, count] as const,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/**
 * Each run passes the origin to its first openGuideTab and null to later ones, also where only the
 * tab changes, as from Radar to Drafts. The steps build on each other within a run: a later wait
 * often relies on what an earlier press left behind, so they cannot be reordered freely.
 */
export const ENGAGEMENT_REPLIES_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'engagement replies: kestro-switch saves seed settings, works a plan and enables two accounts',
    shot: 'engagement-seeding-desktop.png',
    run: async (page, origin, { step }) => {
      await openGuideTab(page, origin, 'Seeding');
      await page.getByTestId('engagement-seed-panel').waitFor({ timeout: STEP_TIMEOUT_MS });
      await field(page, 'Voice').fill('Warm and curious');
      await press(page, 'Save settings');
      // The notice marks the save as finished; the plan is asked for only after it.
      await waitForText(page, 'Settings saved.');
      await step('engagement-seeding-saved-phone.png');
      await press(page, 'Plan today');
      await waitForText(page, 'Plan prepared.');
      await page.getByTestId('seed-post-gallery').waitFor({ timeout: STEP_TIMEOUT_MS });
      await press(page, 'Picture 3');
      await step('engagement-seeding-plan-phone.png');
      await press(page, 'Reply to @reader2');
      await field(page, 'Your reply to @reader2').fill('Thanks for reading!');
      await press(page, 'Reply');
      // The question names both sides, so this checks which account would answer which reader
      // before anything is confirmed.
      await waitForText(page, 'Reply as @kestro-guide-ana to @reader2?');
      await step('engagement-seeding-reply-asked-phone.png');
      await confirm(page, 'Send reply');
      await waitForText(page, 'Reply sent.');
      await waitForText(page, 'Thanks for reading!');
      await step('engagement-seeding-reply-sent-phone.png');
      await press(page, 'Post now');
      await waitForText(page, 'Publish this plan as @kestro-guide-ana now?');
      await confirm(page, 'Publish now');
      await waitForText(page, 'Plan published.');
      await step('engagement-seeding-posted-phone.png');
      // Sets the starting point for the bulk action: three accounts carry the label, two get
      // selected and enabled, and 3 - 2 = 1 must be left. Without this first count, a final 1
      // would not show that the press changed anything.
      await countOf(page, 'seed posting disabled', 3);
      await page.getByRole('checkbox', { name: 'Select @kestro-guide-dee' }).click();
      await page.getByRole('checkbox', { name: 'Select @kestro-guide-hal' }).click();
      // Both ticks must have registered before the bulk button is pressed, or it could act on one
      // account and leave two labels.
      await waitForText(page, '2 selected');
      await press(page, 'Enable seed posting');
      await countOf(page, 'seed posting disabled', 1);
      await step('engagement-seeding-enabled-phone.png');
      await widenConsole(page);
      await openGuideTab(page, null, 'Seeding');
      await page.getByTestId('seed-plan').waitFor({ timeout: STEP_TIMEOUT_MS });
      // The plan published at phone width must still read as posted once the tab has been opened
      // again at desktop width.
      await waitForText(page, 'Posted');
    },
  },
  {
    name: 'engagement replies: kestro-switch sets the provisioning target, pauses and starts a run',
    shot: 'engagement-provisioning-desktop.png',
    run: async (page, origin, { step }) => {
      await openGuideTab(page, origin, 'Provisioning');
      await waitForText(page, 'RC failed: low mana');
      await field(page, 'Accounts per day').fill('8');
      await press(page, 'Save job');
      // The saved value is looked for in the label that shows it, so text left standing in the
      // input is not enough to pass.
      await page.getByLabel('Per day: 8').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('engagement-provisioning-saved-phone.png');
      await press(page, 'Pause job');
      await waitForText(page, 'paused');
      await button(page, 'Resume job').waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('engagement-provisioning-paused-phone.png');
      // The job is still paused here, so this also checks that a single account can be started by
      // hand while the job itself rests.
      await press(page, 'Create account now');
      await waitForText(page, '@kestro-seed-t2');
      await step('engagement-provisioning-started-phone.png');
      await widenConsole(page);
      await openGuideTab(page, null, 'Provisioning');
      // The account started on the phone must be listed again after the remount, not just on the
      // screen that started it.
      await waitForText(page, '@kestro-seed-t2');
      await waitForText(page, '25 HP RC · Recall');
    },
  },
  {
    name: 'engagement replies: kestro-switch saves the policy, switches modes and pauses all',
    shot: 'engagement-policies-desktop.png',
    run: async (page, origin, { step }) => {
      await openGuideTab(page, origin, 'Policies');
      await field(page, 'Hour cap').fill('-2');
      // The refusal has to show while the field is being edited, as Save policy has not been
      // pressed yet. The next fill replaces the whole value, so -2 becomes 20 and not -220.
      await waitForText(page, "Limits can't be negative.");
      await step('engagement-policies-refused-phone.png');
      await field(page, 'Hour cap').fill('20');
      await field(page, 'Skip %').fill('12.5');
      await press(page, 'Save policy');
      // The 12.5 typed above must be shown as a whole percent, with the half rounded up to 13.
      await page.getByLabel('Skip probability: 13%').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByLabel('Hour cap: 20').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('engagement-policies-saved-phone.png');
      await press(page, 'Live publish');
      await page.getByLabel('Mode: autopublish').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('engagement-policies-live-phone.png');
      await press(page, 'Draft-only');
      await page.getByLabel('Mode: draft_only').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await button(page, 'Allow autopublish').waitFor({ timeout: STEP_TIMEOUT_MS });
      await press(page, 'Pause all');
      await button(page, 'Resume all').waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('engagement-policies-paused-phone.png');
      await widenConsole(page);
      await openGuideTab(page, null, 'Policies');
      // The pause was set at phone width. Finding Resume all here shows that it outlived the
      // remount, and pressing it leaves the console running at the end.
      await press(page, 'Resume all');
      await button(page, 'Pause all').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'engagement replies: kestro-switch scans, drafts a reply and works the draft queue',
    shot: 'engagement-drafts-desktop.png',
    run: async (page, origin, { step }) => {
      await openGuideTab(page, origin, 'Radar');
      await page.getByTestId('radar-target-radar-1').waitFor({ timeout: STEP_TIMEOUT_MS });
      await press(page, 'Scan');
      const fresh = page.getByTestId('radar-target-radar-scan-1');
      await fresh.waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('engagement-radar-scanned-phone.png');
      // The press is scoped to the new target's card, as other targets may offer a button of the
      // same name.
      await press(fresh, 'Generate draft');
      await openGuideTab(page, null, 'Drafts');
      await waitForText(page, 'Generated reply to @kestro.');
      await step('engagement-drafts-generated-phone.png');
      // Builds a locator for one card by its id. Buttons and status texts are then sought inside
      // that card, so another draft with the same status cannot satisfy a wait.
      const card = (id: string) => page.getByTestId(`draft-card-${id}`);
      await press(card('draft-1'), 'Approve');
      // Publish is pressed only once the card reads approved; draft-1 goes through approved to
      // published in that order.
      await card('draft-1').getByText('approved').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await press(card('draft-1'), 'Publish');
      await card('draft-1').getByText('published').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('engagement-drafts-published-phone.png');
      await press(card('draft-4'), 'Reject');
      await card('draft-4').getByText('rejected').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await press(card('draft-6'), 'Requeue');
      await card('draft-6').getByText('needs review').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('engagement-drafts-requeued-phone.png');
      await widenConsole(page);
      await openGuideTab(page, null, 'Drafts');
      // Clicks 24 px in from the card's top left corner. Playwright would otherwise click the
      // centre, where a control inside the card could take the click.
      await card('draft-2').click({ timeout: STEP_TIMEOUT_MS, position: { x: 24, y: 24 } });
      const inspector = page.getByTestId('engagement-draft-inspector');
      await inspector.getByText('first contact with author').first().waitFor({
        timeout: STEP_TIMEOUT_MS,
      });
      await button(inspector, 'Open target post').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];
