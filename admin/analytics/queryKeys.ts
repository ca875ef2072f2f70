/* Query keys of the admin analytics consoles. */
import type { VoteListKind } from './network-value/api/networkValueTypes';

/** The network value family: a recompute invalidates every key under `all`. */
export const networkValueQueryKeys = {
  all: ['network-value'] as const,
  leaderboard: (admin: string, tab: string) =>
    ['network-value', 'leaderboard', admin, tab] as const,
  account: (admin: string, account: string) =>
    ['network-value', 'account', admin, account] as const,
  edges: (admin: string, account: string, direction: 'in' | 'out') =>
    ['network-value', 'edges', admin, account, direction] as const,
  graph: (admin: string, account: string) => ['network-value', 'graph', admin, account] as const,
  voteList: (kind: VoteListKind, admin: string) =>
    ['network-value', 'vote-list', kind, admin] as const,
  config: (admin: string) => ['network-value', 'vote-weight-config', admin] as const,
  status: (admin: string) => ['network-value', 'status', admin] as const,
  suggestions: (admin: string) => ['network-value', 'suggestions', admin] as const,
};

/** Every network value read stays fresh for a minute. */
export const NETWORK_VALUE_STALE_MS = 60_000;
