/*
 * Moderation of clips on the local bridge: a challenge of kind "action" for a payload, the
 * signed action (with the admin bearer of an account on the roster, the message rebuilt from the
 * received payload and checked by the admin plane's one verifier), and the statuses read, in
 * which one fixture clip starts with reduced distribution.
 */
import { randomBytes } from 'node:crypto';

import { localPayloadDigest, type LocalAdminPlane } from './adminRoutes';
import type { BridgeReply } from './localBridge';

/**
 * Written as author/permlink, the form clipIdOf builds and the feed's clip ids use, so it can be
 * compared with both directly.
 */
export const LOCAL_LIMITED_CLIP = 'kestro-pin/clip-harbour-lights';
/**
 * Every limited clip shows this same mark: the reason code sent with an action is signed as part
 * of the payload but not carried into it.
 */
const LIMITED = {
  visibility: 'limited',
  policyLevel: 'amber',
  reasonCode: 'adult_boundary',
  publicNote: 'This clip may contain sensitive content.',
};
const CHALLENGE_LIFE_MS = 5 * 60_000;

export type ClipModerationRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  authorization?: string;
};

/**
 * What a challenge promised, held under its nonce until an action quotes it. The exact message is
 * kept so the action can be compared with it character for character.
 */
type Issued = { username: string; message: string; payloadDigest: string; expiresAt: number };

const json = (body: unknown, status = 200): BridgeReply => ({ status, body });
const fail = (status: number, error: string, message: string): BridgeReply =>
  json({ error, message }, status);

/**
 * Arrays, null, bare values and unparsable text all become null, so callers have one failure to
 * handle. An empty string is unparsable too, which is how a missing payload ends up as a 400.
 */
