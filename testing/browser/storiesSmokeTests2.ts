/* Stories in the browser: the crop's pixels, and a reply reaching the author's chat. */
import { gps as readGps, parse as readExif } from 'exifr';
import type { Page } from 'playwright-core';

import { loadFixtureIndex } from '../dev-server/fixtureIndex';
import { applyFollow } from '../dev-server/localFollows';
import { buildLocalStories } from '../dev-server/storiesRoutes';

import { gpsFixtureJpeg } from './composerSmokeTests';
import { readJpegFacts } from './jpegFacts';
import { openInApp, signIn } from './sessions';
import type { SmokeTest } from './smokeTest';
import { pickerHook } from './storiesSmokeTests';
import { waitForText, watchForTexts } from './pageSteps';

const STEP_TIMEOUT_MS = 20_000;
const SWITCH_STORY_PERMLINK = 're-kestro-stories-local-switch-harbour';

// Keeps every JPEG a canvas encodes in the page: the crop cuts on one.
const CANVAS_JPEGS = `
  window.__canvasJpegs = [];
  const toBlob = HTMLCanvasElement.prototype.toBlob;
  HTMLCanvasElement.prototype.toBlob = function (callback, type, quality) {
    return toBlob.call(this, (blob) => {
      if (blob && type === 'image/jpeg') window.__canvasJpegs.push(blob);
      callback(blob);
    }, type, quality);
  };`;

async function canvasJpegs(page: Page): Promise<Buffer[]> {
  const encoded = await page.evaluate(async () => {
    const blobs = (window as unknown as { __canvasJpegs?: Blob[] }).__canvasJpegs ?? [];
    return Promise.all(
      blobs.map(async (blob) => {
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        return btoa(text);
      }),
    );
  });
  return encoded.map((text) => Buffer.from(text, 'base64'));
}

/** The path of the story the viewer shows now, without its queue. */
function storyPathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Presses "Next slide" until the viewer leaves the story it is on; answers the new path. */
export async function playToNextStory(page: Page): Promise<string> {
  const start = storyPathOf(page);
  for (let press = 0; press < 40 && storyPathOf(page) === start; press += 1) {
    await page.getByRole('button', { name: 'Next slide' }).click({ timeout: STEP_TIMEOUT_MS });
    await page.waitForTimeout(300);
  }
  await page.waitForURL((url) => url.pathname !== start, { timeout: STEP_TIMEOUT_MS });
  return storyPathOf(page);
}

// The mosaic's own cards: the buttons of the stories tab outside the top stories rail, past the
// lens chips. The rail draws its cards in batches, so how many of them stand before the mosaic
// varies, and the mosaic ranks watched stories lower: a card is found by its author, never by
// a position read earlier.
const MOSAIC_BUTTONS = '[role="button"]:not([data-testid="top-stories-rail"] *)';

function authorText(author: string): RegExp {
  return new RegExp(`@${author.replace(/[.-]/g, '\\$&')}$`);
}

/** The mosaic card of the author's story. */
function mosaicCard(page: Page, author: string) {
  return page
    .getByTestId('stories-mosaic')
    .locator(MOSAIC_BUTTONS)
    .filter({ hasText: authorText(author) })
    .first();
}

/** The authors of the author's mosaic card and of the two cards after it. */
async function mosaicAuthorsFrom(page: Page, author: string): Promise<[string, string, string]> {
  await mosaicCard(page, author).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  const buttons = await page
    .getByTestId('stories-mosaic')
    .locator(MOSAIC_BUTTONS)
    .evaluateAll((nodes) =>
      nodes.map((node) => ({
        label: node.getAttribute('aria-label') ?? '',
        author: /@([a-z0-9.-]+)$/.exec(node.textContent ?? '')?.[1] ?? '',
      })),
    );
  const labels = buttons.map((button) => button.label);
  // The mosaic's cards follow the last lens chip ("Photos, 8").
  const first = Math.max(...labels.map((text, index) => (/, \d+$/.test(text) ? index : -1))) + 1;
  const cards = buttons.slice(first).filter((button) => button.author !== '');
  const at = cards.findIndex((card) => card.author === author);
  const [own, next, after] = [cards[at], cards[at + 1], cards[at + 2]];
  if (at < 0 || !own || !next || !after) {
    throw new Error(`@${author}'s story is not followed by two more: ${labels.join(' | ')}`);
  }
  return [own.author, next.author, after.author];
}

