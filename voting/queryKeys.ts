export const HIVE_ACCOUNT_STATS_STALE_MS = 30_000;
export const HIVE_ACCOUNT_STATS_REFETCH_MS = 60_000;

/** One account's voting stats. */
export function getHiveAccountStatsQueryKey(username: string | null | undefined): string[] {
  const name = username?.trim() ?? '';
  return ['hive-account-stats', name || 'guest'];
}
