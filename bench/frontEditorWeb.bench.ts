/*
 * The Front editor in the web build against the local server: kestro-pin's page holds 32 items
 * (24 destinations, 8 sections), the form stands beside the live preview at 1280 wide, and 20
 * characters are typed into one label. Goal: no main-thread task over 50 ms while typing.
 * Skips when no Chromium is found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8799); else one
 *                          is exported first, which takes a minute or two
 */
import type { Page } from 'playwright-core';

import { openInApp } from '../testing/browser/sessions';
import type { JsonRecord } from '../testing/dev-server/fixtureIndex';
import { changeStoredLinkPage } from '../testing/dev-server/linkPageOwnerRoutes';
import { createLocalWrites } from '../testing/dev-server/localWrites';
import {
  longTaskFigures,
  printLongTaskFigures,
  readLongTasks,
  resetLongTasks,
  signedInBenchPage,
  withWebBench,
  type LongTaskFigures,
} from './webBench';

const DEFAULT_PORT = 8799;
const ROUNDS = 3;
const TYPED = 'twenty characters ok';
const DESKTOP = { label: 'desktop', width: 1280, height: 800 };

/** 8 sections, each followed by 3 destinations of mixed kinds. */
function thirtyTwoItems(): JsonRecord[] {
  const items: JsonRecord[] = [];
  for (let section = 0; section < 8; section += 1) {
    items.push({ id: `part-${section}`, kind: 'section', label: `Part ${section}`, enabled: true });
    for (let n = 0; n < 3; n += 1) {
      const index = section * 3 + n;
      items.push(
        index % 3 === 0
          ? {
              id: `post-${index}`,
              kind: 'hive-post',
              label: `Post ${index}`,
              author: 'kestro-pin',
              permlink: `post-${index}`,
              presentation: 'featured',
              enabled: true,
            }
          : {
              id: `link-${index}`,
              kind: 'custom',
              label: `Link ${index}`,
              url: `https://example.com/${index}`,
              presentation: 'compact',
              enabled: true,
            },
      );
    }
  }
  return items;
}

async function typeIntoLabel(page: Page, round: number): Promise<LongTaskFigures> {
  await openInApp(page, '/links');
  await page.getByRole('button', { name: 'Open editor', exact: true }).click({ timeout: 30_000 });
  const field = page.getByRole('textbox', { name: 'Label', exact: true }).nth(5);
  await field.waitFor({ timeout: 30_000 });
  await page.getByText('Live preview', { exact: true }).first().waitFor({ timeout: 30_000 });
  const cards = await page.getByRole('textbox', { name: /^(Label|Section name)$/ }).count();
  if (cards !== 32) throw new Error(`The form holds ${cards} cards, not 32.`);
  await field.click();
  await page.keyboard.press('End');
  await page.waitForTimeout(500);
  await resetLongTasks(page);
  const started = Date.now();
  await field.pressSequentially(TYPED, { delay: 30 });
  await page.waitForTimeout(300);
  const ms = Date.now() - started;
  const durations = await readLongTasks(page);
  const typed = await field.inputValue();
  if (!typed.endsWith(TYPED)) throw new Error(`The label reads "${typed}".`);
  return longTaskFigures(`round ${round + 1}`, durations, `typed in ${ms} ms`);
}

export async function run(): Promise<void> {
  const writes = createLocalWrites();
  await withWebBench({ defaultPort: DEFAULT_PORT, writes }, async (browser, origin) => {
    changeStoredLinkPage(writes, 'kestro-pin', (document) => ({
      ...document,
      items: thirtyTwoItems(),
      secondaryActionIds: ['link-1'],
    }));
    const results: LongTaskFigures[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const { context, page } = await signedInBenchPage(browser, origin, DESKTOP);
      results.push(await typeIntoLabel(page, round));
      await context.close();
    }
    printLongTaskFigures(
      'front editor, 20 characters typed into a label of 32 items beside the live preview, ',
      results,
    );
  });
}
