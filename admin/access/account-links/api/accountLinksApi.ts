/*
 * The linked-account review plane: two signed reads and two signed decisions. No sender is
 * given, so neither the challenge nor the request carries the admin bearer: the admin's own
 * posting signature alone authorises each one, and the bridge audits who read whose evidence.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import {
  getAccountLinksAccountEndpoint,
  getAccountLinksActionChallengeEndpoint,
  getAccountLinksActiveEndpoint,
  getAccountLinksReadChallengeEndpoint,
  getAccountLinksRelationshipsEndpoint,
  getAccountLinksReviewsEndpoint,
} from '@/config/adminEndpoints';
import type { OwnKeySigners } from '@/identity/account-session/challenge';
import type { AuthMethod } from '@/identity/sessionStore';

import { AdminRequestError } from '../../signing/adminJson';
import {
  runSignedAdminMutation,
  runSignedAdminRead,
  type SignedAdminRequest,
} from '../../signing/signedAdminRequests';
import {
  normalizeAccountLinksAccountResponseForClient,
  normalizeAccountLinksActiveResponseForClient,
  normalizeRelationshipReply,
  normalizeReviewReply,
  type LinkConfidence,
  type LinkReviewStatus,
  type RelationshipType,
} from '../model/accountLinksRecords';

/**
 * Each of these texts serves twice: it travels with the request as its fallback, and it is the
 * error message when there is no endpoint to call.
 */
export const ACCOUNT_LINKS_ACTIVE_FALLBACK = 'Could not load active account-link rows.';
export const ACCOUNT_LINKS_ACCOUNT_FALLBACK = 'Could not load account-link detail.';
export const ACCOUNT_RELATIONSHIP_FALLBACK = 'Could not save account relationship.';
export const ACCOUNT_LINK_REVIEW_FALLBACK = 'Could not record account-link review.';

/** The queue always covers the last week, at most a hundred accounts. */
export const ACCOUNT_LINKS_QUEUE_WINDOW_DAYS = 7;
export const ACCOUNT_LINKS_QUEUE_LIMIT = 100;

/**
 * The sign-in method may be missing. It is passed on as it is, so this module makes no choice
 * about how to sign.
 */
export type AccountLinksActor = { username: string; authMethod: AuthMethod | null | undefined };

/** For tests and the local plane: the HTTP call and the signing roads. */
export type AccountLinksApiOptions = { fetch?: BridgeFetch; signers?: OwnKeySigners };

/**
 * The parts that differ between the four operations. The names come from the actor, and the sender
 * and signers from the options.
 */
type Operation = Pick<
  SignedAdminRequest,
  'challengeEndpoint' | 'endpoint' | 'payload' | 'title' | 'fallback'
>;

/**
 * The one path that all four operations take. The caller chooses the read or the mutation helper
 * as `run`, and gets back the raw reply, which it must normalise itself.
 */
function signed(
  run: (request: SignedAdminRequest) => Promise<unknown>,
  actor: AccountLinksActor,
  operation: Operation,
  options: AccountLinksApiOptions,
): Promise<unknown> {
  // Without an endpoint the request stops here, before any signature is asked for. The function is
  // not async, so it returns a rejected promise instead of throwing; callers then see one kind of
  // failure.
  if (!operation.endpoint) return Promise.reject(new AdminRequestError(operation.fallback));
  // Only the two actor fields are picked out by name. The decisions pass their whole input as the
  // actor, and spreading it here would put the note and the account names at the top level of the
  // request.
  return run({
    username: actor.username,
    authMethod: actor.authMethod,
    ...operation,
    // The plain client: these requests never carry the admin session.
    send: options.fetch,
    signers: options.signers,
  });
}

/**
 * Reads the review queue with the fixed window and limit, so callers cannot widen the query.
 */
