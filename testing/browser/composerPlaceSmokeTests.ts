/* A place added in the composer: the section, the location sheet, publishing and the toast. */
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { isLocalHealthRoot } from '../dev-server/healthPosts';
import type { LocalWrites } from '../dev-server/localWrites';
import { isLocalInsightsRoot } from '../dev-server/postInsightsRoutes';
import { widenPastPhone } from './pageSteps';
import { openInApp, signIn, SIGN_IN_ACCOUNT } from './sessions';
import type { SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
const PUBLISH_TIMEOUT_MS = 45_000;
const DESKTOP = { width: 1280, height: 860 };
// Near Dam Square in the local atlas index.
const PHOTO_POINT = { lat: 52.3701, lng: 4.8954 };
// The browser's own position, by Rossio in Lisbon.
const BROWSER_POINT = { latitude: 38.7139, longitude: -9.1394 };

/** A small plain JPEG, as the photo library hands one over. */
function libraryPhoto(): Buffer {
  const side = 24;
  const pixels = Buffer.alloc(side * side * 4);
  for (let i = 0; i < pixels.length; i += 4) pixels.set([60, 140 + (i % 90), 90, 255], i);
  return Buffer.from(jpeg.encode({ data: pixels, width: side, height: side }, 90).data);
}

/** The web picker hands over one photo whose EXIF holds a position, as a phone's library does. */
function pickerWithPosition(): string {
  const exif = {
    GPSLatitude: PHOTO_POINT.lat,
    GPSLatitudeRef: 'N',
    GPSLongitude: PHOTO_POINT.lng,
    GPSLongitudeRef: 'E',
  };
  return `
    window.__kestroImagePickerTestHook = async () => {
      const bytes = Uint8Array.from(atob(${JSON.stringify(libraryPhoto().toString('base64'))}), (c) => c.charCodeAt(0));
      const uri = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
      return [{ uri, fileName: 'IMG_0042.jpg', mimeType: 'image/jpeg', width: 24, height: 24, exif: ${JSON.stringify(exif)} }];
    };`;
}

async function visibleText(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

async function press(page: Page, name: string | RegExp): Promise<void> {
  await page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click({
      timeout: STEP_TIMEOUT_MS,
    });
}

async function openPlace(page: Page, origin: string): Promise<void> {
  await signIn(page, origin);
  await openInApp(page, '/create');
  await visibleText(page, 'New post');
  await press(page, 'Place');
}

async function addPhotoWithCaption(page: Page, caption: string): Promise<void> {
  await press(page, 'Add photos');
  await visibleText(page, '1 selected');
  await page
    .getByRole('textbox', { name: 'Caption', exact: true })
    .fill(caption, { timeout: STEP_TIMEOUT_MS });
}

/** The newest post the local chain took, once it holds a geo block. */
async function publishedGeo(page: Page, writes: LocalWrites): Promise<Record<string, unknown>> {
  const deadline = Date.now() + PUBLISH_TIMEOUT_MS;
  while (Date.now() < deadline) {
    // The newest root post: the local server seeds containers, moments, health days and the
    // report's posts before each test, none of them this test's.
    const post = [...writes.comments]
      .reverse()
      .find(
        (comment) =>
          comment.parent_author === '' &&
          comment.author === SIGN_IN_ACCOUNT &&
          !isLocalHealthRoot(comment) &&
          !isLocalInsightsRoot(comment),
      );
    if (post) {
      const metadata = JSON.parse(String(post.json_metadata)) as Record<string, unknown>;
      const kestro = metadata.kestro as Record<string, unknown> | undefined;
      if (!kestro?.geo) throw new Error('The published post carries no geo block.');
      return kestro.geo as Record<string, unknown>;
    }
    await page.waitForTimeout(250);
  }
  throw new Error('No post reached the local chain.');
}

export const COMPOSER_PLACE_SMOKE_TESTS: readonly SmokeTest[] = [
  {
    name: 'composer place: a photo position through the sheet to an exact pin, published with its place chip and toast',
    shot: 'composer-place-published.png',
    initScript: pickerWithPosition(),
    run: async (page, origin, { writes, step }) => {
      await openPlace(page, origin);
      await addPhotoWithCaption(page, 'Morning on the Dam');
      await press(page, 'Use photo location');
      await page.getByTestId('atlas-area-map').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.waitForTimeout(700);
      await press(page, 'Use the location of IMG_0042.jpg');
      await visibleText(page, 'Dam Square, Amsterdam');
      await page.getByRole('radio', { name: 'Exact spot' }).click({ timeout: STEP_TIMEOUT_MS });
      await visibleText(page, 'Everyone sees this exact spot.');
      await page.waitForTimeout(500);
      await step('composer-place-sheet.png');
      await press(page, 'Save place');
      await visibleText(page, 'Exact spot');
      await step('composer-place-section.png');
      await press(page, 'Post');
      // The card greets the new post for a few seconds only: look for it first. It reads
      // "Pinned to …", then "On your Atlas · …" once the local atlas has taken the post.
      const card = page.getByTestId('atlas-published-toast');
      await card.waitFor({ state: 'visible', timeout: PUBLISH_TIMEOUT_MS });
      await card.getByText(/Dam Square/).waitFor({ timeout: STEP_TIMEOUT_MS });
      await step('composer-place-post-page.png');
      const geo = await publishedGeo(page, writes);
      const [pin] = (geo.pins as Record<string, unknown>[]) ?? [];
      if (pin?.visibility !== 'public_exact') throw new Error('The pin was not published exact.');
      if (!new URL(page.url()).pathname.startsWith('/post/')) {
        throw new Error('The new post did not open.');
      }
      // The byline's place chip names the place.
      await visibleText(page, 'Dam Square, Amsterdam');
    },
  },
  {
    name: 'composer place: the sheet searches, locates on the browser position and warns at a private name, on a desktop width',
    shot: 'composer-place-sheet-desktop.png',
    geolocation: BROWSER_POINT,
    run: async (page, origin, { step }) => {
      await openPlace(page, origin);
      // The wide layout draws the screen afresh, with its sections closed: a section opened
      // before then is the phone's, about to go.
      await widenPastPhone(
        page,
        DESKTOP,
        page.getByRole('button', { name: 'Place', exact: true }).first(),
      );
      await visibleText(page, 'New post');
      await press(page, 'Place');
      await press(page, /^Add place/);
      await page.getByRole('heading', { name: 'Add place' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.waitForTimeout(700);
      await page.getByPlaceholder('Search places').fill('Pena', { timeout: STEP_TIMEOUT_MS });
      await press(page, 'Pena Palace');
      await visibleText(page, 'Pena Palace');
      await visibleText(page, 'Shows a 500 m area around here. The exact spot stays with you.');
      await step('composer-place-search.png');
      await press(page, 'Use current location');
      await visibleText(page, /Rossio/);
      await page
        .getByRole('textbox', { name: 'Name this place (optional)' })
        .fill('My home', { timeout: STEP_TIMEOUT_MS });
      await press(page, 'Use this name');
      await visibleText(
        page,
        'This name suggests a private place — pinning it precisely could expose someone.',
      );
    },
  },
  {
    name: 'composer place: a three-stop trip in the section, published to its trip lead',
    shot: 'composer-place-trip-published.png',
    initScript: pickerWithPosition(),
    run: async (page, origin, { writes, step }) => {
      await openPlace(page, origin);
      await addPhotoWithCaption(page, 'Three stops around Lisbon');
      await page.getByRole('tab', { name: 'Trip' }).click({ timeout: STEP_TIMEOUT_MS });
      for (const [index, query, name] of [
        [1, 'Rossio', 'Rossio'],
        [2, 'Pena', 'Pena Palace'],
        [3, 'Cascais', 'Cascais Bay'],
      ] as const) {
        await press(page, index === 1 ? 'Add the first stop' : `Add stop ${index}`);
        await page
          .getByRole('heading', { name: `Add stop ${index}` })
          .waitFor({ timeout: STEP_TIMEOUT_MS });
        await page.waitForTimeout(700);
        await page.getByPlaceholder('Search places').fill(query, { timeout: STEP_TIMEOUT_MS });
        await press(page, name);
        await press(page, 'Save place');
      }
      await visibleText(page, 'Add stop 4');
      await visibleText(page, 'Cascais · PT');
      await step('composer-place-trip.png');
      await press(page, 'Post');
      const geo = await publishedGeo(page, writes);
      const pins = (geo.pins as Record<string, unknown>[]) ?? [];
      if (pins.length !== 3) throw new Error(`The trip was published with ${pins.length} stops.`);
      // The new post opens on its trip lead at the first stop.
      await visibleText(page, 'Stop 1 of 3');
      if (!new URL(page.url()).pathname.startsWith('/post/')) {
        throw new Error('The new post did not open.');
      }
    },
  },
];
