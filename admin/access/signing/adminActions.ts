/*
 * The signed admin changes of the hub: indexer actions, admin membership and system
 * notifications. Each asks for a one-time challenge, rebuilds the message from the normalised
 * actor, the caller's action and target and the digest computed here, refuses a challenge that
 * differs, signs with the actor's own key and posts the change.
 */
import type { BridgeFetch, BridgeMethod } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall, keepBridgeValue } from '@/chain/bridge/bridgeCall';
import { isRecord, readTrimmedText } from '@/chain/protocol/json';
import {
  getIndexerAdminActionEndpoint,
  getIndexerAdminChallengeEndpoint,
  getKestroAdminMembershipChallengeEndpoint,
  getKestroAdminMembershipEndpoint,
  getNotificationsSystemChallengeEndpoint,
  getNotificationsSystemPublishEndpoint,
} from '@/config/adminEndpoints';
import { challengeFieldText, type OwnKeySigners } from '@/identity/account-session/challenge';
import type { AuthMethod } from '@/identity/sessionStore';

import { AdminRequestError, presentQuery } from './adminJson';
import {
  createIndexerAdminMessage,
  createKestroAdminMembershipMessage,
  createKestroAdminPayloadDigest,
  createKestroNotificationAdminMessage,
  normalizeKestroAdminUsername,
} from './adminMessages';
import { createSignedKestroAdminRequest } from './adminSigner';
import {
  normalizeSystemNotificationPayload,
  type SystemNotificationInput,
} from './systemNotificationPayload';

export type IndexerAdminAction = 'resume' | 'refresh' | 'backfill' | 'focus-backfill' | 'rebuild';
export type KestroAdminMembershipAction = 'add' | 'remove';

/** The roads and URLs a test or a caller may swap; the app's own when left out. */
export type AdminActionOptions = {
  fetch?: BridgeFetch;
  signers?: OwnKeySigners;
  /**
   * Read with `??`, so only a missing value falls back to the family's own address; an empty
   * string is kept and refused as an endpoint that is not configured.
   */
  challengeEndpoint?: string;
  actionEndpoint?: string;
};

type FamilyRequest = {
  url: string;
  method: BridgeMethod;
  query?: Record<string, string>;
  body?: unknown;
  /** Whether a refusal shows the bridge's own `message`. */
  readMessage: boolean;
  failed: (status: number) => string;
};

const FAMILY_JSON = defineBridgeCall<FamilyRequest, unknown>({
  endpoint: ({ url }) => url,
  method: ({ method }) => method,
  auth: 'none',
  envelope: 'raw',
  query: ({ query }) => query,
  body: ({ body }) => body,
  cache: 'no-store',
  // With `readMessage` set, a 403 whose body holds the message "Owners only" gives "Owners only".
  // Without it, or when that text is absent, the family's sentence stands in, such as "Indexer
  // challenge returned 403." The status stays on the error either way.
  refusal: (reply, { readMessage, failed }) => {
    const own = readMessage && isRecord(reply.body) ? readTrimmedText(reply.body.message) : '';
    return new AdminRequestError(own || failed(reply.status), reply.status);
  },
  parse: keepBridgeValue,
});

/**
 * The parts that differ between the three kinds of change: where to ask, where to post and the
 * sentence for each way of failing. The steps themselves live in `runFamily`, so a further kind
 * needs its own family and message builder, not another round trip.
 */
type Family = {
  challengeEndpoint: string;
  actionEndpoint: string;
  noChallenge: string;
  noAction: string;
  challengeFailed: (status: number) => string;
  /**
   * Governs the challenge call only; the action call shows the bridge's own message in each
   * family.
   */
  challengeMessage: boolean;
  incomplete: string;
  mismatch: string;
  failed: (status: number) => string;
};

/** A challenge endpoint's JSON answer; each member is read as text, unchanged. */
export type AdminChallenge = {
  username?: unknown;
  action?: unknown;
  kind?: unknown;
  targetUsername?: unknown;
  payloadDigest?: unknown;
  nonce?: unknown;
  expiresAt?: unknown;
  message?: unknown;
};

type Expected = {
  actor: string;
  action: string;
  /** The members the challenge must carry and hold exactly these values. */
  required: Partial<Record<keyof AdminChallenge, string>>;
  /**
   * Only the nonce and expiry are left open, since the bridge picks them; each caller's closure
   * has already bound the actor, the action and any target or digest.
   */
  message: (nonce: string, expiresAt: string) => string;
};

function sameName(value: unknown, name: string): boolean {
  return normalizeKestroAdminUsername(value) === name;
}

