/*
 * The dashboard's people cards in the web build against the local server, as kestro-pin: the
 * circle's and the map's entrances as their windows change, and an inbox of 200 entries
 * switching filters (it has no cut-off, so this is its hot path), with the longest main-thread
 * task of each (goal: none over 50 ms), at phone and desktop width. Skips when no Chromium is
 * found.
 *   KESTRO_BENCH_WEB_ROOT  a web export built for KESTRO_BENCH_PORT (default 8798); else one
 *                          is exported first, which takes a minute or two
 */
import type { Locator, Page } from 'playwright-core';

import { openInApp } from '../testing/browser/sessions';
import {
  longTaskFigures,
  PHONE_AND_DESKTOP,
  printLongTaskFigures,
  readLongTasks,
  resetLongTasks,
  signedInBenchPage,
  withWebBench,
  type LongTaskFigures,
} from './webBench';

const DEFAULT_PORT = 8798;
const ROUNDS = 3;
const INBOX_ENTRIES = 200;
/**
 * Cycled by index, so the 200 entries split into 67 unreplied, 67 rising and 66 acknowledge.
 */
const KINDS = ['unreplied', 'rising', 'acknowledge'];
const TIMEOUT = 30_000;

/**
 * Each entry is one hour older than the one before it, so entry 0 is the newest and entry 199 lies
 * 199 hours back. The unread count, ceil(200 / 3) = 67, equals the number of unreplied entries; a
 * change to KINDS or its order has to keep the two in step.
 */
function bigInbox() {
  return {
    ok: true,
    data: {
      items: Array.from({ length: INBOX_ENTRIES }, (_, i) => ({
        id: `reply-${i}`,
        kind: KINDS[i % 3],
        author: `reader-${i % 40}`,
        createdAt: new Date(Date.UTC(2026, 11, 20) - i * 3_600_000).toISOString(),
        excerpt: `Reply number ${i} on the harbour walk, with a few more words to wrap.`,
        parentTitle: 'Harbour walk at dusk',
        parentAuthor: 'kestro-pin',
        parentPermlink: 'harbour-walk-at-dusk',
      })),
      unreadCount: Math.ceil(INBOX_ENTRIES / 3),
    },
  };
}

/**
 * Brings a dashboard section into view by its heading and returns the card inside it. The heading
 * is looked up first because the card itself may not be drawn until its row has been scrolled to.
 * A card that doesn't appear within TIMEOUT rejects and ends the bench.
 */
async function card(page: Page, title: string, testID: string): Promise<Locator> {
  const heading = page.getByText(title, { exact: true }).first();
  await heading.scrollIntoViewIfNeeded({ timeout: TIMEOUT });
  const box = await heading.boundingBox();
  if (box) {
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put just
    // inside the heading; the 24 px turn then scrolls the list that holds it. Without a box there
    // is no place to aim at, and the nudge is skipped.
    await page.mouse.move(box.x + 4, box.y + 4);
    await page.mouse.wheel(0, 24);
  }
  const found = page.getByTestId(testID);
  await found.waitFor({ timeout: TIMEOUT });
  await found.scrollIntoViewIfNeeded({ timeout: TIMEOUT });
  return found;
}

export async function run(): Promise<void> {
  await withWebBench({ defaultPort: DEFAULT_PORT }, async (browser, origin) => {
    const results: LongTaskFigures[] = [];
    for (const viewport of PHONE_AND_DESKTOP) {
      const { context, page } = await signedInBenchPage(browser, origin, viewport);
      // Registered before the dashboard is opened, so that its first inbox request already gets
      // the 200 entries.
      await page.route('**/analytics/users/kestro-pin/inbox**', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify(bigInbox()) }),
      );
      await openInApp(page, '/dashboard');
      await page.getByTestId('dashboard-hero').waitFor({ timeout: TIMEOUT });
      // Both cards' tasks are pooled here, which makes the reported entrance figure cover the
      // circle and the map together for one viewport.
      const entrances: number[] = [];
      for (const [title, testID] of [
        ['The people closest to you', 'interaction-circle'],
        ['People around your posts', 'network-graph'],
      ] as const) {
        const section = await card(page, title, testID);
        await section
          .getByRole('button', { name: /^Open / })
          .first()
          .waitFor({ timeout: TIMEOUT });
        // Lets the card's first entrance finish before the reset, so that loading and scrolling to
        // the card don't count as a window change.
        await page.waitForTimeout(600);
        await resetLongTasks(page);
        for (let round = 0; round < ROUNDS; round += 1) {
          // Each click picks a window other than the one before it, also across rounds (30d is
          // followed by 7d), so no click lands on a tab the loop has just selected. That makes 3 ×
          // 3 = 9 changes per card.
          for (const window of ['7d', '90d', '30d']) {
            await section.getByRole('tab', { name: `Window ${window}` }).click();
            await section
              .getByRole('button', { name: /^Open / })
              .first()
              .waitFor();
            // The wait above ends at the first visible button; this pause leaves time for the rest
            // of the entrance, so its tasks are recorded before the next click or the final read.
            await page.waitForTimeout(700);
          }
        }
        // Read before the loop moves on, since the next card resets the record.
        entrances.push(...(await readLongTasks(page)));
      }
      results.push(
        longTaskFigures(
          `circle and map entrances, ${viewport.label}`,
          entrances,
          `${ROUNDS} rounds of 7d, 90d and 30d on each card`,
        ),
      );
      const inbox = await card(page, 'Inbox', 'inbox-panel');
      // Entry 0 exists only in the routed answer, so seeing it shows that the big inbox is drawn
      // before measuring starts.
      await inbox.getByText(/^Reply number 0 /).waitFor({ timeout: TIMEOUT });
      await resetLongTasks(page);
      for (let round = 0; round < ROUNDS; round += 1) {
        // Ending on All makes the next round start from the full list again: 3 × 4 = 12 switches
        // in one figure.
        for (const filter of ['Unreplied', 'Rising', 'Acknowledge', 'All']) {
          await inbox.getByRole('tab', { name: filter }).click();
          await page.waitForTimeout(250);
        }
      }
      results.push(
        longTaskFigures(
          `inbox of ${INBOX_ENTRIES} switching filters, ${viewport.label}`,
          await readLongTasks(page),
          `${ROUNDS} rounds of four filters`,
        ),
      );
      await context.close();
    }
    printLongTaskFigures('dashboard people ', results);
  });
}
