/*
 * Lists the witness alerts with the text their switches show, and decides whether a failed read of
 * the preferences is tried again. The `category` strings are the keys by which the switches find
 * and save their entries, so changing one cuts it off from its stored preference.
 */
import { NotificationsApiError } from '@/notifications';

export const WITNESS_ALERT_PREFERENCES = [
  {
    category: 'witness_down',
    label: 'Witness down',
    hint: 'Host probe, hived, local RPC, or signing-key status needs attention.',
  },
  {
    category: 'witness_missed_blocks',
    label: 'Missed blocks',
    hint: 'Notify when the witness missed-block count increases.',
  },
  {
    category: 'witness_feed',
    label: 'Price feed',
    hint: 'Notify when the feed publisher fails, goes stale, or drifts from median.',
  },
  {
    category: 'witness_resources',
    label: 'Host resources',
    hint: 'Notify on disk, memory, or load pressure.',
  },
] as const;

/** The admin's preferences read again once after a failure, never after a refused token. */
export function shouldRetryAdminNotificationQuery(failureCount: number, error: unknown): boolean {
  // Checked before the count, which would otherwise allow a 401 one more read.
  if (error instanceof NotificationsApiError && error.status === 401) return false;
  return failureCount < 1;
}
