/* Ending what runs on the chain from the wallet's task pages: a schedule, a withdrawal, a power down. */
import type { Page } from 'playwright-core';

import { openInApp } from './sessions';
import type { SmokeTest } from './smokeTest';
import {
  chooseAmount,
  DESKTOP,
  expectBroadcast,
  fillWeeklyTransfer,
  STEP_TIMEOUT_MS,
  withActiveKey,
} from './walletTaskSmokeTests';
import { answerMessage, waitForText } from './pageSteps';

/** Presses the row's action, then the question's confirming button beside `keep`. */
async function endAndConfirm(
  page: Page,
  action: string,
  confirm: string,
  keep: string,
): Promise<void> {
  // The row's action only opens a question. `keep` then serves to find that question: outer boxes
  // hold the button too, but a nested box comes later in document order, so the last match is the
  // innermost.
  await page.getByRole('button', { name: action }).first().click({ timeout: STEP_TIMEOUT_MS });
  // The innermost box holding the question's two buttons, apart from a screen button of the same words.
  await page
    .locator('div', { has: page.getByRole('button', { name: keep, exact: true }) })
    .last()
    .getByRole('button', { name: confirm, exact: true })
    .click({ timeout: STEP_TIMEOUT_MS });
}

export const WALLET_ENDING_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'wallet endings: kestro-switch ends its weekly transfer to kestro-pin',
    shot: 'wallet-recurring-ended.png',
    run: async (page, origin, { writes, step }) => {
      await withActiveKey(page, origin);
      // Each test here first creates what it will end, so none needs a schedule, withdrawal or
      // power down to exist beforehand.
      await fillWeeklyTransfer(page);
      await page
        .getByRole('button', { name: 'Schedule transfers' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, '0.500 HIVE to @kestro-pin');
      await step('wallet-recurring-running.png');
      await endAndConfirm(page, 'End the schedule to @kestro-pin', 'End', 'Keep it');
      await answerMessage(page, 'Schedule ended');
      // Starting and ending a schedule use the same operation on Hive; an amount of zero is what
      // ends it. Checking "0.000 HIVE" therefore tells this broadcast from the earlier one of
      // 0.500.
      expectBroadcast(writes, 'recurrent_transfer', {
        from: 'kestro-switch',
        to: 'kestro-pin',
        amount: '0.000 HIVE',
      });
      await waitForText(page, 'No transfers are scheduled.');
      await page.setViewportSize(DESKTOP);
    },
  },
  {
    name: 'wallet endings: kestro-switch cancels a savings withdrawal',
    shot: 'wallet-savings-cancelled.png',
    run: async (page, origin, { writes, step }) => {
      await withActiveKey(page, origin);
      await openInApp(page, '/wallet/savings');
      await page.getByRole('radio', { name: 'HIVE' }).click({ timeout: STEP_TIMEOUT_MS });
      // The deposit gives the savings something to withdraw. The amount is entered as "1" and the
      // button then reads 1.000, since HIVE is written with three decimals.
      await chooseAmount(page, /^Amount: not set/, 'HIVE', '1', 'Confirm');
      await page
        .getByRole('button', { name: 'Deposit 1.000 HIVE' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Move more' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('radio', { name: 'Withdraw' }).click({ timeout: STEP_TIMEOUT_MS });
      // The currency is chosen again after switching to Withdraw, so the test doesn't depend on
      // the choice made for the deposit being kept.
      await page.getByRole('radio', { name: 'HIVE' }).click({ timeout: STEP_TIMEOUT_MS });
      // Waiting for the balance makes sure the deposit has been counted before 0.500 of it is
      // withdrawn.
      await waitForText(page, 'In savings 1.000 HIVE');
      await chooseAmount(page, /^Amount: not set/, 'HIVE', '0.5', 'Confirm');
      await page
        .getByRole('button', { name: 'Withdraw 0.500 HIVE' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Withdrawal started');
      await waitForText(page, /^To @kestro-switch · arrives/);
      await step('wallet-savings-pending.png');
      await endAndConfirm(
        page,
        'Cancel the withdrawal of 0.500 HIVE',
        'Cancel withdrawal',
        'Keep it',
      );
      await answerMessage(page, 'Withdrawal cancelled');
      // Only the account is compared, so the check holds whatever number the withdrawal was given.
      expectBroadcast(writes, 'cancel_transfer_from_savings', { from: 'kestro-switch' });
      await waitForText(page, 'No withdrawals are on their way.');
      await page.setViewportSize(DESKTOP);
    },
  },
  {
    name: 'wallet endings: kestro-switch stops its power down',
    shot: 'wallet-power-down-stopped.png',
    run: async (page, origin, { writes, step }) => {
      await withActiveKey(page, origin);
      await openInApp(page, '/wallet/power');
      await chooseAmount(page, /^Power down\./, 'HP', '1', 'Start power down');
      await answerMessage(page, 'Power down started');
      // The app goes back to the wallet by itself after a start. Opening the power page before
      // that move is done could let it carry the test away again.
      await page.waitForURL((url) => url.pathname === '/wallet', { timeout: STEP_TIMEOUT_MS });
      await openInApp(page, '/wallet/power');
      await waitForText(page, 'Power down under way');
      await step('wallet-power-down-running.png');
      // The row's action and the confirming button have the same words here, so only the box
      // around "Keep it going" tells the second press from the first.
      await endAndConfirm(page, 'Stop power down', 'Stop power down', 'Keep it going');
      await answerMessage(page, 'Power down stopped');
      // Hive stops a power down with the operation that starts one, sent with zero shares. VESTS
      // carry six decimals, so the expected text must be "0.000000 VESTS" in full.
      expectBroadcast(writes, 'withdraw_vesting', {
        account: 'kestro-switch',
        vesting_shares: '0.000000 VESTS',
      });
      // The notice was seen before the stop, so waiting for it to leave the page shows that the
      // screen follows the chain.
      await page
        .getByText('Power down under way')
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      await page.setViewportSize(DESKTOP);
    },
  },
];
