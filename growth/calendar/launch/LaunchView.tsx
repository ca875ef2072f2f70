/* The go-live checklist: readiness, weighted progress, filters, tasks and recent activity. */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatPercent, formatProgress } from '../components/launch/launchFormat';
import { LaunchProgressBar, SectionCard, SectionHeader } from '../components/launch/launchKit';
import {
  checkReadiness,
  computePhaseProgress,
  computeProgress,
  formatTimestamp,
  recentActivity,
  type LaunchTask,
} from '../model/launchChecklist';
import { LAUNCH_PHASES } from '../model/launchTasks';
import { changeTask, cycleTask, toggleDone, type TaskChange } from './launchEdits';
import { LAUNCH_FILTERS, filterTasks, readinessText, type LaunchFilter } from './launchFilters';
import { LaunchTaskRow } from './LaunchTaskRow';
import { LaunchTaskSheet } from './LaunchTaskSheet';
import { launchDeps, useLaunchChecklist, type LaunchDeps } from './useLaunchChecklist';
import { useShownCount } from './useShownCount';

/**
 * Keep `deps` and `onExpired` the same objects between renders. The hook's `load` callback is
 * rebuilt when either changes, and its effect then reads the checklist again, so an inline
 * function or object from the parent would start a new read on each of its renders.
 */
export type LaunchViewProps = {
  token: string;
  username: string;
  onExpired: () => void;
  deps?: LaunchDeps;
};

/**
 * Draws the whole board from `tasks` and owns just two pieces of state, the chosen filter and the
 * id of the open task. An edit doesn't touch anything here: it goes up through `onApply` and comes
 * back as a new `tasks` prop, from which the readiness, progress, list, activity and sheet are
 * worked out again.
 */
