/*
 * A moderator's signed action: a one-time challenge for the payload, the message to sign
 * rebuilt here from our own name, kind and payload digest, the posting authority's signature,
 * then the action itself. The bridge's copy of the message is only compared, never signed.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import {
  readBridgeErrorMessage,
  type BridgeFetch,
  type BridgeMethod,
} from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall, keepBridgeValue } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import type { SessionPostingCredential } from '@/chain/write/signingRoads';
import {
  getModerationAdminActionChallengeEndpoint,
  getModerationAdminActionsEndpoint,
} from '@/config/endpoints';
import { signChallengeWithOwnKey, type OwnKeySigners } from '@/identity/account-session/challenge';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { requestHiveAuthChallenge } from '@/identity/hiveauth/hiveAuthClient';
import type { AuthMethod } from '@/identity/sessionStore';
import { canonicalizeJson } from '@/voting';

import { normalizeHiveAccountNameText } from '@/chain/protocol/accountName';

export const MODERATION_ACTION_FAILED_MESSAGE = 'Could not apply moderation action.';
export const MODERATION_CHALLENGE_FAILED_MESSAGE = 'Could not issue moderation challenge.';
export const MODERATION_CHALLENGE_KIND_MESSAGE =
  'Moderation challenge kind did not match the expected request.';
export const MODERATION_CHALLENGE_FORMAT_MESSAGE =
  'Moderation challenge did not match the expected format.';
export const MODERATION_OWN_KEYS_MESSAGE =
  'Admin actions need your own keys. Sign in with your posting key or Keychain.';
export const MODERATION_KEYCHAIN_MESSAGE =
  'Hive Keychain did not return a signature for this moderation action.';

export class ModerationAdminActionError extends Error {
  constructor(message: string = MODERATION_ACTION_FAILED_MESSAGE) {
    super(message);
    this.name = 'ModerationAdminActionError';
  }
}

export type ModerationAdminActionPayload = {
  actionType: 'soft_hide' | 'restore' | 'limit_distribution';
  target: unknown;
  surface: string;
  reasonCode: string;
  publicNote?: string;
  internalNote: string;
};

// Moderation signs with a key or through HiveAuth; the posting agent is chat's road only.
export type ModerationSigners = OwnKeySigners;

const defaultSigners: ModerationSigners = {
  getCredential: getSessionPostingCredential,
  requestHiveAuthChallenge: (request) => requestHiveAuthChallenge(request),
};

export type ModerationAdminActionOptions = {
  fetch?: BridgeFetch;
  signers?: ModerationSigners;
  challengeEndpoint?: string;
  actionEndpoint?: string;
};

/** SHA-256 of the payload's canonical JSON as 64 lower-case hex digits. */
export function createModerationPayloadDigest(payload: unknown): string {
  return bytesToHex(sha256(utf8ToBytes(canonicalizeJson(payload))));
}

