/*
 * The main road in the browser: sign in with a posting key, the home feed, a post, a like and
 * a reply, both failing, and a photo post published from the create screen. Every write goes through the local bridge's signing roads, which
 * check it with the reference Hive libraries; the tests read the bridge's record directly.
 */
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { readTrimmedText } from '@/chain/protocol/json';

import { isLocalInsightsRoot } from '../dev-server/postInsightsRoutes';
import { LOCAL_CLIP_SEEDS } from '../dev-server/clipRoutes';
import { loadFixtureIndex, postKey } from '../dev-server/fixtureIndex';
import { feedEntries } from '../dev-server/localBridge';
import {
  failNextBroadcast,
  type ChainOperation,
  type LocalWrites,
  type VerifiedBroadcast,
} from '../dev-server/localWrites';
import { TEST_ACCOUNT_KEYS } from '../testAccounts';
import { watchForTexts } from './pageSteps';
import { openInApp, SIGN_IN_ACCOUNT, signIn } from './sessions';
import type { SmokeContext, SmokeTest } from './smokeTest';

const STEP_TIMEOUT_MS = 20_000;
// An upload prepares its copy of the photo first, which a loaded machine makes slow.
const UPLOAD_TIMEOUT_MS = 45_000;
const ACCOUNT = SIGN_IN_ACCOUNT;
const POSTING = TEST_ACCOUNT_KEYS[ACCOUNT].posting;

// hived's HF26 wording of the same refusal, plain text as the bridge relays it.
const RC_ASSERTION =
  'Assert Exception:rc_current >= rc_needed: Account: kestro-pin has 1200 RC, needs 3400 RC. Please wait to transact, or power up HIVE.';

// What the app says for it; a refused like also names the figures.
const RC_SENTENCE_START = `@${ACCOUNT} does not have enough Resource Credits to publish right now.`;
const RC_SENTENCE = `${RC_SENTENCE_START} Current RC: 1,200; needed: 3,400.`;

/** The names the feed's cards carry ("<title> by @<author>") for the posts /feed/kestro serves. */
function servedCardNames(): Set<string> {
  const index = loadFixtureIndex();
  const names = new Set<string>();
  for (const entry of feedEntries(index)) {
    // A reference is completed from the node's copy of the post.
    const post = index.condenserPosts.get(postKey(entry)) ?? entry;
    const title = readTrimmedText(post.title);
    if (title !== '') names.add(`${title} by @${String(entry.author)}`);
  }
  // The home feed mixes in the clips the local clip service holds.
  for (const [author, , title] of LOCAL_CLIP_SEEDS) names.add(`${title} by @${author}`);
  return names;
}

/** Makes the next broadcast on a signing road fail, as the chain would refuse it. */
function refuseNextBroadcast(
  context: SmokeContext,
  road: 'operations' | 'comments',
  text?: string,
): void {
  failNextBroadcast(context.writes, text);
  context.expectFailedLoad(`/bridge/hive/${road}/sign/broadcast`);
}

/** The replies the conversation lists (not the reply box's own text). */
function listedReply(page: Page, text: string) {
  return page.locator('[data-testid^="comment-"]').filter({ hasText: text });
}

function feedCards(page: Page) {
  return page.getByRole('button', { name: / by @[a-z0-9.-]+$/ });
}

async function visible(locator: ReturnType<Page['getByText']>): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
}

/** Polls until `check` holds; fails with `failure` after the step timeout. */
async function until(page: Page, failure: string, check: () => boolean): Promise<void> {
  const ends = Date.now() + STEP_TIMEOUT_MS;
  while (!check()) {
    if (Date.now() > ends) throw new Error(failure);
    await page.waitForTimeout(100);
  }
}

/** Polls the server's record until `check` holds; fails with `what` after the step timeout. */
async function eventually(page: Page, what: string, check: () => boolean): Promise<void> {
  await until(page, `The local bridge never ${what}.`, check);
}

type OpenedPost = { author: string; permlink: string; title: string };

