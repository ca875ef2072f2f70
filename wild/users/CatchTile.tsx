/*
 * Draws one catch as a pressable square picture with its name and, when known, its place below.
 * The card decides the decoration: a mark when `rarityMark` returns one, a glow and a star when it
 * is lumen, and an "Unidentified" tag when there is no card. The exported component is the
 * memoised view, so a list that renders again skips the tiles whose `item` and `width` are
 * unchanged.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { wildCatchPageHref } from '@/navigation/hrefs';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { WILD_PALETTE } from '@/ui/wildPalette';

import { resolveWildAssetUrl } from '../api/wildBridge';
import type { WildCatch } from '../api/wildRecords';
import { catchName, rarityMark } from './userText';

const PAW = 22;
const BADGE = 20;
/**
 * Smaller than the badge so that the accent circle shows around the star: 20 less 12 leaves 4 on
 * each side.
 */
const STAR = 12;

/**
 * The caller sets the width, which is also the height of the picture. The name and the place lie
 * below that square and add to the height of the tile.
 */
function CatchTileView({ item, width }: { item: WildCatch; width: number }) {
  const router = useRouter();
  const colors = useColors();
  // The full picture is tried when the thumbnail resolves to null or undefined, so a thumbnail
  // address that gives no result does not yet lead to the paw.
  const uri = resolveWildAssetUrl(item.thumbnail_url) ?? resolveWildAssetUrl(item.image_url);
  // The name comes from the catch, while the "Unidentified" tag depends on `item.card` alone. A
  // tile can therefore show a species name and that tag together, as a red fox without a card
  // does.
  const name = catchName(item);
  const mark = rarityMark(item.card);
  // The strict comparison lets a missing card or a missing flag count as not lumen.
  const lumen = item.card?.lumen === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${name} catch`}
      onPress={() => router.push(wildCatchPageHref(item.catch_id))}
      style={({ pressed }) => [{ width, gap: tokens.space.xs }, pressed ? styles.pressed : null]}
    >
      <View
        testID={lumen ? 'catch-tile-lumen' : 'catch-tile-photo'}
        style={[
          styles.photo,
          { width, height: width, backgroundColor: colors.surfaceMuted },
          lumen
            ? [styles.glow, { borderColor: colors.accent, shadowColor: colors.accent }]
            : { borderColor: colors.line },
        ]}
      >
        {uri ? (
          <CachedImage uri={uri} style={{ width, height: width }} fadeMs={140} />
        ) : (
          <MaterialCommunityIcons name="paw" size={PAW} color={colors.muted} />
        )}
        {mark ? (
          <View
            style={[styles.corner, styles.topLeft, styles.pill, { backgroundColor: colors.accent }]}
          >
            <Text variant="micro" weight="semibold" color="onAccent">
              {mark}
            </Text>
          </View>
        ) : null}
        {lumen ? (
          <View
            style={[
              styles.corner,
              styles.topRight,
              styles.badge,
              { backgroundColor: colors.accent },
            ]}
          >
            <MaterialCommunityIcons name="star-four-points" size={STAR} color={colors.onAccent} />
          </View>
        ) : null}
        {item.card ? null : (
          <View
            style={[
              styles.corner,
              styles.bottomLeft,
              styles.pill,
              { backgroundColor: WILD_PALETTE.tag },
            ]}
          >
            <Text variant="micro" style={{ color: WILD_PALETTE.onTag }}>
              Unidentified
            </Text>
          </View>
        )}
      </View>
      <Text weight="semibold" numberOfLines={1}>
        {name}
      </Text>
      {item.place_name ? (
        <Text variant="caption" color="muted" numberOfLines={1}>
          {item.place_name}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** One catch as a square tile, opening its catch page. */
export const CatchTile = memo(CatchTileView);

/**
 * `corner` takes a decoration out of the layout and the three position styles place it. The mark,
 * the star and the tag have different corners, so a lumen card with a mark shows both without
 * overlap.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.9, transform: [{ scale: 0.97 }] },
  photo: {
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: { shadowRadius: 10, shadowOpacity: 0.55, shadowOffset: { width: 0, height: 0 } },
  corner: { position: 'absolute' },
  topLeft: { top: tokens.space.sm, left: tokens.space.sm },
  topRight: { top: tokens.space.sm, right: tokens.space.sm },
  bottomLeft: { bottom: tokens.space.sm, left: tokens.space.sm },
  pill: {
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
