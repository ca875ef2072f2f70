/*
 * Supplies the small visual parts from which the dashboard's sections are built. They take
 * ready-made strings, hold no state and read their colours from the theme while rendering. A
 * headline figure and a share bar each form one accessible element, so a single spoken label
 * stands for the parts inside.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, tabularNumStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

type IconName = ComponentProps<typeof Feather>['name'];

const REGIONAL_A = 0x1f1e6;
const REGIONAL_Z = 0x1f1ff;

/** The flag emoji of a two-letter code; anything else, blanks around it included, gives ''. */
export function countryFlag(code: unknown): string {
  // Nothing is trimmed, so ' PT' with its leading blank is refused for having three characters.
  if (typeof code !== 'string' || code.length !== 2) return '';
  const upper = code.toUpperCase();
  // Regional indicators run in alphabet order, and 65 is the code of 'A'. For 'pt', P is 80 and
  // gives 0x1f1e6 + 15 = 0x1f1f5, T is 84 and gives 0x1f1f9; side by side the two draw as one
  // flag. A digit such as '1', code 49, lands below REGIONAL_A and is refused next.
  const points = [0, 1].map((i) => REGIONAL_A + upper.charCodeAt(i) - 65);
  if (points.some((point) => point < REGIONAL_A || point > REGIONAL_Z)) return '';
  return String.fromCodePoint(...points);
}

/** One headline figure: the value above its label. */
export function Stat({
  label,
  value,
  subtle = false,
}: {
  label: string;
  value: string;
  subtle?: boolean;
}) {
  // Capitals are made for display alone; the spoken label keeps the caller's spelling and puts the
  // name before the value.
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text
        variant="title"
        face="displayMedium"
        size="monogram"
        color={subtle ? 'muted' : 'ink'}
        style={tabularNumStyle}
      >
        {value}
      </Text>
      <Text variant="micro" color="muted" style={styles.statLabel}>
        {label.toUpperCase()}
      </Text>
    </View>
  );
}

export function StatDivider() {
  const colors = useColors();
  return <View style={[styles.divider, { backgroundColor: colors.line }]} />;
}

/** One small figure of a place row. */
export function Metric({ icon, label }: { icon: IconName; label: string }) {
  const colors = useColors();
  return (
    <View style={styles.metric}>
      <Feather name={icon} size={11} color={colors.muted} />
      <Text variant="captionSmall" color="muted" style={tabularNumStyle}>
        {label}
      </Text>
    </View>
  );
}

export function SectionHead({
  icon,
  title,
  meta,
}: {
  icon: IconName;
  title: string;
  meta?: string;
}) {
  const colors = useColors();
  return (
    <View style={styles.sectionHead}>
      <Feather name={icon} size={16} color={colors.ink} />
      <Text variant="title" header style={styles.grow}>
        {title}
      </Text>
      {meta ? (
        <Text variant="caption" color="muted">
          {meta}
        </Text>
      ) : null}
    </View>
  );
}

/** A thin track with its fill: a share from 0 to 1. */
export function ShareBar({ share, label }: { share: number; label: string }) {
  const colors = useColors();
  // The finite check must come first, because Math.min and Math.max pass NaN through. So NaN gives
  // 0, -0.2 gives 0, 0.25 gives a 25% fill and 1.5 stops at a full track.
  const fill = Math.min(1, Math.max(0, Number.isFinite(share) ? share : 0));
  return (
    <View
      style={[styles.track, { backgroundColor: colors.surfaceMuted }]}
      accessible
      accessibilityLabel={label}
    >
      <View style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: colors.accent }]} />
    </View>
  );
}

export function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

const styles = StyleSheet.create({
  stat: { alignItems: 'flex-start', gap: tokens.space.xxs, minWidth: 64 },
  statLabel: { letterSpacing: 0.6 },
  divider: { width: 1, height: 24, opacity: 0.6 },
  metric: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  track: { height: 4, borderRadius: tokens.radius.xxs, overflow: 'hidden' },
  fill: { height: 4 },
  section: { gap: tokens.space.lg },
});
