/*
 * Draws the small parts of a calendar post, from the chips that add one to the figures it earned.
 * The parts keep no state: data and callbacks come in as props, and a press only tells the caller,
 * who makes the change and passes new props back. Words and icons come from the content plan's
 * tables and colours from the theme. Controls drawn lower than a full touch target carry a hit
 * slop to make up for it.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import {
  CONTENT_PLATFORMS,
  PLATFORM_META,
  STATUS_META,
  type ContentPlatform,
  type ContentPost,
  type ContentPostMetrics,
  type ContentStatus,
} from '../model/contentPlan';
import { toneSwatch } from './calendarTones';
import { compactMetric } from './dayDetail';

type Glyph = ComponentProps<typeof Feather>['name'];

/** The add chips' and the card's icon actions' drawn height; a slop lifts them to 48. */
export const CARD_CONTROL_HEIGHT = 44;
// The status pill: a caption line with a hair of padding above and below.
const STATUS_PILL_HEIGHT = tokens.type.lineHeight.small + 2 * tokens.space.xxs;
// Wider than 48 dp (a word with its glyphs), so only the height needs lifting.
const CARD_CONTROL_SLOP = touchSlopFor(MIN_TOUCH_TARGET, CARD_CONTROL_HEIGHT);

/**
 * Keyed by the full status type, so a new status does not compile until it has a glyph here.
 */
const STATUS_GLYPH: Record<ContentStatus, Glyph> = {
  idea: 'feather',
  draft: 'edit-2',
  scheduled: 'clock',
  published: 'check-circle',
  failed: 'alert-triangle',
  skipped: 'slash',
};

/**
 * The cast stops the compiler from checking the name, so an icon in PLATFORM_META has to be one
 * that Feather really has.
 */
export function platformGlyph(platform: ContentPlatform): Glyph {
  return PLATFORM_META[platform].icon as Glyph;
}

export function addLabel(platform: ContentPlatform): string {
  return `Track ${PLATFORM_META[platform].label}`;
}

/**
 * Draws one chip per entry of CONTENT_PLATFORMS, in that order. The Hive chip speaks of composing
 * and wears the accent, the others speak of tracking, yet all call the same onAddPost. The caller
 * has to tell them apart by the platform it is handed.
 */
