/*
 * Small display pieces for run figures, shared by the hero and the rows. The stat components take
 * text that is already formatted, while the buckets take raw metres and seconds and format them
 * here. Nothing holds state; colours that the text variants don't cover come in as props.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import type { RunnerProfile, RunStatsBucket } from '../../api/runProfileRecord';
import { formatDistance, formatDuration, formatRunCount } from '../../model/activityFormat';

export function BigStat({
  label,
  value,
  style,
  valueStyle,
  singleLine = false,
}: {
  label: string;
  value: string;
  /**
   * Applied after the base style, so a caller can override the equal share of the row that each
   * figure takes by default.
   */
  style?: StyleProp<ViewStyle>;
  valueStyle?: StyleProp<TextStyle>;
  /**
   * When false, no line limit is set and a long value wraps; when true, it is cut to one line.
   */
  singleLine?: boolean;
}) {
  return (
    <View style={[styles.big, style]}>
      <Text
        variant="title"
        weight="bold"
        numberOfLines={singleLine ? 1 : undefined}
        style={valueStyle}
      >
        {value}
      </Text>
      <Text variant="caption" color="muted">
        {label}
      </Text>
    </View>
  );
}

/** The label above the value. */
export function SmallStat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cell}>
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <Text variant="body" weight="semibold">
        {value}
      </Text>
    </View>
  );
}

/**
 * Smaller caption than SmallStat, and the value is held to one line so that a long figure can't
 * make a list row taller.
 */
export function RunStatPair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cell}>
      <Text variant="captionSmall" color="muted">
        {label}
      </Text>
      <Text variant="body" weight="semibold" numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The distance leads; the run count and moving time share one line below it, which is cut rather
 * than wrapped.
 */
export function Bucket({ label, bucket }: { label: string; bucket: RunStatsBucket }) {
  return (
    <View style={styles.cell}>
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <Text variant="bodyLarge" weight="bold">
        {formatDistance(bucket.distanceM)}
      </Text>
      <Text variant="captionSmall" color="muted" numberOfLines={1}>
        {`${formatRunCount(bucket.runCount)} · ${formatDuration(bucket.movingTimeS)}`}
      </Text>
    </View>
  );
}

export function BucketsRow({
  stats,
  colors,
}: {
  stats: RunnerProfile['stats'];
  colors: ColorPalette;
}) {
  // One element placed twice. It has no content or height of its own and gets its height by
  // stretching to the row.
  const divider = <View style={[styles.divider, { backgroundColor: colors.line }]} />;
  return (
    <View style={styles.buckets} testID="run-buckets">
      <Bucket label="This week" bucket={stats.thisWeek} />
      {divider}
      <Bucket label="This month" bucket={stats.thisMonth} />
      {divider}
      <Bucket label="This year" bucket={stats.thisYear} />
    </View>
  );
}

/**
 * Takes the palette because the pill's background and the icon's tint are set directly, unlike the
 * text, which uses a named colour.
 */
export function PrivateMark({ colors }: { colors: ColorPalette }) {
  return (
    <View style={[styles.private, { backgroundColor: colors.surfaceMuted }]}>
      <Feather name="lock" size={10} color={colors.muted} />
      <Text variant="captionSmall" color="muted">
        Private
      </Text>
    </View>
  );
}

/**
 * Cells with flex 1 split a row evenly whatever their text, so three buckets stay the same width.
 */
const styles = StyleSheet.create({
  big: { flex: 1, gap: tokens.space.xxs },
  cell: { flex: 1, gap: tokens.space.xxs },
  buckets: { flexDirection: 'row', gap: tokens.space.lg },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  private: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
});
