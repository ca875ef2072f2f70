/* Money in chats and under posts: transfers with their receipts, chat and comment red packets. */
import type { Page } from 'playwright-core';

import { openInApp } from './sessions';
import type { SmokeTest } from './smokeTest';
import { addWalletKey, signInAs } from './walletSmokeTests';
import { waitForText as sharedWaitForText } from './pageSteps';

/**
 * Runs money flows between two accounts against a local chain: transfers, receipts and red
 * packets. A scenario first gives kestro-pin an active key through withActiveKey, then opens the
 * chat or a post, fills a dialog and presses its Send button. Where the other side matters, the
 * same page empties its storage, signs in as kestro-switch and opens the same chat to look at what
 * arrived. The active key has to be in place before anything is sent, since Hive transfers are
 * signed with it.
 */
const STEP_TIMEOUT_MS = 30_000;
/**
 * Both accounts open this one conversation, which is how the second finds what the first sent. The
 * request patterns in the failed receipt scenario spell out the same id and must change along with
 * it.
 */
const DIRECT_CHAT = '/chat/dm-pin-switch';
const POST = '/post/gtg/heavy-duty-witness-node-infrastructure';

/**
 * Binds the shared helper to this file's longer limit, so that steps waiting on the chain get 30
 * seconds.
 */
const waitForText = (page: Page, text: string | RegExp) =>
  sharedWaitForText(page, text, STEP_TIMEOUT_MS);

// Dialogs fade in; a screenshot waits for the fade to end.
const DIALOG_FADE_MS = 400;

/**
 * The order matters: the key is added for the account that is signed in, and from the wallet page,
 * so the helper waits for "Keys & security" before it hands over to addWalletKey.
 */
async function withActiveKey(page: Page, origin: string, account: 'kestro-pin' | 'kestro-switch') {
  await signInAs(page, origin, account);
  await openInApp(page, '/wallet');
  await waitForText(page, 'Keys & security');
  await addWalletKey(page, account, 'active');
}

async function openChat(page: Page): Promise<void> {
  await openInApp(page, DIRECT_CHAT);
  await waitForText(page, 'Good morning from the harbour');
}

/**
 * Opens the dialog and fills it, but does not send. The caller presses the final button, whose
 * label shows the amount with three decimals: "1.25" becomes "Send 1.250 HIVE".
 */
async function sendTransfer(page: Page, amount: string, memo: string): Promise<void> {
  await page.getByRole('button', { name: 'Send money' }).click({ timeout: STEP_TIMEOUT_MS });
  await waitForText(page, 'HIVE or HBD in this chat');
  await page.getByLabel('Amount', { exact: true }).fill(amount);
  await page.getByLabel('Memo', { exact: true }).fill(memo);
}

