/*
 * The network value plane's client: one declaration per member over the bridge client. "/admin/"
 * paths ride the admin session; the spotlight is public. Every success is the whole `ok` body.
 */
import { keepNetworkErrorMessage, type BridgeQueryValue } from '@/chain/bridge/bridgeClient';
import { callBridge, defineBridgeCall, type BridgeCall } from '@/chain/bridge/bridgeCall';
import { isRecord } from '@/chain/protocol/json';
import { fillPathTemplate, resolveBridgePath } from '@/config/endpoints';
import { NETWORK_VALUE_BRIDGE_PATHS } from '@/config/consoleBridgePaths';

import { normalizeKestroAdminUsername } from '../../../access/signing/adminMessages';
import '../../../access/session/adminSession';
import { networkValueRefusal } from './networkValueError';
import {
  readAccount,
  readConfig,
  readEdges,
  readGraph,
  readLeaderboard,
  readOk,
  readResolve,
  readStatus,
  readSuggestions,
  readVoteList,
} from './networkValueReplies';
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

/**
 * Limits a declaration to names in the path table, so a misspelt name fails to compile instead of
 * building a wrong address.
 */
type PathName = keyof typeof NETWORK_VALUE_BRIDGE_PATHS;
type Query = Record<string, BridgeQueryValue>;
type Options = { signal?: AbortSignal };

/** The address of a path with its ":account" filled, one encoded segment; "" when it cannot be. */
export function buildUrl(name: PathName, segments: readonly unknown[] = []): string {
  // The template gives null when it can't be filled. That null must not reach resolveBridgePath,
  // so callers get the empty string instead.
  const path = fillPathTemplate(NETWORK_VALUE_BRIDGE_PATHS[name], segments);
  return path === null ? '' : resolveBridgePath(path);
}

/** The extra entries in their order, then `username` unless the normalised name is empty. */
export function withUsername(admin: string, extra: Query = {}): Query {
  // Because username is spread last, it replaces a username already in extra. Both branches return
  // a fresh object, so the caller's query is never changed.
  const username = normalizeKestroAdminUsername(admin);
  return username ? { ...extra, username } : { ...extra };
}

// The address skips null, absent and empty-text values; 0 and false still go as text.
function presentQuery(query: Query = {}): Query {
  // Only empty text is removed here; null and undefined stay for the address builder to skip. For
  // example, { tab: '', limit: 0 } becomes { limit: 0 }.
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== ''));
}

/**
 * One input shape serves both kinds of call: account fills the path, query is read only by GET
 * declarations, and body only by PUT and POST ones. A body given to a GET is ignored.
 */
export type NetworkValueCallInput = {
  admin: string;
  account?: string;
  query?: Query;
  body?: Record<string, unknown>;
};

/** One member's declaration: the admin kind on "/admin/" paths, a bare request otherwise. */
export function declare(
  name: PathName,
  method: 'GET' | 'PUT' | 'POST',
): BridgeCall<NetworkValueCallInput, NetworkValueOk>;
/**
 * With a reader, the reply type is inferred from what that reader returns; without one, the
 * overload above types the reply as the plain ok body.
 */
