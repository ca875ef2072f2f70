/*
 * Draws the photo pieces at the top of a place page: a gallery of up to three, a strip of
 * thumbnails with a count, and a single hero that falls back to a map. The pieces get their posts
 * from the caller and hand the pressed post back through onOpen, holding no data of their own.
 * Image addresses are worked out from a post's thumb at a width suited to each use, and a missing
 * address leaves the muted box in view. In the single hero that address also decides between photo
 * and map, and between link and plain picture.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { AtlasPlace, AtlasPlaceCrumb, AtlasPlacePhoto } from '@/atlas/api/placePageRecords';
import { AtlasStaticMap } from '@/atlas/components/AtlasStaticMap';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { pictureFootGradients, tokens, useColors } from '@/ui/theme';
import { useNextFrame } from '@/ui/useNextFrame';

import { ON_PHOTO_TEXT } from './placeColors';
import { formatCount, isCityLevelPlace, photoLinkLabel, placePhotoUri } from './placeFormat';
import { PhotoCredit, PlaceCrumbs, PlaceName } from './PlaceTitles';

export type OpenPhoto = (photo: AtlasPlacePhoto) => void;

/**
 * React Native's press state has no hovered field, while on the web it can arrive as well. It is
 * optional, so where it is missing the tile reacts to presses alone.
 */
type PressState = PressableStateCallbackType & { hovered?: boolean };

const GAP = tokens.space.sm;
const PRESSED = 0.86;
const STRIP_TOP = tokens.space.ml;
const STRIP_RADIUS = 10;
const ONE_HERO_SHADE = 200;
const ONE_HERO_NAME = 44;
const ONE_HERO_BOTTOM = 22;
const ONE_HERO_CRUMBS = 16;
const ON_PHOTO_OPACITY = 0.92;
export const CITY_MAP_ZOOM = 11;
export const SPOT_MAP_ZOOM = 14;

/** The place's own map in a hero without a photo, or null without both coordinates. */
export function placeHeroMap(place: AtlasPlace): { lat: number; lng: number; zoom: number } | null {
  const { centroid_lat: lat, centroid_lng: lng } = place;
  // Compares with null instead of testing for a falsy value, because 0 is a real coordinate on the
  // equator or the prime meridian.
  if (lat === null || lng === null) return null;
  return { lat, lng, zoom: isCityLevelPlace(place.category) ? CITY_MAP_ZOOM : SPOT_MAP_ZOOM };
}

/**
 * A photo filling its box from the frame after the box is drawn: it has to load before it
 * shows anyway, so the first frame holds only the box, and its address is worked out then.
 */
export function PhotoFill({
  thumb,
  width,
  quality,
}: {
  thumb: string;
  width: number;
  quality: number;
}) {
  // False on the first render, so no address is built and nothing is drawn until the next frame.
  const ready = useNextFrame();
  const uri = ready ? placePhotoUri(thumb, width, quality) : undefined;
  return uri ? <CachedImage uri={uri} style={StyleSheet.absoluteFill} /> : null;
}

/** A hero's photo or, without one, the place's map with a dot at its centre. */
export function HeroPicture({
  uri,
  map,
  height,
}: {
  uri: string | undefined;
  map: { lat: number; lng: number; zoom: number } | null;
  height: number;
}) {
  // The photo wins when both are given. With neither, nothing is drawn and the frame's background
  // shows.
  if (uri) return <CachedImage uri={uri} style={StyleSheet.absoluteFill} />;
  if (!map) return null;
  // The map takes no touches of its own, so it can't be dragged inside the hero.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <AtlasStaticMap
        center={map}
        zoom={map.zoom}
        height={height}
        borderRadius={0}
        markers={[{ kind: 'dot', lat: map.lat, lng: map.lng }]}
      />
    </View>
  );
}

/**
 * One gallery photo as a link. The layers are stacked in order: image, then the scrim while
 * pressed or hovered, then the credit, which stays above the scrim. The caller's style comes last
 * and so can override the width and background; with no width given, the size is left to flex.
 */