function readJson(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * An author "a" with permlink "b" gives "a/b"; a missing or non-object target gives just "/".
 */
function clipIdOf(target: unknown): string {
  const record = target && typeof target === 'object' ? (target as Record<string, unknown>) : {};
  return `${String(record.author ?? '')}/${String(record.permlink ?? '')}`;
}

/**
 * The challenge and the action both build their text here, so the two stay comparable. Line order
 * and labels are part of what gets signed.
 */
function moderationMessage(username: string, nonce: string, expiry: string, digest: string) {
  return [
    'Kestro moderation admin',
    `username:${username}`,
    'kind:action',
    `nonce:${nonce}`,
    `expiresAt:${expiry}`,
    `payload:${digest}`,
  ].join('\n');
}

export function createLocalClipModeration(
  plane: LocalAdminPlane,
  options: { now?: () => number } = {},
) {
  const now = options.now ?? Date.now;
  // This set is the whole moderation state: actions change it, while decorate and statuses read
  // it. Each call of the factory starts again with the one seeded clip.
  const limited = new Set<string>([LOCAL_LIMITED_CLIP]);
  const issued = new Map<string, Issued>();

  function challenge(query: URLSearchParams, authorization: string | undefined): BridgeReply {
    const admin = plane.adminAccountOf(authorization);
    // Without an account, the plane's result is already the refusal to send, so it is returned as
    // it stands.
    if (!('account' in admin)) return admin;
    const username = query.get('username') ?? '';
    if (username !== admin.account) {
      return fail(403, 'account_mismatch', 'Moderation is for admins only.');
    }
    const payload = readJson(query.get('payload') ?? '');
    // The payload must name the same actor as the query, which was just matched to the bearer's
    // account.
    if (!payload || payload.actorUsername !== username) {
      return fail(400, 'invalid_payload', 'The moderation payload could not be read.');
    }
    const nonce = randomBytes(12).toString('hex');
    const expiresAt = now() + CHALLENGE_LIFE_MS;
    const expiry = new Date(expiresAt).toISOString();
    const payloadDigest = localPayloadDigest(payload);
    const message = moderationMessage(username, nonce, expiry, payloadDigest);
    issued.set(nonce, { username, message, payloadDigest, expiresAt });
    return json({ username, kind: 'action', nonce, expiresAt: expiry, payloadDigest, message });
  }

  function action(body: string, authorization: string | undefined): BridgeReply {
    const admin = plane.adminAccountOf(authorization);
    if (!('account' in admin)) return admin;
    // A refused signature is a 403 of its own code: a 401 would read as a refused session.
    const request = readJson(body);
    const nonce = typeof request?.nonce === 'string' ? request.nonce : '';
    const held = issued.get(nonce);
    // Removed before any check, so a nonce is good for one attempt, even a failed one. A missing
    // nonce becomes an empty string, which matches nothing because issued nonces have 24 hex
    // characters.
    issued.delete(nonce);
    // The end moment itself counts as expired: a challenge issued at 0 ms runs to 300000 and is
    // refused at exactly 300000.
    if (!request || !held || held.expiresAt <= now()) {
      return fail(403, 'challenge_expired', 'That moderation challenge expired. Try again.');
    }
    const payload = request.payload;
    // Rebuilt from the payload that arrived: a payload changed after signing fails here.
    const digest = localPayloadDigest(payload);
    const expected = moderationMessage(
      held.username,
      nonce,
      new Date(held.expiresAt).toISOString(),
      digest,
    );
    // The bearer's account must be the one the challenge was issued to, so one admin cannot
    // complete another's challenge. The message sent back and the one rebuilt here must both equal
    // the held text.
    if (
      request.username !== held.username ||
      held.username !== admin.account ||
      request.message !== held.message ||
      expected !== held.message ||
      digest !== held.payloadDigest
    ) {
      return fail(
        403,
        'challenge_mismatch',
        'That moderation request does not match its challenge.',
      );
    }
    // The signature is checked against the held message and comes last, once the request is known
    // to belong to this challenge.
    if (!plane.verifySignedAdminMessage(held.message, request, held.username)) {
      return fail(403, 'invalid_signature', 'That signature is not from the posting key.');
    }
    const record = payload as Record<string, unknown>;
    const id = clipIdOf(record.target);
    // Working on a set makes repeats harmless: limiting a limited clip or restoring a visible one
    // changes nothing.
    if (record.actionType === 'restore') limited.delete(id);
    else if (record.actionType === 'limit_distribution') limited.add(id);
    return json({ ok: true, actionType: record.actionType, target: record.target });
  }

  // Needs no bearer, unlike the admin routes. States come back one per target in the order asked;
  // an unreadable body gives an empty list, and a malformed target gives empty names.
  function statuses(body: string): BridgeReply {
    const request = readJson(body);
    const targets = Array.isArray(request?.targets) ? request.targets : [];
    const states = targets.map((target: unknown) => {
      const record =
        target && typeof target === 'object' ? (target as Record<string, unknown>) : {};
      return {
        author: typeof record.author === 'string' ? record.author : '',
        permlink: typeof record.permlink === 'string' ? record.permlink : '',
        visibility: limited.has(clipIdOf(record)) ? 'limited' : 'visible',
      };
    });
    return json({ states, accountStates: [] });
  }

  return {
    /** The clip as the feed answers it, with its reach mark when it has one. */
    decorate<T extends Record<string, unknown>>(clip: T): T {
      const id = typeof clip.id === 'string' ? clip.id : '';
      // Returns a copy, so the caller's clip is not marked and a later restore shows up on the
      // next read.
      if (limited.has(id)) return { ...clip, moderation: LIMITED };
      // A clip that is not in the set loses any mark it arrived with, so the set alone decides;
      // one without a mark is returned as the same object.
      if (!clip.moderation) return clip;
      const { moderation: _dropped, ...rest } = clip;
      return rest as T;
    },
    answer(request: ClipModerationRequest): BridgeReply | null {
      if (request.method === 'GET' && request.path === '/admin/moderation/challenge/action') {
        return challenge(request.query, request.authorization);
      }
      if (request.method === 'POST' && request.path === '/admin/moderation/actions') {
        return action(request.body, request.authorization);
      }
      if (request.method === 'POST' && request.path === '/moderation/targets/statuses') {
        return statuses(request.body);
      }
      // Null means the request is not for these routes, which lets the caller try others.
      return null;
    },
  };
}