/** The challenge's nonce and expiry when it is the one we asked for, else the family's refusal. */
function checkChallenge(challenge: unknown, family: Family, expected: Expected) {
  // An answer that is not an object becomes an empty record, and so fails below as incomplete
  // instead of raising a TypeError.
  const record: AdminChallenge = isRecord(challenge) ? challenge : {};
  const nonce = challengeFieldText(record.nonce);
  const expiresAt = challengeFieldText(record.expiresAt);
  const given = challengeFieldText(record.message);
  const required = Object.keys(expected.required) as (keyof AdminChallenge)[];
  // Presence is tested before equality, so a missing nonce, expiry, message or required member
  // reads as an incomplete answer and a wrong value as a mismatch. For a system notification, an
  // answer without `payloadDigest` stops here.
  if (!nonce || !expiresAt || !given || required.some((key) => !challengeFieldText(record[key]))) {
    throw new AdminRequestError(family.incomplete);
  }
  const message = expected.message(nonce, expiresAt);
  const named = record.username;
  const action = record.action;
  // Username and action may be left out of the answer, because the message comparison already
  // covers both. Once present they must agree: a null username counts as present, normalises to an
  // empty name and is refused, as `actorOf` lets no empty actor through. `targetUsername` is
  // compared as a normalised name, the other required members as exact text.
  if (
    given !== message ||
    (named !== undefined && !sameName(named, expected.actor)) ||
    (action !== undefined && challengeFieldText(action) !== expected.action) ||
    required.some((key) =>
      key === 'targetUsername'
        ? !sameName(record[key], expected.required[key] ?? '')
        : challengeFieldText(record[key]) !== expected.required[key],
    )
  ) {
    throw new AdminRequestError(family.mismatch);
  }
  return { nonce, expiresAt, message };
}

type RoundTrip = {
  family: Family;
  expected: Expected;
  authMethod: AuthMethod | null | undefined;
  title: string;
  challenge: { method: BridgeMethod; query?: Record<string, string>; body?: unknown };
  /** The family's members of the action body, before nonce and after the signature. */
  head: Record<string, unknown>;
  tail?: Record<string, unknown>;
  options: AdminActionOptions;
};

/**
 * The shared path of the three exported actions. Each step feeds the next: the challenge gives the
 * nonce and expiry, the check turns them into the message, the signer signs that message and the
 * post carries them all. A failing step throws, so nothing after it runs.
 */
async function runFamily(trip: RoundTrip): Promise<unknown> {
  const { family, expected, options } = trip;
  const challengeUrl = options.challengeEndpoint ?? family.challengeEndpoint;
  if (!challengeUrl) throw new AdminRequestError(family.noChallenge);
  const challenge = await callBridge(
    FAMILY_JSON,
    {
      url: challengeUrl,
      ...trip.challenge,
      readMessage: family.challengeMessage,
      failed: family.challengeFailed,
    },
    { fetch: options.fetch },
  );
  // Has to stay ahead of the signer: a challenge for another actor, action, target or digest
  // throws here, before the admin's key or wallet is asked for a signature.
  const { nonce, expiresAt, message } = checkChallenge(challenge, family, expected);
  const signature = await createSignedKestroAdminRequest(
    { username: expected.actor, authMethod: trip.authMethod, message, title: trip.title },
    options.signers,
  );
  const actionUrl = options.actionEndpoint ?? family.actionEndpoint;
  if (!actionUrl) throw new AdminRequestError(family.noAction);
  // Later spreads win, so `head` cannot replace the nonce, expiry or message, and the signature's
  // members go in last. A "resume" posts username, action, nonce, expiresAt and message, followed
  // by the signature kind, signature and public key.
  return callBridge(
    FAMILY_JSON,
    {
      url: actionUrl,
      method: 'POST',
      body: { ...trip.head, nonce, expiresAt, message, ...trip.tail, ...signature },
      readMessage: true,
      failed: family.failed,
    },
    { fetch: options.fetch },
  );
}

function actorOf(username: string, family: Family): string {
  const actor = normalizeKestroAdminUsername(username);
  if (!actor) throw new AdminRequestError(family.incomplete);
  return actor;
}

/**
 * Builds the family anew on each call, so the endpoints are those the config getters give at that
 * moment.
 */
function indexerFamily(): Family {
  return {
    challengeEndpoint: getIndexerAdminChallengeEndpoint(),
    actionEndpoint: getIndexerAdminActionEndpoint(),
    noChallenge: 'No indexer admin challenge endpoint is configured.',
    noAction: 'No indexer admin action endpoint is configured.',
    challengeFailed: (status) => `Indexer challenge returned ${status}.`,
    challengeMessage: false,
    incomplete: 'Indexer challenge response was incomplete.',
    mismatch: 'Indexer challenge message did not match the expected format.',
    failed: (status) => `Indexer admin action returned ${status}.`,
  };
}

