/*
 * Lays out a species' varieties as a horizontal row of tiles that open the variety's own page.
 * WildVariantsRail draws the heading and count and maps the list to tiles. A tile resolves its
 * possible pictures, starts with the best one available and steps down on each load error until
 * the group glyph is left. That position in the chain is the tile's one piece of state; names,
 * caught mark and link are derived from the variety on each render.
 */
import { Feather, MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openRoute, wildSpeciesHref } from '@/navigation/hrefs';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { resolveWildAssetUrl, resolveWildThumbUrl } from '../api/wildBridge';
import type { WildSpeciesVariant } from '../api/wildSpeciesDetail';
import { wildGroupGlyph } from '../wildGroups';
import { variantArtAfterFailure, type VariantArtMode } from './speciesText';

const TILE = 104;
const GLYPH = 26;
const FADE_MS = 120;
/**
 * Dims the art of uncaught varieties. The glyph is drawn without it.
 */
const LOCKED_OPACITY = 0.35;
const TICK = 12;

export function WildVariantTile({ variant }: { variant: WildSpeciesVariant }) {
  const router = useRouter();
  const colors = useColors();
  const sources = {
    thumb: resolveWildThumbUrl(variant.catalogue_image_url),
    full: resolveWildAssetUrl(variant.catalogue_image_url),
    silhouette: resolveWildAssetUrl(variant.silhouette_url),
  };
  // Picks the first usable picture in the order thumb, full, silhouette. For art with no thumbnail
  // address but a full one, this gives 'full', so no error is needed to get there.
  const first: VariantArtMode = sources.thumb
    ? 'thumb'
    : sources.full
      ? 'full'
      : sources.silhouette
        ? 'silhouette'
        : 'none';
  // The starting mode is read on mount only; afterwards the error handler alone moves it. The rail
  // keys tiles by species id, so a different variety gets a new tile and a new start.
  const [mode, setMode] = useState<VariantArtMode>(first);
  const uri = mode === 'none' ? null : sources[mode];
  // Uses || rather than ??, so an empty variety label also falls through to the common name.
  const label = variant.variant_label || variant.common_name || '';
  // A missing or null flag counts as not caught.
  const caught = variant.unlocked === true;
  // The image is keyed by mode, so a step down the chain mounts a new image instead of reusing the
  // one that failed. The check mark is purely visual, so the label repeats it in words: "Silver
  // fox — caught".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}${caught ? ' — caught' : ''}`}
      onPress={() => openRoute(router, wildSpeciesHref(variant.species_id))}
      style={styles.cell}
    >
      <View style={[styles.tile, { backgroundColor: colors.surfaceMuted }]}>
        {uri ? (
          <CachedImage
            key={mode}
            uri={uri}
            style={[styles.art, caught ? null : { opacity: LOCKED_OPACITY }]}
            resizeMode={mode === 'silhouette' ? 'contain' : 'cover'}
            fadeMs={FADE_MS}
            onError={() => setMode(variantArtAfterFailure(mode, sources))}
          />
        ) : (
          <MaterialCommunityIcons
            name={wildGroupGlyph(variant.iconic_taxon)}
            size={GLYPH}
            color={colors.muted}
          />
        )}
        {caught ? (
          <View style={[styles.tick, { backgroundColor: colors.accent }]}>
            <Feather name="check" size={TICK} color={colors.onAccent} />
          </View>
        ) : null}
      </View>
      <Text variant="caption" numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

export function WildVariantsRail({
  parentName,
  variants,
}: {
  parentName: string;
  /**
   * Species ids must be unique within the list, as they serve as the tiles' keys. The count in the
   * heading is simply the list's length: two entries under "Red fox" read "2 of Red fox".
   */
  variants: readonly WildSpeciesVariant[];
}) {
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text variant="title" header>
          Varieties
        </Text>
        <Text color="muted">{`${variants.length} of ${parentName}`}</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {variants.map((variant) => (
          <WildVariantTile key={variant.species_id} variant={variant} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The art is a plain square of the tile's size; the tile's hidden overflow is what gives it
 * rounded corners. The check mark is positioned absolutely, so it lies over the art without
 * shifting it.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.md },
  header: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.md },
  row: { gap: tokens.space.lg },
  cell: { width: TILE, gap: tokens.space.xs },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: tokens.radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  art: { width: TILE, height: TILE },
  tick: {
    position: 'absolute',
    top: tokens.space.xs,
    right: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    padding: tokens.space.xxs,
  },
});
