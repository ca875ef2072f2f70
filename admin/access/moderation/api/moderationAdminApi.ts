/*
 * The moderation admin plane's client: eleven reads through the admin session's fetch, and five
 * changes, each signed on its own against a one-time challenge (kind "role" for moderator roles,
 * "action" for everything else). The post page, the clips viewer and the console all send their
 * moderation actions through `runModerationAdminAction`.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import {
  getModerationAdminAccessEndpoint,
  getModerationAdminAccountsEndpoint,
  getModerationAdminActionChallengeEndpoint,
  getModerationAdminActionsEndpoint,
  getModerationAdminActorEndpoint,
  getModerationAdminActorsEndpoint,
  getModerationAdminAppealDecisionEndpoint,
  getModerationAdminAppealsEndpoint,
  getModerationAdminAuditEndpoint,
  getModerationAdminCaseAssignEndpoint,
  getModerationAdminCaseEndpoint,
  getModerationAdminHealthEndpoint,
  getModerationAdminHiddenEndpoint,
  getModerationAdminPolicyReasonsEndpoint,
  getModerationAdminQueueEndpoint,
  getModerationAdminRoleChallengeEndpoint,
  getModerationAdminRoleDisableEndpoint,
  getModerationAdminRolesEndpoint,
} from '@/config/adminEndpoints';
import type { OwnKeySigners } from '@/identity/account-session/challenge';
import type { AuthMethod } from '@/identity/sessionStore';

import { adminFetch } from '../../session/adminSession';
import { fetchAdminJson, type AdminQuery } from '../../signing/adminJson';
import { runSignedAdminMutation } from '../../signing/signedAdminRequests';

export {
  createModerationAdminMessage,
  createModerationPayloadDigest,
} from '../../signing/adminMessages';
export {
  ADMIN_OWN_KEYS_MESSAGE as MODERATION_OWN_KEYS_MESSAGE,
  MODERATION_KEYCHAIN_MESSAGE,
} from '../../signing/adminSigner';
export {
  MODERATION_CHALLENGE_FAILED_MESSAGE,
  MODERATION_CHALLENGE_FORMAT_MESSAGE,
  MODERATION_CHALLENGE_KIND_MESSAGE,
} from '../../signing/signedAdminRequests';

/**
 * The sentence `runModerationAdminAction` hands down as its fallback. It is exported, unlike the
 * other changes' inline sentences, so a caller can refer to the same text.
 */
export const MODERATION_ACTION_FAILED_MESSAGE = 'Could not apply moderation action.';

/** Query parameters of a list read; null and empty members are not sent. */
export type ModerationFilters = AdminQuery;

/** The content item an action applies to. */
export type ModerationTarget = {
  surface: string;
  targetType: string;
  /**
   * Null is a value here, not an omission: it is signed and sent as null, whereas an undefined
   * member at the top of a payload is dropped by `present`.
   */
  targetKey: string | null;
  author: string | null;
  permlink: string | null;
  targetId?: string;
};

export type ModerationActionType =
  | 'soft_hide'
  | 'restore'
  | 'limit_distribution'
  | 'legal_hide'
  | 'no_action'
  | 'ban'
  | 'surface_block'
  | 'cooldown'
  | 'restore_account';

/** What one moderation action records; absent members are left out of the digest and body. */
export type ModerationActionPayload = {
  /**
   * Nothing in the type ties the other members to this one: a `cooldown` without `cooldownUntil`
   * compiles and is passed on as built, so the caller has to fill what its action needs.
   */
  actionType: ModerationActionType;
  caseId?: string;
  target?: ModerationTarget;
  surface?: string;
  accountUsername?: string;
  blockedSurfaces?: string[];
  cooldownUntil?: string;
  reasonCode?: string;
  publicNote?: string;
  internalNote?: string;
};

/**
 * Sent inside the `scopes` list of `upsertModerationRole` exactly as the caller built it; an empty
 * list goes out as an empty list rather than being left out.
 */
export type ModerationScope = { scopeType: string; scopeId: string; permissions: string[] };

export type ModerationSigners = OwnKeySigners;

/**
 * Overrides for a single call. The reads look at `fetch` alone; the changes also use `signers` and
 * `challengeEndpoint`.
 */
export type ModerationApiOptions = {
  fetch?: BridgeFetch;
  signers?: ModerationSigners;
  /**
   * Wins over the address chosen by the challenge kind, for role changes as well as actions.
   */
  challengeEndpoint?: string;
  /**
   * Read by `runModerationAdminAction` only; the other changes keep their own endpoints whatever
   * is given here.
   */
  actionEndpoint?: string;
};