/** One indexer control ("resume", "refresh", "backfill", "focus-backfill", "rebuild"). */
export async function runIndexerAdminAction(
  input: { username: string; authMethod: AuthMethod | null | undefined; action: string },
  options: AdminActionOptions = {},
): Promise<unknown> {
  const family = indexerFamily();
  const actor = actorOf(input.username, family);
  const { action } = input;
  // `required` is empty because the message text already holds the actor and the action: a
  // challenge whose message says "rebuild" is refused when "resume" was asked for, even if it
  // carries no `action` member.
  return runFamily({
    family,
    expected: {
      actor,
      action,
      required: {},
      message: (nonce, expiresAt) =>
        createIndexerAdminMessage({ username: actor, action, nonce, expiresAt }),
    },
    authMethod: input.authMethod,
    title: 'Approve Kestro admin action',
    challenge: { method: 'GET', query: presentQuery({ username: actor, action }) },
    head: { username: actor, action },
    options,
  });
}

function membershipFamily(): Family {
  return {
    challengeEndpoint: getKestroAdminMembershipChallengeEndpoint(),
    actionEndpoint: getKestroAdminMembershipEndpoint(),
    noChallenge: 'No Kestro admin membership challenge endpoint is configured.',
    noAction: 'No Kestro admin membership endpoint is configured.',
    challengeFailed: (status) => `Kestro admin membership challenge returned ${status}.`,
    challengeMessage: true,
    incomplete: 'Kestro admin membership challenge response was incomplete.',
    mismatch: 'Kestro admin membership challenge did not match the expected format.',
    failed: (status) => `Kestro admin membership returned ${status}.`,
  };
}

/** Adds or removes an admin; only an owner's signature is honoured by the bridge. */
export async function runKestroAdminMembershipAction(
  input: {
    username: string;
    authMethod: AuthMethod | null | undefined;
    action: KestroAdminMembershipAction;
    targetUsername: string;
  },
  options: AdminActionOptions = {},
): Promise<unknown> {
  const family = membershipFamily();
  const actor = actorOf(input.username, family);
  const target = normalizeKestroAdminUsername(input.targetUsername);
  const { action } = input;
  return runFamily({
    family,
    expected: {
      actor,
      action,
      required: { targetUsername: target },
      message: (nonce, expiresAt) =>
        createKestroAdminMembershipMessage({
          username: actor,
          action,
          targetUsername: target,
          nonce,
          expiresAt,
        }),
    },
    authMethod: input.authMethod,
    title: action === 'add' ? 'Approve Kestro admin add' : 'Approve Kestro admin removal',
    challenge: {
      method: 'GET',
      query: presentQuery({ username: actor, action, targetUsername: target }),
    },
    head: { username: actor, action, targetUsername: target },
    options,
  });
}

/**
 * One constant for the expected action, the signed message, the challenge body and the posted
 * body, which have to name the same action for the check and the signature to hold.
 */
const PUBLISH_ACTION = 'publish-system-message';

function notificationFamily(): Family {
  return {
    challengeEndpoint: getNotificationsSystemChallengeEndpoint(),
    actionEndpoint: getNotificationsSystemPublishEndpoint(),
    noChallenge: 'No notification admin challenge endpoint is configured.',
    noAction: 'No notification admin publish endpoint is configured.',
    challengeFailed: (status) => `Notification admin challenge returned ${status}.`,
    challengeMessage: true,
    incomplete: 'Notification admin challenge response was incomplete.',
    mismatch: 'Notification admin challenge did not match the expected format.',
    failed: (status) => `System notification publish returned ${status}.`,
  };
}

/** A system notification to chosen users or to everyone the bridge knows. */
export async function publishKestroSystemNotification(
  input: {
    username: string;
    authMethod: AuthMethod | null | undefined;
    payload: SystemNotificationInput;
  },
  options: AdminActionOptions = {},
): Promise<unknown> {
  const family = notificationFamily();
  // An invalid notice fails before any request.
  const payload = normalizeSystemNotificationPayload(input.payload);
  // Taken from the normalised payload, the same object posted as `tail`. Hashing `input.payload`
  // instead would sign a digest that need not fit the posted notice whenever normalising changes
  // something.
  const payloadDigest = createKestroAdminPayloadDigest(payload);
  const actor = actorOf(input.username, family);
  // The challenge request carries the digest alone; the notice itself goes out only with the
  // signed post. The message ends in the digest, and that ties the signature to this exact
  // payload.
  return runFamily({
    family,
    expected: {
      actor,
      action: PUBLISH_ACTION,
      required: { payloadDigest },
      message: (nonce, expiresAt) =>
        createKestroNotificationAdminMessage({
          username: actor,
          action: PUBLISH_ACTION,
          nonce,
          expiresAt,
          payloadDigest,
        }),
    },
    authMethod: input.authMethod,
    title: 'Approve Kestro system notification',
    challenge: {
      method: 'POST',
      body: { username: actor, action: PUBLISH_ACTION, payloadDigest },
    },
    head: { username: actor, action: PUBLISH_ACTION },
    tail: { payload },
    options,
  });
}