export const GalleryTile = memo(function GalleryTile({
  post,
  width,
  onOpen,
  style,
  large = false,
}: {
  post: AtlasPlacePhoto;
  width?: number;
  onOpen: OpenPhoto;
  style?: StyleProp<ViewStyle>;
  large?: boolean;
}) {
  const colors = useColors();
  // The large tile asks for an image twice as wide as the small ones, 1080 against 540.
  const uri = placePhotoUri(post.thumb, large ? 1080 : 540, 80);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={photoLinkLabel(post)}
      onPress={() => onOpen(post)}
      style={[styles.tile, { width, backgroundColor: colors.surfaceMuted }, style]}
    >
      {(state: PressState) => (
        <>
          {uri ? <CachedImage uri={uri} style={StyleSheet.absoluteFill} /> : null}
          {state.pressed || state.hovered ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }]} />
          ) : null}
          <PhotoCredit author={post.author} />
        </>
      )}
    </Pressable>
  );
});

/** The desktop top: one large photo and up to two stacked beside it. */
export function PlaceGallery({
  posts,
  height,
  onOpen,
}: {
  posts: readonly AtlasPlacePhoto[];
  height: number;
  onOpen: OpenPhoto;
}) {
  // Five posts give the first as the large tile and the second and third as the rest. An empty
  // list leaves first undefined, and the gallery draws nothing.
  const [first, ...rest] = posts.slice(0, 3);
  if (!first) return null;
  const r = tokens.radius.lg;
  // The corner radii follow the outer edge of the whole group. A lone photo rounds all four
  // corners; with others beside it, it rounds its left pair and the column takes the right.
  const alone = rest.length === 0;
  return (
    <View testID="place-gallery" style={[styles.galleryRow, { height }]}>
      <GalleryTile
        large
        post={first}
        onOpen={onOpen}
        style={[
          styles.galleryLarge,
          alone ? { borderRadius: r } : { borderTopLeftRadius: r, borderBottomLeftRadius: r },
        ]}
      />
      {alone ? null : (
        <View style={styles.galleryColumn}>
          {rest.map((post, index) => {
            // With two photos in the column the upper one rounds its top right corner and the
            // lower one its bottom right. A single photo there is both first and last, so it gets
            // both.
            const top = index === 0;
            const bottom = index === rest.length - 1;
            return (
              <GalleryTile
                key={post.pin_id}
                post={post}
                onOpen={onOpen}
                style={[
                  styles.grow,
                  top ? { borderTopRightRadius: r } : null,
                  bottom ? { borderBottomRightRadius: r } : null,
                ]}
              />
            );
          })}
        </View>
      )}
    </View>
  );
}

