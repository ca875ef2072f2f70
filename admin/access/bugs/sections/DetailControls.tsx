/*
 * Presentational controls for a bug group: a labelled value, a priority chooser and the status
 * buttons. None of them holds state; what is shown comes from props, and each press goes straight
 * to a callback, so a selection or status changes only when the parent passes new props. The
 * compact flag shrinks them for tighter layouts.
 */
import { StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/Chip';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { ActionPill } from '../components/DetailParts';
import { BUG_PRIORITIES, type BugPriority } from '../model/bugRecords';
import { PRIORITY_LABELS } from '../model/bugStatus';

/** A small label in mutedSoft above its value in ink. */
export function Metric({
  label,
  value,
  compact,
}: {
  label: string;
  value: string;
  /**
   * Swaps the body text for caption size and drops the gap between label and value to zero.
   */
  compact?: boolean;
}) {
  // The value is held to one line, so a long one is cut short and does not push the layout down.
  return (
    <View style={[styles.metric, compact ? styles.metricCompact : null]}>
      <Text variant="captionSmall" color="mutedSoft">
        {label}
      </Text>
      <Text variant={compact ? 'caption' : 'body'} weight="semibold" color="ink" numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** Five chips; pressing any, the current one too, hands its priority on. */
export function PriorityPicker({
  current,
  onSelect,
  compact,
}: {
  /**
   * With null no chip matches, so the row shows nothing selected.
   */
  current: BugPriority | null;
  onSelect: (priority: BugPriority) => void;
  compact?: boolean;
}) {
  // The chip shows the bare priority, while assistive technology hears the fuller text from
  // PRIORITY_LABELS.
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Priority">
      <Text variant="label" color="muted">
        Priority
      </Text>
      {BUG_PRIORITIES.map((priority) => (
        <Chip
          key={priority}
          label={priority}
          look="outlined"
          size={compact ? 'small' : 'regular'}
          selected={priority === current}
          accessibilityLabel={PRIORITY_LABELS[priority]}
          onPress={() => onSelect(priority)}
        />
      ))}
    </View>
  );
}

type StatusProps = {
  /**
   * Compared only with 'in_progress', to disable that one button; other values leave it enabled.
   */
  status: string;
  /**
   * Decides which set of buttons appears, whatever the status says.
   */
  isArchived: boolean;
  onMarkFixed: () => void;
  onMarkInProgress: () => void;
  onDismiss: () => void;
  onReopen: () => void;
  /** A dismissal or another write is out; a second one would send it again. */
  dismissBusy?: boolean;
  compact?: boolean;
};

export function StatusActionButtons({
  status,
  isArchived,
  onMarkFixed,
  onMarkInProgress,
  onDismiss,
  onReopen,
  dismissBusy,
  compact,
}: StatusProps) {
  // Read before the archived branch returns, so the hook runs on every render even when isArchived
  // flips.
  const colors = useColors();
  // An archived group offers Reopen alone; the other three actions come back once isArchived is
  // false.
  if (isArchived) {
    return (
      <View style={styles.row}>
        <ActionPill
          icon="rotate-ccw"
          label="Reopen"
          onPress={onReopen}
          colors={colors}
          compact={compact}
        />
      </View>
    );
  }
  // dismissBusy disables Dismiss only. It is compared with true, so leaving the prop out means not
  // busy.
  return (
    <View style={styles.row}>
      <ActionPill
        icon="play-circle"
        label="In progress"
        tone="accent"
        disabled={status === 'in_progress'}
        onPress={onMarkInProgress}
        colors={colors}
        compact={compact}
      />
      <ActionPill
        icon="check-circle"
        label="Mark fixed"
        tone="success"
        onPress={onMarkFixed}
        colors={colors}
        compact={compact}
      />
      <ActionPill
        icon="x-circle"
        label="Dismiss"
        tone="danger"
        disabled={dismissBusy === true}
        onPress={onDismiss}
        colors={colors}
        compact={compact}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  metric: { gap: tokens.space.xxs },
  metricCompact: { gap: 0 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.sm },
});
