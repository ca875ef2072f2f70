/*
 * Threads as the local server can answer them. The recorded answers hold a post in the
 * bridge's form, Hive's own (condenser) form, or both, and only some of its replies; a node
 * answers a post's reply count and its replies from the same data, so the server counts the
 * replies it holds and serves them in either form.
 */
import { readFiniteNumber } from '@/chain/protocol/json';

import {
  copyJson,
  isJsonRecord,
  postKey,
  type FixtureIndex,
  type JsonRecord,
} from './fixtureIndex';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

type Held = {
  /** Parent key → its replies' keys, oldest first. */
  replies: Map<string, string[]>;
  /** Every post held, the bridge's form where there is one. */
  posts: Map<string, { post: JsonRecord; form: 'bridge' | 'condenser' }>;
};

const heldByIndex = new WeakMap<FixtureIndex, Held>();

function createdOf(post: JsonRecord): string {
  return text(post.created);
}

function heldOf(index: FixtureIndex): Held {
  const cached = heldByIndex.get(index);
  if (cached) return cached;
  const posts: Held['posts'] = new Map();
  for (const [key, post] of index.bridgePosts) posts.set(key, { post, form: 'bridge' });
  for (const [key, post] of index.condenserPosts) {
    if (!posts.has(key)) posts.set(key, { post, form: 'condenser' });
  }
  const replies = new Map<string, string[]>();
  for (const [key, { post }] of posts) {
    const parentAuthor = text(post.parent_author);
    if (parentAuthor === '') continue;
    const parent = `${parentAuthor}/${text(post.parent_permlink)}`;
    const list = replies.get(parent) ?? [];
    list.push(key);
    replies.set(parent, list);
  }
  for (const list of replies.values()) {
    list.sort((a, b) => {
      const left = createdOf(posts.get(a)?.post ?? {});
      const right = createdOf(posts.get(b)?.post ?? {});
      return left < right ? -1 : left > right ? 1 : 0;
    });
  }
  const held = { replies, posts };
  heldByIndex.set(index, held);
  return held;
}

/** The keys of the recorded replies the server holds for a post, oldest first. */
export function heldReplyKeys(index: FixtureIndex, author: string, permlink: string): string[] {
  return heldOf(index).replies.get(`${author}/${permlink}`) ?? [];
}

/** How many replies, at any depth, the server holds under a post (Hive's `children`). */
export function heldDescendantCount(index: FixtureIndex, author: string, permlink: string): number {
  const seen = new Set<string>();
  const walk = (key: string) => {
    const [parentAuthor = '', ...rest] = key.split('/');
    for (const child of heldReplyKeys(index, parentAuthor, rest.join('/'))) {
      if (seen.has(child)) continue;
      seen.add(child);
      walk(child);
    }
  };
  walk(`${author}/${permlink}`);
  return seen.size;
}

/**
 * A post whose reply count is the replies the server holds under it, so the count and the
 * replies it lists agree (the recorded answers hold only some of a post's replies).
 */
export function withHeldChildren(index: FixtureIndex, post: JsonRecord): JsonRecord {
  const children = heldDescendantCount(index, text(post.author), text(post.permlink));
  return post.children === children ? post : { ...post, children };
}