export async function fetchAccountLinksActive(
  username: string,
  authMethod: AuthMethod | null | undefined,
  options: AccountLinksApiOptions = {},
) {
  const body = await signed(
    runSignedAdminRead,
    { username, authMethod },
    {
      challengeEndpoint: getAccountLinksReadChallengeEndpoint(),
      endpoint: getAccountLinksActiveEndpoint(),
      payload: { windowDays: ACCOUNT_LINKS_QUEUE_WINDOW_DAYS, limit: ACCOUNT_LINKS_QUEUE_LIMIT },
      title: 'Read account-link review queue',
      fallback: ACCOUNT_LINKS_ACTIVE_FALLBACK,
    },
    options,
  );
  // The reply is untyped, so it goes through the normaliser before a screen can see it; a body
  // that is not even JSON comes out as an empty queue.
  return normalizeAccountLinksActiveResponseForClient(body);
}

/**
 * Reads one account's evidence. The target goes into the path and also into the payload, which
 * ties the signed content to the account being read. The username is the admin who signs, not the
 * account under review.
 */
export async function fetchAccountLinksAccount(
  username: string,
  authMethod: AuthMethod | null | undefined,
  targetUsername: string,
  options: AccountLinksApiOptions = {},
) {
  const body = await signed(
    runSignedAdminRead,
    { username, authMethod },
    {
      challengeEndpoint: getAccountLinksReadChallengeEndpoint(),
      endpoint: getAccountLinksAccountEndpoint(targetUsername),
      payload: { targetUsername },
      title: 'Read account-link evidence',
      fallback: ACCOUNT_LINKS_ACCOUNT_FALLBACK,
    },
    options,
  );
  return normalizeAccountLinksAccountResponseForClient(body);
}

export type CreateAccountRelationshipInput = AccountLinksActor & {
  accountA: string;
  accountB: string;
  relationshipType: RelationshipType;
  confidence: LinkConfidence;
  /** Left out of the payload when empty. */
  reviewStatus?: LinkReviewStatus | '';
  note: string;
};

/**
 * Records how two accounts are related, as a signed mutation.
 */
export async function createAccountRelationship(
  input: CreateAccountRelationshipInput,
  options: AccountLinksApiOptions = {},
) {
  // The payload is put together from these fields alone, so the admin's username and sign-in
  // method stay out of it. An empty or absent status adds no key: the spread then gets an empty
  // object, while 'confirmed' adds reviewStatus: 'confirmed'.
  const { accountA, accountB, relationshipType, confidence, reviewStatus, note } = input;
  const body = await signed(
    runSignedAdminMutation,
    input,
    {
      challengeEndpoint: getAccountLinksActionChallengeEndpoint(),
      endpoint: getAccountLinksRelationshipsEndpoint(),
      payload: {
        accountA,
        accountB,
        relationshipType,
        confidence,
        ...(reviewStatus ? { reviewStatus } : {}),
        note,
      },
      title: 'Approve account relationship',
      fallback: ACCOUNT_RELATIONSHIP_FALLBACK,
    },
    options,
  );
  // An `ok: false` in the reply is handed back and not thrown, so a caller has to look at it.
  return normalizeRelationshipReply(body);
}

export type RecordAccountRelationshipReviewInput = AccountLinksActor & {
  subjectUsername: string;
  candidateUsername: string;
  /**
   * Required here, unlike in the relationship input, because the status is the decision being
   * recorded.
   */
  reviewStatus: LinkReviewStatus;
  note: string;
};

/**
 * Records a verdict on a suggested pair without creating a relationship. It shares the action
 * challenge with the relationship write but has its own endpoint and title.
 */
export async function recordAccountRelationshipReview(
  input: RecordAccountRelationshipReviewInput,
  options: AccountLinksApiOptions = {},
) {
  const { subjectUsername, candidateUsername, reviewStatus, note } = input;
  const body = await signed(
    runSignedAdminMutation,
    input,
    {
      challengeEndpoint: getAccountLinksActionChallengeEndpoint(),
      endpoint: getAccountLinksReviewsEndpoint(),
      payload: { subjectUsername, candidateUsername, reviewStatus, note },
      title: 'Approve account-link review',
      fallback: ACCOUNT_LINK_REVIEW_FALLBACK,
    },
    options,
  );
  // What comes back is built from the reply, so an unknown status reads as unreviewed even when a
  // valid one was sent.
  return normalizeReviewReply(body);
}