export function declare<T>(
  name: PathName,
  method: 'GET' | 'PUT' | 'POST',
  read: (body: Record<string, unknown>) => T,
): BridgeCall<NetworkValueCallInput, T>;
export function declare(
  name: PathName,
  method: 'GET' | 'POST' | 'PUT',
  read: (body: Record<string, unknown>) => unknown = readOk,
): BridgeCall<NetworkValueCallInput, unknown> {
  // The path's prefix decides three things at once: the auth kind, the timeout, and whether a GET
  // carries the username. Moving a path in or out of "/admin/" changes all of them.
  const admin = NETWORK_VALUE_BRIDGE_PATHS[name].startsWith('/admin/');
  return defineBridgeCall<NetworkValueCallInput, unknown>({
    // Only an absent account means no segments. An empty account is still passed on as a segment
    // for the template to judge.
    endpoint: ({ account }) => buildUrl(name, account === undefined ? [] : [account]),
    method,
    auth: admin ? 'admin' : 'none',
    cache: 'no-store',
    envelope: 'network-value',
    // The admin fetch may stop for a signature on its first read.
    timeoutMs: admin ? null : undefined,
    ...(method === 'GET'
      ? {
          // A public GET leaves the admin name out altogether. On admin paths the username is
          // added first and the empty values are filtered afterwards.
          query: ({ admin: who, query }: NetworkValueCallInput) =>
            presentQuery(admin ? withUsername(who, query) : query),
        }
      : {
          // Unlike the query, the body carries username even when the normalised name is empty.
          // The caller's fields are spread after it, so a username among them would win.
          body: ({ admin: who, body }: NetworkValueCallInput) => ({
            username: normalizeKestroAdminUsername(who),
            ...body,
          }),
        }),
    messages: { network: keepNetworkErrorMessage },
    // The readers destructure their argument straight away, so a body that is no object is handed
    // over as an empty record.
    parse: (value) => read(isRecord(value) ? value : {}),
    refusal: networkValueRefusal,
  });
}

/**
 * Built once when the module loads and shared by all the functions below. Reading and adding share
 * one path and differ by method, while each removal posts to a path of its own. Changes to a list
 * are parsed by the same reader as its fetch, so a screen can use either reply alike.
 */
const CALLS = {
  leaderboard: declare('leaderboard', 'GET', readLeaderboard),
  account: declare('account', 'GET', readAccount),
  accountEdges: declare('accountEdges', 'GET', readEdges),
  accountGraph: declare('accountGraph', 'GET', readGraph),
  status: declare('status', 'GET', readStatus),
  recompute: declare('recompute', 'POST'),
  readConfig: declare('voteWeightConfig', 'GET', readConfig),
  saveConfig: declare('voteWeightConfig', 'PUT', readConfig),
  whitelist: declare('whitelist', 'GET', readVoteList),
  addWhitelist: declare('whitelist', 'POST', readVoteList),
  whitelistRemove: declare('whitelistRemove', 'POST', readVoteList),
  blacklist: declare('blacklist', 'GET', readVoteList),
  addBlacklist: declare('blacklist', 'POST', readVoteList),
  blacklistRemove: declare('blacklistRemove', 'POST', readVoteList),
  botExclusions: declare('botExclusions', 'GET', readVoteList),
  addBotExclusion: declare('botExclusions', 'POST', readVoteList),
  botExclusionsRemove: declare('botExclusionsRemove', 'POST', readVoteList),
  resolveVoteWeight: declare('resolveVoteWeight', 'GET', readResolve),
  suggestions: declare('suggestions', 'GET', readSuggestions),
};

/**
 * Only the fetches take a signal. The functions that change something pass none, so their callers
 * can't abort them through this module.
 */
const signalOf = (options: Options = {}) => ({ signal: options.signal });

const optional = (name: string, value: string | undefined) => {
  // Blank text yields an empty object, so spreading it adds no key at all: optional('note', '  ')
  // gives {}, and ' infra bot ' gives { note: 'infra bot' }.
  const trimmed = value?.trim() ?? '';
  return trimmed ? { [name]: trimmed } : {};
};

export function fetchNetworkValueLeaderboard(
  admin: string,
  params: { tab?: string; limit?: number; offset?: number } = {},
  options?: Options,
): Promise<NetworkValueLeaderboardReply> {
  // Fields the caller left out stay undefined and are skipped in the address, while an offset of 0
  // is still sent.
  const query = { tab: params.tab, limit: params.limit, offset: params.offset };
  return callBridge(CALLS.leaderboard, { admin, query }, signalOf(options));
}

export function fetchNetworkValueAccount(
  admin: string,
  account: string,
  trajectory = 30,
  options?: Options,
): Promise<NetworkValueAccountReply> {
  // The account travels in the path and only the trajectory length in the query.
  return callBridge(CALLS.account, { admin, account, query: { trajectory } }, signalOf(options));
}

