/*
 * Draws one launch task as a row in a list: status pill, title with badges and owner, and a done
 * box. It holds no state; presses go to the parent's callbacks, and the row changes when a new
 * task comes in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  ControllableBadge,
  CustomBadge,
  KindBadge,
  LaunchCheckbox,
  OptionalBadge,
  PriorityBadge,
  StatusPill,
} from '../components/launch/launchKit';
import type { LaunchTask } from '../model/launchChecklist';

export function LaunchTaskRow({
  task,
  onCycle,
  onToggleDone,
  onOpen,
}: {
  task: LaunchTask;
  /**
   * Moves the status on from the pill, while onToggleDone below serves the checkbox; both controls
   * show the same task.status.
   */
  onCycle: () => void;
  onToggleDone: () => void;
  onOpen: () => void;
}) {
  const colors = useColors();
  // An owner of blanks counts as none and gets the warning colour. The @ is added when drawn, so
  // the stored name is expected without one.
  const owner = (task.owner ?? '').trim();
  // The pill and the checkbox sit beside the pressable middle, not inside it, so using them does
  // not also open the task.
  return (
    <View style={[styles.row, { borderColor: colors.line }]}>
      <StatusPill status={task.status} onCycle={onCycle} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${task.title}`}
        onPress={onOpen}
        style={styles.main}
      >
        <Text variant="body" weight="semibold">
          {task.title}
        </Text>
        <View style={styles.badges}>
          <KindBadge kind={task.kind ?? 'task'} />
          <PriorityBadge priority={task.priority} />
          {task.controllable ? <ControllableBadge /> : null}
          {task.required ? null : <OptionalBadge />}
          {task.addedBy ? <CustomBadge author={task.addedBy} /> : null}
        </View>
        <Text variant="caption" color={owner ? 'muted' : 'warning'}>
          {owner ? `Owner @${owner}` : 'No owner'}
        </Text>
      </Pressable>
      <LaunchCheckbox
        checked={task.status === 'done'}
        onToggle={onToggleDone}
        label="Done"
        accessibilityLabel={`Mark ${task.title} done`}
      />
    </View>
  );
}

/**
 * The middle part takes the width the two controls leave, and its minimum height keeps it easy to
 * tap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
    borderTopWidth: 1,
  },
  main: { flex: 1, gap: tokens.space.xs, minHeight: 48 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xs },
});
