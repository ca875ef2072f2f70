/* The launch checklist's small controls: bar, status pill, badges, check box, card and header. */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ownRow } from '@/chain/protocol/json';
import { Text } from '@/ui/Text';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';

import { statusLabel, type LaunchTaskKind } from '../../model/launchChecklist';

type Glyph = React.ComponentProps<typeof Feather>['name'];

/**
 * Keyed by the full kind type, so a new kind does not compile until it has a label. KindBadge
 * draws these in capitals.
 */
export const KIND_LABELS: Record<LaunchTaskKind, string> = {
  task: 'Task',
  decision: 'Decision',
  'hive-post': 'Hive post',
  'x-post': 'X post',
  discord: 'Discord',
  'image-brief': 'Image brief',
  memo: 'Memo',
};

/**
 * The colours of one status: the fill behind the pill, its dot and its words.
 */
export type StatusTone = { background: string; dot: string; text: string };

/**
 * Takes any string, so a status that matches none of the cases gets the muted colours instead of
 * failing.
 */
export function statusTone(colors: ColorPalette, status: string): StatusTone {
  if (status === 'done') {
    return { background: colors.successSoft, dot: colors.success, text: colors.success };
  }
  if (status === 'doing') {
    return { background: colors.accentWash, dot: colors.accent, text: colors.accentStrong };
  }
  if (status === 'blocked') {
    return { background: colors.dangerSoft, dot: colors.danger, text: colors.danger };
  }
  return { background: colors.surfaceMuted, dot: colors.mutedSoft, text: colors.muted };
}

export type BarTone = 'accent' | 'success' | 'warning' | 'muted';

/**
 * A tone without a case of its own, 'accent' included, gives the accent colour.
 */
export function barFill(colors: ColorPalette, tone: string): string {
  if (tone === 'success') return colors.success;
  if (tone === 'warning') return colors.warning;
  if (tone === 'muted') return colors.lineStrong;
  return colors.accent;
}

/**
 * Holds a ratio within 0 to 1. NaN has to be caught first, because Math.min and Math.max would
 * pass it on into the width. Infinity also gives 0, so it draws an empty bar, while 1.7 draws a
 * full one.
 */
export const clampRatio = (ratio: number) =>
  Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;

/**
 * Clamps the ratio for both the spoken value and the fill, so the two cannot disagree about a
 * figure out of range. Only the spoken one is rounded: 0.333 is read as 33 but drawn about 33.3%
 * wide.
 */
export function LaunchProgressBar({
  ratio,
  height = 6,
  tone = 'accent',
}: {
  ratio: number;
  height?: number;
  tone?: BarTone;
}) {
  const colors = useColors();
  // A radius of half the height gives the track and the fill round ends at whatever height is
  // asked for.
  const round = { height, borderRadius: height / 2 };
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clampRatio(ratio) * 100) }}
      style={[styles.track, round, { backgroundColor: colors.surfaceMuted }]}
    >
      <View
        testID="launch-bar-fill"
        style={[
          round,
          { width: `${clampRatio(ratio) * 100}%`, backgroundColor: barFill(colors, tone) },
        ]}
      />
    </View>
  );
}

/**
 * Shows a status as a dot and a word. It is a button only when interactive holds and onCycle is
 * given; otherwise it is a plain view with no role. The pill does not work out the next status:
 * the caller does that in onCycle and passes the new one back in.
 */
