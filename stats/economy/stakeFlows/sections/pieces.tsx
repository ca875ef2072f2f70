/* The small pieces of the stake panel and its account dialog. */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { compact } from '../stakeFormat';

/**
 * Here value is a raw number that the stage components shorten and label as HP themselves; color
 * applies to the figure, not to its label.
 */
type Figure = { label: string; value: number; color: string };

/**
 * The larger of the two stage forms. It grows to share a row's spare width from a minimum of 102,
 * and compact shortens the number: 12,345 reads "12.3K HP", while a value that is not finite reads
 * "- HP".
 */
export function LifecycleStage({ label, value, color }: Figure) {
  return (
    <View style={styles.stage}>
      <Text variant="caption" color="muted" numberOfLines={1}>
        {label}
      </Text>
      <Text variant="display" size="metric" style={[styles.figures, { color }]} numberOfLines={1}>
        {`${compact(value)} HP`}
      </Text>
    </View>
  );
}

/**
 * Same figure and same rounding as LifecycleStage, but in smaller type and with no minimum width
 * or growth, so it takes the room its text needs.
 */
export function Stage({ label, value, color }: Figure) {
  return (
    <View style={styles.smallStage}>
      <Text variant="micro" color="muted" numberOfLines={1}>
        {label}
      </Text>
      <Text variant="label" weight="bold" style={[styles.figures, { color }]} numberOfLines={1}>
        {`${compact(value)} HP`}
      </Text>
    </View>
  );
}

export function Arrow({ color }: { color: string }) {
  return <Feather name="chevron-right" size={14} color={color} />;
}

/**
 * Unlike the stages, this takes finished text: the caller chooses the rounding, sign and unit
 * before passing value.
 */
export function SummaryItem({
  label,
  value,
  color,
}: {
  label: string;
  value: string;
  color: string;
}) {
  return (
    <View style={styles.summary}>
      <Text variant="caption" color="muted" numberOfLines={1}>
        {label}
      </Text>
      <Text variant="label" weight="semibold" style={[styles.figures, { color }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The square must be given the same colour as the mark it explains; nothing here ties the two
 * together.
 */
export function Legend({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legend}>
      <View style={[styles.square, { backgroundColor: color }]} />
      <Text variant="micro" color="muted">
        {label}
      </Text>
    </View>
  );
}

/**
 * Takes finished text too. The border colour comes from the hook at render time, so it follows the
 * theme, while the static sheet below holds just its width and shape.
 */
export function Tile({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  return (
    <View style={[styles.tile, { borderColor: colors.line }]}>
      <Text variant="micro" color="muted" numberOfLines={1}>
        {label}
      </Text>
      <Text variant="label" weight="semibold" color="ink" numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The tabular digits in figures share one width, so numbers do not shift sideways as they change.
 * That style carries no colour; each component adds its own after it.
 */
const styles = StyleSheet.create({
  stage: { minWidth: 102, flexGrow: 1, gap: tokens.space.xxs },
  smallStage: { gap: tokens.space.xxs },
  figures: { fontVariant: ['tabular-nums'] },
  summary: { minWidth: 170, flexGrow: 1, gap: tokens.space.xxs },
  legend: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  square: { width: tokens.space.md, height: tokens.space.md, borderRadius: tokens.radius.xxs },
  tile: {
    minWidth: 120,
    flexGrow: 1,
    gap: tokens.space.xxs,
    padding: tokens.space.ml,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
  },
});
