import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

/** One user's wild profile; the prefix "wild", "user-profile", <username> is invalidated by catches. */
export function getWildUserProfileQueryKey(username: string) {
  return ['wild', 'user-profile', normalizeHiveAccountName(username)] as const;
}
