/* The market page in the browser: a guest browsing it, and kestro-pin trading on the local node. */
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { HIVE_NODE_PATH } from '../dev-server/devServer';
import { dropNextBroadcastAnswer } from '../dev-server/localWrites';
import { GUEST_SESSION, openInApp } from './sessions';
import type { SmokeTest } from './smokeTest';
import { addWalletKey, signInAs } from './walletSmokeTests';
import { DESKTOP, expectBroadcast, STEP_TIMEOUT_MS } from './walletTaskSmokeTests';
import { answerMessage, waitForText } from './pageSteps';

/**
 * Longest wait for the Chain view's reading note to go once setChainReady(true) is called; the
 * page's ordinary steps wait STEP_TIMEOUT_MS.
 */
const CHAIN_TIMEOUT_MS = 45_000;
/**
 * Has to outlast the page's own long-press threshold, or letting go would count as a plain click.
 */
const LONG_PRESS_MS = 1200;
/**
 * A fixed pause between choosing Classic and taking the picture, since a change of colour brings
 * no new text to wait for.
 */
const RECOLOUR_MS = 800;
// The lost answer is given up on only after the bridge's own deadline.
const LOST_ANSWER_TIMEOUT_MS = 60_000;
/**
 * Anchored at the start alone: the price, the amount and sometimes a note on one's own order
 * follow in the same label.
 */
const BID_ROW = /^Fill the ticket from the bid at /;
const ASK_ROW = /^Fill the ticket from the ask at /;
/**
 * Needs an amount and a price, so the ticket's own "Sell HIVE" button does not match.
 */
const SELL_TRADE = /^Sell .+ HIVE at .+ HBD, /;
// The strong danger colour of the light and of the dark theme.
const DANGER_STRONG = [
  [0xa3, 0x2a, 0x23],
  [0xe9, 0x7a, 0x72],
] as const;

/**
 * The exact match matters because a plain name also matches as part of a longer one, whatever its
 * case.
 */
function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/**
 * Looks inside the panels' own tab list, so a tab elsewhere on the page with the same name is not
 * pressed.
 */
function panelTab(page: Page, name: string): Locator {
  return page.getByRole('tablist', { name: 'Market panels' }).getByRole('tab', {
    name,
    exact: true,
  });
}

/**
 * The page counts as open once the pair, the chart and a first bid row are drawn. Later steps read
 * the book's rows as they stand, so they rely on this wait.
 */
async function openMarket(page: Page): Promise<void> {
  await waitForText(page, 'HIVE / HBD');
  await page.getByTestId('candlestick-chart').waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('button', { name: BID_ROW }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
}

/** The book's lowest ask: its price and the label its row reads out. */
async function lowestAskRow(page: Page): Promise<{ price: number; label: string }> {
  // evaluateAll reads the rows present at that moment and does not wait for more. A row without a
  // label becomes an empty string, which the filter below drops.
  const labels = await page
    .getByRole('button', { name: ASK_ROW })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  // The number between " at " and the colon is the price: "… the ask at 0.2514: …" gives 0.2514. A
  // label without one gives NaN, which is not above 0, so its row is dropped.
  const rows = labels
    .map((label) => ({ label, price: Number(/ at ([\d.]+):/.exec(label)?.[1]) }))
    .filter((row) => row.price > 0)
    .sort((a, b) => a.price - b.price);
  const lowest = rows[0];
  // Stopping here keeps a missing price from reaching the ticket as a bad number.
  if (!lowest) throw new Error('The book shows no asks.');
  return lowest;
}

async function lowestAsk(page: Page): Promise<number> {
  return (await lowestAskRow(page)).price;
}

/** Types a resting sell of 5 HIVE above the lowest ask and presses the ticket's button. */
async function placeRestingSell(page: Page): Promise<number> {
  // Cuts the lowest ask to three decimals and adds two steps of 0.001: 0.2514 becomes 251, then
  // 253, then 0.253. The result lies above the lowest ask, so the sell meets no bid and stays open
  // to be looked at.
  const price = (Math.floor((await lowestAsk(page)) * 1000) + 2) / 1000;
  await tab(page, 'Sell').click({ timeout: STEP_TIMEOUT_MS });
  await page.getByLabel('Price (HBD)', { exact: true }).fill(price.toFixed(3));
  await page.getByLabel('Amount (HIVE)', { exact: true }).fill('5');
  // Returns without waiting for the outcome: one caller expects the placed message next, the other
  // the checking state first.
  await page.getByRole('button', { name: 'Sell HIVE', exact: true }).click();
  return price;
}

/**
 * The line in the Orders panel: 0.253 reads "0.25300 HBD · 5.000 HIVE". The amount is fixed to the
 * 5 HIVE that placeRestingSell types, so the two must change together.
 */
const orderText = (price: number) => `${price.toFixed(5)} HBD · 5.000 HIVE`;

/** Whether the element's picture holds a pixel near the colour. */
async function showsColour(
  element: Locator,
  colours: readonly (readonly number[])[],
): Promise<boolean> {
  // The picture decodes to four bytes a pixel, red, green, blue and alpha, hence the step of 4;
  // alpha is not compared.
  const png = PNG.sync.read(await element.screenshot());
  for (let at = 0; at < png.data.length; at += 4) {
    for (const rgb of colours) {
      // Sums the differences of the three channels. Against 163, 42, 35 a pixel of 170, 50, 40 is
      // 7 + 8 + 5 = 20 away and matches, while one 40 away does not. The slack lets in text pixels
      // blended slightly with the background.
      const far =
        Math.abs((png.data[at] ?? 0) - (rgb[0] ?? 0)) +
        Math.abs((png.data[at + 1] ?? 0) - (rgb[1] ?? 0)) +
        Math.abs((png.data[at + 2] ?? 0) - (rgb[2] ?? 0));
      if (far < 36) return true;
    }
  }
  return false;
}

/** Holds a finger on the element, as a phone's long press does. */
async function longPress(page: Page, element: Locator): Promise<void> {
  // Scrolled before it is measured, because the box and the mouse both use viewport coordinates
  // and a later scroll would leave the point stale.
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box) throw new Error('The row has no box.');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(point.x, point.y);
  // Pressed and released by hand, with the wait between, because a plain click lets go at once.
  await page.mouse.down();
  await page.waitForTimeout(LONG_PRESS_MS);
  await page.mouse.up();
}

