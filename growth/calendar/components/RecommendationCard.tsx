/*
 * Draws one suggestion as a card: priority, platform and target day on top, then the title, a rich
 * text body and the reasoning. It holds no state of its own. Pressing the button hands the whole
 * suggestion to `onAccept`, and the button gives way to "Added to calendar" once the caller passes
 * the suggestion back with `accepted` set.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ownRow } from '@/chain/protocol/json';
import { PostRichBody } from '@/posts/body/PostRichBody';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { PLATFORM_META, type ContentRecommendation } from '../model/contentPlan';
import { platformGlyph } from './postParts';
import { buildMarkdownStyles } from './recommendationMarkdown';
import { PRIORITY_META, priorityDot, targetDayText } from './recommendationOrder';

/**
 * Shared with the rail, which uses it as its desktop width, so a change here resizes both the
 * strip's cards and that rail.
 */
export const CARD_WIDTH = 300;

export function RecommendationCard({
  recommendation,
  onAccept,
  inStrip = false,
}: {
  recommendation: ContentRecommendation;
  onAccept: (recommendation: ContentRecommendation) => void;
  /**
   * Gives the card a fixed width. Without it the card fills the column it stands in, which a
   * sideways scrolling row does not offer.
   */
  inStrip?: boolean;
}) {
  const colors = useColors();
  // Keeps the same style object until `colors` changes, so the body does not receive new styles on
  // each render.
  const markdown = useMemo(() => buildMarkdownStyles(colors), [colors]);
  const { priority, platform, targetDate, title, body, reasoning, accepted } = recommendation;
  // The priority may be a word outside the known set. `ownRow` ignores inherited names, so
  // `constructor` does not find a function on the object's prototype but falls back to the `low`
  // row.
  const meta = ownRow(PRIORITY_META, priority) ?? PRIORITY_META.low;
  // There is no fallback here: a platform without a row of its own, such as `toString`, gets no
  // chip. The check on `platform` further down also covers a suggestion that names none, before
  // the glyph is looked up.
  const platformMeta = ownRow(PLATFORM_META, platform);
  return (
    <View
      style={[
        styles.card,
        inStrip ? styles.strip : null,
        { borderColor: colors.line, backgroundColor: colors.surface },
      ]}
    >
      <View style={styles.top}>
        <View style={[styles.dot, { backgroundColor: priorityDot(colors, priority) }]} />
        <Text variant="captionSmall" weight="semibold" color="muted" style={styles.grow}>
          {meta.label.toUpperCase()}
        </Text>
        {platform && platformMeta ? (
          <View style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}>
            <Feather name={platformGlyph(platform)} size={12} color={colors.muted} />
            <Text variant="caption" color="muted">
              {platformMeta.label}
            </Text>
          </View>
        ) : null}
        {targetDate ? (
          <View style={[styles.chip, { backgroundColor: colors.surfaceMuted }]}>
            <Feather name="calendar" size={12} color={colors.muted} />
            <Text variant="caption" color="muted">
              {targetDayText(targetDate)}
            </Text>
          </View>
        ) : null}
      </View>
      <Text variant="body" weight="semibold">
        {title}
      </Text>
      {body ? <PostRichBody markdown={body} markdownStyles={markdown} /> : null}
      {reasoning ? (
        <View style={[styles.reason, { borderTopColor: colors.line }]}>
          <Feather name="info" size={12} color={colors.muted} />
          <Text variant="caption" color="muted" style={[styles.grow, styles.italic]}>
            {reasoning}
          </Text>
        </View>
      ) : null}
      {accepted ? (
        <View style={styles.added}>
          <Feather name="check" size={14} color={colors.success} />
          <Text variant="caption" weight="semibold" color="success">
            Added to calendar
          </Text>
        </View>
      ) : (
        <Button
          label="Add to calendar"
          variant="secondary"
          onPress={() => onAccept(recommendation)}
        />
      )}
    </View>
  );
}

/**
 * `added` is at least 48 high, so the row that takes the button's place keeps a similar height.
 * `grow` lets the priority label take the free width, which moves the chips to the far end.
 */
const styles = StyleSheet.create({
  card: {
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  strip: { width: CARD_WIDTH },
  top: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm, flexWrap: 'wrap' },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.pill },
  grow: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  reason: {
    flexDirection: 'row',
    gap: tokens.space.sm,
    paddingTop: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  italic: { fontStyle: 'italic' },
  added: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs, minHeight: 48 },
});
