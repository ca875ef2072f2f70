/*
 * The admin hub in the browser, as its owner kestro-switch signed in with the posting key: the
 * drawer's Admin, the dispatcher and its vote key, the roster, the bridge and indexer, a system
 * message that reaches kestro-pin's Activity, and the witness with its active key. kestro-pin,
 * off the roster, is turned away.
 */
import { PrivateKey } from '@hiveio/dhive';
import type { Page } from 'playwright-core';

import { TEST_ACCOUNT_KEYS } from '../testAccounts';
import { openDrawer } from './adminAccessSmokeTests';
import { openInApp, signedInUserSession, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';
import { addWalletKey } from './walletSmokeTests';
import { answerMessage, waitForText } from './pageSteps';

const STEP_TIMEOUT_MS = 20_000;
/**
 * Also the key into TEST_ACCOUNT_KEYS, so a different owner needs test keys of its own there.
 */
const OWNER = 'kestro-switch';
/**
 * The witness test types this address, finds its broadcast by it and waits for it to come back
 * into the field, so it has to differ from the URL the witness starts with.
 */
const NEW_WITNESS_URL = 'https://kestro.app/witness/updated';

/** Answers an open question with its confirming button, the dialog's last of that name. */
export async function confirm(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).last().click({
    timeout: STEP_TIMEOUT_MS,
  });
}

/** Signs in as the owner and opens the hub on a tab, through the app so the key stays open. */
export async function openHub(page: Page, origin: string, tab: string): Promise<void> {
  // Signing in comes first because the hub turns away accounts that are not admins.
  await signIn(page, origin, OWNER);
  await openInApp(page, `/admin?tab=${tab}`);
  await page.getByTestId('admin-hub').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  // Waits for the Status tab whichever tab was asked for, as a sign that the row of tabs is drawn.
  // The pattern allows more text after the word.
  await page
    .getByRole('tab', { name: /^Status/ })
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click({ timeout: STEP_TIMEOUT_MS });
}

