/*
 * Renders the dashboard's top card: a gradient band, the identity with the window switcher, the
 * pending rewards, three chips and an optional highlight. The summary's numbers pass through
 * count-up hooks and are then formatted, unless the figures are unknown, in which case dashes take
 * their place. The chosen window sets the chip labels, while the pending label stays at 7d. The
 * card holds no window state itself; it reports a change through `onWindowChange` and shows what
 * comes back as `window`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { compactNumber } from '@/ui/format';
import { InfoPopover } from '@/ui/InfoPopover';
import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useMountReveal } from '../../components/stagger';
import { WindowSwitcher } from '../../components/switchers';
import { useCountUp } from '../../components/useCountUp';
import type { AnalyticsSummary } from '../../model/analyticsRecords';
import { windowLabel, type AnalyticsWindow } from '../../model/analyticsWindow';
import { formatHbd } from '../../model/dashboardFormat';
import { HERO_SHADE_COLORS } from '../dashboardColors';

export type DashboardHeroProps = {
  displayName: string;
  username: string;
  avatarUrl: string;
  /**
   * Just its presence counts here: a non-empty value starts the band's gradient from `accent`
   * instead of `accentSoft`.
   */
  coverUrl: string;
  window: AnalyticsWindow;
  onWindowChange: (window: AnalyticsWindow) => void;
  /**
   * Missing without an error and after loading, it counts as zeros rather than as unknown figures.
   */
  summary?: AnalyticsSummary;
  loading: boolean;
  isSelf?: boolean;
  /** A failed summary: its figures are unknown, not zero. */
  error?: string;
};

const DASH = '—';
const BAND_HEIGHT = 96;
/**
 * How far the body is pulled up over the band. With a band of 96, the body starts 66 below the
 * band's top, so the avatar row overlaps the gradient.
 */
const LIFT = 30;

/** The two identity lines: a greeting on the own dashboard, the name on another's. */
export function heroIdentityLines(
  displayName: string,
  username: string,
  isSelf: boolean,
): [string, string] {
  const name = displayName.trim();
  const first = isSelf ? `Hi, ${name || username}` : name || `@${username}`;
  return [first, `@${username}`];
}

/**
 * Directions outside this table give `undefined` at run time although the type doesn't say so, so
 * a lookup needs a fallback.
 */
const DOT_COLOR: Record<string, ColorName> = { up: 'success', down: 'warning' };

/**
 * Takes finished text: the caller decides between a dash and a formatted figure, and adds the
 * unit.
 */
function Chip({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.chip}>
      <Text variant="lead" weight="bold">
        {value}
      </Text>
      <Text variant="captionSmall" color="mutedSoft">
        {label}
      </Text>
    </View>
  );
}