export const CHAT_MONEY_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'chat money: kestro-pin sends kestro-switch HIVE and the receipt reads verified on both sides',
    shot: 'chat-transfer-card-received.png',
    run: async (page, origin, { step }) => {
      await withActiveKey(page, origin, 'kestro-pin');
      await openChat(page);
      // The seeded receipt has no transfer behind it on the local chain.
      await waitForText(page, 'Unverified transfer receipt');
      await step('chat-transfer-unverified.png');
      await sendTransfer(page, '1.25', 'Coffee money');
      await waitForText(page, 'Send 1.250 HIVE');
      await page.waitForTimeout(DIALOG_FADE_MS);
      await step('chat-transfer-dialog.png');
      await page.getByRole('button', { name: 'Send 1.250 HIVE' }).click();
      await waitForText(page, 'You sent');
      // "You sent" can show before the transfer has been checked, so this second wait holds out
      // for the label that also says "verified on Hive".
      await page
        .getByLabel(/You sent 1\.250 HIVE, verified on Hive/)
        .first()
        .waitFor({
          timeout: STEP_TIMEOUT_MS,
        });
      await step('chat-transfer-card-sent.png');
      // Empties what the page has stored for kestro-pin before the other account signs in. The
      // receiver only reads the receipt, so signInAs is enough and no active key is added.
      await page.evaluate(() => window.localStorage.clear());
      await signInAs(page, origin, 'kestro-switch');
      await openChat(page);
      await page
        .getByLabel(/You received 1\.250 HIVE, verified on Hive/)
        .first()
        .waitFor({
          timeout: STEP_TIMEOUT_MS,
        });
    },
  },
  {
    name: 'chat money: a receipt that fails to post turns Send into "Post receipt"',
    shot: 'chat-transfer-post-receipt.png',
    run: async (page, origin, context) => {
      await withActiveKey(page, origin, 'kestro-pin');
      await openChat(page);
      await sendTransfer(page, '0.5', 'Receipt later');
      // Announced before the request can fail, so that the context knows of the broken load in
      // advance.
      context.expectFailedLoad('/bridge/chat/conversations/dm-pin-switch/messages');
      // Set up before Send is pressed. Only the POST that would post the receipt is aborted; other
      // requests to the same address go on, so the conversation can still load its messages.
      await page.route('**/bridge/chat/conversations/dm-pin-switch/messages', async (route) => {
        if (route.request().method() === 'POST') await route.abort();
        else await route.continue();
      });
      await page.getByRole('button', { name: 'Send 0.500 HIVE' }).click();
      await waitForText(page, 'Transfer sent on Hive, but the chat receipt could not be posted.');
      await page
        .getByRole('button', { name: 'Post receipt' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.waitForTimeout(DIALOG_FADE_MS);
      await context.step('chat-transfer-post-receipt.png');
      // Takes the same pattern string as page.route above, and must come before the next press, or
      // the retry would be aborted too.
      await page.unroute('**/bridge/chat/conversations/dm-pin-switch/messages');
      await page.getByRole('button', { name: 'Post receipt' }).click();
      await page
        .getByLabel(/You sent 0\.500 HIVE/)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'chat money: a red packet funded with the local active key is claimed by kestro-switch',
    shot: 'chat-red-packet-details.png',
    run: async (page, origin, { step }) => {
      await withActiveKey(page, origin, 'kestro-pin');
      await openChat(page);
      await page.getByRole('button', { name: 'Send a red packet' }).click();
      await waitForText(page, 'A gift for this chat');
      await page.getByLabel('Amount', { exact: true }).fill('2');
      await page.getByLabel('Memo', { exact: true }).fill('Happy new year');
      await page.waitForTimeout(DIALOG_FADE_MS);
      await step('chat-red-packet-dialog.png');
      // The "2" typed above is shown as 2.000 on the button, the same three decimals as for a
      // transfer.
      await page.getByRole('button', { name: 'Send 2.000 HIVE' }).click();
      await page
        .getByRole('button', { name: /Your red packet/ })
        .first()
        .waitFor({
          timeout: STEP_TIMEOUT_MS,
        });
      await page.evaluate(() => window.localStorage.clear());
      await signInAs(page, origin, 'kestro-switch');
      await openChat(page);
      // The label tells the packet's state: "Tap to open" while it is closed, "View details" once
      // opened. A locator is looked up anew at each use, so after the click this one no longer
      // finds that packet and a second locator is needed.
      const packet = page.getByRole('button', { name: /Red packet from @kestro-pin.*Tap to open/ });
      await packet.first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('chat-red-packet-closed.png');
      await packet.first().click();
      await waitForText(page, '2.000 HIVE');
      const opened = page.getByRole('button', {
        name: /Red packet from @kestro-pin.*View details/,
      });
      await opened.first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('chat-red-packet-opened.png');
      await page
        .getByRole('button', { name: /Red packet from @kestro-pin.*View details/ })
        .first()
        .click();
      await waitForText(page, 'Red packet details');
      await waitForText(page, 'Your claim');
      await page.waitForTimeout(DIALOG_FADE_MS);
    },
  },
  {
    name: 'chat money: a comment red packet goes to the post’s author as a reply with its card',
    shot: 'comment-red-packet-card.png',
    run: async (page, origin, { step }) => {
      await withActiveKey(page, origin, 'kestro-pin');
      await openInApp(page, POST);
      await page
        .getByRole('button', { name: "Send a red packet to @gtg's thread" })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'A sealed gift only @gtg can open');
      await page.getByLabel('Amount', { exact: true }).fill('0.5');
      await page.waitForTimeout(DIALOG_FADE_MS);
      await step('comment-red-packet-dialog.png');
      // No currency is picked in either dialog: here the button reads HBD for "0.5", while the
      // chat's dialog offers HIVE.
      await page.getByRole('button', { name: 'Send 0.500 HBD' }).click();
      await waitForText(page, 'Red packet for @gtg');
      await page.getByRole('button', { name: 'Packet details' }).first().click();
      await waitForText(page, 'Packet details');
      await waitForText(page, '0.500 HBD');
    },
  },
];
