/*
 * The local bridge's rooms service: the rooms session (challenge, mint, logout) with tokens of
 * its own, the live list and a room's record from testing/fixtures/rooms/, and the attendance
 * heartbeat as the one protected call. A mint needs a signature of the challenge's SHA-256
 * (digest or buffer) that recovers to one of the account's posting keys. Rooms replies are bare
 * JSON; the challenge and mint use the bridge's envelope. State lives as long as the server.
 */
import { createHash, randomBytes } from 'node:crypto';

import { Signature } from '@hiveio/dhive';

import { readTrimmedText } from '@/chain/protocol/json';

import roomsFixture from '../fixtures/rooms/rooms.json';
import { isJsonRecord, type JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';

/**
 * Keeps three maps for the life of one createLocalRoomsAuth call: open challenges by nonce,
 * sessions by token, and recent request times by account. A client asks for a challenge, signs its
 * message, trades nonce and signature for a token, and then sends that token as the bearer of
 * later calls. The answer method picks the handler by method and path, and returns null for a path
 * it does not serve. The clock and the random source can be passed in, which makes expiry and
 * tokens predictable.
 */
export const LOCAL_ROOMS_CHALLENGE_PREFIX = 'kestro-rooms-session-v1';
export const LOCAL_ROOMS_CHALLENGE_LIFE_MS = 5 * 60_000;
/**
 * Counted from the mint; a heartbeat does not extend it.
 */
export const LOCAL_ROOMS_SESSION_LIFE_MS = 24 * 60 * 60_000;
/** Challenges one account may ask for within a minute before it is told to wait. */
export const LOCAL_ROOMS_CHALLENGES_PER_MINUTE = 10;

export type LocalRoomsAuthOptions = {
  /**
   * An empty list means the account is unknown, and its challenge is answered with 404.
   */
  postingKeysOf: (username: string) => string[];
  now?: () => number;
  /**
   * Takes a number of bytes, so the text is twice as long: 16 gives 32 hex characters.
   */
  randomHex?: (bytes: number) => string;
};

export type LocalRoomsAuth = {
  answer: (request: BridgeRequest & { authorization?: string }) => BridgeReply | null;
  /** The account a live rooms token belongs to, or null. */
  accountOf: (token: string) => string | null;
};

/**
 * The full message is kept so that the mint can compare and verify the exact text that was issued.
 */
type Challenge = { username: string; expiresAt: number; message: string };

function failure(status: number, error: string, message: string): BridgeReply {
  return { status, body: { ok: false, error, message } };
}

function normalize(value: unknown): string {
  const text = readTrimmedText(value);
  return (text.startsWith('@') ? text.slice(1) : text).toLowerCase();
}

/**
 * Broken JSON and JSON that is not an object both give null. The handlers treat that as missing
 * fields, so it ends in an ordinary refusal.
 */
function readBody(body: string): JsonRecord | null {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function bearerOf(authorization: string | undefined): string {
  return /^Bearer\s+(\S+)$/.exec(authorization ?? '')?.[1] ?? '';
}

/**
 * Works out the public key from the signature and the message digest. Text that cannot be parsed
 * as a signature throws, and null turns that into a 401 instead of a server error.
 */
function recoverSigner(message: string, signature: string): string | null {
  try {
    const digest = createHash('sha256').update(message, 'utf8').digest();
    return Signature.fromString(signature).recover(digest).toString();
  } catch {
    return null;
  }
}

type FixtureRoom = JsonRecord & { id: string; status: string; speakers?: unknown };

const ROOMS = roomsFixture as FixtureRoom[];

/**
 * Copies the room without its speakers, which a single room's reply carries beside the record; the
 * shared fixture is not changed.
 */
function summaryOf(room: FixtureRoom): JsonRecord {
  const { speakers: _speakers, ...record } = room;
  return record;
}

export function createLocalRoomsAuth(options: LocalRoomsAuthOptions): LocalRoomsAuth {
  const now = options.now ?? Date.now;
  const randomHex = options.randomHex ?? ((bytes: number) => randomBytes(bytes).toString('hex'));
  const challenges = new Map<string, Challenge>();
  const tokens = new Map<string, { username: string; expiresAt: number }>();
  const asked = new Map<string, number[]>();

  // Expiry is tested at each lookup, and a token counts as expired from the very millisecond it
  // names.
  function accountOf(token: string): string | null {
    const entry = tokens.get(token);
    if (!entry || entry.expiresAt <= now()) return null;
    return entry.username;
  }

  // A sliding window of one minute per account. A refused request is not recorded, so asking again
  // does not lengthen the wait.
  function rateLimited(username: string): BridgeReply | null {
    const recent = (asked.get(username) ?? []).filter((at) => at > now() - 60_000);
    if (recent.length >= LOCAL_ROOMS_CHALLENGES_PER_MINUTE) {
      // Times are appended in order, so the first is the oldest and frees the next place. If it
      // was at 0 s and now is 20 s, the wait is 40 s; it is rounded up and is at least 1.
      const waitMs = (recent[0] ?? now()) + 60_000 - now();
      return {
        ...failure(429, 'rooms_session_rate_limited', 'Too many confirmations.'),
        headers: { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) },
      };
    }
    asked.set(username, [...recent, now()]);
    return null;
  }

  function challenge(body: JsonRecord | null): BridgeReply {
    const username = normalize(body?.username);
    if (username === '') return failure(400, 'invalid_username', 'Enter a Hive account name.');
    // Checked before the rate limit, so unknown names leave no entry in its map.
    if (options.postingKeysOf(username).length === 0) {
      return failure(404, 'unknown_account', 'That account is not known here.');
    }
    const limited = rateLimited(username);
    if (limited) return limited;
    const nonce = randomHex(16);
    const expiresAt = now() + LOCAL_ROOMS_CHALLENGE_LIFE_MS;
    // The field order and the bars must match what the client builds, because the signature covers
    // this exact text.
    const message = `${LOCAL_ROOMS_CHALLENGE_PREFIX}|${username}|${nonce}|${expiresAt}`;
    challenges.set(nonce, { username, expiresAt, message });
    return { status: 200, body: { ok: true, data: { username, nonce, expiresAt, message } } };
  }

  function session(body: JsonRecord | null): BridgeReply {
    const nonce = typeof body?.nonce === 'string' ? body.nonce : '';
    const issued = challenges.get(nonce);
    // One try per challenge, right or wrong.
    challenges.delete(nonce);
    // An unknown nonce, one already used and one that ran out all get the same answer.
    if (!body || !issued || issued.expiresAt <= now()) {
      return failure(401, 'challenge_expired', 'That confirmation expired. Try again.');
    }
    if (normalize(body.username) !== issued.username || body.message !== issued.message) {
      return failure(401, 'challenge_mismatch', 'That confirmation does not match.');
    }
    const kind = body.signatureKind;
    const signature = typeof body.signature === 'string' ? body.signature : '';
    // Both kinds are verified in the same way; any other kind counts as having no signer.
    const signer =
      kind === 'digest' || kind === 'buffer' ? recoverSigner(issued.message, signature) : null;
    // Recovery can yield a key even for a signature made by someone else, so getting one proves
    // nothing by itself. It must equal the key the client states and be among the account's
    // posting keys.
    if (
      signer === null ||
      signer !== body.publicKey ||
      !options.postingKeysOf(issued.username).includes(signer)
    ) {
      return failure(401, 'invalid_signature', 'That signature is not from the posting key.');
    }
    const token = randomHex(32);
    const expiresAt = now() + LOCAL_ROOMS_SESSION_LIFE_MS;
    tokens.set(token, { username: issued.username, expiresAt });
    return {
      status: 200,
      body: { ok: true, data: { token, username: issued.username, expiresAt } },
    };
  }

  // A replacement must belong to the same account as the token it replaces.
  function logout(body: JsonRecord | null, authorization: string | undefined): BridgeReply {
    const bearer = bearerOf(authorization);
    const owner = accountOf(bearer);
    const replaced = typeof body?.replacedToken === 'string' ? body.replacedToken : '';
    // With no token to replace this is a plain logout. It answers 200 even for an unknown bearer,
    // since deleting a missing entry does nothing.
    if (replaced === '') {
      tokens.delete(bearer);
      return { status: 200, body: { ok: true, rebound: false } };
    }
    // Replacing needs a live bearer, whereas the plain logout above does not.
    if (owner === null) return failure(401, 'rooms_session_invalid', 'Rooms session expired.');
    // A replaced token that is already gone passes the check, so repeating the call gives the same
    // reply.
    const previous = tokens.get(replaced);
    if (previous && previous.username !== owner) {
      return failure(403, 'rooms_actor_mismatch', 'That session is not yours.');
    }
    tokens.delete(replaced);
    return { status: 200, body: { ok: true, rebound: true } };
  }

  // A lost session gives 401, on which the client mints again; a live session naming another
  // account gives 403. Neither refusal carries the ok field that failure() adds.
  function heartbeat(body: JsonRecord | null, authorization: string | undefined): BridgeReply {
    const owner = accountOf(bearerOf(authorization));
    if (owner === null) {
      return {
        status: 401,
        body: { error: 'rooms_session_invalid', message: 'Rooms session expired.' },
      };
    }
    if (normalize(body?.username) !== owner) {
      return { status: 403, body: { error: 'rooms_actor_mismatch', message: 'That is not you.' } };
    }
    return { status: 200, body: { ok: true } };
  }

  return {
    accountOf,
    answer(request) {
      // Trailing slashes are dropped, so "/rooms/live/" is the same route as "/rooms/live".
      const route = request.path.replace(/\/+$/, '');
      if (request.method === 'GET' && route === '/rooms/live') {
        return { status: 200, body: ROOMS.filter((room) => room.status === 'live').map(summaryOf) };
      }
      // Every path below this prefix is answered here, with 405 or 404 if nothing fits, and does
      // not fall through to null.
      if (route.startsWith('/rooms/auth/')) {
        if (request.method !== 'POST')
          return failure(405, 'method_not_allowed', 'Method not allowed.');
        const body = readBody(request.body);
        if (route === '/rooms/auth/challenge') return challenge(body);
        if (route === '/rooms/auth/session') return session(body);
        if (route === '/rooms/auth/logout') return logout(body, request.authorization);
        return failure(404, 'not_found', 'Not found.');
      }
      const heartbeatRoute = /^\/rooms\/([^/]+)\/attendance\/heartbeat$/.exec(route);
      if (request.method === 'POST' && heartbeatRoute) {
        return heartbeat(readBody(request.body), request.authorization);
      }
      // The words "search" and "live" are not room ids, so "/rooms/search" ends in null. An id
      // that merely begins with one of them, such as "live-2", still matches.
      const roomRoute = /^\/rooms\/(?!search$|live$)([^/]+)$/.exec(route);
      if (request.method === 'GET' && roomRoute) {
        const id = decodeURIComponent(roomRoute[1] ?? '');
        const room = ROOMS.find((entry) => entry.id === id);
        if (!room)
          return { status: 404, body: { error: 'room_not_found', message: 'No such room.' } };
        return { status: 200, body: { room: summaryOf(room), speakers: room.speakers ?? [] } };
      }
      return null;
    },
  };
}
