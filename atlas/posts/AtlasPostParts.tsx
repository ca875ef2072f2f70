/*
 * Draws the Atlas parts of a post page: a map lead, and a later section with more pins from the
 * place and a hide or report button. The lead and the section each pass author, permlink and geo
 * to one hook and return null when its result leaves nothing to show. A trip's map and scrubber
 * share that hook's activeStop, so a press on either moves both. A single place gets a strip whose
 * press leads to the place's own page or to an area of the map. State and requests stay in the
 * hooks; the code here chooses what to draw and where a press goes.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { AtlasPostMapStrip } from '@/atlas/components/AtlasPostMapStrip';
import { AtlasTripMapCard, AtlasTripScrubber } from '@/atlas/components/AtlasTripMap';
import { usableAtlasPlaceId } from '@/atlas/geo/atlasPlaceIds';
import type { PostGeoSummary } from '@/atlas/geo/postGeo';
import { openRoute } from '@/navigation/hrefs';
import { atlasAreaHref, atlasPlaceHref } from '@/navigation/atlasHrefs';
import { pushBuilt } from '@/navigation/hrefParts';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { trackEvent } from '@/ui/trackEvent';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { isAtlasMapPoint } from './atlasPostLocation';
import { ATLAS_POST_GUTTER, MoreFromPlaceRail } from './MoreFromPlaceRail';
import { useAtlasPostContextController } from './useAtlasPostContextController';
import { useAtlasPostLocation, type AtlasPostLocation } from './useAtlasPostLocation';

/**
 * geo may be null or undefined. Both components hand it to their hook as it is, so a caller need
 * not wait for it before rendering.
 */
export type AtlasPostProps = {
  author: string;
  permlink: string;
  geo: PostGeoSummary | null | undefined;
};

/**
 * Used only when the lead opens an area, which happens when the post has no usable place id.
 */
const LEAD_ZOOM = 13;
const TRIP_MAP_HEIGHT = 220;
/**
 * Sets both the button's height in the styles and the size its touch slop is worked out from, so
 * the two stay in step.
 */
const ACTION_HEIGHT = 36;
// "Open in Atlas" is wider than a target; its one label line sits in the title's row.
const OPEN_SLOP = touchSlopFor(MIN_TOUCH_TARGET, tokens.type.lineHeight.small);

/**
 * Two index spaces meet here: a stop's position in the whole trip, and its position among the
 * stops the map can draw. activeStop and setActiveStop use the first, so whatever comes from or
 * goes to the map card has to be translated.
 */
function TripLead({ location }: { location: AtlasPostLocation }) {
  const colors = useColors();
  const { allPins, allPlaces, activeStop, activePlace, setActiveStop } = location;
  // Missing and blank parts go before the join, so no stray separator appears: "Lisbon" and "PT"
  // give "Lisbon · PT", and a country alone gives "PT". With neither, the result is an empty
  // string and the label is left out below.
  const where = [activePlace?.locality, activePlace?.country_code]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' · ');
  // The map numbers the stops it can draw; its pin index is mapped back to the trip's.
  const drawn = allPins
    .map((pin, index) => ({ pin, index }))
    .filter(({ pin }) => isAtlasMapPoint(pin.lat, pin.lng));
  // The number casts rest on the isAtlasMapPoint filter above, whose result the type of pin does
  // not carry. A visibility that is not a string becomes null.
  const mapPins = drawn.map(({ pin }) => ({
    lat: pin.lat as number,
    lng: pin.lng as number,
    visibility: typeof pin.visibility === 'string' ? pin.visibility : null,
  }));
  // With three stops of which the second has no drawable point, drawn holds trip indexes 0 and 2.
  // Active stop 2 becomes map index 1, and a press on map pin 1 gives back 2. When the active stop
  // is the undrawable one, this is -1.
  const mapActive = drawn.findIndex(({ index }) => index === activeStop);
  // The count and the scrubber use allPins, undrawable stops included, so the scrubber can take
  // setActiveStop directly while the map card cannot.
  return (
    <View style={styles.trip}>
      <View style={styles.tripHeader}>
        <View style={[styles.tripBadge, { backgroundColor: colors.accentWash }]}>
          <Feather name="navigation" size={tokens.type.size.caption} color={colors.accent} />
          <Text variant="caption" weight="semibold" color="accent" style={styles.capitals}>
            Trip
          </Text>
        </View>
        <Text variant="label" weight="semibold">
          {`Stop ${activeStop + 1} of ${allPins.length}`}
        </Text>
        {where ? (
          <Text variant="caption" color="muted" numberOfLines={1} style={styles.tripWhere}>
            {where}
          </Text>
        ) : null}
      </View>
      <AtlasTripMapCard
        pins={mapPins}
        height={TRIP_MAP_HEIGHT}
        activeIndex={mapActive}
        onPinPress={(index) => setActiveStop(drawn[index]?.index ?? index)}
      />
      <AtlasTripScrubber
        pins={allPins}
        places={allPlaces}
        activeIndex={activeStop}
        onPinPress={setActiveStop}
      />
    </View>
  );
}