/**
 * The pattern covers the whole text, so "1,234.567 HIVE" is taken but an order line such as
 * "0.25300 HBD · 5.000 HIVE" is not. The text is returned as shown, for comparison with a later
 * reading.
 */
async function hiveBalance(page: Page): Promise<string> {
  const value = page.getByText(/^[\d,]+\.\d{3} HIVE$/).first();
  await value.waitFor({ timeout: STEP_TIMEOUT_MS });
  return (await value.textContent()) ?? '';
}

/**
 * Widens the page to desktop width. The wider layout is a new screen, and a panel tab pressed
 * before it is drawn is the phone's, about to go: the summary's "24h change" tile is the wide
 * strip's own.
 */
async function widenMarket(page: Page): Promise<void> {
  await page.setViewportSize(DESKTOP);
  await waitForText(page, '24h change');
}

/**
 * Hive limit orders are signed with the active key, so it is added in the wallet before the market
 * opens. The wallet must have drawn "Keys & security" before addWalletKey goes to work.
 */
async function signedInMarket(page: Page, origin: string): Promise<void> {
  await signInAs(page, origin, 'kestro-pin');
  await openInApp(page, '/wallet');
  await waitForText(page, 'Keys & security');
  await addWalletKey(page, 'kestro-pin', 'active');
  // The wallet's own Market tab opens the page.
  await tab(page, 'Market').click({ timeout: STEP_TIMEOUT_MS });
  await page.waitForURL((url) => url.pathname === '/market', { timeout: STEP_TIMEOUT_MS });
  await openMarket(page);
}

/**
 * Within a run the steps build on one another: each starts from the screen, width and open dialogs
 * the last one left, so they cannot be reordered freely.
 */
