/*
 * Draws one order of a price level as a pressable row, with its share of the level as both a
 * rounded percentage and a bar. The share is computed once from the order's and the level's HIVE;
 * the text and the screen reader label use the rounded figure, the bar the exact one. The row
 * keeps no state: a press hands the seller's name to the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { getProfileAvatarEndpoint } from '@/config/endpoints';
import type { MarketLevelOrder } from '@/market/api/useMarketLevelOrdersQuery';
import { useMarketTones } from '@/market/components/useMarketTones';
import { formatMarketAmount } from '@/market/model/marketFormat';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { waited } from './waited';

const AVATAR_SIZE = 36;
const TRACK_HEIGHT = 4;
const TRACK_MAX_WIDTH = 220;
/**
 * Keeps a sliver of the bar visible for tiny orders: 1 HIVE of 500 is 0.2%, so the text reads 0%
 * while the bar is drawn 2% wide.
 */
const MIN_FILL_PERCENT = 2;

/** How much of the level an order makes up, 0 to 1. */
export function levelShare(hive: number, levelHive: number): number {
  // An empty level gives 0 instead of a division by zero, and an order larger than its level's
  // total, say 30 of 20, is held at 1 so the bar cannot pass its track.
  return levelHive > 0 ? Math.min(1, Math.max(0, hive / levelHive)) : 0;
}

/** One order resting at a price level; a press opens the seller's trades. */
export function BookLevelOrderRow({
  order,
  levelHive,
  mine,
  onSelect,
  now,
}: {
  order: MarketLevelOrder;
  levelHive: number;
  mine: boolean;
  onSelect: (account: string) => void;
  now?: number;
}) {
  const colors = useColors();
  const tones = useMarketTones();
  const share = levelShare(order.hive, levelHive);
  // Each row rounds by itself, so a level's percentages need not add up to 100: three equal orders
  // show 33% each.
  const percent = Math.round(share * 100);
  const hive = formatMarketAmount(order.hive, 'HIVE');
  // Used in the spoken label alone; on screen the seller's name stays and a badge marks the user's
  // own order.
  const who = mine ? 'Your order' : `@${order.seller}`;
  // An empty age is filtered out of the caption below, so no separator is left dangling after the
  // HBD amount.
  const age = waited(order.createdAt, now);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${who}: ${hive}, ${percent}% of this price`}
      accessibilityHint="Opens their trades"
      onPress={() => onSelect(order.seller)}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.line },
        pressed ? styles.pressed : null,
      ]}
    >
      <Avatar
        name={order.seller}
        imageUrl={getProfileAvatarEndpoint(order.seller)}
        size={AVATAR_SIZE}
      />
      <View style={styles.middle}>
        <View style={styles.name}>
          <Text variant="body" weight="medium" numberOfLines={1}>
            {`@${order.seller}`}
          </Text>
          {mine ? (
            <View style={[styles.badge, { backgroundColor: colors.accentWash }]}>
              <Text variant="micro" weight="semibold" color="accent">
                You
              </Text>
            </View>
          ) : null}
        </View>
        <Text variant="caption" color="mutedSoft" numberOfLines={1}>
          {[formatMarketAmount(order.hbd, 'HBD'), age].filter(Boolean).join(' · ')}
        </Text>
        <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
          <View
            testID="level-share"
            style={[
              styles.fill,
              {
                width: `${Math.max(MIN_FILL_PERCENT, share * 100)}%`,
                backgroundColor: order.side === 'buy' ? tones.up : tones.down,
              },
            ]}
          />
        </View>
      </View>
      <View style={styles.right}>
        <Text variant="body" weight="medium">
          {hive}
        </Text>
        <Text variant="caption" color="muted">
          {`${percent}% of this price`}
        </Text>
      </View>
      <Feather name="chevron-right" size={tokens.type.size.body} color={colors.muted} />
    </Pressable>
  );
}

/**
 * The fill has square corners and relies on the track's hidden overflow to round its ends. The
 * middle column takes the width left over, which lets a long name shorten before it pushes the
 * amounts out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.85 },
  middle: { flex: 1, gap: tokens.space.xs },
  name: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  badge: {
    paddingHorizontal: tokens.space.sm,
    borderRadius: tokens.radius.pill,
  },
  track: {
    height: TRACK_HEIGHT,
    maxWidth: TRACK_MAX_WIDTH,
    borderRadius: TRACK_HEIGHT / 2,
    overflow: 'hidden',
  },
  fill: { height: TRACK_HEIGHT },
  right: { alignItems: 'flex-end', gap: tokens.space.xs },
});
