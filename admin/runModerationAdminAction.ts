/*
 * A moderator's signed action from the post page or the clips viewer: the moderation-style
 * signed change, sent with the admin session's bearer.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import {
  getModerationAdminActionChallengeEndpoint,
  getModerationAdminActionsEndpoint,
} from '@/config/endpoints';
import type { OwnKeySigners } from '@/identity/account-session/challenge';
import type { AuthMethod } from '@/identity/sessionStore';

import { adminFetch } from './access/session/adminSession';
import { runSignedAdminMutation } from './access/signing/signedAdminRequests';

export {
  createModerationAdminMessage,
  createModerationPayloadDigest,
} from './access/signing/adminMessages';
export {
  ADMIN_OWN_KEYS_MESSAGE as MODERATION_OWN_KEYS_MESSAGE,
  MODERATION_KEYCHAIN_MESSAGE,
} from './access/signing/adminSigner';
export {
  MODERATION_CHALLENGE_FAILED_MESSAGE,
  MODERATION_CHALLENGE_FORMAT_MESSAGE,
  MODERATION_CHALLENGE_KIND_MESSAGE,
} from './access/signing/signedAdminRequests';

/**
 * Passed to the signed request as its `fallback` text.
 */
export const MODERATION_ACTION_FAILED_MESSAGE = 'Could not apply moderation action.';

/**
 * The union limits the action to three values at compile time. `target` is `unknown`, so its shape
 * is not checked here and the caller must build it correctly. `internalNote` is required by the
 * type, though an empty string satisfies it, while `publicNote` may be left out.
 */
export type ModerationAdminActionPayload = {
  actionType: 'soft_hide' | 'restore' | 'limit_distribution';
  target: unknown;
  surface: string;
  reasonCode: string;
  publicNote?: string;
  internalNote: string;
};

export type ModerationSigners = OwnKeySigners;

/**
 * Each option replaces one default: `adminFetch` for sending, and the configured endpoints for the
 * challenge and the action.
 */
export type ModerationAdminActionOptions = {
  fetch?: BridgeFetch;
  signers?: ModerationSigners;
  challengeEndpoint?: string;
  actionEndpoint?: string;
};

/** Signs and sends one moderation action; resolves with the bridge's answer. */
export function runModerationAdminAction(
  input: {
    username: string;
    authMethod: AuthMethod | null;
    payload: ModerationAdminActionPayload;
  },
  options: ModerationAdminActionOptions = {},
): Promise<unknown> {
  // Challenge, signing and sending all happen in `runSignedAdminMutation`, and its promise is
  // returned as it is, so a rejection reaches the caller. The payload is copied one level deep:
  // its top-level fields are separate, but an object in `target` is still shared with the caller.
  return runSignedAdminMutation({
    username: input.username,
    authMethod: input.authMethod,
    kind: 'action',
    challengeEndpoint: options.challengeEndpoint ?? getModerationAdminActionChallengeEndpoint(),
    endpoint: options.actionEndpoint ?? getModerationAdminActionsEndpoint(),
    payload: { ...input.payload },
    title: 'Approve Kestro moderation action',
    fallback: MODERATION_ACTION_FAILED_MESSAGE,
    send: options.fetch ?? adminFetch,
    signers: options.signers,
  });
}