export function StatusPill({
  status,
  onCycle,
  size = 'sm',
  interactive = true,
}: {
  status: string;
  onCycle?: () => void;
  size?: 'sm' | 'md';
  interactive?: boolean;
}) {
  const colors = useColors();
  const tone = statusTone(colors, status);
  // A status without a label gives an empty text, which keeps 'undefined' out of the spoken name.
  const label = statusLabel(status) ?? '';
  const md = size === 'md';
  const body = (
    <>
      <View style={[styles.dot, { backgroundColor: tone.dot }]} />
      <Text size={md ? 'label' : 'small'} weight="semibold" style={{ color: tone.text }}>
        {label}
      </Text>
    </>
  );
  // Both forms share this look, and the button adds a minimum height of 48 on top. pillMd has to
  // follow pill, since the later paddings win.
  const look = [styles.pill, md ? styles.pillMd : null, { backgroundColor: tone.background }];
  if (!interactive || !onCycle) return <View style={look}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Status: ${label}. Tap to change.`}
      onPress={() => onCycle()}
      style={[look, styles.target]}
    >
      {body}
    </Pressable>
  );
}

/**
 * Falls back to the stored kind when it has no label, so 'hive-post' reads HIVE POST and an
 * unlisted 'poll' reads POLL.
 */
export function KindBadge({ kind }: { kind: LaunchTaskKind }) {
  const colors = useColors();
  // A stored task's kind is not checked on read; an inherited name is no label.
  const label = ownRow<string>(KIND_LABELS, kind);
  return (
    <View style={[styles.badge, styles.outlined, { borderColor: colors.lineStrong }]}>
      <Text size="caption" weight="semibold" color="muted">
        {(label ?? kind).toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The common shape of the badges with a soft fill. One colour serves both icon and text, so they
 * cannot drift apart.
 */
function FilledBadge({
  text,
  background,
  color,
  icon,
}: {
  text: string;
  background: string;
  color: string;
  icon?: Glyph;
}) {
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      {icon ? <Feather name={icon} size={11} color={color} /> : null}
      <Text size="caption" weight="semibold" style={{ color }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Draws nothing for 'normal', so a row of badges stays empty for ordinary tasks. 'critical' has
 * its own badge, and whatever is left reads High.
 */
export function PriorityBadge({ priority }: { priority: string }) {
  const colors = useColors();
  if (priority === 'normal') return null;
  if (priority === 'critical') {
    return <FilledBadge text="Critical" background={colors.dangerSoft} color={colors.danger} />;
  }
  return <FilledBadge text="High" background={colors.warningSoft} color={colors.warning} />;
}

export function ControllableBadge() {
  const colors = useColors();
  return (
    <FilledBadge
      text="Controllable"
      icon="zap"
      background={colors.accentWash}
      color={colors.accentStrong}
    />
  );
}

export function OptionalBadge() {
  const colors = useColors();
  return <FilledBadge text="Optional" background={colors.surfaceMuted} color={colors.mutedSoft} />;
}

export function customBadgeText(author?: string | null): string {
  const name = (author ?? '').replace(/^@/, '');
  return name ? `Added by @${name}` : 'Custom';
}

export function CustomBadge({ author }: { author?: string | null }) {
  const colors = useColors();
  return (
    <FilledBadge
      text={customBadgeText(author)}
      icon="user-plus"
      background={colors.accentWash}
      color={colors.accentStrong}
    />
  );
}

/**
 * Keeps no checked state of its own: a press calls onToggle, and the tick changes once the owner
 * passes a new checked. The label sits inside the pressable, so pressing the words toggles too.
 * disabled is passed twice, once to block the press and once to have it read out.
 */
export function LaunchCheckbox({
  checked,
  onToggle,
  label,
  accessibilityLabel,
  size = 'sm',
  disabled = false,
}: {
  checked: boolean;
  onToggle: () => void;
  label: string;
  /** The name read out where the shown label alone would be the same on every row. */
  accessibilityLabel?: string;
  size?: 'sm' | 'md';
  disabled?: boolean;
}) {
  const colors = useColors();
  // The tick is drawn 6 smaller than this, 10 in a box of 16 and 14 in one of 20, which leaves
  // room for the border.
  const box = size === 'md' ? 20 : 16;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={onToggle}
      style={[styles.check, disabled ? styles.dimmed : null]}
    >
      <View
        style={[
          styles.box,
          {
            width: box,
            height: box,
            borderColor: checked ? colors.accent : colors.lineStrong,
            backgroundColor: checked ? colors.accent : 'transparent',
          },
        ]}
      >
        {checked ? <Feather name="check" size={box - 6} color={colors.onAccent} /> : null}
      </View>
      <Text
        size={size === 'md' ? 'body' : 'label'}
        color={checked ? 'muted' : 'ink'}
        style={checked ? styles.struck : null}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The caller's style comes last, so it can override the card's fill, border or padding.
 * 'attention' changes the border colour alone.
 */
export function SectionCard({
  children,
  style,
  tone = 'default',
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  tone?: 'default' | 'attention';
}) {
  const colors = useColors();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderColor: tone === 'attention' ? colors.accentSoft : colors.line,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The count is tested against undefined, so 0 still gets its bubble, while an empty subtitle is
 * left out. The growing spacer is drawn in either case and pushes right to the far edge.
 */
export function SectionHeader({
  title,
  subtitle,
  count,
  right,
}: {
  title: string;
  subtitle?: string;
  count?: number;
  right?: ReactNode;
}) {
  const colors = useColors();
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <Text variant="bodyLarge" weight="semibold" header>
          {title}
        </Text>
        {count !== undefined ? (
          <View style={[styles.count, { backgroundColor: colors.surfaceMuted }]}>
            <Text size="caption" weight="semibold" color="muted">
              {String(count)}
            </Text>
          </View>
        ) : null}
        <View style={styles.grow} />
        {right}
      </View>
      {subtitle ? (
        <Text variant="caption" color="muted">
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * target and check reserve 48 of height in the layout itself, so neighbouring rows move apart
 * instead of sharing a touch area.
 */
const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
  dot: { width: 6, height: 6, borderRadius: tokens.radius.pill },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  pillMd: { paddingHorizontal: tokens.space.lg, paddingVertical: tokens.space.xs },
  target: { minHeight: 48 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  outlined: { borderWidth: 1 },
  check: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md, minHeight: 48 },
  dimmed: { opacity: 0.5 },
  box: {
    borderWidth: 1.5,
    borderRadius: tokens.radius.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  struck: { textDecorationLine: 'line-through' },
  card: { borderWidth: 1, borderRadius: tokens.radius.md, padding: tokens.space.lg },
  header: { gap: tokens.space.xxs },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  count: {
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  grow: { flex: 1 },
});
