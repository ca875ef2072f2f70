/*
 * The bug plane's admin client: eight reads through the admin session's fetch, the screenshot
 * URL, and the signed bug-admin action. An action asks for a challenge, rebuilds the eight-line
 * message from our own admin, action, target and digest, signs it with the admin's own posting
 * authority and posts it with the payload's fields at the top of the body.
 */
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { readBridgeErrorMessage } from '@/chain/bridge/bridgeJson';
import { isRecord } from '@/chain/protocol/json';
import { makeEndpointGetter } from '@/config/endpoints';
import {
  getAdminBugsChallengeEndpoint,
  getAdminBugsGithubConfigEndpoint,
  getAdminBugsGithubFixRefsEndpoint,
  getAdminBugsGithubSearchEndpoint,
  getAdminBugsGroupDetailEndpoint,
  getAdminBugsGroupsEndpoint,
  getAdminBugsReportDetailEndpoint,
  getAdminBugsScreenshotEndpoint,
  getAdminBugsSearchSuggestionsEndpoint,
  getAdminBugsSummaryEndpoint,
} from '@/config/adminEndpoints';
import { challengeFieldText, type OwnKeySigners } from '@/identity/account-session/challenge';
import type { AuthMethod } from '@/identity/sessionStore';

import { adminFetch } from '../../session/adminSession';
import { AdminRequestError, fetchAdminJson, postAdminJson } from '../../signing/adminJson';
import {
  createIndexerAdminMessageDigestHex,
  createKestroAdminPayloadDigest,
  normalizeKestroAdminUsername,
} from '../../signing/adminMessages';
import { createSignedKestroAdminRequest } from '../../signing/adminSigner';

export const BUG_ADMIN_CHALLENGE_FORMAT_MESSAGE =
  'Bug admin challenge message did not match the expected format.';

export type BugAdminTargetType = 'bug_group' | 'bug_report' | 'global';

export type BugAdminApiOptions = {
  /** The HTTP call; reads default to the admin fetch, actions to the plain client. */
  fetch?: BridgeFetch;
  signers?: OwnKeySigners;
};

type QueryValue = string | number | boolean | null | undefined;

/**
 * The endpoint with the parameters in the order given, form-encoded; empty values are skipped
 * and a parameter already in the endpoint's query is replaced.
 */
export function buildSearchUrl(
  endpoint: string,
  params: readonly (readonly [string, QueryValue])[],
): string {
  const at = endpoint.indexOf('?');
  const base = at < 0 ? endpoint : endpoint.slice(0, at);
  const query = new URLSearchParams(at < 0 ? '' : endpoint.slice(at + 1));
  for (const [name, value] of params) {
    if (value === undefined || value === null || value === '') continue;
    query.set(name, String(value));
  }
  const text = query.toString();
  return text ? `${base}?${text}` : base;
}

/** The bridge's `message`, else its `error`, else the operation's own sentence. */
export function readErrorMessage(body: unknown, fallback: string): string {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body) as unknown;
    } catch {
      return fallback;
    }
  }
  return readBridgeErrorMessage(value) || fallback;
}

/** The three-valued review filter as the groups read sends it. */
export function needsReviewParam(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return value === true ? 'true' : 'false';
}

export type BugGroupQuery = {
  username: string;
  q?: string;
  status?: string;
  priority?: string;
  affectedArea?: string;
  githubState?: string;
  needsReview?: boolean | null;
  source?: string;
  dateField?: string;
  dateFrom?: string | number;
  dateTo?: string | number;
  sort?: string;
  order?: string;
  limit?: number;
  offset?: number;
};

const GROUP_QUERY_ORDER = [
  'q',
  'status',
  'priority',
  'affectedArea',
  'githubState',
  'needsReview',
  'source',
  'dateField',
  'dateFrom',
  'dateTo',
  'sort',
  'order',
  'limit',
  'offset',
] as const;

function read(
  endpoint: string,
  params: readonly (readonly [string, QueryValue])[],
  fallback: string,
  options: BugAdminApiOptions,
): Promise<unknown> {
  const url = endpoint ? buildSearchUrl(endpoint, params) : '';
  return fetchAdminJson(url, fallback, undefined, options.fetch ?? adminFetch);
}

const who = (username: string) => ['username', normalizeKestroAdminUsername(username)] as const;

