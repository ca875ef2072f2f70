export const HIVE_ACCOUNT_STATS_REFETCH_MS = 60_000;

/** One account's voting stats. */
export function getHiveAccountStatsQueryKey(username: string | null | undefined): string[] {
  const name = username?.trim() ?? '';
  return ['hive-account-stats', name || 'guest'];
}

/**
 * One account as the stats node gives it: the voting stats, the vote authority and the wallet's
 * vote value all read it through this key, so a signed-in page asks for it once.
 */
export function getHiveAccountQueryKey(username: string | null | undefined): string[] {
  const name = username?.trim() ?? '';
  return ['hive-account', name || 'guest'];
}

export function getKestroVoteAuthorityQueryKey(username: string | null | undefined): string[] {
  const name = username?.trim() ?? '';
  return ['kestro-vote-authority', name || 'guest'];
}

export const SERVER_QUEUE_REFETCH_MS = 30_000;
export const VOTING_STATUS_QUEUE_REFETCH_MS = 60_000;

/** The service's list of one voter's queued votes; every view of it shares this key. */
export function getQueueForVoterQueryKey(user: string | null | undefined): string[] {
  const name = user?.trim() ?? '';
  return ['server-queue', name || 'guest'];
}

export const SCHEDULED_POSTS_REFETCH_MS = 30_000;
export function getScheduledPostsQueryKey(user: string | null | undefined): string[] {
  const name = user?.trim() ?? '';
  return ['scheduled-posts', name || 'guest'];
}

export function getVoteAutomationQueryKey(user: string | null | undefined): string[] {
  const name = user?.trim() ?? '';
  return ['vote-automation', name || 'guest'];
}

export function getVoteQueueHealthQueryKey(): string[] {
  return ['vote-queue-health'];
}

export function getVoteAutomationLookupQueryKey(handle: string): string[] {
  return ['vote-automation-lookup', handle];
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const HIVE_ACCOUNT_STATS_STALE_MS = 30_000;
export const KESTRO_VOTE_AUTHORITY_STALE_MS = 60_000;
export const SERVER_QUEUE_STALE_MS = 15_000;
export const VOTING_STATUS_QUEUE_STALE_MS = 30_000;
export const VOTE_AUTOMATION_LOOKUP_STALE_MS = 300_000;
export const VOTE_QUEUE_HEALTH_STALE_MS = 60_000;