/** Whom the dashboard is about, the pending rewards and the window's three figures. */
export function DashboardHero({
  displayName,
  username,
  avatarUrl,
  coverUrl,
  window,
  onWindowChange,
  summary,
  loading,
  isSelf = true,
  error,
}: DashboardHeroProps) {
  const colors = useColors();
  const { opacity, translateY } = useMountReveal();
  // The hooks below are told to hold off while loading, so the count belongs to settled figures.
  const counting = !loading;
  // An error hides the figures when there is no summary to show. With a summary at hand, the
  // figures stay and the error text at the foot is left out too.
  const unknown = loading || (!!error && !summary);
  // The four hooks run on every render, whatever the state, because React needs a constant hook
  // order. Missing parts count towards 0, and the dash is chosen later, at display time.
  const pending = useCountUp(summary?.pendingRewards.totalHbd ?? 0, counting);
  const earned = useCountUp(summary?.earnings.currentHbd ?? 0, counting);
  const posts = useCountUp(summary?.posts.count ?? 0, counting);
  const replies = useCountUp(summary?.commentsReceived.count ?? 0, counting);
  const words = windowLabel(window);
  const [first, second] = heroIdentityLines(displayName, username, isSelf);
  const highlight = summary?.highlight?.text;
  // A missing summary, a missing delta or an unlisted direction ends in `mutedSoft`. The same
  // colour name goes into the dot's test ID.
  const dot = DOT_COLOR[summary?.earnings.delta?.direction ?? ''] ?? 'mutedSoft';
  // The shade is laid over the first gradient, and the body follows the band in the tree so that
  // its raised part paints on top. An empty `avatarUrl` becomes null before it reaches `Avatar`.
  // Counts are rounded before `compactNumber`, which keeps in-between values of the count-up
  // whole, whereas HBD amounts keep their decimals through `formatHbd`.
  return (
    <Animated.View
      testID="dashboard-hero"
      style={[
        styles.card,
        {
          borderColor: colors.line,
          backgroundColor: colors.surface,
          opacity,
          transform: [{ translateY }],
        },
      ]}
    >
      <View style={styles.band}>
        <LinearGradient
          colors={[coverUrl ? colors.accent : colors.accentSoft, colors.canvas]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <LinearGradient colors={HERO_SHADE_COLORS} style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.body}>
        <View style={styles.top}>
          <Avatar name={displayName.trim() || username} imageUrl={avatarUrl || null} size={56} />
          <View style={styles.identity}>
            <Text variant="title" face="displayMedium" numberOfLines={1}>
              {first}
            </Text>
            <Text variant="caption" color="mutedSoft" numberOfLines={1}>
              {second}
            </Text>
          </View>
          <WindowSwitcher value={window} onChange={onWindowChange} size="md" testID="hero-window" />
        </View>
        <View style={styles.pending}>
          <View style={styles.labelRow}>
            <Text variant="caption" color="mutedSoft">
              Pending rewards (7d)
            </Text>
            <InfoPopover copyKey="dashboard-pending-rewards" size={13} />
          </View>
          <View style={styles.figureRow}>
            {/* No step of the line scale fits the figure, so it takes the face's own line. */}
            <Text
              variant="hero"
              face="displayMedium"
              size="giant"
              leading="none"
              testID="hero-pending"
            >
              {unknown ? DASH : formatHbd(pending)}
            </Text>
            <Text variant="body" color="mutedSoft">
              HBD
            </Text>
          </View>
        </View>
        <View style={styles.chips}>
          <Chip value={unknown ? DASH : `${formatHbd(earned)} HBD`} label={`${words} earnings`} />
          <Chip
            value={unknown ? DASH : compactNumber(Math.round(posts))}
            label={`Posts ${words}`}
          />
          <Chip
            value={unknown ? DASH : compactNumber(Math.round(replies))}
            label={`Replies ${words}`}
          />
        </View>
        {error && !summary ? (
          <Text alert variant="caption" color="danger" testID="hero-error">
            {error}
          </Text>
        ) : null}
        {highlight ? (
          <View style={styles.highlight} testID="hero-highlight">
            <View
              testID={`hero-dot-${dot}`}
              style={[styles.dot, { backgroundColor: colors[dot] }]}
            />
            <Text variant="caption" style={styles.highlightText}>
              {highlight}
            </Text>
          </View>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * The card's `overflow: 'hidden'` clips the square band to the rounded corners. Chips share a row
 * evenly through a zero basis and wrap once they would fall under 100 wide. The identity's minimum
 * of 120 likewise pushes the switcher onto its own line before the name is squeezed away.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: tokens.radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  band: { height: BAND_HEIGHT },
  body: {
    marginTop: -LIFT,
    paddingHorizontal: tokens.space.xl + tokens.space.xxs,
    paddingBottom: tokens.space.xl + tokens.space.xxs,
    gap: tokens.space.xl,
  },
  top: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.lg, flexWrap: 'wrap' },
  identity: { flex: 1, minWidth: 120 },
  pending: { gap: tokens.space.xs },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  figureRow: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  chip: { flexGrow: 1, flexBasis: 0, minWidth: 100 },
  highlight: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  dot: { width: tokens.space.md, height: tokens.space.md, borderRadius: tokens.radius.pill },
  highlightText: { flex: 1 },
});