/**
 * Who signs. The exported changes intersect this with their own arguments, so one flat input
 * object carries both the signer and the change.
 */
type Actor = { username: string; authMethod: AuthMethod | null | undefined };

/**
 * The one path shared by the list and single-record reads. Without a given `send` the request goes
 * through `adminFetch`, and `fallback` is the error text when a refusal brings neither a message
 * nor an error of its own. Results stay untyped here, so the caller has to parse what it gets.
 */
function read(url: string, fallback: string, query: AdminQuery | undefined, send?: BridgeFetch) {
  // A copy: the caller's filters are never changed on the way.
  return fetchAdminJson(url, fallback, query ? { ...query } : undefined, send ?? adminFetch);
}

export const fetchModerationAdminAccess = (options: ModerationApiOptions = {}) =>
  read(
    getModerationAdminAccessEndpoint(),
    'Could not load moderation access.',
    undefined,
    options.fetch,
  );

export const fetchModerationHealth = (options: ModerationApiOptions = {}) =>
  read(
    getModerationAdminHealthEndpoint(),
    'Could not load moderation health.',
    undefined,
    options.fetch,
  );

/**
 * Leaving the filters out still passes an empty record, while the reads without a filters argument
 * pass undefined.
 */
export const fetchModerationQueue = (
  filters: ModerationFilters = {},
  options: ModerationApiOptions = {},
) =>
  read(
    getModerationAdminQueueEndpoint(),
    'Could not load moderation queue.',
    filters,
    options.fetch,
  );

/**
 * The id goes to the endpoint builder raw; `case 1` ends up as `case%201` in the path, so a caller
 * must not encode it first.
 */
export const fetchModerationCase = (caseId: string, options: ModerationApiOptions = {}) =>
  read(
    getModerationAdminCaseEndpoint(caseId),
    'Could not load moderation case.',
    undefined,
    options.fetch,
  );

export const fetchModerationAudit = (
  filters: ModerationFilters = {},
  options: ModerationApiOptions = {},
) =>
  read(
    getModerationAdminAuditEndpoint(),
    'Could not load moderation audit.',
    filters,
    options.fetch,
  );

export const fetchModerationAccounts = (
  filters: ModerationFilters = {},
  options: ModerationApiOptions = {},
) =>
  read(
    getModerationAdminAccountsEndpoint(),
    'Could not load moderation account restrictions.',
    filters,
    options.fetch,
  );

export const fetchModerationHiddenTargets = (
  filters: ModerationFilters = {},
  options: ModerationApiOptions = {},
) =>
  read(
    getModerationAdminHiddenEndpoint(),
    'Could not load hidden moderation targets.',
    filters,
    options.fetch,
  );

export const fetchModerationActors = (options: ModerationApiOptions = {}) =>
  read(
    getModerationAdminActorsEndpoint(),
    'Could not load moderation actors.',
    undefined,
    options.fetch,
  );

export const fetchModerationActor = (username: string, options: ModerationApiOptions = {}) =>
  read(
    getModerationAdminActorEndpoint(username),
    'Could not load moderation actor.',
    undefined,
    options.fetch,
  );

export const fetchModerationAppeals = (
  filters: ModerationFilters = {},
  options: ModerationApiOptions = {},
) =>
  read(
    getModerationAdminAppealsEndpoint(),
    'Could not load moderation appeals.',
    filters,
    options.fetch,
  );

export const fetchModerationPolicyReasons = (options: ModerationApiOptions = {}) =>
  read(
    getModerationAdminPolicyReasonsEndpoint(),
    'Could not load policy reasons.',
    undefined,
    options.fetch,
  );

/**
 * What differs between one change and the next. `payload` is what gets signed, `title` goes along
 * to the signing step, and `fallback` is the error text for a refusal without its own sentence.
 */
type Mutation = {
  kind: 'action' | 'role';
  endpoint: string;
  payload: Record<string, unknown>;
  title: string;
  fallback: string;
};

/**
 * Joins an actor and a mutation into one signed request. Callers pass their whole input as
 * `actor`, but just `username` and `authMethod` are read from it, so ids and notes on the input
 * are not signed unless the caller also puts them in `mutation.payload`.
 */