export const MARKET_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'market page: a guest browses the summary, chart, views, dialogs, book and trades',
    shot: 'market-4-level-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { market, step }) => {
      await page.goto(`${origin}/market`);
      await openMarket(page);
      await page.getByRole('button', { name: SELL_TRADE }).first().waitFor();
      await waitForText(page, '24h high');
      // The button's name carries the count, so finding it also shows that one indicator is on
      // from the start.
      await page
        .getByRole('button', { name: 'Indicators, 1 on the chart' })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'SMA 25');
      await step('market-1-indicators-phone.png');
      await page.getByRole('button', { name: 'Close', exact: true }).first().click();
      await step('market-1-guest-phone.png');
      await page.setViewportSize(DESKTOP);
      await waitForText(page, '24h change');
      await step('market-1-guest-desktop.png');

      await tab(page, 'Traders').click();
      await waitForText(page, 'Top traders');
      await step('market-2-traders-desktop.png');
      await tab(page, 'Seasonals').click();
      await waitForText(page, 'Calendar returns');
      await step('market-2-seasonals-desktop.png');
      // Held back before the tab is pressed; otherwise the history could arrive before the reading
      // note is looked at.
      market.setChainReady(false);
      await tab(page, 'Chain').click();
      await waitForText(page, "Reading the chain's history…");
      await step('market-2-chain-reading-desktop.png');
      market.setChainReady(true);
      await page
        .getByText("Reading the chain's history…")
        .waitFor({ state: 'detached', timeout: CHAIN_TIMEOUT_MS });
      await step('market-2-chain-desktop.png');
      await tab(page, 'Chart').click();

      const chart = page.getByTestId('candlestick-chart');
      const box = await chart.boundingBox();
      if (!box) throw new Error('The chart has no box.');
      // The candle is pressed by position, 62% across and 40% down: a chart of 1000 by 500 at
      // (100, 200) is pressed at (720, 400). The box is measured after the switch to desktop
      // width, which moves the chart.
      await page.mouse.click(box.x + box.width * 0.62, box.y + box.height * 0.4);
      await page.getByLabel('Trades in this candle').first().waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('market-3-candle-desktop.png');
      await page
        .getByRole('button', { name: /^@[a-z0-9.-]+(, .+ exchange)?: bought / })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByLabel(/^Trades by @/)
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('market-3-trader-desktop.png');
      await page.keyboard.press('Escape');
      await page
        .getByLabel(/^Trades by @/)
        .first()
        .waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });

      // A dialog still fading hands the focus back when it goes, which cuts a press short.
      await page
        .getByLabel(/^Dismiss /)
        .first()
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      // The lowest ask sits at the spread, in view; the book scrolls the higher ones away.
      const { label } = await lowestAskRow(page);
      // Found again by its full label, so the press lands on the very row that was read as the
      // lowest.
      await longPress(page, page.getByLabel(label, { exact: true }).first());
      await waitForText(page, /^Orders at [\d.]+ HBD$/);
      await step('market-4-level-desktop.png');
    },
  },
  {
    name: 'market page: kestro-pin fills the ticket from the book, places, sees and cancels an order, swaps and recolours',
    shot: 'market-8-send.png',
    run: async (page, origin, { writes, step }) => {
      await signedInMarket(page, origin);
      // The second row, because the ticket should take the amount summed down to the row pressed;
      // on the first row that sum and the row's own size could not be told apart.
      const bid = page.getByRole('button', { name: BID_ROW }).nth(1);
      const label = (await bid.getAttribute('aria-label')) ?? '';
      // ": 1,234.500 HIVE" gives "1234.500". A label that does not match gives an empty string,
      // which a filled ticket then fails against.
      const amount = /: ([\d,.]+) HIVE/.exec(label)?.[1]?.replace(/,/g, '') ?? '';
      await bid.click();
      await page
        .getByRole('button', { name: 'Sell HIVE', exact: true })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      const filled = await page.getByLabel('Amount (HIVE)', { exact: true }).inputValue();
      if (filled.replace(/,/g, '') !== amount) {
        throw new Error(`The ticket holds ${filled} HIVE, not the ${amount} down to the row.`);
      }
      const price = await page.getByLabel('Price (HBD)', { exact: true }).inputValue();
      // An empty field gives 0 and other text gives NaN. The negated test catches both, where "<=
      // 0" would let NaN through.
      if (!(Number(price) > 0)) throw new Error(`The ticket's price is ${price}.`);
      await step('market-5-prefill-phone.png');

      // Types over the price and amount filled in from the bid. The returned price then identifies
      // the order in the Orders panel and in the book.
      const sell = await placeRestingSell(page);
      await answerMessage(page, 'Order placed');
      expectBroadcast(writes, 'limit_order_create', {
        owner: 'kestro-pin',
        amount_to_sell: '5.000 HIVE',
      });
      await panelTab(page, 'Orders').click();
      await waitForText(page, orderText(sell));
      // The book writes four decimals where the Orders panel writes five, so 0.253 is looked for
      // as 0.2530 here. The ending shows that the row is marked as holding one's own order.
      await page
        .getByRole('button', {
          name: new RegExp(
            `^Fill the ticket from the ask at ${sell.toFixed(4)}: .*your order is here$`,
          ),
        })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('market-5-placed-phone.png');
      // Every div around the order matches both filters, the outer ones too. The last in document
      // order is the innermost, the order's own row, so another order's Cancel is not pressed.
      await page
        .locator('div')
        .filter({ has: page.getByText(orderText(sell), { exact: true }) })
        .filter({ has: page.getByRole('button', { name: 'Cancel', exact: true }) })
        .last()
        .getByRole('button', { name: 'Cancel', exact: true })
        .click();
      await answerMessage(page, 'Order cancelled');
      expectBroadcast(writes, 'limit_order_cancel', { owner: 'kestro-pin' });
      await step('market-5-cancelled-phone.png');

      await panelTab(page, 'Balances').click();
      // Read before the swap, as the text the balance must move away from afterwards.
      const before = await hiveBalance(page);
      await panelTab(page, 'Swap').click();
      // A decimal comma on purpose: the broadcast below must carry it as 1.500 HBD.
      await page.getByLabel('You pay (HBD)', { exact: true }).fill('1,5');
      await waitForText(page, /^You receive at least [\d.,]+ HIVE$/);
      await step('market-6-swap-preview-phone.png');
      await page.getByRole('button', { name: 'Swap HBD for HIVE', exact: true }).click();
      await answerMessage(page, 'Swap sent');
      // A swap goes out as a limit order that fills at once or fails whole, so no remainder is
      // left open in the book.
      expectBroadcast(writes, 'limit_order_create', {
        owner: 'kestro-pin',
        amount_to_sell: '1.500 HBD',
        fill_or_kill: true,
      });
      await panelTab(page, 'Balances').click();
      // Waits until a balance shows that does not contain the old text, which gives the page time
      // to read the new one.
      await page
        .getByText(/^[\d,]+\.\d{3} HIVE$/)
        .filter({ hasNotText: before })
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('market-6-balances-phone.png');

      await panelTab(page, 'Trades').click();
      const sellPrice = page.getByRole('button', { name: SELL_TRADE }).first();
      await sellPrice.waitFor({ timeout: STEP_TIMEOUT_MS });
      // Looked for before the switch as well; a colour already there would make the check after it
      // meaningless.
      if (await showsColour(sellPrice, DANGER_STRONG)) {
        throw new Error('A sell already shows the danger colour before Classic.');
      }
      await page.getByRole('radio', { name: 'Classic', exact: true }).click();
      await page.waitForTimeout(RECOLOUR_MS);
      if (!(await showsColour(sellPrice, DANGER_STRONG))) {
        throw new Error("A sell's price does not turn to the danger colour with Classic.");
      }
      await step('market-7-classic-phone.png');
      await widenMarket(page);
      await step('market-7-classic-desktop.png');

      await panelTab(page, 'Balances').click();
      await page.getByRole('button', { name: 'Send HIVE', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/wallet/send', {
        timeout: STEP_TIMEOUT_MS,
      });
    },
  },
  {
    name: 'market page: an order whose answer is lost reads as checking, then placed, once',
    shot: 'market-9-placed-once-desktop.png',
    run: async (page, origin, { writes, step, expectFailedLoad }) => {
      await signedInMarket(page, origin);
      expectFailedLoad('/bridge/hive/operations/sign/broadcast');
      // Armed after sign-in and key set-up, right before the order, so that the next broadcast is
      // the order's own.
      dropNextBroadcastAnswer(writes);
      // The local node finds the transaction at once; holding its lookups keeps the ticket
      // in its checking state long enough to look at.
      let release: () => void = () => undefined;
      // Keeps the promise's resolve function outside, so the test decides when the held lookups go
      // on. Once resolved it stays so, and later lookups pass straight through.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Calls to the node other than transaction lookups go on at once, so the rest of the page
      // keeps working while the ticket checks.
      await page.route(`**${HIVE_NODE_PATH}`, async (route) => {
        if (/find_transaction|get_transaction/.test(route.request().postData() ?? '')) await held;
        await route.continue();
      });
      const sell = await placeRestingSell(page);
      await page
        .getByText('This order may have gone through; checking…')
        .first()
        .waitFor({ timeout: LOST_ANSWER_TIMEOUT_MS });
      // Either label is accepted; what counts is that the button is disabled, since a second press
      // could place a second order.
      const button = page.getByRole('button', { name: /^(Placing…|Sell HIVE)$/ });
      if (!(await button.isDisabled()))
        throw new Error('The ticket can be sent again while checking.');
      await step('market-9-checking-phone.png');
      release();
      await answerMessage(page, 'Order placed');
      await page.unroute(`**${HIVE_NODE_PATH}`);
      await panelTab(page, 'Orders').click();
      await waitForText(page, orderText(sell));
      // count() does not wait, so it comes after the text has shown. Two matches would mean the
      // order was sent twice.
      const count = await page.getByText(orderText(sell), { exact: true }).count();
      if (count !== 1) throw new Error(`Orders holds ${count} of the new order, not one.`);
      // The wider layout is a new screen: its panel opens on Trades again.
      await widenMarket(page);
      await panelTab(page, 'Orders').click();
      await waitForText(page, orderText(sell));
    },
  },
];
