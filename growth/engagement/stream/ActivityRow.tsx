/*
 * Draws one activity event as a dot, a title, a meta line and an optional preview, and makes it
 * pressable when its thread can be opened. describeActivityRow supplies the texts and
 * canOpenThread; the same body then goes into either a plain View or a Pressable. The handler
 * receives the whole event, not an id, and the row keeps no state.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { ActivityEvent } from '../api/engagementTypes';
import { describeActivityRow } from './activityModel';

export type ActivityRowProps = {
  row: ActivityEvent;
  /**
   * Adds only the Live pill beside the title; the lit frame and the entrance belong to LiveRow,
   * which wraps this row.
   */
  isLive?: boolean;
  onOpenThread?: (row: ActivityEvent) => void;
};

/** One guide action: who did what, where and when, and the reply's first lines. */
export function ActivityRow({ row, isLive = false, onOpenThread }: ActivityRowProps) {
  const colors = useColors();
  const view = describeActivityRow(row);
  // Both must hold: an event may have no thread to open, and a caller may pass no handler. The
  // press handler below is therefore reached only with onOpenThread defined.
  const opens = view.canOpenThread && onOpenThread !== undefined;
  // Built once and placed either alone or beside the pill. Its flexShrink makes a long title give
  // way so the pill stays visible.
  const title = (
    <Text variant="body" weight="semibold" numberOfLines={1} style={styles.title}>
      {view.title}
    </Text>
  );
  const body = (
    <>
      <View style={[styles.dot, { backgroundColor: colors.accent }]} />
      <View style={styles.text}>
        {isLive ? (
          <View style={styles.titleRow}>
            {title}
            <View style={[styles.live, { backgroundColor: colors.accentWash }]}>
              <Text variant="micro" weight="semibold" color="accent">
                Live
              </Text>
            </View>
          </View>
        ) : (
          // Alone, the title needs no row around it: a page draws twenty of these.
          title
        )}
        <Text variant="caption" color="mutedSoft" numberOfLines={1}>
          {view.meta}
        </Text>
        {view.preview ? (
          <Text variant="caption" color="muted" numberOfLines={2}>
            {view.preview}
          </Text>
        ) : null}
      </View>
      {view.canOpenThread ? <Feather name="message-circle" size={16} color={colors.muted} /> : null}
    </>
  );
  // A plain View keeps a row that does nothing from being announced as a button. Both branches
  // share one testID, so counting rows does not depend on which was drawn.
  if (!opens) {
    return (
      <View style={styles.row} testID="activity-row">
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID="activity-row"
      accessibilityRole="button"
      accessibilityLabel={`${view.title}. ${view.meta}`}
      onPress={() => onOpenThread(row)}
      style={({ pressed }) => [
        styles.row,
        pressed ? { backgroundColor: colors.surfaceMuted } : null,
      ]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: tokens.space.ml,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.ml,
  },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.xs, marginTop: tokens.space.sm },
  text: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  title: { flexShrink: 1 },
  live: {
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
  },
});
