/*
 * The official outreach client: eight operations on the bridge's admin plane, each over the admin
 * session. A body that says `ok: true` is a success at any status; `ok: false` speaks for itself;
 * anything else is the service not answering. Draft ids travel as one encoded path segment.
 */
import { keepNetworkErrorMessage, type BridgeMethod } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall, keepBridgeValue } from '@/chain/bridge/bridgeCall';
import { fillPathTemplate, resolveBridgePath } from '@/config/endpoints';
import { OFFICIAL_OUTREACH_BRIDGE_PATHS } from '@/config/consoleBridgePaths';
import { normalizeKestroAdminUsername } from '@/admin';

import { presentEntries, withFormQuery, type FormQueryValue } from '../../engagement/api/formQuery';
import {
  normalizeOfficialOutreachCandidates,
  normalizeOfficialOutreachDrafts,
  normalizeOfficialOutreachStatus,
  type OfficialOutreachCandidate,
  type OfficialOutreachDraft,
  type OfficialOutreachPolicy,
  type OfficialOutreachStatus,
} from './outreachRecords';

export const OFFICIAL_OUTREACH_FAILED = (status: number) =>
  `Official Outreach did not respond (${status}).`;

type Query = Record<string, FormQueryValue>;
type PathName = keyof typeof OFFICIAL_OUTREACH_BRIDGE_PATHS;
type ReadOptions = { signal?: AbortSignal };

export type OutreachCallOptions = {
  method?: BridgeMethod;
  query?: Query;
  body?: Record<string, unknown>;
  signal?: AbortSignal;
};

/** The path joined onto the bridge base, then the query's present entries, form-encoded. */
export function buildUrl(path: string, query: Query = {}): string {
  return withFormQuery(resolveBridgePath(path), presentEntries(query));
}

type CallInput = { path: string; method: BridgeMethod; query?: Query; body?: unknown };

const OUTREACH_CALL = defineBridgeCall<CallInput, unknown>({
  endpoint: ({ path, query }) => (path === '' ? '' : buildUrl(path, query)),
  method: ({ method }) => method,
  auth: 'admin',
  cache: 'no-store',
  envelope: 'okAnyStatus',
  // The admin session may stop for a signature on its first mint.
  timeoutMs: null,
  body: ({ body }) => body,
  messages: { network: keepNetworkErrorMessage, failed: OFFICIAL_OUTREACH_FAILED },
  parse: keepBridgeValue,
});

/** One request through the admin fetch; the envelope's `data`. */
export function callJson(path: string, options: OutreachCallOptions = {}): Promise<unknown> {
  const input: CallInput = { path, method: options.method ?? 'GET' };
  if (options.query) input.query = options.query;
  if (options.body !== undefined) input.body = options.body;
  return callBridge(OUTREACH_CALL, input, { signal: options.signal });
}

/** A table path with its id filled as one encoded segment; "" when the id cannot name one. */
function pathOf(name: PathName, id?: string): string {
  return fillPathTemplate(OFFICIAL_OUTREACH_BRIDGE_PATHS[name], id === undefined ? [] : [id]) ?? '';
}

function read(path: string, username: string, query: Query, options: ReadOptions = {}) {
  // The name goes last, after the filter, and only when there is one.
  const named = { ...query, username: normalizeKestroAdminUsername(username) };
  return callJson(path, { query: named, signal: options.signal });
}

async function write(
  path: string,
  username: string,
  body: Record<string, unknown> = {},
  method: BridgeMethod = 'POST',
): Promise<void> {
  await callJson(path, {
    method,
    body: { ...body, username: normalizeKestroAdminUsername(username) },
  });
}

export async function fetchOfficialOutreachStatus(
  username: string,
  options?: ReadOptions,
): Promise<OfficialOutreachStatus> {
  return normalizeOfficialOutreachStatus(await read(pathOf('status'), username, {}, options));
}

export async function fetchOfficialOutreachDrafts(
  username: string,
  status?: string | null,
  options?: ReadOptions,
): Promise<OfficialOutreachDraft[]> {
  return normalizeOfficialOutreachDrafts(
    await read(pathOf('drafts'), username, { status }, options),
  );
}

export async function fetchOfficialOutreachCandidates(
  username: string,
  status?: string | null,
  options?: ReadOptions,
): Promise<OfficialOutreachCandidate[]> {
  return normalizeOfficialOutreachCandidates(
    await read(pathOf('candidates'), username, { status }, options),
  );
}

export function updateOfficialOutreachPolicy(
  username: string,
  patch: Partial<OfficialOutreachPolicy>,
): Promise<void> {
  return write(pathOf('policy'), username, patch, 'PATCH');
}

export function runOfficialOutreachNow(username: string): Promise<void> {
  return write(pathOf('runNow'), username);
}

export function approveOfficialOutreachDraft(username: string, id: string): Promise<void> {
  return write(pathOf('approve', id), username);
}

export function rejectOfficialOutreachDraft(
  username: string,
  id: string,
  reason?: string | null,
): Promise<void> {
  return write(pathOf('reject', id), username, reason ? { reason } : {});
}

export function publishOfficialOutreachDraft(username: string, id: string): Promise<void> {
  return write(pathOf('publish', id), username);
}
