/* Asset and collection pages, the review console and the collector media screen. */
import type { Browser, Page } from 'playwright-core';

import { LOCAL_GATED_POST } from '../fixtures/digital-assets/makeWorld';
import { GUEST_SESSION, openInApp, signIn } from './sessions';
import { payFromWallet } from './digitalAssetsPageSmokeTests';
import { SELFIE as PICTURE } from './digitalAssetsStudioSmokeTests';
import type { SmokeContext, SmokeTest } from './smokeTest';
import { answerMessage, widenPastPhone } from './pageSteps';

const STEP_TIMEOUT_MS = 30_000;
const PHONE = { width: 412, height: 915 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * A string has to be the element's whole text; a pattern may match a part. Taking the first match
 * lets a text that occurs several times pass without an error.
 */
async function seen(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text, typeof text === 'string' ? { exact: true } : {})
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * The click is sent from inside the page, not by the pointer, so Playwright's checks for a
 * covered, moving or disabled button don't apply. Steps that depend on those checks use a
 * locator's own click instead.
 */
async function press(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name, exact: true }).first();
  await button.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  await button.evaluate((node) => (node as HTMLElement).click());
}

// Crossing the desktop width remounts the app, so each width opens its pages anew.
async function guestPages(page: Page, origin: string, step: SmokeContext['step'], width: string) {
  // The width goes into the picture names, so the phone pass and the desktop pass don't overwrite
  // each other.
  await page.goto(`${origin}/digital-assets/da-revealed-koi-1`);
  await seen(page, 'verified locally');
  await seen(page, /^Merkle path · \d+ steps$/);
  await step(`asset-revealed-${width}.png`);
  await page.goto(`${origin}/digital-assets/da-open-foxes-4`);
  await seen(page, 'Sealed box');
  await seen(page, 'Private until reveal');
  await step(`asset-sealed-${width}.png`);
  // %3A is an encoded colon: the page is asked for collection:da-revealed-koi in a single path
  // segment.
  await page.goto(`${origin}/digital-assets/collection%3Ada-revealed-koi`);
  await seen(page, 'Koi Garden');
  await seen(page, 'Collection sales');
  await step(`collection-page-${width}.png`);
}

