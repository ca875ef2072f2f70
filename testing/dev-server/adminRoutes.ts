/*
 * The local admin plane: the roster ("/admin/access"), the admin session (a challenge only for
 * accounts on the roster, a token only for a signature that recovers to the account's posting
 * key, one try per nonce), `adminAccountOf` for every later admin route, and the signed
 * indexer, membership and notification changes. Each signed message is rebuilt here from the
 * request's own fields and the received payload's digest before one verifier checks it.
 */
import { createHash, randomBytes } from 'node:crypto';

import { Signature } from '@hiveio/dhive';
import canonicalize from 'canonicalize';

import { TEST_ACCOUNT_KEYS } from '../testAccounts';
import type { FixtureIndex } from './fixtureIndex';
import {
  createLocalAdminRoster,
  isLocalAccountName,
  normalizeLocalName,
  type LocalAdminRoster,
} from './localAdminRoster';
import { createLocalBridgeHealth } from './localBridgeHealth';
import { postingKeysOf } from './localAccountAuth';
import type { BridgeReply, BridgeRequest } from './localBridge';
import type { LocalWrites } from './localWrites';

/**
 * First part of the session message. The challenge and the later check both build their text from
 * it, so a client that composes the message itself has to use the same value.
 */
export const LOCAL_ADMIN_SESSION_PREFIX = 'kestro-admin-session-v1';
/**
 * Five minutes, or 300,000 ms. A challenge is already refused at the exact millisecond it ends,
 * because the check uses "<=".
 */
const CHALLENGE_LIFE_MS = 5 * 60_000;
const SESSION_LIFE_MS = 60 * 60_000;
/**
 * Checked when a challenge is opened. The signed action later runs the value held with that
 * challenge, so a new action must be listed here to be reachable.
 */
const INDEXER_ACTIONS = ['resume', 'refresh', 'backfill', 'focus-backfill', 'rebuild'];
/** The local witness and its properties before any update is broadcast. */
export const LOCAL_WITNESS = {
  account: 'kestro-switch',
  // Any valid public key serves as a block signing key here.
  signingKey: TEST_ACCOUNT_KEYS['kestro-switch'].memo.publicKey,
  accountCreationFee: '3.000 HIVE',
  maximumBlockSize: 65536,
  url: 'https://kestro.app/witness',
  hbdInterestRate: 1500,
};

/**
 * The authorization text is the full header value, "Bearer" included; it is optional because only
 * some routes read it.
 */
export type AdminPlaneRequest = BridgeRequest & { authorization?: string };

/**
 * What the server remembers about an open challenge. The fields hold what it was opened for, such
 * as an action and a target, and stay empty for a session.
 */
type Held = { username: string; expiresAt: number; fields: Record<string, string> };

const json = (body: unknown, status = 200): BridgeReply => ({ status, body });
const fail = (status: number, error: string, message: string): BridgeReply =>
  json({ ok: false, error, message }, status);

/**
 * Bad JSON, null, arrays and plain values all become an empty object, so handlers see missing
 * fields and answer with a refusal instead of throwing.
 */
