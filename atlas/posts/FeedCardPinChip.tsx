import Feather from '@expo/vector-icons/Feather';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import type { PostGeoSummary } from '@/atlas/geo/postGeo';
import {
  loadAtlasPostContext,
  useAtlasPostContextQuery,
} from '@/atlas/api/useAtlasPostContextQuery';
import type { AtlasPostContextData } from '@/atlas/geo/atlasPostApi';
import { atlasPostContextPlaceId, usableAtlasPlaceId } from '@/atlas/geo/atlasPlaceIds';
import { usefulAtlasPlaceLabel } from '@/atlas/geo/placeLabels';
import { isFlagEnabled } from '@/config/flags';
import { openRoute } from '@/navigation/hrefs';
import { atlasAreaHref, atlasPlaceHref } from '@/navigation/atlasHrefs';
import { useStillOnScreen } from '@/navigation/useScreenFocused';
import { stopPressPropagation } from '@/ui/stopPressPropagation';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';
import { trackEvent } from '@/ui/trackEvent';
import { Text } from '@/ui/Text';

export type FeedCardPinChipProps = {
  author: string;
  permlink: string;
  geo: PostGeoSummary | null | undefined;
  quiet?: boolean;
};

type PinTarget = { href: string; placeId: string | null };

const PIN_GLYPH = 11;
// The pill without its words, and its caption line between the paddings: the slop lifts even a
// one-letter place to a full target without moving the card.
const CHIP_SLOP = touchSlopFor(
  2 * tokens.space.md + PIN_GLYPH + tokens.space.xs,
  tokens.type.lineHeight.caption + 2 * tokens.space.xxs,
);

/** The chip's words: the place, else its locality and country, else the post's own label. */
export function feedCardPinLabel(
  context: AtlasPostContextData | null | undefined,
  geo: PostGeoSummary | null | undefined,
): string {
  const name = usefulAtlasPlaceLabel(context?.place?.name);
  if (name) return name;
  const locality = usefulAtlasPlaceLabel(context?.place?.locality);
  const country = context?.place?.country_code?.trim() ?? '';
  const area = [locality, country].filter((part) => part !== '').join(', ');
  if (area) return area;
  return usefulAtlasPlaceLabel(geo?.label) || 'Pinned location';
}

function targetOf(
  context: AtlasPostContextData | null | undefined,
  geo: PostGeoSummary | null,
  author: string,
  permlink: string,
): PinTarget | null {
  const placeId = atlasPostContextPlaceId(context) ?? usableAtlasPlaceId(geo?.placeId);
  if (placeId) return { href: atlasPlaceHref(placeId), placeId };
  const lat = geo?.lat ?? context?.pin?.lat;
  const lng = geo?.lng ?? context?.pin?.lng;
  if (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng)
  ) {
    return { href: atlasAreaHref(lat, lng, 14, { author, permlink }), placeId: null };
  }
  return null;
}

/** The place a post was made at, opening its atlas page. */
export function FeedCardPinChip({ author, permlink, geo, quiet = false }: FeedCardPinChipProps) {
  const colors = useColors();
  const router = useRouter();
  const client = useQueryClient();
  const stillOnScreen = useStillOnScreen();
  const flagOn = isFlagEnabled('atlas.placePages');
  const postPin = geo?.hasPin ? geo : null;
  const canLoad = flagOn && postPin !== null && author !== '' && permlink !== '';
  const context = useAtlasPostContextQuery(author, permlink, canLoad).data;

  if (!flagOn || (!postPin && !context?.pin)) return null;
  const target = targetOf(context, postPin, author, permlink);
  const label = feedCardPinLabel(context, geo);

  const onPress = async (event: GestureResponderEvent) => {
    stopPressPropagation(event);
    let chosen = target;
    if (!chosen?.placeId && canLoad) {
      const loaded = await loadAtlasPostContext(client, author, permlink).catch(() => null);
      // The feed was left while the read was out; opening the place now would land elsewhere.
      if (!stillOnScreen()) return;
      const placeId = atlasPostContextPlaceId(loaded);
      if (placeId) chosen = { href: atlasPlaceHref(placeId), placeId };
    }
    if (!chosen) return;
    if (chosen.placeId) trackEvent('place_open', { from: 'feed_card' });
    else trackEvent('atlas_open', { from: 'feed_card_area' });
    openRoute(router, chosen.href);
  };

  const tint = quiet ? colors.muted : colors.accent;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      disabled={!target && !canLoad}
      onPress={(event) => void onPress(event)}
      hitSlop={CHIP_SLOP}
      style={({ pressed }) => [
        styles.chip,
        !quiet && {
          backgroundColor: colors.accentWash,
          borderColor: colors.accent,
          borderWidth: 1,
        },
        pressed && styles.pressed,
      ]}
    >
      <Feather name="map-pin" size={PIN_GLYPH} color={tint} />
      <Text
        variant="captionSmall"
        weight="medium"
        color={quiet ? 'muted' : 'accent'}
        numberOfLines={1}
        style={styles.label}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  label: { flexShrink: 1 },
  pressed: { opacity: 0.75 },
});