/** kestro-switch, on another phone, works the review console over what kestro-pin sent. */
async function reviewAsSwitch(page: Page, origin: string, step: SmokeContext['step']) {
  const browser = page.context().browser();
  if (!browser) throw new Error('No browser to open the reviewer in.');
  // A context of its own has its own storage, so kestro-switch can sign in here while the first
  // page stays signed in as kestro-pin.
  const other = await browser.newContext({ viewport: DESKTOP });
  try {
    const review = await other.newPage();
    // Signing in happens at phone size although the context was opened wide; the window is widened
    // afterwards, before the console opens.
    await review.setViewportSize(PHONE);
    await signIn(review, origin, 'kestro-switch');
    // A report taken in the phone layout just before the wide one draws the console afresh
    // would be taken in a screen that goes.
    await widenPastPhone(review, DESKTOP, review.getByTestId('kestro-tab-bar'));
    await openInApp(review, '/digital-assets/admin');
    // A report taken into review leaves the open list for the reviewing one.
    const report = () =>
      review
        .getByLabel(/^Report /)
        .filter({ hasText: 'The koi is from another artist.' })
        .first();
    // The button is sought inside the one report carrying kestro-pin's note, as other open reports
    // can have a button of the same name.
    await report()
      .getByRole('button', { name: 'Take review', exact: true })
      .click({ timeout: STEP_TIMEOUT_MS });
    await answerMessage(review, 'Report updated', STEP_TIMEOUT_MS);
    // The same report() lookup finds the report again once this list is showing, which is why it
    // is built from the note and not from a position.
    await review
      .getByText('Reviewing', { exact: true })
      .first()
      .click({ timeout: STEP_TIMEOUT_MS });
    await report()
      .getByRole('button', { name: 'Hide', exact: true })
      .click({ timeout: STEP_TIMEOUT_MS });
    await answerMessage(review, 'Hidden', STEP_TIMEOUT_MS);
    // The second argument names the page to picture; without it the step would have no way to know
    // that the reviewer's screen is meant.
    await step('review-console-hidden-desktop.png', review);
    await review
      .getByRole('tab', { name: 'Sales', exact: true })
      .click({ timeout: STEP_TIMEOUT_MS });
    // The fields and buttons below are looked up within this one sale, so those of another sale in
    // the queue are not touched.
    const sale = review.getByLabel('Sale sale-confirmed', { exact: true });
    // The queue may draw again as its read settles: fill until the button takes the draft.
    const refund = sale.getByRole('button', { name: 'Mark refunded', exact: true });
    // Each round fills both fields, waits 250 ms and reads whether the button is still disabled.
    // The loop ends as soon as it is enabled, and after the third round it goes on to the click in
    // either case.
    for (let attempt = 1; ; attempt += 1) {
      // The id is typed with spaces around it, so the refund must also go through for an id pasted
      // untidily.
      await sale
        .getByPlaceholder('Hive HBD transaction id')
        .fill('  0f1e2d3c4b5a69788796a5b4c3d2e1f0a9b8c7d6  ', { timeout: STEP_TIMEOUT_MS });
      await sale.getByPlaceholder('Manual HBD refund approved').fill('Refunded after review');
      const enabled = await refund
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS })
        .then(() => review.waitForTimeout(250))
        .then(async () => (await refund.getAttribute('aria-disabled')) !== 'true');
      if (enabled || attempt >= 3) break;
    }
    await refund.click({ timeout: STEP_TIMEOUT_MS });
    await answerMessage(review, 'Refund recorded', STEP_TIMEOUT_MS);
    await sale.getByText('Refunded', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await step('review-console-refunded-desktop.png', review);
    await review
      .getByRole('tab', { name: 'Audit', exact: true })
      .click({ timeout: STEP_TIMEOUT_MS });
    // The hide names the report it answered.
    await seen(review, /^Target da-revealed-koi-1 · Report /);
    await step('review-console-audit-desktop.png', review);
  } finally {
    // Runs after a failed step as well, so the second phone is closed and the error still reaches
    // the test.
    await other.close();
  }
}

/**
 * Used in several shapes: typed as a post link with an @ in front, expected back in this bare
 * form, and given as the target of the gated media.
 */
const RECORDED_POST = 'steemit/firstpost';
/**
 * The slash between author and permlink is encoded, so steemit/firstpost travels as
 * steemit%2Ffirstpost within the query.
 */
const gatedHref = (post: string) =>
  `/digital-assets/gated?targetType=post&targetId=${encodeURIComponent(post)}`;

/** Another phone, signed in as `account`, for a test that needs two people. */
async function otherPhone(browser: Browser | null, origin: string, account: 'kestro-pin') {
  // The caller owns the phone it gets and must call close, which shuts the whole context and not
  // just the page.
  if (!browser) throw new Error('No browser to open the other phone in.');
  const context = await browser.newContext({ viewport: PHONE });
  const other = await context.newPage();
  await signIn(other, origin, account);
  return { page: other, close: () => context.close() };
}

