/** The admin roster as one viewer asked for it: the name as the caller holds it, else "guest". */
export function adminAccessQueryKey(username: string | null | undefined): string[] {
  return ['kestro-admin-access', username || 'guest'];
}

// Fresh times of the roster, by caller.
/** The shell's gates read the roster again after five minutes. */
export const ADMIN_ACCESS_STALE_MS = 300_000;
/** Moderation screens read it again after thirty seconds. */
export const MODERATION_PERMISSIONS_STALE_MS = 30_000;

/** Every witness status read, refreshed after an update. */
export function witnessAdminStatusPrefix() {
  return ['kestro-admin', 'witness-status'] as const;
}

/** The witness admin status as one admin asked for one witness. */
export function witnessAdminStatusQueryKey(adminUsername: string, witnessAccount: string) {
  return [...witnessAdminStatusPrefix(), adminUsername || 'guest', witnessAccount] as const;
}
/** Witness status is read again after thirty seconds. */
export const WITNESS_STATUS_STALE_MS = 30_000;

/** The bridge's health, one read shared by the Bridge and Indexer tabs. */
export const BRIDGE_HEALTH_QUERY_KEY = ['kestro-admin', 'bridge-health'] as const;
export const BRIDGE_HEALTH_STALE_MS = 15_000;

/** The dispatcher as the hub reads it; the user's own health key is voting's. */
export const VOTE_QUEUE_HEALTH_ADMIN_KEY = ['vote-queue-health-admin'] as const;
export const VOTE_QUEUE_STATS_ADMIN_KEY = ['vote-queue-stats-admin'] as const;

// Filters enter a key as their JSON text in the caller's member order, so two orders are two
// entries.
const filtersText = (filters: Record<string, unknown> = {}) => JSON.stringify(filters);

/** The moderation plane's reads; the moderator list keeps its own key. */
export const moderationQueryKeys = {
  all: ['moderation'] as const,
  access: (username: string | null | undefined) =>
    ['moderation', 'access', username || 'guest'] as const,
  queue: (filters?: Record<string, unknown>) =>
    ['moderation', 'queue', filtersText(filters)] as const,
  case: (caseId: string) => ['moderation', 'case', caseId] as const,
  audit: (filters?: Record<string, unknown>) =>
    ['moderation', 'audit', filtersText(filters)] as const,
  accounts: (filters?: Record<string, unknown>) =>
    ['moderation', 'accounts', filtersText(filters)] as const,
  hidden: (filters?: Record<string, unknown>) =>
    ['moderation', 'hidden', filtersText(filters)] as const,
  actor: (username: string) => ['moderation', 'actor', username] as const,
  appeals: (filters?: Record<string, unknown>) =>
    ['moderation', 'appeals', filtersText(filters)] as const,
  policyReasons: ['moderation', 'policy-reasons'] as const,
  health: ['moderation', 'health'] as const,
};

/** Policy reasons change rarely: read again after five minutes. */
export const MODERATION_REASONS_STALE_MS = 300_000;

/** The console's moderator list. */
export const MODERATION_ACTORS_QUERY_KEY = ['moderation', 'actors'] as const;

/** The bug plane's reads; actions refresh by these first elements. */
export const bugQueryKeys = {
  summary: (username: string) => ['admin-bugs-summary', username || 'guest'] as const,
  groups: (username: string, query: Record<string, unknown>) =>
    ['admin-bugs-groups', username || 'guest', filtersText(query)] as const,
  detail: (username: string, groupId: string) =>
    ['admin-bugs-detail', username || 'guest', 'group', groupId] as const,
  report: (username: string, reportId: string) =>
    ['admin-bugs-detail', username || 'guest', 'report', reportId] as const,
  fixRefs: (username: string, groupId: string) =>
    ['admin-bugs-detail', username || 'guest', 'fix-refs', groupId] as const,
  githubSearch: (username: string, publicRef: string) =>
    ['admin-bugs-detail', username || 'guest', 'github-search', publicRef] as const,
  githubConfig: (username: string) => ['admin-bugs-github-config', username || 'guest'] as const,
  suggestions: (username: string, q: string) =>
    ['admin-bugs-suggestions', username || 'guest', q] as const,
};
/** First elements the tab's actions refresh by. */
export const BUG_QUERY_HEADS = {
  summary: 'admin-bugs-summary',
  groups: 'admin-bugs-groups',
  detail: 'admin-bugs-detail',
  githubConfig: 'admin-bugs-github-config',
} as const;
/** Every cached bug read whose key starts with the head. */
export function bugReadsOf(head: (typeof BUG_QUERY_HEADS)[keyof typeof BUG_QUERY_HEADS]) {
  return [head] as const;
}
/** Bug reads stay fresh for thirty seconds. */
export const BUG_READ_STALE_MS = 30_000;

/** The linked-account review plane; every read is a signature, so each stays fresh a while. */
export const accountLinksQueryKeys = {
  active: (viewer: string) => ['account-links', 'active', viewer || 'guest'] as const,
  /** One account's evidence, then the admin who read it. */
  account: (target: string, viewer: string) =>
    ['account-links', 'account', target, viewer || 'guest'] as const,
};
/** Account-links reads stay fresh for five minutes. */
export const ACCOUNT_LINKS_STALE_MS = 300_000;

/** Every candidate list of the wild catalogue console; a decision reads them again. */
export const WILD_CATALOGUE_CANDIDATES_PREFIX = ['admin', 'wild-candidates'] as const;
/** The wild catalogue's candidates as the console asked for them. */
export function getWildCatalogueCandidatesQueryKey(params: Record<string, unknown>) {
  return [...WILD_CATALOGUE_CANDIDATES_PREFIX, params] as const;
}
/** One species search of the wild catalogue console. */
export function getWildCatalogueSpeciesSearchQueryKey(params: Record<string, unknown>) {
  return ['admin', 'wild-species-search', params] as const;
}
