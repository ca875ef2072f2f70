/*
 * Draws the shape pipeline's state for one admin name, or a sign-in note when the name is empty.
 * The controller hook supplies a snapshot with its arrival time, error and fetch flags; the
 * model's pure functions turn the snapshot into labelled cells, and the section components draw
 * them. Error, first-load spinner and data are separate conditions rather than exclusive states,
 * so a failed refresh puts the banner above the cards from the last good read.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { coverageFigures, queueCells } from './model/shapeJobs';
import { CoverageStat } from './sections/CoverageStat';
import { QueueCell } from './sections/QueueCell';
import { ShapeErrorBanner } from './sections/ShapeErrorBanner';
import { WorkerCard } from './sections/WorkerCard';
import { useShapeJobsController } from './useShapeJobsController';

/**
 * The child must be one plain string, because `toUpperCase` is called on it directly; nested
 * elements have no such method.
 */
function SectionLabel({ children }: { children: string }) {
  return (
    <Text variant="micro" color="mutedSoft" weight="semibold">
      {children.toUpperCase()}
    </Text>
  );
}

function SignedOut() {
  const colors = useColors();
  return (
    <View style={[styles.box, { borderColor: colors.line }]}>
      <Text variant="label" color="muted">
        sign in as an admin to see shape worker status.
      </Text>
    </View>
  );
}

function Jobs({ username }: { username: string }) {
  const colors = useColors();
  const jobs = useShapeJobsController(username);
  // Undefined until a first read succeeds. If that read fails, `loadingFirst` drops once fetching
  // ends and the banner stands alone. The cards take `jobs.reference` only inside the snapshot
  // branch, so the 0 it holds before any data arrives is not used to work out an age.
  const snapshot = jobs.snapshot;
  return (
    <View style={styles.column} testID="shape-jobs-panel">
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text variant="heading" weight="bold" header>
            shape jobs
          </Text>
          <Text variant="caption" color="muted">
            background workers + corpus health · refreshes every 15s
          </Text>
        </View>
        {jobs.fetching ? (
          <ActivityIndicator color={colors.accent} accessibilityLabel="Refreshing shape jobs" />
        ) : null}
      </View>
      {jobs.error ? <ShapeErrorBanner error={jobs.error} /> : null}
      {!snapshot && jobs.loadingFirst ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={colors.accent} />
        </View>
      ) : null}
      {snapshot ? (
        <>
          <View style={styles.grid}>
            {snapshot.workers.map((worker) => (
              <WorkerCard key={worker.id} worker={worker} reference={jobs.reference} />
            ))}
          </View>
          <SectionLabel>embedding coverage</SectionLabel>
          <ScrollView horizontal contentContainerStyle={styles.coverage}>
            {coverageFigures(snapshot.coverage).map((figure) => (
              <CoverageStat key={figure.label} {...figure} />
            ))}
          </ScrollView>
          <SectionLabel>fingerprint queue</SectionLabel>
          <View style={[styles.queue, { borderColor: colors.line }]}>
            {queueCells(snapshot.queue).map((cell, i) => (
              <View
                key={cell.label}
                style={[
                  styles.queueCell,
                  i > 0
                    ? { borderLeftColor: colors.line, borderLeftWidth: StyleSheet.hairlineWidth }
                    : null,
                ]}
              >
                <QueueCell {...cell} />
              </View>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The hub's Shape tab: the shape pipeline's workers, corpus coverage and fingerprint queue. */
export function ShapeJobsPanel({ username }: { username: string }) {
  // The choice falls between two components, not around a hook call: `Jobs` mounts with its query
  // when a name appears, and unmounts with it when the name becomes empty.
  return username ? <Jobs username={username} /> : <SignedOut />;
}

/**
 * `queue` draws only the outer border; the dividers inside come from the left border given above
 * to each cell after the first.
 */
const styles = StyleSheet.create({
  column: { gap: tokens.space.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  titles: { flex: 1 },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.xl,
  },
  spinner: { paddingVertical: tokens.space.huge, alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  coverage: { gap: tokens.space.lg },
  queue: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
  },
  queueCell: { flex: 1 },
});
