/*
 * The local moderation plane: its reads behind the admin bearer of an account on the roster,
 * challenges of kind "action" and "role" for an exact payload, and the signed changes, each
 * message rebuilt from the received payload and checked by the admin plane's one verifier before
 * the state takes it. It also answers the statuses the post page and the clips feed read, and
 * marks clips whose reach is limited.
 */
import { randomBytes } from 'node:crypto';

import { localPayloadDigest, type LocalAdminPlane } from './adminRoutes';
import type { FixtureIndex } from './fixtureIndex';
import type { BridgeReply } from './localBridge';
import { createLocalModerationState } from './localModeration';

export { LOCAL_LIMITED_CLIP } from './localModeration';

/**
 * 5 * 60,000 is 300,000 ms, five minutes from issue to the last moment a signed change can arrive.
 */
const CHALLENGE_LIFE_MS = 5 * 60_000;
/**
 * Used for the queue and the audit when the query gives no usable limit.
 */
const DEFAULT_LIMIT = 80;

/**
 * `body` is the raw text, parsed later by the handler that needs it. A missing `authorization` is
 * passed on as it is, and the admin plane decides what to answer.
 */
export type ModerationRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  authorization?: string;
};

/**
 * What is remembered about a challenge, held under its nonce. The message is kept word for word,
 * so that a returning request can be compared with what was issued and not with what it claims.
 */
type Issued = {
  username: string;
  kind: string;
  message: string;
  payloadDigest: string;
  expiresAt: number;
};

const json = (body: unknown, status = 200): BridgeReply => ({ status, body });
const fail = (status: number, error: string, message: string): BridgeReply =>
  json({ error, message }, status);

/**
 * Gives an object or null. Broken JSON, an empty text, an array and a bare value such as `5` all
 * end as null, so callers need one check.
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
 * Anything that is not a string reads as empty, so missing fields and wrong types take the same
 * path.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The exact text that gets signed. `challenge` and `verified` both build it here and the results
 * are compared as strings, so a change of label, order or line break has to reach both through
 * this function.
 */
function moderationMessage(
  username: string,
  kind: string,
  nonce: string,
  expiry: string,
  digest: string,
) {
  return [
    'Kestro moderation admin',
    `username:${username}`,
    `kind:${kind}`,
    `nonce:${nonce}`,
    `expiresAt:${expiry}`,
    `payload:${digest}`,
  ].join('\n');
}

/**
 * State and open challenges live in this closure: a second call starts with neither. `now` can be
 * replaced to control expiry, and the state is given the same clock.
 */
