/* The wallet in the browser: the home, its key dialogs, the send road, activity and the key finder. */
import type { Page } from 'playwright-core';

import { loseNextBroadcastAnswer } from '../dev-server/localWrites';
import { TEST_ACCOUNT_KEYS, type TestAccountName } from '../testAccounts';
import { GUEST_SESSION, openInApp, signedInUserSession } from './sessions';
import type { SmokeTest } from './smokeTest';
import { waitForText } from './pageSteps';

/**
 * Limit in milliseconds for one click, fill or wait, so a step that never becomes possible fails
 * after 20 seconds. Calls that pass no timeout fall back to the page's own default.
 */
const STEP_TIMEOUT_MS = 20_000;
/**
 * signInAs sets this PIN and addWalletKey types it again to store a further key, so both have to
 * use the same value. It has four digits because the wallet asks for a 4-digit PIN.
 */
const PIN = '1234';

/** Signs in through the screen as `account`, so its posting key is open under the PIN. */
export async function signInAs(
  page: Page,
  origin: string,
  account: TestAccountName,
): Promise<void> {
  await page.goto(`${origin}/`);
  // The root address has to lead to the sign-in screen, so the page must hold no session when this
  // is called. With a session still stored, the wait runs out instead of signing in a second time.
  await page.waitForURL((url) => url.pathname === '/sign-in', { timeout: STEP_TIMEOUT_MS });
  await page
    .getByRole('checkbox', { name: /Agree to the Kestro Terms of Use/ })
    .click({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('textbox', { name: 'Hive handle', exact: true }).fill(`@${account}`);
  await page
    .getByRole('textbox', { name: 'Posting key', exact: true })
    .fill(TEST_ACCOUNT_KEYS[account].posting.wif);
  await page.getByRole('button', { name: 'Continue with posting key' }).click();
  // The PIN prompt follows the posting key. No button is pressed after the PIN is filled in; the
  // next wait is already for the signed-in app.
  await waitForText(page, 'Choose a PIN');
  await page.getByTestId('pin-field-input').fill(PIN, { timeout: STEP_TIMEOUT_MS });
  // The visible tab bar is the sign that sign-in has finished. Callers move on with openInApp
  // straight after this returns, so returning earlier would let them navigate in the middle of
  // sign-in.
  await page.getByTestId('kestro-tab-bar').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Stores one more private key of `account` through its dialog on the wallet home. The page must
 * already show the key buttons, and the PIN must have been set by signInAs. It returns with the
 * success message closed, so a second call can follow directly, as the memo test does with
 * 'active' and then 'memo'.
 */
export async function addWalletKey(
  page: Page,
  account: TestAccountName,
  role: 'active' | 'memo',
): Promise<void> {
  // One word drives every label here: 'active' gives the button 'Active key', the field 'Active
  // key' and the message 'Active key saved'. The button and the field share a name and are told
  // apart by their role.
  const word = role === 'active' ? 'Active' : 'Memo';
  await page
    .getByRole('button', { name: `${word} key`, exact: true })
    .click({ timeout: STEP_TIMEOUT_MS });
  await page
    .getByRole('textbox', { name: `${word} key`, exact: true })
    .fill(TEST_ACCOUNT_KEYS[account][role].wif, { timeout: STEP_TIMEOUT_MS });
  // Playwright refuses to act on a locator that matches several elements, so last() settles on the
  // latest PIN field in the document if more than one is present.
  await page.getByTestId('pin-field-input').last().fill(PIN, { timeout: STEP_TIMEOUT_MS });
  await waitForText(page, `${word} key saved`);
  await page.getByRole('button', { name: 'OK' }).first().click({ timeout: STEP_TIMEOUT_MS });
}

/**
 * Waits for the key section as well as the account value, because addWalletKey clicks a button in
 * that section right after this returns.
 */
async function openHome(page: Page): Promise<void> {
  await openInApp(page, '/wallet');
  await waitForText(page, 'Estimated account value');
  await waitForText(page, 'Keys & security');
}

/**
 * Entries without an initScript sign in through the screen, because they go on to add wallet keys
 * and need the PIN set there. Entries with one start from a prepared session and load their
 * address directly.
 */
export const WALLET_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'wallet: kestro-switch sees its balances, adds its active key and sends HIVE',
    shot: 'wallet-send-sent.png',
    run: async (page, origin, { writes, step }) => {
      await signInAs(page, origin, 'kestro-switch');
      await openHome(page);
      // The starting balance is part of the test: 12.345 HIVE less the 1.000 sent must read 11.345
      // HIVE at the end.
      await waitForText(page, '12.345 HIVE');
      await step('wallet-home-phone.png');
      await addWalletKey(page, 'kestro-switch', 'active');
      await openInApp(page, '/wallet/send');
      await page.getByRole('textbox', { name: 'To', exact: true }).fill('kestro-pin');
      await page
        .getByRole('button', { name: /^Amount: not set/ })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Edit amount' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByLabel('Amount in HIVE').fill('1');
      await page.getByLabel('Amount in HIVE').press('Enter');
      await waitForText(page, '1 HIVE');
      await step('wallet-amount-slider.png');
      await page.getByRole('button', { name: 'Confirm' }).click({ timeout: STEP_TIMEOUT_MS });
      await step('wallet-send-form.png');
      // The button's name repeats the amount and the recipient, so finding it already shows that
      // the typed '1' became 1.000 HIVE and that the form took the right account.
      await page
        .getByRole('button', { name: 'Send 1.000 HIVE to @kestro-pin' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Transaction id');
      // Operations are pairs of a name and a payload. All four conditions must hold for one and
      // the same operation; a matching sender in one and a matching amount in another would not
      // do.
      const sent = writes.broadcasts.find((broadcast) =>
        broadcast.operations.some(
          ([name, payload]) =>
            name === 'transfer' &&
            payload.from === 'kestro-switch' &&
            payload.to === 'kestro-pin' &&
            payload.amount === '1.000 HIVE',
        ),
      );
      if (!sent) throw new Error('The local server holds no such transfer.');
      // Hive accepts a transfer only under active authority. Sign-in opened just the posting key,
      // so this shows that the key added through the dialog was the one used.
      if (!sent.signers.includes(TEST_ACCOUNT_KEYS['kestro-switch'].active.publicKey)) {
        throw new Error('The transfer was not signed with the active key.');
      }
      // Opening the home again makes it show the balance after the transfer, so the screen is
      // checked as well as the server's record.
      await openHome(page);
      await waitForText(page, '11.345 HIVE');
    },
  },
  {
    name: 'wallet: a transfer whose answer was lost is not offered again while it cannot be confirmed',
    shot: 'wallet-send-unconfirmed.png',
    run: async (page, origin, { writes, step, expectFailedLoad }) => {
      // The lost answer shows up in the page as a failed load of this path, so the failure is
      // announced before any step can cause it.
      expectFailedLoad('/bridge/hive/operations/sign/broadcast');
      // The page's clock runs as usual until the lookup's hour is skipped.
      await page.clock.install();
      await signInAs(page, origin, 'kestro-switch');
      await openHome(page);
      await addWalletKey(page, 'kestro-switch', 'active');
      await openInApp(page, '/wallet/send');
      await page.getByRole('textbox', { name: 'To', exact: true }).fill('kestro-pin');
      await page
        .getByRole('button', { name: /^Amount: not set/ })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Edit amount' }).click({ timeout: STEP_TIMEOUT_MS });
      // The decimal comma is deliberate input: '1,5' has to be read as 1.5, which the send button
      // then shows as 1.500 HIVE.
      await page.getByLabel('Amount in HIVE').fill('1,5');
      await page.getByLabel('Amount in HIVE').press('Enter');
      await page.getByRole('button', { name: 'Confirm' }).click({ timeout: STEP_TIMEOUT_MS });
      // Set immediately before the send click, since it acts on the next broadcast, and that has
      // to be the transfer.
      loseNextBroadcastAnswer(writes);
      await page
        .getByRole('button', { name: 'Send 1.500 HIVE to @kestro-pin' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'This transfer may have gone through; checking…');
      await step('wallet-send-checking.png');
      // Jumps 65 minutes, five past the hour of the lookup, so the page gives up checking without
      // the test waiting in real time.
      await page.clock.fastForward('01:05:00');
      await waitForText(
        page,
        "We can't confirm this transfer yet. Check your wallet history before sending again.",
      );
      // count() looks once and does not wait. The text awaited just above shows that the final
      // state has been drawn, so a zero here means the offer is absent and not merely late.
      if ((await page.getByText('You can send it again.').count()) > 0) {
        throw new Error('A transfer that may have gone through was offered again.');
      }
      // The server must hold nothing at all, so signing in and adding the key may not broadcast
      // either. The page cannot tell this case from an applied transfer, which is why it may only
      // advise checking the history.
      if (writes.broadcasts.length > 0) throw new Error('The lost transfer was applied.');
    },
  },
  {
    name: 'wallet: kestro-pin sends an encrypted memo and reads it back in the activity',
    shot: 'wallet-activity-entry.png',
    run: async (page, origin, { writes, step }) => {
      await signInAs(page, origin, 'kestro-pin');
      await openHome(page);
      await addWalletKey(page, 'kestro-pin', 'active');
      // The active key signs the transfer; the memo key is needed to encrypt the memo and later to
      // decrypt it.
      await addWalletKey(page, 'kestro-pin', 'memo');
      await openInApp(page, '/wallet/send');
      await page.getByRole('textbox', { name: 'To', exact: true }).fill('kestro-switch');
      await page
        .getByRole('button', { name: /^Amount: not set/ })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Edit amount' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByLabel('Amount in HIVE').fill('1');
      await page.getByLabel('Amount in HIVE').press('Enter');
      await page.getByRole('button', { name: 'Confirm' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('textbox', { name: 'Memo', exact: true }).fill('lunch is on me');
      await page.getByRole('switch', { name: 'Encrypt memo' }).click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Send 1.000 HIVE to @kestro-switch' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Transaction id');
      // Takes the memo of the first transfer from kestro-pin. With no such transfer the optional
      // chain gives undefined, which the typeof test below turns into a failure.
      const memo = writes.broadcasts
        .flatMap((broadcast) => broadcast.operations)
        .find(([name, payload]) => name === 'transfer' && payload.from === 'kestro-pin')?.[1].memo;
      // An encrypted Hive memo is a string that starts with '#'. The search for 'lunch' also
      // catches a memo that merely got the prefix, such as '#lunch is on me'.
      if (typeof memo !== 'string' || !memo.startsWith('#') || memo.includes('lunch')) {
        throw new Error(`The memo on the chain is not encrypted: ${String(memo)}`);
      }
      await openInApp(page, '/wallet/activity');
      await page.getByRole('tab', { name: 'Transfers' }).click({ timeout: STEP_TIMEOUT_MS });
      await step('wallet-activity.png');
      await page
        .getByRole('button', { name: /^transfer, to @kestro-switch/ })
        .first()
        .click();
      // Seeing the original sentence after this click closes the round trip: the text was
      // encrypted for the chain and is read back from the activity entry.
      await page.getByRole('button', { name: 'Decrypt memo' }).click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'lunch is on me');
    },
  },
  {
    name: 'wallet: at a desktop width the home shows the hero, value, rewards chart and claim',
    shot: 'wallet-home-desktop.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      // The width is set before the page loads, so the first layout drawn is already the desktop
      // one.
      await page.setViewportSize({ width: 1440, height: 1000 });
      await page.goto(`${origin}/wallet`);
      await waitForText(page, 'Estimated account value');
      await waitForText(page, 'Claimable now');
      await waitForText(page, 'Visible rewards (30 days)');
      // Only waits for the button to appear; nothing is claimed, and the account's rewards stay as
      // they are.
      await page
        .getByRole('button', { name: 'Claim rewards' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('tab', { name: 'Balances' }).waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'wallet: the owner-key dialog takes a hidden key and the PIN',
    shot: 'wallet-owner-key-dialog.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      await page.goto(`${origin}/wallet`);
      await waitForText(page, 'Keys & security');
      await page
        .getByRole('button', { name: 'Owner key', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Add owner key');
      await page.getByLabel('Paste owner key').waitFor({ timeout: STEP_TIMEOUT_MS });
      // Reads the attribute from the field itself: type 'password' is what makes the browser mask
      // the pasted key. The test ends with the save button in view and stores no key.
      const type = await page
        .getByRole('textbox', { name: 'Owner key', exact: true })
        .getAttribute('type', { timeout: STEP_TIMEOUT_MS });
      if (type !== 'password') throw new Error(`The owner key field is of type ${String(type)}.`);
      await page
        .getByRole('button', { name: 'Save owner key' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'wallet: the unlock link opens the unlock dialog and does nothing more',
    shot: 'wallet-unlock-dialog.png',
    run: async (page, origin, { writes }) => {
      await signInAs(page, origin, 'kestro-pin');
      await openHome(page);
      await addWalletKey(page, 'kestro-pin', 'memo');
      // Signing out locks every key; the saved memo key stays on the device, locked.
      await page.getByRole('button', { name: 'Menu' }).first().click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Sign out' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.waitForURL((url) => url.pathname === '/sign-in', { timeout: STEP_TIMEOUT_MS });
      // Repeats the sign-in by hand, since the page already stands on /sign-in and the terms box
      // is not clicked a second time. The memo key from before stays stored under the same PIN.
      await page.getByRole('textbox', { name: 'Hive handle', exact: true }).fill('@kestro-pin');
      await page
        .getByRole('textbox', { name: 'Posting key', exact: true })
        .fill(TEST_ACCOUNT_KEYS['kestro-pin'].posting.wif);
      await page.getByRole('button', { name: 'Continue with posting key' }).click();
      await waitForText(page, 'Choose a PIN');
      await page.getByTestId('pin-field-input').fill(PIN, { timeout: STEP_TIMEOUT_MS });
      await page
        .getByTestId('kestro-tab-bar')
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // Compares with the count just before the link is opened, so only broadcasts caused by the
      // link can fail the test.
      const before = writes.broadcasts.length;
      await openInApp(page, '/wallet?unlock=keys');
      await waitForText(
        page,
        'Enter your 4-digit PIN to open the wallet keys saved on this device.',
      );
      if (writes.broadcasts.length !== before) throw new Error('The link did something.');
    },
  },
  {
    name: 'wallet: the public key finder gives the public key and clears the private one',
    shot: 'wallet-public-key.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      await page.goto(`${origin}/wallet/public-key`);
      await page
        .getByRole('textbox', { name: 'Hive private key' })
        .fill(TEST_ACCOUNT_KEYS['kestro-pin'].memo.wif, { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Find public key' }).click();
      // The expected value is the public half of the same test key pair, so a wrong derivation
      // cannot pass.
      await waitForText(page, TEST_ACCOUNT_KEYS['kestro-pin'].memo.publicKey);
      await page
        .getByRole('button', { name: 'Find another' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'wallet: a signed-out visitor of the send page is asked to sign in',
    shot: 'wallet-signed-out.png',
    initScript: GUEST_SESSION,
    run: async (page, origin) => {
      await page.goto(`${origin}/wallet/send`);
      await waitForText(
        page,
        "Your wallet tools work once you're signed in with your Hive account.",
      );
    },
  },
  {
    name: 'wallet: the last task routes that were least forms now open their tasks',
    shot: 'wallet-task-governance.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      for (const [path, heading] of [
        ['/wallet/governance', 'Governance'],
        ['/wallet/authorities', 'Authorities'],
      ] as const) {
        await page.goto(`${origin}${path}`);
        await page.getByRole('heading', { name: heading }).waitFor({ timeout: STEP_TIMEOUT_MS });
        // count() does not wait, so the heading must be there first. On a page still loading, the
        // count would be 0 and the check would pass without having seen anything.
        if (await page.getByText('This part of the app is not built yet.').count()) {
          throw new Error(`${path} still shows the not-built panel.`);
        }
      }
    },
  },
];
