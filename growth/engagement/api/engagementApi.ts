/*
 * The engagement admin client: `buildUrl` and `callJson` over two declarations (the admin
 * session on "/admin/" paths, a bare request elsewhere) and the console's operations. A body
 * that says `ok: true` is a success at any status.
 */
import { keepNetworkErrorMessage, type BridgeMethod } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall, keepBridgeValue } from '@/chain/bridge/bridgeCall';
import { fillPathTemplate, resolveBridgePath } from '@/config/endpoints';
import { ENGAGEMENT_ADMIN_BRIDGE_PATHS } from '@/config/consoleBridgePaths';

import {
  normalizeActivityPage,
  normalizeEngagementAccounts,
  normalizeEngagementStats,
  normalizeEngagementStatusReply,
  normalizeReplyDrafts,
  normalizeThreadActivity,
  type ActivityPage,
  type EngagementAccount,
  type EngagementStats,
  type EngagementStatusReply,
  type ReplyDraft,
  type ReplyPolicy,
  type ThreadActivity,
} from './engagementTypes';
import {
  normalizeEngagementGroups,
  normalizeEngagementPersonas,
  type EngagementGroup,
  type EngagementPersona,
} from './personaGroupTypes';
import { presentEntries, withFormQuery, type FormQueryValue } from './formQuery';

export const ENGAGEMENT_FAILED = (status: number) =>
  `Engagement Bootstrap did not respond (${status}).`;

type Query = Record<string, FormQueryValue>;
type ReadOptions = { signal?: AbortSignal };

export type CallJsonOptions = {
  method?: BridgeMethod;
  query?: Query;
  body?: Record<string, unknown>;
  signal?: AbortSignal;
};

/** The path joined onto the bridge base, then the query's values that are there, form-encoded. */
export function buildUrl(path: string, query: Query = {}): string {
  return withFormQuery(resolveBridgePath(path), presentEntries(query));
}

type CallInput = { path: string; method: BridgeMethod; query?: Query; body?: unknown };

function declare(admin: boolean) {
  return defineBridgeCall<CallInput, unknown>({
    endpoint: ({ path, query }) => buildUrl(path, query),
    method: ({ method }) => method,
    auth: admin ? 'admin' : 'none',
    envelope: 'okAnyStatus',
    // The admin session may stop for a signature on its first mint.
    timeoutMs: admin ? null : undefined,
    body: ({ body }) => body,
    messages: { network: keepNetworkErrorMessage, failed: ENGAGEMENT_FAILED },
    parse: keepBridgeValue,
  });
}

const ADMIN_CALL = declare(true);
const PLAIN_CALL = declare(false);

/** One request: the admin session when the path is an admin one; the envelope's `data`. */
export function callJson(path: string, options: CallJsonOptions = {}): Promise<unknown> {
  const call = path.startsWith('/admin/') ? ADMIN_CALL : PLAIN_CALL;
  const input: CallInput = { path, method: options.method ?? 'GET' };
  if (options.query) input.query = options.query;
  if (options.body !== undefined) input.body = options.body;
  return callBridge(call, input, { signal: options.signal });
}

type PathName = keyof typeof ENGAGEMENT_ADMIN_BRIDGE_PATHS;

/** A table path with its segments filled and encoded; "" when a segment cannot name one. */
function pathOf(name: PathName, segments: readonly unknown[] = []): string {
  return fillPathTemplate(ENGAGEMENT_ADMIN_BRIDGE_PATHS[name], segments) ?? '';
}

function read(
  username: string,
  path: string,
  options: ReadOptions = {},
  query: Query = {},
): Promise<unknown> {
  return callJson(path, { query: { username, ...query }, signal: options.signal });
}

async function write(
  username: string,
  path: string,
  body: Record<string, unknown> = {},
  method: BridgeMethod = 'POST',
): Promise<void> {
  await callJson(path, { method, body: { username, ...body } });
}

export async function fetchEngagementStatus(
  username: string,
  options?: ReadOptions,
): Promise<EngagementStatusReply> {
  return normalizeEngagementStatusReply(await read(username, pathOf('status'), options));
}