export function LaunchBoard({
  tasks,
  username,
  onApply,
}: {
  tasks: readonly LaunchTask[];
  username: string;
  /**
   * Takes a function over the list instead of a finished list. The hook runs it on its latest
   * copy, so two quick presses build on each other even when the second comes before a render.
   */
  onApply: (change: (tasks: LaunchTask[]) => LaunchTask[]) => void;
}) {
  const colors = useColors();
  const [filter, setFilter] = useState<LaunchFilter>('all');
  // An id and not the task itself, since each edit replaces the task object and a stored one would
  // go stale while the sheet is open.
  const [openId, setOpenId] = useState<string | null>(null);
  // These memos compare `tasks` by identity. They stay correct because the edit steps return new
  // lists and never alter one in place.
  const readiness = useMemo(() => checkReadiness(tasks), [tasks]);
  const progress = useMemo(() => computeProgress(tasks), [tasks]);
  const shown = useMemo(() => filterTasks(tasks, filter), [tasks, filter]);
  const activity = useMemo(() => recentActivity(tasks), [tasks]);
  // Limits how many rows are drawn, while the section header still gives the full filtered count.
  const shownCount = useShownCount(shown.length);
  // Searched in the full list, not in `shown`, so the sheet stays open when an edit moves its task
  // out of the current filter: marking a blocked task done under Blockers drops the row but not
  // the sheet. If the id is no longer in the list, this is undefined and the sheet isn't drawn.
  const open = openId ? tasks.find((task) => task.id === openId) : undefined;
  // Binds one step to one task. The row buttons and the sheet both go through here, so every edit
  // made on the board takes the same path to the hook.
  const change = (id: string, step: TaskChange) => onApply((list) => changeTask(list, id, step));

  return (
    <View style={styles.stack}>
      <SectionCard tone={readiness.ready ? 'default' : 'attention'}>
        <Text
          variant="bodyLarge"
          weight="semibold"
          color={readiness.ready ? 'success' : 'ink'}
          accessibilityLiveRegion="polite"
        >
          {readinessText(readiness)}
        </Text>
        <View style={styles.progressRow}>
          <View style={styles.grow}>
            <LaunchProgressBar
              ratio={progress.ratio}
              height={8}
              tone={readiness.ready ? 'success' : 'accent'}
            />
          </View>
          <Text variant="body" weight="semibold">
            {formatPercent(progress)}
          </Text>
          <Text variant="caption" color="muted">
            {formatProgress(progress)}
          </Text>
        </View>
        {LAUNCH_PHASES.map((phase) => {
          // Taken over all tasks of the phase, so switching chips doesn't move these bars.
          const phaseProgress = computePhaseProgress(tasks, phase.id);
          return (
            <View key={phase.id} style={styles.phase}>
              <Text variant="caption" style={styles.phaseLabel}>
                {phase.label}
              </Text>
              <View style={styles.grow}>
                <LaunchProgressBar ratio={phaseProgress.ratio} tone="muted" />
              </View>
              <Text variant="caption" color="muted">
                {formatPercent(phaseProgress)}
              </Text>
            </View>
          );
        })}
      </SectionCard>
      <View style={styles.chips} accessibilityRole="tablist">
        {LAUNCH_FILTERS.map((entry) => {
          // One filter is active at a time, and pressing the selected chip again leaves it
          // selected.
          const selected = entry.id === filter;
          return (
            <Pressable
              key={entry.id}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setFilter(entry.id)}
              style={[
                styles.chip,
                {
                  backgroundColor: selected ? colors.accentWash : colors.surface,
                  borderColor: selected ? colors.accentSoft : colors.line,
                },
              ]}
            >
              <Text variant="caption" weight="semibold" color={selected ? 'accentStrong' : 'muted'}>
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <SectionCard>
        <SectionHeader title="Tasks" count={shown.length} />
        {shown.length === 0 ? (
          <Text variant="caption" color="muted">
            Nothing here.
          </Text>
        ) : (
          shown
            .slice(0, shownCount)
            .map((task) => (
              <LaunchTaskRow
                key={task.id}
                task={task}
                onCycle={() => change(task.id, cycleTask)}
                onToggleDone={() => change(task.id, toggleDone)}
                onOpen={() => setOpenId(task.id)}
              />
            ))
        )}
      </SectionCard>
      <SectionCard>
        <SectionHeader title="Recent activity" count={activity.length} />
        {activity.length === 0 ? (
          <Text variant="caption" color="muted">
            No comments yet.
          </Text>
        ) : (
          activity.map((item) => (
            <View key={`${item.taskId}:${item.id}`} style={styles.activity}>
              <Text variant="caption" weight="semibold">
                {`@${item.author} on ${item.taskTitle}`}
              </Text>
              <Text variant="caption">{item.body}</Text>
              <Text variant="caption" color="muted">
                {formatTimestamp(item.createdAt)}
              </Text>
            </View>
          ))
        )}
      </SectionCard>
      {open ? (
        <LaunchTaskSheet
          key={open.id}
          task={open}
          username={username}
          onChange={(step) => change(open.id, step)}
          onClose={() => setOpenId(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * Chooses between the loading panel, the error panel and the board, and passes the hook's `apply`
 * to the board.
 */
export function LaunchView({ token, username, onExpired, deps = launchDeps }: LaunchViewProps) {
  const checklist = useLaunchChecklist(token, deps, onExpired);
  // Null means that no read has succeeded yet. An empty list is truthy, so it would reach the
  // board and show its "Nothing here." line instead of loading forever.
  if (!checklist.tasks) {
    // The error text is an empty string until a read fails, and `load` clears it as it starts, so
    // pressing retry swaps the error panel back to the loading one.
    return checklist.loadError ? (
      <PanelState
        kind="error"
        message={checklist.loadError}
        onRetry={() => void checklist.reload()}
      />
    ) : (
      <PanelState kind="loading" message="Loading the launch checklist…" />
    );
  }
  // A save error sits above the board and doesn't replace it, because the hook keeps the unsaved
  // change in memory and the operator can go on editing. The next change clears the line.
  return (
    <View style={styles.stack}>
      {checklist.saveError ? (
        <Text alert variant="caption" color="danger">
          {checklist.saveError}
        </Text>
      ) : null}
      <LaunchBoard tasks={checklist.tasks} username={username} onApply={checklist.apply} />
    </View>
  );
}

/**
 * `phaseLabel` has a fixed width so that the phase bars start at the same place whatever the
 * label's length, and `grow` gives the bars the room left in the row.
 */
const styles = StyleSheet.create({
  stack: { gap: tokens.space.lg },
  grow: { flex: 1 },
  progressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    marginTop: tokens.space.md,
  },
  phase: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    marginTop: tokens.space.sm,
  },
  phaseLabel: { width: 120 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  chip: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  activity: { gap: tokens.space.xxs, paddingVertical: tokens.space.sm },
});
