/*
 * Shows a titled card of running chain entries, each with a button that hands its key to the
 * caller. The component keeps no state: the caller supplies the rows, the loading and busy flags
 * and both error texts, and performs the action itself.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { formatDateTimeSafe } from '@/ui/format';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { TaskActions } from '@/ui/TaskActions';
import { SectionCard } from '@/ui/SectionCard';

export type PendingEntryRow = {
  /**
   * Identifies the row to React, to `onAction` and to `busyKey`, so it must be unique within the
   * list.
   */
  key: string;
  title: string;
  detail: string;
  /** The action's own words for a screen reader, naming the entry. */
  accessibilityLabel: string;
};

/** A short day and time for a chain date; "soon" when the node gave none. */
export function formatPendingDate(ms: number): string {
  // Zero and negative values count as no date; formatting them would show a day around 1970.
  if (ms <= 0) return 'soon';
  return formatDateTimeSafe(new Date(ms), undefined, {
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}

/** Entries that are running on the chain, each with one action that ends it. */
export function PendingEntryList(props: {
  title: string;
  rows: readonly PendingEntryRow[];
  loading: boolean;
  readError: string;
  emptyText: string;
  actionLabel: string;
  busyLabel: string;
  /**
   * The key of the entry being ended, or null when idle. Any non-null value disables the buttons
   * of all rows, but only the matching row shows `busyLabel`.
   */
  busyKey: string | null;
  disabled: boolean;
  writeError: string;
  onAction: (key: string) => void;
}) {
  const colors = useColors();
  let body;
  // The order matters: loading hides an older read error, and a read error is shown before the
  // empty text, so a failed read with no rows is not presented as an empty list.
  if (props.loading) {
    body = (
      <Text variant="caption" color="muted">
        Loading…
      </Text>
    );
  } else if (props.readError) {
    body = (
      <Text alert variant="caption" color="danger">
        {props.readError}
      </Text>
    );
  } else if (props.rows.length === 0) {
    body = (
      <Text variant="caption" color="muted">
        {props.emptyText}
      </Text>
    );
  } else {
    // The divider is drawn above each row but the first, so two rows get one line between them.
    body = props.rows.map((row, index) => (
      <View
        key={row.key}
        style={[
          styles.row,
          index > 0
            ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line }
            : null,
        ]}
      >
        <View style={styles.flex}>
          <Text variant="label">{row.title}</Text>
          <Text variant="caption" color="muted">
            {row.detail}
          </Text>
        </View>
        <Button
          label={props.busyKey === row.key ? props.busyLabel : props.actionLabel}
          accessibilityLabel={row.accessibilityLabel}
          variant="secondary"
          disabled={props.disabled || props.busyKey !== null}
          onPress={() => props.onAction(row.key)}
        />
      </View>
    ));
  }
  // The write error sits outside the body, so the entries stay visible and can be tried again.
  return (
    <SectionCard title={props.title}>
      {body}
      {props.writeError ? <TaskActions issues={[props.writeError]} /> : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
  },
  flex: { flex: 1 },
});
