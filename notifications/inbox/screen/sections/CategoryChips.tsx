/*
 * Draws a horizontally scrolling strip of category filters. It keeps no state of its own: the
 * parent passes the chosen category and the unread summary, and a press hands the chip's id back
 * through onChange. Chips follow the order of NOTIFICATION_CATEGORIES, and the same id picks the
 * label, the icon and the count.
 */
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

import { CategoryChip } from '../../components/CategoryChip';
import {
  getSummaryGroupUnreadCount,
  type NotificationsSummary,
} from '../../model/notificationRecords';
import { getCategoryLabel, NOTIFICATION_CATEGORIES } from '../../model/notificationTargets';

/**
 * Keyed by the element type of NOTIFICATION_CATEGORIES, so a literal id added there needs an icon
 * here to compile.
 */
const ICONS: Record<
  (typeof NOTIFICATION_CATEGORIES)[number],
  ComponentProps<typeof Feather>['name']
> = {
  all: 'activity',
  followers: 'user-plus',
  likes: 'heart',
  comments: 'message-circle',
  messages: 'send',
  system: 'star',
};

/** The category filters, each with its unread count from the summary. */
export function CategoryChips({
  category,
  summary,
  onChange,
}: {
  /**
   * A plain string: a value equal to no chip's id leaves every chip inactive.
   */
  category: string;
  /**
   * While this is undefined the 'all' chip shows 0.
   */
  summary: NotificationsSummary | undefined;
  onChange: (category: string) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
    >
      {NOTIFICATION_CATEGORIES.map((id) => (
        <CategoryChip
          key={id}
          label={getCategoryLabel(id)}
          icon={ICONS[id]}
          active={category === id}
          unreadCount={
            id === 'all'
              ? (summary?.totalUnreadCount ?? 0)
              : getSummaryGroupUnreadCount(summary, id)
          }
          onPress={() => onChange(id)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A short list below must not stretch the chips' strip.
  strip: { flexGrow: 0, flexShrink: 0 },
  row: {
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.md,
  },
});