/** The map lead under a post's title: one place as a strip, a trip as its map and stops. */
export function AtlasPostLead({
  author,
  permlink,
  geo,
  thumb,
}: AtlasPostProps & { thumb?: string | null }) {
  const router = useRouter();
  const isDesktop = useIsDesktop();
  const location = useAtlasPostLocation(author, permlink, geo);
  // This return and the ones after it stay below the hook calls, because React needs the same
  // hooks to run on each render.
  if (!location.atlasEnabled) return null;
  const gutter = isDesktop ? null : styles.gutter;
  // Trips are settled before the point check, so a trip is still shown when the location has no
  // single point.
  if (location.isTrip) {
    return (
      <View style={gutter}>
        <TripLead location={location} />
      </View>
    );
  }
  const { point, display, activePin } = location;
  if (!point) return null;
  // An empty thumb has to become null here: the ?? in the strip's props would keep an empty string
  // and never reach the post's own thumb.
  const pinThumb = typeof activePin?.thumb === 'string' && activePin.thumb ? activePin.thumb : null;
  const placeId = usableAtlasPlaceId(display?.placeId);
  // Each path records its own event and then navigates. The place path needs a usable id;
  // otherwise the map opens around the point, with author and permlink passed along to identify
  // the post.
  const open = () => {
    if (placeId) {
      trackEvent('place_open', { from: 'post_detail_map', placeId });
      pushBuilt(router, () => atlasPlaceHref(placeId));
      return;
    }
    trackEvent('atlas_open', { from: 'post_detail_map_area' });
    openRoute(router, atlasAreaHref(point.lat, point.lng, LEAD_ZOOM, { author, permlink }));
  };
  return (
    <View style={[styles.lead, gutter]}>
      <AtlasPostMapStrip
        lat={point.lat}
        lng={point.lng}
        visibility={point.visibility}
        precisionM={point.precisionM}
        source={point.source}
        thumb={pinThumb ?? thumb ?? null}
        onOpen={open}
        accessibilityLabel={`Open ${display?.placeName ?? 'this place'} in Atlas`}
      />
    </View>
  );
}

/**
 * Holds no state of its own. The caller passes its in-progress flag as disabled, which blocks a
 * second press, dims the button and tells screen readers.
 */
function SectionAction({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: 'eye-off' | 'flag';
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={touchSlopFor(ACTION_HEIGHT, ACTION_HEIGHT)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { borderColor: colors.line },
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      <Feather name={icon} size={tokens.type.size.body} color={colors.muted} />
      <Text variant="label" color="muted">
        {label}
      </Text>
    </Pressable>
  );
}

/** The place section after the post's actions: more from the place, and hide or report. */
export function AtlasPostContext({ author, permlink, geo }: AtlasPostProps) {
  const isDesktop = useIsDesktop();
  const section = useAtlasPostContextController(author, permlink, geo);
  if (!section.visible) return null;
  // A viewer who is the owner and could also report gets only the hide button, since isOwner is
  // tested first below.
  const hasActions = section.isOwner || section.canReport;
  // Without this check a post with neither rail nor buttons would still leave an empty view with
  // its vertical margins.
  if (!section.showMore && !hasActions) return null;
  return (
    <View testID="atlas-post-context" style={[styles.section, isDesktop ? null : styles.gutter]}>
      {section.showMore ? (
        <>
          <View style={styles.sectionHeader}>
            <Text variant="title" weight="semibold" numberOfLines={1} style={styles.sectionTitle}>
              {`More from ${section.label ?? ''}`}
            </Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Open in Atlas"
              hitSlop={OPEN_SLOP}
              onPress={section.openInAtlas}
            >
              <Text variant="label" weight="semibold" color="accent">
                Open in Atlas
              </Text>
            </Pressable>
          </View>
          <MoreFromPlaceRail pins={section.others} viewer={section.viewer} isDesktop={isDesktop} />
        </>
      ) : null}
      {hasActions ? (
        <View style={styles.actions}>
          {section.isOwner ? (
            <SectionAction
              icon="eye-off"
              label={
                section.hiding
                  ? 'Hiding…'
                  : section.isTrip
                    ? 'Hide trip from Atlas'
                    : 'Hide from Atlas'
              }
              disabled={section.hiding}
              onPress={() => void section.hide()}
            />
          ) : (
            <SectionAction
              icon="flag"
              label={
                section.reporting
                  ? 'Reporting…'
                  : section.isTrip
                    ? `Report stop ${section.activeStop + 1}`
                    : 'Report location'
              }
              disabled={section.reporting}
              onPress={() => void section.report()}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

export { AtlasPublishedToast } from './AtlasPublishedToast';

/**
 * The gutter takes its width from the rail's module, so both change together. The flexible section
 * title pushes "Open in Atlas" to the far edge, and the auto margin on tripWhere does the same for
 * the place name.
 */
const styles = StyleSheet.create({
  gutter: { paddingHorizontal: ATLAS_POST_GUTTER },
  lead: { marginVertical: tokens.space.md },
  trip: { gap: tokens.space.md, marginVertical: tokens.space.md },
  tripHeader: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  tripBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  capitals: { textTransform: 'uppercase' },
  tripWhere: { marginLeft: 'auto', flexShrink: 1 },
  section: { gap: tokens.space.lg, marginVertical: tokens.space.lg },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  sectionTitle: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    height: ACTION_HEIGHT,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  dimmed: { opacity: 0.6 },
});