export const STORIES_SMOKE_TESTS_2: readonly SmokeTest[] = [
  {
    name: 'the story crop of a GPS-tagged photo is a JPEG of pixels only',
    shot: 'story-crop-pixels.png',
    initScript: pickerHook() + CANVAS_JPEGS,
    run: async (page, origin) => {
      const source = gpsFixtureJpeg();
      const sourceGps = await readGps(source);
      if (!sourceGps?.latitude) throw new Error('The fixture photo lost its GPS position.');
      await signIn(page, origin);
      await openInApp(page, '/story/new');
      await waitForText(page, 'Add up to 10 photos');
      await page
        .getByRole('button', { name: 'Add photos' })
        .first()
        .click({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Slide 2' }).waitFor({ timeout: STEP_TIMEOUT_MS });
      const crops = await canvasJpegs(page);
      if (crops.length < 2) throw new Error(`The two photos gave ${crops.length} crops.`);
      for (const crop of crops) {
        const facts = readJpegFacts(crop);
        // 32 × 32 cut to 9:16 around its middle.
        if (facts.width !== 18 || facts.height !== 32) {
          throw new Error(`A crop is ${facts.width} × ${facts.height}, not 18 × 32.`);
        }
        if (facts.hasExif) throw new Error('A crop carries an EXIF block.');
        const exif = await readExif(crop, { gps: true, tiff: true, exif: true }).catch(
          () => undefined,
        );
        if (exif && Object.keys(exif).length > 0) {
          throw new Error(`exifr reads ${Object.keys(exif).join(', ')} in a crop.`);
        }
      }
    },
  },
  {
    name: "a story reply reaches the author's chat, and the viewer moves on to the next unseen story",
    shot: 'story-reply-next-unseen.png',
    run: async (page, origin, { step, writes }) => {
      // kestro-switch's story, as if published before: one slide of a recorded picture.
      const { container, stories } = buildLocalStories(loadFixtureIndex());
      const slide =
        (stories[0]?.json_metadata as { image?: string[] } | undefined)?.image?.[0] ?? '';
      const created = new Date(Date.now() - 60_000).toISOString().slice(0, 19);
      writes.comments.push({
        parent_author: container.author,
        parent_permlink: container.permlink,
        author: 'kestro-switch',
        permlink: SWITCH_STORY_PERMLINK,
        title: '',
        body: `![](${slide})`,
        json_metadata: JSON.stringify({
          app: 'kestro/1.0',
          kind: 'story',
          tags: ['kestro', 'kestro-stories', 'stories'],
          image: [slide],
        }),
        created,
        last_update: created,
      });
      const switchPath = `/story/kestro-switch/${SWITCH_STORY_PERMLINK}`;
      // The queue plays on only through followed authors: kestro-pin follows them all.
      const authors = new Set([...stories.map((story) => String(story.author)), 'kestro-switch']);
      for (const following of authors) {
        applyFollow(writes.follows, { follower: 'kestro-pin', following, what: ['blog'] });
      }

      await signIn(page, origin);
      await openInApp(page, '/stories');
      const [, next] = await mosaicAuthorsFrom(page, 'kestro-switch');

      // Watch the story after kestro-switch's to its end, so the queue must skip it later.
      await mosaicCard(page, next).click({ timeout: STEP_TIMEOUT_MS });
      await page.waitForURL((url) => url.pathname.startsWith('/story/'), {
        timeout: STEP_TIMEOUT_MS,
      });
      const watched = storyPathOf(page);
      await playToNextStory(page);
      await openInApp(page, '/stories');

      await mosaicCard(page, 'kestro-switch').click({ timeout: STEP_TIMEOUT_MS });
      await page.waitForURL((url) => url.pathname === switchPath, { timeout: STEP_TIMEOUT_MS });
      const text = `Lovely harbour ${Math.random().toString(36).slice(2, 8)}`;
      await page
        .getByRole('button', { name: 'Reply to the story' })
        .click({ timeout: STEP_TIMEOUT_MS });
      await page
        .getByRole('textbox', { name: 'Reply', exact: true })
        .fill(text, { timeout: STEP_TIMEOUT_MS });
      // The viewer's notice stands for under two seconds: the page notes it as it is drawn, from
      // before the press.
      const sent = await watchForTexts(page, ['Message sent']);
      await page.getByRole('button', { name: 'Send reply' }).click({ timeout: STEP_TIMEOUT_MS });
      await sent();
      await step('story-reply-sent.png');

      const moved = await playToNextStory(page);
      if (moved === watched) throw new Error(`The viewer replayed ${watched}, already seen.`);
      if (!moved.startsWith('/story/')) throw new Error(`The viewer left for ${moved}.`);

      const browser = page.context().browser();
      if (!browser) throw new Error('No browser to open the other account in.');
      const other = await browser.newContext({ viewport: { width: 412, height: 860 } });
      try {
        const otherPage = await other.newPage();
        await signIn(otherPage, origin, 'kestro-switch');
        await openInApp(otherPage, '/chat');
        await otherPage
          .getByText(/kestro-pin/)
          .first()
          .click({ timeout: STEP_TIMEOUT_MS });
        await waitForText(otherPage, text);
      } finally {
        await other.close();
      }
    },
  },
];
