/*
 * The network value plane's client: one declaration per member over the bridge client. "/admin/"
 * paths ride the admin session; the spotlight is public. Every success is the whole `ok` body.
 */
import { keepNetworkErrorMessage, type BridgeQueryValue } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall, type BridgeCall } from '@/chain/bridge/bridgeCall';
import { fillPathTemplate, resolveBridgePath } from '@/config/endpoints';
import { NETWORK_VALUE_BRIDGE_PATHS } from '@/config/consoleBridgePaths';

import { normalizeKestroAdminUsername } from '../../../access/signing/adminMessages';
import '../../../access/session/adminSession';
import { networkValueRefusal } from './networkValueError';
import type {
  NetworkValueAccountReply,
  NetworkValueEdgesReply,
  NetworkValueGraphReply,
  NetworkValueLeaderboardReply,
  NetworkValueOk,
  NetworkValueStatusReply,
  VoteListReply,
  VoteWeightConfig,
  VoteWeightConfigReply,
  VoteWeightResolveReply,
  VoteWeightSuggestionsReply,
  VoteWeightSurface,
} from './networkValueTypes';

type PathName = keyof typeof NETWORK_VALUE_BRIDGE_PATHS;
type Query = Record<string, BridgeQueryValue>;
type Options = { signal?: AbortSignal };

/** The address of a path with its ":account" filled, one encoded segment; "" when it cannot be. */
export function buildUrl(name: PathName, segments: readonly unknown[] = []): string {
  const path = fillPathTemplate(NETWORK_VALUE_BRIDGE_PATHS[name], segments);
  return path === null ? '' : resolveBridgePath(path);
}

/** The extra entries in their order, then `username` unless the normalised name is empty. */
export function withUsername(admin: string, extra: Query = {}): Query {
  const username = normalizeKestroAdminUsername(admin);
  return username ? { ...extra, username } : { ...extra };
}

// The address skips null, absent and empty-text values; 0 and false still go as text.
function presentQuery(query: Query = {}): Query {
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== ''));
}

export type NetworkValueCallInput = {
  admin: string;
  account?: string;
  query?: Query;
  body?: Record<string, unknown>;
};

/** One member's declaration: the admin kind on "/admin/" paths, a bare request otherwise. */
export function declare(
  name: PathName,
  method: 'GET' | 'POST' | 'PUT',
): BridgeCall<NetworkValueCallInput, NetworkValueOk> {
  const admin = NETWORK_VALUE_BRIDGE_PATHS[name].startsWith('/admin/');
  return defineBridgeCall<NetworkValueCallInput, NetworkValueOk>({
    endpoint: ({ account }) => buildUrl(name, account === undefined ? [] : [account]),
    method,
    auth: admin ? 'admin' : 'none',
    cache: 'no-store',
    envelope: 'network-value',
    // The admin fetch may stop for a signature on its first read.
    timeoutMs: admin ? null : undefined,
    ...(method === 'GET'
      ? {
          query: ({ admin: who, query }: NetworkValueCallInput) =>
            presentQuery(admin ? withUsername(who, query) : query),
        }
      : {
          body: ({ admin: who, body }: NetworkValueCallInput) => ({
            username: normalizeKestroAdminUsername(who),
            ...body,
          }),
        }),
    messages: { network: keepNetworkErrorMessage },
    parse: (value) => value as NetworkValueOk,
    refusal: networkValueRefusal,
  });
}

const CALLS = {
  leaderboard: declare('leaderboard', 'GET'),
  account: declare('account', 'GET'),
  accountEdges: declare('accountEdges', 'GET'),
  accountGraph: declare('accountGraph', 'GET'),
  status: declare('status', 'GET'),
  recompute: declare('recompute', 'POST'),
  readConfig: declare('voteWeightConfig', 'GET'),
  saveConfig: declare('voteWeightConfig', 'PUT'),
  whitelist: declare('whitelist', 'GET'),
  addWhitelist: declare('whitelist', 'POST'),
  whitelistRemove: declare('whitelistRemove', 'POST'),
  blacklist: declare('blacklist', 'GET'),
  addBlacklist: declare('blacklist', 'POST'),
  blacklistRemove: declare('blacklistRemove', 'POST'),
  botExclusions: declare('botExclusions', 'GET'),
  addBotExclusion: declare('botExclusions', 'POST'),
  botExclusionsRemove: declare('botExclusionsRemove', 'POST'),
  resolveVoteWeight: declare('resolveVoteWeight', 'GET'),
  suggestions: declare('suggestions', 'GET'),
};

