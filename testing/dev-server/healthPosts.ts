/*
 * kestro-pin's published health days, hand-written in testing/fixtures/health/: a post that is
 * a day, a photo post with two days embedded in its text, and a moment that is a day. They are
 * applied as comments, so the node's post, discussion and account answers and the moments
 * diary read them as any post published here.
 */
import dayMoment from '../fixtures/health/dayMoment.json';
import dayPost from '../fixtures/health/dayPost.json';
import embedsPost from '../fixtures/health/embedsPost.json';
import { postKey, type JsonRecord } from './fixtureIndex';
import type { AppliedComment, LocalWrites } from './localWrites';

type HealthPostFixture = Omit<AppliedComment, 'json_metadata' | 'last_update'> & {
  json_metadata: unknown;
};

const FIXTURES: readonly HealthPostFixture[] = [embedsPost, dayPost, dayMoment];

// Photos point at the local bridge's drawn pictures, so the preview needs no network.
const BRIDGE_MARK = /\{bridge\}/g;

export const LOCAL_HEALTH_DAY_POST = { author: dayPost.author, permlink: dayPost.permlink };
export const LOCAL_HEALTH_EMBEDS_POST = {
  author: embedsPost.author,
  permlink: embedsPost.permlink,
};
export const LOCAL_HEALTH_DAY_MOMENT = { author: dayMoment.author, permlink: dayMoment.permlink };

const ROOT_KEYS = new Set(
  FIXTURES.filter((post) => post.parent_author === '').map((post) => postKey(post)),
);

/** Whether a post is one of the hand-written root health posts. */
export function isLocalHealthRoot(post: JsonRecord): boolean {
  return ROOT_KEYS.has(postKey(post));
}

export function localHealthComments(bridgeBase: string): AppliedComment[] {
  return FIXTURES.map((post) => ({
    parent_author: post.parent_author,
    parent_permlink: post.parent_permlink,
    author: post.author,
    permlink: post.permlink,
    title: post.title,
    body: post.body.replace(BRIDGE_MARK, bridgeBase),
    json_metadata: JSON.stringify(post.json_metadata).replace(BRIDGE_MARK, bridgeBase),
    created: post.created,
    last_update: post.created,
  }));
}

/** Applies the health posts once; a reset of the writes brings them back on the next call. */
export function seedLocalHealthPosts(writes: LocalWrites, bridgeBase: string): void {
  if (writes.comments.some((entry) => entry.permlink === dayPost.permlink)) return;
  writes.comments.push(...localHealthComments(bridgeBase));
}