function parseMetadata(value: unknown): JsonRecord {
  if (isJsonRecord(value)) return value;
  try {
    const parsed: unknown = JSON.parse(text(value));
    return isJsonRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function assetAmount(value: unknown): number {
  const amount = Number.parseFloat(text(value));
  return Number.isFinite(amount) ? amount : 0;
}

/** A condenser-form post in the bridge's form, as get_discussion lists it. */
export function condenserAsBridge(post: JsonRecord): JsonRecord {
  const votes = Array.isArray(post.active_votes) ? post.active_votes.filter(isJsonRecord) : [];
  const payout =
    assetAmount(post.pending_payout_value) +
    assetAmount(post.total_payout_value) +
    assetAmount(post.curator_payout_value);
  return {
    active_votes: votes.map((vote) => ({ rshares: vote.rshares ?? 0, voter: text(vote.voter) })),
    author: text(post.author),
    author_payout_value: text(post.total_payout_value) || '0.000 HBD',
    author_reputation: 25,
    beneficiaries: Array.isArray(post.beneficiaries) ? post.beneficiaries : [],
    blacklists: [],
    body: text(post.body),
    category: text(post.category),
    children: readFiniteNumber(post.children),
    created: text(post.created),
    curator_payout_value: text(post.curator_payout_value) || '0.000 HBD',
    depth: readFiniteNumber(post.depth),
    is_paidout: text(post.last_payout) !== '' && !text(post.last_payout).startsWith('1970'),
    json_metadata: parseMetadata(post.json_metadata),
    max_accepted_payout: text(post.max_accepted_payout) || '1000000.000 HBD',
    net_rshares: post.net_rshares ?? 0,
    parent_author: text(post.parent_author),
    parent_permlink: text(post.parent_permlink),
    payout,
    payout_at: text(post.cashout_time) || text(post.created),
    pending_payout_value: text(post.pending_payout_value) || '0.000 HBD',
    percent_hbd: readFiniteNumber(post.percent_hbd) || 10000,
    permlink: text(post.permlink),
    reblogs: 0,
    replies: [],
    stats: { flag_weight: 0, gray: false, hide: false, total_votes: votes.length },
    title: text(post.title),
    updated: text(post.last_update) || text(post.created),
    url: text(post.url),
  };
}

/** A bridge-form post in Hive's own form, as get_content_replies lists it. */
export function bridgeAsCondenser(post: JsonRecord): JsonRecord {
  const votes = Array.isArray(post.active_votes) ? post.active_votes.filter(isJsonRecord) : [];
  return {
    active_votes: votes.map((vote) => ({
      percent: 0,
      reputation: 0,
      rshares: vote.rshares ?? 0,
      time: text(post.created),
      voter: text(vote.voter),
      weight: 0,
    })),
    allow_replies: true,
    allow_votes: true,
    author: text(post.author),
    author_reputation: 0,
    body: text(post.body),
    category: text(post.category),
    children: readFiniteNumber(post.children),
    created: text(post.created),
    curator_payout_value: text(post.curator_payout_value) || '0.000 HBD',
    depth: readFiniteNumber(post.depth),
    json_metadata: JSON.stringify(parseMetadata(post.json_metadata)),
    last_payout: '1970-01-01T00:00:00',
    last_update: text(post.updated) || text(post.created),
    net_votes: votes.length,
    parent_author: text(post.parent_author),
    parent_permlink: text(post.parent_permlink),
    pending_payout_value: text(post.pending_payout_value) || '0.000 HBD',
    permlink: text(post.permlink),
    replies: [],
    root_author: '',
    root_permlink: '',
    title: text(post.title),
    total_payout_value: text(post.author_payout_value) || '0.000 HBD',
    url: text(post.url),
  };
}

/** A held post in the bridge's form, its count the replies held. */
export function heldBridgePost(index: FixtureIndex, key: string): JsonRecord | null {
  const held = heldOf(index).posts.get(key);
  if (!held) return null;
  const post = held.form === 'bridge' ? copyJson(held.post) : condenserAsBridge(held.post);
  return withHeldChildren(index, post);
}

/** The held replies of a post in Hive's own form, as get_content_replies answers. */
export function heldCondenserReplies(
  index: FixtureIndex,
  author: string,
  permlink: string,
): JsonRecord[] {
  const held = heldOf(index);
  return heldReplyKeys(index, author, permlink).flatMap((key) => {
    const entry = held.posts.get(key);
    if (!entry) return [];
    const post = entry.form === 'condenser' ? copyJson(entry.post) : bridgeAsCondenser(entry.post);
    return [withHeldChildren(index, post)];
  });
}

/**
 * bridge.get_discussion from what the server holds: the post and every held reply under it,
 * each parent listing its replies' keys.
 */
export function heldDiscussion(
  index: FixtureIndex,
  author: string,
  permlink: string,
): JsonRecord | null {
  const rootKey = `${author}/${permlink}`;
  const root = heldBridgePost(index, rootKey);
  if (!root) return null;
  const thread: JsonRecord = {};
  const visit = (key: string, post: JsonRecord) => {
    if (key in thread) return;
    const [replyAuthor = '', ...rest] = key.split('/');
    const keys = heldReplyKeys(index, replyAuthor, rest.join('/'));
    thread[key] = { ...post, replies: keys };
    for (const child of keys) {
      const reply = heldBridgePost(index, child);
      if (reply) visit(postKey(reply), reply);
    }
  };
  visit(rootKey, root);
  return thread;
}
