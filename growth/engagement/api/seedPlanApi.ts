/*
 * The seed-plan client: the managed seed accounts and their daily plans under
 * "/engagement-bootstrap/", every call on the admin session with the admin's name first in
 * the query. A success is the body's `data` unless the body says `ok: false`.
 */
import { keepNetworkErrorMessage } from '@/chain/bridge/bridgeClient';
import {
  callBridge,
  defineBridgeCall,
  keepBridgeValue,
  type BridgeRefusalBody,
} from '@/chain/bridge/bridgeCall';
import { readTrimmedText } from '@/chain/protocol/json';
import { BridgeError, type BridgeMethod, type BridgeReply } from '@/chain/bridge/bridgeClient';
import { fillPathTemplate, resolveBridgeEndpoint } from '@/config/endpoints';
import { getEngagementBootstrapPlansEndpoint } from '@/config/queryEndpoints';
import { ENGAGEMENT_SEED_PLAN_BRIDGE_PATHS } from '@/config/consoleBridgePaths';

import { presentEntries, withFormQuery, type FormQueryValue } from './formQuery';
import type { ManagedSeedAccount, SeedPlan, SeedPlanReply } from './seedPlanTypes';

export const SEED_PLAN_FAILED = (status: number) => `Could not complete that action (${status}).`;

type PathName = keyof typeof ENGAGEMENT_SEED_PLAN_BRIDGE_PATHS;
type ReadOptions = { signal?: AbortSignal };

type SeedPlanInput = {
  /** The joined URL without its query; empty when a segment cannot be filled. */
  url: string;
  username: string;
  query?: Record<string, FormQueryValue>;
  body?: unknown;
};

/** The seed plans' refusal: the body's sentence when it says `ok: false`, else the status one. */
function seedPlanRefusal(reply: BridgeReply, _input: unknown, said: BridgeRefusalBody): Error {
  const own = said.declined ? readTrimmedText(said.declined.message) : '';
  return new BridgeError(own || SEED_PLAN_FAILED(reply.status), {
    status: reply.status,
    bridgeMessage: own || null,
    body: reply.body,
  });
}

function declare(method: BridgeMethod) {
  return defineBridgeCall<SeedPlanInput, unknown>({
    endpoint: ({ url, username, query }) =>
      withFormQuery(url, [['username', username], ...presentEntries(query)]),
    method,
    auth: 'admin',
    envelope: 'unlessRefused',
    // The admin session may stop for a signature on its first mint.
    timeoutMs: null,
    ...(method === 'GET' ? {} : { body: ({ body }: SeedPlanInput) => body }),
    messages: { network: keepNetworkErrorMessage, failed: SEED_PLAN_FAILED },
    refusal: seedPlanRefusal,
    parse: keepBridgeValue,
  });
}

const CALLS = { GET: declare('GET'), POST: declare('POST'), PUT: declare('PUT') };

function pathUrl(name: PathName, segments: readonly unknown[] = []): string {
  const path = fillPathTemplate(ENGAGEMENT_SEED_PLAN_BRIDGE_PATHS[name], segments);
  return path === null ? '' : resolveBridgeEndpoint(path);
}

function run<T>(
  method: keyof typeof CALLS,
  input: SeedPlanInput,
  options: ReadOptions = {},
): Promise<T> {
  return callBridge(CALLS[method], input, { signal: options.signal }) as Promise<T>;
}

export function fetchEngagementBootstrapHealth(
  username: string,
  options?: ReadOptions,
): Promise<unknown> {
  return run('GET', { url: pathUrl('health'), username }, options);
}

export function fetchManagedSeedAccounts(
  username: string,
  options?: ReadOptions,
): Promise<ManagedSeedAccount[]> {
  return run('GET', { url: pathUrl('accounts'), username }, options);
}

export function fetchManagedSeedAccount(
  username: string,
  account: string,
  options?: ReadOptions,
): Promise<ManagedSeedAccount> {
  return run('GET', { url: pathUrl('account', [account]), username }, options);
}

export function updateManagedSeedAccount(
  username: string,
  account: string,
  patch: Partial<ManagedSeedAccount>,
): Promise<unknown> {
  return run('PUT', { url: pathUrl('account', [account]), username, body: patch });
}

export function generateManagedSeedStyle(username: string, account: string): Promise<unknown> {
  return run('POST', { url: pathUrl('generateStyle', [account]), username });
}

export function resetManagedSeedStyle(username: string, account: string): Promise<unknown> {
  return run('POST', { url: pathUrl('resetStyle', [account]), username });
}

export function planManagedSeedToday(username: string, account: string): Promise<unknown> {
  return run('POST', { url: pathUrl('planToday', [account]), username });
}

export type SeedPlansOptions = ReadOptions & {
  account?: string | null;
  status?: string | null;
  limit?: number | null;
};

export function fetchSeedPlans(
  username: string,
  options: SeedPlansOptions = {},
): Promise<SeedPlan[]> {
  const { account, status, limit, signal } = options;
  const query = {
    account,
    status,
    limit: typeof limit === 'number' && Number.isFinite(limit) && limit !== 0 ? limit : null,
  };
  return run('GET', { url: getEngagementBootstrapPlansEndpoint(), username, query }, { signal });
}

export function fetchSeedPlanDetails(username: string, planId: string): Promise<SeedPlan> {
  return run('GET', { url: pathUrl('plan', [planId]), username });
}

export function regenerateSeedPlan(username: string, planId: string): Promise<unknown> {
  return run('POST', { url: pathUrl('regeneratePlan', [planId]), username });
}

export function approveSeedPlan(username: string, planId: string): Promise<unknown> {
  return run('POST', { url: pathUrl('approvePlan', [planId]), username });
}

export function postSeedPlanNow(username: string, planId: string): Promise<unknown> {
  return run('POST', { url: pathUrl('postPlanNow', [planId]), username });
}

export function replyToSeedPost(
  username: string,
  planId: string,
  reply: SeedPlanReply,
): Promise<unknown> {
  return run('POST', { url: pathUrl('replyToPlan', [planId]), username, body: reply });
}

export function publishDueSeedPublications(username: string, limit = 5): Promise<unknown> {
  return run('POST', { url: pathUrl('publishDue'), username, body: { limit } });
}
