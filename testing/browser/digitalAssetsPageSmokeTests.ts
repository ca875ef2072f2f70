/* The digital-assets page: a guest browses, kestro-pin buys and pays, kestro-switch launches. */
import type { Page } from 'playwright-core';

import type { TestAccountName } from '../testAccounts';

import { GUEST_SESSION, openInApp, signIn } from './sessions';
import type { SmokeContext, SmokeTest } from './smokeTest';
import { addWalletKey } from './walletSmokeTests';
import { answerMessage } from './pageSteps';

const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * Strings must match an element's whole text; a regular expression carries its own matching rule,
 * so `exact` is left out for it.
 */
async function seen(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, typeof text === 'string' ? { exact: true } : {})
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * The click itself waits until the button is visible, still and enabled, so a press also serves as
 * a wait for the screen that holds it.
 */
async function press(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).first().click({ timeout: STEP_TIMEOUT_MS });
}

async function view(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).first().click({ timeout: STEP_TIMEOUT_MS });
}

/** kestro-switch on the studio view at phone width. */
async function openStudioAsSwitch(
  page: Page,
  origin: string,
  expectFailedLoad: SmokeContext['expectFailedLoad'],
) {
  // The seeded draft is layered but not rendered yet: the bridge answers its preview 409.
  expectFailedLoad('/bridge/digital-assets/collections/da-draft-lanterns/render-preview');
  // The expected 409 is declared before sign-in and navigation, so it is already on record when
  // the studio asks for the preview.
  await page.setViewportSize(PHONE);
  await signIn(page, origin, 'kestro-switch');
  await openInApp(page, '/digital-assets');
  // The review console is offered to kestro-switch, unlike the guest and kestro-pin. Waiting for
  // it shows that the account's own page has arrived before Studio is pressed.
  await seen(page, 'Review');
  await view(page, 'Studio');
}

/** From Drops, "Verify" opens the collection's manifest check, which passes at both widths. */
async function verifyAtBothWidths(page: Page, title: string, shoot: () => Promise<void>) {
  // Needs the collection to be listed under Drops with its own Verify button; both callers get
  // there by revealing it first.
  await view(page, 'Drops');
  await page
    .getByRole('button', { name: `Verify ${title}`, exact: true })
    .click({ timeout: STEP_TIMEOUT_MS });
  // Compares the path alone, so the query naming the collection does not matter here.
  await page.waitForURL((url) => url.pathname === '/digital-assets/verify', {
    timeout: STEP_TIMEOUT_MS,
  });
  await seen(page, 'Manifest verified locally');
  // The phone shot has to come before the resize. The page is then left on the verified manifest
  // at desktop width.
  await shoot();
  await page.setViewportSize(DESKTOP);
  await seen(page, 'Manifest verified locally');
}

// Crossing the desktop width remounts the app, so each width walks the views anew.
async function browseAsGuest(page: Page, step: SmokeContext['step'], width: string) {
  // Expects a freshly opened page on its Drops view. It ends on Holdings without a shot, leaving
  // that picture to the caller.
  await seen(page, 'Open drops');
  await seen(page, 'Woodland Foxes');
  await step(`digital-assets-guest-drops-${width}.png`);
  await view(page, 'Market');
  // The number of listings is left open, so a change in the seeded market does not break the walk.
  await seen(page, /\d+ listings/);
  await step(`digital-assets-guest-market-${width}.png`);
  await view(page, 'Holdings');
  await seen(page, 'Sign in to see holdings.');
}

/** The local node applies the payer's HBD transfer with its memo, as a wallet sends it. */
// HiveSigner is off this machine: the buyer pays from the app's own wallet, with the sale's memo.
export async function payFromWallet(
  page: Page,
  memo: string,
  amount = 2.5,
  { from = 'kestro-pin', to = 'kestro.pay' }: { from?: TestAccountName; to?: string } = {},
): Promise<void> {
  // The page must already be signed in as `from`, since the key added next belongs to that
  // account. The caller is left on the wallet's result and has to navigate back itself.
  await openInApp(page, '/wallet');
  await seen(page, 'Keys & security');
  // A Hive transfer has to be signed with the active key; the posting key cannot move funds.
  await addWalletKey(page, from, 'active');
  await openInApp(page, '/wallet/send');
  await page.getByRole('textbox', { name: 'To', exact: true }).fill(to);
  // The currency is picked before the amount because the amount field is then found by a label
  // that names HBD.
  await page.getByRole('radio', { name: 'HBD', exact: true }).click({ timeout: STEP_TIMEOUT_MS });
  // The label is matched by its beginning, which also confirms that no amount has been entered
  // yet.
  await page.getByRole('button', { name: /^Amount: not set/ }).click({ timeout: STEP_TIMEOUT_MS });
  await press(page, 'Edit amount');
  await page.getByLabel('Amount in HBD').fill(String(amount));
  // Enter commits the typed figure, and Confirm then closes the amount step so the memo can be
  // filled.
  await page.getByLabel('Amount in HBD').press('Enter');
  await press(page, 'Confirm');
  await page.getByRole('textbox', { name: 'Memo', exact: true }).fill(memo);
  await press(page, `Send ${amount.toFixed(3)} HBD to @${to}`);
  await seen(page, 'Transaction id');
}

