/*
 * Renders something shared from the atlas into a chat as a single pressable card. Pure helpers
 * derive the icon, headline and subhead from the metadata, and the component adds the thumbnail,
 * map, cautions and message text when their data is usable. A press first records an event, then
 * opens the most specific route the metadata supports. The metadata originates with another user,
 * so kinds, coordinates and ids are checked before they reach a lookup, the map or a link.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { AtlasStaticMapCard } from './AtlasStaticMapCard';
import { ownRow } from '@/chain/protocol/json';
import type { AtlasCardMetadata, ChatMessage } from '@/chat';
import { openPostRoute } from '@/navigation/hrefs';
import { atlasCollectionHref, atlasPlaceHref } from '@/navigation/atlasHrefs';
import { pushBuilt } from '@/navigation/hrefParts';
import { fitsOnePathSegment } from '@/navigation/routeParams';
import type { IconName } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { trackEvent } from '@/ui/trackEvent';

export const ATLAS_CHAT_CARD_WIDTH = 280;
/**
 * Serves as both the height of the picture row and the edge of the square thumbnail. Inside the
 * 280 wide card with its 1 px borders, a thumbnail leaves 146 for the map.
 */
const PICTURE = 132;
const MAP_BESIDE_THUMB = 96;
const MEET_SAFETY_DEFAULT =
  'No live location is shared. This card is just an idea — confirm details together.';

/**
 * Keys are the kind values found in metadata. Because a plain object also inherits names such as
 * 'constructor', the lookup goes through ownRow instead of a direct index.
 */
const KIND_LABELS: Record<string, string> = {
  place: 'Place',
  post_at_place: 'Post at place',
  collection: 'Saved trip',
  meet_here: 'Meet here',
};

/**
 * Unknown kinds share the place icon, so a kind without its own line here still draws something
 * sensible.
 */
export function iconForKind(kind: string): IconName {
  if (kind === 'collection') return 'bookmark';
  if (kind === 'meet_here') return 'navigation';
  if (kind === 'post_at_place') return 'image';
  return 'map-pin';
}

export function atlasCardHeadline(meta: AtlasCardMetadata): string {
  // The || fallbacks replace an empty string as well as an absent title. A collection ignores
  // placeName here, though the subhead can still show it.
  if (meta.kind === 'collection') return meta.collectionTitle || 'Trip map';
  return meta.placeName || 'Pinned location';
}

export function atlasCardSubhead(meta: AtlasCardMetadata): string {
  // Empty parts are dropped before joining, so a name 'Harbour' and code 'NO' without a locality
  // give 'Harbour · NO'. With no parts the result is an empty string, which hides the subhead
  // line.
  return [meta.placeName, meta.placeLocality, meta.placeCountryCode]
    .filter((part): part is string => !!part)
    .join(' · ');
}

/**
 * Rejects numeric text such as '52.1' as well as NaN and the infinities. Zero passes, so points on
 * the equator or the prime meridian keep their map; a truthiness test would lose them.
 */
const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A place, a post at a place, a saved trip or a meeting idea shared into a conversation. */
export function AtlasChatCard({
  message,
  meta,
}: {
  message: ChatMessage;
  meta: AtlasCardMetadata;
}) {
  const colors = useColors();
  const router = useRouter();
  const label = ownRow(KIND_LABELS, meta.kind);
  const hasMap = finite(meta.lat) && finite(meta.lng);
  const subhead = atlasCardSubhead(meta);
  // A null body or one of only whitespace becomes an empty string, and the note line is then left
  // out.
  const note = (message.body ?? '').trim();

  // A peer's collection id that no link can carry counts as none.
  const collectionId =
    meta.collectionId && fitsOnePathSegment(meta.collectionId) ? meta.collectionId : null;

  const open = () => {
    // Recorded before any target is examined, so taps on cards without a destination are counted
    // too.
    trackEvent('place_open', { from: 'chat_card', kind: meta.kind });
    // Copied to a constant because TypeScript does not keep the narrowing of a mutable property
    // inside the arrow function passed to pushBuilt.
    const { placeId } = meta;
    // Each specific branch needs its complete data. A collection without a usable id, or a post
    // lacking its author or permlink, drops through to placeId, and with no placeId nothing opens.
    if (meta.kind === 'collection' && collectionId) {
      pushBuilt(router, () => atlasCollectionHref(collectionId));
    } else if (meta.kind === 'post_at_place' && meta.postAuthor && meta.postPermlink) {
      openPostRoute(router, meta.postAuthor, meta.postPermlink);
    } else if (placeId) {
      // placeId has not been checked for path fitness at this point. The link is handed over as a
      // function, so building it happens inside pushBuilt, where an id that cannot form a link
      // must end in no navigation rather than an exception.
      pushBuilt(router, () => atlasPlaceHref(placeId));
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label ?? 'Atlas'}: ${atlasCardHeadline(meta)}`}
      onPress={open}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.line },
        pressed && styles.pressed,
      ]}
    >
      <View testID="atlas-card-picture" style={styles.picture}>
        {meta.thumbUrl ? (
          <Image
            testID="atlas-card-thumb"
            source={{ uri: meta.thumbUrl }}
            style={styles.thumb}
            contentFit="cover"
          />
        ) : null}
        {hasMap ? (
          <View style={styles.grow}>
            <AtlasStaticMapCard
              lat={meta.lat}
              lng={meta.lng}
              height={meta.thumbUrl ? MAP_BESIDE_THUMB : PICTURE}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.kindLine}>
          <View style={[styles.badge, { backgroundColor: colors.accentWash }]}>
            <Feather name={iconForKind(meta.kind)} size={12} color={colors.accent} />
          </View>
          <Text variant="caption">{label ? `${label} · Atlas` : ' · Atlas'}</Text>
        </View>
        <Text variant="label" numberOfLines={1}>
          {atlasCardHeadline(meta)}
        </Text>
        {subhead ? (
          <Text variant="caption" numberOfLines={1}>
            {subhead}
          </Text>
        ) : null}
        {meta.kind === 'meet_here' ? (
          // The app's own caution always shows; a sender's note cannot take its place.
          <Text variant="caption" color="warning" numberOfLines={2}>
            {MEET_SAFETY_DEFAULT}
          </Text>
        ) : null}
        {meta.kind === 'meet_here' && meta.safetyNote?.trim() ? (
          <Text variant="caption" numberOfLines={2}>
            {`Note from @${message.senderUsername}: ${meta.safetyNote.trim()}`}
          </Text>
        ) : null}
        {note ? (
          <Text variant="body" numberOfLines={3}>
            {note}
          </Text>
        ) : null}
        <Text variant="label" color="accent">
          Open in Atlas →
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the square thumbnail and map to the card's rounded corners. The
 * picture row aligns to its top, so a 96 high map beside a 132 high thumbnail leaves 36 free
 * beneath the map.
 */
const styles = StyleSheet.create({
  card: {
    width: ATLAS_CHAT_CARD_WIDTH,
    overflow: 'hidden',
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  pressed: { opacity: 0.85 },
  picture: { height: PICTURE, flexDirection: 'row', alignItems: 'flex-start' },
  thumb: { width: PICTURE, height: PICTURE },
  grow: { flex: 1 },
  body: { gap: tokens.space.xs, padding: tokens.space.lg },
  kindLine: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  badge: {
    width: 22,
    height: 22,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
