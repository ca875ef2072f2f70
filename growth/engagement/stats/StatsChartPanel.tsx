/*
 * Frames one stats window: a title with the colour legend, the bar chart, and three totals
 * beneath. A missing range swaps the chart for an empty message while the totals stay, so the
 * panel keeps its shape. The bars read range.series and the facts read range.totals, independently
 * of each other.
 */
import { StyleSheet, View } from 'react-native';

import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { StatsRange } from '../api/engagementTypes';
import { formatCount } from '../components/consoleFormat';
import { PolicyFact } from '../components/PolicyFact';
import { Panel } from '../console/controls/Panel';
import { SectionHeader } from '../console/controls/SectionHeader';
import { StatsBarChart } from './StatsBarChart';

/**
 * The colours must match the segments in StatsBarChart: accent for worker replies, success for
 * creator responses. Change one and the other has to follow.
 */
function Legend() {
  const colors = useColors();
  return (
    <View style={styles.legend}>
      <View style={[styles.dot, { backgroundColor: colors.accent }]} />
      <Text variant="caption" color="muted">
        Workers
      </Text>
      <View style={[styles.dot, { backgroundColor: colors.success }]} />
      <Text variant="caption" color="muted">
        Creators
      </Text>
    </View>
  );
}

export function StatsChartPanel({ title, range }: { title: string; range?: StatsRange }) {
  // Without a range the totals become an empty object, so each formatCount below gets undefined
  // instead of the property read throwing.
  const totals = range?.totals ?? {};
  return (
    <Panel>
      <SectionHeader title={title} action={<Legend />} />
      {range ? (
        <StatsBarChart range={range} />
      ) : (
        <PanelState kind="empty" height={160} message="No chart data yet." />
      )}
      <View style={styles.facts}>
        <PolicyFact label="Workers" value={formatCount(totals.worker_replies)} />
        <PolicyFact label="Responses" value={formatCount(totals.creator_responses)} />
        <PolicyFact label="New creators" value={formatCount(totals.new_creators)} />
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.xs, marginLeft: tokens.space.sm },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
