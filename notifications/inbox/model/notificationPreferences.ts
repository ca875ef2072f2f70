import type {
  NotificationCategoryPreference,
  NotificationPreferences,
} from './notificationRecords';

export const PREFERENCE_CATEGORIES = [
  { category: 'followers', label: 'New followers', hint: 'Someone follows you' },
  { category: 'likes', label: 'Likes', hint: 'Reactions on your posts and comments' },
  { category: 'comments', label: 'Replies and mentions', hint: 'When people reply or tag you' },
  { category: 'messages', label: 'Messages', hint: 'Chat and direct messages' },
  { category: 'system', label: 'From Kestro', hint: 'Product updates and announcements' },
] as const;

export type PreferenceChange = {
  category: string;
  inAppEnabled?: boolean;
  pushEnabled?: boolean;
};

export function findPreference(
  list: readonly NotificationCategoryPreference[],
  category: string,
): NotificationCategoryPreference | undefined {
  return list.find((entry) => entry.category === category);
}

/** The entry a change gives: the existing one changed, or a new one with the other switch on. */
export function changedPreference(
  existing: NotificationCategoryPreference | undefined,
  change: PreferenceChange,
  updatedAt: string,
): NotificationCategoryPreference {
  return {
    category: change.category,
    inAppEnabled: change.inAppEnabled ?? existing?.inAppEnabled ?? true,
    pushEnabled: change.pushEnabled ?? existing?.pushEnabled ?? true,
    updatedAt,
  };
}

/** The record with the change applied in place, or appended for a category it lacked. */
export function applyPreferenceChange(
  record: NotificationPreferences,
  change: PreferenceChange,
  updatedAt: string,
): NotificationPreferences {
  const existing = findPreference(record.categories, change.category);
  const entry = changedPreference(existing, change, updatedAt);
  return {
    ...record,
    categories: existing
      ? record.categories.map((item) => (item.category === change.category ? entry : item))
      : [...record.categories, entry],
  };
}
