import { isRecord, readNonBlankText, readNumeric, readText } from '@/chain/protocol/json';

export type NotificationsSummaryGroup = { category: string; unreadCount: number };

export type NotificationsSummary = {
  totalUnreadCount: number;
  groups: NotificationsSummaryGroup[];
};

/** One notification of the bridge's feed; optional texts are null when absent. */
export type NotificationItem = {
  id: string;
  category: string;
  type: string;
  objectKind: string;
  objectAuthor: string;
  objectPermlink: string;
  actorUsername: string | null;
  actorDisplayName: string | null;
  actorAvatarUrl: string | null;
  title: string | null;
  excerpt: string | null;
  url: string | null;
  createdAt: string;
  readAt: string | null;
  payload: Record<string, unknown>;
};

export type NotificationsFeedPage = {
  items: NotificationItem[];
  /** Passed back as the "cursor" query parameter; null on the last page. */
  nextCursor: string | null;
};

export type NotificationCategoryPreference = {
  category: string;
  inAppEnabled: boolean;
  pushEnabled: boolean;
  updatedAt: string;
};

export type NotificationPreferences = { categories: NotificationCategoryPreference[] };

function count(value: unknown): number {
  const number = readNumeric(value);
  return number === undefined ? 0 : Math.max(0, Math.floor(number));
}

export function readNotificationsSummary(value: unknown): NotificationsSummary {
  const record = isRecord(value) ? value : {};
  const groups = Array.isArray(record.groups) ? record.groups : [];
  return {
    totalUnreadCount: count(record.totalUnreadCount),
    groups: groups.filter(isRecord).flatMap((group) => {
      const category = readNonBlankText(group.category);
      return category ? [{ category, unreadCount: count(group.unreadCount) }] : [];
    }),
  };
}

/** A feed entry without an id cannot be read or dismissed, so it is left out. */
export function readNotificationItem(value: unknown): NotificationItem | null {
  if (!isRecord(value)) return null;
  const id = readNonBlankText(value.id) ?? (typeof value.id === 'number' ? String(value.id) : null);
  if (!id) return null;
  return {
    id,
    category: readNonBlankText(value.category) ?? 'all',
    type: readText(value.type).trim(),
    objectKind: readText(value.objectKind).trim(),
    objectAuthor: readText(value.objectAuthor).trim(),
    objectPermlink: readText(value.objectPermlink).trim(),
    actorUsername: readNonBlankText(value.actorUsername),
    actorDisplayName: readNonBlankText(value.actorDisplayName),
    actorAvatarUrl: readNonBlankText(value.actorAvatarUrl),
    title: readNonBlankText(value.title),
    excerpt: readNonBlankText(value.excerpt),
    url: typeof value.url === 'string' ? value.url : null,
    createdAt: readText(value.createdAt),
    readAt: readNonBlankText(value.readAt),
    payload: isRecord(value.payload) ? value.payload : {},
  };
}

export function readNotificationsFeedPage(value: unknown): NotificationsFeedPage {
  const record = isRecord(value) ? value : {};
  const items = Array.isArray(record.items) ? record.items : [];
  return {
    items: items.flatMap((item) => {
      const read = readNotificationItem(item);
      return read ? [read] : [];
    }),
    nextCursor: readNonBlankText(record.nextCursor),
  };
}

export function readNotificationPreferences(value: unknown): NotificationPreferences {
  const record = isRecord(value) ? value : {};
  const categories = Array.isArray(record.categories) ? record.categories : [];
  return {
    categories: categories.filter(isRecord).flatMap((entry) => {
      const category = readNonBlankText(entry.category);
      if (!category) return [];
      return [
        {
          category,
          inAppEnabled: entry.inAppEnabled !== false,
          pushEnabled: entry.pushEnabled !== false,
          updatedAt: readText(entry.updatedAt),
        },
      ];
    }),
  };
}

/** Unread count of one summary group; 0 when the group or the summary is absent. */
export function getSummaryGroupUnreadCount(
  summary: NotificationsSummary | undefined,
  category: string,
): number {
  return summary?.groups.find((group) => group.category === category)?.unreadCount ?? 0;
}
