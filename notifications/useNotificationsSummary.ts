export type NotificationsSummaryGroup = { category: string; unreadCount: number };

export type NotificationsSummary = {
  totalUnreadCount: number;
  groups: NotificationsSummaryGroup[];
};

export type NotificationsSummaryState = {
  data: NotificationsSummary | undefined;
  error: Error | null;
  isLoading: boolean;
  isFetching: boolean;
};

const NO_SESSION: NotificationsSummaryState = {
  data: undefined,
  error: null,
  isLoading: false,
  isFetching: false,
};

/**
 * The signed-in account's unread summary. The summary needs the account's bridge
 * session token, and this build cannot mint one yet, so the query never runs and
 * there is no summary to show.
 */
export function useNotificationsSummary(): NotificationsSummaryState {
  return NO_SESSION;
}

/** Unread count of one summary group; 0 when the group or the summary is absent. */
export function getSummaryGroupUnreadCount(
  summary: NotificationsSummary | undefined,
  category: string,
): number {
  return summary?.groups.find((group) => group.category === category)?.unreadCount ?? 0;
}
