/*
 * Draws three pieces of the location sheet: a search result, the snippet switch and the photo
 * choice for a trip stop. None of them holds state; each shows the values it is given and reports
 * a press or a switch through its callback, so the display changes only when the parent passes new
 * props.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { atlasDistanceMeters, formatAtlasDistance } from '@/atlas/display/atlasDisplay';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  isSelectedResult,
  type AtlasPlaceCandidate,
  type AtlasSheetImage,
} from './locationSheetModel';

/**
 * The least height of both the result rows and the switch row, which keeps them easy to touch even
 * with little text.
 */
const ROW_MIN = 48;
const GLYPH = 16;
const THUMB = 48;

/**
 * Joins whichever of locality and country exist: "Lisbon · PT", or just "PT" without a locality.
 * With neither it falls back to the region, and then to a single space, so the line keeps its
 * height and rows without details stay as tall as the others.
 */
function secondLine(result: AtlasPlaceCandidate): string {
  const joined = [result.locality, result.country_code].filter(Boolean).join(' · ');
  return joined || result.region || ' ';
}

/** One search result; pressing it chooses the place. */
export function AtlasSearchResultRow({
  result,
  selection,
  origin,
  onChoose,
}: {
  result: AtlasPlaceCandidate;
  selection: AtlasPlaceCandidate | null;
  /**
   * Null leaves the distance out of the row.
   */
  origin: { lat: number; lng: number } | null;
  onChoose: (result: AtlasPlaceCandidate) => void;
}) {
  const colors = useColors();
  // The match is left to the model's rule and not to object identity, because a search returns new
  // objects for a place already chosen.
  const selected = isSelectedResult(result, selection);
  const distance = origin ? formatAtlasDistance(atlasDistanceMeters(result, origin)) : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={result.name}
      accessibilityState={{ selected }}
      onPress={() => onChoose(result)}
      style={[styles.row, selected ? { backgroundColor: colors.accentWash } : null]}
    >
      <Feather name="map-pin" size={GLYPH} color={selected ? colors.accentStrong : colors.muted} />
      <View style={styles.rowText}>
        <Text numberOfLines={1} weight="semibold">
          {result.name}
        </Text>
        <Text numberOfLines={1} variant="caption" color="muted">
          {secondLine(result)}
        </Text>
      </View>
      {distance ? (
        <Text variant="caption" color="muted">
          {distance}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The snippet choice: whether other Hive map services also see the post. */
export function AtlasSnippetToggle({
  value,
  onChange,
}: {
  /**
   * The switch shows this value and not its own, so it stays changed only if the parent passes the
   * new one back.
   */
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.toggle}>
      <View style={styles.rowText}>
        <Text weight="semibold">Also on WorldMapPin</Text>
        <Text variant="caption" color="muted">
          Adds a map link other Hive apps read.
        </Text>
      </View>
      <Switch
        accessibilityLabel="Also on WorldMapPin"
        accessibilityState={{ checked: value }}
        value={value}
        onValueChange={onChange}
      />
    </View>
  );
}

/** The trip stop's photos: which of the composer's images belong to this stop. */
export function AtlasStopPhotoPicker({
  images,
  chosen,
  onToggle,
}: {
  /**
   * Each image carries its own index, which may differ from its position in this array. The key,
   * the label and the callback all use that index.
   */
  images: readonly AtlasSheetImage[];
  /**
   * Holds image indexes, not array positions.
   */
  chosen: readonly number[];
  /**
   * Gets the index for checking and unchecking alike; the parent works out which of the two it is.
   */
  onToggle: (index: number) => void;
}) {
  const colors = useColors();
  // This return has to stay below useColors, because React needs the same hooks to run on each
  // render, with or without images.
  if (images.length === 0) return null;
  return (
    <View style={styles.photos}>
      <Text weight="semibold">Photos at this stop</Text>
      <View style={styles.photoRow}>
        {images.map((image) => {
          const checked = chosen.includes(image.index);
          return (
            <Pressable
              key={image.index}
              accessibilityRole="checkbox"
              accessibilityLabel={image.alt || `Photo ${image.index + 1}`}
              accessibilityState={{ checked }}
              onPress={() => onToggle(image.index)}
              style={[
                styles.photo,
                {
                  borderColor: checked ? colors.accentStrong : colors.line,
                  backgroundColor: colors.surfaceMuted,
                },
              ]}
            >
              {image.thumbUrl ? (
                <CachedImage uri={image.thumbUrl} style={StyleSheet.absoluteFill} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * In rowText, minWidth 0 lets long text shrink and be cut to one line instead of pushing the
 * distance or the switch out of the row. In photo, the hidden overflow clips the image, which
 * fills the whole tile, to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: ROW_MIN,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.sm,
    borderRadius: tokens.radius.md,
  },
  rowText: { flex: 1, minWidth: 0 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, minHeight: ROW_MIN },
  photos: { gap: tokens.space.md },
  photoRow: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  photo: {
    width: THUMB,
    height: THUMB,
    borderRadius: tokens.radius.sm,
    borderWidth: 2,
    overflow: 'hidden',
  },
});
