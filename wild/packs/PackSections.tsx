/*
 * Draws the building blocks of a pack page: its cover, the tiles of found species, the grid that
 * sizes tiles, an outlined button and the teaser for species still open. The parts keep no state
 * of their own; sizes, entries and callbacks come in as props, and colours come from the theme
 * hooks. TileGrid works out a tile's side and hands it to its children function, which passes it
 * on as the size of a tile such as FoundTile. OpenTeaser uses OutlineButton for its action, and
 * pressing a FoundTile navigates by itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { openRoute, wildSpeciesHref } from '@/navigation/hrefs';
import { CachedImage } from '@/ui/images/CachedImage';
import { PressableSpring } from '@/ui/PressableSpring';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { resolveWildAssetUrl, resolveWildThumbUrl } from '../api/wildBridge';
import type { WildSpecies } from '../api/wildRecords';
import {
  DISCOVER_PHONE_GUTTER,
  speciesDisplayName,
  TintedSilhouette,
  useSilhouetteTint,
} from '../guide/discoverTiles';

const FADE_MS = 160;
const PHONE_COVER_HEIGHT = 196;
const WIDE_COVER = { width: 360, height: 270, radius: 20 };
/**
 * Share of the cover's shorter side that a silhouette takes up; a photo fills the whole cover
 * instead.
 */
const COVER_ART = 0.7;
/**
 * Share of a teaser plate's side given to the silhouette, turned into the 78% width and height of
 * plateArt.
 */
const TEASER_ART = 0.78;
const TEASER_WIDTH = 640;
const CHECK = 14;
const BADGE = 24;

/**
 * Shows a photo only when isPhoto is set, there is an entry and its image address resolves.
 * Otherwise it falls to the silhouette, whose uri is null when there is no entry or when a photo
 * was asked for but did not resolve.
 */
export function Cover({
  entry,
  isPhoto,
  wide,
  width,
}: {
  entry: WildSpecies | null;
  isPhoto: boolean;
  wide: boolean;
  width: number;
}) {
  const colors = useColors();
  // The wide cover has a fixed size and ignores width. On a phone the cover runs past the content
  // on both sides: it is two gutters wider than width, and the negative margins pull it back by
  // one gutter on the left and one on the right. Change the two together or the cover goes off
  // centre.
  const box = wide
    ? { width: WIDE_COVER.width, height: WIDE_COVER.height, borderRadius: WIDE_COVER.radius }
    : {
        width: width + 2 * DISCOVER_PHONE_GUTTER,
        height: PHONE_COVER_HEIGHT,
        marginHorizontal: -DISCOVER_PHONE_GUTTER,
      };
  const photo = isPhoto && entry ? resolveWildAssetUrl(entry.catalogue_image_url) : null;
  const silhouette = !isPhoto && entry ? resolveWildAssetUrl(entry.silhouette_url) : null;
  // Measured on the shorter side so the art fits both ways: the wide box gives 270 * 0.7 = 189,
  // and a phone box wider than it is high gives 196 * 0.7 = 137.2, rounded to 137.
  const art = Math.round(Math.min(box.width, box.height) * COVER_ART);
  return (
    <View
      testID="wild-pack-cover"
      style={[styles.cover, box, { backgroundColor: colors.surfaceMuted }]}
    >
      {photo && entry ? (
        <CachedImage
          uri={photo}
          style={styles.fill}
          resizeMode="cover"
          fadeMs={FADE_MS}
          accessibilityLabel={`${entry.common_name || 'An animal'}, first found by @${entry.founder?.username ?? ''}`}
        />
      ) : (
        <TintedSilhouette uri={silhouette} size={art} />
      )}
    </View>
  );
}

/**
 * A square picture with the name below it and, when the founder is known, a credit line. The whole
 * tile is one button, so what the badge and the credit show is also put into its label for screen
 * readers.
 */
export function FoundTile({ entry, size }: { entry: WildSpecies; size: number }) {
  const router = useRouter();
  const colors = useColors();
  // The thumbnail comes first and the full image is used only when no thumbnail address resolves.
  // With neither, the muted square stays empty but keeps its size, so the grid does not shift.
  const uri =
    resolveWildThumbUrl(entry.catalogue_image_url) ??
    resolveWildAssetUrl(entry.catalogue_image_url);
  const name = speciesDisplayName(entry);
  const founder = entry.founder?.username;
  const label = `${name}${founder ? `, first found by @${founder}` : ''}${entry.unlocked ? ', in your Wild' : ''}`;
  // The badge comes after the image inside the square because later siblings are drawn on top; in
  // the other order the photo would cover it.
  return (
    <PressableSpring
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openRoute(router, wildSpeciesHref(entry.species_id))}
      style={{ width: size, gap: tokens.space.xs }}
    >
      <View
        style={[styles.square, { width: size, height: size, backgroundColor: colors.surfaceMuted }]}
      >
        {uri ? (
          <CachedImage uri={uri} style={styles.fill} resizeMode="cover" fadeMs={FADE_MS} />
        ) : null}
        {entry.unlocked ? (
          <View
            testID="wild-found-caught"
            style={[styles.check, { backgroundColor: colors.accent }]}
          >
            <Feather name="check" size={CHECK} color={colors.onAccent} />
          </View>
        ) : null}
      </View>
      <Text weight="semibold" numberOfLines={1}>
        {name}
      </Text>
      {founder ? (
        <Text variant="caption" color="accent" numberOfLines={1}>
          {`№001 @${founder}`}
        </Text>
      ) : null}
    </PressableSpring>
  );
}

