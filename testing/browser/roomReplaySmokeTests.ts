/*
 * The rooms replay, moderation and debug screens in the browser against the local rooms
 * service: a replay's rows, a seek from a row, Spanish translations arriving, the share to a
 * chat and a clip cut and published; the owner's reports and blocks; a hand-made debug join.
 */
import type { Page } from 'playwright-core';

import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
/**
 * Only the publishing of a clip gets this longer limit, as it ends in a move to the clip's own
 * address.
 */
const PUBLISH_TIMEOUT_MS = 60_000;

/**
 * A string must equal the element's whole text, while a pattern may match a part of it, as the
 * debug test's event lines need.
 */
const text = (page: Page, value: string | RegExp, timeout = STEP_TIMEOUT_MS) =>
  page
    .getByText(value, typeof value === 'string' ? { exact: true } : undefined)
    .first()
    .waitFor({ state: 'visible', timeout });

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();

/**
 * Passes at once when the text was never there, so it proves something only after a wait has seen
 * the text. Both callers do that first. As a locator is looked up afresh, the first match gives
 * way to the next, and the wait ends when none is left.
 */
async function gone(page: Page, value: string): Promise<void> {
  await page
    .getByText(value, { exact: true })
    .first()
    .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

export const ROOM_REPLAY_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'rooms screens: replay, rows, a seek, Spanish, a share and a published clip',
    shot: 'room-replay-clip-published.png',
    run: async (page, origin, { step, expectFailedLoad }) => {
      // The clips registry answers 409 until Hive shows the new comment.
      expectFailedLoad('/bridge/clips/publish');
      await signIn(page, origin);
      await openInApp(page, '/rooms/replay/room-harbour-90');
      await text(page, 'Harbour talk: ninety minutes on the pier');
      await text(page, 'Welcome back to the pier, everyone.');
      await text(page, '0:05');
      await step('room-replay-rows.png');
      // The name joins the line's time and its speaker, so it picks out one row. The wait below
      // then expects a third "0:02" in the page.
      await button(page, 'Play from 0:02, @kestro-hiveauth').click();
      // The position reads the line's time beside the two rows that already show it.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('div')].filter(
            (node) => node.childElementCount === 0 && node.textContent === '0:02',
          ).length >= 3,
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
      await step('room-replay-active-row.png');

      await button(page, 'Reading language: Original').click();
      await page.getByRole('radio', { name: 'Spanish', exact: true }).click();
      // The placeholder is awaited right after the choice, because it goes once the translations
      // are in.
      await text(page, 'translating…');
      await step('room-replay-translating.png');
      await text(page, 'Bienvenidos de nuevo al muelle, a todos.');
      // One translated line can arrive while others are still pending, so the placeholder's
      // leaving is checked as well.
      await gone(page, 'translating…');
      await step('room-replay-spanish.png');

      await button(page, 'Share to a chat').click();
      await page
        .getByRole('heading', { name: 'Share to chat' })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('room-replay-share.png');
      // The share goes no further than its dialog: nothing is sent, and the dialog must be gone
      // before the clip button is pressed.
      await page.getByLabel('Close', { exact: true }).first().click();
      await page
        .getByRole('heading', { name: 'Share to chat' })
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });

      await button(page, 'Make a clip from this line').click();
      await text(page, 'Make a clip');
      await step('room-replay-clip-sheet.png');
      await button(page, 'Cut this clip').click();
      // Cutting and publishing are separate steps, and the publish press has to wait for this
      // notice.
      await text(page, 'Clip ready to publish.');
      await step('room-replay-clip-ready.png');
      await button(page, 'Publish clip').click();
      // Only the start of the path is fixed. The rest names the new clip and cannot be known
      // beforehand.
      await page.waitForURL((url) => url.pathname.startsWith('/clips/kestro-pin/'), {
        timeout: PUBLISH_TIMEOUT_MS,
      });
    },
  },
  {
    name: 'rooms screens: admin, the owner resolves a report and blocks a user from rooms',
    shot: 'rooms-admin-blocks.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin, 'kestro-switch');
      await openInApp(page, '/rooms/admin');
      await text(page, 'Kept talking over the speakers');
      await text(page, 'Spam links in the room title');
      await step('rooms-admin-reports.png');
      // The search stays inside one report, because the "Resolve" button may stand on others too.
      // The two reports serve different actions: resolving takes the first out of the list, and
      // the second is left for the block.
      await page
        .getByLabel('Report about @kestro-hiveauth')
        .getByRole('button', { name: 'Resolve', exact: true })
        .click();
      await gone(page, 'Kept talking over the speakers');
      await step('rooms-admin-resolved.png');
      await page
        .getByLabel('Report about @kestro-keychain')
        .getByRole('button', { name: 'Block from rooms', exact: true })
        .click();
      await page.getByRole('tab', { name: 'Blocks', exact: true }).click();
      // The block is confirmed from the other tab, where the offer to unblock shows that it was
      // recorded.
      await button(page, 'Unblock @kestro-keychain').waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'rooms screens: debug, a listener joins by hand, sees the events and the audio, and leaves',
    shot: 'rooms-debug-left.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin);
      await openInApp(page, '/rooms-debug');
      await text(page, 'Rooms debug');
      await page.getByRole('textbox', { name: 'Room id', exact: true }).fill('room-hive-morning');
      await button(page, 'Join').click();
      await text(page, /^welcome/);
      // The pattern stops after the scheme, so the server's host and port may vary from run to
      // run.
      await text(page, /^LiveKit connected \(listener\) @ ws:\/\//);
      await step('rooms-debug-joined.png');
      await button(page, 'Leave').click();
      await text(page, 'Left room-hive-morning');
    },
  },
];
