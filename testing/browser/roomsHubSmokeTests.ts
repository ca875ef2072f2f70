/*
 * The rooms list and its screens in the browser against the local rooms service: both sections
 * with the host button and a share that falls back to copying the link, the rooms under a tag,
 * the host form opening a room as kestro-pin, your rooms by bucket, and the transcript search
 * opening a replay at its line; each at phone and desktop widths.
 */
import type { Page } from 'playwright-core';

import { watchForTexts } from './pageSteps';
import { GUEST_SESSION, openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const DESKTOP = { width: 1280, height: 900 };
/**
 * Compared exactly as a list title, inside a button's name and as the replay's title, so it must
 * equal the room's title to the letter.
 */
const WEEKLY = 'Hive weekly: witnesses, curation and the harbour meetup';

// The stack keeps the screens below in the page, hidden; only the shown one counts.
const text = (page: Page, value: string | RegExp) =>
  page
    .getByText(value, typeof value === 'string' ? { exact: true } : undefined)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });

/**
 * Visibility is filtered before the first match is taken. In the other order, a hidden screen's
 * button of the same name could be picked, and the press would wait on it in vain.
 */
const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/**
 * A string is compared with path and query together, so "/sign-in" does not match an address that
 * carries a query. A pattern sees the path alone.
 */
const at = (page: Page, path: string | RegExp) =>
  page.waitForURL(
    (url) =>
      typeof path === 'string' ? `${url.pathname}${url.search}` === path : path.test(url.pathname),
    { timeout: STEP_TIMEOUT_MS },
  );

async function showList(page: Page): Promise<void> {
  await text(page, 'Live rooms');
  await text(page, 'Hive morning');
  await text(page, 'Harbour talk: ninety minutes on the pier');
  await text(page, WEEKLY);
  await text(page, 'Replay');
}

/**
 * Serves both /rooms/tag/hive and /rooms/tag/HIVE. The exact "#hive" means that the tag in
 * capitals must be shown in lower case.
 */
async function showTag(page: Page): Promise<void> {
  await text(page, '#hive');
  await text(page, 'live rooms — and replays from the last 7 days');
  await text(page, 'Hive morning');
  await text(page, 'Ferry times and the hive meetup');
}

/**
 * Each room is expected to offer its own action: publishing a replay, viewing a post or opening
 * the room. The last one needs "Pin drop: open mic" to be still live.
 */
async function showYours(page: Page): Promise<void> {
  for (const id of ['room-hive-weekly', 'room-pin-ferry', 'room-pin-live']) {
    await page.getByTestId(`your-room-${id}`).waitFor({ timeout: STEP_TIMEOUT_MS });
  }
  await text(page, 'Awaiting publish');
  await text(page, 'Published');
  await button(page, `Publish replay: Ferry times and the hive meetup`).waitFor({
    timeout: STEP_TIMEOUT_MS,
  });
  await button(page, `View post: ${WEEKLY}`).waitFor({ timeout: STEP_TIMEOUT_MS });
  await button(page, 'Open room: Pin drop: open mic').waitFor({ timeout: STEP_TIMEOUT_MS });
}

/**
 * The end marker comes first, so the results are complete. The exact "harbour" then finds only an
 * element holding that word alone, as a marked match does; a line that merely contains it would
 * not count.
 */
async function showSearch(page: Page): Promise<void> {
  await text(page, 'End of results');
  await page
    .getByTestId('rooms-search-results')
    .getByText('harbour', { exact: true })
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
}

