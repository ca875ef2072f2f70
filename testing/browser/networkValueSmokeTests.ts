/*
 * The network value console in the browser: kestro-switch opens it from the hub's "Network
 * Value" link, reads the composite and views tabs, opens a receipt inline on a phone and in the
 * pane on a desktop, queues a recompute; changes a band and checks a verdict before the save
 * question; whitelists kestro-pin with a note and removes it. kestro-pin meets "Admins only".
 */
import type { Page } from 'playwright-core';

import { confirm, openHub } from './adminHubSmokeTests';
import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';
import { answerMessage, waitForText, widenPastPhone } from './pageSteps';

const STEP_TIMEOUT_MS = 20_000;
/**
 * Size handed to widenPastPhone partway through a test. The runs start in the phone layout, so one
 * run covers both.
 */
const DESKTOP = { width: 1280, height: 900 };

async function press(page: Page, name: string | RegExp): Promise<void> {
  // A string must match the whole name, so 'Check' cannot press a button with a longer label. A
  // pattern sets its own limits and gets no exact flag. Hidden matches are dropped before the
  // first is taken, which keeps the press on the layout or screen in front.
  await page
    .getByRole('button', { name, exact: typeof name === 'string' ? true : undefined })
    .filter({ visible: true })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

async function waitVisible(page: Page, text: string | RegExp): Promise<void> {
  // The visible filter comes before first(). In the other order, a hidden copy earlier in the
  // document would be picked and waited on until the timeout, even with the text plainly on
  // screen.
  await page
    .getByText(text)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * Goes in through the hub's own link, so that link is covered by each test that starts here. It
 * returns only when the leaderboard element and its 'accounts scored' line are both there, so
 * callers can press rows and tabs at once.
 */
async function openPanel(page: Page, origin: string): Promise<void> {
  await openHub(page, origin, 'status');
  await press(page, 'Open Network Value');
  await page.getByTestId('network-value-leaderboard').waitFor({ timeout: STEP_TIMEOUT_MS });
  await waitForText(page, 'accounts scored');
}

export const NETWORK_VALUE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'network value: kestro-switch reads the leaderboard, opens receipts and recomputes',
    shot: 'network-value-recompute.png',
    run: async (page, origin, { step }) => {
      await openPanel(page, origin);
      await step('network-value-composite.png');
      await page.getByRole('tab', { name: 'Views', exact: true }).click();
      await waitForText(page, /Real per-post impressions/);
      await step('network-value-views.png');
      await page.getByRole('tab', { name: 'Composite', exact: true }).click();
      // The comma closes the account name, so a longer name that starts the same way is not
      // pressed by mistake.
      await press(page, /^@kestro-switch, /);
      await waitForText(page, 'Raw signals and gates');
      await step('network-value-receipt-phone.png');
      // The wide layout draws the console afresh; Recompute pressed before then is the phone's.
      await widenPastPhone(page, DESKTOP, page.getByTestId('network-value-leaderboard').first());
      // The row is not pressed again after the widening, so this second wait checks that the open
      // receipt carries over into the desktop pane.
      await waitForText(page, 'Raw signals and gates');
      await step('network-value-receipt-desktop.png');
      await press(page, 'Recompute');
      await answerMessage(page, 'Recompute queued.');
      await waitForText(page, '2026-12-28');
    },
  },
  {
    name: 'network value: kestro-switch changes a band, checks a verdict and meets the save question',
    shot: 'network-value-save-question.png',
    run: async (page, origin, { step }) => {
      await openPanel(page, origin);
      await page.getByRole('tab', { name: 'Vote weighting', exact: true }).click();
      await page.getByTestId('vote-weight-preview').waitFor({ timeout: STEP_TIMEOUT_MS });
      // The field takes basis points, a hundredth of a percent each, so 8000 must appear in the
      // preview as 80.00%. Nothing has been saved at this point: the preview follows the typed
      // value.
      await page.getByRole('textbox', { name: 'High band (bp) max', exact: true }).fill('8000');
      await waitForText(page, '80.00%');
      await step('network-value-preview.png');
      await page
        .getByRole('textbox', { name: 'Author to check', exact: true })
        .fill('kestro-switch');
      // The verdict is asked for after the band was changed and before the policy is saved, so
      // checking an author must work while an edit is still open.
      await press(page, 'Check');
      await page.getByTestId('verdict-card').waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Eligible');
      await step('network-value-verdict.png');
      // The button's name starts with 'Auto.' and goes on with more text, so the plain string
      // 'Auto' would not match it under the exact rule in press. The dot is escaped to mean a real
      // full stop.
      await press(page, /^Auto\. /);
      await press(page, 'Save policy');
      await waitForText(page, 'Save and queue weighted votes?');
      await step('network-value-save-question.png');
      // 'Save policy' only brings up the question. The 'Save' inside it is what leads to the
      // 'Policy saved.' message.
      await confirm(page, 'Save');
      await answerMessage(page, 'Policy saved.');
    },
  },
  {
    name: 'network value: kestro-switch whitelists kestro-pin with a note, then removes it',
    shot: 'network-value-whitelist-removed.png',
    run: async (page, origin, { step }) => {
      await openPanel(page, origin);
      await page.getByRole('tab', { name: 'Eligibility', exact: true }).click();
      // The list must be empty at the start, so that the entry seen later is the one added here.
      // The same sentence at the end shows that the removal left nothing behind.
      await waitForText(
        page,
        'No whitelisted authors yet. Add one to let their moments and clips earn votes.',
      );
      await page
        .getByRole('textbox', { name: 'Whitelist account', exact: true })
        .fill('@Kestro-Pin');
      await page
        .getByRole('textbox', { name: 'Whitelist note', exact: true })
        .fill('Harbour clips');
      await press(page, 'Add to whitelist');
      // The line must begin with the note and then name kestro-switch, the account that added the
      // entry, not the one that was added.
      await waitForText(page, /^Harbour clips · by @kestro-switch/);
      await waitForText(page, 'Built-in defaults · always applied');
      await step('network-value-whitelisted.png');
      await press(page, 'Remove @kestro-pin');
      await waitForText(
        page,
        'No whitelisted authors yet. Add one to let their moments and clips earn votes.',
      );
    },
  },
  {
    name: 'network value: kestro-pin meets "Admins only"',
    shot: 'network-value-admins-only.png',
    run: async (page, origin) => {
      await signIn(page, origin, 'kestro-pin');
      // The address is opened directly instead of through the hub, so this checks that the page
      // itself turns the account away, not merely that a link is absent.
      await openInApp(page, '/admin/network-value');
      await waitForText(page, 'Network value controls are admins only.');
    },
  },
];

