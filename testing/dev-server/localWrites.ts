/*
 * The writes the local server has applied, shared by the local bridge (which checks and
 * applies them) and the local node (whose answers show them). Lives as long as the server;
 * the browser tests run the server in their own process and read it directly.
 */
import {
  copyJson,
  isJsonRecord,
  postKey,
  type FixtureIndex,
  type JsonRecord,
} from './fixtureIndex';
import { applyFollow, followOfOperation, type AppliedFollow } from './localFollows';

export type AppliedVote = {
  voter: string;
  author: string;
  permlink: string;
  weight: number;
  /** Condenser time, UTC without a zone. */
  time: string;
};

export type AppliedComment = {
  parent_author: string;
  parent_permlink: string;
  author: string;
  permlink: string;
  title: string;
  body: string;
  /** JSON text, as the operation carries it. */
  json_metadata: string;
  created: string;
  last_update: string;
};

export type ChainOperation = [string, JsonRecord];

/** One broadcast the local bridge accepted: its signatures recovered to the required keys. */
export type VerifiedBroadcast = {
  trxId: string;
  operations: ChainOperation[];
  /** The public keys the signatures recovered to. */
  signers: string[];
};

export type LocalWrites = {
  votes: AppliedVote[];
  comments: AppliedComment[];
  follows: AppliedFollow[];
  broadcasts: VerifiedBroadcast[];
  /** The chain error text the next broadcast fails with, when set. */
  failNext: string | null;
  /** Tests only: the next broadcast never reaches the chain and its answer is a gateway time-out. */
  loseNext: boolean;
  /** Tests only: the next broadcast is applied, but its answer is a gateway time-out. */
  dropNext: boolean;
};

export function createLocalWrites(): LocalWrites {
  return {
    votes: [],
    comments: [],
    follows: [],
    broadcasts: [],
    failNext: null,
    loseNext: false,
    dropNext: false,
  };
}

/** Forgets every applied write and the failure switch. */
export function resetLocalWrites(writes: LocalWrites): void {
  writes.votes.length = 0;
  writes.comments.length = 0;
  writes.follows.length = 0;
  writes.broadcasts.length = 0;
  writes.failNext = null;
  writes.loseNext = false;
  writes.dropNext = false;
}

/**
 * hived's answer to a transaction from an account out of Resource Credits, as nodes relay it.
 * The numbers are plausible, not recorded.
 */
export function notEnoughRcText(account: string): string {
  const block = {
    code: 4100000,
    name: 'not_enough_rc_exception',
    message: 'Not enough RC',
    stack: [
      {
        context: { level: 'error', file: 'rc_plugin.cpp', line: 200, method: 'use_account_rcs' },
        format:
          'Account: ${account} has ${rc_current} RC, needs ${rc} RC. Please wait to transact, or power up HIVE.',
        data: { account, rc_current: 1200, rc: 3400 },
      },
    ],
  };
  return JSON.stringify(block);
}

/** Makes the next broadcast fail with `text`, or with the Resource Credit refusal when absent. */
export function failNextBroadcast(writes: LocalWrites, text = ''): void {
  writes.failNext = text;
}

/** Makes the next broadcast's answer lost on the way: nothing applied, the bridge times out. */
export function loseNextBroadcastAnswer(writes: LocalWrites): void {
  writes.loseNext = true;
}

