/* The content calendar's suggestions, credential vault, bridge publishing and launch checklist. */
import type { Page } from 'playwright-core';

import { fingerprintOf } from '../dev-server/contentCalendarVault';
import { TEST_ACCOUNT_KEYS } from '../testAccounts';
import { widenPastPhone } from './pageSteps';
import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };
const PIN = TEST_ACCOUNT_KEYS['kestro-pin'];
const SIGNED_IN = 'Signed in as kestro-pin. Press to sign out.';

/**
 * A string must be the element's whole text, while a regular expression may match part of it. Only
 * the first match in document order is waited on, so a hidden first match holds the wait until it
 * shows or the 30 seconds run out.
 */
async function seen(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Pass 'last' when a sheet or card further down the document repeats a name used earlier. In
 * calendarSignIn the first 'Sign in' opens the form and the last one submits it.
 */
async function press(page: Page, name: string | RegExp, which: 'first' | 'last' = 'first') {
  const buttons = page.getByRole('button', { name, exact: typeof name === 'string' });
  await (which === 'first' ? buttons.first() : buttons.last()).click({ timeout: STEP_TIMEOUT_MS });
}

/**
 * This returns a locator, not an element: it is resolved again at each action, so one kept in a
 * variable still works after the form is redrawn. Taking the last match prefers the field that
 * comes latest in the document.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

/**
 * Needs the calendar screen open with no calendar session. It returns only once the button naming
 * kestro-pin is visible, so callers can use signed-in controls straight away.
 */
async function calendarSignIn(page: Page): Promise<void> {
  await press(page, 'Sign in');
  await page.getByRole('tab', { name: 'Posting key' }).click({ timeout: STEP_TIMEOUT_MS });
  await field(page, 'Hive handle').fill('kestro-pin');
  await field(page, 'Posting key').fill(PIN.posting.wif);
  await press(page, 'Sign in', 'last');
  await page
    .getByRole('button', { name: SIGNED_IN })
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Two separate sessions are opened in order: the app's own, which comes before the admin route,
 * and then the calendar's, which is asked for on that screen with the posting key.
 */
async function openCalendar(page: Page, origin: string): Promise<void> {
  await signIn(page, origin);
  await openInApp(page, '/admin/content');
  await calendarSignIn(page);
}

/**
 * The anchored pattern accepts just the two forms of the summary line, such as "Ready for launch"
 * or "3 required left · " and what follows. The whole text is returned so that a caller can
 * compare two readings.
 */
async function readiness(page: Page): Promise<string> {
  const line = page.getByText(/^(Ready for launch|\d+ required left · .*)$/).first();
  await line.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  return line.innerText();
}

export const CONTENT_CALENDAR_LAUNCH_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'content calendar: on a phone kestro-pin adds a suggestion, stores the posting key (the active one refused), connects and removes X, and the bridge publishes without a PIN',
    shot: 'calendar-launch-6-published-by-bridge.png',
    run: async (page, origin, { step, writes }) => {
      await page.setViewportSize(PHONE);
      await openCalendar(page, origin);
      await press(page, 'Show suggestions');
      await seen(page, 'What to do');
      await seen(page, 'Post the launch-week roundup');
      await step('calendar-launch-1-suggestions-phone.png');
      await press(page, 'Add to calendar');
      await seen(page, 'Added to calendar');
      await step('calendar-launch-1-accepted-phone.png');

      await press(page, 'Connections');
      await seen(page, 'Posting keys & platform credentials — stored encrypted.');
      await step('calendar-launch-2-connections-phone.png');
      await press(page, 'Add Hive account');
      await field(page, 'Account').fill('kestro-pin');
      // A real key of the same account but of the wrong role, so the refusal must come from
      // comparing roles and not from a malformed key. The form stays open afterwards, and the next
      // fill replaces this value.
      await field(page, 'Posting key').fill(PIN.active.wif);
      await press(page, 'Save credential');
      await seen(page, 'That key does not match @kestro-pin. Only a posting key can be stored.');
      await step('calendar-launch-2-active-key-refused.png');
      await field(page, 'Posting key').fill(PIN.posting.wif);
      await press(page, 'Save credential');
      // The expected tail is computed with the dev server's own fingerprint function. The screen
      // must show four bullets and these last six characters, which tells which key was stored
      // without the key itself appearing.
      const tail = fingerprintOf({ postingKey: PIN.posting.wif }).slice(-6);
      await seen(page, `••••${tail}`);
      await step('calendar-launch-3-posting-key-stored.png');

      await press(page, 'Connect X');
      // Each value is made from its label, so the four differ and can be told apart: 'API key'
      // becomes 'local-api-key' and 'Access secret' becomes 'local-access-secret'.
      for (const label of ['API key', 'API secret', 'Access token', 'Access secret']) {
        await field(page, label).fill(`local-${label.replace(/\s/g, '-').toLowerCase()}`);
      }
      await press(page, 'Save credential');
      await seen(page, 'Posting + metrics auto-sync available.');
      await step('calendar-launch-4-x-connected.png');
      // The pattern takes the bare name or one that goes on with " for " and more. The Hive
      // credential is stored by now too, so the last such button has to be the one for X; the wait
      // for 'Connect X' below confirms it.
      await press(page, /^Remove credential( for |$)/, 'last');
      await page
        .getByRole('button', { name: 'Connect X', exact: true })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('calendar-launch-4-x-removed.png');
      await press(page, 'Close');

      // The cell's accessible name ends in ", today", so the test finds the current day without
      // working out a date.
      await page
        .getByRole('button', { name: /, today$/ })
        .first()
        .click();
      await seen(page, 'Day plan');
      await press(page, 'Compose Hive post');
      const title = 'Published by the bridge';
      await field(page, 'Title').fill(title);
      await field(page, 'Body').fill('The calendar publishes this with the stored posting key.');
      await field(page, 'Tags').fill('kestro launch');
      await press(page, 'Save post');
      await seen(page, title);
      await step('calendar-launch-5-composed.png');
      await press(page, 'Publish to Hive', 'last');
      const pin = page.getByTestId('pin-field-input');
      // The list is searched again on each call, so the loop below notices a comment recorded
      // after the button was pressed. The title is the only link between the form and the record,
      // so it must stay unique within the run.
      const find = () => writes.comments.find((comment) => comment.title === title);
      // Polls every 250 ms, at most 120 times for the 30 seconds. Only the pauses are counted, so
      // the real wait can be slightly longer. Running out just ends the loop, and the author check
      // after it reports the failure.
      for (let waited = 0; !find() && waited < STEP_TIMEOUT_MS; waited += 250) {
        // isVisible answers at once without waiting, which suits a prompt that should never come.
        // If it does come, the test stops here instead of idling until the timeout.
        if (await pin.isVisible().catch(() => false)) {
          throw new Error('The phone asked for its PIN: the bridge did not publish.');
        }
        await page.waitForTimeout(250);
      }
      // One comparison covers two failures: with no comment found the author is undefined, and a
      // comment under another account has a different name.
      if (find()?.author !== 'kestro-pin') {
        throw new Error('The bridge did not publish the post as kestro-pin.');
      }
      // The record on the node does not mean the screen has heard of it, so the test also waits
      // for the card to offer its link.
      await page
        .getByLabel('Open published post')
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'content calendar: on a desktop the suggestions rail stands at the right and kestro-pin works the launch checklist',
    shot: 'calendar-launch-10-readiness-moved.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      // The calendar's session lives in its screen, which the wide layout draws afresh: it opens
      // once the phone layout has gone.
      await widenPastPhone(page, DESKTOP, page.getByTestId('kestro-tab-bar'));
      await openInApp(page, '/admin/content');
      await calendarSignIn(page);
      await seen(page, 'What to do');
      await seen(page, 'Post the launch-week roundup');
      await step('calendar-launch-7-rail-desktop.png');

      await page.getByRole('tab', { name: 'Launch', exact: true }).click();
      // Read before any task is touched, as the starting value for the loop at the end of this
      // test.
      const first = await readiness(page);
      await step('calendar-launch-8-launch-desktop.png');
      // The button's name holds the current status, so this finds the first task still to do.
      // After the press that name no longer fits the task, hence the check by the text 'In
      // progress'.
      await page
        .getByRole('button', { name: 'Status: To do. Tap to change.' })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, 'In progress');
      await step('calendar-launch-8-task-cycled.png');

      await press(page, 'Open Launch announcement on Hive');
      await field(page, 'Owner').fill('kestro-pin');
      await press(page, 'Save task');
      await seen(page, 'Owner @kestro-pin');
      const editor = field(page, 'Draft text');
      await editor.fill('Kestro is live on Hive today.');
      // Select "Kestro is live" as a person does, so the editor reports its selection.
      await editor.click();
      // The click leaves the caret wherever it landed in the text, so it is moved to the very
      // start before the selection is counted out.
      await page.keyboard.press('Control+Home');
      // Fourteen steps cover "Kestro is live": six letters, a space, two letters, a space and four
      // letters. If the draft's opening words change, this count and the quoted text expected
      // below must change with them.
      for (let at = 0; at < 14; at += 1) await page.keyboard.press('Shift+ArrowRight');
      await press(page, 'Quote selection');
      await seen(page, '“Kestro is live”');
      await seen(page, 'Preview');
      await step('calendar-launch-9-draft-preview-quote.png');
      await field(page, 'Add a draft note').fill('Say where people can download it.');
      await press(page, 'Add note');
      await seen(page, 'Say where people can download it.');
      await step('calendar-launch-9-note-added.png');
      await press(page, /^Resolve note by /);
      await seen(page, 'Resolved · @kestro-pin');
      await step('calendar-launch-9-note-resolved.png');
      await press(page, 'Close task');

      await page
        .getByRole('checkbox', { name: /^Mark .+ done$/ })
        .first()
        .click();
      // Each pass reads the line afresh and compares the whole text, so going from "3 required
      // left" to "2 required left" ends the loop, as does "Ready for launch". The limit is tested
      // inside the body, so a line that stays the same throws instead of falling through.
      for (let waited = 0; (await readiness(page)) === first; waited += 250) {
        if (waited > STEP_TIMEOUT_MS) throw new Error('The readiness line did not move.');
        await page.waitForTimeout(250);
      }
    },
  },
];
