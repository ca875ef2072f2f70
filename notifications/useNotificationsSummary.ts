export {
  useNotificationsSummary,
  shouldRetryNotificationsSummary,
  type NotificationsSummaryState,
} from './inbox/api/useNotificationsSummaryQuery';
export {
  getSummaryGroupUnreadCount,
  type NotificationsSummary,
  type NotificationsSummaryGroup,
} from './inbox/model/notificationRecords';
