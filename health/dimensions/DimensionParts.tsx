// Small pieces the dimension panels share: the panel head, a note, a source row and the legend.
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { Legend, LegendDot } from '../trends/charts/chartParts';
import type { HourlySourceRow } from './hourlyBuckets';
import { stepSourceColor } from './HourlyBars';

/**
 * The title takes all the spare width and pushes the value to the far edge. An empty value is left
 * out, along with its element.
 */
export function PanelHead({ title, value }: { title: string; value?: string }) {
  return (
    <View style={styles.head}>
      <Text variant="title" header style={styles.grow}>
        {title}
      </Text>
      {value ? (
        <Text variant="body" weight="semibold">
          {value}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Gives the panels one look for empty, loading and error messages, so the callers pass only the
 * content.
 */
export function PanelNote({ children }: { children: ReactNode }) {
  return (
    <Text variant="caption" color="muted">
      {children}
    </Text>
  );
}

/** A source's share of the day; a button only when it opens something. */
export function SourceRow({
  label,
  value,
  onPress,
  a11yLabel,
  expanded,
}: {
  label: string;
  value: string;
  onPress?: () => void;
  /**
   * This and expanded are used only when onPress is given; a plain row is read out by its visible
   * label and value.
   */
  a11yLabel?: string;
  expanded?: boolean;
}) {
  const colors = useColors();
  // Both forms share this body, so they line up in a list. The chevron appears only with a press
  // handler: up when expanded, right when closed.
  const body = (
    <>
      <Text variant="body" color="muted" style={styles.grow} numberOfLines={1}>
        {label}
      </Text>
      <Text variant="body" weight="semibold">
        {value}
      </Text>
      {onPress ? (
        <Feather name={expanded ? 'chevron-up' : 'chevron-right'} size={16} color={colors.muted} />
      ) : null}
    </>
  );
  // Without a handler the row must not carry a button role, or a screen reader would offer an
  // action that does nothing.
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11yLabel}
      accessibilityState={{ expanded: !!expanded }}
      onPress={onPress}
      style={[styles.row, styles.pressable]}
    >
      {body}
    </Pressable>
  );
}

/**
 * With fewer than two sources the colours have nothing to tell apart, so no legend is drawn. The
 * colours come from the tone through stepSourceColor, so two rows of the same tone look alike.
 */
export function SourceLegend({ rows }: { rows: readonly HourlySourceRow[] }) {
  const colors = useColors();
  if (rows.length < 2) return null;
  return (
    <Legend>
      {rows.map((row) => (
        <LegendDot key={row.key} label={row.label} color={stepSourceColor(row.tone, colors)} />
      ))}
    </Legend>
  );
}

/**
 * Only the pressable row is raised to the minimum touch height; plain rows stay as tall as their
 * text.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  pressable: { minHeight: MIN_TOUCH_TARGET },
});