// A dive's graph draws its faces first and its lines a batch a frame: the shots wait for all.
const GRAPH_DRAWN_MS = 500;

/**
 * Needs the leaderboard on screen, so it follows openPanel. The row opens the receipt, and the
 * receipt holds the button to the dive; pressing them in that order is the only way in that this
 * helper knows.
 */
async function openDive(page: Page): Promise<string> {
  await press(page, /^@kestro-switch, /);
  await press(page, 'Open the full deep dive for @kestro-switch');
  await page.getByTestId('deep-dive-graph').waitFor({ timeout: STEP_TIMEOUT_MS });
  await waitForText(page, 'Their network');
  return 'kestro-switch';
}

export const NETWORK_VALUE_DIVE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'network value dive: kestro-switch walks from a receipt through the graph from dive to dive and back',
    shot: 'network-value-dive-back.png',
    run: async (page, origin, { step }) => {
      await openPanel(page, origin);
      await openDive(page);
      // The bracket after the account name is part of a graph node's label. Waiting for one such
      // node shows that the graph has its faces, not just its frame.
      await page
        .getByRole('button', { name: /^Open network value for @.+ \(/ })
        .first()
        .waitFor({
          timeout: STEP_TIMEOUT_MS,
        });
      await page.waitForTimeout(GRAPH_DRAWN_MS);
      await step('network-value-dive-phone.png');
      // A node pressed before the wide layout has drawn the dive afresh is the phone's.
      await widenPastPhone(page, DESKTOP, page.getByTestId('network-value-account').first());
      await waitForText(page, 'Top supporters');
      await page.waitForTimeout(GRAPH_DRAWN_MS);
      await step('network-value-dive-desktop.png');
      const node = page.getByRole('button', { name: /^Open network value for @.+ \(/ }).first();
      // The label is read before the press, because the locator is looked up afresh each time and
      // would find a node of the next dive afterwards.
      const label = (await node.getAttribute('aria-label')) ?? '';
      const nodeAccount = /@([a-z0-9.-]+)/.exec(label)?.[1] ?? '';
      await node.click();
      await waitVisible(page, `@${nodeAccount}`);
      await waitVisible(page, 'Their network');
      await page.waitForTimeout(GRAPH_DRAWN_MS);
      await step('network-value-dive-node.png');
      // The search stays inside the visible list of incoming edges, so neither a graph node with a
      // similar label nor a list on a hidden screen can be pressed.
      const edge = page
        .getByTestId('deep-dive-edges-in')
        .filter({ visible: true })
        .getByRole('button', { name: /^Open network value for @/ })
        .first();
      await edge.click({ timeout: STEP_TIMEOUT_MS });
      await page.waitForTimeout(500);
      await step('network-value-dive-edge.png');
      // The history now runs from the leaderboard to kestro-switch, then the node's account, then
      // the edge's account. The first step back must land on the node's dive and the second on the
      // dive of kestro-switch.
      await page.goBack();
      await waitVisible(page, `@${nodeAccount}`);
      await page.goBack();
      await waitVisible(page, 'Driven by');
      await step('network-value-dive-walked-back.png');
      await press(page, 'Back to network value');
      // More than one leaderboard can be in the document after the walk, and a locator that
      // matches several elements is refused by the wait. last() settles on the final one in
      // document order.
      await page
        .getByTestId('network-value-leaderboard')
        .last()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'network value dive: an account with no record shows its empty state',
    shot: 'network-value-dive-empty.png',
    run: async (page, origin, { expectFailedLoad }) => {
      // Announced before the page is opened, so the failed request is already expected when it
      // happens. The path has to follow what the page asks for, including the trajectory length
      // and the signed-in account.
      expectFailedLoad(
        '/bridge/admin/network-value/account/knv-new-01?trajectory=30&username=kestro-switch',
      );
      await openHub(page, origin, 'status');
      await openInApp(page, '/admin/network-value/knv-new-01');
      await waitForText(page, /No network value record for this account in the latest run/);
    },
  },
  {
    name: 'network value dive: kestro-pin meets "Admins only" on a dive',
    shot: 'network-value-dive-gate.png',
    run: async (page, origin) => {
      await signIn(page, origin, 'kestro-pin');
      // The dive has its own address, so it needs its own check: the gate on the console page does
      // not prove that this one is closed too.
      await openInApp(page, '/admin/network-value/kestro-switch');
      await waitForText(page, 'Network value controls are admins only.');
    },
  },
];
