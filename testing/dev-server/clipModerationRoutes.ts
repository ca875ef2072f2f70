/*
 * Moderation of clips on the local bridge: a challenge of kind "action" for a payload, the
 * signed action (admins only, the signature recovering to the account's posting key), and the
 * statuses read, in which one fixture clip starts with reduced distribution.
 */
import { createHash, randomBytes } from 'node:crypto';

import { Signature } from '@hiveio/dhive';
import canonicalize from 'canonicalize';

import { postingKeysOf } from './localAccountAuth';
import type { BridgeReply } from './localBridge';
import type { FixtureIndex } from './fixtureIndex';
import { LOCAL_VOICE_ADMINS } from './voiceCloneRoutes';

export const LOCAL_LIMITED_CLIP = 'kestro-pin/clip-harbour-lights';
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
};

type Issued = { username: string; message: string; payloadDigest: string; expiresAt: number };

const json = (body: unknown, status = 200): BridgeReply => ({ status, body });
const fail = (status: number, error: string, message: string): BridgeReply =>
  json({ error, message }, status);

function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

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

function clipIdOf(target: unknown): string {
  const record = target && typeof target === 'object' ? (target as Record<string, unknown>) : {};
  return `${String(record.author ?? '')}/${String(record.permlink ?? '')}`;
}

export function createLocalClipModeration(
  index: () => FixtureIndex,
  options: { now?: () => number; admins?: readonly string[] } = {},
) {
  const now = options.now ?? Date.now;
  const admins = options.admins ?? LOCAL_VOICE_ADMINS;
  const limited = new Set<string>([LOCAL_LIMITED_CLIP]);
  const issued = new Map<string, Issued>();

  function challenge(query: URLSearchParams): BridgeReply {
    const username = query.get('username') ?? '';
    if (!admins.includes(username)) return fail(403, 'not_admin', 'Moderation is for admins only.');
    const payload = readJson(query.get('payload') ?? '');
    if (!payload || payload.actorUsername !== username) {
      return fail(400, 'invalid_payload', 'The moderation payload could not be read.');
    }
    const nonce = randomBytes(12).toString('hex');
    const expiresAt = now() + CHALLENGE_LIFE_MS;
    const expiry = new Date(expiresAt).toISOString();
    const payloadDigest = sha256Hex(canonicalize(payload) ?? '');
    const message = [
      'Kestro moderation admin',
      `username:${username}`,
      'kind:action',
      `nonce:${nonce}`,
      `expiresAt:${expiry}`,
      `payload:${payloadDigest}`,
    ].join('\n');
    issued.set(nonce, { username, message, payloadDigest, expiresAt });
    return json({ username, kind: 'action', nonce, expiresAt: expiry, payloadDigest, message });
  }

  function action(body: string): BridgeReply {
    const request = readJson(body);
    const nonce = typeof request?.nonce === 'string' ? request.nonce : '';
    const held = issued.get(nonce);
    issued.delete(nonce);
    if (!request || !held || held.expiresAt <= now()) {
      return fail(401, 'challenge_expired', 'That moderation challenge expired. Try again.');
    }
    const payload = request.payload;
    if (
      request.username !== held.username ||
      request.message !== held.message ||
      sha256Hex(canonicalize(payload) ?? '') !== held.payloadDigest
    ) {
      return fail(
        401,
        'challenge_mismatch',
        'That moderation request does not match its challenge.',
      );
    }
    let signer = '';
    try {
      signer = Signature.fromString(String(request.signature ?? ''))
        .recover(createHash('sha256').update(held.message, 'utf8').digest())
        .toString();
    } catch {
      signer = '';
    }
    if (
      !signer ||
      signer !== request.publicKey ||
      !postingKeysOf(index(), held.username).includes(signer)
    ) {
      return fail(401, 'invalid_signature', 'That signature is not from the posting key.');
    }
    const record = payload as Record<string, unknown>;
    const id = clipIdOf(record.target);
    if (record.actionType === 'restore') limited.delete(id);
    else if (record.actionType === 'limit_distribution') limited.add(id);
    return json({ ok: true, actionType: record.actionType, target: record.target });
  }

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
      if (limited.has(id)) return { ...clip, moderation: LIMITED };
      if (!clip.moderation) return clip;
      const { moderation: _dropped, ...rest } = clip;
      return rest as T;
    },
    answer(request: ClipModerationRequest): BridgeReply | null {
      if (request.method === 'GET' && request.path === '/admin/moderation/challenge/action') {
        return challenge(request.query);
      }
      if (request.method === 'POST' && request.path === '/admin/moderation/actions') {
        return action(request.body);
      }
      if (request.method === 'POST' && request.path === '/moderation/targets/statuses') {
        return statuses(request.body);
      }
      return null;
    },
  };
}
