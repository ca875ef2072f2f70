/*
 * The wallet's governance and authorities pages in the web build against the local server:
 * the fund list of 500 proposals paged through and scrolled, and the authorities editor with
 * an active authority of 40 signers (hived's most) scrolled and its tabs switched. Reports the
 * longest main-thread task of each (goal: none over 50 ms), at phone and desktop width. Signs
 * in as the browser road does. Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8799); else one
 *                          is exported first, which takes a minute or two
 */
import { PrivateKey } from '@hiveio/dhive';
import type { Page } from 'playwright-core';

import { openInApp, SIGN_IN_ACCOUNT } from '../testing/browser/sessions';
import { createLocalWrites, type LocalWrites } from '../testing/dev-server/localWrites';
import { TEST_ACCOUNT_KEYS } from '../testing/testAccounts';
import {
  longTaskFigures,
  PHONE_AND_DESKTOP,
  printLongTaskFigures,
  readLongTasks,
  resetLongTasks,
  scrollTallest,
  signedInBenchPage,
  withWebBench,
  type LongTaskFigures,
} from './webBench';

const DEFAULT_PORT = 8799;
const PROPOSALS = 500;
const PAGE_SIZE = 50;
const SIGNERS = 40;
const SCROLL_STEP_PX = 500;

/** The signed-in account's active authority grown to 40 signers; its own key stays in it. */
function fortySigners(): LocalWrites {
  const writes = createLocalWrites();
  const own = TEST_ACCOUNT_KEYS[SIGN_IN_ACCOUNT].active.publicKey;
  const keys = Array.from({ length: SIGNERS / 2 - 1 }, (_, at) =>
    PrivateKey.fromSeed(`kestro bench signer ${at}`).createPublic('STM').toString(),
  );
  const accounts = Array.from(
    { length: SIGNERS / 2 },
    (_, at) => `bench-app-${String(at).padStart(2, '0')}`,
  );
  writes.broadcasts.push({
    trxId: 'bench-signers',
    signers: [],
    operations: [
      [
        'account_update2',
        {
          account: SIGN_IN_ACCOUNT,
          active: {
            weight_threshold: 1,
            account_auths: accounts.map((name) => [name, 1]),
            key_auths: [own, ...keys].map((key) => [key, 1]),
          },
          json_metadata: '',
          posting_json_metadata: '',
          extensions: [],
        },
      ],
    ],
  });
  return writes;
}

/** Scrolls the page's tallest scroller to its end, or a long way back up. */
function scrollToEnd(page: Page, back = false): Promise<number> {
  return scrollTallest(page, back ? -SCROLL_STEP_PX * 4 : SCROLL_STEP_PX);
}

async function governance(page: Page, label: string): Promise<LongTaskFigures> {
  await openInApp(page, '/wallet/governance');
  await page.getByText('Return Proposal').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await resetLongTasks(page);
  let pages = 1;
  let steps = await scrollToEnd(page);
  const next = page.getByRole('button', { name: 'Next', exact: true });
  while (pages < PROPOSALS / PAGE_SIZE && (await next.isEnabled())) {
    const rank = String(pages * PAGE_SIZE + 1);
    await next.click();
    await page.getByText(rank, { exact: true }).first().waitFor({ timeout: 30_000 });
    await scrollToEnd(page, true);
    steps += await scrollToEnd(page);
    pages += 1;
  }
  return longTaskFigures(
    `governance, ${label}`,
    await readLongTasks(page),
    `${pages} pages of ${PAGE_SIZE} proposals, ${steps} scroll steps`,
  );
}

async function authorities(page: Page, label: string): Promise<LongTaskFigures> {
  await openInApp(page, '/wallet/authorities');
  await page.getByRole('tab', { name: 'Active' }).click();
  await page.getByText('@bench-app-19').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await resetLongTasks(page);
  let steps = await scrollToEnd(page);
  for (const tab of ['Owner', 'Memo key', 'Posting', 'Active']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(100);
  }
  await page.getByRole('button', { name: 'Remove @bench-app-00' }).click();
  await page.getByText('Active •').first().waitFor({ timeout: 10_000 });
  steps += await scrollToEnd(page, true);
  return longTaskFigures(
    `authorities, ${label}`,
    await readLongTasks(page),
    `${SIGNERS} active signers, ${steps} scroll steps, 4 tab switches and one removal`,
  );
}

export async function run(): Promise<void> {
  process.env.KESTRO_LOCAL_DHF_PROPOSALS = String(PROPOSALS);
  await withWebBench(
    { defaultPort: DEFAULT_PORT, writes: fortySigners() },
    async (browser, origin) => {
      const results: LongTaskFigures[] = [];
      for (const viewport of PHONE_AND_DESKTOP) {
        const { context, page } = await signedInBenchPage(browser, origin, viewport);
        results.push(await governance(page, viewport.label));
        results.push(await authorities(page, viewport.label));
        await context.close();
      }
      printLongTaskFigures('', results);
    },
  );
}