function readJson(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Turns anything that is not a string into an empty one, so request fields can be compared without
 * type checks at each use.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The payload is put into canonical JSON first, so key order does not matter: {"b":1,"a":2} and
 * {"a":2,"b":1} give the same 64 lowercase hex characters. Signer and server must both digest this
 * form.
 */
export function localPayloadDigest(payload: unknown): string {
  return createHash('sha256')
    .update(canonicalize(payload) ?? '', 'utf8')
    .digest('hex');
}

/**
 * A title "T" with fields a=1 and b=2 gives "T", "a:1" and "b:2" on separate lines. This exact
 * text is what gets signed, so changing the order of fields breaks existing signers.
 */
function lines(title: string, fields: [string, string][]): string {
  return [title, ...fields.map(([key, value]) => `${key}:${value}`)].join('\n');
}

export type LocalWitnessState = {
  account: string;
  signingKey: string;
  accountCreationFee: string;
  maximumBlockSize: number;
  url: string;
  hbdInterestRate: number;
};

/**
 * The local witness as the last witness_update the local node took leaves it: the admin status
 * and the local node's get_witness_by_account both answer from this.
 */
export function localWitnessOf(writes: LocalWrites | undefined): LocalWitnessState {
  // A copy, so replaying updates never alters the starting values in LOCAL_WITNESS.
  const witness: LocalWitnessState = { ...LOCAL_WITNESS };
  // Replays the broadcasts from first to last, so a later update wins over an earlier one. With no
  // writes the starting values are returned.
  for (const broadcast of writes?.broadcasts ?? []) {
    for (const [name, payload] of broadcast.operations) {
      if (name !== 'witness_update' || payload.owner !== LOCAL_WITNESS.account) continue;
      witness.url = text(payload.url);
      // The signing key and the properties below change only when the update carries them with the
      // expected type. An update with only a new interest rate keeps the fee at "3.000 HIVE".
      if (typeof payload.block_signing_key === 'string') {
        witness.signingKey = payload.block_signing_key;
      }
      const props = payload.props as Record<string, unknown> | undefined;
      if (typeof props?.account_creation_fee === 'string') {
        witness.accountCreationFee = props.account_creation_fee;
      }
      if (typeof props?.maximum_block_size === 'number') {
        witness.maximumBlockSize = props.maximum_block_size;
      }
      if (typeof props?.hbd_interest_rate === 'number') {
        witness.hbdInterestRate = props.hbd_interest_rate;
      }
    }
  }
  return witness;
}

export type LocalAdminPlane = ReturnType<typeof createLocalAdminPlane>;

/**
 * Signed changes take two requests: a challenge route stores what is asked for under a nonce, and
 * the action route spends that nonce and checks the signature before it acts. Challenges and
 * tokens live in this closure, so each plane has its own and they are lost on restart.
 */
export function createLocalAdminPlane(
  index: () => FixtureIndex,
  options: {
    /**
     * One clock serves challenges, sessions and bridge health, so a test can move them all
     * together.
     */
    now?: () => number;
    roster?: LocalAdminRoster;
    writes?: LocalWrites;
    /** Hands a published system message to the local notifications. */
    onSystemMessage?: (payload: unknown) => void;
  } = {},
) {
  const now = options.now ?? Date.now;
  const roster = options.roster ?? createLocalAdminRoster();
  const bridgeHealth = createLocalBridgeHealth(index, now);
  // Open challenges by nonce. An entry leaves as soon as a request names it, which is what limits
  // each nonce to one try.
  const held = new Map<string, Held>();
  // A token stands only for a name and an end time. Access is not stored here, because the roster
  // is asked again on each use.
  const tokens = new Map<string, { username: string; expiresAt: number }>();

  /** Whether a signature of the message recovers to the account's posting key. */
  function verifySignedAdminMessage(
    message: string,
    body: Record<string, unknown>,
    username: string,
  ): boolean {
    try {
      const digest = createHash('sha256').update(message, 'utf8').digest();
      const signer = Signature.fromString(text(body.signature)).recover(digest).toString();
      // Both halves matter: the recovered key must be the one the request names, and it must be a
      // posting key of the account. The first alone would accept anyone's own key pair.
      return signer === body.publicKey && postingKeysOf(index(), username).includes(signer);
    } catch {
      // A malformed signature makes the parsing or recovery throw; it counts as a failed check and
      // so becomes a 401 reply.
      return false;
    }
  }

  // Returns the expiry as ISO text for the message and keeps it as milliseconds. Both describe the
  // same instant, so the check can rebuild the identical text later.
  function openChallenge(username: string, fields: Record<string, string>) {
    const nonce = randomBytes(16).toString('hex');
    const expiresAt = now() + CHALLENGE_LIFE_MS;
    held.set(nonce, { username, expiresAt, fields });
    return { nonce, expiresAt: new Date(expiresAt).toISOString() };
  }

  /** The challenge a signed request names, spent whether the request is right or wrong. */
  function spend(body: Record<string, unknown>): Held | null {
    const nonce = text(body.nonce);
    const challenge = held.get(nonce);
    // Deleted before any check, so a request that fails for another reason cannot be repeated with
    // the same nonce.
    held.delete(nonce);
    if (!challenge || challenge.expiresAt <= now()) return null;
    if (normalizeLocalName(body.username) !== challenge.username) return null;
    return challenge;
  }

  /** Spends the challenge, rebuilds the message and checks the signature; a reply on refusal. */
  function checkSigned(
    body: Record<string, unknown>,
    rebuild: (challenge: Held, nonce: string, expiresAt: string) => string,
  ): { challenge: Held } | { refused: BridgeReply } {
    // The challenge is spent first, so a wrong message or signature also uses it up and the client
    // must ask for a new one.
    const challenge = spend(body);
    if (!challenge) {
      return {
        refused: fail(401, 'challenge_expired', 'That admin challenge expired. Try again.'),
      };
    }
    const expiresAt = new Date(challenge.expiresAt).toISOString();
    const message = rebuild(challenge, text(body.nonce), expiresAt);
    // The session request names no expiry; every signed change repeats the challenge's.
    const expiry = body.expiresAt === undefined ? expiresAt : text(body.expiresAt);
    if (text(body.message) !== message || expiry !== expiresAt) {
      return {
        refused: fail(
          401,
          'challenge_mismatch',
          'That admin request does not match its challenge.',
        ),
      };
    }
    // Verified against the account the challenge was opened for, using the text rebuilt here.
    if (!verifySignedAdminMessage(message, body, challenge.username)) {
      return {
        refused: fail(401, 'invalid_signature', 'That signature is not from the posting key.'),
      };
    }
    return { challenge };
  }

  /** The account of a live admin token still on the roster, else the refusal to send. */
  function adminAccountOf(authorization: string | undefined): { account: string } | BridgeReply {
    // A missing or differently shaped header yields an empty token, which matches no session
    // because minted tokens are 64 hex characters.
    const token = /^Bearer\s+(\S+)$/.exec(authorization ?? '')?.[1] ?? '';
    const session = tokens.get(token);
    if (!session || session.expiresAt <= now()) {
      return fail(401, 'admin_unauthenticated', 'Sign in to Kestro admin again.');
    }
    // Asked on each request, so removing an admin takes effect at once even if the token has time
    // left. That case gets 403, while an unknown or expired token gets 401.
    if (!roster.canAccess(session.username)) {
      return fail(403, 'forbidden', 'Kestro admin is for admins only.');
    }
    return { account: session.username };
  }

  function witnessStatus(authorization: string | undefined): BridgeReply {
    const admin = adminAccountOf(authorization);
    // A refusal has a status and body but no account, so this test tells the two results apart.
    if (!('account' in admin)) return admin;
    const { account, ...witness } = localWitnessOf(options.writes);
    return json({ ok: true, data: { witnessAccount: account, witness } });
  }

  function access(query: URLSearchParams): BridgeReply {
    const name = normalizeLocalName(query.get('username'));
    // Only a name that was given is checked; an empty one goes on to the roster's answer.
    if (name && !isLocalAccountName(name)) {
      return fail(400, 'invalid_username', 'That is not a Hive account name.');
    }
    return json(roster.answer(name));
  }

  function sessionChallenge(body: Record<string, unknown>): BridgeReply {
    const username = normalizeLocalName(body.username);
    // Nobody off the roster is asked to sign.
    if (!roster.canAccess(username))
      return fail(403, 'not_admin', 'Kestro admin is for admins only.');
    const { nonce, expiresAt } = openChallenge(username, {});
    const message = [LOCAL_ADMIN_SESSION_PREFIX, username, nonce, expiresAt].join('|');
    return json({ username, nonce, expiresAt, message });
  }

  function session(body: Record<string, unknown>): BridgeReply {
    // A session challenge holds no fields, so the rebuilt message is the whole comparison and
    // nothing more is checked afterwards.
    const checked = checkSigned(body, (challenge, nonce, expiresAt) =>
      [LOCAL_ADMIN_SESSION_PREFIX, challenge.username, nonce, expiresAt].join('|'),
    );
    if ('refused' in checked) return checked.refused;
    const token = randomBytes(32).toString('hex');
    // The hour starts when the token is minted, not when the challenge was opened.
    const expiresAt = now() + SESSION_LIFE_MS;
    tokens.set(token, { username: checked.challenge.username, expiresAt });
    return json({
      token,
      username: checked.challenge.username,
      expiresAt: new Date(expiresAt).toISOString(),
    });
  }

  function indexerChallenge(query: URLSearchParams): BridgeReply {
    const username = normalizeLocalName(query.get('username'));
    const action = query.get('action') ?? '';
    if (!roster.canAccess(username))
      return fail(403, 'not_admin', 'Kestro admin is for admins only.');
    if (!INDEXER_ACTIONS.includes(action)) {
      return fail(400, 'invalid_action', 'That is not an indexer action.');
    }
    const { nonce, expiresAt } = openChallenge(username, { action });
    const message = lines('Kestro admin action', [
      ['username', username],
      ['action', action],
      ['nonce', nonce],
      ['expiresAt', expiresAt],
    ]);
    return json({ username, action, nonce, expiresAt, message });
  }

  function indexerAction(body: Record<string, unknown>): BridgeReply {
    // If the request's action differs from the held one, the rebuilt line is left blank. A
    // challenge for "refresh" used with a message for "rebuild" therefore ends as a mismatch.
    const checked = checkSigned(body, (challenge, nonce, expiresAt) =>
      lines('Kestro admin action', [
        ['username', challenge.username],
        ['action', text(body.action) === challenge.fields.action ? text(body.action) : ''],
        ['nonce', nonce],
        ['expiresAt', expiresAt],
      ]),
    );
    if ('refused' in checked) return checked.refused;
    // Runs the held action, which passed the list check when the challenge was opened.
    bridgeHealth.run(checked.challenge.fields.action ?? '');
    return json({
      ok: true,
      action: checked.challenge.fields.action,
      acceptedAt: new Date(now()).toISOString(),
    });
  }

  // Shared by the challenge and the check, so the text offered for signing and the text rebuilt
  // later cannot drift apart.
  function membershipMessage(
    username: string,
    action: string,
    target: string,
    nonce: string,
    expiresAt: string,
  ) {
    return lines('Kestro admin membership', [
      ['username', username],
      ['action', action],
      ['targetUsername', target],
      ['nonce', nonce],
      ['expiresAt', expiresAt],
    ]);
  }

  function membershipChallenge(query: URLSearchParams): BridgeReply {
    const username = normalizeLocalName(query.get('username'));
    const action = query.get('action') ?? '';
    const target = normalizeLocalName(query.get('targetUsername'));
    // Stricter than the other challenges: an admin who is not an owner is refused here.
    if (!roster.isOwner(username))
      return fail(403, 'not_owner', 'Only the owner manages Kestro admins.');
    if (action !== 'add' && action !== 'remove') {
      return fail(400, 'invalid_action', 'Choose add or remove.');
    }
    if (!isLocalAccountName(target))
      return fail(400, 'invalid_username', 'That is not a Hive account name.');
    const { nonce, expiresAt } = openChallenge(username, { action, target });
    return json({
      username,
      action,
      targetUsername: target,
      nonce,
      expiresAt,
      message: membershipMessage(username, action, target, nonce, expiresAt),
    });
  }

  function membership(body: Record<string, unknown>): BridgeReply {
    // Rebuilt from the request's own action and target, so the signature covers what the request
    // says. Whether that is also what the challenge was opened for is compared separately below.
    const checked = checkSigned(body, (challenge, nonce, expiresAt) =>
      membershipMessage(
        challenge.username,
        text(body.action),
        normalizeLocalName(body.targetUsername),
        nonce,
        expiresAt,
      ),
    );
    if ('refused' in checked) return checked.refused;
    const { fields, username } = checked.challenge;
    // Without this, a challenge opened to add one account could be signed and sent as a removal,
    // since message and signature would agree with each other.
    if (
      text(body.action) !== fields.action ||
      normalizeLocalName(body.targetUsername) !== fields.target
    ) {
      return fail(401, 'challenge_mismatch', 'That admin request does not match its challenge.');
    }
    // The roster changes only after the signature and both fields have passed. The challenge route
    // admits just two actions, so anything but "add" is a removal.
    if (fields.action === 'add') roster.add(fields.target ?? '');
    else roster.remove(fields.target ?? '');
    return json({ ok: true, ...roster.answer(username) });
  }

  // The payload appears only as its digest, so the signed text stays short whatever the size of
  // the notification.
  function notificationMessage(username: string, digest: string, nonce: string, expiresAt: string) {
    return lines('Kestro notification admin', [
      ['username', username],
      ['action', 'publish-system-message'],
      ['nonce', nonce],
      ['expiresAt', expiresAt],
      ['payload', digest],
    ]);
  }

  function notificationChallenge(body: Record<string, unknown>): BridgeReply {
    const username = normalizeLocalName(body.username);
    const payloadDigest = text(body.payloadDigest);
    if (!roster.canAccess(username))
      return fail(403, 'not_admin', 'Kestro admin is for admins only.');
    // Accepts just the form localPayloadDigest produces, so a digest in uppercase hex is refused.
    if (!/^[0-9a-f]{64}$/.test(payloadDigest)) {
      return fail(400, 'invalid_payload', 'The notification digest could not be read.');
    }
    const { nonce, expiresAt } = openChallenge(username, { payloadDigest });
    return json({
      username,
      action: 'publish-system-message',
      payloadDigest,
      nonce,
      expiresAt,
      message: notificationMessage(username, payloadDigest, nonce, expiresAt),
    });
  }

  function publish(body: Record<string, unknown>): BridgeReply {
    // The digest of what arrived, not of what the challenge was asked for.
    const digest = localPayloadDigest(body.payload);
    const checked = checkSigned(body, (challenge, nonce, expiresAt) =>
      notificationMessage(challenge.username, digest, nonce, expiresAt),
    );
    if ('refused' in checked) return checked.refused;
    // The signature already covers the payload that arrived; this also ties it to the digest the
    // challenge was opened with.
    if (checked.challenge.fields.payloadDigest !== digest) {
      return fail(401, 'challenge_mismatch', 'That admin request does not match its challenge.');
    }
    // Reached only after every check has passed, so a refused message is never handed on.
    options.onSystemMessage?.(body.payload);
    return json({ ok: true, published: true });
  }

  // The challenge helpers are exposed so other routes share the same store of nonces, where each
  // can still be spent only once.
  return {
    roster,
    adminAccountOf,
    verifySignedAdminMessage,
    /** A challenge for another route, spent by `spendChallenge`. */
    openChallenge,
    spendChallenge: spend,
    // A null reply means the route is not handled here, which differs from a refusal sent as a
    // reply.
    answer(request: AdminPlaneRequest): BridgeReply | null {
      // Trailing slashes are dropped, so "/admin/session/" matches the same case as
      // "/admin/session".
      const route = `${request.method} ${request.path.replace(/\/+$/, '')}`;
      const body = () => readJson(request.body);
      switch (route) {
        case 'GET /health':
          return json(bridgeHealth.answer());
        case 'GET /admin/access':
          return access(request.query);
        case 'GET /admin/witness/status':
          return witnessStatus(request.authorization);
        case 'POST /admin/session/challenge':
          return sessionChallenge(body());
        case 'POST /admin/session':
          return session(body());
        case 'POST /admin/session/logout': {
          const token = /^Bearer\s+(\S+)$/.exec(request.authorization ?? '')?.[1];
          // Logging out answers ok whether or not the token was known, so repeating it does no
          // harm.
          if (token) tokens.delete(token);
          return json({ ok: true });
        }
        case 'GET /admin/indexer/challenge':
          return indexerChallenge(request.query);
        case 'POST /admin/indexer/action':
          return indexerAction(body());
        case 'GET /admin/membership/challenge':
          return membershipChallenge(request.query);
        case 'POST /admin/membership':
          return membership(body());
        case 'POST /admin/notifications/system/challenge':
          return notificationChallenge(body());
        case 'POST /admin/notifications/system/publish':
          return publish(body());
        default:
          return null;
      }
    },
  };
}
