import { parseHiveAccountName } from '@/chain/protocol/accountName';

type RawParam = string | readonly string[] | null | undefined;

/**
 * The user a "/dashboard/<username>" path names: one text value that passes the account rule,
 * lower-cased. A missing, repeated or unusable value names nobody, so the own dashboard shows.
 */
export function readDashboardRouteParams(params: { username?: RawParam }): {
  viewUsername: string | undefined;
} {
  const raw = params.username;
  if (typeof raw !== 'string') return { viewUsername: undefined };
  return { viewUsername: parseHiveAccountName(raw) ?? undefined };
}
