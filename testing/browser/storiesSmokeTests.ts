/* The stories tab, the story viewer and the story composer in the browser. */
import { gps as readGps } from 'exifr';
import type { Page } from 'playwright-core';

import { loadFixtureIndex } from '../dev-server/fixtureIndex';
import { buildLocalStories } from '../dev-server/storiesRoutes';

import { gpsFixtureJpeg } from './composerSmokeTests';
import { readJpegFacts } from './jpegFacts';
import { openInApp, signedInUserSession, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';
import { waitForText } from './pageSteps';

/**
 * Runs the stories screens in a browser against the local server, from the tab and the viewer to
 * composing and publishing. Tests that need photos install a picker hook as their init script, so
 * "Add photos" yields two known pictures without a file dialog. The publishing test goes beyond
 * the page: it reads the comments the local node recorded, fetches the uploaded slide and inspects
 * its bytes, then edits the same story. Its steps depend on order, since the second half reuses
 * the permlink found in the first.
 */
const STEP_TIMEOUT_MS = 20_000;
const PUBLISH_TIMEOUT_MS = 60_000;

/**
 * Builds the stories from the fixture index with the dev server's own builder, so the address
 * comes from fixture data instead of being written out here. An empty list yields two empty
 * strings, not an exception.
 */
function firstStory(): { author: string; permlink: string } {
  const story = buildLocalStories(loadFixtureIndex()).stories[0];
  return { author: String(story?.author ?? ''), permlink: String(story?.permlink ?? '') };
}

/** Answers the library picker with two copies of the GPS-tagged fixture photo, sized 4:3. */
export function pickerHook(): string {
  // The init script is text that runs in the page, where Node's Buffer is out of reach, so the
  // photo travels inside it as base64 and is decoded there. Each entry gets its own blob and
  // object URL, so the two slides share no address.
  const photo = gpsFixtureJpeg().toString('base64');
  return `
    window.__kestroImagePickerTestHook = async () => {
      const bytes = Uint8Array.from(atob(${JSON.stringify(photo)}), (c) => c.charCodeAt(0));
      const one = () => URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
      return [
        { uri: one(), fileName: 'IMG_1.jpg', mimeType: 'image/jpeg', width: 32, height: 32, exif: null },
        { uri: one(), fileName: 'IMG_2.jpg', mimeType: 'image/jpeg', width: 32, height: 32, exif: null },
      ];
    };`;
}

/**
 * Opens `path` in the app and waits for `text`. A navigation still settling (the way back to the
 * feed, and the feed's own start) can take a pushed address back: then it is pushed again.
 */
async function openUntilShown(page: Page, path: string, text: string): Promise<void> {
  // The base host only lets URL parse a relative path. Just the pathname is kept:
  // "/story/new?appendAuthor=kestro-pin" becomes "/story/new", so a query that differs does not
  // count as having left the page.
  const wanted = new URL(path, 'http://app.invalid').pathname;
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    await openInApp(page, path);
    // Both outcomes become a boolean, so a wait of five seconds that runs out leads to the address
    // check instead of ending the test.
    const shown = await page
      .getByText(text)
      .first()
      .waitFor({ state: 'visible', timeout: 5_000 })
      .then(
        () => true,
        () => false,
      );
    if (shown) return;
    // Still on the address: it is only slow, and pushing it again would stack a second screen.
    if (new URL(page.url()).pathname === wanted) return waitForText(page, text);
  }
  // Reached only after three pushes that each ended on some other pathname.
  throw new Error(`"${path}" did not open: the page stayed at ${page.url()}.`);
}

/**
 * Leaves a signed-in page in the composer with both photos added. The calling test must have
 * pickerHook as its init script, because waiting for "Slide 2" relies on the hook's two pictures.
 */
