/*
 * Catching in the browser: the catch screen from the picked photo to the quick moment and the
 * celebration, "Continue to post" through the composer, the prompt chip after a moment, the
 * nudge under kestro-pin's photo moment with its add-to-wild sheet, and the post's wild link.
 */
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import type { LocalWrites } from '../dev-server/localWrites';
import { localCatchIdOf } from '../dev-server/wildCatchRoutes';
import { watchForTexts } from './pageSteps';
import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';

/**
 * Bounds a single wait or click, not a whole test. Playwright goes on as soon as the condition
 * holds, so the 20 seconds are only spent in full when a step fails.
 */
const STEP_TIMEOUT_MS = 20_000;
/**
 * Deadline for each of the two polling loops below. publishedCatch and registered each start their
 * own clock, so a test that calls both can spend up to 90 seconds in them.
 */
const PUBLISH_TIMEOUT_MS = 45_000;
const PHONE = { width: 390, height: 844 };
/**
 * Signs in, is matched as the post's author and forms the catch id, so these three uses have to
 * agree on one name.
 */
const CATCHER = 'kestro-switch';
// Green Park, London: the browser's own position.
const BROWSER_POINT = { latitude: 51.504, longitude: -0.1426 };
// kestro-pin's seeded diary moment tagged "dog", with photos.
const DOG_MOMENT = 're-kestro-moments-local-kestro-pin-101';

/** A small JPEG the web picker hands over under `fileName`: the local service reads the name. */
function pickerOf(fileName: string): string {
  const side = 24;
  const pixels = Buffer.alloc(side * side * 4);
  // Four bytes per pixel: red, green, blue, alpha. Since i moves in steps of 4, i % 60 runs 0, 4 …
  // 56, so green goes from 90 to 146 and starts over every 15 pixels.
  for (let i = 0; i < pixels.length; i += 4) pixels.set([170, 90 + (i % 60), 40, 255], i);
  const photo = Buffer.from(jpeg.encode({ data: pixels, width: side, height: side }, 90).data);
  // The result is script source for the page, so the base64 text and the name go through
  // JSON.stringify to become valid string literals. Each call of the hook makes a new blob
  // address. The width and height written here must stay equal to `side`.
  return `
    window.__kestroImagePickerTestHook = async () => {
      const bytes = Uint8Array.from(atob(${JSON.stringify(photo.toString('base64'))}), (c) => c.charCodeAt(0));
      const uri = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
      return [{ uri, fileName: ${JSON.stringify(fileName)}, mimeType: 'image/jpeg', width: 24, height: 24, exif: null }];
    };`;
}

/**
 * A string matches any part of an element's text and ignores case; `first()` keeps several matches
 * from failing the wait.
 */
async function visible(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/**
 * The name must match in full, so 'Post' cannot land on 'Post as a moment'.
 */
async function press(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).first().click({ timeout: STEP_TIMEOUT_MS });
}