export const pauseEngagement = (username: string) => write(username, pathOf('pause'));
export const resumeEngagement = (username: string) => write(username, pathOf('resume'));

export async function fetchEngagementAccounts(
  username: string,
  options?: ReadOptions,
): Promise<EngagementAccount[]> {
  return normalizeEngagementAccounts(await read(username, pathOf('accounts'), options));
}

export const addEngagementAccount = (username: string, account: string, label: string) =>
  write(username, pathOf('accounts'), { account, label });

export const assignEngagementPersona = (
  username: string,
  account: string,
  personaId: string | null,
) => write(username, pathOf('accountPersona', [account]), { persona_id: personaId });

export const updateEngagementAccountProfile = (
  username: string,
  account: string,
  profile: { displayName: string; description: string; avatarUrl: string },
) => write(username, pathOf('accountProfile', [account]), profile, 'PUT');

export async function fetchEngagementPersonas(
  username: string,
  options?: ReadOptions,
): Promise<EngagementPersona[]> {
  return normalizeEngagementPersonas(await read(username, pathOf('personas'), options));
}

export const createEngagementPersona = (username: string, name: string, focus: string) =>
  write(username, pathOf('personas'), { name, focus });

export const updateEngagementPersona = (
  username: string,
  personaId: string,
  name: string,
  description: string,
  traits: Record<string, number>,
) => write(username, pathOf('persona', [personaId]), { name, description, traits }, 'PUT');

export async function fetchEngagementGroups(
  username: string,
  options?: ReadOptions,
): Promise<EngagementGroup[]> {
  return normalizeEngagementGroups(await read(username, pathOf('groups'), options));
}

export const createEngagementGroup = (username: string, name: string, description: string) =>
  write(username, pathOf('groups'), { name, description });

export const addEngagementGroupMember = (username: string, groupId: string, account: string) =>
  write(username, pathOf('groupMembers', [groupId]), { account });

export const removeEngagementGroupMember = (username: string, groupId: string, account: string) =>
  write(username, pathOf('groupMember', [groupId, account]), {}, 'DELETE');

export const fetchEngagementProvisioning = (username: string, options?: ReadOptions) =>
  read(username, pathOf('provisioning'), options);

export const updateEngagementProvisioning = (
  username: string,
  patch: { target_count: number } | { paused: boolean },
) => write(username, pathOf('provisioning'), patch, 'PUT');

export const startEngagementProvisioning = (username: string) =>
  write(username, pathOf('provisioningStart'));

export const updateEngagementPolicy = (username: string, patch: Partial<ReplyPolicy>) =>
  write(username, pathOf('policy'), patch, 'PUT');

export const fetchEngagementRadar = (username: string, options?: ReadOptions) =>
  read(username, pathOf('radar'), options);

export const scanEngagementRadar = (username: string) => write(username, pathOf('radarScan'));

export const generateEngagementDraft = (username: string, targetId: string) =>
  write(username, pathOf('radarDraft', [targetId]));

export async function fetchEngagementDrafts(
  username: string,
  options?: ReadOptions,
): Promise<ReplyDraft[]> {
  return normalizeReplyDrafts(await read(username, pathOf('drafts'), options));
}

const draftAction = (action: string) => (username: string, draftId: string) =>
  write(username, pathOf('draftAction', [draftId, action]));

export const approveEngagementDraft = draftAction('approve');
export const rejectEngagementDraft = draftAction('reject');
export const publishEngagementDraft = draftAction('publish');
export const requeueEngagementDraft = draftAction('requeue');

export async function fetchEngagementStats(
  username: string,
  options?: ReadOptions,
): Promise<EngagementStats> {
  return normalizeEngagementStats(await read(username, pathOf('stats'), options));
}

export async function fetchEngagementActivity(
  username: string,
  page: number,
  limit: number,
  options?: ReadOptions,
): Promise<ActivityPage> {
  return normalizeActivityPage(await read(username, pathOf('activity'), options, { page, limit }));
}

export async function fetchEngagementThread(
  username: string,
  targetId: string,
  options?: ReadOptions,
): Promise<ThreadActivity> {
  return normalizeThreadActivity(await read(username, pathOf('thread', [targetId]), options));
}
