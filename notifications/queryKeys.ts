/** Every notification read of the signed-in account; a new push marks them all stale. */
export function getNotificationsQueryKeyPrefix() {
  return ['notifications'] as const;
}