/** Holds the photo upload a moment, so its progress line can be seen. */
async function slowUploads(page: Page): Promise<void> {
  // A route only catches requests made after it is set, so this has to run before the photo is
  // picked.
  await page.route('**/bridge/media/upload', async (route) => {
    // The request waits 1.5 seconds and then goes on unchanged, so the upload itself still has to
    // succeed.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
}

/** The catch screen, a photo picked and named as the local service's red fox. */
async function catchAFox(page: Page, origin: string, step?: (shot: string) => Promise<void>) {
  // Runs from sign-in to the confirmed catch and returns once 'Publish catch' shows, which is
  // where its callers take over. Shots are taken only when a caller passes `step`.
  await page.setViewportSize(PHONE);
  await signIn(page, origin, CATCHER);
  await openInApp(page, '/wild/catch');
  await visible(page, 'Take a photo');
  await step?.('wild-catch-empty.png');
  // The upload's line stands only while the photo goes up: the page notes it as it is drawn,
  // from before the press.
  const uploading = await watchForTexts(page, ['Uploading your photo…']);
  await press(page, 'Take a photo');
  await uploading(STEP_TIMEOUT_MS);
  // This shot needs the upload to be still running. The test that passes `step` calls slowUploads
  // first for that reason.
  await step?.('wild-catch-uploading.png');
  await page
    .getByRole('button', { name: 'Confirm catch' })
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
  await visible(page, 'Red fox');
  await step?.('wild-catch-candidates.png');
  // The candidate is chosen before the catch is confirmed; the shot above shows the list with
  // nothing pressed yet.
  await page.getByText('Red fox').first().click({ timeout: STEP_TIMEOUT_MS });
  await press(page, 'Confirm catch');
  // Waits for the button to leave the page, so the next step cannot act on the screen that is
  // being replaced.
  await page
    .getByRole('button', { name: 'Confirm catch' })
    .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  await visible(page, 'Publish catch');
}

/** The newest post `author` published here whose metadata carries a catch. */
async function publishedCatch(page: Page, writes: LocalWrites, author: string) {
  // Polls the writes kept in memory until a post matches. The marker is looked for in the raw
  // metadata text, so other posts by the same author are passed over without parsing them.
  const deadline = Date.now() + PUBLISH_TIMEOUT_MS;
  while (Date.now() < deadline) {
    // Copied first because `reverse` works in place and would turn the shared list around.
    // Searching from the end finds the latest post when the author has several.
    const post = [...writes.comments]
      .reverse()
      .find(
        (comment) => comment.author === author && comment.json_metadata.includes('kestro_wild_v1'),
      );
    if (post) return post;
    // The await also hands control back to the event loop; a loop without it would keep anything
    // else in this process from adding to the list.
    await page.waitForTimeout(250);
  }
  throw new Error('No catch reached the local chain.');
}

/** Waits until the local wild service holds the catch of this post. */
async function registered(page: Page, origin: string, author: string, permlink: string) {
  // The id comes from the local service's own helper, so the address follows any change in how ids
  // are built.
  const url = `${origin}/bridge/wild/catches/${localCatchIdOf(author, permlink)}`;
  const deadline = Date.now() + PUBLISH_TIMEOUT_MS;
  while (Date.now() < deadline) {
    // Any answer outside the 2xx range means "not yet" and is tried again after half a second. A
    // request that fails outright throws and ends the wait at once.
    if ((await page.request.get(url)).ok()) return;
    await page.waitForTimeout(500);
  }
  throw new Error(`The catch of ${permlink} was never registered.`);
}

/**
 * The photo tests differ in the file name they hand over, not in the pixels: 'red-fox.jpg' leads
 * to the Red fox candidate, 'blank-wall.jpg' to the sheet without an animal. Renaming a file
 * therefore changes what its test meets.
 */
export const WILD_CATCH_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'wild catching: a photo to candidates, confirmed, published as a moment with its place and celebrated',
    shot: 'wild-catch-celebration.png',
    initScript: pickerOf('red-fox.jpg'),
    geolocation: BROWSER_POINT,
    run: async (page, origin, { writes, step }) => {
      await slowUploads(page);
      await catchAFox(page, origin, step);
      await step('wild-catch-confirmed.png');
      await press(page, 'Publish catch');
      await press(page, 'Add my location');
      // The remove control shows that the place is attached. Posting before it appears could send
      // the moment without a location.
      await page.getByLabel('Remove location').waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('wild-publish-sheet.png');
      await press(page, 'Post as a moment');
      const moment = await publishedCatch(page, writes, CATCHER);
      const metadata = JSON.parse(moment.json_metadata) as { tags: string[] };
      // The tags are checked one by one so that the error names the one that is missing; further
      // tags are allowed.
      for (const tag of ['kestro', 'wild', 'red-fox'])
        if (!metadata.tags.includes(tag)) throw new Error(`The moment lacks the tag ${tag}.`);
      // The text "51.504" may not occur anywhere in the metadata, while a coarser 51.5 would pass.
      // Giving the test point fewer decimals would make this check reject coarse places too.
      if (moment.json_metadata.includes(String(BROWSER_POINT.latitude)))
        throw new Error('The moment carries the exact spot.');
      await visible(page, 'New species');
      await visible(page, 'Added to your collection.');
      // Reaching the chain and being registered are separate events, and the permlink needed here
      // is only known from the post found above.
      await registered(page, origin, CATCHER, moment.permlink);
    },
  },
  {
    name: 'wild catching: a blank photo opens the sheet that says no animal was found',
    shot: 'wild-catch-failure.png',
    initScript: pickerOf('blank-wall.jpg'),
    // Does not use catchAFox, which waits for a candidate and a confirm button that this photo is
    // not meant to bring up.
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin, CATCHER);
      await openInApp(page, '/wild/catch');
      await press(page, 'Take a photo');
      await visible(page, 'No clear animal found');
      await visible(page, 'Try another photo, crop closer, or search manually.');
    },
  },
  {
    name: 'wild catching: continue to post through the composer, published and registered, with its wild link',
    shot: 'wild-post-link.png',
    initScript: pickerOf('red-fox.jpg'),
    run: async (page, origin, { writes }) => {
      // No `step` is passed, so this run takes no shots on the way and leaves the upload at its
      // normal speed.
      await catchAFox(page, origin);
      await press(page, 'Publish catch');
      await press(page, 'Continue to post');
      // Compares the path alone, so query parameters on the composer's address do not matter.
      await page.waitForURL((url) => url.pathname === '/create', { timeout: STEP_TIMEOUT_MS });
      await press(page, 'Post');
      const post = await publishedCatch(page, writes, CATCHER);
      // The post is opened only after the wild service answers for the catch, so the link is not
      // looked for too early.
      await registered(page, origin, CATCHER, post.permlink);
      await openInApp(page, `/post/${CATCHER}/${post.permlink}`);
      const link = page.getByLabel(`Open @${CATCHER}'s Wild collection`).first();
      await link.waitFor({ timeout: STEP_TIMEOUT_MS });
      await link.scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'wild catching: the prompt — a moment with a fox photo offers its chip',
    shot: 'wild-prompt-chip.png',
    initScript: pickerOf('red-fox.jpg'),
    // The photo goes in through the moment composer here, not the catch screen; the same picker
    // hook supplies it.
    run: async (page, origin) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin, CATCHER);
      await openInApp(page, '/moments/new');
      await page.getByLabel("What's happening?").fill('Met this one at dawn');
      await press(page, 'Add photos');
      await page
        .getByRole('button', { name: 'Upload', exact: true })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      // The name is matched loosely this time, so a button renamed to something like "Uploading"
      // would still hold the test back. Post is pressed only when no such button is left.
      await page
        .getByRole('button', { name: 'Upload' })
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      await press(page, 'Post');
      await visible(page, 'add to your wild');
      await visible(page, 'Red fox');
    },
  },
  {
    name: 'wild catching: the nudge — kestro-pin’s photo moment of a dog offers to add it, and the sheet opens',
    shot: 'wild-add-sheet.png',
    // Needs no picker, as the photos belong to the seeded moment. No name is given to signIn, so
    // its default account is used.
    run: async (page, origin, { step }) => {
      await page.setViewportSize(PHONE);
      await signIn(page, origin);
      await openInApp(page, `/post/kestro-pin/${DOG_MOMENT}`);
      await visible(page, 'Looks like a Wild catch');
      await page.getByText('Looks like a Wild catch').first().scrollIntoViewIfNeeded();
      await step('wild-nudge.png');
      await press(page, 'Add to Wild');
      await visible(page, 'Add to your wild');
      // Playwright counts text as visible even while it is still moving or fading in, so a fixed
      // pause lets the sheet settle before the run ends.
      await page.waitForTimeout(800);
    },
  },
];
