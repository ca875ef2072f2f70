/*
 * The moderation-style signed read and change: a challenge for the exact payload, the message
 * rebuilt here from our own actor, kind and digest, the actor's own signature, then the request.
 * The bridge's copy of the message is only compared; a challenge that names another account,
 * kind or payload is refused before anything is signed.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { challengeFieldText, type OwnKeySigners } from '@/identity/account-session/challenge';
import type { AuthMethod } from '@/identity/sessionStore';

import { AdminRequestError, fetchAdminJson, postAdminJson } from './adminJson';
import {
  createModerationAdminMessage,
  createModerationPayloadDigest,
  normalizeKestroAdminUsername,
} from './adminMessages';
import { createSignedAdminRequest } from './adminSigner';

export const MODERATION_CHALLENGE_FAILED_MESSAGE = 'Could not issue moderation challenge.';
export const MODERATION_CHALLENGE_KIND_MESSAGE =
  'Moderation challenge kind did not match the expected request.';
export const MODERATION_CHALLENGE_FORMAT_MESSAGE =
  'Moderation challenge did not match the expected format.';

export type SignedAdminRequest = {
  username: string;
  authMethod: AuthMethod | null | undefined;
  kind?: string;
  challengeEndpoint: string;
  endpoint: string;
  payload: Record<string, unknown>;
  /** Shown by a signing service that shows titles. */
  title: string;
  /** The sentence of a failed request when the bridge gave none. */
  fallback: string;
  /** The HTTP call of both requests; the plain client when left out. */
  send?: BridgeFetch;
  /** The signing roads; the signed-in account's own when left out. */
  signers?: OwnKeySigners;
};

/** The payload with `actorUsername` set: last, or in the place of one the caller gave. */
function withActor(payload: Record<string, unknown>, actor: string): Record<string, unknown> {
  return { ...payload, actorUsername: actor };
}

async function runSignedAdminRequest(request: SignedAdminRequest, kind: string): Promise<unknown> {
  const actor = normalizeKestroAdminUsername(request.username);
  if (!actor) throw new AdminRequestError(MODERATION_CHALLENGE_FAILED_MESSAGE);
  const payload = withActor(request.payload, actor);
  const challenge = await fetchAdminJson(
    request.challengeEndpoint,
    MODERATION_CHALLENGE_FAILED_MESSAGE,
    { username: actor, payload: JSON.stringify(payload) },
    request.send,
  );
  if (!isRecord(challenge)) throw new AdminRequestError(MODERATION_CHALLENGE_FAILED_MESSAGE);
  if (challengeFieldText(challenge.kind) !== kind) {
    throw new AdminRequestError(MODERATION_CHALLENGE_KIND_MESSAGE);
  }
  const payloadDigest = createModerationPayloadDigest(payload);
  const nonce = challengeFieldText(challenge.nonce);
  const expiresAt = challengeFieldText(challenge.expiresAt);
  // Our own actor, kind and digest: the bridge cannot choose what is signed.
  const message = createModerationAdminMessage({
    username: actor,
    kind,
    nonce,
    expiresAt,
    payloadDigest,
  });
  const named = challenge.username;
  if (
    !nonce ||
    !expiresAt ||
    (named !== undefined && normalizeKestroAdminUsername(named) !== actor) ||
    challengeFieldText(challenge.message) !== message ||
    challengeFieldText(challenge.payloadDigest) !== payloadDigest
  ) {
    throw new AdminRequestError(MODERATION_CHALLENGE_FORMAT_MESSAGE);
  }
  const signature = await createSignedAdminRequest(
    { username: actor, authMethod: request.authMethod, message, title: request.title },
    request.signers,
  );
  return postAdminJson(
    request.endpoint,
    { username: actor, payload, nonce, expiresAt, message, ...signature },
    request.fallback,
    request.send,
  );
}

/** A signed change; the kind is "action" unless the caller names "role". */
export function runSignedAdminMutation(request: SignedAdminRequest): Promise<unknown> {
  return runSignedAdminRequest(request, request.kind ?? 'action');
}

/** A signed read; its kind is always "read". */
export function runSignedAdminRead(request: Omit<SignedAdminRequest, 'kind'>): Promise<unknown> {
  return runSignedAdminRequest(request, 'read');
}
