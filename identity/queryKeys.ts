import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

/** The inviting account's card on the join screen. */
export function signupReferrerProfileQueryKey(referrer: string) {
  return ['signup-referrer-profile', normalizeHiveAccountName(referrer)] as const;
}

/** Who invited this user, as the interest picker shows it. */
export function signupReferrerForQueryKey(username: string) {
  return ['signup-referrer-for', normalizeHiveAccountName(username)] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const SIGNUP_REFERRER_PROFILE_STALE_MS = 300_000;
export const SIGNUP_REFERRER_FOR_STALE_MS = 60_000;
