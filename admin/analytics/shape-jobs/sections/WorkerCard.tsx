/*
 * Draws one worker as a card: a header with status dot, label and kind, an optional description,
 * the cells chosen by the model, and the unit name. The card decides nothing about health or
 * timing itself; `workerStatus` and `workerCells` do, using the reference time passed in. Ages
 * therefore change when the panel passes a new reference, not with a clock of the card's own.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { STATUS_DOT, workerCells, workerStatus, type ShapeWorker } from '../model/shapeJobs';
import { CardMeta } from './CardMeta';

/** One background unit: its status dot, what it does and when it last and next ran. */
export function WorkerCard({ worker, reference }: { worker: ShapeWorker; reference: number }) {
  const colors = useColors();
  // Used twice: as the key to the dot's colour and as its accessibility label, since colour alone
  // tells a screen reader nothing.
  const status = workerStatus(worker);
  return (
    <View
      style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}
      testID={`shape-worker-${worker.id}`}
    >
      <View style={styles.header}>
        <View
          style={[styles.dot, { backgroundColor: colors[STATUS_DOT[status]] }]}
          accessible
          accessibilityLabel={`status ${status}`}
        />
        <Text variant="label" weight="semibold" numberOfLines={1} style={styles.label}>
          {worker.label}
        </Text>
        <Text variant="micro" color="mutedSoft">
          {worker.kind.toUpperCase()}
        </Text>
      </View>
      {worker.description ? (
        <Text variant="caption" color="muted" numberOfLines={2}>
          {worker.description}
        </Text>
      ) : null}
      <View style={styles.cells}>
        {workerCells(worker, reference).map((cell) => (
          <CardMeta key={cell.label} label={cell.label} value={cell.value} color={cell.color} />
        ))}
      </View>
      <Text variant="micro" color="mutedSoft" face="mono" numberOfLines={1}>
        {worker.unit}
      </Text>
    </View>
  );
}

/**
 * Cards start at 280 wide and grow to share what is left of a row in the panel's wrapping grid; a
 * card that does not fit moves to the next row.
 */
const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    flexBasis: 280,
    minWidth: 280,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  dot: { width: tokens.space.md, height: tokens.space.md, borderRadius: tokens.radius.pill },
  label: { flex: 1 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
