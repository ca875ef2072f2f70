/*
 * Shows a referrer's current tier, what is left to reach the next one, and a progress bar. All the
 * arithmetic and wording come from tierProgress; the component only chooses between the "Next" and
 * "Top tier" layouts and paints the percentage.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { AffiliateTier } from '../model/affiliateRecords';
import { tierProgress } from '../model/tierProgress';

export type AffiliateTierBadgeProps = {
  totalReferrals: number;
  /**
   * Both tiers may be null or left out. They go to tierProgress as they are, and the name shown
   * comes from its result, so there is no fallback text to keep up here.
   */
  currentTier?: AffiliateTier | null;
  nextTier?: AffiliateTier | null;
};

export function AffiliateTierBadge({
  totalReferrals,
  currentTier,
  nextTier,
}: AffiliateTierBadgeProps) {
  const colors = useColors();
  // The right-hand side depends on progress.next alone: without a next tier it reads "Top tier"
  // and the remaining text isn't shown. One percent value feeds both the spoken progress and the
  // bar, so at 40 a screen reader gets 40 of 100 and the fill is 40% wide. It has to stay within 0
  // to 100 to suit the declared range.
  const progress = tierProgress(totalReferrals, currentTier, nextTier);
  return (
    <View style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          <Text variant="micro" weight="semibold" style={styles.upper}>
            Your tier
          </Text>
          <Text variant="title" weight="bold" numberOfLines={1}>
            {progress.currentName}
          </Text>
        </View>
        <View style={[styles.side, styles.end]}>
          {progress.next ? (
            <>
              <Text variant="micro" weight="semibold" style={styles.upper}>
                Next
              </Text>
              <Text variant="body" weight="semibold" numberOfLines={1}>
                {progress.next.label}
              </Text>
              <Text variant="caption">{progress.remainingText}</Text>
            </>
          ) : (
            <>
              <Text variant="micro" weight="semibold" style={styles.upper}>
                Status
              </Text>
              <Text variant="body" weight="semibold" color="accent">
                Top tier
              </Text>
            </>
          )}
        </View>
      </View>
      <View
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: progress.percent }}
        style={[styles.track, { backgroundColor: colors.surfaceMuted }]}
      >
        <View
          testID="affiliate-tier-fill"
          style={[styles.fill, { width: `${progress.percent}%`, backgroundColor: colors.accent }]}
        />
      </View>
    </View>
  );
}

/**
 * Both sides can shrink, so a long tier name is cut to one line instead of pushing the other side
 * out. The track hides overflow so that the fill stays inside its rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.lg },
  side: { flexShrink: 1, gap: tokens.space.xxs },
  end: { alignItems: 'flex-end' },
  upper: { textTransform: 'uppercase', letterSpacing: 0.6 },
  track: { height: tokens.space.sm, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: tokens.radius.pill },
});