export const ROOMS_HUB_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'rooms hub: the list with both sections and the host button, a share, a tag, on a phone',
    shot: 'rooms-hub-tag-phone.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.goto(`${origin}/rooms`);
      await showList(page);
      await text(page, 'Ended');
      await button(page, 'Host a room').waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('rooms-hub-list-phone.png');

      // Without a share sheet the link is copied.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
      // The override lives in the current document only, so it has to follow the page load and
      // come before the press.
      await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
      // The answer is a toast, watched for from before the press that brings it.
      const copiedToast = await watchForTexts(page, ['Link copied.']);
      await button(page, 'Share Hive morning').click();
      await copiedToast();
      // Reading the clipboard back relies on the permission granted above. Only the end of the
      // link is compared, which leaves the origin out of the check.
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      if (!copied.endsWith('/rooms/room-hive-morning')) throw new Error(`copied ${copied}`);
      await step('rooms-hub-share-phone.png');

      await page.getByRole('link', { name: 'Rooms tagged #hive', exact: true }).first().click();
      // The address is checked first because "Hive morning" stands in the list as well and could
      // not show by itself that the screen changed.
      await at(page, '/rooms/tag/hive');
      await showTag(page);
      await step('rooms-hub-tag-phone.png');
    },
  },
  {
    name: 'rooms hub: the list in two columns, a tag in capitals and the sign-in guard, on a desktop',
    shot: 'rooms-hub-tag-desktop.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      // Set before the page opens, so the list is drawn wide from the start.
      await page.setViewportSize(DESKTOP);
      await page.goto(`${origin}/rooms`);
      await showList(page);
      await button(page, 'Host a room').waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('rooms-hub-list-desktop.png');
      await openInApp(page, '/rooms/tag/HIVE');
      await showTag(page);
      await step('rooms-hub-tag-desktop.png');
      await openInApp(page, '/rooms/new');
      // A guest asking for the form is sent to sign in instead.
      await at(page, '/sign-in');
    },
  },
  {
    name: 'rooms hub: kestro-pin opens a room from the form and lands as host, then sees your rooms',
    shot: 'rooms-hub-yours-desktop.png',
    run: async (page, origin, { step }) => {
      await signIn(page, origin);
      await openInApp(page, '/rooms/new');
      await text(page, 'This room is recorded.');
      await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Evening open mic');
      await page.getByRole('radio', { name: 'Spanish', exact: true }).click();
      // Spaces, capitals and punctuation are there on purpose: " Hive Talk! " has to come out as
      // "#hivetalk".
      await page.getByRole('textbox', { name: 'Tags', exact: true }).fill(' Hive Talk! ');
      await button(page, 'Add tag').click();
      await text(page, '#hivetalk');
      await page.getByRole('textbox', { name: 'Tags', exact: true }).fill('music');
      await button(page, 'Add tag').click();
      await text(page, '#music');
      await step('rooms-hub-create-phone.png');
      await button(page, 'Open the room').click();
      // The room's number is given on opening, so any digits pass, as in /rooms/room-local-1. The
      // anchors keep the form's own address from matching.
      await at(page, /^\/rooms\/room-local-\d+$/);
      await text(page, 'Evening open mic');
      await step('rooms-hub-created-host-phone.png');

      await openInApp(page, '/rooms/yours');
      await showYours(page);
      await text(page, 'Evening open mic');
      await step('rooms-hub-yours-phone.png');
      // The screen is resized in place rather than reopened, so the same checks run again on the
      // wide layout.
      await page.setViewportSize(DESKTOP);
      await showYours(page);
      await step('rooms-hub-yours-desktop.png');
      await openInApp(page, '/rooms/new');
      await text(page, 'Host a room');
      await step('rooms-hub-create-desktop.png');
    },
  },
  {
    name: 'rooms hub: searching harbour marks the matches and a hit opens the replay at its line',
    shot: 'rooms-hub-search-replay.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.goto(`${origin}/rooms/search?q=harbour`);
      await showSearch(page);
      await step('rooms-hub-search-phone.png');
      await page.setViewportSize(DESKTOP);
      // The wide layout draws the screen afresh: a hit pressed before then is the phone's, about
      // to go. The sidebar is the wide layout's own.
      await button(page, /^(Collapse|Expand) sidebar$/).waitFor({ timeout: STEP_TIMEOUT_MS });
      await showSearch(page);
      await step('rooms-hub-search-desktop.png');
      await button(page, /^Play from 7:00 in Hive weekly/).click();
      // The seek is in milliseconds: 7:00 is 7 × 60 × 1000 = 420000. The query is part of the
      // comparison, so a replay opened without its position fails here.
      await at(page, '/rooms/replay/room-hive-weekly?seek=420000');
      await text(page, WEEKLY);
    },
  },
];