/** Opens the feed's first card inside the app, so the key held in memory stays. */
async function openFirstPost(page: Page): Promise<OpenedPost> {
  const card = feedCards(page).first();
  await card.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  const name = (await card.getAttribute('aria-label')) ?? '';
  const title = name.replace(/ by @[a-z0-9.-]+$/, '');
  await card.click();
  await page.waitForURL((url) => url.pathname.startsWith('/post/'), { timeout: STEP_TIMEOUT_MS });
  const [, author = '', permlink = ''] = new URL(page.url()).pathname.split('/').slice(1);
  await page
    .getByRole('heading', { name: title })
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  return { author, permlink: decodeURIComponent(permlink), title };
}

function likeButton(page: Page, label: 'Like' | 'Liked') {
  return page.getByRole('button', { name: label, exact: true }).first();
}

/** A like opens the weight sheet; the full weight is its first choice. */
async function likeAtFullWeight(page: Page): Promise<void> {
  await likeButton(page, 'Like').click({ timeout: STEP_TIMEOUT_MS });
  await page
    .getByRole('button', { name: 'Vote 100%', exact: true })
    .click({ timeout: STEP_TIMEOUT_MS });
}

function votedOn(writes: LocalWrites, post: OpenedPost): boolean {
  return writes.broadcasts.some(
    (broadcast) =>
      broadcast.signers.includes(POSTING.publicKey) &&
      broadcast.operations.some(
        ([name, vote]) =>
          name === 'vote' &&
          vote.voter === ACCOUNT &&
          vote.author === post.author &&
          vote.permlink === post.permlink &&
          vote.weight === 10000,
      ),
  );
}

function replyBox(page: Page) {
  return page.getByRole('textbox', { name: 'Add a reply', exact: true });
}

async function sendReply(page: Page, text: string): Promise<void> {
  await replyBox(page).fill(text, { timeout: STEP_TIMEOUT_MS });
  await page
    .getByRole('button', { name: 'Reply', exact: true })
    .click({ timeout: STEP_TIMEOUT_MS });
}

/** A small plain JPEG, as the photo library hands one over. */
const PHOTO_SIDE = 24;

function libraryPhoto(): Buffer {
  const pixels = Buffer.alloc(PHOTO_SIDE * PHOTO_SIDE * 4);
  for (let i = 0; i < pixels.length; i += 4) pixels.set([200, 90 + (i % 100), 40, 255], i);
  return Buffer.from(jpeg.encode({ data: pixels, width: PHOTO_SIDE, height: PHOTO_SIDE }, 90).data);
}

/** Answers the web build's library picker (platform/imagePicker.web.ts) with `photo`. */
function pickerAnswers(photo: Buffer): string {
  return `
    window.__kestroImagePickerTestHook = async () => {
      const bytes = Uint8Array.from(atob(${JSON.stringify(photo.toString('base64'))}), (c) => c.charCodeAt(0));
      const uri = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
      return [{ uri, fileName: 'harbour.jpg', mimeType: 'image/jpeg', width: ${PHOTO_SIDE}, height: ${PHOTO_SIDE}, exif: null }];
    };`;
}

/** The URL the bridge's media upload answered for the one photo sent. */
async function uploadedUrl(upload: Promise<import('playwright-core').Response>): Promise<string> {
  const response = await upload;
  if (response.status() !== 200) {
    throw new Error(`The media upload answered ${response.status()}.`);
  }
  const answer: unknown = await response.json();
  const files =
    typeof answer === 'object' && answer !== null && 'files' in answer ? answer.files : null;
  const first: unknown = Array.isArray(files) && files.length === 1 ? files[0] : null;
  const url =
    typeof first === 'object' && first !== null && 'url' in first && typeof first.url === 'string'
      ? first.url
      : '';
  if (url === '') throw new Error('The media upload answered no URL for the photo.');
  return url;
}

