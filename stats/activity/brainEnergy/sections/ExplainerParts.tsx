/*
 * Small presentational pieces from which the explainer is built. They hold no state and calculate
 * nothing: callers pass text that is already formatted, and colours come from the theme. FitRow is
 * the wrapping container for FitStat items, and it can sit with a Formula inside a Step as its
 * children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** One numbered step: a badge, its title and paragraph, then whatever it frames. */
export function Step({
  index,
  title,
  body,
  children,
}: {
  /**
   * Printed as given: nothing here counts the steps, so the caller keeps the numbers in order.
   */
  index: number;
  title: string;
  body: string;
  children?: ReactNode;
}) {
  const colors = useColors();
  return (
    <View style={styles.step}>
      <View style={[styles.badge, { backgroundColor: colors.accentSoft }]}>
        <Text variant="captionSmall" color="accent" weight="bold">
          {String(index)}
        </Text>
      </View>
      <View style={styles.stepBody}>
        <Text variant="label" weight="semibold" header>
          {title}
        </Text>
        <Text variant="caption" color="muted">
          {body}
        </Text>
        {children}
      </View>
    </View>
  );
}

/** A small upper-case label over its value. */
export function FitStat({ label, value }: { label: string; value: string }) {
  // The upper case comes from the style, so callers pass labels in normal case.
  return (
    <View style={styles.fitStat}>
      <Text variant="micro" color="mutedSoft" style={styles.upper}>
        {label}
      </Text>
      <Text variant="caption" weight="semibold">
        {value}
      </Text>
    </View>
  );
}

/**
 * Wraps onto further lines when the figures do not fit the width, instead of squeezing them.
 */
export function FitRow({ children }: { children: ReactNode }) {
  return <View style={styles.fitRow}>{children}</View>;
}

/**
 * One line of the worked sum, description left and result right. The left text is held to one line
 * and may shrink, so a long description is cut short before it pushes the result out.
 */
export function ExampleRow({
  left,
  right,
  emphasize = false,
}: {
  left: string;
  right: string;
  /**
   * Switches variant, colour and typeface together, to set a final result apart from the steps
   * before it.
   */
  emphasize?: boolean;
}) {
  return (
    <View style={styles.exampleRow}>
      <Text variant="caption" color="muted" numberOfLines={1} style={styles.exampleLeft}>
        {left}
      </Text>
      <Text
        variant={emphasize ? 'title' : 'caption'}
        color={emphasize ? 'accent' : 'ink'}
        weight="semibold"
        face={emphasize ? 'display' : 'kit'}
      >
        {right}
      </Text>
    </View>
  );
}

/**
 * Border and fill depend on the current theme, so they are set inline and not in the style sheet.
 */
export function Formula({ children }: { children: string }) {
  const colors = useColors();
  return (
    <View
      style={[styles.formula, { borderColor: colors.line, backgroundColor: colors.surfaceMuted }]}
    >
      <Text variant="caption" face="mono">
        {children}
      </Text>
    </View>
  );
}

/**
 * The bullet is a Text of its own in a row, so wrapped lines align with the first word and not
 * with the bullet.
 */
export function Caveat({ children }: { children: string }) {
  return (
    <View style={styles.caveat}>
      <Text variant="caption" color="muted">
        •
      </Text>
      <Text variant="caption" color="muted" style={styles.caveatText}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flexDirection: 'row', gap: tokens.space.lg },
  badge: {
    width: tokens.space.xxxl,
    height: tokens.space.xxxl,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepBody: { flex: 1, gap: tokens.space.sm },
  fitRow: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
  fitStat: { gap: tokens.space.xxs },
  upper: { textTransform: 'uppercase' },
  exampleRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  exampleLeft: { flexShrink: 1 },
  formula: {
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    paddingVertical: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
  },
  caveat: { flexDirection: 'row', gap: tokens.space.sm },
  caveatText: { flex: 1 },
});
