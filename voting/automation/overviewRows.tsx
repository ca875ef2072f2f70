/*
 * Draws the tiles, rows and cards of an overview from strings the caller has already formatted.
 * The components hold no state and load nothing: colours are read from the theme on each render,
 * sizes come from the shared style sheet at the bottom, and a press goes straight to the caller's
 * handler. A tile with a handler and a quick link announce themselves as links, while the other
 * rows only display. SectionCard puts a title and a frame around whatever children it is given.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import type { FeatherName } from './automationRows';

export function SummaryTile({
  icon,
  label,
  value,
  note,
  onPress,
}: {
  icon: FeatherName;
  label: string;
  value: string;
  note: string;
  /**
   * Leaving this out drops the chevron and the link role together, so the tile never looks
   * pressable without being so.
   */
  onPress?: () => void;
}) {
  const colors = useColors();
  // Built once and used by both returns below, so the plain and the pressable tile can't drift
  // apart.
  const body = (
    <>
      <View style={styles.line}>
        <Feather name={icon} size={14} color={colors.accent} />
        <Text variant="caption" style={[styles.note, styles.flex]}>
          {label}
        </Text>
        {onPress ? <Feather name="chevron-right" size={14} color={colors.muted} /> : null}
      </View>
      <Text variant="lead" weight="bold">
        {value}
      </Text>
      <Text variant="caption" style={styles.note} numberOfLines={1}>
        {note}
      </Text>
    </>
  );
  const tileStyle = [styles.tile, { backgroundColor: colors.surface, borderColor: colors.line }];
  // A plain View keeps a screen reader from announcing a link that leads nowhere.
  if (!onPress) return <View style={tileStyle}>{body}</View>;
  // The label here stands in for the texts inside when read aloud: label "Votes" and value "12"
  // are announced as "Votes: 12", without the note.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${label}: ${value}`}
      onPress={onPress}
      style={tileStyle}
    >
      {body}
    </Pressable>
  );
}

export function QuickLinkRow({
  icon,
  label,
  detail,
  onPress,
}: {
  icon: FeatherName;
  label: string;
  detail: string;
  onPress: () => void;
}) {
  const colors = useColors();
  // Only the label is announced; the detail line is for the eye.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.quickLink}
    >
      <View style={[styles.iconSquare, { backgroundColor: colors.accentSoft }]}>
        <Feather name={icon} size={16} color={colors.accent} />
      </View>
      <View style={styles.flex}>
        <Text variant="label">{label}</Text>
        <Text variant="caption" style={styles.note}>
          {detail}
        </Text>
      </View>
      <Feather name="chevron-right" size={16} color={colors.muted} />
    </Pressable>
  );
}

export function SourceBreakdownRow({
  icon,
  label,
  value,
}: {
  icon: FeatherName;
  label: string;
  value: string;
}) {
  const colors = useColors();
  return (
    <View style={styles.line}>
      <Feather name={icon} size={14} color={colors.muted} />
      <Text variant="caption" color="ink" style={[styles.note, styles.flex]}>
        {label}
      </Text>
      <Text variant="label">{value}</Text>
    </View>
  );
}

export type HealthTone = 'success' | 'warning' | 'danger';

export function HealthRow({
  label,
  value,
  note,
  tone,
}: {
  label: string;
  value: string;
  note: string;
  tone: HealthTone;
}) {
  const colors = useColors();
  // Danger is the fallback branch, so a tone added to HealthTone would compile and be drawn as
  // danger until it gets a branch here. The dot and the value share this one colour.
  const ink =
    tone === 'success' ? colors.success : tone === 'warning' ? colors.warning : colors.danger;
  return (
    <View style={styles.line}>
      <View style={[styles.dot, { backgroundColor: ink }]} />
      <View style={styles.flex}>
        <Text variant="label">{label}</Text>
        <Text variant="caption" style={styles.note}>
          {note}
        </Text>
      </View>
      <Text variant="label" style={{ color: ink }}>
        {value}
      </Text>
    </View>
  );
}

export function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <Text variant="lead" weight="bold">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * A tile starts 150 wide in a row and grows to share the spare room: two tiles in a 400-wide row
 * without a gap end up at 200 each.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  card: {
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  note: { flexShrink: 1 },
  tile: {
    flexGrow: 1,
    flexBasis: 150,
    minHeight: 48,
    gap: tokens.space.xs,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  quickLink: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md, minHeight: 48 },
  iconSquare: {
    width: 32,
    height: 32,
    borderRadius: tokens.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.pill },
});