function runSignedModerationMutation(
  actor: Actor,
  mutation: Mutation,
  options: ModerationApiOptions,
): Promise<unknown> {
  // The challenge address has to agree with `mutation.kind`, because role and action challenges
  // are issued at different addresses and the kind is passed on below.
  const challengeEndpoint =
    options.challengeEndpoint ??
    (mutation.kind === 'role'
      ? getModerationAdminRoleChallengeEndpoint()
      : getModerationAdminActionChallengeEndpoint());
  // The same `send` is handed over for the whole exchange, so an injected fetch sees the challenge
  // request as well as the change itself.
  return runSignedAdminMutation({
    username: actor.username,
    authMethod: actor.authMethod,
    kind: mutation.kind,
    challengeEndpoint,
    endpoint: mutation.endpoint,
    payload: mutation.payload,
    title: mutation.title,
    fallback: mutation.fallback,
    send: options.fetch ?? adminFetch,
    signers: options.signers,
  });
}

/** Absent members dropped, so they take no part in the digest; null members kept. */
function present(record: Record<string, unknown>): Record<string, unknown> {
  // Works on the top level only. `{ decision: 'accepted', decisionNote: undefined }` becomes `{
  // decision: 'accepted' }`, while an undefined member inside a nested `target` is not touched
  // here.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/** A payload as the post page and the clips viewer build it, with their own target records. */
export type CallerModerationPayload = Omit<ModerationActionPayload, 'target'> & {
  /**
   * Loosened to unknown, so a caller's own record or null is accepted without a cast; its shape is
   * not checked before signing.
   */
  target?: unknown;
};

/** Signs and sends one moderation action; resolves with the bridge's answer. */
export function runModerationAdminAction(
  input: Actor & { payload: ModerationActionPayload | CallerModerationPayload },
  options: ModerationApiOptions = {},
): Promise<unknown> {
  // The payload is spread into a new record before the absent members go, so the caller's object
  // stays as it was.
  return runSignedModerationMutation(
    input,
    {
      kind: 'action',
      endpoint: options.actionEndpoint ?? getModerationAdminActionsEndpoint(),
      payload: present({ ...input.payload }),
      title: 'Approve moderation action',
      fallback: MODERATION_ACTION_FAILED_MESSAGE,
    },
    options,
  );
}

/**
 * The case id travels in the path and is not part of the signed payload, which holds the assignee
 * alone.
 */
export function assignModerationCase(
  input: Actor & { caseId: string; assignedTo: string },
  options: ModerationApiOptions = {},
): Promise<unknown> {
  return runSignedModerationMutation(
    input,
    {
      kind: 'action',
      endpoint: getModerationAdminCaseAssignEndpoint(input.caseId),
      payload: { assignedTo: input.assignedTo },
      title: 'Approve case assignment',
      fallback: 'Could not assign moderation case.',
    },
    options,
  );
}

/**
 * Like the case assignment, the appeal id is in the path only. `present` is needed because
 * `decisionNote` is optional and would otherwise stand in the payload as undefined.
 */
export function decideModerationAppeal(
  input: Actor & { appealId: string; decision: 'accepted' | 'rejected'; decisionNote?: string },
  options: ModerationApiOptions = {},
): Promise<unknown> {
  return runSignedModerationMutation(
    input,
    {
      kind: 'action',
      endpoint: getModerationAdminAppealDecisionEndpoint(input.appealId),
      payload: present({ decision: input.decision, decisionNote: input.decisionNote }),
      title: 'Approve appeal decision',
      fallback: 'Could not decide appeal.',
    },
    options,
  );
}

/**
 * Uses the `role` kind, and so the role challenge. Role and scopes are both required and sent
 * together, so a caller changing one must supply the other too.
 */
export function upsertModerationRole(
  input: Actor & { targetUsername: string; role: string; scopes: ModerationScope[] },
  options: ModerationApiOptions = {},
): Promise<unknown> {
  return runSignedModerationMutation(
    input,
    {
      kind: 'role',
      endpoint: getModerationAdminRolesEndpoint(),
      payload: { targetUsername: input.targetUsername, role: input.role, scopes: input.scopes },
      title: 'Approve moderation role change',
      fallback: 'Could not save moderation role.',
    },
    options,
  );
}

/**
 * The target name appears twice, in the path and in the signed payload, and both come from the
 * same input member.
 */
export function disableModerationRole(
  input: Actor & { targetUsername: string },
  options: ModerationApiOptions = {},
): Promise<unknown> {
  return runSignedModerationMutation(
    input,
    {
      kind: 'role',
      endpoint: getModerationAdminRoleDisableEndpoint(input.targetUsername),
      payload: { targetUsername: input.targetUsername },
      title: 'Approve moderation role disable',
      fallback: 'Could not disable moderation role.',
    },
    options,
  );
}