export function fetchNetworkValueAccountEdges(
  admin: string,
  account: string,
  params: { direction: 'in' | 'out'; limit: number },
  options?: Options,
): Promise<NetworkValueEdgesReply> {
  // Copied field by field, so extra properties on params never reach the address.
  const query = { direction: params.direction, limit: params.limit };
  return callBridge(CALLS.accountEdges, { admin, account, query }, signalOf(options));
}

export function fetchNetworkValueAccountGraph(
  admin: string,
  account: string,
  limit = 18,
  options?: Options,
): Promise<NetworkValueGraphReply> {
  return callBridge(CALLS.accountGraph, { admin, account, query: { limit } }, signalOf(options));
}

export function fetchNetworkValueStatus(
  admin: string,
  options?: Options,
): Promise<NetworkValueStatusReply> {
  return callBridge(CALLS.status, { admin }, signalOf(options));
}

export function recomputeNetworkValue(admin: string, date?: string): Promise<NetworkValueOk> {
  // With no date, or a blank one, the body holds the username alone.
  return callBridge(CALLS.recompute, { admin, body: optional('date', date) });
}

export function fetchVoteWeightConfig(
  admin: string,
  options?: Options,
): Promise<VoteWeightConfigReply> {
  return callBridge(CALLS.readConfig, { admin }, signalOf(options));
}

export function saveVoteWeightConfig(
  admin: string,
  config: VoteWeightConfig,
): Promise<VoteWeightConfigReply> {
  // The whole config is sent under one key. The reply goes through readConfig, which checks only
  // that config is an object and leaves its fields as sent.
  return callBridge(CALLS.saveConfig, { admin, body: { config } });
}

export function fetchVoteWeightWhitelist(admin: string, options?: Options): Promise<VoteListReply> {
  return callBridge(CALLS.whitelist, { admin }, signalOf(options));
}

export function addVoteWeightWhitelist(
  admin: string,
  account: string,
  note?: string,
): Promise<VoteListReply> {
  // The account is sent exactly as given; only the note is trimmed, and it is omitted when blank.
  return callBridge(CALLS.addWhitelist, { admin, body: { account, ...optional('note', note) } });
}

export function removeVoteWeightWhitelist(admin: string, account: string): Promise<VoteListReply> {
  return callBridge(CALLS.whitelistRemove, { admin, body: { account } });
}

export function fetchVoteWeightBlacklist(admin: string, options?: Options): Promise<VoteListReply> {
  return callBridge(CALLS.blacklist, { admin }, signalOf(options));
}

export function addVoteWeightBlacklist(
  admin: string,
  account: string,
  reason?: string,
): Promise<VoteListReply> {
  // The free text goes under reason here, where the whitelist and the bot exclusions use note.
  return callBridge(CALLS.addBlacklist, {
    admin,
    body: { account, ...optional('reason', reason) },
  });
}

export function removeVoteWeightBlacklist(admin: string, account: string): Promise<VoteListReply> {
  return callBridge(CALLS.blacklistRemove, { admin, body: { account } });
}

export function fetchBotExclusions(admin: string, options?: Options): Promise<VoteListReply> {
  return callBridge(CALLS.botExclusions, { admin }, signalOf(options));
}

export function addBotExclusion(
  admin: string,
  account: string,
  note?: string,
): Promise<VoteListReply> {
  // Same body shape as a whitelist addition, posted to the exclusions path.
  return callBridge(CALLS.addBotExclusion, { admin, body: { account, ...optional('note', note) } });
}

export function removeBotExclusion(admin: string, account: string): Promise<VoteListReply> {
  return callBridge(CALLS.botExclusionsRemove, { admin, body: { account } });
}

export function resolveVoteWeight(
  admin: string,
  account: string,
  kind: VoteWeightSurface,
  options?: Options,
): Promise<VoteWeightResolveReply> {
  // The account fills the path while kind, the surface to resolve for, goes in the query.
  return callBridge(
    CALLS.resolveVoteWeight,
    { admin, account, query: { kind } },
    signalOf(options),
  );
}

export function fetchVoteWeightSuggestions(
  admin: string,
  options?: Options,
): Promise<VoteWeightSuggestionsReply> {
  return callBridge(CALLS.suggestions, { admin }, signalOf(options));
}
