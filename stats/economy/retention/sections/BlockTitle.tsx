/*
 * Supplies the headings shared by the retention blocks: a title with an optional hint, a row of
 * labelled colour dots, and a frame that puts both above a chart. ChartBlock is built from the
 * other two and takes the chart as children, so it needs no knowledge of series or data.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { Legend as LegendDot } from '@/stats/activity/curator/sections/Legend';

export function BlockTitle({ title, hint }: { title: string; hint?: string }) {
  // An empty hint counts as none. The ternary yields null for it, whereas && would leave the empty
  // string itself as a child of the View.
  return (
    <View style={styles.row}>
      <Text variant="label" weight="semibold" header>
        {title}
      </Text>
      {hint ? (
        <Text variant="captionSmall" color="mutedSoft">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/** The scopes' or scenarios' colour dots with their labels. */
export function Legend({ items }: { items: readonly { color: string; label: string }[] }) {
  // Labels double as React keys, so they must differ within one legend.
  return (
    <View style={styles.legend}>
      {items.map((item) => (
        <LegendDot key={item.label} {...item} />
      ))}
    </View>
  );
}

/** A chart's block: its title and legend on one row, the chart under them. */
export function ChartBlock({
  title,
  legend,
  children,
}: {
  title: string;
  legend: readonly { color: string; label: string }[];
  children: ReactNode;
}) {
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <BlockTitle title={title} />
        <Legend items={legend} />
      </View>
      {children}
    </View>
  );
}

/**
 * Wrapping in head lets the legend drop below the title when the two do not fit side by side.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.md },
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.sm },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});
