/*
 * The main road in the browser: sign in with a posting key, the home feed, a post, a like and
 * a reply, and both failing. Every write goes through the local bridge's signing roads, which
 * check it with the reference Hive libraries; the tests read the bridge's record directly.
 */
import type { Page } from 'playwright-core';

import { loadFixtureIndex, postKey } from '../dev-server/fixtureIndex';
import { feedEntries } from '../dev-server/localBridge';
import { failNextBroadcast, type LocalWrites } from '../dev-server/localWrites';
import { TEST_ACCOUNT_KEYS } from '../testAccounts';
import type { SmokeContext, SmokeTest } from './smokeTests';

const STEP_TIMEOUT_MS = 20_000;
const ACCOUNT = 'kestro-pin';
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
    const title = typeof post.title === 'string' ? post.title.trim() : '';
    if (title !== '') names.add(`${title} by @${String(entry.author)}`);
  }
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

/** Polls the server's record until `check` holds; fails with `what` after the step timeout. */
async function eventually(page: Page, what: string, check: () => boolean): Promise<void> {
  const until = Date.now() + STEP_TIMEOUT_MS;
  while (!check()) {
    if (Date.now() > until) throw new Error(`The local bridge never ${what}.`);
    await page.waitForTimeout(100);
  }
}

/** Signs in through the screen, as a person does: terms, handle, posting key, a new PIN. */
async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.waitForURL((url) => url.pathname === '/sign-in', { timeout: STEP_TIMEOUT_MS });
  await page
    .getByRole('checkbox', { name: /Agree to the Kestro Terms of Use/ })
    .click({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('textbox', { name: 'Hive handle', exact: true }).fill(`@${ACCOUNT}`);
  await page.getByRole('textbox', { name: 'Posting key', exact: true }).fill(POSTING.wif);
  await page.getByRole('button', { name: 'Continue with posting key' }).click();
  await visible(page.getByText('Choose a PIN'));
  await page.getByTestId('pin-field-input').fill('1234', { timeout: STEP_TIMEOUT_MS });
  await page.getByTestId('kestro-tab-bar').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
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

function likeButton(page: Page, label: 'Like' | 'Unlike') {
  return page.getByRole('button', { name: label, exact: true }).first();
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

      await likeButton(page, 'Like').click({ timeout: STEP_TIMEOUT_MS });
      // At once, before the bridge has answered.
      await likeButton(page, 'Unlike').waitFor({ state: 'visible', timeout: 5_000 });
      await eventually(page, `recorded a verified like of ${post.author}/${post.permlink}`, () =>
        votedOn(writes, post),
      );
      await step('road-5-liked.png');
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
      await likeButton(page, 'Like').click({ timeout: STEP_TIMEOUT_MS });
      await visible(page.getByText('Like failed', { exact: true }));
      await visible(page.getByText(RC_SENTENCE));
      await likeButton(page, 'Like').waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
      if (writes.votes.length > 0) throw new Error('A refused like was applied.');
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
      await visible(page.getByText(RC_SENTENCE_START));
      const kept = await replyBox(page).inputValue();
      if (kept !== text) throw new Error(`The reply box holds "${kept}" after the failure.`);
      if ((await listedReply(page, text).count()) > 0) {
        throw new Error('The refused reply shows in the conversation.');
      }
      if (writes.comments.length > 0) throw new Error('A refused reply was applied.');
      await step('road-8-reply-failed.png');
    },
  },
];
