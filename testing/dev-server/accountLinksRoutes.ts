/*
 * The local linked-account review plane. No admin bearer: each read and decision is signed on
 * its own against a one-time challenge of kind "read" or "action", asked for by a roster
 * account for its exact payload; the message is rebuilt from what arrives and checked by the
 * admin plane's one verifier. Every signed read is written to an audit of who read whose
 * evidence, and decisions are added to the answers.
 */
import { randomBytes } from 'node:crypto';

import fixture from '../fixtures/admin/accountLinks.json';
import { localPayloadDigest, type LocalAdminPlane } from './adminRoutes';
import type { BridgeReply, BridgeRequest } from './localBridge';
import { normalizeLocalName } from './localAdminRoster';

/**
 * Five minutes, in milliseconds.
 */
const CHALLENGE_LIFE_MS = 5 * 60_000;
const BASE = '/admin/account-links';

type Json = Record<string, unknown>;
/**
 * What the server remembers of a challenge, keyed by its nonce. The payload itself isn't kept,
 * just its digest, so the signed request has to send the payload again.
 */
type Issued = {
  username: string;
  kind: string;
  message: string;
  digest: string;
  expiresAt: number;
};

const json = (body: unknown, status = 200): BridgeReply => ({ status, body });
const fail = (status: number, error: string, message: string): BridgeReply =>
  json({ ok: false, error, message }, status);
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Gives null for malformed JSON and also for valid JSON that isn't an object, such as a list or a
 * number, so callers have one failure to test for.
 */
