/*
 * The Speak tab and the create-voice composer in the browser: the tiles in one and two phone
 * columns, the sort sheet, the desktop grid with an episode in the preview pane, and a signed-in
 * account recording two parts with Chromium's fake microphone, adding a tag, a photo and a place,
 * and landing on the new thread.
 */
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import type { LocalWrites } from '../dev-server/localWrites';
import { GUEST_SESSION, openInApp, signIn, SIGN_IN_ACCOUNT } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
/**
 * Publishing gets three times the usual limit, since it covers sending two recordings and opening
 * the new thread.
 */
const PUBLISH_TIMEOUT_MS = 60_000;
const PHONE = { width: 430, height: 900 };
const DESKTOP = { width: 1440, height: 900 };
const RECORD_MS = 2500;

async function visibleText(page: Page, text: string | RegExp): Promise<void> {
  // A string matches any element containing it, ignoring case. `first` is needed because
  // Playwright refuses to wait on a locator that matches several elements.
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

async function press(page: Page, name: string | RegExp): Promise<void> {
  // A string must be the button's whole name, so "Save place" cannot match a longer one. A regular
  // expression sets its own limits with anchors, so `exact` is off for it.
  await page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
}

/**
 * Waits for a drawn tile and not just for the tab, so callers can measure or press tiles as soon
 * as this returns.
 */
async function openSpeakTab(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole('tab', { name: 'Speak' }).click({ timeout: STEP_TIMEOUT_MS });
  await page
    .getByTestId('speak-voice-tile')
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/** The left edges of the drawn voice tiles, one per column. */
async function tileColumns(page: Page): Promise<number> {
  // Left edges are grouped in steps of 4 pixels to absorb small layout differences: 12.0 and 12.4
  // both give 3, while a second column at 221 gives 55.
  const lefts = await page
    .getByTestId('speak-voice-tile')
    .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().left / 4)));
  // The number of distinct edges is the number of columns. With no tiles drawn it is 0, which
  // matches neither layout the tests ask for.
  return new Set(lefts).size;
}

/**
 * Makes a real JPEG in memory, so the photo step needs no image file on disk.
 */
function libraryPhoto(): Buffer {
  const side = 24;
  const pixels = Buffer.alloc(side * side * 4);
  // Each pixel takes four bytes: red, green, blue and full opacity. Green climbs from 120 to 196
  // in steps of 4 and starts again every 20 pixels, so the picture is not one flat colour.
  for (let i = 0; i < pixels.length; i += 4) pixels.set([200, 120 + (i % 80), 60, 255], i);
  return Buffer.from(jpeg.encode({ data: pixels, width: side, height: side }, 90).data);
}

/**
 * This text runs inside the page, where Node's buffers do not exist, so the photo travels as
 * base64 and is turned back into bytes there. `JSON.stringify` puts the quotes round it. The hook
 * answers with one picked image behind a blob URL, and its width and height must agree with the 24
 * by 24 photo.
 */
const PICKER_HOOK = `
  window.__kestroImagePickerTestHook = async () => {
    const bytes = Uint8Array.from(atob(${JSON.stringify(libraryPhoto().toString('base64'))}), (c) => c.charCodeAt(0));
    const uri = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
    return [{ uri, fileName: 'cover.jpg', mimeType: 'image/jpeg', width: 24, height: 24, exif: null }];
  };`;

/**
 * `ready` is the number of finished parts expected after this one. Earlier parts keep their
 * "Ready." text, so the second recording waits for the second match, index 1; waiting for the
 * first would succeed at once.
 */
