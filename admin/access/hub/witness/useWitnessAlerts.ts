import {
  useNotificationPreferencesQuery,
  useSavePreferenceMutation,
} from '@/notifications/inbox/api/useNotificationPreferencesQuery';
import { findPreference } from '@/notifications/inbox/model/notificationPreferences';

import { WITNESS_ALERT_PREFERENCES } from './witnessAlerts';

/**
 * The four witness alerts as switches of the admin's notification preferences: one switch sets
 * in-app and push together, shows at once and is put back when the save fails.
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
    error: preferences.error,
    saving: save.isPending,
    toggle: (category: string, enabled: boolean) =>
      save.mutate({ category, inAppEnabled: enabled, pushEnabled: enabled }),
  };
}
