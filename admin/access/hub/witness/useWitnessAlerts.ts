import {
  useNotificationPreferencesQuery,
  useSavePreferenceMutation,
} from '@/notifications/inbox/api/useNotificationPreferencesQuery';
import { findPreference } from '@/notifications/inbox/model/notificationPreferences';

import { WITNESS_ALERT_PREFERENCES } from './witnessAlerts';

/**
 * The four witness alerts as switches of the admin's notification preferences: one switch sets
 * in-app and push together, shows at once and is put back when the save fails. They turn once
 * the admin's preferences are read.
 */
export function useWitnessAlerts(username: string, token: string | null | undefined) {
  const preferences = useNotificationPreferencesQuery(username, token, true);
  const save = useSavePreferenceMutation(username, token);
  const categories = preferences.data?.categories ?? [];
  const alerts = WITNESS_ALERT_PREFERENCES.map((alert) => {
    const entry = findPreference(categories, alert.category);
    return { ...alert, enabled: Boolean(entry && (entry.inAppEnabled || entry.pushEnabled)) };
  });
  return {
    alerts,
    loading: preferences.isLoading,
    // Not before the record is read: without the account's token a turn would be dropped, and
    // a turn stops a read in flight.
    ready: preferences.data !== undefined,
    error: preferences.error,
    saving: save.isPending,
    toggle: (category: string, enabled: boolean) =>
      save.mutate({ category, inAppEnabled: enabled, pushEnabled: enabled }),
  };
}
