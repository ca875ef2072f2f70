/* The create screen in the browser: its sections and sheets, and what an upload sends. */
import { gps as readGps } from 'exifr';
import jpeg from 'jpeg-js';
import piexif from 'piexifjs';
import type { Page } from 'playwright-core';

import { loadFixtureIndex } from '../dev-server/fixtureIndex';

import { openInApp, signedInUserSession, signIn } from './sessions';
import { waitForText } from './pageSteps';

/**
 * A narrower shape than the shared SmokeTest: `run` receives only the page and the origin, so
 * these tests cannot take step screenshots or read the local chain's writes.
 */
type ComposerSmokeTest = {
  name: string;
  shot: string;
  initScript?: string;
  run: (page: Page, origin: string) => Promise<void>;
};

const STEP_TIMEOUT_MS = 20_000;
/**
 * An upload includes preparing the copy, sending it and storing the hosted address in the draft,
 * so it gets more time than an ordinary step.
 */
const UPLOAD_TIMEOUT_MS = 45_000;

/** A small JPEG that carries a GPS position, as a phone camera writes one. */
export function gpsFixtureJpeg(): Buffer {
  // Four bytes per pixel, red, green, blue and alpha: 32 × 32 × 4 = 4096 bytes.
  const pixels = Buffer.alloc(32 * 32 * 4);
  // Each step of 4 is one pixel. Green runs from 120 to 196 and starts over every 20 pixels, while
  // alpha stays at 255.
  for (let i = 0; i < pixels.length; i += 4) pixels.set([40, 120 + (i % 80), 200, 255], i);
  const base = jpeg.encode({ data: pixels, width: 32, height: 32 }, 90).data;
  // EXIF stores a coordinate as degrees, minutes and seconds, each a numerator and denominator.
  // The latitude is 52 + 22/60 + 12.34/3600, about 52.3701, and the longitude 4 + 53/60 +
  // 43.21/3600, about 4.8953. The signs live in the N and E references, not in the numbers.
  const gps: Record<number, unknown> = {
    [piexif.GPSIFD.GPSLatitudeRef]: 'N',
    [piexif.GPSIFD.GPSLatitude]: [
      [52, 1],
      [22, 1],
      [1234, 100],
    ],
    [piexif.GPSIFD.GPSLongitudeRef]: 'E',
    [piexif.GPSIFD.GPSLongitude]: [
      [4, 1],
      [53, 1],
      [4321, 100],
    ],
  };
  const exif = piexif.dump({ '0th': {}, Exif: {}, GPS: gps });
  // piexif works on strings with one character per byte, so both conversions use 'binary'. A UTF-8
  // conversion would corrupt bytes of 0x80 and above.
  return Buffer.from(piexif.insert(exif, base.toString('binary')), 'binary');
}

/**
 * Answers the web build's library picker (platform/imagePicker.web.ts) with the fixture
 * photo, as a blob: URL of its bytes.
 */
function pickerHook(photo: Buffer): string {
  // The photo travels inside the script's text as base64, and `JSON.stringify` turns it into a
  // quoted literal. The hook reports `exif: null` although the bytes still hold the GPS block, so
  // a position can reach the upload only through the file itself.
  return `
    window.__kestroImagePickerTestHook = async () => {
      const bytes = Uint8Array.from(atob(${JSON.stringify(photo.toString('base64'))}), (c) => c.charCodeAt(0));
      const uri = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
      return [{ uri, fileName: 'IMG_0042.jpg', mimeType: 'image/jpeg', width: 32, height: 32, exif: null }];
    };`;
}

/**
 * Takes the first recorded root post with a title that is not blank. The tests below call it while
 * the list is being built, so recorded answers without such a post fail when this module loads,
 * not inside one test.
 */
function recordedPost(): { author: string; permlink: string } {
  const post = loadFixtureIndex().rankedRootPosts.find(
    (entry) => typeof entry.title === 'string' && entry.title.trim() !== '',
  );
  if (!post) throw new Error('The recorded answers hold no titled post.');
  return { author: String(post.author), permlink: String(post.permlink) };
}

/** Scheduling on in the account's stored settings, as the settings store keeps them. */
function schedulingOn(username: string): string {
  const settings = {
    state: { accountSettingsCache: { [username]: { schedulingEnabled: true } } },
    version: 3,
  };
  // Stringified twice on purpose: the inner call makes the text that localStorage holds, the outer
  // one makes that text a valid string literal within the script.
  return `window.localStorage.setItem('kestro-settings', ${JSON.stringify(JSON.stringify(settings))});`;
}

