import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { getNativePushStateQueryKey, getNotificationPreferencesQueryKey } from '../../queryKeys';
import { getNativePushState } from '../../push/nativePushNotifications';
import {
  applyPreferenceChange,
  changedPreference,
  findPreference,
  type PreferenceChange,
} from '../model/notificationPreferences';
import type { NotificationPreferences } from '../model/notificationRecords';
import { fetchNotificationPreferences, saveNotificationPreferences } from './notificationsClient';
import { shouldRetryNotificationSettings } from './tokenRetry';

export function notificationPreferencesKey(username: string, token: string | null | undefined) {
  return getAccountScopedQueryKey(getNotificationPreferencesQueryKey(username), username, token);
}

export function useNotificationPreferencesQuery(
  username: string,
  token: string | null | undefined,
  enabled: boolean,
) {
  return useQuery<NotificationPreferences, Error>({
    queryKey: notificationPreferencesKey(username, token),
    queryFn: () => fetchNotificationPreferences(username, token),
    enabled: enabled && username !== '' && !!token,
    retry: shouldRetryNotificationSettings,
  });
}

export function useNativePushStateQuery(
  username: string,
  token: string | null | undefined,
  enabled: boolean,
) {
  return useQuery({
    queryKey: getAccountScopedQueryKey(getNativePushStateQueryKey(username), username, token),
    queryFn: () => getNativePushState(username, token),
    enabled: enabled && username !== '',
    retry: shouldRetryNotificationSettings,
  });
}

/**
 * Saves one category's switches, shown at once and put back when the save fails. The last save
 * to end reads the preferences again: saves overlap and each sends its whole entry as the screen
 * shows it, so a failed one's snapshot can undo another the bridge kept, and a read sent for
 * another reason (a push, a refocus) can land the state from before the save.
 */
export function useSavePreferenceMutation(username: string, token: string | null | undefined) {
  const queryClient = useQueryClient();
  const key = notificationPreferencesKey(username, token);
  const mutationKey = ['notification-preference-save', ...key];
  // Asked while this save still counts as pending.
  const onlySave = () => queryClient.isMutating({ mutationKey }) <= 1;
  return useMutation<
    NotificationPreferences,
    Error,
    PreferenceChange,
    { previous: NotificationPreferences | undefined }
  >({
    mutationKey,
    onMutate: async (change) => {
      await queryClient.cancelQueries({ queryKey: key });
      const previous = queryClient.getQueryData<NotificationPreferences>(key);
      if (previous) {
        queryClient.setQueryData(
          key,
          applyPreferenceChange(previous, change, new Date().toISOString()),
        );
      }
      return { previous };
    },
    mutationFn: (change) => {
      const cached = queryClient.getQueryData<NotificationPreferences>(key);
      const entry =
        (cached && findPreference(cached.categories, change.category)) ??
        changedPreference(undefined, change, new Date().toISOString());
      return saveNotificationPreferences({ username, categories: [entry], token });
    },
    onError: (_error, _change, context) => {
      if (context?.previous && onlySave()) queryClient.setQueryData(key, context.previous);
    },
    onSettled: async () => {
      if (onlySave()) await queryClient.invalidateQueries({ queryKey: key });
    },
  });
}