export const ADMIN_HUB_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'admin hub: kestro-switch opens Admin from the drawer, the dispatcher Healthy, and installs the vote key',
    shot: 'admin-hub-status-key.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin, OWNER);
      const drawer = await openDrawer(page, origin, false);
      await step('admin-hub-drawer.png');
      await drawer.getByRole('button', { name: 'Admin' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.waitForURL((url) => url.pathname === '/admin', { timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Healthy');
      await waitForText(page, 'Dispatcher is broadcasting queued votes.');
      await step('admin-hub-status.png');
      const field = page.getByRole('textbox', { name: 'kestro.vote posting key', exact: true });
      // Derived from a fixed seed, so every run installs the same well-formed private key without
      // storing one in the test.
      await field.fill(PrivateKey.fromSeed('kestro.vote local key').toString());
      await page.getByRole('button', { name: 'Install posting key' }).click();
      // The answer is awaited first because inputValue reads the field once and does not wait for
      // it to empty.
      await answerMessage(page, 'Posting key saved');
      // The key leaves the field once the dispatcher has it.
      if ((await field.inputValue()) !== '') throw new Error('The vote key stayed in its field.');
    },
  },
  {
    name: 'admin hub: kestro-switch adds kestro-hiveauth and removes it after the question',
    shot: 'admin-hub-access-removed.png',
    run: async (page, origin, { step }) => {
      await openHub(page, origin, 'access');
      // The test needs a roster with no added admins and checks for the same text at its end, so a
      // completed run leaves the roster as it found it.
      await waitForText(page, 'No additional admins yet.');
      await page
        .getByRole('textbox', { name: 'Hive username', exact: true })
        .fill('kestro-hiveauth');
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      await answerMessage(page, 'Admin added');
      // The button's name carries the account, so its appearance also shows that the right admin
      // was added to the list.
      const remove = page.getByRole('button', { name: 'Remove @kestro-hiveauth' });
      await remove.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('admin-hub-access-added.png');
      await remove.click();
      // The question must be open before it is confirmed, since confirm() simply presses the last
      // button with the given name.
      await waitForText(page, 'Remove @kestro-hiveauth as admin?');
      await step('admin-hub-access-question.png');
      await confirm(page, 'Remove');
      await answerMessage(page, 'Admin removed');
      await waitForText(page, 'No additional admins yet.');
    },
  },
  {
    name: 'admin hub: the Bridge tab shows the node pool and the Indexer tab runs Refresh Head',
    shot: 'admin-hub-indexer.png',
    run: async (page, origin, { step }) => {
      await openHub(page, origin, 'bridge');
      await waitForText(page, 'RPC node pool');
      await waitForText(page, 'Live');
      await step('admin-hub-bridge.png');
      await openTab(page, 'Indexer');
      await waitForText(page, 'Feed index');
      // Matches the start of a longer accessible name: the full stop after `Refresh Head` is part
      // of the pattern, and whatever description follows is left open.
      await page.getByRole('button', { name: /^Refresh Head\./ }).click();
      await answerMessage(page, 'Indexer action sent');
      // The lookahead rejects `Last job started: Never`, so the step passes only once the line
      // shows something else, which a job that has started provides.
      await waitForText(page, /^Last job started: (?!Never)/);
    },
  },
  {
    name: 'admin hub: a system message published to kestro-pin is in their Activity',
    shot: 'admin-hub-notice-received.png',
    run: async (page, origin, { step }) => {
      await openHub(page, origin, 'notifications');
      await page.getByRole('textbox', { name: 'Recipients', exact: true }).fill('kestro-pin');
      await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Maintenance tonight');
      await page
        .getByRole('textbox', { name: 'Body', exact: true })
        .fill('The feed pauses for ten minutes at nine.');
      await step('admin-hub-notice-form.png');
      await page.getByRole('button', { name: 'Publish', exact: true }).click();
      // The form's Publish button only raises this question; the message is sent by the
      // confirmation after it.
      await waitForText(page, 'Publish system message?');
      await confirm(page, 'Publish');
      await answerMessage(page, 'System message published');
      // The field is looked up again after publishing, and an empty value shows that the form was
      // reset, so a second press would not start from the same title.
      const title = page.getByRole('textbox', { name: 'Title', exact: true });
      if ((await title.inputValue()) !== '') throw new Error('The form kept the published title.');
      await step('admin-hub-notice-published.png');
      // kestro-pin signs in on this browser and opens Activity.
      await page.evaluate(() => window.localStorage.clear());
      // This follows the clearing of localStorage, so nothing the owner left there is carried into
      // the sign-in of the recipient.
      await signIn(page, origin, 'kestro-pin');
      await openInApp(page, '/notifications');
      await waitForText(page, 'Maintenance tonight');
    },
  },
  {
    name: 'admin hub: the witness alert switch and a URL broadcast with the active key unlocked',
    shot: 'admin-hub-witness-updated.png',
    run: async (page, origin, { step, writes }) => {
      await signIn(page, origin, OWNER);
      await openInApp(page, '/wallet');
      await waitForText(page, 'Keys & security');
      // The active key is added before the Witness tab is opened because signing in brings only
      // the posting key. From here on the test moves within the app, as a page load would lose the
      // unlocked key.
      await addWalletKey(page, OWNER, 'active');
      await openInApp(page, '/admin?tab=witness');
      await waitForText(page, `@${OWNER}`);
      // The switches turn once the admin's preferences are read.
      const alert = page.getByRole('switch', { name: 'Witness down', disabled: false });
      await alert.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // The starting position is read rather than assumed, so the test works from either side: a
      // switch found on is expected to be off after the click, and one found off to be on.
      const before = await alert.isChecked({ timeout: STEP_TIMEOUT_MS });
      await alert.click();
      await page
        .getByRole('switch', { name: 'Witness down', checked: !before })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await page
        .waitForResponse(
          (response) =>
            response.url().includes('/preferences') && response.request().method() === 'POST',
          { timeout: STEP_TIMEOUT_MS },
        )
        .catch(() => undefined);
      await step('admin-hub-witness-alert.png');
      const url = page.getByRole('textbox', { name: 'Witness URL', exact: true });
      await url.fill(NEW_WITNESS_URL);
      await page.getByRole('button', { name: 'Broadcast', exact: true }).click();
      // The question is matched in full, so it must name the right account, the active key and the
      // one property that changes before anything is confirmed.
      await waitForText(
        page,
        `Your active key signs for @${OWNER}. This updates URL to ${NEW_WITNESS_URL}.`,
      );
      await step('admin-hub-witness-question.png');
      await confirm(page, 'Broadcast');
      await answerMessage(page, 'Witness update broadcast');
      // Looks through the broadcasts the local node received for a witness_update with the new
      // URL. Other operations are passed over, so the update need not be the first or the only
      // one.
      const sent = writes.broadcasts.find((broadcast) =>
        broadcast.operations.some(
          ([name, payload]) => name === 'witness_update' && payload.url === NEW_WITNESS_URL,
        ),
      );
      if (!sent) throw new Error('The local node holds no such witness update.');
      // Hive requires active authority for a witness update. Comparing public keys shows that the
      // key unlocked in the wallet signed, not the posting key used to sign in.
      if (!sent.signers.includes(TEST_ACCOUNT_KEYS[OWNER].active.publicKey)) {
        throw new Error('The witness update was not signed with the active key.');
      }
      // The status read again fills the field with the chain's new URL.
      await openTab(page, 'Status');
      // Leaving the tab and returning is what brings the status to be read again; staying on it
      // could show just the text typed earlier.
      await openTab(page, 'Witness');
      const field = page.getByRole('textbox', { name: 'Witness URL', exact: true });
      await field.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // The function runs inside the browser and cannot see this file's constants, so the URL is
      // handed over as an argument. It compares the inputs' live values, which a search for
      // visible text would not find.
      await page.waitForFunction(
        (wanted) => [...document.querySelectorAll('input')].some((input) => input.value === wanted),
        NEW_WITNESS_URL,
        { timeout: STEP_TIMEOUT_MS },
      );
      // The tab bar's marker slides over to Witness and settles before the last screenshot.
      await page.waitForTimeout(1_000);
    },
  },
  {
    name: 'admin hub: kestro-pin is turned away with Admins only',
    shot: 'admin-hub-refused.png',
    initScript: signedInUserSession('kestro-pin'),
    // A direct page load is fine here: the session comes from the init script and there is no
    // unlocked key to lose. The heading, the explanation and the way back must all appear.
    run: async (page, origin) => {
      await page.goto(`${origin}/admin`);
      await waitForText(page, 'Admins only');
      await waitForText(page, 'The admin hub is for Kestro admins.');
      await page
        .getByRole('button', { name: 'Go back' })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
];