function readJson(body: string): Json | null {
  try {
    const value: unknown = JSON.parse(body);
    return isJson(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The exact text that gets signed. Field order and line breaks are part of it, and both the
 * issuing and the checking step build it here, so they can't drift apart.
 */
function message(username: string, kind: string, nonce: string, expiry: string, digest: string) {
  return [
    'Kestro moderation admin',
    `username:${username}`,
    `kind:${kind}`,
    `nonce:${nonce}`,
    `expiresAt:${expiry}`,
    `payload:${digest}`,
  ].join('\n');
}

const REVIEW_OF_TYPE: Record<string, string> = {
  same_operator: 'confirmed',
  likely_same_operator: 'confirmed',
  household_or_shared_device: 'shared_device',
  false_positive: 'false_positive',
};

/**
 * The own-property test keeps a type such as "constructor" from finding something inherited from
 * Object.prototype. A type not in the table, for example managed_team, counts as confirmed.
 */
const reviewOfType = (type: string) =>
  Object.prototype.hasOwnProperty.call(REVIEW_OF_TYPE, type)
    ? (REVIEW_OF_TYPE[type] ?? 'confirmed')
    : 'confirmed';

export type AuditEntry = { readBy: string; target: string; at: string };

export function createLocalAccountLinks(
  plane: LocalAdminPlane,
  options: { now?: () => number } = {},
) {
  const now = options.now ?? Date.now;
  const issued = new Map<string, Issued>();
  // Rows and relationships are changed by decisions, so they are copied; otherwise one plane's
  // decisions would show up in another built from the same imported fixture. The accounts are just
  // read and need no copy.
  const rows = structuredClone(fixture.rows) as Json[];
  const relationships = structuredClone(fixture.relationships) as Json[];
  const accounts = fixture.accounts as Record<string, Json | undefined>;
  const audit: AuditEntry[] = [];
  // Carries on from the fixture's count: with two seeded relationships the first new one would be
  // rel-3.
  let nextId = relationships.length + 1;

  // The payload must name the same actor as the query, already in normalised form, since the raw
  // value is compared with the normalised name.
  function challenge(kind: string, query: URLSearchParams): BridgeReply {
    const username = normalizeLocalName(query.get('username'));
    if (!plane.roster.canAccess(username)) {
      return fail(403, 'forbidden', 'Account links are for staff only.');
    }
    const payload = readJson(query.get('payload') ?? '');
    if (!payload || payload.actorUsername !== username) {
      return fail(400, 'invalid_payload', 'The account-links payload could not be read.');
    }
    const nonce = randomBytes(12).toString('hex');
    const expiresAt = now() + CHALLENGE_LIFE_MS;
    const expiry = new Date(expiresAt).toISOString();
    const digest = localPayloadDigest(payload);
    const signed = message(username, kind, nonce, expiry, digest);
    issued.set(nonce, { username, kind, message: signed, digest, expiresAt });
    return json({
      username,
      kind,
      nonce,
      expiresAt: expiry,
      payloadDigest: digest,
      message: signed,
    });
  }

  /** The signer and payload of a signed request, or its refusal; the challenge is spent. */
  function verified(kind: string, body: string): { actor: string; payload: Json } | BridgeReply {
    const request = readJson(body);
    const nonce = text(request?.nonce);
    const held = issued.get(nonce);
    // Spent before any check, so a request that fails below uses up its nonce too and the client
    // must ask for a new challenge.
    issued.delete(nonce);
    // A challenge is already expired at the very millisecond of its expiry. Matching the kind
    // stops a signature given for a read from authorising an action.
    if (!request || !held || held.expiresAt <= now() || held.kind !== kind) {
      return fail(403, 'challenge_expired', 'That account-links challenge expired. Try again.');
    }
    // Computed from the payload as it arrived. If the challenge was for limit 100 and the post
    // says limit 50, the digests differ and the request is refused before its signature is looked
    // at.
    const digest = localPayloadDigest(request.payload);
    const rebuilt = message(
      held.username,
      kind,
      nonce,
      new Date(held.expiresAt).toISOString(),
      digest,
    );
    if (
      normalizeLocalName(request.username) !== held.username ||
      request.message !== held.message ||
      rebuilt !== held.message ||
      digest !== held.digest ||
      !isJson(request.payload)
    ) {
      return fail(403, 'challenge_mismatch', 'That request does not match its challenge.');
    }
    // Checked again because the roster may have changed since the challenge was issued.
    if (!plane.roster.canAccess(held.username)) {
      return fail(403, 'forbidden', 'Account links are for staff only.');
    }
    if (!plane.verifySignedAdminMessage(held.message, request, held.username)) {
      return fail(403, 'invalid_signature', 'That signature is not from the posting key.');
    }
    return { actor: held.username, payload: request.payload };
  }

  const rowOf = (name: string) => rows.find((row) => row.username === name);
  const relationshipsOf = (name: string) =>
    relationships.filter((item) => item.accountA === name || item.accountB === name);

  // The account lists names only; the full record comes from its queue row. A listed name that
  // isn't the row's strongest suggestion is dropped, so names x and y with strongest x give just
  // x's record.
  function suggestionsOf(name: string): Json[] {
    const names = (accounts[name]?.suggestions as string[] | undefined) ?? [];
    const strongest = rowOf(name)?.strongestSuggestion;
    return names.flatMap((candidate) =>
      isJson(strongest) && strongest.username === candidate ? [strongest] : [],
    );
  }

  // Writes a decision to both accounts' rows, whichever was named first, and skips an account with
  // no row. The link count is recounted from the relationships, so a new one must be added before
  // this runs.
  function markReviewed(subject: string, candidate: string, status: string) {
    for (const [a, b] of [
      [subject, candidate],
      [candidate, subject],
    ] as const) {
      const row = rowOf(a);
      if (!row) continue;
      row.reviewStatus = status;
      const strongest = row.strongestSuggestion;
      if (isJson(strongest) && strongest.username === b) strongest.reviewStatus = status;
      row.confirmedLinkCount = relationshipsOf(a).length;
    }
  }

  function read(actor: string, target: string) {
    audit.push({ readBy: actor, target, at: new Date(now()).toISOString() });
  }

  function account(target: string, signedBody: string): BridgeReply {
    const checked = verified('read', signedBody);
    // A refusal has no actor field, and that is how callers tell it from a verified request.
    if (!('actor' in checked)) return checked;
    // The signature covers the payload, not the URL, so the two must agree or a request signed for
    // one account could read another's evidence.
    if (normalizeLocalName(checked.payload.targetUsername) !== target) {
      return fail(400, 'invalid_payload', 'The signed account is not the one asked for.');
    }
    read(checked.actor, target);
    // An account the fixture doesn't know still gets a 200 with empty evidence, and the read is
    // audited all the same.
    const detail = accounts[target];
    return json({
      ok: true,
      account: {
        username: target,
        summary: detail?.summary ?? {},
        relationships: relationshipsOf(target),
        suggestions: suggestionsOf(target),
        evidence: detail?.evidence ?? [],
      },
    });
  }

  function relationship(signedBody: string): BridgeReply {
    const checked = verified('action', signedBody);
    if (!('actor' in checked)) return checked;
    const { payload, actor } = checked;
    const accountA = normalizeLocalName(payload.accountA);
    const accountB = normalizeLocalName(payload.accountB);
    const type = text(payload.relationshipType);
    // Compared after normalising, so two spellings of one name count as the same account.
    if (!accountA || !accountB || accountA === accountB || !type) {
      return fail(400, 'invalid_relationship', 'Name two different accounts and a type.');
    }
    const at = new Date(now()).toISOString();
    const record: Json = {
      id: `rel-${nextId++}`,
      accountA,
      accountB,
      relationshipType: type,
      status: 'active',
      confidence: text(payload.confidence),
      note: text(payload.note),
      reasons: [],
      createdBy: actor,
      createdAt: at,
      updatedBy: null,
      updatedAt: at,
    };
    relationships.unshift(record);
    // A status sent by the reviewer wins over the type's own: household_or_shared_device gives
    // shared_device only when none was sent.
    markReviewed(accountA, accountB, text(payload.reviewStatus) || reviewOfType(type));
    return json({ ok: true, relationship: record });
  }

  // Changes the status on the rows and nothing more: no relationship is added, and the note and
  // reviewer are returned in the answer without being stored.
  function review(signedBody: string): BridgeReply {
    const checked = verified('action', signedBody);
    if (!('actor' in checked)) return checked;
    const { payload, actor } = checked;
    const subject = normalizeLocalName(payload.subjectUsername);
    const candidate = normalizeLocalName(payload.candidateUsername);
    const status = text(payload.reviewStatus);
    if (!subject || !candidate || !status) {
      return fail(400, 'invalid_review', 'Name both accounts and a review status.');
    }
    markReviewed(subject, candidate, status);
    return json({
      ok: true,
      review: {
        subjectUsername: subject,
        candidateUsername: candidate,
        reviewStatus: status,
        note: text(payload.note),
        reviewedBy: actor,
      },
    });
  }

  return {
    audit: () => audit.slice(),
    answer(request: BridgeRequest): BridgeReply | null {
      const path = request.path.replace(/\/+$/, '');
      // Null means the path isn't under this plane, while an unknown route beneath it gets a 404
      // at the end.
      if (!path.startsWith(`${BASE}/`)) return null;
      const route = `${request.method} ${path.slice(BASE.length)}`;
      if (route === 'GET /challenge/read') return challenge('read', request.query);
      if (route === 'GET /challenge/action') return challenge('action', request.query);
      if (route === 'POST /active') {
        const checked = verified('read', request.body);
        if (!('actor' in checked)) return checked;
        read(checked.actor, '*queue*');
        return json({ ok: true, rows, health: fixture.health });
      }
      if (route === 'POST /relationships') return relationship(request.body);
      if (route === 'POST /reviews') return review(request.body);
      const target = /^POST \/accounts\/([^/]+)$/.exec(route)?.[1];
      if (target !== undefined) {
        let name: string;
        // decodeURIComponent throws on a broken escape such as "%E0%", which becomes a 400 here.
        try {
          name = normalizeLocalName(decodeURIComponent(target));
        } catch {
          return fail(400, 'invalid_username', 'That is not a Hive account name.');
        }
        return account(name, request.body);
      }
      return fail(404, 'not_found', 'No such account-links route.');
    },
  };
}
