/*
 * Draws an asset's picture when it has a media URL, and otherwise a sealed box that names the
 * collection and its reveal label. The choice rests on mediaUrl alone, not on any reveal state.
 * Compact mode shrinks both forms and cuts the sealed text to its title and one word.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { resolveBridgePath } from '@/config/endpoints';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { getCollectionRevealLabel } from '../../model/assetPage';
import type { DigitalAsset, DigitalAssetCollection } from '../../model/records';

export const HERO_SIZE = 280;
export const HERO_TILE_SIZE = 96;

/**
 * The component is memoized with a shallow compare, so pass the same asset and collection objects
 * between renders; a fresh object literal draws it again.
 */
export type AssetHeroProps = {
  asset: Pick<DigitalAsset, 'mediaUrl' | 'title'>;
  /**
   * With null the sealed box falls back to general wording, and getCollectionRevealLabel is still
   * called, so it has to accept null.
   */
  collection: Pick<
    DigitalAssetCollection,
    'title' | 'state' | 'revealMode' | 'revealPolicy'
  > | null;
  compact?: boolean;
};

/** The asset's picture, or the sealed box with when it opens. */
export const AssetHero = memo(function AssetHero({
  asset,
  collection,
  compact = false,
}: AssetHeroProps) {
  const colors = useColors();
  // Sets both sides of the picture but only the minimum height of the sealed box, which can grow
  // with its text: 96 in compact mode, 280 otherwise.
  const size = compact ? HERO_TILE_SIZE : HERO_SIZE;
  // An empty string is falsy, so it gives the sealed box just as a missing URL does.
  if (asset.mediaUrl) {
    return (
      <Image
        source={{ uri: resolveBridgePath(asset.mediaUrl) }}
        accessibilityLabel={asset.title}
        style={[styles.image, { width: size, height: size, backgroundColor: colors.surfaceMuted }]}
        contentFit="cover"
      />
    );
  }
  return (
    <View
      style={[
        styles.sealed,
        { minHeight: size, backgroundColor: colors.surfaceMuted, borderColor: colors.line },
      ]}
    >
      <View style={[styles.mark, { borderColor: colors.accent }]}>
        <Feather name="package" size={compact ? 22 : 38} color={colors.accent} />
      </View>
      <Text variant="title">Sealed box</Text>
      {compact ? (
        <Text variant="caption" color="muted">
          Locked
        </Text>
      ) : (
        <>
          <Text variant="body" color="muted" style={styles.center}>
            {collection?.title
              ? `${collection.title} is locked until reveal.`
              : 'Locked until the collection reveal.'}
          </Text>
          <View style={[styles.pill, { backgroundColor: colors.accentWash }]}>
            <Feather name="lock" size={14} color={colors.accent} />
            <Text variant="caption" weight="semibold" color="accent">
              {getCollectionRevealLabel(collection)}
            </Text>
          </View>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  image: { borderRadius: tokens.radius.lg, alignSelf: 'center' },
  sealed: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.md,
    padding: tokens.space.xl,
    borderRadius: tokens.radius.lg,
    borderWidth: 1,
  },
  mark: { padding: tokens.space.lg, borderRadius: tokens.radius.lg, borderWidth: 1 },
  center: { textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
});
