import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { AtlasPlacePostPin } from '@/atlas/api/useAtlasPlacePostsQuery';
import { useAtlasPostTitleQuery } from '@/atlas/api/useAtlasPostTitleQuery';
import { atlasFloatShadow } from '@/atlas/components/AtlasMarkers';
import { formatAtlasShortDate } from '@/atlas/display/atlasDisplay';
import { openPostRoute } from '@/navigation/hrefs';
import { CachedImage } from '@/ui/images/CachedImage';
import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { tokens, useColors, useColorSchemeMode } from '@/ui/theme';
import { trackEvent } from '@/ui/trackEvent';
import { touchSlopFor } from '@/ui/touchTarget';
import { metaLine } from '@/ui/format';

const DESKTOP_CARD = 144;
const PHONE_CARD = 132;
const CARD_GAP = 10;
export const ATLAS_POST_GUTTER = 14;
const SCROLL_STEP_MIN = 4;
const SCROLL_THROTTLE_MS = 64;
const MORE_BEYOND_PX = 8;
const NEXT_SIZE = 36;
const NEXT_GLYPH = 18;
const IMAGE_RATIO = 1.25;
const THUMB_QUALITY = 72;

/** One other post of the place: its picture, its title and who posted it when. */
export function MoreFromPlaceCard({
  pin,
  viewer,
  width,
}: {
  pin: AtlasPlacePostPin;
  viewer: string | null;
  width: number;
}) {
  const colors = useColors();
  const router = useRouter();
  const title = useAtlasPostTitleQuery(pin.author, pin.permlink, viewer).data ?? null;
  const date = formatAtlasShortDate(pin.created_at);
  const meta = metaLine([`@${pin.author}`, date]);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title ? `${title} by @${pin.author}` : `Post by @${pin.author}`}
      onPress={() => {
        trackEvent('map_to_post_open', { from: 'post_more_from_place' });
        openPostRoute(router, pin.author, pin.permlink);
      }}
      style={({ pressed }) => [{ width }, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.image,
          { width, height: Math.round(width * IMAGE_RATIO), backgroundColor: colors.surfaceMuted },
        ]}
      >
        {pin.thumb ? (
          <CachedImage
            uri={getFeedThumbnailImageUrl(pin.thumb, Math.round(width * 2), {
              quality: THUMB_QUALITY,
            })}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      {title ? (
        <Text variant="label" weight="semibold" numberOfLines={2} style={styles.title}>
          {title}
        </Text>
      ) : (
        <View style={styles.title} testID="more-from-place-title-placeholder">
          <View style={[styles.bar, { width: '90%', backgroundColor: colors.surfaceMuted }]} />
          <View style={[styles.bar, { width: '60%', backgroundColor: colors.surfaceMuted }]} />
        </View>
      )}
      <Text variant="caption" color="muted" numberOfLines={1}>
        {meta}
      </Text>
    </Pressable>
  );
}

/** The place's other posts in a sideways row; on desktop a button pages it along. */
export function MoreFromPlaceRail({
  pins,
  viewer,
  isDesktop,
}: {
  pins: readonly AtlasPlacePostPin[];
  viewer: string | null;
  isDesktop: boolean;
}) {
  const colors = useColors();
  const scheme = useColorSchemeMode();
  const scroller = useRef<ScrollView>(null);
  const [frameWidth, setFrameWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const card = isDesktop ? DESKTOP_CARD : PHONE_CARD;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.x;
    setOffset((previous) => (Math.abs(next - previous) < SCROLL_STEP_MIN ? previous : next));
  };
  const showNext = isDesktop && contentWidth - (offset + frameWidth) > MORE_BEYOND_PX;
  return (
    <View
      style={isDesktop ? null : styles.phoneBleed}
      onLayout={(event: LayoutChangeEvent) => setFrameWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onScroll={onScroll}
        onContentSizeChange={(width) => setContentWidth(width)}
        contentContainerStyle={[
          styles.row,
          isDesktop ? null : { paddingHorizontal: ATLAS_POST_GUTTER },
        ]}
      >
        {pins.map((pin) => (
          <MoreFromPlaceCard key={pin.id} pin={pin} viewer={viewer} width={card} />
        ))}
      </ScrollView>
      {showNext ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="More posts"
          hitSlop={touchSlopFor(NEXT_SIZE)}
          onPress={() =>
            scroller.current?.scrollTo({ x: offset + (card + CARD_GAP) * 2, animated: true })
          }
          style={[
            styles.next,
            { backgroundColor: colors.surfaceElevated, borderColor: colors.line },
            atlasFloatShadow(scheme),
          ]}
        >
          <Feather name="chevron-right" size={NEXT_GLYPH} color={colors.ink} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  phoneBleed: { marginHorizontal: -ATLAS_POST_GUTTER },
  row: { gap: CARD_GAP },
  image: { borderRadius: tokens.radius.md, overflow: 'hidden' },
  title: { marginTop: tokens.space.sm, marginBottom: tokens.space.xs, gap: tokens.space.xs },
  bar: { height: tokens.space.ml, borderRadius: tokens.radius.xs },
  pressed: { opacity: 0.85 },
  next: {
    position: 'absolute',
    right: 0,
    top: '35%',
    width: NEXT_SIZE,
    height: NEXT_SIZE,
    borderRadius: NEXT_SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
