import type { NativePushPlatform } from './inbox/model/nativePushState';

/** Every notification read of the signed-in account; a new push marks them all stale. */
export function getNotificationsQueryKeyPrefix() {
  return ['notifications'] as const;
}

function userPart(user: string | null | undefined): string {
  return user || 'guest';
}

/** The unread summary; used account-scoped. */
export function getNotificationsSummaryQueryKey(user: string | null | undefined) {
  return ['notifications', 'summary', userPart(user)] as const;
}

/** One category's feed; used account-scoped. */
export function getNotificationsFeedQueryKey(
  user: string | null | undefined,
  category = 'all',
  limit = 30,
) {
  return ['notifications', 'feed', userPart(user), category, limit] as const;
}

/** The per-category switches; used account-scoped. */
export function getNotificationPreferencesQueryKey(user: string | null | undefined) {
  return ['notifications', 'preferences', userPart(user)] as const;
}

/** This device's push state; the bare prefix refreshes it after a turn-on elsewhere. */
export function getNativePushStateQueryKey(user?: string | null, platform?: NativePushPlatform) {
  return user === undefined
    ? (['notifications', 'native-push'] as const)
    : (['notifications', 'native-push', platform ?? 'android', userPart(user)] as const);
}

/** The web build's push state; inert on the phone but refreshed with the rest. */
export function getWebPushStateQueryKey() {
  return ['notifications', 'web-push'] as const;
}

/** The first-post prompt's push state; the bare prefix refreshes every user's. */
export function getFirstPostNotifyStateQueryKey(user?: string | null) {
  return user === undefined
    ? (['first-post-notify', 'state'] as const)
    : (['first-post-notify', 'state', 'android', userPart(user)] as const);
}

/** The chat inbox's push banner state (read by the chat inbox). */
export function getChatPushBannerStateQueryKey() {
  return ['chat-push-banner', 'state'] as const;
}

/** Every category's feed of one user, for edits that touch them all. */
export function getNotificationsFeedQueryKeyPrefix(user: string | null | undefined) {
  return ['notifications', 'feed', userPart(user)] as const;
}

// Fresh times: how long each of these reads counts as fresh before a mount or a focus reads again.
export const BANNER_STATE_FRESH_MS = 60_000;
export const NOTIFICATIONS_SUMMARY_STALE_MS = 15_000;
export const SYSTEM_ANNOUNCEMENTS_STALE_MS = 30_000;
export const FIRST_POST_NOTIFY_STALE_MS = 60_000;