/** The call's own sentence: "<name> returned <status>." when the bridge said nothing. */
async function withStatusSentence(
  name: string,
  run: (fallback: string) => Promise<unknown>,
): Promise<unknown> {
  const fallback = `${name} could not be reached.`;
  try {
    return await run(fallback);
  } catch (error) {
    if (error instanceof AdminRequestError && error.status > 0 && error.message === fallback) {
      throw new AdminRequestError(`${name} returned ${error.status}.`, error.status);
    }
    throw error;
  }
}

function readWithStatus(
  name: string,
  endpoint: string,
  params: readonly (readonly [string, QueryValue])[],
  options: BugAdminApiOptions,
): Promise<unknown> {
  return withStatusSentence(name, (fallback) => read(endpoint, params, fallback, options));
}

export async function fetchBugSummary(
  username: string,
  options: BugAdminApiOptions = {},
): Promise<unknown> {
  const answer = await readWithStatus(
    'Bug summary',
    getAdminBugsSummaryEndpoint(),
    [who(username)],
    options,
  );
  return isRecord(answer) ? (answer.summary ?? null) : null;
}

export function fetchBugGroups(
  query: BugGroupQuery,
  options: BugAdminApiOptions = {},
): Promise<unknown> {
  const params = GROUP_QUERY_ORDER.map((name) => {
    const value = query[name];
    return [
      name,
      name === 'needsReview' ? needsReviewParam(value) : (value as QueryValue),
    ] as const;
  });
  return readWithStatus(
    'Bug groups',
    getAdminBugsGroupsEndpoint(),
    [who(query.username), ...params],
    options,
  );
}

export function fetchBugGroupDetail(
  username: string,
  groupId: string,
  options: BugAdminApiOptions = {},
): Promise<unknown> {
  return readWithStatus(
    'Bug group',
    getAdminBugsGroupDetailEndpoint(groupId),
    [who(username)],
    options,
  );
}

export function fetchBugReportDetail(
  username: string,
  reportId: string,
  options: BugAdminApiOptions = {},
): Promise<unknown> {
  return readWithStatus(
    'Bug report',
    getAdminBugsReportDetailEndpoint(reportId),
    [who(username)],
    options,
  );
}

export function fetchGithubIssueSearch(
  username: string,
  publicRef: string,
  options: BugAdminApiOptions = {},
): Promise<unknown> {
  return readWithStatus(
    'GitHub search',
    getAdminBugsGithubSearchEndpoint(),
    [who(username), ['publicRef', publicRef]],
    options,
  );
}

export function fetchGroupFixRefs(
  username: string,
  groupId: string,
  options: BugAdminApiOptions = {},
): Promise<unknown> {
  return readWithStatus(
    'Fix refs',
    getAdminBugsGithubFixRefsEndpoint(groupId),
    [who(username)],
    options,
  );
}

export function fetchBugGithubConfig(
  username: string,
  options: BugAdminApiOptions = {},
): Promise<unknown> {
  return readWithStatus(
    'GitHub config',
    getAdminBugsGithubConfigEndpoint(),
    [who(username)],
    options,
  );
}

/** Suggestions under the search field; a refusal gives none, a session failure passes on. */
export async function fetchBugSearchSuggestions(
  username: string,
  q: string,
  options: BugAdminApiOptions = {},
): Promise<unknown[]> {
  try {
    const answer = await read(
      getAdminBugsSearchSuggestionsEndpoint(),
      [who(username), ['q', q]],
      'Bug search suggestions failed.',
      options,
    );
    return isRecord(answer) && Array.isArray(answer.suggestions) ? answer.suggestions : [];
  } catch (error) {
    if (error instanceof AdminRequestError && error.status > 0) return [];
    throw error;
  }
}

/** The screenshot's URL; the image behind it is served only with the admin bearer. */
export function getBugScreenshotUrl(input: { reportId: string; username: string }): string {
  const endpoint = getAdminBugsScreenshotEndpoint(input.reportId);
  return endpoint ? buildSearchUrl(endpoint, [who(input.username)]) : '';
}

const getGithubGroupActionPath = makeEndpointGetter('/admin/bugs/groups/:groupId/github/:verb');

/** A GitHub action's path on the bridge; "" for a group id that cannot be one path segment. */
export function getGithubGroupActionEndpoint(groupId: string, verb: string): string {
  return getGithubGroupActionPath(groupId, verb);
}