export function createModerationAdminMessage(fields: {
  username: string;
  kind: string;
  nonce: string;
  expiresAt: string;
  payloadDigest: string;
}): string {
  return [
    'Kestro moderation admin',
    `username:${normalizeHiveAccountNameText(fields.username)}`,
    `kind:${fields.kind}`,
    `nonce:${fields.nonce}`,
    `expiresAt:${fields.expiresAt}`,
    `payload:${fields.payloadDigest}`,
  ].join('\n');
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The payload with `actorUsername` set last, or in the place of one the caller gave. */
function withActor(payload: ModerationAdminActionPayload, actor: string): Record<string, unknown> {
  return { ...payload, actorUsername: actor };
}

type ModerationRequest = {
  url: string;
  method: 'GET' | 'POST';
  query?: Record<string, string>;
  body?: unknown;
  fallback: string;
};

// Every failure of the road, answered or not, is worded as the step that failed.
const MODERATION_JSON = defineBridgeCall<ModerationRequest, unknown>({
  endpoint: ({ url }) => url,
  method: ({ method }): BridgeMethod => method,
  auth: 'none',
  envelope: 'raw',
  query: ({ query }) => query,
  body: ({ body }) => body,
  refusal: (reply, { fallback }) =>
    new ModerationAdminActionError(readBridgeErrorMessage(reply.body) || fallback),
  parse: keepBridgeValue,
  error: (error, { fallback }) =>
    new ModerationAdminActionError(
      error.kind === 'network' || error.kind === 'not_configured' || !error.message
        ? fallback
        : error.message,
    ),
});

async function sendJson(
  input: { url: string; method: 'GET' | 'POST'; query?: Record<string, string>; body?: unknown },
  fallback: string,
  fetch: BridgeFetch | undefined,
): Promise<unknown> {
  if (!input.url) throw new ModerationAdminActionError(fallback);
  try {
    return await callBridge(MODERATION_JSON, { ...input, fallback }, { fetch });
  } catch (error) {
    // Whatever else broke on the way is the step's failure too.
    if (error instanceof ModerationAdminActionError) throw error;
    throw new ModerationAdminActionError(fallback);
  }
}

// The agent signs for the account, so an action needs the moderator's own key or wallet.
function refuseOtherRoads(type: SessionPostingCredential['type']): ModerationAdminActionError {
  return new ModerationAdminActionError(
    type === 'kestro-agent' ? MODERATION_OWN_KEYS_MESSAGE : MODERATION_KEYCHAIN_MESSAGE,
  );
}

/** Signs and sends one moderation action; resolves with the bridge's answer. */
export async function runModerationAdminAction(
  input: {
    username: string;
    authMethod: AuthMethod | null;
    payload: ModerationAdminActionPayload;
  },
  options: ModerationAdminActionOptions = {},
): Promise<unknown> {
  const actor = normalizeHiveAccountNameText(input.username);
  if (!actor) throw new ModerationAdminActionError(MODERATION_CHALLENGE_FAILED_MESSAGE);
  const signedPayload = withActor(input.payload, actor);
  const challenge = await sendJson(
    {
      url: options.challengeEndpoint ?? getModerationAdminActionChallengeEndpoint(),
      method: 'GET',
      query: { username: actor, payload: JSON.stringify(signedPayload) },
    },
    MODERATION_CHALLENGE_FAILED_MESSAGE,
    options.fetch,
  );
  if (!isRecord(challenge))
    throw new ModerationAdminActionError(MODERATION_CHALLENGE_FAILED_MESSAGE);
  if (textOf(challenge.kind) !== 'action')
    throw new ModerationAdminActionError(MODERATION_CHALLENGE_KIND_MESSAGE);

  const payloadDigest = createModerationPayloadDigest(signedPayload);
  const nonce = textOf(challenge.nonce);
  const expiresAt = textOf(challenge.expiresAt);
  // Our own name, kind and digest: the bridge cannot choose what is signed.
  const message = createModerationAdminMessage({
    username: actor,
    kind: 'action',
    nonce,
    expiresAt,
    payloadDigest,
  });
  if (
    !nonce ||
    !expiresAt ||
    textOf(challenge.message) !== message ||
    textOf(challenge.payloadDigest) !== payloadDigest
  ) {
    throw new ModerationAdminActionError(MODERATION_CHALLENGE_FORMAT_MESSAGE);
  }

  const signature = await signChallengeWithOwnKey(
    { username: actor, authMethod: input.authMethod, message },
    options.signers ?? defaultSigners,
    refuseOtherRoads,
  );
  return sendJson(
    {
      url: options.actionEndpoint ?? getModerationAdminActionsEndpoint(),
      method: 'POST',
      body: { username: actor, payload: signedPayload, nonce, expiresAt, message, ...signature },
    },
    MODERATION_ACTION_FAILED_MESSAGE,
    options.fetch,
  );
}
