/*
 * The local bridge's vote-queue service: its own challenge sessions (a token only for a
 * signature of the challenge's SHA-256 that recovers to one of the account's posting keys),
 * the public reads, the user's queue, automation and scheduled posts, the nine user actions
 * and the signed admin actions. State lives as long as the server.
 *
 * Reads that name a user are answered without a token too, so the preview shows a queue
 * before anything was signed; a token for another account is refused.
 */
import { createHash, randomBytes } from 'node:crypto';

import { Signature } from '@hiveio/dhive';

import { readTrimmedText } from '@/chain/protocol/json';

import { isJsonRecord, type JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';

/**
 * Both lives run from the moment of issue, in milliseconds. An entry is already dead at its exact
 * expiry time, because the checks use `<=`: a challenge made at 12:00:00 cannot be used at
 * 12:05:00.
 */
export const VOTE_QUEUE_CHALLENGE_LIFE_MS = 5 * 60_000;
export const VOTE_QUEUE_SESSION_LIFE_MS = 24 * 60 * 60_000;

/**
 * The clock and the random source can be replaced so that expiry and nonces are predictable in
 * tests. `postingKeysOf` has no default, because without it no signature could be judged.
 */
export type VoteQueueServiceOptions = {
  now?: () => number;
  randomHex?: (bytes: number) => string;
  /** The account's posting public keys; a signature must recover to one of them. */
  postingKeysOf: (username: string) => string[];
  /** Seeds a first look at a user's queue; none by default. */
  seedQueue?: (voter: string, now: number) => JsonRecord[];
  /** Who may ask for an admin challenge (the admin roster); everyone when left out. */
  isAdmin?: (username: string) => boolean;
};

export type VoteQueueService = {
  answer: (request: BridgeRequest & { authorization?: string }) => BridgeReply | null;
  /** The live state, for tests and the preview. */
  state: VoteQueueServiceState;
  /** How many session and admin challenges are open. */
  openChallengeCount: () => number;
};

/**
 * The maps are keyed by normalized account name, except `tokens`, which is keyed by the token
 * itself. In `queues` a missing entry and an empty list differ: a missing one is seeded on first
 * use, an empty one stays empty.
 */
export type VoteQueueServiceState = {
  health: string;
  queues: Map<string, JsonRecord[]>;
  trails: Map<string, JsonRecord[]>;
  fans: Map<string, JsonRecord[]>;
  scheduled: Map<string, JsonRecord[]>;
  tokens: Map<string, { username: string; expiresAt: number }>;
  adminActions: { username: string; action: string }[];
  /** Ranked curators to trail, `{ curator, rank }`, and each account's 7-day signals. */
  suggestions: JsonRecord[];
  curatorSignals: JsonRecord;
  /** Each account's synced settings with the time of their last write. */
  userSettings: Map<string, { settings: JsonRecord; updatedAt: string }>;
};

/** A small ranking for the preview: a curator active mostly on Kestro and a general one. */
const PREVIEW_SUGGESTIONS: JsonRecord[] = [
  { curator: 'kestro.curator', rank: 1 },
  { curator: 'ecency.curate', rank: 2 },
];
/**
 * Keyed by the same curator names as the ranking above, so a reader can look up each suggestion's
 * signals. New services receive these very objects, so a change made in place would show in all of
 * them.
 */
const PREVIEW_SIGNALS: JsonRecord = {
  'kestro.curator': {
    voteCount7d: 214,
    rewardCount7d: 198,
    aprPercent: 11.8,
    avgVpPercent: 92.4,
    kestroShare: 0.81,
  },
  'ecency.curate': {
    voteCount7d: 640,
    rewardCount7d: 602,
    aprPercent: 8.6,
    avgVpPercent: 84.1,
    kestroShare: 0.12,
  },
};

/**
 * Maps each path to the action name its body must repeat. A path that is absent here ends as 404,
 * so a new action needs an entry here as well as a case in `userAction`.
 */
const USER_ACTIONS: Record<string, string> = {
  '/vote-queue/enqueue': 'enqueue',
  '/vote-queue/dequeue': 'dequeue',
  '/vote-queue/clear': 'clear',
  '/vote-queue/schedule-post': 'schedule-post',
  '/vote-queue/cancel-scheduled-post': 'cancel-scheduled-post',
  '/vote-queue/save-trail-follow': 'save-trail-follow',
  '/vote-queue/remove-trail-follow': 'remove-trail-follow',
  '/vote-queue/save-fan-follow': 'save-fan-follow',
  '/vote-queue/remove-fan-follow': 'remove-fan-follow',
};

function fail(status: number, error: string, message: string): BridgeReply {
  return { status, body: { ok: false, error, message } };
}

function normalize(value: unknown): string {
  const text = readTrimmedText(value);
  return (text.startsWith('@') ? text.slice(1) : text).toLowerCase();
}

/**
 * Text that does not parse, an empty body included, gives null instead of throwing, and the
 * callers turn that into a 400.
 */
function readBody(body: string): JsonRecord | null {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/**
 * Writes a value as JSON text that does not depend on key order, so both sides can hash the same
 * payload to the same digest. For example, `{ b: 1, a: [undefined], c: undefined }` becomes
 * `{"a":[null],"b":1}`. Changing this format would make digests computed by clients stop matching.
 */
function canonical(value: unknown): string {
  if (value === undefined) return 'null';
  // `JSON.stringify` returns undefined for a function or a symbol, so the fallback keeps the
  // result a string.
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  const record = value as Record<string, unknown>;
  return `{${Object.keys(record)
    .filter((key) => record[key] !== undefined)
    .sort()
    .map((key) => `${JSON.stringify(key)}:${canonical(record[key])}`)
    .join(',')}}`;
}

/**
 * Nothing is converted or trimmed: a number or a missing field becomes an empty string, which the
 * callers' `!id` style checks then refuse.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The scheme is matched with its exact case and the token may hold no spaces: `Bearer abc` gives
 * `abc`, while `bearer abc` gives null.
 */
function bearerOf(authorization: string | undefined): string | null {
  return /^Bearer\s+(\S+)$/.exec(authorization ?? '')?.[1] ?? null;
}

/** Open challenges kept at most; the oldest go first once they are more. */
export const MAX_OPEN_CHALLENGES = 500;
// Hive account names are at most 16 characters; a longer one is no account.
const MAX_ACCOUNT_NAME_LENGTH = 16;
/**
 * Limits the action name, which is copied into the message and held in memory until the challenge
 * is used or dropped.
 */
const MAX_ADMIN_ACTION_LENGTH = 64;

/** Keeps a new challenge, dropping expired ones and, past the bound, the oldest. */
function keepChallenge<T extends { expiresAt: number }>(
  map: Map<string, T>,
  nonce: string,
  entry: T,
  at: number,
): void {
  // Expired entries go first, so live challenges are pushed out only when the map is still full of
  // live ones. A Map allows deleting entries while it is being iterated.
  for (const [key, value] of map) if (value.expiresAt <= at) map.delete(key);
  // Makes room before the insert: at 500 entries one is removed, leaving 499, and the new one
  // brings it back to 500. A Map yields keys in insertion order, so the first key is the oldest.
  while (map.size >= MAX_OPEN_CHALLENGES) {
    const oldest = map.keys().next();
    if (oldest.done) break;
    map.delete(oldest.value);
  }
  map.set(nonce, entry);
}

/**
 * Builds one service whose state lives in this closure. A client asks for a challenge, signs its
 * message, and trades nonce, message and signature for a token that the user actions then require.
 * Admin actions take no token; each one needs its own signed challenge.
 */
export function createVoteQueueService(options: VoteQueueServiceOptions): VoteQueueService {
  const now = options.now ?? (() => Date.now());
  const randomHex = options.randomHex ?? ((bytes: number) => randomBytes(bytes).toString('hex'));
  // Session and admin challenges are kept apart, so a nonce issued for one purpose is unknown to
  // the other. The bound applies to each map separately, so `openChallengeCount` can reach twice
  // that number.
  const challenges = new Map<string, { username: string; message: string; expiresAt: number }>();
  const adminChallenges = new Map<
    string,
    { username: string; action: string; payloadDigest: string; message: string; expiresAt: number }
  >();
  const state: VoteQueueServiceState = {
    health: 'healthy',
    queues: new Map(),
    trails: new Map(),
    fans: new Map(),
    scheduled: new Map(),
    tokens: new Map(),
    adminActions: [],
    suggestions: PREVIEW_SUGGESTIONS,
    curatorSignals: PREVIEW_SIGNALS,
    userSettings: new Map(),
  };

  // True only when the claimed key is one of the account's posting keys and the signature over the
  // message's SHA-256 recovers to that same key. The cheap checks on shape and key list come
  // before the curve arithmetic.
  function signedBy(username: string, message: string, body: JsonRecord): boolean {
    const signature = text(body.signature);
    const publicKey = text(body.publicKey);
    // A recoverable signature is 65 bytes, hence exactly 130 hex digits; upper case is accepted
    // too.
    if (body.signatureKind !== 'digest' || !/^[0-9a-f]{130}$/i.test(signature)) return false;
    const keys = options.postingKeysOf(username);
    if (!keys.includes(publicKey)) return false;
    try {
      // The hex digest is turned back into its 32 raw bytes, which is what recovery works on. A
      // signature that cannot be parsed or recovered throws, and the catch turns that into a plain
      // refusal.
      const digest = Buffer.from(sha256Hex(message), 'hex');
      return Signature.fromString(signature).recover(digest).toString() === publicKey;
    } catch {
      return false;
    }
  }

  // Gives the account behind a live token. A missing header, a malformed one, an unknown token and
  // an expired one all give null, so callers answer them alike.
  function accountOf(authorization: string | undefined): string | null {
    const token = bearerOf(authorization);
    const session = token ? state.tokens.get(token) : undefined;
    if (!session || session.expiresAt <= now()) return null;
    return session.username;
  }

  // The first call for a voter stores the seed, even an empty one, so seeding happens at most
  // once. Without that, each read would start from a fresh seed and dequeued votes would come
  // back.
  function queueOf(voter: string): JsonRecord[] {
    let items = state.queues.get(voter);
    if (!items) {
      items = options.seedQueue?.(voter, now()) ?? [];
      state.queues.set(voter, items);
    }
    return items;
  }

  // Shared by the reads that name a user. `list` runs only after the checks pass, so a refused
  // request does not seed a queue.
  function read(
    request: BridgeRequest & { authorization?: string },
    param: string,
    list: (user: string) => JsonRecord,
  ): BridgeReply {
    const user = normalize(request.query.get(param));
    if (user === '') return fail(400, 'bad_request', `Name the ${param}.`);
    // Only a wholly absent header counts as a public read. One that is present but unusable, such
    // as `Basic x`, gets 401 instead of falling back to the public answer.
    if (request.authorization !== undefined) {
      const account = accountOf(request.authorization);
      if (account === null) return fail(401, 'unauthorized', 'Vote queue session expired.');
      if (account !== user) return fail(403, 'forbidden', 'That is not your account.');
    }
    return { status: 200, body: list(user) };
  }

  // Runs one action for an account that `answer` has already taken from the session. Lists are
  // replaced with new arrays, and a save drops the entry with the same key before adding its own,
  // so repeating it leaves no duplicate.
  function userAction(action: string, username: string, payload: JsonRecord): BridgeReply {
    switch (action) {
      case 'enqueue': {
        const id = text(payload.id);
        if (!id || normalize(payload.voter) !== username) {
          return fail(400, 'bad_request', 'That vote cannot be queued.');
        }
        // Going through `queueOf` keeps the seeded votes when an enqueue is the first thing a user
        // does. A vote queued again under the same id moves to the end with its attempts back at
        // 0.
        const items = queueOf(username).filter((item) => item.id !== id);
        items.push({
          ...payload,
          status: 'pending',
          attempts: 0,
          lastAttemptAt: null,
          lastError: null,
          nextAttemptAt: null,
        });
        state.queues.set(username, items);
        break;
      }
      // An id that is not in the queue changes nothing and still answers ok.
      case 'dequeue':
        state.queues.set(
          username,
          queueOf(username).filter((item) => item.id !== text(payload.itemId)),
        );
        break;
      case 'clear':
        if (normalize(payload.voter) !== username) return fail(403, 'forbidden', 'Not your queue.');
        // Storing an empty list, not deleting the entry, keeps the preview seed from returning on
        // the next read.
        state.queues.set(username, []);
        break;
      case 'schedule-post': {
        const id = text(payload.id);
        if (!id) return fail(400, 'bad_request', 'That post cannot be scheduled.');
        const posts = (state.scheduled.get(username) ?? []).filter((post) => post.id !== id);
        // Fields are picked one by one, so anything else in the payload is not stored. A field
        // that is not a string is kept as an empty string.
        posts.push({
          id,
          title: text(payload.title),
          permlink: text(payload.permlink),
          publishAt: text(payload.publishAt),
          thumbnail: text(payload.thumbnail),
          status: 'pending',
          lastError: null,
        });
        state.scheduled.set(username, posts);
        break;
      }
      case 'cancel-scheduled-post':
        state.scheduled.set(
          username,
          (state.scheduled.get(username) ?? []).filter((post) => post.id !== text(payload.postId)),
        );
        break;
      case 'save-trail-follow': {
        const leader = normalize(payload.leader);
        if (!leader) return fail(400, 'bad_request', 'Name a curator to follow.');
        const trails = (state.trails.get(username) ?? []).filter(
          (trail) => trail.leader !== leader,
        );
        trails.push({ ...payload, leader, summary: `Follows @${leader}` });
        state.trails.set(username, trails);
        break;
      }
      case 'remove-trail-follow':
        state.trails.set(
          username,
          (state.trails.get(username) ?? []).filter(
            (trail) => trail.leader !== normalize(payload.leader),
          ),
        );
        break;
      case 'save-fan-follow': {
        const author = normalize(payload.author);
        if (!author) return fail(400, 'bad_request', 'Name an author to follow.');
        const fans = (state.fans.get(username) ?? []).filter((fan) => fan.author !== author);
        // A limit of 3 gives `remainingToday` 3, while a missing limit or the string `'3'` gives
        // 1.
        const dailyLimit = typeof payload.dailyLimit === 'number' ? payload.dailyLimit : 1;
        fans.push({
          ...payload,
          author,
          remainingToday: dailyLimit,
          summary: `New posts by @${author}`,
        });
        state.fans.set(username, fans);
        break;
      }
      case 'remove-fan-follow':
        state.fans.set(
          username,
          (state.fans.get(username) ?? []).filter(
            (fan) => fan.author !== normalize(payload.author),
          ),
        );
        break;
    }
    return { status: 200, body: { ok: true } };
  }

  // Bare bodies, as the service answers them: {settings, updatedAt}.
  function userSettings(request: BridgeRequest & { authorization?: string }): BridgeReply {
    // Settings need a session even for reading, and the account comes from the token alone, not
    // from a parameter.
    const username = accountOf(request.authorization);
    if (username === null) return fail(401, 'unauthorized', 'Vote queue session expired.');
    if (request.method === 'GET') {
      const stored = state.userSettings.get(username);
      // An account that has saved nothing gets 200 with both fields null, not a 404.
      return { status: 200, body: stored ?? { settings: null, updatedAt: null } };
    }
    if (request.method !== 'PUT') return fail(405, 'method_not_allowed', 'Use GET or PUT.');
    const body = readBody(request.body);
    if (!body || !isJsonRecord(body.settings)) return fail(400, 'bad_request', 'Send {settings}.');
    // A write replaces the whole settings object; nothing is merged with what was stored before.
    const stored = { settings: body.settings, updatedAt: new Date(now()).toISOString() };
    state.userSettings.set(username, stored);
    return { status: 200, body: stored };
  }

  // Routes in a fixed order: foreign paths, settings, reads, then POST paths. Null tells the
  // bridge that the path belongs to someone else, while unknown paths under the prefix are
  // answered here with 404.
  function answer(request: BridgeRequest & { authorization?: string }): BridgeReply | null {
    const { path, method } = request;
    if (!path.startsWith('/vote-queue/')) return null;
    // Placed before the method checks because settings accept PUT, which the POST check below
    // would refuse.
    if (path === '/vote-queue/user/settings') return userSettings(request);
    if (method === 'GET') {
      switch (path) {
        case '/vote-queue/health':
          return { status: 200, body: { status: state.health, dispatcher: 'local' } };
        case '/vote-queue/stats': {
          // Counts only queues already opened since the service was made. An opened queue that is
          // empty still adds one to `voters`.
          const all = [...state.queues.values()].flat();
          return {
            status: 200,
            body: {
              pending: all.filter((item) => item.status === 'pending').length,
              failed: all.filter((item) => item.status === 'failed').length,
              voters: state.queues.size,
            },
          };
        }
        case '/vote-queue/queue':
          return read(request, 'voter', (user) => ({ items: queueOf(user) }));
        case '/vote-queue/automation':
          return read(request, 'follower', (user) => ({
            follower: user,
            trails: state.trails.get(user) ?? [],
            fanFollows: state.fans.get(user) ?? [],
            ready: true,
            suggestions: state.suggestions,
            curatorSignals: state.curatorSignals,
          }));
        case '/vote-queue/scheduled-posts':
          return read(request, 'author', (user) => ({ items: state.scheduled.get(user) ?? [] }));
        default:
          return fail(404, 'not_found', 'Not found.');
      }
    }
    if (method !== 'POST') return fail(405, 'method_not_allowed', 'Use POST.');
    // Logout needs only the header, so its body is not parsed; an empty one would otherwise end in
    // the 400 below.
    const body = path === '/vote-queue/auth/logout' ? {} : readBody(request.body);
    if (!body) return fail(400, 'bad_request', 'Send a JSON object.');

    if (path === '/vote-queue/auth/challenge') {
      const username = normalize(body.username);
      if (username === '' || username.length > MAX_ACCOUNT_NAME_LENGTH) {
        return fail(400, 'bad_request', 'Name the account.');
      }
      const nonce = randomHex(16);
      const expiresAt = new Date(now() + VOTE_QUEUE_CHALLENGE_LIFE_MS).toISOString();
      // The client must sign this text exactly and send it back unchanged. It ties the signature
      // to one account, one nonce and one expiry time.
      const message = `kestro-vote-queue-session-v1|${username}|${nonce}|${expiresAt}`;
      keepChallenge(
        challenges,
        nonce,
        { username, message, expiresAt: now() + VOTE_QUEUE_CHALLENGE_LIFE_MS },
        now(),
      );
      return { status: 200, body: { username, nonce, expiresAt, message } };
    }
    if (path === '/vote-queue/auth/session') {
      const nonce = text(body.nonce);
      const challenge = challenges.get(nonce);
      // The challenge is removed before anything is checked, so each nonce allows a single
      // attempt. After a wrong signature the client has to ask for a new challenge.
      challenges.delete(nonce);
      const username = normalize(body.username);
      if (
        !challenge ||
        challenge.expiresAt <= now() ||
        challenge.username !== username ||
        challenge.message !== body.message ||
        !signedBy(username, challenge.message, body)
      ) {
        return fail(401, 'invalid_signature', 'The vote queue could not confirm that signature.');
      }
      const token = randomHex(24);
      const expiresAt = now() + VOTE_QUEUE_SESSION_LIFE_MS;
      state.tokens.set(token, { username, expiresAt });
      return {
        status: 200,
        body: { token, username, expiresAt: new Date(expiresAt).toISOString() },
      };
    }
    if (path === '/vote-queue/auth/logout') {
      const token = bearerOf(request.authorization);
      // An unknown or missing token also answers ok, so logging out twice does no harm.
      if (token) state.tokens.delete(token);
      return { status: 200, body: { ok: true } };
    }
    if (path === '/vote-queue/admin/challenge') {
      const username = normalize(body.username);
      const action = text(body.action);
      const payloadDigest = text(body.payloadDigest);
      // The digest must be 64 lower-case hex digits, the form `sha256Hex` produces, because the
      // later comparison is by exact text.
      if (
        !username ||
        username.length > MAX_ACCOUNT_NAME_LENGTH ||
        !action ||
        action.length > MAX_ADMIN_ACTION_LENGTH ||
        !/^[0-9a-f]{64}$/.test(payloadDigest)
      ) {
        return fail(400, 'bad_request', 'Name the account, the action and the payload digest.');
      }
      // Asked before the nonce is made, so a name off the roster leaves no open challenge.
      if (options.isAdmin && !options.isAdmin(username)) {
        return fail(403, 'not_admin', 'Kestro admin is for admins only.');
      }
      const nonce = randomHex(16);
      const expiresAt = new Date(now() + VOTE_QUEUE_CHALLENGE_LIFE_MS).toISOString();
      // Naming the action and the payload digest in the signed text limits the signature to that
      // one operation with that one payload.
      const message = [
        'Kestro vote-queue admin',
        `username:${username}`,
        `action:${action}`,
        `nonce:${nonce}`,
        `expiresAt:${expiresAt}`,
        `payload:${payloadDigest}`,
      ].join('\n');
      keepChallenge(
        adminChallenges,
        nonce,
        {
          username,
          action,
          payloadDigest,
          message,
          expiresAt: now() + VOTE_QUEUE_CHALLENGE_LIFE_MS,
        },
        now(),
      );
      return { status: 200, body: { username, nonce, expiresAt, message } };
    }
    if (path === '/vote-queue/admin/action') {
      const nonce = text(body.nonce);
      const challenge = adminChallenges.get(nonce);
      adminChallenges.delete(nonce);
      const username = normalize(body.username);
      if (
        !challenge ||
        challenge.expiresAt <= now() ||
        challenge.username !== username ||
        challenge.action !== body.action ||
        challenge.message !== body.message ||
        sha256Hex(canonical(body.payload ?? {})) !== challenge.payloadDigest ||
        !signedBy(username, challenge.message, body)
      ) {
        return fail(401, 'invalid_signature', 'The admin action could not be confirmed.');
      }
      state.adminActions.push({ username, action: challenge.action });
      if (challenge.action === 'restart-dispatcher') state.health = 'healthy';
      return { status: 200, body: { ok: true, health: { status: state.health } } };
    }
    const action = USER_ACTIONS[path];
    if (!action) return fail(404, 'not_found', 'Not found.');
    const username = accountOf(request.authorization);
    if (username === null) return fail(401, 'unauthorized', 'Vote queue session expired.');
    // The body must name the same action as the path: `clear` sent to the dequeue path gets 400.
    // The session is checked first, so a caller without one gets 401 whatever the body holds.
    if (body.action !== action || !isJsonRecord(body.payload)) {
      return fail(400, 'bad_request', 'Send {action, payload}.');
    }
    return userAction(action, username, body.payload);
  }

  return { answer, state, openChallengeCount: () => challenges.size + adminChallenges.size };
}

const HOUR_MS = 3_600_000;

/** How many votes the preview queue starts with. */
export const PREVIEW_QUEUE_LENGTH = 4;

/** A first look at a user's queue in the preview: four votes on recorded posts, one per state. */
export function seedPreviewQueue(posts: readonly JsonRecord[]) {
  // Pairs each shape with the post at the same index. With a clock at 12:00, the first vote's post
  // dates from 10:00 and was queued at 10:01, and the second vote's next attempt falls at 18:00.
  return (voter: string, now: number): JsonRecord[] => {
    const shapes = [
      { ageHours: 2, status: 'pending', source: 'manual', sourceAccount: null, weight: 10000 },
      {
        ageHours: 3,
        status: 'pending',
        source: 'fan',
        sourceAccount: 'kestro.curator',
        weight: 5000,
        // Far enough ahead that the pill still counts down when a later page reads the queue.
        nextInMs: 6 * HOUR_MS,
      },
      { ageHours: 5, status: 'failed', source: 'manual', sourceAccount: null, weight: 7550 },
      {
        ageHours: 30,
        status: 'pending',
        source: 'trail',
        sourceAccount: 'kestro.curator',
        weight: 2500,
      },
    ];
    return shapes.flatMap((shape, index) => {
      const post = posts[index];
      // With fewer than four posts the leftover shapes are dropped, since `flatMap` adds nothing
      // for an empty array.
      if (!post) return [];
      const author = text(post.author);
      const permlink = text(post.permlink);
      // The first image is used only when the metadata is already an object holding an image list;
      // otherwise the item has no `thumbnail` key at all.
      const images = isJsonRecord(post.json_metadata) ? post.json_metadata.image : undefined;
      const thumbnail = Array.isArray(images) && typeof images[0] === 'string' ? images[0] : '';
      return [
        {
          id: `${author}/${permlink}`,
          voter,
          author,
          permlink,
          weight: shape.weight,
          postCreatedAt: new Date(now - shape.ageHours * HOUR_MS).toISOString(),
          queuedAt: new Date(now - shape.ageHours * HOUR_MS + 60_000).toISOString(),
          source: shape.source,
          sourceAccount: shape.sourceAccount,
          title: text(post.title),
          ...(thumbnail ? { thumbnail } : {}),
          status: shape.status,
          attempts: shape.status === 'failed' ? 2 : 0,
          lastAttemptAt: null,
          lastError: shape.status === 'failed' ? 'Node timed out.' : null,
          nextAttemptAt: shape.nextInMs ? new Date(now + shape.nextInMs).toISOString() : null,
          firstPost: index === 0,
        },
      ];
    });
  };
}