/** Three square thumbnails and, with more, a fourth that says how many. */
export function PlaceThumbStrip({
  posts,
  more,
  tileSize = 85,
  onOpen,
  onMore,
}: {
  posts: readonly AtlasPlacePhoto[];
  more: number;
  tileSize?: number;
  onOpen: OpenPhoto;
  onMore?: () => void;
}) {
  const colors = useColors();
  // Checked before the count, so a strip without photos never shows a count tile by itself.
  if (posts.length === 0) return null;
  const tile = {
    width: tileSize,
    height: tileSize,
    borderRadius: STRIP_RADIUS,
    backgroundColor: colors.surfaceMuted,
  };
  // At most three photos are drawn whatever the list holds, and a caller working out the count has
  // to subtract by the same limit. A count of 0 or less adds no further tile.
  return (
    <View style={styles.strip}>
      {posts.slice(0, 3).map((post) => {
        const uri = placePhotoUri(post.thumb, 200, 72);
        return (
          <Pressable
            key={post.pin_id}
            accessibilityRole="link"
            accessibilityLabel={photoLinkLabel(post)}
            onPress={() => onOpen(post)}
            style={({ pressed }) => [styles.clip, tile, pressed && styles.pressed]}
          >
            {uri ? <CachedImage uri={uri} style={StyleSheet.absoluteFill} /> : null}
          </Pressable>
        );
      })}
      {more > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`See ${formatCount(more)} more posts`}
          onPress={onMore}
          style={({ pressed }) => [tile, styles.moreTile, pressed && styles.pressed]}
        >
          <Text variant="body" weight="semibold">
            +{formatCount(more)}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A hero's frame: a link to its post when it shows one, else a plain picture. */
export function HeroFrame({
  testID,
  post,
  style,
  onOpen,
  children,
}: {
  testID: string;
  post: AtlasPlacePhoto | null;
  style: StyleProp<ViewStyle>;
  onOpen: OpenPhoto;
  children: ReactNode;
}) {
  // The caller passes null whenever no photo is on show, and the frame then carries neither the
  // link role nor a press handler. Test id and style are the same in both forms, so the look
  // doesn't depend on which one is used.
  if (!post) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={photoLinkLabel(post)}
      onPress={() => onOpen(post)}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** The one photo of a single-post place, or its map, with the name laid over its foot. */
export function PlaceOneHero({
  place,
  crumbs,
  post,
  height,
  onOpen,
}: {
  place: AtlasPlace;
  crumbs: readonly AtlasPlaceCrumb[];
  post: AtlasPlacePhoto | null;
  height: number;
  onOpen: OpenPhoto;
}) {
  const colors = useColors();
  // The address decides the rest: a post whose thumb gives none is treated like no post, so the
  // map is tried next. The map in turn is null when a coordinate is missing, which leaves the
  // muted box with the name.
  const uri = post ? placePhotoUri(post.thumb, 1600, 82) : undefined;
  const map = uri ? null : placeHeroMap(place);
  // Later layers cover earlier ones, so the order is picture, shade, text. The shade ignores
  // touches and the text block is box-none, so presses on them aren't caught by the overlay and
  // still reach the frame.
  const body = (
    <>
      <HeroPicture uri={uri} map={map} height={height} />
      <LinearGradient
        pointerEvents="none"
        colors={[...pictureFootGradients.placeOneHero]}
        style={[styles.foot, { height: ONE_HERO_SHADE }]}
      />
      <View style={styles.oneHeroText} pointerEvents="box-none">
        <PlaceName name={place.name} size={ONE_HERO_NAME} color={ON_PHOTO_TEXT} />
        <View style={styles.onPhoto}>
          <PlaceCrumbs crumbs={crumbs} tone="onPhoto" fontSize={ONE_HERO_CRUMBS} flagSize={18} />
        </View>
      </View>
    </>
  );
  // The post is handed over only together with an address, so the hero is a link exactly when its
  // photo can be shown.
  return (
    <HeroFrame
      testID="place-one-hero"
      post={post && uri ? post : null}
      style={[styles.oneHero, { height, backgroundColor: colors.surfaceMuted }]}
      onOpen={onOpen}
    >
      {body}
    </HeroFrame>
  );
}

/**
 * The large photo has flex 2 against 1 for the column, so with 900 left after the gap they take
 * 600 and 300. The hidden overflow on tiles and heroes clips the absolutely placed pictures to the
 * rounded corners, and flex-end on the hero puts the text at its foot.
 */
const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  grow: { flex: 1 },
  galleryRow: { flexDirection: 'row', gap: GAP },
  galleryLarge: { flex: 2 },
  galleryColumn: { flex: 1, gap: GAP },
  strip: { flexDirection: 'row', gap: GAP, marginTop: STRIP_TOP },
  clip: { overflow: 'hidden' },
  moreTile: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: PRESSED },
  oneHero: { overflow: 'hidden', borderRadius: tokens.radius.lg, justifyContent: 'flex-end' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  oneHeroText: {
    paddingHorizontal: tokens.space.xxxl,
    paddingBottom: ONE_HERO_BOTTOM,
    gap: tokens.space.md,
  },
  onPhoto: { opacity: ON_PHOTO_OPACITY },
});