export function createLocalModeration(
  plane: LocalAdminPlane,
  index: () => FixtureIndex,
  options: { now?: () => number } = {},
) {
  const now = options.now ?? Date.now;
  const state = createLocalModerationState(index, now);
  const issued = new Map<string, Issued>();

  function challenge(kind: string, query: URLSearchParams, auth: string | undefined) {
    // The plane gives either an object with `account` or a finished refusal, which is passed on
    // unchanged.
    const admin = plane.adminAccountOf(auth);
    if (!('account' in admin)) return admin;
    const username = query.get('username') ?? '';
    // A missing username reads as empty and is refused here as well.
    if (username !== admin.account) {
      return fail(403, 'account_mismatch', 'Moderation is for admins only.');
    }
    const payload = readJson(query.get('payload') ?? '');
    // The payload has to name the same actor as the query, so that the digest being signed covers
    // who is acting.
    if (!payload || payload.actorUsername !== username) {
      return fail(400, 'invalid_payload', 'The moderation payload could not be read.');
    }
    const nonce = randomBytes(12).toString('hex');
    const expiresAt = now() + CHALLENGE_LIFE_MS;
    const expiry = new Date(expiresAt).toISOString();
    // The digest is taken from the parsed payload and not from the query text, because the change
    // later sends the payload inside a JSON body and the two have to be comparable.
    const payloadDigest = localPayloadDigest(payload);
    const message = moderationMessage(username, kind, nonce, expiry, payloadDigest);
    issued.set(nonce, { username, kind, message, payloadDigest, expiresAt });
    return json({ username, kind, nonce, expiresAt: expiry, payloadDigest, message });
  }

  /** The signed payload of a change, or the refusal; the challenge is spent either way. */
  function verified(
    kind: string,
    body: string,
    auth: string | undefined,
  ): { actor: string; payload: Record<string, unknown> } | BridgeReply {
    // The session is checked before the nonce is touched, so a request refused here leaves its
    // challenge open for another try.
    const admin = plane.adminAccountOf(auth);
    if (!('account' in admin)) return admin;
    // A refused signature is a 403 of its own code: a 401 would read as a refused session.
    const request = readJson(body);
    // A missing or malformed nonce becomes empty text, finds no challenge and ends in the expired
    // answer below.
    const nonce = text(request?.nonce);
    const held = issued.get(nonce);
    // Deleted before the remaining checks, which makes a nonce good for one attempt: sending the
    // same signed request twice finds nothing the second time.
    issued.delete(nonce);
    // The end is exclusive: a challenge issued at 0 is refused when the clock reads exactly
    // 300,000. The kind has to match too, so a nonce issued for an action cannot carry a role
    // change.
    if (!request || !held || held.expiresAt <= now() || held.kind !== kind) {
      return fail(403, 'challenge_expired', 'That moderation challenge expired. Try again.');
    }
    // Rebuilt from the payload that arrived: a payload changed after signing fails here.
    const digest = localPayloadDigest(request.payload);
    // The expiry is formatted again from the stored milliseconds, which gives the same ISO text as
    // at issue, so only a different payload can make this message differ once the kind has
    // matched.
    const expected = moderationMessage(
      held.username,
      kind,
      nonce,
      new Date(held.expiresAt).toISOString(),
      digest,
    );
    // Ties together the name in the request, the account of the bearer and the challenge that was
    // issued. A challenge taken by one admin cannot be used under the session of another.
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
    // Checked last and against the stored message. By now it equals the one in the request, so a
    // failure here is about the signature or its key.
    if (!plane.verifySignedAdminMessage(held.message, request, held.username)) {
      return fail(403, 'invalid_signature', 'That signature is not from the posting key.');
    }
    // The cast rests on the digest check: this payload matches one that `challenge` had already
    // accepted as an object.
    return { actor: held.username, payload: request.payload as Record<string, unknown> };
  }

  // The state's methods report a problem as text and success as null. The text becomes a 400 that
  // the client can show.
  const done = (error: string | null, body: unknown = { ok: true }) =>
    error ? fail(400, 'invalid_action', error) : json(body);

  // Handles the signed changes and gives null for a path that is not one of them. The route is
  // settled before `verified` runs, so an unrelated POST does not use up a nonce.
  function change(request: ModerationRequest): BridgeReply | null {
    const { path, body, authorization } = request;
    // The kind follows from the path and must equal the kind the challenge was issued for.
    const kind = path.startsWith('/admin/moderation/roles') ? 'role' : 'action';
    const route =
      path === '/admin/moderation/actions' ||
      /^\/admin\/moderation\/(cases\/[^/]+\/assign|appeals\/[^/]+\/decision|roles(\/[^/]+\/disable)?)$/.test(
        path,
      );
    if (!route) return null;
    const signed = verified(kind, body, authorization);
    if (!('actor' in signed)) return signed;
    const { actor, payload } = signed;
    // The path starts with a slash, so index 0 is empty: in
    // `/admin/moderation/cases/case-secrets/assign`, index 4 is `case-secrets`.
    const segment = (at: number) => decodeURIComponent(path.split('/')[at] ?? '');
    if (path === '/admin/moderation/actions') {
      return done(state.applyAction(actor, payload), {
        ok: true,
        actionType: payload.actionType,
        target: payload.target,
      });
    }
    if (path.endsWith('/assign')) {
      // Without a name in `assignedTo`, the case goes to the admin who signed.
      return done(state.assign(actor, segment(4), text(payload.assignedTo) || actor));
    }
    if (path.endsWith('/decision')) {
      const decision = text(payload.decision);
      // Checked here so that `state.decide` receives one of the two words and nothing else.
      if (decision !== 'accepted' && decision !== 'rejected') {
        return done('An appeal is accepted or rejected.');
      }
      return done(state.decide(actor, segment(4), decision));
    }
    // Roles are the owners' to give.
    if (!plane.roster.isOwner(actor)) {
      return fail(403, 'forbidden', 'Only an owner changes moderator roles.');
    }
    // The earlier branches have returned, so what is left is saving or disabling a role. The
    // account comes from the signed payload for both.
    const target = text(payload.targetUsername);
    // One letter and then 2 to 15 more characters, so names of 3 to 16: `kestro-hiveauth` has 15
    // and passes, `ab` does not.
    if (!/^[a-z][a-z0-9-.]{2,15}$/.test(target)) return done('Choose a valid account.');
    // When saving, an unnamed role becomes `moderator`, and the scopes are handed over as they
    // arrived.
    if (path.endsWith('/disable')) state.disableRole(actor, target);
    else state.saveRole(actor, target, text(payload.role) || 'moderator', payload.scopes);
    return json({ ok: true });
  }

  // The admin check comes before the path is looked at in detail, so an unknown moderation path
  // without a session gets the refusal and not null.
  function read(request: ModerationRequest): BridgeReply | null {
    const { path, query, authorization } = request;
    if (!path.startsWith('/admin/moderation/')) return null;
    const admin = plane.adminAccountOf(authorization);
    if (!('account' in admin)) return admin;
    const surface = query.get('surface') || null;
    // `0`, a missing value and text that is not a number fall back to 80, while `-5` is raised to
    // 1. There is no upper bound here.
    const limit = Math.max(1, Number(query.get('limit')) || DEFAULT_LIMIT);
    const name = path.slice('/admin/moderation/'.length);
    // Matches a single segment after `cases/`, so `cases/case-secrets` gives `case-secrets` and a
    // longer path falls through to the switch.
    const caseId = /^cases\/([^/]+)$/.exec(name)?.[1];
    if (caseId) {
      const found = state.caseOf(decodeURIComponent(caseId));
      return found ? json(found) : fail(404, 'not_found', 'That case is not in the queue.');
    }
    // The slash is required, so the plain `actors` list is left for the switch.
    const actor = /^actors\/([^/]+)$/.exec(name)?.[1];
    if (actor) return json({ actor: state.actor(decodeURIComponent(actor)) });
    switch (name) {
      case 'access':
        return json({
          username: admin.account,
          role: plane.roster.isOwner(admin.account) ? 'owner' : 'admin',
        });
      case 'health':
        return json(state.health());
      case 'queue':
        return json({ cases: state.queue(surface, limit) });
      case 'audit':
        return json({ actions: state.audit(surface, limit) });
      case 'accounts':
        return json({ accounts: state.accounts(surface) });
      case 'hidden':
        return json({ targets: state.targets(surface) });
      case 'actors':
        return json({ actors: state.actors() });
      case 'appeals':
        return json({ appeals: state.appeals() });
      case 'policy-reasons':
        return json({ reasons: state.reasons() });
      default:
        return null;
    }
  }

  // Open to callers without a session. An unreadable body gives an empty list and not an error,
  // and the answers keep the order of the targets asked for.
  function statuses(body: string): BridgeReply {
    const request = readJson(body);
    const targets = Array.isArray(request?.targets) ? request.targets : [];
    const states = targets.map((target: unknown) => {
      const record =
        target && typeof target === 'object' ? (target as Record<string, unknown>) : {};
      // A malformed target still gets a row, with empty names, so the answer has as many rows as
      // the request.
      const author = text(record.author);
      const permlink = text(record.permlink);
      // The reason and the public note are added when the state holds a record for the target;
      // otherwise the row has just its visibility.
      const held = state.targetOf(author, permlink);
      return {
        author,
        permlink,
        visibility: state.visibilityOf(author, permlink),
        ...(held ? { reasonCode: held.reasonCode, publicNote: held.publicNote } : {}),
      };
    });
    return json({ states, accountStates: state.accountStates() });
  }

  return {
    state,
    /** The clip as the feed answers it, with its reach mark when it has one. */
    decorate<T extends Record<string, unknown>>(clip: T): T {
      const id = typeof clip.id === 'string' ? clip.id : '';
      // The id is author and permlink joined by a slash: `hive-test-ac-1/clip-low-tide` gives
      // those two parts. A clip without a text id looks up two empty names.
      const [author = '', permlink = ''] = id.split('/');
      const held = state.targetOf(author, permlink);
      // Only `limited` is marked here; a target held with another visibility takes the path below.
      // The spread comes first, so the current mark replaces one the clip already had.
      if (held?.visibility === 'limited') {
        return {
          ...clip,
          moderation: {
            visibility: 'limited',
            policyLevel: 'amber',
            reasonCode: held.reasonCode,
            publicNote: held.publicNote,
          },
        };
      }
      // An unmarked clip is returned as the same object. One that arrives with a mark the state
      // does not back is copied without it, so a restored clip loses its old mark and the caller's
      // object is not changed.
      if (!clip.moderation) return clip;
      const { moderation: _dropped, ...rest } = clip;
      return rest as T;
    },
    // Null means the path is not served here, so that the caller can try something else or answer
    // 404.
    answer(request: ModerationRequest): BridgeReply | null {
      const { method, path, query, authorization } = request;
      // The challenge paths have to be caught before `read`, which starts with the same prefix but
      // knows no such name and would give null.
      if (method === 'GET' && path === '/admin/moderation/challenge/action') {
        return challenge('action', query, authorization);
      }
      if (method === 'GET' && path === '/admin/moderation/challenge/role') {
        return challenge('role', query, authorization);
      }
      // Has to stand before the general POST line, because `change` gives null for this path.
      if (method === 'POST' && path === '/moderation/targets/statuses')
        return statuses(request.body);
      if (method === 'POST') return change(request);
      if (method === 'GET') return read(request);
      return null;
    },
  };
}