/** Reads back what the bridge stored under `url`: an image of the photo's size. */
async function assertStoredPhoto(origin: string, url: string): Promise<void> {
  if (!url.startsWith(`${origin}/bridge/media/files/`)) {
    throw new Error(`The photo was given an address off the local bridge: ${url}.`);
  }
  const response = await fetch(url);
  const bytes = Buffer.from(await response.arrayBuffer());
  if (response.status !== 200 || bytes.length === 0) {
    throw new Error(`The bridge serves nothing under the photo's URL (${response.status}).`);
  }
  const type = response.headers.get('content-type') ?? '';
  if (type !== 'image/jpeg')
    throw new Error(`The bridge stored the photo as ${type || 'no type'}.`);
  const decoded = jpeg.decode(bytes, { useTArray: true });
  if (decoded.width !== PHOTO_SIDE || decoded.height !== PHOTO_SIDE) {
    throw new Error(`The stored photo is ${decoded.width}×${decoded.height}, not the one picked.`);
  }
}

type PublishedPhotoPost = { permlink: string; title: string };

function metadataImages(jsonMetadata: unknown): unknown[] {
  try {
    const parsed: unknown = JSON.parse(typeof jsonMetadata === 'string' ? jsonMetadata : '');
    const image =
      typeof parsed === 'object' && parsed !== null && 'image' in parsed ? parsed.image : null;
    return Array.isArray(image) ? image : [];
  } catch {
    return [];
  }
}

/**
 * The root post the account published in one verified broadcast: a comment followed by its
 * comment_options, signed with the posting key, carrying the photo's URL in body and metadata.
 */
function publishedPhotoPost(writes: LocalWrites, url: string): PublishedPhotoPost | string {
  const isRootComment = ([name, op]: ChainOperation) =>
    name === 'comment' && op.author === ACCOUNT && op.parent_author === '';
  const found: VerifiedBroadcast | undefined = writes.broadcasts.find((broadcast) =>
    broadcast.operations.some(isRootComment),
  );
  if (!found) return 'recorded a verified post by the account';
  if (!found.signers.includes(POSTING.publicKey)) return 'had the post signed by the posting key';
  const [, comment] = found.operations.find(isRootComment) ?? ['', {}];
  const at = found.operations.findIndex(isRootComment);
  const options = found.operations.findIndex(
    ([name, op]) =>
      name === 'comment_options' && op.author === ACCOUNT && op.permlink === comment.permlink,
  );
  if (options <= at) return "received the post's comment_options after its comment";
  if (typeof comment.body !== 'string' || !comment.body.includes(url)) {
    return `received the photo's URL in the post's body`;
  }
  if (!metadataImages(comment.json_metadata).includes(url)) {
    return "received the photo's URL in the post's json_metadata image list";
  }
  return { permlink: String(comment.permlink), title: String(comment.title) };
}

/** Polls the record until the photo post is there as it should be; says what is missing. */
async function waitForPhotoPost(
  page: Page,
  writes: LocalWrites,
  url: string,
): Promise<PublishedPhotoPost> {
  const until = Date.now() + STEP_TIMEOUT_MS;
  for (;;) {
    const found = publishedPhotoPost(writes, url);
    if (typeof found !== 'string') return found;
    if (Date.now() > until) throw new Error(`The local bridge never ${found}.`);
    await page.waitForTimeout(100);
  }
}

/** The permlinks of the account's posts as the local node answers bridge.get_account_posts. */
async function accountPostPermlinks(origin: string): Promise<string[]> {
  const response = await fetch(`${origin}/hive`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      jsonrpc: '2.0',
      id: 1,
      method: 'bridge.get_account_posts',
      params: { sort: 'posts', account: ACCOUNT, limit: 20 },
    }),
  });
  const answer: unknown = await response.json();
  const result =
    typeof answer === 'object' && answer !== null && 'result' in answer ? answer.result : null;
  if (!Array.isArray(result)) throw new Error("The local node did not list the account's posts.");
  return result.map((post: unknown) =>
    typeof post === 'object' && post !== null && 'permlink' in post ? String(post.permlink) : '',
  );
}