export const DIGITAL_ASSET_PAGES_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'digital asset pages: a guest opens a revealed asset, a sealed one and a collection',
    shot: 'collection-page-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await guestPages(page, origin, step, 'phone');
      await page.setViewportSize(DESKTOP);
      await guestPages(page, origin, step, 'desktop');
    },
  },
  {
    name: 'digital asset pages: in the review console kestro-switch takes a report into review',
    shot: 'review-console-taken-desktop.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin, 'kestro-switch');
      await widenPastPhone(page, DESKTOP, page.getByTestId('kestro-tab-bar'));
      await openInApp(page, '/digital-assets/admin');
      await seen(page, 'Misleading utility');
      await seen(page, 'Evidence 1 · example.com');
      await step('review-console-reports-desktop.png');
      await press(page, 'Take review');
      await seen(page, 'Report updated');
      await step('review-console-taken-desktop.png');
    },
  },
  {
    name: "digital asset pages: in the review console kestro-pin sees the bridge's refusal",
    shot: 'review-console-refused-phone.png',
    run: async (page, origin, { step, expectFailedLoad }) => {
      // These loads are announced before the console opens, since its refused requests go out as
      // soon as it does. The paths are written as they are requested, with the comma in
      // disputed,refunded encoded as %2C.
      for (const path of [
        '/admin/reports?status=open&limit=50',
        '/admin/sales?status=disputed%2Crefunded&limit=50',
        '/admin/moderation/audit?limit=80',
      ]) {
        expectFailedLoad(`/bridge/digital-assets${path}`);
      }
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(page, '/digital-assets/admin');
      await seen(page, 'Only Kestro admins can do that.');
      await step('review-console-refused-phone.png');
    },
  },
  {
    name: 'digital asset pages: a holder finds collector media unlocked, a target without a gate reads No gate',
    shot: 'gated-media-no-gate-desktop.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(
        page,
        `/digital-assets/gated?targetType=post&targetId=${encodeURIComponent(LOCAL_GATED_POST)}`,
      );
      await seen(page, 'Collector media');
      await seen(page, 'Unlocked');
      await seen(page, 'Koi sketches');
      await step('gated-media-unlocked-phone.png');
      await page.setViewportSize(DESKTOP);
      await openInApp(page, '/digital-assets/gated?targetType=gallery&targetId=open-sketches');
      await seen(page, 'No gate');
      await seen(page, 'No private media here yet.');
      await step('gated-media-no-gate-desktop.png');
    },
  },
  {
    name: 'digital asset pages: kestro-pin buys a listing on its page, pays from the wallet and sees it confirmed',
    shot: 'asset-listing-paid-desktop.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(page, '/digital-assets/da-single-lighthouse');
      await seen(page, 'Listed by @kestro-switch');
      await press(page, 'Buy');
      await seen(page, 'Send 3.000 HBD');
      await seen(page, '@kestro.pay');
      // The memo carries the sale's own id, which isn't known beforehand, so it is read from the
      // dialog by its fixed beginning.
      const memo =
        (await page
          .getByText(/^kestro-da:sale-/)
          .first()
          .textContent()) ?? '';
      if (!memo) throw new Error('The payment dialog shows no memo.');
      await step('asset-listing-payment-phone.png');
      // The payment has to repeat what the dialog asked for: the same memo and 3 for the 3.000 HBD
      // shown above.
      await payFromWallet(page, memo, 3);
      // Paying leaves the asset page, so the purchase is picked up again from the list of pending
      // sales, where Complete leads back to the payment check.
      await openInApp(page, '/digital-assets/da-single-lighthouse');
      await seen(page, 'Your pending sales of this asset');
      await press(page, 'Complete');
      await press(page, "I've sent it · Check now");
      await seen(page, 'Payment confirmed');
      await step('asset-listing-paid-phone.png');
      await page.setViewportSize(DESKTOP);
      await openInApp(page, '/digital-assets/da-single-lighthouse');
      await seen(page, 'Harbour Light');
    },
  },
  {
    name: 'digital asset pages: kestro-pin disputes a sale and reports the asset, kestro-switch hides it and refunds the sale',
    shot: 'asset-purchase-refunded-phone.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(page, '/digital-assets/da-revealed-koi-1');
      // The dispute comes before the reviewer's turn because the console's sales list asks for
      // disputed and refunded sales; an undisputed one would not be there to refund.
      await press(page, 'Dispute sale sale-confirmed');
      await page
        .getByLabel('Dispute reason', { exact: true })
        .fill('The box held a different picture.');
      await press(page, 'Send dispute');
      await answerMessage(page, 'Dispute sent', STEP_TIMEOUT_MS);
      await press(page, 'Report: Report this asset');
      // The name is matched loosely here, so the button may hold more words than the reason
      // itself.
      await page
        .getByRole('button', { name: 'Copied or stolen art' })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      // reviewAsSwitch finds the report by this very sentence, so the two texts must be changed
      // together.
      await page.getByLabel('Report note', { exact: true }).fill('The koi is from another artist.');
      await press(page, 'Send report');
      await answerMessage(page, 'Report sent', STEP_TIMEOUT_MS);
      await step('asset-disputed-reported-phone.png');
      await reviewAsSwitch(page, origin, step);
      // The page is opened afresh after the reviewer is done, so that it shows the refund made
      // from the other phone.
      await openInApp(page, '/digital-assets');
      await seen(page, 'Purchase refunded');
      await step('asset-purchase-refunded-phone.png');
    },
  },
  {
    name: 'digital asset pages: kestro-switch gates a recorded post and adds a picture behind it, a holder opens it, and turning it off hides it',
    shot: 'gated-media-turned-off-phone.png',
    run: async (page, origin, { step, expectFailedLoad }) => {
      // The studio opens on the seeded draft, whose preview the bridge answers 409 until rendered.
      expectFailedLoad('/bridge/digital-assets/collections/da-draft-lanterns/render-preview');
      await page.setViewportSize(PHONE);
      await signIn(page, origin, 'kestro-switch');
      await openInApp(page, '/digital-assets');
      await seen(page, 'Review');
      await page
        .getByRole('tab', { name: 'Studio', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('tab', { name: 'Koi Garden' }).click({ timeout: STEP_TIMEOUT_MS });
      // The post is entered as a full link, while the saved gate is expected to show the
      // author/permlink form alone.
      await page.getByLabel('Post', { exact: true }).fill(`https://hive.blog/@${RECORDED_POST}`);
      await press(page, 'Save gate');
      await answerMessage(page, 'Gate saved', STEP_TIMEOUT_MS);
      await seen(page, RECORDED_POST);
      await step('gate-saved-phone.png');
      // The studio's job form has a Title too: this one follows the media's target.
      const target = page.getByPlaceholder('author/permlink or a gallery name');
      await target.fill(RECORDED_POST);
      // Takes the first input after the target field in document order. The media form must keep
      // its title right behind the target, or the text lands in another field.
      await target.locator('xpath=following::input[1]').fill('Pond sketches');
      // The wait starts before the press and is awaited after it: a chooser that opened before
      // anyone listened would be missed.
      const chooser = page.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
      await press(page, 'Choose file');
      await (await chooser).setFiles(PICTURE);
      await press(page, 'Add gated media');
      await answerMessage(page, 'Gated media added', STEP_TIMEOUT_MS);
      await step('gated-media-added-phone.png');

      // The holder joins once the gate and the media are in place, and stays open while the first
      // phone turns the media off.
      const holder = await otherPhone(page.context().browser(), origin, 'kestro-pin');
      try {
        await openInApp(holder.page, gatedHref(RECORDED_POST));
        await seen(holder.page, 'Unlocked');
        await seen(holder.page, 'Pond sketches');
        await step('gated-media-holder-unlocked-phone.png', holder.page);
        await press(page, 'Turn off Pond sketches');
        await answerMessage(page, 'Gated media off', STEP_TIMEOUT_MS);
        // The holder's screen was loaded while the media was still on, so it is refreshed before
        // the change is looked for.
        await press(holder.page, 'Refresh');
        // Detached means gone from the document; a title merely hidden on the holder's screen
        // would not pass.
        await holder.page
          .getByText('Pond sketches', { exact: true })
          .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
        await step('gated-media-turned-off-phone.png', holder.page);
      } finally {
        await holder.close();
      }
    },
  },
  {
    name: 'digital asset pages: kestro-hiveauth, who holds none, finds the collector media locked',
    shot: 'gated-media-locked-desktop.png',
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin, 'kestro-hiveauth');
      await openInApp(page, gatedHref(LOCAL_GATED_POST));
      await seen(page, 'Locked');
      await seen(page, 'Koi sketches');
      // The pattern is tied to the end of the name, so whatever the button says before the colon
      // doesn't matter.
      const open = page.getByRole('button', { name: /: Koi sketches$/ });
      // A missing attribute reads as null and fails here too: the item passes as locked only when
      // the button says so outright.
      if ((await open.getAttribute('aria-disabled')) !== 'true')
        throw new Error('A viewer without a pass can open a locked item.');
      await step('gated-media-locked-phone.png');
      await page.setViewportSize(DESKTOP);
      // Opened again after the change of width, so the lock is checked on a page drawn for the
      // desktop layout.
      await openInApp(page, gatedHref(LOCAL_GATED_POST));
      await seen(page, 'Locked');
    },
  },
];
