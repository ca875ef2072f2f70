/*
 * The fixture clips as the local node knows them: each clip's post (so an author's edit can
 * read it back) and its discussion, with a few recorded-looking comments, a voice comment with
 * a reply, and whatever comments and replies were published here since.
 */
import { LOCAL_CLIP_SEEDS } from './clipRoutes';
import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { RpcAnswer, RpcHttpAnswer } from './localHiveNode';
import { condenserPostWith, discussionWith, type LocalWrites } from './localWrites';

const CONTAINER = { author: 'kestro.clips', permlink: 'clips-2026-12' };
const CATEGORY = 'kestro';

type SeedComment = {
  author: string;
  permlink: string;
  /** The comment answered: the clip when absent. */
  parent?: string;
  body: string;
  created: string;
  voice?: { durationMs: number; transcript: string };
};

/** Comments on the fixture clips, keyed by clip; each list's direct replies match its count. */
// The limited clip carries the voice comment: it never plays on its own, so a check of its
// comments waits on no video.
export const LOCAL_CLIP_COMMENTS: Readonly<Record<string, readonly SeedComment[]>> = {
  'hive-test-ac-1/clip-dune-colours': [
    {
      author: 'kestro-hiveauth',
      permlink: 're-dune-colours-1',
      body: 'Those colours at noon are unreal.',
      created: '2026-12-21T08:00:00',
    },
  ],
  'kestro-pin/clip-harbour-lights': [
    {
      author: 'kestro-hiveauth',
      permlink: 're-harbour-lights-voice',
      body: 'Voice reply · 3 s',
      created: '2026-12-19T18:00:00',
      voice: { durationMs: 3200, transcript: 'Which harbour is this? The lights are lovely.' },
    },
    {
      author: 'kestro-switch',
      permlink: 're-harbour-lights-answer',
      parent: 'kestro-hiveauth/re-harbour-lights-voice',
      body: 'It is the old port, just after sunset.',
      created: '2026-12-19T19:15:00',
    },
    {
      author: 'kestro-switch',
      permlink: 're-harbour-lights-1',
      body: 'The lights on the water!',
      created: '2026-12-19T20:30:00',
    },
  ],
};

const PEAKS = Array.from({ length: 32 }, (_, i) =>
  Number((0.3 + 0.6 * Math.abs(Math.sin(i / 3))).toFixed(3)),
);

function clipTime(index: number): string {
  return new Date(Date.UTC(2026, 11, 20 - index, 12)).toISOString().slice(0, 19);
}

function keyOf(author: string, permlink: string): string {
  return `${author}/${permlink}`;
}

function metadataOf(seed: SeedComment, bridgeBase: string): JsonRecord {
  if (!seed.voice) return { app: 'kestro', tags: [CATEGORY] };
  return {
    app: 'kestro',
    tags: [CATEGORY],
    speak: {
      kind: 'speak',
      audio_url: `${bridgeBase}/speak/media/spoken-voice.wav`,
      mime_type: 'audio/wav',
      duration_ms: seed.voice.durationMs,
      source_language: 'en',
      waveform_peaks: PEAKS,
      transcript: seed.voice.transcript,
      transcript_status: 'completed',
    },
  };
}

/** A post in the bridge API's form, as get_discussion lists it. */
function bridgePost(fields: {
  author: string;
  permlink: string;
  parentAuthor: string;
  parentPermlink: string;
  title: string;
  body: string;
  created: string;
  depth: number;
  metadata: JsonRecord;
  replies: string[];
}): JsonRecord {
  return {
    active_votes: [],
    author: fields.author,
    author_payout_value: '0.000 HBD',
    author_reputation: 25,
    beneficiaries: [],
    blacklists: [],
    body: fields.body,
    category: CATEGORY,
    children: fields.replies.length,
    created: fields.created,
    curator_payout_value: '0.000 HBD',
    depth: fields.depth,
    is_paidout: false,
    json_metadata: fields.metadata,
    max_accepted_payout: '1000000.000 HBD',
    net_rshares: 0,
    parent_author: fields.parentAuthor,
    parent_permlink: fields.parentPermlink,
    payout: 0,
    payout_at: fields.created,
    pending_payout_value: '0.000 HBD',
    percent_hbd: 10000,
    permlink: fields.permlink,
    reblogs: 0,
    replies: fields.replies,
    stats: { flag_weight: 0, gray: false, hide: false, total_votes: 0 },
    title: fields.title,
    updated: fields.created,
    url: `/${CATEGORY}/@${fields.author}/${fields.permlink}`,
  };
}

