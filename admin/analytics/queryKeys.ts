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

/** The onboarding tab's reads: the range sits in every key, the source filter in the list's. */
export const onboardingQueryKeys = {
  all: ['admin-onboarding'] as const,
  summary: (admin: string, range: string) => ['admin-onboarding', 'summary', admin, range] as const,
  series: (admin: string, range: string) => ['admin-onboarding', 'series', admin, range] as const,
  funnel: (admin: string, range: string) => ['admin-onboarding', 'funnel', admin, range] as const,
  sources: (admin: string, range: string) => ['admin-onboarding', 'sources', admin, range] as const,
  retention: (admin: string, range: string) =>
    ['admin-onboarding', 'retention', admin, range] as const,
  ttfp: (admin: string, range: string) => ['admin-onboarding', 'ttfp', admin, range] as const,
  geo: (admin: string, range: string) => ['admin-onboarding', 'geo', admin, range] as const,
  devices: (admin: string, range: string) => ['admin-onboarding', 'devices', admin, range] as const,
  signups: (
    admin: string,
    page: { range: string; source: string; limit: number; offset: number },
  ) => ['admin-onboarding', 'signups', admin, page] as const,
};

/** Onboarding figures are read again after a minute. */
export const ONBOARDING_STALE_MS = 60_000;

/** The shape pipeline, polled while its tab is shown. */
export const shapeJobsQueryKey = (username: string) => ['admin-shape-jobs', username] as const;
export const SHAPE_JOBS_REFETCH_MS = 15_000;
export const SHAPE_JOBS_FRESH_MS = 5_000;

/** Who was active in a window, and one person's snapshot. */
export const personalizationQueryKeys = {
  users: (admin: string, window: string) =>
    ['admin-personalization', 'users', admin, window] as const,
  user: (admin: string, account: string) =>
    ['admin-personalization', 'user', admin, account] as const,
};
export const PERSONALIZATION_STALE_MS = 60_000;
/** "Refresh profile" always asks again, however fresh the snapshot on screen is. */
export const PERSONALIZATION_REFRESH_STALE_MS = 0;
/** People's signals leave the cache five minutes after the tab that read them closes. */
export const PERSONALIZATION_GC_MS = 300_000;