export type BugAdminMessageFields = {
  username: string;
  action: string;
  targetType: string;
  targetId: string;
  payloadDigest: string;
  nonce: string;
  expiresAt: string;
};

/** The eight lines a bug-admin action signs; the payload line stands before the nonce. */
export function createBugAdminMessage(fields: BugAdminMessageFields): string {
  return [
    'Kestro bug admin',
    `username:${normalizeKestroAdminUsername(fields.username)}`,
    `action:${fields.action}`,
    `targetType:${fields.targetType}`,
    `targetId:${fields.targetId}`,
    `payload:${fields.payloadDigest}`,
    `nonce:${fields.nonce}`,
    `expiresAt:${fields.expiresAt}`,
  ].join('\n');
}

/** What a local posting key signs of the message: its SHA-256 hex. */
export function createBugAdminMessageDigestHex(message: string): string {
  return createIndexerAdminMessageDigestHex(message);
}

/** The canonical payload digest; an action without payload has the empty text. */
export function createBugAdminPayloadDigest(payload: unknown): string {
  return payload === undefined || payload === null ? '' : createKestroAdminPayloadDigest(payload);
}

/** The bug-admin challenge endpoint's answer; each member is read as text. */
export type BugAdminChallenge = {
  username?: unknown;
  action?: unknown;
  targetType?: unknown;
  targetId?: unknown;
  payloadDigest?: unknown;
  nonce?: unknown;
  expiresAt?: unknown;
  message?: unknown;
};

export type BugAdminActionRequest = {
  username: string;
  authMethod: AuthMethod | null | undefined;
  action: string;
  targetType: BugAdminTargetType;
  targetId: string;
  endpoint: string;
  payload?: Record<string, unknown> | null;
  title: string;
};

/** One signed bug-admin action; the bridge's JSON answer. */
export async function runBugAdminAction(
  request: BugAdminActionRequest,
  options: BugAdminApiOptions = {},
): Promise<unknown> {
  // A target that names no path fails as an unreachable read does, before any challenge or
  // signature prompt.
  if (!request.endpoint) throw new AdminRequestError('Bug admin action could not be reached.');
  const username = normalizeKestroAdminUsername(request.username);
  const payload = request.payload ?? null;
  const payloadDigest = createBugAdminPayloadDigest(payload);
  const ours = {
    username,
    action: request.action,
    targetType: request.targetType,
    targetId: request.targetId,
    payloadDigest,
  };
  const challenge = await postWithStatus(
    'Bug admin challenge',
    getAdminBugsChallengeEndpoint(),
    ours,
    options,
  );
  const record: BugAdminChallenge = isRecord(challenge) ? challenge : {};
  const nonce = challengeFieldText(record.nonce);
  const expiresAt = challengeFieldText(record.expiresAt);
  // Rebuilt from our own values: the bridge cannot choose what is signed.
  const message = createBugAdminMessage({ ...ours, nonce, expiresAt });
  const named = (key: keyof typeof ours) =>
    key === 'username'
      ? normalizeKestroAdminUsername(record.username)
      : challengeFieldText(record[key]);
  const agrees = (Object.keys(ours) as (keyof typeof ours)[]).every(
    (key) => record[key] === undefined || named(key) === ours[key],
  );
  if (!nonce || !expiresAt || !agrees || challengeFieldText(record.message) !== message) {
    throw new AdminRequestError(BUG_ADMIN_CHALLENGE_FORMAT_MESSAGE);
  }
  const signature = await createSignedKestroAdminRequest(
    { username, authMethod: request.authMethod, message, title: request.title },
    options.signers,
  );
  const body: Record<string, unknown> = {
    ...ours,
    nonce,
    expiresAt,
    message,
    signatureKind: signature.signatureKind,
    signature: signature.signature,
    publicKey: signature.publicKey,
  };
  // The payload's own fields ride at the top level, never over the signed ones.
  for (const [key, value] of Object.entries(payload ?? {})) {
    if (!(key in body)) body[key] = value;
  }
  return postWithStatus('Bug admin action', request.endpoint, body, options);
}

function postWithStatus(
  name: string,
  endpoint: string,
  body: unknown,
  options: BugAdminApiOptions,
): Promise<unknown> {
  return withStatusSentence(name, (fallback) =>
    postAdminJson(endpoint, body, fallback, options.fetch),
  );
}