type ClipThread = { root: string; posts: Map<string, JsonRecord> };

/** Every fixture clip's seeded thread, keyed "<author>/<permlink>". */
function clipThreads(bridgeBase: string): Map<string, ClipThread> {
  const threads = new Map<string, ClipThread>();
  LOCAL_CLIP_SEEDS.forEach(([author, permlink, title, caption], index) => {
    const root = keyOf(author, permlink);
    const seeds = LOCAL_CLIP_COMMENTS[root] ?? [];
    const childrenOf = (parent: string) =>
      seeds
        .filter((seed) => (seed.parent ?? root) === parent)
        .map((seed) => keyOf(seed.author, seed.permlink));
    const posts = new Map<string, JsonRecord>();
    posts.set(
      root,
      bridgePost({
        author,
        permlink,
        parentAuthor: CONTAINER.author,
        parentPermlink: CONTAINER.permlink,
        title,
        body: caption,
        created: clipTime(index),
        depth: 1,
        metadata: { app: 'kestro', tags: [CATEGORY, 'clips'] },
        replies: childrenOf(root),
      }),
    );
    for (const seed of seeds) {
      const key = keyOf(seed.author, seed.permlink);
      const parent = seed.parent ?? root;
      const [parentAuthor = '', parentPermlink = ''] = parent.split('/');
      posts.set(
        key,
        bridgePost({
          author: seed.author,
          permlink: seed.permlink,
          parentAuthor,
          parentPermlink,
          title: '',
          body: seed.body,
          created: seed.created,
          depth: parent === root ? 2 : 3,
          metadata: metadataOf(seed, bridgeBase),
          replies: childrenOf(key),
        }),
      );
    }
    threads.set(root, { root, posts });
  });
  return threads;
}

/** The clip post in the condenser API's form, as get_content gives it. */
function condenserClip(post: JsonRecord): JsonRecord {
  const created = String(post.created);
  return {
    ...post,
    json_metadata: JSON.stringify(post.json_metadata),
    active_votes: [],
    allow_replies: true,
    allow_votes: true,
    allow_curation_rewards: true,
    last_update: created,
    cashout_time: created,
    root_author: post.author,
    root_permlink: post.permlink,
    root_title: post.title,
    net_votes: 0,
    total_payout_value: '0.000 HBD',
    reblogged_by: [],
  };
}

// The seeded posts stand as recorded ones, so a reply published here finds its parent.
function discussionOf(thread: ClipThread, index: FixtureIndex, writes: LocalWrites): JsonRecord {
  const known: FixtureIndex = {
    ...index,
    bridgePosts: new Map([...index.bridgePosts, ...thread.posts]),
  };
  return discussionWith(writes, known, Object.fromEntries(thread.posts));
}

function authorAndPermlink(params: unknown): [string, string] | null {
  if (Array.isArray(params)) {
    const [author, permlink] = params;
    return typeof author === 'string' && typeof permlink === 'string' ? [author, permlink] : null;
  }
  if (!isJsonRecord(params)) return null;
  const { author, permlink } = params;
  return typeof author === 'string' && typeof permlink === 'string' ? [author, permlink] : null;
}

/**
 * The node's answer to a single call about a fixture clip, or null for anything else (which
 * the recorded node answers). Comments published here join the thread with their votes.
 */
export function answerClipCommentRpc(
  body: string,
  index: FixtureIndex,
  writes: LocalWrites,
  bridgeBase: string,
): RpcHttpAnswer | null {
  let request: unknown;
  try {
    request = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isJsonRecord(request) || request.jsonrpc !== '2.0') return null;
  const method = request.method;
  if (method !== 'bridge.get_discussion' && method !== 'condenser_api.get_content') return null;
  const named = authorAndPermlink(request.params);
  if (!named) return null;
  const asked = keyOf(named[0], named[1]);
  const threads = clipThreads(bridgeBase);
  const id = typeof request.id === 'number' || typeof request.id === 'string' ? request.id : null;
  let result: unknown;
  if (method === 'condenser_api.get_content') {
    const thread = threads.get(asked);
    if (!thread) return null;
    result = condenserPostWith(writes, condenserClip(thread.posts.get(thread.root) ?? {}));
  } else {
    // A comment's own thread too: the whole clip thread, read from the comment down.
    const found = [...threads.values()]
      .map((thread) => ({ thread, discussion: discussionOf(thread, index, writes) }))
      .find(({ discussion }) => asked in discussion);
    if (!found) return null;
    result = found.discussion;
  }
  const answer: RpcAnswer = { jsonrpc: '2.0', id, result };
  return { status: 200, body: answer };
}
