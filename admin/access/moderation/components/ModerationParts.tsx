/*
 * Small presentational pieces built on the shared UI kit: a status pill, metric tiles with their
 * wrapping row, a labelled input and a reason chip. They hold no state; values and handlers come
 * in as props, and colours come from the theme.
 */
import { StyleSheet, View } from 'react-native';

import { ownRow } from '@/chain/protocol/json';
import { Chip } from '@/ui/Chip';
import { Pill } from '@/ui/Pill';
import { Text, type ColorName } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';

import type { PolicyReason } from '../model/moderationRecords';
import type { StatusTone } from '../model/moderationText';

// The console's own pairs: each tone's text on its soft ground.
const STATUS_PILLS: Record<StatusTone, { fill: ColorName; ink: ColorName }> = {
  warning: { fill: 'warningSoft', ink: 'warning' },
  success: { fill: 'successSoft', ink: 'success' },
  muted: { fill: 'surfaceMuted', ink: 'muted' },
  accent: { fill: 'accentWash', ink: 'accent' },
};

/**
 * Accepts any string, so a tone missing from the table falls back to the accent pair: `unknown`
 * draws as `accent` does.
 */
export function StatusPill({ label, tone }: { label: string; tone: StatusTone | string }) {
  return <Pill label={label} look={ownRow(STATUS_PILLS, tone) ?? STATUS_PILLS.accent} />;
}

/** A tile with a muted label over a one-line value. */
export function Metric({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  return (
    <View
      style={[styles.metric, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}
    >
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <Text variant="body" weight="semibold" numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

type InputFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  /** Account names and instants are typed exactly. */
  exact?: boolean;
};

export function InputField({
  label,
  value,
  onChangeText,
  placeholder,
  multiline,
  exact,
}: InputFieldProps) {
  // The two props are spread in only for `exact` fields; otherwise they are not passed at all and
  // `TextField` keeps its own behaviour.
  return (
    <TextField
      label={label}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      multiline={multiline}
      {...(exact ? { autoCapitalize: 'none' as const, autoCorrect: false } : {})}
    />
  );
}

/**
 * Marked as a radio, so the parent must keep at most one reason active.
 */
export function ReasonChip({
  reason,
  active,
  onPress,
}: {
  reason: PolicyReason;
  active: boolean;
  onPress: () => void;
}) {
  return <Chip label={reason.label} selected={active} onPress={onPress} radio size="small" />;
}

export function MetricRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.metrics}>{children}</View>;
}

/**
 * Two tiles of 45% plus the gap fit on a usual row and a third wraps; `flexGrow` then widens them
 * to fill it, so a lone last tile spans the row.
 */
const styles = StyleSheet.create({
  metric: {
    flexGrow: 1,
    flexBasis: '45%',
    gap: tokens.space.xxs,
    padding: tokens.space.md,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
  },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