/** Makes the next broadcast reach the chain and be applied, but its answer lost on the way. */
export function dropNextBroadcastAnswer(writes: LocalWrites): void {
  writes.dropNext = true;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function keyOf(author: string, permlink: string): string {
  return `${author}/${permlink}`;
}

/** Applies the operations of one accepted transaction: votes, comments and follows change the answers. */
export function applyOperations(
  writes: LocalWrites,
  operations: readonly ChainOperation[],
  time: string,
): void {
  for (const [name, payload] of operations) {
    if (name === 'vote') {
      const vote: AppliedVote = {
        voter: text(payload.voter),
        author: text(payload.author),
        permlink: text(payload.permlink),
        weight: typeof payload.weight === 'number' ? payload.weight : 0,
        time,
      };
      const at = writes.votes.findIndex(
        (entry) =>
          entry.voter === vote.voter &&
          entry.author === vote.author &&
          entry.permlink === vote.permlink,
      );
      if (at >= 0) writes.votes.splice(at, 1);
      writes.votes.push(vote);
    } else if (name === 'comment') {
      const author = text(payload.author);
      const permlink = text(payload.permlink);
      const earlier = writes.comments.find(
        (entry) => entry.author === author && entry.permlink === permlink,
      );
      const fields = {
        title: text(payload.title),
        body: text(payload.body),
        json_metadata: text(payload.json_metadata),
        last_update: time,
      };
      // An edit keeps the comment's place and creation time.
      if (earlier) Object.assign(earlier, fields);
      else {
        writes.comments.push({
          parent_author: text(payload.parent_author),
          parent_permlink: text(payload.parent_permlink),
          author,
          permlink,
          created: time,
          ...fields,
        });
      }
    } else if (name === 'custom_json') {
      const follow = followOfOperation(payload);
      if (follow) applyFollow(writes.follows, follow);
    }
  }
}

/** The applied votes on one post that still count (a weight of 0 took the vote back). */
function votesOn(writes: LocalWrites, author: string, permlink: string): AppliedVote[] {
  return writes.votes.filter(
    (vote) => vote.author === author && vote.permlink === permlink && vote.weight !== 0,
  );
}

/** condenser_api.get_active_votes: the recorded votes with each applied vote in its voter's place. */
export function activeVotesWith(
  writes: LocalWrites,
  author: string,
  permlink: string,
  recorded: readonly JsonRecord[],
): JsonRecord[] {
  const changed = new Set(
    writes.votes.filter((v) => v.author === author && v.permlink === permlink).map((v) => v.voter),
  );
  const kept = recorded.filter((vote) => !changed.has(text(vote.voter)));
  const added = votesOn(writes, author, permlink).map((vote) => ({
    percent: vote.weight,
    reputation: 0,
    rshares: 0,
    time: vote.time,
    voter: vote.voter,
    weight: 0,
  }));
  return [...kept, ...added];
}

/** A post's own vote list (condenser or bridge form) with the applied votes in it. */
function withVotes(writes: LocalWrites, post: JsonRecord, bridgeForm: boolean): JsonRecord {
  const author = text(post.author);
  const permlink = text(post.permlink);
  if (!writes.votes.some((vote) => vote.author === author && vote.permlink === permlink)) {
    return post;
  }
  const recorded = Array.isArray(post.active_votes) ? post.active_votes.filter(isJsonRecord) : [];
  const votes = activeVotesWith(writes, author, permlink, recorded);
  if (bridgeForm) {
    return { ...post, active_votes: votes.map(({ rshares, voter }) => ({ rshares, voter })) };
  }
  return { ...post, active_votes: votes };
}

type ParentFacts = {
  depth: number;
  category: string;
  rootAuthor: string;
  rootPermlink: string;
  rootTitle: string;
};

/** Depth, category and root of the post a comment answers, from the recorded or applied posts. */
function parentFacts(
  writes: LocalWrites,
  index: FixtureIndex,
  comment: AppliedComment,
): ParentFacts | null {
  if (comment.parent_author === '') {
    return {
      depth: -1,
      category: comment.parent_permlink,
      rootAuthor: comment.author,
      rootPermlink: comment.permlink,
      rootTitle: comment.title,
    };
  }
  const key = keyOf(comment.parent_author, comment.parent_permlink);
  const recorded = index.condenserPosts.get(key) ?? index.bridgePosts.get(key);
  if (recorded) {
    const depth = typeof recorded.depth === 'number' ? recorded.depth : 0;
    const rootAuthor = text(recorded.root_author) || (depth === 0 ? text(recorded.author) : '');
    const rootPermlink =
      text(recorded.root_permlink) || (depth === 0 ? text(recorded.permlink) : '');
    return {
      depth,
      category: text(recorded.category),
      rootAuthor: rootAuthor || comment.parent_author,
      rootPermlink: rootPermlink || comment.parent_permlink,
      rootTitle: text(recorded.root_title) || text(recorded.title),
    };
  }
  const applied = writes.comments.find(
    (entry) => entry.author === comment.parent_author && entry.permlink === comment.parent_permlink,
  );
  if (!applied || applied === comment) return null;
  const above = parentFacts(writes, index, applied);
  if (!above) return null;
  return { ...above, depth: above.depth + 1 };
}

function parsedMetadata(jsonMetadata: string): JsonRecord {
  try {
    const parsed: unknown = JSON.parse(jsonMetadata);
    return isJsonRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function childrenOf(writes: LocalWrites, author: string, permlink: string): AppliedComment[] {
  return writes.comments.filter(
    (entry) => entry.parent_author === author && entry.parent_permlink === permlink,
  );
}

/** An applied comment in the condenser API's form, as get_content and get_content_replies give it. */
export function condenserFormOf(
  writes: LocalWrites,
  index: FixtureIndex,
  comment: AppliedComment,
): JsonRecord | null {
  const parent = parentFacts(writes, index, comment);
  if (!parent) return null;
  const anchor =
    parent.depth === -1 ? '' : `#@${comment.author}/${encodeURIComponent(comment.permlink)}`;
  const post: JsonRecord = {
    abs_rshares: 0,
    active_votes: [],
    allow_curation_rewards: true,
    allow_replies: true,
    allow_votes: true,
    author: comment.author,
    author_reputation: 0,
    author_rewards: 0,
    beneficiaries: [],
    body: comment.body,
    body_length: comment.body.length,
    cashout_time: comment.created,
    category: parent.category,
    children: childrenOf(writes, comment.author, comment.permlink).length,
    children_abs_rshares: 0,
    created: comment.created,
    curator_payout_value: '0.000 HBD',
    depth: parent.depth + 1,
    json_metadata: comment.json_metadata,
    last_payout: '1970-01-01T00:00:00',
    last_update: comment.last_update,
    max_accepted_payout: '1000000.000 HBD',
    max_cashout_time: '1969-12-31T23:59:59',
    net_rshares: 0,
    net_votes: 0,
    parent_author: comment.parent_author,
    parent_permlink: comment.parent_permlink,
    pending_payout_value: '0.000 HBD',
    percent_hbd: 10000,
    permlink: comment.permlink,
    reblogged_by: [],
    replies: [],
    reward_weight: 10000,
    root_author: parent.rootAuthor,
    root_permlink: parent.rootPermlink,
    root_title: parent.rootTitle,
    title: comment.title,
    total_payout_value: '0.000 HBD',
    total_pending_payout_value: '0.000 HBD',
    total_vote_weight: 0,
    url: `/${parent.category}/@${parent.rootAuthor}/${encodeURIComponent(parent.rootPermlink)}${anchor}`,
    vote_rshares: 0,
  };
  return withVotes(writes, post, false);
}

/** An applied comment in the bridge API's form, as get_discussion gives it. */
export function bridgeFormOf(
  writes: LocalWrites,
  index: FixtureIndex,
  comment: AppliedComment,
): JsonRecord | null {
  const parent = parentFacts(writes, index, comment);
  if (!parent) return null;
  const anchor =
    parent.depth === -1 ? '' : `#@${comment.author}/${encodeURIComponent(comment.permlink)}`;
  const post: JsonRecord = {
    active_votes: [],
    author: comment.author,
    author_payout_value: '0.000 HBD',
    author_reputation: 25,
    beneficiaries: [],
    blacklists: [],
    body: comment.body,
    category: parent.category,
    children: childrenOf(writes, comment.author, comment.permlink).length,
    created: comment.created,
    curator_payout_value: '0.000 HBD',
    depth: parent.depth + 1,
    is_paidout: false,
    json_metadata: parsedMetadata(comment.json_metadata),
    max_accepted_payout: '1000000.000 HBD',
    net_rshares: 0,
    parent_author: comment.parent_author,
    parent_permlink: comment.parent_permlink,
    payout: 0,
    payout_at: comment.created,
    pending_payout_value: '0.000 HBD',
    percent_hbd: 10000,
    permlink: comment.permlink,
    reblogs: 0,
    replies: [],
    stats: { flag_weight: 0, gray: false, hide: false, total_votes: 0 },
    title: comment.title,
    updated: comment.last_update,
    url: `/${parent.category}/@${parent.rootAuthor}/${encodeURIComponent(parent.rootPermlink)}${anchor}`,
  };
  return withVotes(writes, post, true);
}

/** condenser_api.get_content_replies: the recorded replies, then the applied ones, oldest first. */
export function repliesWith(
  writes: LocalWrites,
  index: FixtureIndex,
  author: string,
  permlink: string,
  recorded: readonly JsonRecord[],
): JsonRecord[] {
  const recordedKeys = new Set(recorded.map(postKey));
  const added = childrenOf(writes, author, permlink)
    .filter((comment) => !recordedKeys.has(keyOf(comment.author, comment.permlink)))
    .map((comment) => condenserFormOf(writes, index, comment))
    .filter((post): post is JsonRecord => post !== null);
  return [...recorded.map((post) => withVotes(writes, post, false)), ...added];
}

/** An applied root post or comment in the condenser form, for get_content. */
export function appliedCondenserPost(
  writes: LocalWrites,
  index: FixtureIndex,
  author: string,
  permlink: string,
): JsonRecord | null {
  const comment = writes.comments.find(
    (entry) => entry.author === author && entry.permlink === permlink,
  );
  return comment ? condenserFormOf(writes, index, comment) : null;
}

/** A recorded bridge-form post with the applied votes and replies counted in. */
export function bridgePostWith(writes: LocalWrites, post: JsonRecord): JsonRecord {
  const children = childrenOf(writes, text(post.author), text(post.permlink)).length;
  const counted =
    children === 0
      ? post
      : { ...post, children: (typeof post.children === 'number' ? post.children : 0) + children };
  return withVotes(writes, counted, true);
}

/** An applied root post or comment in the bridge form, for the cached-post read. */
export function appliedBridgePost(
  writes: LocalWrites,
  index: FixtureIndex,
  author: string,
  permlink: string,
): JsonRecord | null {
  const comment = writes.comments.find(
    (entry) => entry.author === author && entry.permlink === permlink,
  );
  return comment ? bridgeFormOf(writes, index, comment) : null;
}

/** The root posts an account published here, newest first, in the bridge API's form. */
export function appliedRootPosts(
  writes: LocalWrites,
  index: FixtureIndex,
  account: string,
): JsonRecord[] {
  return writes.comments
    .filter((comment) => comment.author === account && comment.parent_author === '')
    .reverse()
    .map((comment) => bridgeFormOf(writes, index, comment))
    .filter((post): post is JsonRecord => post !== null);
}

/** Top-level posts anyone published here that no recording holds, newest first, in the bridge's form. */
export function appliedNewRootPosts(writes: LocalWrites, index: FixtureIndex): JsonRecord[] {
  return writes.comments
    .filter((comment) => comment.parent_author === '')
    .filter((comment) => {
      const key = `${comment.author}/${comment.permlink}`;
      return !index.bridgePosts.has(key) && !index.condenserPosts.has(key);
    })
    .reverse()
    .map((comment) => bridgeFormOf(writes, index, comment))
    .filter((post): post is JsonRecord => post !== null);
}

/** The replies an account published here, newest first, in the bridge API's form. */
export function appliedReplies(
  writes: LocalWrites,
  index: FixtureIndex,
  account: string,
): JsonRecord[] {
  return writes.comments
    .filter((comment) => comment.author === account && comment.parent_author !== '')
    .reverse()
    .map((comment) => bridgeFormOf(writes, index, comment))
    .filter((post): post is JsonRecord => post !== null);
}

/** A recorded condenser-form post with the applied votes and replies counted in. */
export function condenserPostWith(writes: LocalWrites, post: JsonRecord): JsonRecord {
  const children = childrenOf(writes, text(post.author), text(post.permlink)).length;
  const counted =
    children === 0
      ? post
      : { ...post, children: (typeof post.children === 'number' ? post.children : 0) + children };
  return withVotes(writes, counted, false);
}

/**
 * bridge.get_discussion: the thread with every applied comment under a post of it, each parent
 * listing its new replies and counting them.
 */
export function discussionWith(
  writes: LocalWrites,
  index: FixtureIndex,
  discussion: JsonRecord,
): JsonRecord {
  const thread: JsonRecord = {};
  for (const [key, post] of Object.entries(discussion)) {
    thread[key] = isJsonRecord(post) ? withVotes(writes, copyJson(post), true) : post;
  }
  let grew = true;
  // Replies to replies join once their parent has.
  while (grew) {
    grew = false;
    for (const comment of writes.comments) {
      const key = keyOf(comment.author, comment.permlink);
      const parent = thread[keyOf(comment.parent_author, comment.parent_permlink)];
      if (key in thread || !isJsonRecord(parent)) continue;
      const post = bridgeFormOf(writes, index, comment);
      if (!post) continue;
      thread[key] = post;
      const replies = Array.isArray(parent.replies) ? parent.replies : [];
      parent.replies = [...replies, key];
      parent.children = (typeof parent.children === 'number' ? parent.children : 0) + 1;
      grew = true;
    }
  }
  return thread;
}
