/*
 * Draws the top figures of a referrer from one stats record, with no state or requests of its own.
 * The large card pairs the referral count with the standing among referrers, and the row of tiles
 * repeats the lighter totals and the tier.
 */
import { StyleSheet, View } from 'react-native';

import { StatTile } from '@/ui/StatTile';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { AffiliateStats } from '../../model/affiliateRecords';

/** The headline figures: referrals, place among referrers, and the tiles under them. */
export function AffiliateHero({ stats }: { stats: AffiliateStats }) {
  // Rank and percentile are tested against null one by one, so either can be missing without
  // hiding the other. With rank 6 and percentile 75 the side reads "#6 among referrers" and "Top
  // 75%". The tier uses a plain "or", so an empty label falls back to Rookie just as a missing
  // tier does.
  const colors = useColors();
  return (
    <View style={styles.block}>
      <View style={[styles.hero, { backgroundColor: colors.surface, borderColor: colors.line }]}>
        <View style={styles.side}>
          <Text variant="micro" weight="semibold" style={styles.upper}>
            Joined with your link
          </Text>
          <Text variant="hero">{String(stats.totals.referrals)}</Text>
        </View>
        <View style={[styles.side, styles.end]}>
          {stats.rank !== null ? (
            <Text variant="body" weight="semibold">{`#${stats.rank} among referrers`}</Text>
          ) : null}
          {stats.percentile !== null ? (
            <Text variant="caption">{`Top ${stats.percentile}%`}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.tiles}>
        <StatTile label="Active" value={String(stats.totals.active)} />
        <StatTile label="This window" value={String(stats.totals.windowSignups)} />
        <StatTile label="Tier" value={stats.tiers.current?.label || 'Rookie'} />
      </View>
    </View>
  );
}

/**
 * Both sides may shrink, so a long count or rank line gives way inside the card instead of pushing
 * past its edge.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.lg },
  hero: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
  },
  side: { flexShrink: 1, gap: tokens.space.xs },
  end: { alignItems: 'flex-end' },
  upper: { textTransform: 'uppercase', letterSpacing: 0.6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});
