/** One user's wild profile; the prefix "wild", "user-profile", <username> is invalidated by catches. */
export function getWildUserProfileQueryKey(username: string) {
  return ['wild', 'user-profile', username.trim().replace(/^@/, '').toLowerCase()] as const;
}
