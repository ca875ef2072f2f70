import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import { StatusPill } from '../components/ModerationParts';
import type { ModerationCase } from '../model/moderationRecords';
import { compactTarget, formatDate, statusTone } from '../model/moderationText';
import type { ModerationController } from '../useModerationController';
import { CaseDetail } from './CaseDetail';

// Rows drawn a frame: the first screen at once, the rest after, so no frame runs long.
const ROWS_PER_FRAME = 16;

const CaseRow = memo(function CaseRow({
  entry,
  selected,
  onSelect,
}: {
  entry: ModerationCase;
  selected: boolean;
  onSelect: (id: string) => void;
}) {
  const colors = useColors();
  const label = compactTarget(entry);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Case ${label}, ${entry.status}, ${entry.reportCount} reports`}
      accessibilityState={{ selected }}
      onPress={() => onSelect(entry.id)}
      style={[
        styles.row,
        selected
          ? { backgroundColor: colors.accentWash, borderColor: colors.accent }
          : { backgroundColor: colors.surface, borderColor: colors.line },
      ]}
    >
      <View style={styles.rowHead}>
        <Text variant="caption" color="muted">
          {entry.surface}
        </Text>
        <StatusPill label={entry.status} tone={statusTone(entry.status)} />
      </View>
      <Text variant="body" weight="semibold" numberOfLines={1}>
        {label}
      </Text>
      <Text variant="caption" color="muted">
        {`${entry.reportCount} reports · ${formatDate(entry.updatedAt)}`}
      </Text>
    </Pressable>
  );
});

/** The case queue and, beside or below it, the chosen case. */
export function QueueSection({ console: moderation }: { console: ModerationController }) {
  const { queue, cases, caseId } = moderation;
  const drawn = useProgressiveCount(cases.length, ROWS_PER_FRAME);
  let list;
  // Pending, not loading: a read paused offline has no cases yet, which is not none.
  if (queue.isPending) list = <PanelState kind="loading" />;
  else if (queue.error) list = <PanelState kind="error" message="Couldn't load the queue." />;
  else if (cases.length === 0) list = <PanelState kind="empty" message="No cases in this view." />;
  else {
    list = cases
      .slice(0, drawn)
      .map((entry) => (
        <CaseRow
          key={entry.id}
          entry={entry}
          selected={entry.id === caseId}
          onSelect={moderation.selectCase}
        />
      ));
  }
  return (
    <View style={styles.column}>
      <CaseDetail console={moderation} />
      <View style={styles.list}>{list}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.space.lg },
  list: { gap: tokens.space.sm },
  row: {
    gap: tokens.space.xxs,
    padding: tokens.space.md,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
  },
  rowHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