export function AddPostRow({
  onAddPost,
  compact,
}: {
  onAddPost: (platform: ContentPlatform) => void;
  /**
   * Narrows the side padding and leaves the height alone, so the chips' slop fits both forms.
   */
  compact: boolean;
}) {
  const colors = useColors();
  return (
    <View style={styles.addRow}>
      {CONTENT_PLATFORMS.map((platform) => {
        const hive = platform === 'hive';
        return (
          <Pressable
            key={platform}
            accessibilityRole="button"
            accessibilityLabel={hive ? 'Compose Hive post' : addLabel(platform)}
            onPress={() => onAddPost(platform)}
            hitSlop={CARD_CONTROL_SLOP}
            style={[
              styles.addChip,
              compact ? styles.addChipCompact : null,
              {
                backgroundColor: hive ? colors.accentWash : colors.surface,
                borderColor: hive ? colors.accentSoft : colors.line,
              },
            ]}
          >
            <Feather name="plus" size={14} color={hive ? colors.accentStrong : colors.muted} />
            <Feather
              name={platformGlyph(platform)}
              size={14}
              color={hive ? colors.accentStrong : colors.muted}
            />
            <Text variant="caption" weight="semibold" color={hive ? 'accentStrong' : 'ink'}>
              {hive ? 'Compose Hive' : PLATFORM_META[platform].label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function PlatformTag({ platform }: { platform: ContentPlatform }) {
  const colors = useColors();
  return (
    <View style={[styles.tag, { backgroundColor: colors.surfaceMuted }]}>
      <Feather name={platformGlyph(platform)} size={12} color={colors.muted} />
      <Text variant="caption" color="muted">
        {PLATFORM_META[platform].label}
      </Text>
    </View>
  );
}

/**
 * Shows a status by colour, glyph and word. With onCycle it is a button, without it a plain view
 * of the same look; which status comes next is up to the caller.
 */
export function ContentStatusPill({
  status,
  onCycle,
}: {
  status: ContentStatus;
  onCycle?: () => void;
}) {
  const colors = useColors();
  const meta = STATUS_META[status];
  // The tone named in the status table is turned into the dot, text and background colours that
  // belong together.
  const swatch = toneSwatch(colors, meta.tone);
  const body = (
    <>
      <View style={[styles.pillDot, { backgroundColor: swatch.dot }]} />
      <Feather name={STATUS_GLYPH[status]} size={12} color={swatch.text} />
      <Text variant="caption" weight="semibold" style={{ color: swatch.text }}>
        {meta.label}
      </Text>
    </>
  );
  if (!onCycle) {
    return <View style={[styles.pill, { backgroundColor: swatch.background }]}>{body}</View>;
  }
  // The slop rests on STATUS_PILL_HEIGHT, which counts the pill's vertical padding of xxs twice.
  // Change that padding in the styles and the constant has to follow.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Status: ${meta.label}. Tap to change.`}
      onPress={onCycle}
      hitSlop={touchSlopFor(MIN_TOUCH_TARGET, STATUS_PILL_HEIGHT)}
      style={[styles.pill, { backgroundColor: swatch.background }]}
    >
      {body}
    </Pressable>
  );
}

export type IconActionTone = 'default' | 'accent' | 'danger';

/**
 * There is no visible text, so label is required: it is the name a screen reader reads out.
 */
export function IconAction({
  icon,
  label,
  onPress,
  tone = 'default',
}: {
  icon: Glyph;
  label: string;
  onPress: () => void;
  tone?: IconActionTone;
}) {
  const colors = useColors();
  const glyph =
    tone === 'accent' ? colors.accent : tone === 'danger' ? colors.danger : colors.muted;
  // The tone colours the glyph and the border together, while the fill stays the plain surface.
  const border =
    tone === 'accent' ? colors.accentSoft : tone === 'danger' ? colors.dangerSoft : colors.line;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={touchSlopFor(CARD_CONTROL_HEIGHT)}
      style={[styles.iconAction, { borderColor: border, backgroundColor: colors.surface }]}
    >
      <Feather name={icon} size={16} color={glyph} />
    </Pressable>
  );
}

/**
 * Sets the order from left to right. The payout is kept out because it has its own format and
 * shows for Hive alone.
 */
const METRIC_ITEMS: readonly { key: keyof ContentPostMetrics; icon: Glyph; word: string }[] = [
  { key: 'likes', icon: 'heart', word: 'likes' },
  { key: 'comments', icon: 'message-circle', word: 'comments' },
  { key: 'shares', icon: 'repeat', word: 'shares' },
  { key: 'views', icon: 'eye', word: 'views' },
];

/**
 * Shows the figures that are numbers, so a count of 0 is drawn and a missing one is left out. With
 * nothing to show it returns null, which spares the card an empty row.
 */
export function MetricsStrip({
  metrics,
  platform,
}: {
  metrics: ContentPostMetrics;
  platform: ContentPost['platform'];
}) {
  const colors = useColors();
  const items = METRIC_ITEMS.filter((item) => typeof metrics[item.key] === 'number');
  // Null means no payout to draw, so a Hive post with a payout of 0 still reads '0.000 HBD'. On
  // another platform a payout is ignored even if it is set.
  const payout = platform === 'hive' && typeof metrics.payout === 'number' ? metrics.payout : null;
  if (items.length === 0 && payout === null) return null;
  return (
    <View style={styles.metrics}>
      {items.map((item) => {
        // The filter above let through numbers alone, but the type does not carry that over, hence
        // the cast. The full number is read out, while compactMetric's text is drawn.
        const value = metrics[item.key] as number;
        return (
          <View key={item.key} style={styles.metric} accessibilityLabel={`${value} ${item.word}`}>
            <Feather name={item.icon} size={12} color={colors.muted} />
            <Text variant="caption" color="muted">
              {compactMetric(value)}
            </Text>
          </View>
        );
      })}
      {payout !== null ? (
        <View style={styles.metric} accessibilityLabel={`Payout ${payout.toFixed(3)} HBD`}>
          <Feather name="dollar-sign" size={12} color={colors.success} />
          <Text variant="caption" color="success">
            {`${payout.toFixed(3)} HBD`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Chips and icon boxes take CARD_CONTROL_HEIGHT as a minimum, so they can grow with larger text,
 * and their slops count from that same constant. The chip and metric rows wrap when the card is
 * narrow.
 */
const styles = StyleSheet.create({
  addRow: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  addChip: {
    minHeight: CARD_CONTROL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  addChipCompact: { paddingHorizontal: tokens.space.md },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  pillDot: { width: 6, height: 6, borderRadius: tokens.radius.pill },
  iconAction: {
    minWidth: CARD_CONTROL_HEIGHT,
    minHeight: CARD_CONTROL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  metric: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
});