export const DIGITAL_ASSETS_PAGE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'digital assets page: a guest sees the counts, drops, market and the holdings sign-in',
    shot: 'digital-assets-guest-holdings-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await page.goto(`${origin}/digital-assets`);
      await browseAsGuest(page, step, 'phone');
      await step('digital-assets-guest-holdings-phone.png');
      await page.setViewportSize(DESKTOP);
      // The page is opened again at the new width so that the second walk starts from Drops
      // instead of the Holdings view where the first one ended.
      await page.goto(`${origin}/digital-assets`);
      await browseAsGuest(page, step, 'desktop');
      if ((await page.getByRole('button', { name: 'Review', exact: true }).count()) > 0) {
        throw new Error('A guest was offered the review console.');
      }
    },
  },
  {
    name: 'digital assets page: kestro-pin buys a box, pays the named transfer and lands on the asset',
    shot: 'digital-assets-pin-paid-desktop.png',
    run: async (page, origin, { step, writes }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(page, '/digital-assets');
      await page
        .getByRole('button', { name: 'Buy box: Woodland Foxes', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      // The two figures split the price: 0.063 HBD and 2.437 HBD add up to the 2.500 HBD that the
      // payment dialog asks for next.
      await seen(page, 'Seller receives');
      await seen(page, '0.063 HBD');
      await seen(page, '2.437 HBD');
      await step('digital-assets-pin-checkout-phone.png');
      await press(page, 'Confirm box');
      await seen(page, 'Send 2.500 HBD');
      await seen(page, '@kestro.pay');
      // The memo ties the transfer to this sale, and its ending differs from sale to sale, so it
      // is read from the dialog and handed on unchanged. A null text becomes an empty string and
      // stops the test below.
      const memo =
        (await page
          .getByText(/^kestro-da:sale-/)
          .first()
          .textContent()) ?? '';
      if (!memo) throw new Error('The payment dialog shows no memo.');
      await step('digital-assets-pin-payment-phone.png');
      if ((await page.getByRole('tab', { name: 'Review', exact: true }).count()) > 0) {
        throw new Error('kestro-pin was offered the review console.');
      }
      await payFromWallet(page, memo);
      await step('digital-assets-pin-wallet-sent-phone.png');
      // Looks through the recorded broadcasts for one transfer that meets all the conditions at
      // once: recipient, amount and memo. Hive writes amounts as text with three decimals and the
      // symbol, hence '2.500 HBD'.
      const paid = writes.broadcasts.some((broadcast) =>
        broadcast.operations.some(
          ([name, payload]) =>
            name === 'transfer' &&
            payload.to === 'kestro.pay' &&
            payload.amount === '2.500 HBD' &&
            payload.memo === memo,
        ),
      );
      if (!paid) throw new Error('The wallet sent no transfer with the sale memo.');
      await openInApp(page, '/digital-assets');
      // Going to the wallet left the payment dialog behind; Complete takes the pending sale up
      // again so that its payment can be checked.
      await press(page, 'Complete');
      await press(page, "I've sent it · Check now");
      await seen(page, 'Payment confirmed');
      // The asset's id has an ending that is not known beforehand, so the landing is recognised by
      // the start of the path.
      await page.waitForURL((url) => url.pathname.startsWith('/digital-assets/da-open-foxes-'), {
        timeout: STEP_TIMEOUT_MS,
      });
      await step('digital-assets-pin-paid-phone.png');
      await page.setViewportSize(DESKTOP);
      await openInApp(page, '/digital-assets');
      await seen(page, 'Woodland Foxes');
    },
  },
  {
    name: 'digital assets page: a failed sale offers Try again into the checkout, and Dismiss hides it',
    shot: 'digital-assets-pin-dismissed-desktop.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(page, '/digital-assets');
      await seen(page, 'Pending transactions');
      // Try again looks the drop up among the loaded drops.
      await page
        .getByRole('button', { name: 'Buy box: Woodland Foxes', exact: true })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await press(page, 'Try again');
      await seen(page, 'Buy blind box');
      await step('digital-assets-pin-retry-phone.png');
      await press(page, 'Cancel');
      // The checkout has to be gone from the document before the Dismiss buttons are counted and
      // pressed behind it.
      await page
        .getByText('Buy blind box', { exact: true })
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      // Counted before the press because other failed sales may be listed too: with two buttons
      // now, the wait below is met at one.
      const before = await page.getByRole('button', { name: 'Dismiss', exact: true }).count();
      await press(page, 'Dismiss');
      await seen(page, 'That transaction is hidden from your pending list.');
      await page.keyboard.press('Escape');
      // Runs inside the browser, which cannot see this function's variables, so the earlier count
      // is passed in as an argument. It matches elements with an explicit button role whose whole
      // text is "Dismiss".
      await page.waitForFunction(
        (count) =>
          Array.from(document.querySelectorAll('[role="button"]')).filter(
            (node) => node.textContent === 'Dismiss',
          ).length < count,
        before,
        { timeout: STEP_TIMEOUT_MS },
      );
      await step('digital-assets-pin-dismissed-phone.png');
      await page.setViewportSize(DESKTOP);
      await seen(page, 'Pending transactions');
    },
  },
  {
    name: 'digital assets page: kestro-switch creates a collection, prepares, launches, closes and reveals it',
    shot: 'digital-assets-switch-verified-desktop.png',
    run: async (page, origin, { step, expectFailedLoad }) => {
      await openStudioAsSwitch(page, origin, expectFailedLoad);
      await page.getByPlaceholder('Lantern Folk').fill('Smoke Lanterns');
      await page.getByLabel('Supply', { exact: true }).fill('2');
      // Typed with a decimal comma, so the creation below goes through only if the form takes that
      // spelling.
      await page.getByLabel('Price (HBD)', { exact: true }).fill('1,5');
      await press(page, 'Create collection');
      await answerMessage(page, 'Collection created', STEP_TIMEOUT_MS);
      // The name is not matched exactly, so the tab may carry more text than the title.
      await page.getByRole('tab', { name: 'Smoke Lanterns' }).click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, 'Launch checklist');
      await step('digital-assets-switch-checklist-phone.png');
      // One asset to a line, its parts separated by bars; the second line leaves out the third
      // part. Two lines match the supply of 2 entered above.
      await page
        .getByLabel('Sealed assets', { exact: true })
        .fill(
          'Lantern A | https://example.com/a.png | gold\nLantern B | https://example.com/b.png',
        );
      await press(page, 'Prepare');
      await answerMessage(page, 'Drop prepared', STEP_TIMEOUT_MS);
      // The order matters: a drop is opened, then closed, then revealed. Answering each message
      // before the next press keeps it from covering the following button.
      for (const [action, said] of [
        ['Launch', 'Drop opened'],
        ['Close', 'Drop closed'],
        ['Reveal', 'Collection revealed'],
      ] as const) {
        await page
          .getByRole('button', { name: action, exact: true })
          .first()
          .click({ timeout: STEP_TIMEOUT_MS });
        await answerMessage(page, said, STEP_TIMEOUT_MS);
      }
      await seen(page, '5 of 5 ready');
      await step('digital-assets-switch-revealed-phone.png');
      // Verification comes after Reveal, because the manifest it checks is the revealed
      // collection's.
      await verifyAtBothWidths(page, 'Smoke Lanterns', () =>
        step('digital-assets-switch-verified-phone.png'),
      );
    },
  },
  {
    name: 'digital assets page: kestro-switch renders its layered draft, uploads and locks it, launches, closes and reveals it',
    shot: 'digital-assets-switch-rendered-verified-desktop.png',
    run: async (page, origin, { step, expectFailedLoad }) => {
      await openStudioAsSwitch(page, origin, expectFailedLoad);
      await page.getByRole('tab', { name: 'Lantern Folk' }).click({ timeout: STEP_TIMEOUT_MS });
      await seen(page, 'Launch checklist');
      // The layered draft gets its assets by rendering them, so Render and Upload + lock stand
      // where the other test fills in a list and presses Prepare. The last three actions are the
      // same.
      for (const [action, said] of [
        ['Render', 'Set rendered'],
        ['Upload + lock', 'Drop prepared'],
        ['Launch', 'Drop opened'],
        ['Close', 'Drop closed'],
        ['Reveal', 'Collection revealed'],
      ] as const) {
        await press(page, action);
        await seen(page, said);
        // Shot while the message is still open, which is why the message is checked and closed by
        // hand here.
        if (action === 'Render') await step('digital-assets-switch-rendered-phone.png');
        // The next step's button sits under the message: wait until it has gone.
        await press(page, 'OK');
        await page
          .getByText(said, { exact: true })
          .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      }
      await seen(page, '5 of 5 ready');
      await verifyAtBothWidths(page, 'Lantern Folk', () =>
        step('digital-assets-switch-rendered-verified-phone.png'),
      );
    },
  },
];