/**
 * Children is a function because the tile side is known only once the columns and gaps have been
 * taken out of the width. The width must already be measured: 0 would give a negative side.
 */
export function TileGrid({
  columns,
  gap,
  width,
  children,
}: {
  columns: number;
  gap: number;
  width: number;
  children: (size: number) => ReactNode;
}) {
  // There is one gap fewer than there are columns. A width of 390 with 2 columns and a gap of 10
  // gives (390 - 10) / 2 = 190. Rounding down keeps a row from exceeding the width, which would
  // wrap its last tile: 1000 with 5 columns and a gap of 16 gives 187.2, so 187, and the row takes
  // 999.
  const size = Math.floor((width - gap * (columns - 1)) / columns);
  return <View style={[styles.grid, { columnGap: gap, rowGap: gap + 6 }]}>{children(size)}</View>;
}

/**
 * The width is set on the outer container: content-sized and centred when wide, stretched across
 * the column otherwise. The border and the minimum touch height belong to the inner style.
 */
export function OutlineButton({
  label,
  onPress,
  wide,
}: {
  label: string;
  onPress: () => void;
  wide: boolean;
}) {
  const colors = useColors();
  return (
    <PressableSpring
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      containerStyle={wide ? styles.centred : styles.full}
      style={[styles.outline, { borderColor: colors.line }]}
    >
      <Text weight="semibold">{label}</Text>
    </PressableSpring>
  );
}

/**
 * Takes the total and the sample separately: count is the full number of open species, while
 * entries holds just the few to draw. Each entry gets an equal share of one row, so the caller has
 * to keep the list short.
 */
export function OpenTeaser({
  count,
  entries,
  label,
  onOpen,
  wide,
}: {
  count: number;
  entries: readonly WildSpecies[];
  label: string;
  onOpen: () => void;
  wide: boolean;
}) {
  const colors = useColors();
  const tint = useSilhouetteTint();
  return (
    <View style={[styles.teaser, wide ? styles.teaserWide : null]}>
      <Text variant="title">{`${count} ${label} nobody’s found yet`}</Text>
      <Text color="muted">Photograph one first and it carries your name.</Text>
      <View style={styles.plates}>
        {entries.map((entry) => {
          // When no silhouette address resolves, the plate stays as an empty square and the name
          // below it is still shown.
          const uri = resolveWildAssetUrl(entry.silhouette_url);
          return (
            <View key={entry.species_id} style={styles.plateCell}>
              <View style={[styles.plate, { backgroundColor: colors.surfaceMuted }]}>
                {uri ? (
                  <View style={[styles.plateArt, { opacity: tint.opacity }]}>
                    <CachedImage
                      uri={uri}
                      style={[styles.fill, { tintColor: tint.color }]}
                      resizeMode="contain"
                    />
                  </View>
                ) : null}
              </View>
              <Text variant="caption" numberOfLines={2}>
                {speciesDisplayName(entry)}
              </Text>
            </View>
          );
        })}
      </View>
      <View style={wide ? styles.start : null}>
        <OutlineButton label="See what’s still out there" onPress={onOpen} wide={wide} />
      </View>
    </View>
  );
}

/**
 * The fill style is absolute and takes its size from the parent, so it needs a parent with a size
 * of its own, such as cover, square or plateArt. Hidden overflow on cover and square clips the
 * photo to their rounded corners.
 */
const styles = StyleSheet.create({
  cover: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  square: { borderRadius: tokens.radius.lg, overflow: 'hidden' },
  check: {
    position: 'absolute',
    right: tokens.space.sm,
    bottom: tokens.space.sm,
    width: BADGE,
    height: BADGE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  outline: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.xxl,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  full: { alignSelf: 'stretch' },
  centred: { alignSelf: 'center' },
  start: { alignSelf: 'flex-start' },
  teaser: { gap: tokens.space.lg },
  teaserWide: { maxWidth: TEASER_WIDTH },
  plates: { flexDirection: 'row', gap: tokens.space.ml },
  plateCell: { flex: 1, gap: tokens.space.xs },
  plate: {
    aspectRatio: 1,
    borderRadius: tokens.radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plateArt: { width: `${TEASER_ART * 100}%`, height: `${TEASER_ART * 100}%` },
});