async function recordPart(page: Page, label: string, ready: number): Promise<void> {
  await press(page, label);
  await page.getByRole('button', { name: 'Stop recording' }).waitFor({ timeout: STEP_TIMEOUT_MS });
  // The recording has to run in real time for the part to have any length.
  await page.waitForTimeout(RECORD_MS);
  await press(page, 'Stop recording');
  await page
    .getByText('Ready.', { exact: true })
    .nth(ready - 1)
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/** The account's comments the local chain took, with their voice blocks. */
function threadComments(writes: LocalWrites) {
  // Keeps the order in which the chain took the comments, which the publish test relies on.
  // Comments without a `speak` block in their metadata are dropped, and metadata that is not valid
  // JSON throws.
  return writes.comments
    .filter((comment) => comment.author === SIGN_IN_ACCOUNT)
    .map((comment) => ({
      ...comment,
      speak: (JSON.parse(String(comment.json_metadata)) as { speak?: Record<string, unknown> })
        .speak,
    }))
    .filter((comment) => comment.speak !== undefined);
}

export const SPEAK_TAB_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'speak tab: phone tiles in two columns, then one',
    shot: 'speak-tab-phone-one-column.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await openSpeakTab(page, origin);
      // The anchors demand the whole text, a count such as "12 voices", so a sentence that
      // mentions voices does not pass.
      await visibleText(page, /^\d+ voices$/);
      if ((await tileColumns(page)) !== 2)
        throw new Error('The phone tab does not draw two columns.');
      await step('speak-tab-phone-two-columns.png');
      await page.getByRole('tab', { name: 'One column' }).click({ timeout: STEP_TIMEOUT_MS });
      // The list draws its tiles again in one column, which a busy machine does late.
      const deadline = Date.now() + STEP_TIMEOUT_MS;
      // Counts again every 100 ms. The deadline is looked at only while the count is wrong, so a
      // late but correct layout still passes.
      while ((await tileColumns(page)) !== 1) {
        if (Date.now() > deadline) throw new Error('The switch did not draw one column.');
        await page.waitForTimeout(100);
      }
    },
  },
  {
    name: 'speak tab: the sort sheet picks "Most replies" and "Clear" restores "Newest"',
    shot: 'speak-tab-sort-sheet.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await openSpeakTab(page, origin);
      // The button's name includes the current order, so finding it by this name also checks that
      // "Newest" is the starting choice.
      await press(page, 'Sort: Newest');
      await visibleText(page, 'Threads with the liveliest conversation');
      await step('speak-tab-sort-sheet.png');
      await page.getByRole('radio', { name: 'Sort by Most replies' }).click();
      await page
        .getByRole('button', { name: 'Sort: Most replies' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await press(page, 'Clear filters');
      await page
        .getByRole('button', { name: 'Sort: Newest' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // Opens the sheet once more after the filters are cleared, to see that it still works and
      // lists the "Newest" description.
      await press(page, 'Sort: Newest');
      await visibleText(page, 'Freshest voices first');
    },
  },
  {
    name: 'speak tab: on a desktop width the grid sits beside the pane, which previews an episode',
    shot: 'speak-tab-desktop-episode.png',
    initScript: GUEST_SESSION,
    run: async (page, origin, { step }) => {
      await page.setViewportSize(DESKTOP);
      await openSpeakTab(page, origin);
      await page.getByTestId('speak-discover-pane').waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('speak-tab-desktop-grid.png');
      await page.getByTestId('speak-episode-poster').first().click({ timeout: STEP_TIMEOUT_MS });
      await page.getByTestId('speak-preview-pane').waitFor({ timeout: STEP_TIMEOUT_MS });
      await visibleText(page, 'Chapters');
      await page
        .getByRole('button', { name: 'Play episode' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // Going back must bring the Discover pane again, and the episode is then opened a second
      // time to show that the pane can be reused.
      await press(page, 'Back to Discover');
      await page.getByTestId('speak-discover-pane').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByTestId('speak-episode-poster').first().click({ timeout: STEP_TIMEOUT_MS });
      await visibleText(page, 'Chapters');
      await press(page, 'Back to Discover');
      // Matches a numbered entry by its position, such as "1. Morning walk by ada", whatever its
      // title and speaker are.
      await page
        .getByRole('button', { name: /^1\. .+ by / })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      // The hero and the reply button are looked for inside the preview pane only, so a match
      // elsewhere on the page cannot satisfy the check.
      const pane = page.getByTestId('speak-preview-pane');
      await pane.getByTestId('speak-thread-hero').waitFor({ timeout: STEP_TIMEOUT_MS });
      await pane
        .getByRole('button', { name: 'Reply with your voice in the thread' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('speak-tab-desktop-voice-hero.png');
    },
  },
  {
    name: 'speak composer: two parts with a tag, a photo and a place publish as a thread',
    shot: 'speak-composer-new-thread.png',
    microphone: true,
    initScript: PICKER_HOOK,
    run: async (page, origin, { writes, step, expectFailedLoad }) => {
      // The local registry answers each new voice "not on chain yet" once, as the real one may.
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        // Covers both ways a part is sent: `/bridge/speak/publish` for the first, and
        // `/bridge/speak/posts/<author>/<permlink>/reply` for a part under it. The listener is
        // attached before sign-in, so each such request is announced before its answer arrives.
        if (/^\/bridge\/speak\/(publish|posts\/[^/]+\/[^/]+\/reply)$/.test(pathname)) {
          expectFailedLoad(pathname);
        }
      });
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(page, '/speak/new');
      await visibleText(page, 'New voice post');
      await recordPart(page, 'Record a voice post', 1);
      // The record button has another name once a part exists, and the count of 2 makes this wait
      // for the new part rather than the first.
      await recordPart(page, 'Record another part', 2);
      await visibleText(page, 'Part 2');
      await page.getByLabel('Title').fill('Two parts from the preview');
      // The comma ends the tag: "dawn," becomes a chip named "dawn", whose remove button is
      // awaited next.
      await page.getByLabel('Add a topic tag').fill('dawn,');
      await page.getByLabel('Remove tag dawn').waitFor({ timeout: STEP_TIMEOUT_MS });
      await press(page, 'Attach a photo');
      await visibleText(page, 'Photo attached');
      await press(page, 'Add a place');
      await page.waitForTimeout(700);
      await page.getByPlaceholder('Search places').fill('Pena', { timeout: STEP_TIMEOUT_MS });
      await press(page, 'Pena Palace');
      await press(page, 'Save place');
      await page.getByRole('button', { name: /^Place: / }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('speak-composer-two-parts.png');
      // The number in the button's name confirms that the composer holds both parts before they
      // are sent.
      await press(page, 'Publish 2 parts');
      // Only the start of the path is known here, because the permlink is made during publishing.
      // The full path is compared further down.
      await page.waitForURL((url) => url.pathname.startsWith(`/speak/${SIGN_IN_ACCOUNT}/`), {
        timeout: PUBLISH_TIMEOUT_MS,
      });
      const comments = threadComments(writes);
      // Takes the newest two voice comments, so any older ones by the account do not matter. With
      // only one, `second` is undefined and the next line reports it.
      const [first, second] = comments.slice(-2);
      if (!first || !second) throw new Error('The two parts did not reach the local chain.');
      // A thread is a chain of comments: the second part must name the first one's permlink as its
      // parent and carry part number 2.
      if (second.parent_permlink !== first.permlink || second.speak?.thread_part !== 2) {
        throw new Error('The second part is not a numbered reply under the first.');
      }
      // The photo was attached as a local blob, so an address starting with "http" shows that it
      // was uploaded before the post was written.
      if (!String(first.speak?.image_url ?? '').startsWith('http')) {
        throw new Error('The first part carries no cover.');
      }
      if (!String(first.json_metadata).includes('"geo"')) {
        throw new Error('The first part carries no place.');
      }
      // The address must hold the first part's permlink; landing on the second part would pass the
      // earlier wait but fail here.
      if (new URL(page.url()).pathname !== `/speak/${SIGN_IN_ACCOUNT}/${first.permlink}`) {
        throw new Error('The screen was not replaced by the new thread.');
      }
      await page.waitForTimeout(800);
    },
  },
];