async function openComposerWithSlides(page: Page, origin: string): Promise<void> {
  await signIn(page, origin);
  await openInApp(page, '/story/new');
  await waitForText(page, 'Add up to 10 photos');
  await page
    .getByRole('button', { name: 'Add photos' })
    .first()
    .click({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('button', { name: 'Slide 2' }).waitFor({ timeout: STEP_TIMEOUT_MS });
}

export const STORIES_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'the stories tab shows the top stories rail and the stories mosaic',
    shot: 'stories-tab-phone.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin) => {
      await page.goto(`${origin}/stories`);
      await waitForText(page, 'Top stories');
      await page
        .getByRole('button', { name: /^All stories, \d+$/ })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('tab', { name: 'Following' }).waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'the stories tab at desktop width lays the mosaic in more columns',
    shot: 'stories-tab-desktop.png',
    run: async (page, origin) => {
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.goto(`${origin}/stories`);
      await waitForText(page, 'Top stories');
      await waitForText(page, 'Most-loved stories in this cycle');
    },
  },
  {
    name: 'the story viewer plays the first slide and opens the reply box',
    shot: 'story-viewer-reply.png',
    initScript: signedInUserSession('kestro-pin'),
    run: async (page, origin, { step }) => {
      const story = firstStory();
      await page.goto(`${origin}/story/${story.author}/${encodeURIComponent(story.permlink)}`);
      // The name ties this test to the fixtures: the first local story must have exactly three
      // slides.
      await page
        .getByRole('progressbar', { name: 'Slide 1 of 3' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('story-viewer-first-slide.png');
      await page
        .getByRole('button', { name: 'Reply to the story' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'React with 🔥' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'a story link with a bad author says so',
    shot: 'story-viewer-invalid.png',
    run: async (page, origin) => {
      await page.goto(`${origin}/story/x/some-story`);
      await waitForText(page, 'This story link is not valid.');
    },
  },
  {
    name: 'the story composer takes photos as slides, with text and looks',
    shot: 'story-composer-look-strip.png',
    initScript: pickerHook(),
    run: async (page, origin, { step }) => {
      await signIn(page, origin);
      await openInApp(page, '/story/new');
      await waitForText(page, 'Add up to 10 photos');
      await step('story-composer-empty.png');
      await page
        .getByRole('button', { name: 'Add photos' })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Slide 2' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('story-composer-slides.png');
      // Without exact, Playwright matches names by substring and ignores case, so "Text" would
      // also hit any button whose name merely contains it.
      await page
        .getByRole('button', { name: 'Text', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByLabel('Story text').fill('Harbour light', { timeout: STEP_TIMEOUT_MS });
      await page.waitForTimeout(500);
      await step('story-composer-text-editor.png');
      await page.getByRole('button', { name: 'Done' }).click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Harbour light');
      await page
        .getByRole('button', { name: 'Sticker', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Sticker 🔥' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Look Punch' }).click({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'publishing a story flattens, uploads and posts it to the local node, then adds slides to it',
    shot: 'story-publish-done.png',
    initScript: pickerHook(),
    run: async (page, origin, { step, writes }) => {
      await openComposerWithSlides(page, origin);
      await page
        .getByRole('button', { name: 'Text', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByLabel('Story text').fill('Harbour light', { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Done' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Publish' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByTestId('story-publish-status').waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('story-publish-status.png');
      // On success the composer returns to where it was opened from.
      await page.waitForURL((url) => url.pathname !== '/story/new', {
        timeout: PUBLISH_TIMEOUT_MS,
      });
      // The way back is done once the composer has gone: an address pushed before that is lost.
      await page
        .getByTestId('story-publish-status')
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      // The newest of kestro-pin's writes: the local server seeds moments before each test.
      const posted = [...writes.comments]
        .reverse()
        .find((comment) => comment.author === 'kestro-pin');
      // The search above reverses a copy, because reverse works in place and would reorder the
      // shared list of writes that is filtered again further down.
      if (!posted) throw new Error('No story reached the local node.');
      const metadata = JSON.parse(posted.json_metadata) as { kind?: string; image?: string[] };
      // One picture is expected for each photo the hook supplied, hence two.
      if (metadata.kind !== 'story' || metadata.image?.length !== 2) {
        throw new Error(`The story carries ${posted.json_metadata}.`);
      }
      const first = metadata.image[0] ?? '';
      // Resolving against the origin handles a relative image path and leaves an absolute address
      // as it is. The fetch runs in Node, outside the page.
      const bytes = Buffer.from(await (await fetch(new URL(first, origin))).arrayBuffer());
      // A JPEG starts with the bytes FF D8. Testing them before the header is parsed gives any
      // other format a clear message.
      if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('The baked slide is no JPEG.');
      const baked = readJpegFacts(bytes);
      // The picked photo is declared as 32 × 32, so a 1080 × 1920 result shows that a full 9:16
      // slide was rendered and not the source file passed along.
      if (baked.width !== 1080 || baked.height !== 1920 || baked.hasExif) {
        throw new Error(
          `The baked slide is ${baked.width} × ${baked.height}${baked.hasExif ? ' with EXIF' : ''}.`,
        );
      }
      // A read that fails counts as no position, so only coordinates that were really found can
      // fail the test.
      const position = await readGps(bytes).catch(() => undefined);
      if (position && (position.latitude || position.longitude)) {
        throw new Error('The baked slide carries a GPS position.');
      }
      // Then add two slides to it: the same comment is edited with four pictures.
      await openUntilShown(
        page,
        `/story/new?appendAuthor=kestro-pin&appendPermlink=${encodeURIComponent(posted.permlink)}`,
        'Add to your story',
      );
      await page
        .getByRole('button', { name: 'Add photos' })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      // The hook answers again with its two photos, so this visit adds two slides to the two
      // already published.
      await page.getByRole('button', { name: 'Slide 2' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Add slides' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.waitForURL((url) => url.pathname !== '/story/new', {
        timeout: PUBLISH_TIMEOUT_MS,
      });
      // An edit has to replace the recorded comment under its permlink. A second entry would mean
      // that a new comment was posted, so exactly one match is allowed, and it must list 2 + 2 = 4
      // images.
      const edited = writes.comments.filter((comment) => comment.permlink === posted.permlink);
      // With no matching comment the fallback parses as an empty object, and the error below
      // reports 0 slides instead of a parsing failure.
      const images = (JSON.parse(edited.at(-1)?.json_metadata ?? '{}') as { image?: string[] })
        .image;
      if (edited.length !== 1 || images?.length !== 4) {
        throw new Error(`The story holds ${images?.length ?? 0} slides after adding two.`);
      }
    },
  },
];
