export const HIVE_ACCOUNT_STATS_STALE_MS = 30_000;
export const HIVE_ACCOUNT_STATS_REFETCH_MS = 60_000;

/** One account's voting stats. */
export function getHiveAccountStatsQueryKey(username: string | null | undefined): string[] {
  const name = username?.trim() ?? '';
  return ['hive-account-stats', name || 'guest'];
}

export const KESTRO_VOTE_AUTHORITY_STALE_MS = 60_000;

export function getKestroVoteAuthorityQueryKey(username: string | null | undefined): string[] {
  const name = username?.trim() ?? '';
  return ['kestro-vote-authority', name || 'guest'];
}
