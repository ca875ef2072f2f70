/*
 * The growth console's operating tabs in the browser, as kestro-switch, on a phone and then a
 * desktop (crossing the width remounts the console, so each width opens its tab afresh): the
 * roster's status tabs, kestro-hiveauth added as a creator, a status change with its reason and
 * its entry in Decisions; "View cohort" and a pod's "Members"; a campaign created, its date
 * check, and the campaign edited.
 */
import {
  atBothWidths as atWidths,
  fill,
  openConsole,
  openConsoleTab,
  press,
  STEP_TIMEOUT_MS,
  visible,
} from './growthConsoleBrowser';
import type { SmokeContext, SmokeTest } from './smokeTest';
import { waitForText } from './pageSteps';

/**
 * Takes the console's operating tabs through the same flow twice per test, on a phone and then on
 * a desktop. Each run opens the console once and passes its flow to this wrapper, which fixes the
 * screenshot prefix, giving names such as "growth-operate-roster-phone.png", and keeps the default
 * wait for the sidebar. What the phone pass saves is still there for the desktop pass, so expected
 * counts, reasons and campaign names depend on the width or leave room for both.
 */
const atBothWidths = (
  page: Parameters<typeof atWidths>[0],
  step: SmokeContext['step'],
  flow: Parameters<typeof atWidths>[3],
) => atWidths(page, step, 'growth-operate', flow);

/**
 * 12 before kestro-hiveauth is added and 13 after. The quota is left open because it moves with
 * the roster.
 */
const ROSTER_ALL = /^1[23] ambassadors · \d+ quota$/;

export const GROWTH_OPERATE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'growth operate: the roster tabs, kestro-hiveauth added, a status change with its reason in Decisions',
    shot: 'growth-operate-roster.png',
    run: async (page, origin, { step }) => {
      await openConsole(page, origin);
      await atBothWidths(page, step, async (width, shot) => {
        await openConsoleTab(page, 'Kestro 100', ROSTER_ALL);
        await shot('roster');
        // lenscraft brings a quota of 25 along, so the phone's 2 ambassadors and 80 become 3 and
        // 105 on the desktop.
        await press(page, 'Elite', 'tab');
        // The phone run moves lenscraft up to elite.
        await waitForText(
          page,
          width === 'phone' ? '2 ambassadors · 80 quota' : '3 ambassadors · 105 quota',
        );
        await shot('roster-elite');
        await press(page, 'All', 'tab');
        await waitForText(page, ROSTER_ALL);
        await press(page, 'Add ambassador');
        // The spaces, the @ and the capitals are deliberate: the roster has to show the plain
        // lower-case name.
        await fill(page, 'Account', ' @Kestro-HiveAuth ');
        await press(page, 'Creator');
        await press(page, 'Add');
        await waitForText(page, '@kestro-hiveauth');
        // The phone pass goes from 12 to 13. The desktop pass adds the same account again and must
        // stay at 13, so a repeat makes no second row.
        await waitForText(page, /^13 ambassadors · \d+ quota$/);
        await shot('added');
        await press(page, '@lenscraft');
        // The width makes each reason unique; otherwise the phone's entry in Decisions would
        // satisfy the desktop's check.
        const reason = `Moved up at the ${width} review`;
        await fill(page, 'Reason for lenscraft', reason);
        // The desktop pass undoes the phone's move, elite back to proven. The quota reads 25
        // either way, so the status word is what shows the change.
        await press(page, width === 'phone' ? 'Set lenscraft elite' : 'Set lenscraft proven');
        await waitForText(
          page,
          width === 'phone' ? 'creator · elite · quota 25' : 'creator · proven · quota 25',
        );
        await shot('status-changed');
        // Both passes add entries, so the last digit of the total is open, while the number due
        // for review has to stay at 7.
        await openConsoleTab(page, 'Decisions', /^4\d entries · 7 due for outcome review$/);
        await waitForText(page, reason);
        await shot('decisions');
      });
    },
  },
  {
    name: 'growth operate: "View cohort" from a roster row and a pod\'s "Members"',
    shot: 'growth-operate-jumps.png',
    run: async (page, origin, { step }) => {
      await openConsole(page, origin);
      await atBothWidths(page, step, async (_width, shot) => {
        await openConsoleTab(page, 'Kestro 100', ROSTER_ALL);
        await press(page, '@kestro-pin');
        await press(page, 'View cohort');
        await waitForText(page, 'Filtered to source: ref:kestro-pin');
        await waitForText(page, '7 sources · 96 signups in window');
        await shot('cohort');
        await openConsoleTab(page, 'Pods', '3 active');
        await shot('pods');
        await press(page, 'Members of PH Photo Pod');
        await waitForText(page, 'Filtered to pod pod-manila');
        await waitForText(page, /^4 ambassadors · \d+ quota$/);
        await shot('pod-members');
        // The button's name includes the filter's own text, so this also shows that the pod filter
        // was the one in force.
        await press(page, 'Clear filter: Filtered to pod pod-manila');
        await waitForText(page, ROSTER_ALL);
      });
    },
  },
  {
    name: 'growth operate: a campaign created after its date check, then edited',
    shot: 'growth-operate-campaigns.png',
    run: async (page, origin, { step }) => {
      await openConsole(page, origin);
      await atBothWidths(page, step, async (width, shot) => {
        await openConsoleTab(page, 'Campaigns', /^\d+ loops$/);
        await shot('campaigns');
        await press(page, 'New campaign');
        // A name per width lets the wait for the Edit button find this pass's campaign and not the
        // one left by the phone.
        const name = `Night Sky ${width}`;
        await fill(page, 'Name', name);
        await fill(page, 'Prompt', 'Post one photo of the night sky.');
        // Month 13 has the right shape but is no calendar date, so a check of the pattern alone
        // would let it through.
        await fill(page, 'Starts', '2026-13-01');
        await waitForText(page, 'Use a real date, YYYY-MM-DD.');
        await shot('date-check');
        await fill(page, 'Starts', '2026-06-10');
        await fill(page, 'Ends', '2026-06-17');
        await press(page, 'active');
        await press(page, 'Create campaign');
        await visible(page, 'button', `Edit ${name}`).waitFor({ timeout: STEP_TIMEOUT_MS });
        await shot('created');
        await press(page, `Edit ${name}`);
        await fill(page, 'Prompt', 'Post the night sky from your street.');
        await press(page, 'Save changes');
        // This wording differs from the prompt given at creation, so it can only come from the
        // edit.
        await waitForText(page, 'Post the night sky from your street.');
        await shot('edited');
      });
    },
  },
];