export const MAIN_ROAD_TESTS: readonly SmokeTest[] = [
  {
    name: 'main road: sign in with a posting key, the home feed, a post, and a verified like',
    shot: 'road-like.png',
    run: async (page, origin, { writes, step }) => {
      await page.goto(`${origin}/`);
      await page.waitForURL((url) => url.pathname === '/sign-in', { timeout: STEP_TIMEOUT_MS });
      await step('road-1-signed-out.png');
      await signIn(page, origin);
      await step('road-2-signed-in.png');

      const served = servedCardNames();
      await feedCards(page).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      const names = await feedCards(page).evaluateAll((nodes) =>
        nodes.slice(0, 4).map((node) => node.getAttribute('aria-label') ?? ''),
      );
      const strangers = names.filter((name) => !served.has(name));
      if (strangers.length > 0) {
        throw new Error(`The feed shows cards the bridge never served: ${strangers.join('; ')}.`);
      }
      await step('road-3-home-feed.png');

      const post = await openFirstPost(page);
      await step('road-4-post.png');

      await likeAtFullWeight(page);
      // At once, before the bridge has answered.
      await likeButton(page, 'Liked').waitFor({ state: 'visible', timeout: 5_000 });
      await eventually(page, `recorded a verified like of ${post.author}/${post.permlink}`, () =>
        votedOn(writes, post),
      );
      await step('road-5-liked.png');
    },
  },
  {
    name: 'main road: a like on the post page shows on its feed card after going back',
    shot: 'road-like-back-to-feed.png',
    run: async (page, origin, { writes, step }) => {
      await signIn(page, origin);
      const card = feedCards(page).first();
      await card.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      const name = (await card.getAttribute('aria-label')) ?? '';
      // The heart inside the card the like was made from.
      const heart = (label: 'Like' | 'Remove like') =>
        page
          .getByRole('button', { name, exact: true })
          .first()
          .getByRole('button', { name: label, exact: true });
      const before = (await heart('Like').innerText({ timeout: STEP_TIMEOUT_MS })).trim();

      const post = await openFirstPost(page);
      await likeAtFullWeight(page);
      await likeButton(page, 'Liked').waitFor({ state: 'visible', timeout: 5_000 });
      await eventually(page, `recorded a verified like of ${post.author}/${post.permlink}`, () =>
        votedOn(writes, post),
      );

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: STEP_TIMEOUT_MS });
      const liked = heart('Remove like');
      await liked.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      const after = (await liked.innerText()).trim();
      if (/^\d+$/.test(before) && after !== String(Number(before) + 1)) {
        throw new Error(`The card counts ${after} likes after the like, from ${before}.`);
      }
      await step('road-5-liked-on-card.png');
    },
  },
  {
    name: 'main road: a reply appears once it was broadcast and is read back after a reload',
    shot: 'road-reply.png',
    run: async (page, origin, { writes, step }) => {
      await signIn(page, origin);
      const post = await openFirstPost(page);
      const text = 'Read this on the local chain, and it stays.';
      await sendReply(page, text);
      await listedReply(page, text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      const reply = writes.comments.find((comment) => comment.body === text);
      if (!reply || reply.parent_author !== post.author || reply.author !== ACCOUNT) {
        throw new Error('The local bridge did not apply the reply under the post.');
      }
      await step('road-6-replied.png');
      await page.reload();
      await page
        .getByRole('heading', { name: post.title })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await listedReply(page, text).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      await step('road-6-after-reload.png');
    },
  },
  {
    name: 'main road: a like the chain refuses rolls back and says "Like failed" with the reason',
    shot: 'road-like-failed.png',
    run: async (page, origin, context) => {
      const { writes, step } = context;
      await signIn(page, origin);
      await openFirstPost(page);
      refuseNextBroadcast(context, 'operations');
      await likeAtFullWeight(page);
      await visible(page.getByText('Like failed', { exact: true }));
      await visible(page.getByText(RC_SENTENCE));
      await likeButton(page, 'Like').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // The report's seeded post carries its own votes; no other vote may have landed.
      if (writes.votes.some((vote) => !isLocalInsightsRoot(vote))) {
        throw new Error('A refused like was applied.');
      }
      await step('road-7-like-failed.png');
    },
  },
  {
    name: 'main road: a reply the chain refuses adds nothing, keeps its text and shows the error',
    shot: 'road-reply-failed.png',
    run: async (page, origin, context) => {
      const { writes, step } = context;
      await signIn(page, origin);
      await openFirstPost(page);
      refuseNextBroadcast(context, 'comments', RC_ASSERTION);
      const text = 'This one the chain turns away.';
      await sendReply(page, text);
      // The chain's own words are put in the app's.
      await visible(
        page.getByText(
          `@${ACCOUNT} does not have enough Resource Credits to publish right now. Wait for Resource Credits to recharge or power up HIVE.`,
          { exact: true },
        ),
      );
      if ((await page.getByText(RC_ASSERTION).count()) > 0) {
        throw new Error("The refused reply shows the chain's raw assertion.");
      }
      const kept = await replyBox(page).inputValue();
      if (kept !== text) throw new Error(`The reply box holds "${kept}" after the failure.`);
      if ((await listedReply(page, text).count()) > 0) {
        throw new Error('The refused reply shows in the conversation.');
      }
      // The local voice replies sit among the applied writes from the start; only this text counts.
      if (writes.comments.some((entry) => JSON.stringify(entry).includes(text))) {
        throw new Error('A refused reply was applied.');
      }
      await step('road-8-reply-failed.png');
    },
  },
  {
    name: 'main road: a photo post uploads its photo, is verified as signed, and opens on its page',
    shot: 'road-photo-post.png',
    initScript: pickerAnswers(libraryPhoto()),
    run: async (page, origin, { writes, step }) => {
      await signIn(page, origin);
      await openInApp(page, '/create');
      await visible(page.getByText('New post', { exact: true }));
      await page.getByRole('button', { name: 'Add photos' }).click({ timeout: STEP_TIMEOUT_MS });
      await visible(page.getByText('1 selected', { exact: true }));
      const caption = 'Harbour lights at dusk, from the local chain';
      await page
        .getByRole('textbox', { name: 'Caption', exact: true })
        .fill(caption, { timeout: STEP_TIMEOUT_MS });
      await step('road-9-photo-attached.png');

      // Each request with the page it was made from.
      const requested: { from: string; url: string }[] = [];
      page.on('request', (request) =>
        requested.push({ from: new URL(page.url()).pathname, url: request.url() }),
      );
      // The published post is greeted by a toast, which may have gone by the time the bridge's
      // record is read: the page notes it as it is drawn, from before the press.
      const published = await watchForTexts(page, ['Post published']);
      const upload = page.waitForResponse(
        (response) =>
          response.url() === `${origin}/bridge/media/upload` &&
          response.request().method() === 'POST',
        { timeout: UPLOAD_TIMEOUT_MS },
      );
      await page
        .getByRole('button', { name: 'Post', exact: true })
        .click({ timeout: STEP_TIMEOUT_MS });
      const url = await uploadedUrl(upload);
      await assertStoredPhoto(origin, url);

      const post = await waitForPhotoPost(page, writes, url);
      if (post.title !== caption) throw new Error(`The post went out titled "${post.title}".`);

      await published();
      await page.waitForURL(
        (address) => address.pathname === `/post/${ACCOUNT}/${encodeURIComponent(post.permlink)}`,
        { timeout: STEP_TIMEOUT_MS },
      );
      await page
        .getByRole('heading', { name: caption })
        .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      // The page asks for the photo (through the image proxy, which the harness keeps off).
      await until(page, 'The post page never asked for the uploaded photo.', () =>
        requested.some(
          (request) =>
            request.from.startsWith('/post/') &&
            (request.url === url || request.url.endsWith(`/${url}`)),
        ),
      );
      await step('road-9-post-page.png');

      const [newest] = await accountPostPermlinks(origin);
      if (newest !== post.permlink) {
        throw new Error(`The account's posts start with "${newest ?? ''}", not the new post.`);
      }
      // The author's card leads its photo strip with the newest post's photo.
      await openInApp(page, `/connect/${ACCOUNT}`);
      const lead = page.getByTestId('connect-photo').first().locator('img');
      await lead.waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
      const shown = await lead.getAttribute('src');
      if (shown !== url) {
        throw new Error(`The author's card leads with ${shown ?? 'no photo'}, not the new post's.`);
      }
      await step('road-9-author-card.png');
    },
  },
];
