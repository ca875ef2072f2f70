/*
 * Places a page's slots in one or two columns according to the width of the content, not of the
 * window. The first render works from an estimate based on window and sidebar; the root's layout
 * event then supplies the real width, which replaces the estimate from there on. The resulting
 * column choice and width are passed to any slot given as a function.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { useKestroSidebarWidth } from '@/ui/sidebarWidth';
import { tokens } from '@/ui/theme';

import {
  estimateTaskWidth,
  nextMeasuredWidth,
  resolveTaskColumns,
  TASK_ASIDE_WIDTH,
  TASK_COLUMN_GAP,
  TASK_COLUMN_MAX,
  TASK_TWO_COLUMN_MIN,
  type TaskSlotContext,
} from './taskLayout';

type Slot = ReactNode | ((context: TaskSlotContext) => ReactNode);

export type TaskLayoutProps = {
  form: Slot;
  aside?: Slot;
  below?: Slot;
  columnMax?: number;
  twoColumnMin?: number;
};

/**
 * Calls the function directly instead of mounting it as a component, so any hook inside it would
 * run as part of TaskLayout.
 */
function renderSlot(slot: Slot, context: TaskSlotContext): ReactNode {
  return typeof slot === 'function' ? slot(context) : slot;
}

/** A task page's form column and its aside, side by side once the content is wide enough. */
export function TaskLayout({
  form,
  aside,
  below,
  columnMax = TASK_COLUMN_MAX,
  twoColumnMin = TASK_TWO_COLUMN_MIN,
}: TaskLayoutProps) {
  const window = useWindowDimensions();
  const sidebar = useKestroSidebarWidth();
  const [measured, setMeasured] = useState(0);
  // Zero means not measured yet.
  const width = measured > 0 ? measured : estimateTaskWidth(window.width, sidebar);
  // Only undefined and null count as no aside; false would still claim a column.
  const hasAside = aside !== undefined && aside !== null;
  const layout = resolveTaskColumns({ width, hasAside, columnMax, twoColumnMin });
  const context: TaskSlotContext = { twoColumn: layout.twoColumn, width };
  const cap = Number.isFinite(columnMax) ? columnMax : undefined;

  const onLayout = (event: LayoutChangeEvent) => {
    // Null means the width in use still holds, which avoids a needless render.
    const next = nextMeasuredWidth(measured, event.nativeEvent.layout.width);
    if (next !== null) setMeasured(next);
  };

  // The form comes first in the first column in both branches, so React can keep its state when
  // the layout flips. The aside moves to another parent and is mounted anew.
  if (layout.twoColumn) {
    return (
      <View onLayout={onLayout} style={styles.row} testID="task-two-column">
        <View style={[styles.column, styles.main, cap !== undefined ? { maxWidth: cap } : null]}>
          {renderSlot(form, context)}
          {below !== undefined ? renderSlot(below, context) : null}
        </View>
        <View style={[styles.column, styles.aside]}>{renderSlot(aside, context)}</View>
      </View>
    );
  }
  return (
    <View onLayout={onLayout} style={styles.outer} testID="task-one-column">
      <View style={[styles.column, styles.single, cap !== undefined ? { maxWidth: cap } : null]}>
        {renderSlot(form, context)}
        {hasAside ? renderSlot(aside, context) : null}
        {below !== undefined ? renderSlot(below, context) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%' },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: TASK_COLUMN_GAP,
  },
  column: { gap: tokens.space.xxl },
  main: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  aside: { width: TASK_ASIDE_WIDTH, flexShrink: 0 },
  single: { width: '100%', alignSelf: 'center' },
});