/** Sheets fade in; the screenshot waits until they are drawn in full. */
async function letSheetSettle(page: Page): Promise<void> {
  // A fixed pause, not a check: it cannot fail, and the tests wait for the sheet's content before
  // calling it.
  await page.waitForTimeout(700);
}

/**
 * This is a full page load, so the session has to come from the test's initScript. The heading's
 * arrival tells callers that the screen is ready for clicks.
 */
async function openCreate(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/create`);
  await waitForText(page, 'New post');
}

export const COMPOSER_SMOKE_TESTS: readonly ComposerSmokeTest[] = [
  {
    name: 'the create screen opens empty with its sections and the primary button held back',
    shot: 'create-empty.png',
    initScript: signedInUserSession(recordedPost().author),
    run: async (page, origin) => {
      await openCreate(page, origin);
      await waitForText(page, 'Tap to pick from your library');
      for (const section of [
        'Photos',
        'Caption',
        'Health card',
        'Place',
        'Tags',
        'Publishing',
        'Beneficiaries',
      ]) {
        // Without `exact` a name also matches as part of a longer one, ignoring case: 'Photos'
        // would match an 'Add photos' button too, and a wait on several matches fails.
        await page
          .getByRole('button', { name: section, exact: true })
          .waitFor({ timeout: STEP_TIMEOUT_MS });
      }
      await waitForText(page, 'Add at least one photo.');
    },
  },
  {
    name: 'the post type pill opens the new-post chooser',
    shot: 'create-chooser.png',
    initScript: signedInUserSession(recordedPost().author),
    run: async (page, origin) => {
      await openCreate(page, origin);
      // The pattern is anchored only at the start, because the button's name may go on after the
      // current type.
      await page
        .getByRole('button', { name: /^Post type, Photo/ })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'more ways to post');
      await page
        .getByRole('button', { name: 'Voice, Record up to 60 seconds' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'a picked photo uploads to the bridge as a prepared copy without its GPS position',
    shot: 'create-with-photo.png',
    initScript: pickerHook(gpsFixtureJpeg()),
    run: async (page, origin) => {
      // Proves first that the fixture really has a position; otherwise the check at the end would
      // pass for a photo that never had one. Its latitude is about 0.0001 from 52.37, well inside
      // the tolerance.
      const source = await readGps(gpsFixtureJpeg());
      if (!source || Math.abs(source.latitude - 52.37) > 0.01)
        throw new Error('The fixture photo carries no GPS.');
      await signIn(page, origin);
      await openInApp(page, '/create');
      await waitForText(page, 'New post');
      // This press calls the picker hook, which hands over the single photo that 'Upload 1' then
      // counts.
      await page.getByRole('button', { name: 'Add photos' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Upload 1' }).click({ timeout: STEP_TIMEOUT_MS });
      // The tile keeps showing the local file; the draft store keeps the hosted address.
      const stored = await page.waitForFunction(
        () => {
          // Returns null until a hosted address turns up, which keeps `waitForFunction` polling.
          // The pattern stops at the next double quote, the end of the JSON string that holds the
          // address.
          const text = window.localStorage.getItem('kestro-composer-draft') ?? '';
          return /https?:[^"]*\/bridge\/media\/files\/[^"]+/.exec(text)?.[0] ?? null;
        },
        undefined,
        { timeout: UPLOAD_TIMEOUT_MS },
      );
      const src = await stored.jsonValue();
      if (typeof src !== 'string') throw new Error('The uploaded photo has no hosted address.');
      // Fetched from the test process, not the page, so these are the bytes the bridge serves. The
      // stored address is already absolute, so `origin` does not change it.
      const response = await fetch(new URL(src, origin));
      const bytes = Buffer.from(await response.arrayBuffer());
      // An empty file has no GPS either, so without this check it would pass the test below.
      if (bytes.length === 0) throw new Error('The bridge received an empty file.');
      // A file whose metadata cannot be read counts as having no position, so a parser error does
      // not fail the test.
      const position = await readGps(bytes).catch(() => undefined);
      if (position && (position.latitude || position.longitude)) {
        throw new Error(
          `The uploaded file still carries GPS ${position.latitude}, ${position.longitude}.`,
        );
      }
    },
  },
  {
    name: 'a saved draft shows in the drafts sheet',
    shot: 'create-drafts.png',
    initScript: signedInUserSession(recordedPost().author),
    run: async (page, origin) => {
      await openCreate(page, origin);
      await page
        .getByRole('textbox', { name: 'Title' })
        .fill('Harbour at dawn', { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Save draft' }).click({ timeout: STEP_TIMEOUT_MS });
      // The message quotes the title, so it confirms that the draft was saved under the text just
      // typed. It has to be closed with OK before the drafts sheet is opened.
      await waitForText(page, 'Saved as “Harbour at dawn”. Find it under Drafts.');
      await page.getByRole('button', { name: 'OK' }).click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Drafts' }).click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(
        page,
        'Tap a draft to load it. Your current post is auto-saved before switching.',
      );
      // The text above shows only that the sheet is open; this button shows that the saved draft
      // is listed in it.
      await page
        .getByRole('button', { name: 'Load draft Harbour at dawn' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'the community picker opens from the publishing section',
    shot: 'create-community.png',
    initScript: signedInUserSession(recordedPost().author),
    run: async (page, origin) => {
      await openCreate(page, origin);
      // The community button belongs to the publishing section, which has to be opened first.
      await page
        .getByRole('button', { name: 'Publishing', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('button', { name: 'Choose community' })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('textbox', { name: 'Search communities' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Publish outside a Hive community');
      await letSheetSettle(page);
    },
  },
  {
    // The recorded chain lists the vote account in this account's posting authority.
    name: 'with scheduling on and the vote authority granted, the clock opens the schedule sheet',
    shot: 'create-schedule-sheet.png',
    initScript: `${signedInUserSession('kestro-switch')}\n${schedulingOn('kestro-switch')}`,
    run: async (page, origin) => {
      await openCreate(page, origin);
      await page
        .getByRole('button', { name: 'Schedule for later' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Schedule post');
      await waitForText(
        page,
        'kestro.vote publishes on your behalf when the time arrives. Your device can be offline.',
      );
      for (const preset of ['In 1 hour', 'In 4 hours', 'Tomorrow 9am']) {
        await page.getByRole('button', { name: preset }).waitFor({ timeout: STEP_TIMEOUT_MS });
      }
      await page
        .getByRole('textbox', { name: 'Schedule date' })
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      await letSheetSettle(page);
    },
  },
  {
    name: 'an edit link opens the create screen in edit mode with the post loaded',
    shot: 'create-edit.png',
    initScript: signedInUserSession(recordedPost().author),
    run: async (page, origin) => {
      const post = recordedPost();
      // The signed-in account comes from the same `recordedPost`, so the link opens a post by its
      // own author.
      await page.goto(
        `${origin}/create?editAuthor=${post.author}&editPermlink=${encodeURIComponent(post.permlink)}`,
      );
      await waitForText(page, 'Edit post');
      await page.getByRole('button', { name: 'Update' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await waitForText(page, 'Original destination locked');
    },
  },
  {
    name: 'the caption emoji keyboard puts a picked emoji into the caption',
    shot: 'create-emoji.png',
    initScript: signedInUserSession(recordedPost().author),
    run: async (page, origin) => {
      await openCreate(page, origin);
      const caption = page.getByPlaceholder('Write a caption…');
      await caption.fill('Sunrise ', { timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Emoji' }).click({ timeout: STEP_TIMEOUT_MS });
      // A locator is looked up again at each use, so this one still works after the keyboard has
      // been closed and reopened.
      const grin = page.getByText('😀', { exact: true }).first();
      await grin.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // The forced click below skips Playwright's own checks, such as waiting for the element to
      // stop moving, so the keyboard has to be at rest before it.
      await letSheetSettle(page);
      // The keyboard's list is drawn over by its own container; click where the emoji shows.
      await grin.click({ force: true, timeout: STEP_TIMEOUT_MS });
      // Text in a field lives in its `value`, not in the page's text, so the fields are read
      // directly. One field holding the emoji is enough.
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('textarea, input')).some((field) =>
            (field as HTMLInputElement).value.includes('😀'),
          ),
        undefined,
        { timeout: STEP_TIMEOUT_MS },
      );
      // Open again so the screenshot shows the keyboard itself.
      await page.getByRole('button', { name: 'Emoji' }).click({ timeout: STEP_TIMEOUT_MS });
      await grin.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await letSheetSettle(page);
    },
  },
];