function run<T>(
  call: keyof typeof CALLS,
  input: NetworkValueCallInput,
  options: Options = {},
): Promise<T> {
  return callBridge(CALLS[call], input, { signal: options.signal }) as Promise<T>;
}

const optional = (name: string, value: string | undefined) => {
  const trimmed = value?.trim() ?? '';
  return trimmed ? { [name]: trimmed } : {};
};

export function fetchNetworkValueLeaderboard(
  admin: string,
  params: { tab?: string; limit?: number; offset?: number } = {},
  options?: Options,
): Promise<NetworkValueLeaderboardReply> {
  const query = { tab: params.tab, limit: params.limit, offset: params.offset };
  return run('leaderboard', { admin, query }, options);
}

export function fetchNetworkValueAccount(
  admin: string,
  account: string,
  trajectory = 30,
  options?: Options,
): Promise<NetworkValueAccountReply> {
  return run('account', { admin, account, query: { trajectory } }, options);
}

export function fetchNetworkValueAccountEdges(
  admin: string,
  account: string,
  params: { direction: 'in' | 'out'; limit: number },
  options?: Options,
): Promise<NetworkValueEdgesReply> {
  const query = { direction: params.direction, limit: params.limit };
  return run('accountEdges', { admin, account, query }, options);
}

export function fetchNetworkValueAccountGraph(
  admin: string,
  account: string,
  limit = 18,
  options?: Options,
): Promise<NetworkValueGraphReply> {
  return run('accountGraph', { admin, account, query: { limit } }, options);
}

export function fetchNetworkValueStatus(
  admin: string,
  options?: Options,
): Promise<NetworkValueStatusReply> {
  return run('status', { admin }, options);
}

export function recomputeNetworkValue(admin: string, date?: string): Promise<NetworkValueOk> {
  return run('recompute', { admin, body: optional('date', date) });
}

export function fetchVoteWeightConfig(
  admin: string,
  options?: Options,
): Promise<VoteWeightConfigReply> {
  return run('readConfig', { admin }, options);
}

export function saveVoteWeightConfig(
  admin: string,
  config: VoteWeightConfig,
): Promise<VoteWeightConfigReply> {
  return run('saveConfig', { admin, body: { config } });
}

export function fetchVoteWeightWhitelist(admin: string, options?: Options): Promise<VoteListReply> {
  return run('whitelist', { admin }, options);
}

export function addVoteWeightWhitelist(
  admin: string,
  account: string,
  note?: string,
): Promise<VoteListReply> {
  return run('addWhitelist', { admin, body: { account, ...optional('note', note) } });
}

export function removeVoteWeightWhitelist(admin: string, account: string): Promise<VoteListReply> {
  return run('whitelistRemove', { admin, body: { account } });
}

export function fetchVoteWeightBlacklist(admin: string, options?: Options): Promise<VoteListReply> {
  return run('blacklist', { admin }, options);
}

export function addVoteWeightBlacklist(
  admin: string,
  account: string,
  reason?: string,
): Promise<VoteListReply> {
  return run('addBlacklist', { admin, body: { account, ...optional('reason', reason) } });
}

export function removeVoteWeightBlacklist(admin: string, account: string): Promise<VoteListReply> {
  return run('blacklistRemove', { admin, body: { account } });
}

export function fetchBotExclusions(admin: string, options?: Options): Promise<VoteListReply> {
  return run('botExclusions', { admin }, options);
}

export function addBotExclusion(
  admin: string,
  account: string,
  note?: string,
): Promise<VoteListReply> {
  return run('addBotExclusion', { admin, body: { account, ...optional('note', note) } });
}

export function removeBotExclusion(admin: string, account: string): Promise<VoteListReply> {
  return run('botExclusionsRemove', { admin, body: { account } });
}

export function resolveVoteWeight(
  admin: string,
  account: string,
  kind: VoteWeightSurface,
  options?: Options,
): Promise<VoteWeightResolveReply> {
  return run('resolveVoteWeight', { admin, account, query: { kind } }, options);
}

export function fetchVoteWeightSuggestions(
  admin: string,
  options?: Options,
): Promise<VoteWeightSuggestionsReply> {
  return run('suggestions', { admin }, options);
}
