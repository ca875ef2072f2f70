/*
 * The local bridge's account sessions: a one-time challenge per request, and a bearer token
 * only for a signature of that challenge's SHA-256 that recovers to one of the account's
 * posting keys as the recorded Hive answers list them. State lives as long as the server.
 */
import { createHash, randomBytes } from 'node:crypto';

import { Signature } from '@hiveio/dhive';

import { readTrimmedText } from '@/chain/protocol/json';

import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';

/**
 * First field of the signed message. A second service passes its own prefix, so a signature made
 * for one does not fit the other's message.
 */
export const LOCAL_CHALLENGE_PREFIX = 'kestro-chat-session-v1';
export const LOCAL_CHALLENGE_LIFE_MS = 5 * 60_000;
export const LOCAL_SESSION_LIFE_MS = 24 * 60 * 60_000;

export type LocalAccountAuthOptions = {
  now?: () => number;
  randomHex?: (bytes: number) => string;
  /** Another service's own sessions on the same rules: its message prefix and its paths. */
  prefix?: string;
  /**
   * Must come without a trailing slash, since routes are built by appending '/challenge',
   * '/session' and '/logout' to it.
   */
  basePath?: string;
};

export type LocalAccountAuth = {
  /** The reply of an account-auth request, or null for any other path. */
  answer: (request: BridgeRequest & { authorization?: string }) => BridgeReply | null;
  /** The account a live token belongs to, or null. */
  accountOf: (token: string) => string | null;
  /** Tests: every live token runs out now. */
  expireAll: () => void;
};

/**
 * The whole message is kept, so the session step can compare and verify against what was issued
 * and not what the client sends back.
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
 * Gives null both for text that does not parse and for JSON that is not a record, such as a bare
 * number; callers need no try of their own.
 */
function readBody(body: string): JsonRecord | null {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The posting public keys of an account, from the recorded get_accounts answers. */
export function postingKeysOf(index: FixtureIndex, username: string): string[] {
  // The first recorded account of that name ends the search, even when it lists no usable keys.
  // Key weights are not read: an entry [key, 1] yields just the key.
  for (const answer of index.answers) {
    if (answer.method !== 'condenser_api.get_accounts' || !Array.isArray(answer.result)) continue;
    for (const account of answer.result) {
      if (!isJsonRecord(account) || account.name !== username) continue;
      const posting = account.posting;
      const auths =
        isJsonRecord(posting) && Array.isArray(posting.key_auths) ? posting.key_auths : [];
      return auths
        .map((entry: unknown) => (Array.isArray(entry) ? entry[0] : null))
        .filter((key: unknown): key is string => typeof key === 'string');
    }
  }
  return [];
}

/**
 * Recovery with a wrong digest can still yield some key, so a non-null result proves nothing until
 * it is compared with the account's keys. Malformed signatures throw and end as null.
 */
function recoverSigner(message: string, signature: string): string | null {
  try {
    const digest = createHash('sha256').update(message, 'utf8').digest();
    return Signature.fromString(signature).recover(digest).toString();
  } catch {
    return null;
  }
}

export function createLocalAccountAuth(
  index: () => FixtureIndex,
  options: LocalAccountAuthOptions = {},
): LocalAccountAuth {
  const now = options.now ?? Date.now;
  const randomHex = options.randomHex ?? ((bytes: number) => randomBytes(bytes).toString('hex'));
  const prefix = options.prefix ?? LOCAL_CHALLENGE_PREFIX;
  const base = options.basePath ?? '/account/auth';
  // Challenges are keyed by nonce and tokens by the token itself. Expiry is judged when an entry
  // is read, against the same now().
  const challenges = new Map<string, Challenge>();
  const tokens = new Map<string, { username: string; expiresAt: number }>();

  function challenge(body: JsonRecord | null): BridgeReply {
    const username = normalize(body?.username);
    if (username === '') return failure(400, 'invalid_username', 'Enter a Hive account name.');
    // The index is fetched through its function on each request, so keys follow whatever index the
    // caller currently returns.
    if (postingKeysOf(index(), username).length === 0) {
      return failure(404, 'unknown_account', 'That account is not known here.');
    }
    const nonce = randomHex(16);
    const expiresAt = now() + LOCAL_CHALLENGE_LIFE_MS;
    const expiry = new Date(expiresAt).toISOString();
    // For alice the text reads 'kestro-chat-session-v1|alice|', then 32 hex digits from 16 random
    // bytes, '|' and the ISO expiry. The client must sign these exact characters.
    const message = `${prefix}|${username}|${nonce}|${expiry}`;
    challenges.set(nonce, { username, expiresAt, message });
    return {
      status: 200,
      body: { ok: true, data: { username, nonce, expiresAt: expiry, message } },
    };
  }

  function session(body: JsonRecord | null): BridgeReply {
    const nonce = typeof body?.nonce === 'string' ? body.nonce : '';
    const issued = challenges.get(nonce);
    // One try per challenge, right or wrong.
    challenges.delete(nonce);
    // Unknown, already used and late challenges share one answer. A challenge is late from the
    // exact millisecond of expiresAt, five minutes after issue.
    if (!body || !issued || issued.expiresAt <= now()) {
      return failure(401, 'challenge_expired', 'That confirmation expired. Try again.');
    }
    // The name may differ in case or a leading '@', but the message must match character for
    // character.
    if (normalize(body.username) !== issued.username || body.message !== issued.message) {
      return failure(401, 'challenge_mismatch', 'That confirmation does not match.');
    }
    const signature = typeof body.signature === 'string' ? body.signature : '';
    const signer = recoverSigner(issued.message, signature);
    const postingKeys = postingKeysOf(index(), issued.username);
    // The recovered key must equal the one the client claims and also be on the account's posting
    // list; either check alone is not enough for a token.
    if (signer === null || signer !== body.publicKey || !postingKeys.includes(signer)) {
      return failure(401, 'invalid_signature', 'That signature is not from the posting key.');
    }
    const token = randomHex(32);
    const expiresAt = now() + LOCAL_SESSION_LIFE_MS;
    tokens.set(token, { username: issued.username, expiresAt });
    return {
      status: 200,
      body: {
        ok: true,
        data: { token, username: issued.username, expiresAt: new Date(expiresAt).toISOString() },
      },
    };
  }

  function logout(authorization: string | undefined): BridgeReply {
    // Without a well-formed Bearer header nothing is deleted, and the reply is still 200, so
    // logging out twice does no harm.
    const match = /^Bearer\s+(\S+)$/.exec(authorization ?? '');
    if (match?.[1]) tokens.delete(match[1]);
    return { status: 200, body: { ok: true, data: {} } };
  }

  return {
    answer(request) {
      // Trailing slashes are dropped first, so '/account/auth/session/' works. The bare base path
      // does not match and returns null, leaving it to other handlers.
      const route = request.path.replace(/\/+$/, '');
      if (!route.startsWith(`${base}/`)) return null;
      // Checked before the route, so a GET to an unknown path under the base gets 405, not 404.
      if (request.method !== 'POST') {
        return failure(405, 'method_not_allowed', 'Method not allowed.');
      }
      if (route === `${base}/challenge`) return challenge(readBody(request.body));
      if (route === `${base}/session`) return session(readBody(request.body));
      if (route === `${base}/logout`) return logout(request.authorization);
      return failure(404, 'not_found', 'Not found.');
    },
    accountOf(token) {
      const entry = tokens.get(token);
      if (!entry || entry.expiresAt <= now()) return null;
      return entry.username;
    },
    expireAll() {
      // Drops the tokens only; challenges already issued can still be answered.
      tokens.clear();
    },
  };
}
