/*
 * Draws a post's place in its byline as a small link and decides where a press leads. The byline
 * takes the location picked by its hook and hands it to the chip, which stays hidden when the
 * place pages are off or there is neither a name nor an id. A usable place id leads straight to
 * that place's page; otherwise a press first asks the bridge for the post's context and takes the
 * place named there, then the pinned area, then nothing. The same choice sets which analytics
 * event goes out before the route opens.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { atlasPublicPlaceLabel } from '@/atlas/display/atlasDisplay';
import { fetchAtlasPostContext } from '@/atlas/geo/atlasPostApi';
import { atlasPostContextPlaceId, usableAtlasPlaceId } from '@/atlas/geo/atlasPlaceIds';
import type { PostGeoSummary } from '@/atlas/geo/postGeo';
import { isFlagEnabled } from '@/config/flags';
import { openRoute } from '@/navigation/hrefs';
import { atlasAreaHref, atlasPlaceHref } from '@/navigation/atlasHrefs';
import { useStillOnScreen } from '@/navigation/useScreenFocused';
import { stopPressPropagation } from '@/ui/stopPressPropagation';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';
import { trackEvent } from '@/ui/trackEvent';

import { useAtlasPostLocation } from './useAtlasPostLocation';

const AREA_ZOOM = 13;
const DEFAULT_FONT_SIZE = 12;
// Pin, gap and the shortest place name; the body line is the height whatever the font size.
// Sideways the slop stays under half the way to the byline link before the dot.
const PLACE_LINK_MIN_WIDTH = DEFAULT_FONT_SIZE + tokens.space.xs + tokens.space.xl;
/**
 * Worked out once for the smallest link at the default font size, so a longer name or a larger
 * font keeps the same slop.
 */
const PLACE_SLOP = touchSlopFor(PLACE_LINK_MIN_WIDTH, tokens.type.lineHeight.body);
const PRESSED_OPACITY = 0.7;

export type AtlasPlaceChipProps = {
  author?: string | null;
  permlink?: string | null;
  placeId?: string | null;
  placeName?: string | null;
  locality?: string | null;
  countryCode?: string | null;
  lat?: number | null;
  lng?: number | null;
  fontSize?: number;
};

/**
 * Blank text counts as missing, but text that passes is returned untrimmed: "  " gives null and "
 * Rossio" keeps its space.
 */
function filled(value: string | null | undefined): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The chip's label: the place's public words joined by commas, else its name as given. */
export function atlasPlaceChipLabel(
  placeName: string | null | undefined,
  locality: string | null | undefined,
  countryCode: string | null | undefined,
): string {
  // Blank parts go in as null. With no name, "Lisboa" and "pt" give "Lisboa, PT". The raw name is
  // used only when the display helper returns null or undefined, and the empty string ends the
  // chain so that the label is a string in each case.
  return (
    atlasPublicPlaceLabel(
      { name: filled(placeName), locality: filled(locality), country_code: filled(countryCode) },
      ', ',
    ) ??
    placeName ??
    ''
  );
}

/** A byline's place: a dot, a pin glyph and the place, opening its atlas page or the map. */
export function AtlasPlaceChip({
  author,
  permlink,
  placeId,
  placeName,
  locality,
  countryCode,
  lat,
  lng,
  fontSize = DEFAULT_FONT_SIZE,
}: AtlasPlaceChipProps) {
  // The hooks come before the early returns because React needs the same hooks in the same order
  // on each render, even when the flag or the place changes.
  const colors = useColors();
  const router = useRouter();
  const [hovered, setHovered] = useState(false);
  const stillOnScreen = useStillOnScreen();
  if (!isFlagEnabled('atlas.placePages')) return null;
  if (!filled(placeName) && !filled(placeId)) return null;
  const label = atlasPlaceChipLabel(placeName, locality, countryCode);
  const post = author && permlink ? { author, permlink } : null;
  // The type checks drop null and undefined and the finite checks drop NaN and infinities; zero is
  // kept as a coordinate.
  const areaTarget =
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng)
      ? atlasAreaHref(lat, lng, AREA_ZOOM, post ?? {})
      : null;
  const usableId = usableAtlasPlaceId(placeId);
  const target = usableId ? atlasPlaceHref(usableId) : areaTarget;
  // Lets the chip be pressed before it has any target, since the context read may still find a
  // place.
  const canResolve = usableId === null && post !== null;
  const enabled = target !== null || canResolve;

  const onPress = async (event: GestureResponderEvent) => {
    stopPressPropagation(event);
    // Starts from what the render knew. Only a resolved place replaces it, so a failed read or one
    // naming no place keeps the area link, if there is one.
    let chosen = target;
    let chosenId = usableId;
    // With a usable id this is skipped, and the route opens within the press itself without
    // waiting.
    if (usableId === null && post) {
      // Straight to the bridge on each press; the cache is neither read nor filled.
      const context = await fetchAtlasPostContext(post.author, post.permlink).catch(() => null);
      // The post was left while the read was out; opening the place now would land elsewhere.
      if (!stillOnScreen()) return;
      const resolved = atlasPostContextPlaceId(context);
      if (resolved) {
        chosen = atlasPlaceHref(resolved);
        chosenId = resolved;
      }
    }
    // Reached with null when the context named no place and the chip has no finite point.
    if (!chosen) return;
    // The id is set only for a place page, so it also tells a place opening from an area opening.
    if (chosenId) trackEvent('place_open', { from: 'post_detail', placeId: chosenId });
    else trackEvent('atlas_open', { from: 'post_detail_area' });
    openRoute(router, chosen);
  };

  return (
    <View style={styles.row}>
      <Text style={{ fontSize, color: colors.mutedSoft }}>·</Text>
      <Pressable
        disabled={!enabled}
        {...(enabled
          ? {
              accessibilityRole: 'link' as const,
              accessibilityLabel: `Open ${label || (usableId ? 'place' : 'pinned area')} in Atlas`,
            }
          : { accessibilityState: { disabled: true } })}
        hitSlop={PLACE_SLOP}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        onPress={(event) => void onPress(event)}
        style={({ pressed }) => [styles.link, pressed && { opacity: PRESSED_OPACITY }]}
      >
        <Feather name="map-pin" size={fontSize} color={colors.ink} />
        <Text
          weight="semibold"
          numberOfLines={1}
          style={[
            { fontSize, color: colors.ink },
            hovered ? styles.underlined : null,
            styles.label,
          ]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/** A post's place in its byline, following the trip stop the post page has chosen. */
export function AtlasPostByline({
  author,
  permlink,
  geo,
}: {
  author: string;
  permlink: string;
  geo: PostGeoSummary | null | undefined;
}) {
  const location = useAtlasPostLocation(author, permlink, geo);
  const display = location.display;
  if (!location.atlasEnabled || !display) return null;
  return (
    <AtlasPlaceChip
      author={author}
      permlink={permlink}
      placeId={display.placeId}
      placeName={display.placeName}
      locality={display.locality}
      countryCode={display.countryCode}
      lat={display.lat}
      lng={display.lng}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm, flexShrink: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs, flexShrink: 1 },
  label: { flexShrink: 1 },
  underlined: { textDecorationLine: 'underline' },
});
