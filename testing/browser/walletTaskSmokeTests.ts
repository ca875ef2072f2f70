/* The wallet's task pages in the browser, each broadcasting to the local node. */
import type { Page } from 'playwright-core';

import type { LocalWrites } from '../dev-server/localWrites';
import { openInApp } from './sessions';
import type { SmokeTest } from './smokeTest';
import { TEST_ACCOUNT_KEYS } from '../testAccounts';
import { addWalletKey, signInAs } from './walletSmokeTests';
import { answerMessage, waitForText } from './pageSteps';

/**
 * The same 20 second limit as in the wallet tests, exported here so that other test modules can
 * share it.
 */
export const STEP_TIMEOUT_MS = 20_000;
/**
 * Tests that use this size switch to it after their last operation, so the steps themselves run at
 * the starting size and only the closing view is wide.
 */
export const DESKTOP = { width: 1280, height: 900 };
/** A made-up new master password; only its owner public key reaches the chain. */
const NEW_MASTER_PASSWORD = 'P5KnewMasterPasswordForSwitch0001';

/** Fails unless the local node accepted an operation of `name` whose fields include `fields`. */
export function expectBroadcast(
  writes: LocalWrites,
  name: string,
  fields: Record<string, unknown>,
): void {
  // Searches everything the node has accepted so far, so an equal operation from an earlier step
  // would also satisfy it. Fields left out of `fields` are ignored. Values are compared as JSON
  // text: 2500 differs from '2500', a missing field matches no string or number, and nested
  // objects must list their keys in the same order as the payload. It looks once and does not
  // wait, so callers first wait for the screen to report the result.
  const found = writes.broadcasts.some((broadcast) =>
    broadcast.operations.some(
      ([kind, payload]) =>
        kind === name &&
        Object.entries(fields).every(
          ([field, value]) => JSON.stringify(payload[field]) === JSON.stringify(value),
        ),
    ),
  );
  if (!found) throw new Error(`The local node holds no ${name} with ${JSON.stringify(fields)}.`);
}

/** Opens the amount sheet by its tile or card, types the amount and presses `submit`. */
export async function chooseAmount(
  page: Page,
  opener: RegExp,
  unit: string,
  amount: string,
  submit: string,
): Promise<void> {
  // The opener is a pattern because the button's name carries more than its title, for example the
  // state in 'Amount: not set'. Several buttons may match, and the first one is taken.
  await page.getByRole('button', { name: opener }).first().click({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('button', { name: 'Edit amount' }).click({ timeout: STEP_TIMEOUT_MS });
  // The unit is part of the field's label, so a sheet that opened for another currency fails here:
  // with 'HP' only the field 'Amount in HP' will do.
  await page.getByLabel(`Amount in ${unit}`).fill(amount);
  await page.getByLabel(`Amount in ${unit}`).press('Enter');
  // What this click does depends on the task. 'Confirm' only hands the amount back to the form,
  // while 'Power up' and 'Start power down' send the operation. The exact match keeps 'Power up'
  // from also matching longer names that contain it.
  await page.getByRole('button', { name: submit, exact: true }).click({ timeout: STEP_TIMEOUT_MS });
}

/** Opens the recurring task and fills in four weekly transfers of 0.5 HIVE to kestro-pin. */
export async function fillWeeklyTransfer(page: Page): Promise<void> {
  // Needs a signed-in page and stops before sending; the caller presses 'Schedule transfers'
  // itself.
  await openInApp(page, '/wallet/recurring');
  await page
    .getByRole('textbox', { name: 'To', exact: true })
    .fill('kestro-pin', { timeout: STEP_TIMEOUT_MS });
  // The amount is for each transfer, not the total: 0.5 HIVE times the four transfers entered
  // below gives the 2.000 HIVE that the schedule test looks for.
  await chooseAmount(page, /^Each transfer: not set/, 'HIVE', '0.5', 'Confirm');
  await page.getByRole('radio', { name: 'Every week' }).click({ timeout: STEP_TIMEOUT_MS });
  await page
    .getByRole('textbox', { name: 'Number of transfers', exact: true })
    .fill('4', { timeout: STEP_TIMEOUT_MS });
}

/**
 * Common start of the tests that act as kestro-switch: signs in, stores the active key and leaves
 * the page on /wallet. The wait for the key section comes first because addWalletKey clicks a
 * button in it.
 */
export async function withActiveKey(page: Page, origin: string): Promise<void> {
  await signInAs(page, origin, 'kestro-switch');
  await openInApp(page, '/wallet');
  await waitForText(page, 'Keys & security');
  await addWalletKey(page, 'kestro-switch', 'active');
}

/**
 * Where a test checks the node, it first waits for the screen's answer and then looks for the
 * operation, since expectBroadcast does not wait. Tests acting as kestro-switch begin with
 * withActiveKey; the recovery test signs in as kestro-pin step by step, because withActiveKey is
 * tied to the other account.
 */
export const WALLET_TASK_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'wallet tasks: kestro-switch powers up, powers down and routes a share of its payouts',
    shot: 'wallet-power-desktop.png',
    run: async (page, origin, { writes, step }) => {
      await withActiveKey(page, origin);
      await openInApp(page, '/wallet/power');
      // This text means that no payout route is set, which is the state the route step further
      // down has to change.
      await waitForText(page, 'Everything comes back to you');
      await step('wallet-power-phone.png');
      // The full stop in the pattern singles out the card, whose name goes on after 'Power up.',
      // from a plain 'Power up' button.
      await chooseAmount(page, /^Power up\./, 'HIVE', '1', 'Power up');
      await answerMessage(page, 'Powered up');
      // A finished power up leads back to the wallet, so the power page has to be opened again for
      // the next step. Waiting for the address keeps that navigation from colliding with the
      // return.
      await page.waitForURL((url) => url.pathname === '/wallet', { timeout: STEP_TIMEOUT_MS });
      expectBroadcast(writes, 'transfer_to_vesting', {
        from: 'kestro-switch',
        amount: '1.000 HIVE',
      });
      await openInApp(page, '/wallet/power');
      await chooseAmount(page, /^Power down\./, 'HP', '1', 'Start power down');
      await answerMessage(page, 'Power down started');
      await page.waitForURL((url) => url.pathname === '/wallet', { timeout: STEP_TIMEOUT_MS });
      // Only the account is compared. The operation states its amount in VESTS, converted from the
      // 1 HP typed, so there is no '1.000' to look for.
      expectBroadcast(writes, 'withdraw_vesting', { account: 'kestro-switch' });
      await openInApp(page, '/wallet/power');
      await page
        .getByRole('textbox', { name: 'Send payouts to', exact: true })
        .fill('kestro-pin', { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('radio', { name: '25%' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Save route' }).click({ timeout: STEP_TIMEOUT_MS });
      await answerMessage(page, 'Saved');
      await waitForText(page, '25% to @kestro-pin, 75% to you');
      // Hive counts a route's percentage in hundredths of a percent, so the chosen 25% must arrive
      // as the number 2500. The other 75% stays with the account, as the text above says.
      expectBroadcast(writes, 'set_withdraw_vesting_route', {
        from_account: 'kestro-switch',
        to_account: 'kestro-pin',
        percent: 2500,
      });
      await step('wallet-power-route-phone.png');
      await page.setViewportSize(DESKTOP);
      // The wide layout words the same route differently, so this wait shows that the layout has
      // changed over and still holds the saved route.
      await waitForText(page, '25% · as HIVE');
    },
  },
  {
    name: 'wallet tasks: a power up opened from the wallet returns to that one wallet screen',
    shot: 'wallet-power-returns.png',
    run: async (page, origin) => {
      await withActiveKey(page, origin);
      // Starts from the wallet's own button instead of opening the address, because the test is
      // about the history that this click builds up.
      await page
        .getByRole('button', { name: 'Power up', exact: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.waitForURL((url) => url.pathname === '/wallet/power', {
        timeout: STEP_TIMEOUT_MS,
      });
      await chooseAmount(page, /^Power up\./, 'HIVE', '1', 'Power up');
      await answerMessage(page, 'Powered up');
      await page.waitForURL((url) => url.pathname === '/wallet', { timeout: STEP_TIMEOUT_MS });
      // A second wallet stacked on the first would be what one step back shows.
      await page.goBack();
      // If the power page's place in the history had been taken by another /wallet, going back
      // would show /wallet again and this wait would run out.
      await page.waitForURL((url) => url.pathname !== '/wallet', { timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'wallet tasks: kestro-switch delegates Hive Power to kestro-pin and sees it listed',
    shot: 'wallet-delegation-desktop.png',
    run: async (page, origin, { writes, step }) => {
      await withActiveKey(page, origin);
      await openInApp(page, '/wallet/delegation');
      // The empty list is the starting point; it shows that the delegation found later was made by
      // this test.
      await waitForText(page, 'You delegate to nobody.');
      await page
        .getByRole('textbox', { name: 'To', exact: true })
        .fill('kestro-pin', { timeout: STEP_TIMEOUT_MS });
      await chooseAmount(page, /^Amount: not set/, 'HP', '2', 'Confirm');
      await step('wallet-delegation-phone.png');
      await page
        .getByRole('button', { name: 'Delegate 2.000 HP' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await answerMessage(page, 'Delegated');
      // The amount is left out because the chain stores a delegation in VESTS, while the form
      // takes HP. The button pressed above, 'Delegate 2.000 HP', covers the amount.
      expectBroadcast(writes, 'delegate_vesting_shares', {
        delegator: 'kestro-switch',
        delegatee: 'kestro-pin',
      });
      await waitForText(page, '@kestro-pin');
      await page.setViewportSize(DESKTOP);
      await waitForText(page, 'Your delegations');
    },
  },
  {
    name: 'wallet tasks: kestro-switch moves HIVE into savings and starts a withdrawal',
    shot: 'wallet-savings-desktop.png',
    run: async (page, origin, { writes, step }) => {
      await withActiveKey(page, origin);
      await openInApp(page, '/wallet/savings');
      await page.getByRole('radio', { name: 'HIVE' }).click({ timeout: STEP_TIMEOUT_MS });
      await chooseAmount(page, /^Amount: not set/, 'HIVE', '1', 'Confirm');
      await step('wallet-savings-phone.png');
      await page
        .getByRole('button', { name: 'Deposit 1.000 HIVE' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, '1.000 HIVE went into your savings.');
      // A deposit into one's own savings names the same account as sender and receiver, so both
      // fields are checked.
      expectBroadcast(writes, 'transfer_to_savings', {
        from: 'kestro-switch',
        to: 'kestro-switch',
        amount: '1.000 HIVE',
      });
      // The result screen replaces the form, so this step brings the form back. Direction and
      // currency are then chosen again for the withdrawal.
      await page.getByRole('button', { name: 'Move more' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('radio', { name: 'Withdraw' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('radio', { name: 'HIVE' }).click({ timeout: STEP_TIMEOUT_MS });
      // Shows that the 1.000 HIVE deposit was read back as the savings balance. The 0.5 withdrawn
      // next must fit within it.
      await waitForText(page, 'In savings 1.000 HIVE');
      await chooseAmount(page, /^Amount: not set/, 'HIVE', '0.5', 'Confirm');
      await page
        .getByRole('button', { name: 'Withdraw 0.500 HIVE' })
        .click({ timeout: STEP_TIMEOUT_MS });
      // Hive pays savings out only after a waiting period, so the screen can report a start and
      // not an arrival.
      await waitForText(page, 'Withdrawal started');
      expectBroadcast(writes, 'transfer_from_savings', {
        from: 'kestro-switch',
        amount: '0.500 HIVE',
      });
      await page.setViewportSize(DESKTOP);
    },
  },
  {
    name: 'wallet tasks: kestro-switch converts HBD to HIVE and HIVE to HBD',
    shot: 'wallet-convert-desktop.png',
    run: async (page, origin, { writes, step }) => {
      await withActiveKey(page, origin);
      await openInApp(page, '/wallet/convert');
      // The rate has to be loaded before an amount is entered, because the estimate checked
      // further down is worked out from it.
      await waitForText(page, '0.290 HBD per HIVE');
      await chooseAmount(page, /^Amount: not set/, 'HBD', '1', 'Confirm');
      await step('wallet-convert-phone.png');
      await page
        .getByRole('button', { name: 'Convert 1.000 HBD' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Conversion started');
      // The two directions are different operations on Hive: HBD to HIVE is 'convert', and HIVE to
      // HBD is 'collateralized_convert'.
      expectBroadcast(writes, 'convert', { owner: 'kestro-switch', amount: '1.000 HBD' });
      // Leaves the first result before the second conversion begins. Otherwise the later wait for
      // 'Conversion started' could be met by the text that is still showing.
      await page.getByRole('button', { name: 'Convert more' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('radio', { name: 'HIVE to HBD' }).click({ timeout: STEP_TIMEOUT_MS });
      await chooseAmount(page, /^Amount: not set/, 'HIVE', '2', 'Confirm');
      // Far less than 2 × 0.290 = 0.580 HBD, because a collateralized conversion pays out at once
      // for only about half of the HIVE put up, and a fee comes off as well.
      await waitForText(page, 'About 0.275 HBD');
      await page
        .getByRole('button', { name: 'Convert 2.000 HIVE' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Conversion started');
      expectBroadcast(writes, 'collateralized_convert', {
        owner: 'kestro-switch',
        amount: '2.000 HIVE',
      });
      await page.setViewportSize(DESKTOP);
    },
  },
  {
    name: 'wallet tasks: kestro-switch schedules a weekly transfer to kestro-pin',
    shot: 'wallet-recurring-desktop.png',
    run: async (page, origin, { writes, step }) => {
      await withActiveKey(page, origin);
      await fillWeeklyTransfer(page);
      // The form's total: 4 transfers of 0.500 HIVE.
      await waitForText(page, '2.000 HIVE');
      await step('wallet-recurring-phone.png');
      await page
        .getByRole('button', { name: 'Schedule transfers' })
        .click({ timeout: STEP_TIMEOUT_MS });
      // Whole text: the running list's "No transfers are scheduled." holds the word too.
      await waitForText(page, /^Scheduled$/);
      // Hive gives the recurrence in hours, so every week is 7 × 24 = 168. The '4' typed into the
      // form must arrive as a number, since the comparison tells 4 from '4'.
      expectBroadcast(writes, 'recurrent_transfer', {
        from: 'kestro-switch',
        to: 'kestro-pin',
        amount: '0.500 HIVE',
        recurrence: 168,
        executions: 4,
      });
      await page.setViewportSize(DESKTOP);
    },
  },
  {
    name: 'wallet tasks: kestro-pin, as kestro-switch recovery account, requests its recovery',
    shot: 'wallet-safety-desktop.png',
    run: async (page, origin, { writes, step }) => {
      // The recovery account makes this request, so kestro-pin signs in here and its active key is
      // the one stored.
      await signInAs(page, origin, 'kestro-pin');
      await openInApp(page, '/wallet');
      await waitForText(page, 'Keys & security');
      await addWalletKey(page, 'kestro-pin', 'active');
      await openInApp(page, '/wallet/safety');
      await waitForText(page, 'can help you recover this account.');
      // Hive derives a key from the account name and the role together with the password, so the
      // account to recover is entered here and not the one signed in. The exact match keeps this
      // field apart from 'Account to recover'.
      await page
        .getByRole('textbox', { name: 'Account', exact: true })
        .fill('kestro-switch', { timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('textbox', { name: 'New master password', exact: true })
        .fill(NEW_MASTER_PASSWORD, { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Show owner public key' }).click();
      await waitForText(page, 'Owner public key of the new password');
      const ownerKey =
        (await page
          .getByText(/^STM[1-9A-HJ-NP-Za-km-z]{50}$/)
          .first()
          .textContent()) ?? '';
      await step('wallet-safety-owner-key.png');
      await page
        .getByRole('textbox', { name: 'Account to recover', exact: true })
        .fill('kestro-switch', { timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('textbox', { name: 'New owner public key', exact: true })
        .fill(ownerKey, { timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Request recovery' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(
        page,
        '@kestro-switch can now recover with the new owner key for 24 hours.',
      );
      // The new authority holds the one key with weight 1 and a threshold of 1, so that key alone
      // is enough. The nested keys stand in the payload's order because the comparison works on
      // JSON text.
      expectBroadcast(writes, 'request_account_recovery', {
        recovery_account: 'kestro-pin',
        account_to_recover: 'kestro-switch',
        new_owner_authority: { weight_threshold: 1, account_auths: [], key_auths: [[ownerKey, 1]] },
      });
      await page.setViewportSize(DESKTOP);
    },
  },
  {
    name: 'wallet tasks: kestro-switch claims a ticket and creates an account with it',
    shot: 'wallet-account-tickets-desktop.png',
    run: async (page, origin, { writes, step }) => {
      await withActiveKey(page, origin);
      await openInApp(page, '/wallet/account-tickets');
      // Starting from zero makes the later 'You hold 1 ticket.' proof that the claim was counted.
      await waitForText(page, 'You hold 0 tickets.');
      await page.getByRole('button', { name: 'Claim tickets' }).click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Claimed 1 ticket.');
      // The zero fee marks a claim paid for with resource credits instead of HIVE.
      expectBroadcast(writes, 'claim_account', { creator: 'kestro-switch', fee: '0.000 HIVE' });
      // The new count must be on screen before the account is created, since creating it spends
      // this ticket.
      await waitForText(page, 'You hold 1 ticket.');
      await page
        .getByRole('textbox', { name: 'New account name', exact: true })
        .fill('kestro-newbie', { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Generate master password' }).click();
      await waitForText(page, 'Master password, shown only now');
      // The password is shown only after it is generated, so the box confirming that it was saved
      // comes after that step and before the account is created.
      await page.getByRole('checkbox', { name: 'I saved it' }).click({ timeout: STEP_TIMEOUT_MS });
      await step('wallet-account-tickets-saved-it.png');
      await page
        .getByRole('button', { name: 'Create account' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Account created');
      // Only the creator and the name are compared. The new account's keys come from a password
      // generated in the page, which the test does not know in advance.
      expectBroadcast(writes, 'create_claimed_account', {
        creator: 'kestro-switch',
        new_account_name: 'kestro-newbie',
      });
      await page.setViewportSize(DESKTOP);
    },
  },
  {
    name: 'wallet tasks: kestro-switch opens an escrow to kestro-pin, who approves it',
    shot: 'wallet-escrow-desktop.png',
    run: async (page, origin, { writes, step }) => {
      await withActiveKey(page, origin);
      await openInApp(page, '/wallet/escrow');
      // No open escrow at the start, so the entry found after sending is the one made here.
      await waitForText(page, 'No open escrows name you.');
      await page.getByRole('textbox', { name: 'Recipient', exact: true }).fill('kestro-pin');
      await page.getByRole('textbox', { name: 'Agent', exact: true }).fill('kestro-hiveauth');
      await page.getByRole('textbox', { name: 'HIVE amount', exact: true }).fill('1');
      await page.getByRole('radio', { name: '24 hours' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('radio', { name: '7 days' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Create escrow' }).click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Escrow sent.');
      expectBroadcast(writes, 'escrow_transfer', {
        from: 'kestro-switch',
        to: 'kestro-pin',
        agent: 'kestro-hiveauth',
        hive_amount: '1.000 HIVE',
      });
      // The pattern is tied to the end of the text, so it finds the list entry that ends with
      // sender and recipient in this order.
      await waitForText(page, /· @kestro-switch → @kestro-pin$/);
      await step('wallet-escrow-phone.png');
      // Drops the stored session of kestro-switch. Without this the root address would not lead to
      // the sign-in screen, and signInAs would time out waiting for it. The escrow is held by the
      // local node, not the browser, so kestro-pin can still find it.
      await page.evaluate(() => window.localStorage.clear());
      await signInAs(page, origin, 'kestro-pin');
      await openInApp(page, '/wallet');
      await waitForText(page, 'Keys & security');
      await addWalletKey(page, 'kestro-pin', 'active');
      await openInApp(page, '/wallet/escrow');
      await page
        .getByRole('button', { name: 'Approve', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      // The busy label has to be gone before the node is checked, because expectBroadcast looks
      // only once.
      await page
        .getByRole('button', { name: 'Approving…' })
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      // This is the recipient's side alone. On Hive the agent has to approve as well before the
      // escrow takes effect, and the test ends before that.
      expectBroadcast(writes, 'escrow_approve', { who: 'kestro-pin', approve: true });
      await page.setViewportSize(DESKTOP);
    },
  },
  {
    name: 'wallet tasks: kestro-switch creates an account paid with the fee and a delegation',
    shot: 'wallet-account-tickets-delegated-desktop.png',
    run: async (page, origin, { writes, step }) => {
      await withActiveKey(page, origin);
      await openInApp(page, '/wallet/account-tickets');
      // With no ticket at hand the account cannot be created by claim, so this test covers the way
      // that pays the fee.
      await waitForText(page, 'You hold 0 tickets.');
      await page
        .getByRole('textbox', { name: 'New account name', exact: true })
        .fill('kestro-lent', { timeout: STEP_TIMEOUT_MS });
      // Choosing this way of paying has to come before the amount, since the Hive Power field
      // below belongs to it.
      await page.getByRole('radio', { name: 'Pay and delegate HP' }).click();
      await page
        .getByRole('textbox', { name: 'Hive Power to delegate', exact: true })
        .fill('2', { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Generate master password' }).click();
      await page.getByRole('checkbox', { name: 'I saved it' }).click({ timeout: STEP_TIMEOUT_MS });
      await step('wallet-account-tickets-delegated-phone.png');
      await page
        .getByRole('button', { name: 'Create account' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Account created');
      // Paying the fee uses 'account_create' in place of the 'create_claimed_account' that a
      // ticket leads to, and the fee of 3.000 HIVE is part of the operation.
      expectBroadcast(writes, 'account_create', {
        fee: '3.000 HIVE',
        creator: 'kestro-switch',
        new_account_name: 'kestro-lent',
      });
      // The lent power is an operation of its own, addressed to the new name. Its amount is in
      // VESTS, so the 2 HP entered are not compared.
      expectBroadcast(writes, 'delegate_vesting_shares', {
        delegator: 'kestro-switch',
        delegatee: 'kestro-lent',
      });
      await page.setViewportSize(DESKTOP);
    },
  },
  {
    name: 'wallet tasks: kestro-switch drops kestro.vote from posting, changes its memo key and its active key through the lock-out confirmation',
    shot: 'wallet-authorities-desktop.png',
    run: async (page, origin, { writes, step }) => {
      await withActiveKey(page, origin);
      await openInApp(page, '/wallet/authorities');
      // The posting authority must list this account at the start, or there would be nothing to
      // remove.
      await waitForText(page, '@kestro.vote');
      await step('wallet-authorities-phone.png');
      await page
        .getByRole('button', { name: 'Remove @kestro.vote' })
        .click({ timeout: STEP_TIMEOUT_MS });
      // Removing a signer changes only the draft. The dot beside the tab name marks it as changed,
      // and the save button then sends it.
      await waitForText(page, 'Posting •');
      await page.getByRole('button', { name: 'Save posting' }).click({ timeout: STEP_TIMEOUT_MS });
      await answerMessage(page, 'Posting updated');
      // The whole posting authority is sent, not just the change: the account list is now empty,
      // while the posting key stays with its weight of 1 and the threshold of 1.
      expectBroadcast(writes, 'account_update2', {
        account: 'kestro-switch',
        posting: {
          weight_threshold: 1,
          account_auths: [],
          key_auths: [[TEST_ACCOUNT_KEYS['kestro-switch'].posting.publicKey, 1]],
        },
      });

      await page.getByRole('tab', { name: 'Memo key' }).click({ timeout: STEP_TIMEOUT_MS });
      // A private key is typed here, yet the operation checked below carries its public half, so
      // the page has to derive one from the other before it broadcasts.
      await page
        .getByRole('textbox', { name: 'New memo key', exact: true })
        .fill(TEST_ACCOUNT_KEYS['kestro-pin'].memo.wif, { timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Update memo key' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await answerMessage(page, 'Memo key updated');
      expectBroadcast(writes, 'account_update2', {
        account: 'kestro-switch',
        memo_key: TEST_ACCOUNT_KEYS['kestro-pin'].memo.publicKey,
      });

      // Another test account's active key serves as the replacement, so the test has a valid
      // public key that differs from the present one.
      const oldKey = TEST_ACCOUNT_KEYS['kestro-switch'].active.publicKey;
      const newKey = TEST_ACCOUNT_KEYS['kestro-hiveauth'].active.publicKey;
      await page.getByRole('tab', { name: 'Active' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('radio', { name: 'Public key' }).click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('textbox', { name: 'Public key', exact: true })
        .fill(newKey, { timeout: STEP_TIMEOUT_MS });
      // The new signer goes in before the old one comes out, so the draft has a signer at every
      // moment.
      await page.getByRole('button', { name: 'Add signer' }).click({ timeout: STEP_TIMEOUT_MS });
      // The list shortens a key to its first 10 and last 6 characters with an ellipsis between
      // them, and the button's name has to be built in the same way.
      await page
        .getByRole('button', { name: `Remove ${oldKey.slice(0, 10)}…${oldKey.slice(-6)}` })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('textbox', { name: 'Type @kestro-switch to confirm', exact: true })
        .fill('@kestro-switch', { timeout: STEP_TIMEOUT_MS });
      // The change goes through on the third save. This one is refused until the risk of losing
      // the account is accepted, the second until the new signer is trusted, although the account
      // name has already been typed.
      await page.getByRole('button', { name: 'Save active' }).click({ timeout: STEP_TIMEOUT_MS });
      await answerMessage(page, "Couldn't save active");
      await page
        .getByRole('checkbox', { name: 'I understand I can lose this account' })
        .click({ timeout: STEP_TIMEOUT_MS });
      // While the message's backdrop is in the page it lies over the form, so it has to be gone
      // before the save button is used again.
      await page
        .getByTestId('dialog-backdrop')
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      // Asking for the enabled button waits until the form can be saved again; a disabled one with
      // the same name does not match.
      await page
        .getByRole('button', { name: 'Save active', disabled: false })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('wallet-authorities-lockout.png');
      await page.getByRole('button', { name: 'Save active' }).click({ timeout: STEP_TIMEOUT_MS });
      await answerMessage(page, "Couldn't save active");
      await page
        .getByRole('checkbox', { name: 'I trust them with this account' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Save active' }).click({ timeout: STEP_TIMEOUT_MS });
      await answerMessage(page, 'Active updated');
      // Only the new key is left in the authority. On Hive the active key stored by withActiveKey
      // can no longer sign for the account after this, so the change stands at the end of the
      // test.
      expectBroadcast(writes, 'account_update2', {
        account: 'kestro-switch',
        active: { weight_threshold: 1, account_auths: [], key_auths: [[newKey, 1]] },
      });
      await page.setViewportSize(DESKTOP);
      await waitForText(page, 'Who can act for you');
    },
  },
  {
    name: 'wallet tasks: kestro-switch votes for a witness and for a proposal',
    shot: 'wallet-governance-desktop.png',
    run: async (page, origin, { writes, step }) => {
      await withActiveKey(page, origin);
      await openInApp(page, '/wallet/governance');
      // Proposals and witnesses are separate lists, so an entry of each is awaited before the
      // first vote.
      await waitForText(page, 'Return Proposal');
      await waitForText(page, '@gtg');
      await step('wallet-governance-phone.png');
      await page
        .getByRole('button', { name: 'Vote for witness @gtg' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await answerMessage(page, 'Vote added');
      expectBroadcast(writes, 'account_witness_vote', {
        account: 'kestro-switch',
        witness: 'gtg',
        approve: true,
      });
      // The exact match matters here: Playwright otherwise matches parts of a name and ignores
      // case, so 'Remove vote for Core dev #1' or a proposal #10 would match too.
      await page
        .getByRole('button', { name: 'Vote for Core dev #1', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await answerMessage(page, 'Vote added');
      // The operation takes a list of proposal ids, so a single vote is sent as [1], with the id
      // as a number.
      expectBroadcast(writes, 'update_proposal_votes', {
        voter: 'kestro-switch',
        proposal_ids: [1],
        approve: true,
      });
      await page.setViewportSize(DESKTOP);
      await waitForText(page, 'Proposals you back');
      // The button's wording has turned from voting to removing, which shows that the page took in
      // the vote. The wide layout may show the proposal in more than one place, so the first match
      // is enough.
      await page
        .getByRole('button', { name: 'Remove vote for Core dev #1', exact: true })
        .first()
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    },
  },
];
