/*
 * Draws the showcase pictures of the discover page: overlapping photo prints, a grid of one large
 * and four small tiles, and a row of overlapping avatars. Positions and sizes of prints and tiles
 * come from the layout functions, given a width; the prints receive theirs from the caller, while
 * the grid measures its own. Prints and tiles share the same naming, first-find check and press
 * action, so a catch reads alike in both. State is kept in two places only: the grid's measured
 * width and each avatar's failed picture.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { CachedImage } from '@/ui/images/CachedImage';
import { PressableSpring } from '@/ui/PressableSpring';
import { Text } from '@/ui/Text';
import { tokens, useColorSchemeMode, useColors } from '@/ui/theme';
import { WILD_PARK_PALETTE as P, WILD_PRINT_SHADOWS } from '@/ui/wildPalette';

import { resolveWildAssetUrl } from '../api/wildBridge';
import type { WildCatch } from '../api/wildRecords';
import { isWildFirstFind } from '../guide/discoverRules';
import { catchDisplayName, FirstFindBadge, openDiscoverPost } from '../guide/discoverTiles';
import { bentoLayout, fannedPrintsLayout, type PrintFrame } from './discoverLayout';

/**
 * Shared by prints and tiles, so their photos fade in at the same pace.
 */
const FADE_MS = 160;
const AVATAR = 32;
/**
 * Negative, so each avatar after the first covers part of the one before it. Three avatars of 32
 * take 32 + 22 + 22 = 76 points.
 */
const AVATAR_OVERLAP = -10;
/**
 * Spaces the large tile from the block of small ones and the small ones from each other. It is set
 * here, apart from the sizes that bentoLayout returns, so the two have to agree for the small
 * tiles to wrap as intended.
 */
const GAP = 10;

/** A catch's name for the showcase: common, else scientific, else "Animal". */
export function showcaseName(item: WildCatch): string {
  // The showcase says "Animal" where the catch tiles say "Uncategorised animal".
  return catchDisplayName(item, 'Animal');
}

function Print({
  item,
  frame,
  featured,
}: {
  item: WildCatch;
  frame: PrintFrame;
  /**
   * Gives the caption a larger text style and lets it carry the first-find badge; other prints
   * leave the badge out even when their catch is a first find.
   */
  featured: boolean;
}) {
  const router = useRouter();
  const dark = useColorSchemeMode() === 'dark';
  // Opacity and radius depend on both the print's strength and the colour scheme. The elevation
  // that Android uses is picked from the strength alone.
  const shadow = WILD_PRINT_SHADOWS[frame.shadow][dark ? 'dark' : 'light'];
  // A print is small, so the thumbnail comes first and the full image steps in when there is none.
  // With neither, the frame keeps its photo area and stays blank.
  const uri = resolveWildAssetUrl(item.thumbnail_url) ?? resolveWildAssetUrl(item.image_url);
  const name = showcaseName(item);
  return (
    <View
      style={[
        styles.print,
        {
          left: frame.left,
          right: frame.right,
          top: frame.top,
          width: frame.width,
          transform: [{ rotate: `${frame.tilt}deg` }],
          backgroundColor: dark ? P.paperDark : P.paperLight,
          shadowColor: P.shadow,
          shadowOpacity: shadow.opacity,
          shadowRadius: shadow.radius,
          elevation: frame.shadow === 'strong' ? 10 : 5,
        },
      ]}
    >
      <PressableSpring
        accessibilityRole="button"
        accessibilityLabel={`${name}, caught by @${item.owner}`}
        onPress={() => openDiscoverPost(router, item)}
      >
        <View style={[styles.photo, frame.photo]}>
          {uri ? (
            <CachedImage uri={uri} style={frame.photo} resizeMode="cover" fadeMs={FADE_MS} />
          ) : null}
        </View>
        <View style={styles.caption}>
          <Text
            variant={featured ? 'title' : 'label'}
            weight="semibold"
            numberOfLines={1}
            style={{ color: P.ink }}
          >
            {name}
          </Text>
          {featured && isWildFirstFind(item) ? <FirstFindBadge label="№001" /> : null}
        </View>
      </PressableSpring>
    </View>
  );
}

/** Up to three catches as tilted photo prints; the first lies on top. */
export function FannedPrints({ items, width }: { items: readonly WildCatch[]; width: number }) {
  // The prints are positioned absolutely and add no height of their own, so the container has to
  // take its height from the layout or the content below would slide under them.
  const layout = fannedPrintsLayout(width);
  return (
    <View testID="wild-fanned-prints" style={{ height: layout.height }}>
      {layout.prints.map(({ frame, item }) => {
        // Here item is an index into items, not a catch. The layout lists its prints in drawing
        // order, where later ones cover earlier ones, and the index ties each back to its catch.
        // With fewer catches than prints the lookup gives undefined and that print is skipped.
        const catchItem = items[item];
        return catchItem ? (
          <Print key={catchItem.catch_id} item={catchItem} frame={frame} featured={item === 0} />
        ) : null;
      })}
    </View>
  );
}

/**
 * Takes the same size as the photo tile it stands in for, so the grid does not shift when a catch
 * arrives.
 */
function EmptyTile({ width, height }: { width: number; height: number }) {
  const colors = useColors();
  return (
    <View
      testID="wild-bento-empty"
      style={[styles.tile, { width, height, backgroundColor: colors.surfaceMuted }]}
    />
  );
}

export function BentoTile({
  item,
  size,
  large,
}: {
  item: WildCatch;
  size: { width: number; height: number };
  large: boolean;
}) {
  const router = useRouter();
  // The reverse of a print's choice: tiles prefer the full image and use the thumbnail only when
  // there is none.
  const uri = resolveWildAssetUrl(item.image_url) ?? resolveWildAssetUrl(item.thumbnail_url);
  const name = showcaseName(item);
  return (
    <PressableSpring
      accessibilityRole="button"
      accessibilityLabel={`${name}, caught by @${item.owner}`}
      scaleTo={0.985}
      onPress={() => openDiscoverPost(router, item)}
      style={[styles.tile, size]}
    >
      {uri ? <CachedImage uri={uri} style={size} resizeMode="cover" fadeMs={FADE_MS} /> : null}
      {isWildFirstFind(item) ? (
        <View style={styles.corner}>
          <FirstFindBadge label="№001" />
        </View>
      ) : null}
      <LinearGradient colors={P.scrim} style={styles.scrim}>
        <Text
          variant={large ? 'heading' : 'label'}
          weight="semibold"
          numberOfLines={1}
          style={{ color: P.onScrim }}
        >
          {name}
        </Text>
        <Text variant="caption" numberOfLines={1} style={{ color: P.onScrim }}>
          {`@${item.owner}`}
        </Text>
      </LinearGradient>
    </PressableSpring>
  );
}

/** One large and four small photos; nothing until its width is known. */
export function Bento({ items, loading }: { items: readonly WildCatch[]; loading: boolean }) {
  // Zero means "not measured yet", so a real width of zero also keeps the grid in its measuring
  // state.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    // Rounding absorbs fractions of a point: 429.6 and 430.2 both give 430, so the second report
    // changes nothing and causes no new render.
    const next = Math.round(event.nativeEvent.layout.width);
    if (next !== width) setWidth(next);
  };
  // This view fills the available width and is at least one point high, just to get a layout
  // event. The grid below carries the same handler, so later changes of width are followed too.
  if (width === 0)
    return <View testID="wild-bento-measure" onLayout={onLayout} style={styles.measure} />;
  const layout = bentoLayout(width);
  // The large tile shows its catch even while loading, whereas the small ones wait for loading to
  // end. With no catches at all, five empty tiles are drawn.
  const first = items[0];
  return (
    <View testID="wild-bento" onLayout={onLayout} style={styles.bento}>
      {first ? (
        <BentoTile item={first} size={layout.large} large />
      ) : (
        <EmptyTile {...layout.large} />
      )}
      <View style={[styles.smalls, { width: layout.block }]}>
        {[1, 2, 3, 4].map((at) => {
          // Undefined past the end of the list, which leaves an empty tile. The grid therefore has
          // four small places however few catches there are, and catches after the fifth are
          // ignored.
          const item = items[at];
          return item && !loading ? (
            <BentoTile key={item.catch_id} item={item} size={layout.small} large={false} />
          ) : (
            <EmptyTile key={`empty-${at}`} {...layout.small} />
          );
        })}
      </View>
    </View>
  );
}

function StackAvatar({ username, first }: { username: string; first: boolean }) {
  const colors = useColors();
  // Once a picture fails, the initial stays for as long as this avatar is mounted; nothing tries
  // the picture again.
  const [failed, setFailed] = useState(false);
  const uri = getProfileAvatarEndpoint(username);
  // The border takes the canvas colour, so it looks like a gap where one avatar overlaps the next.
  // The first gets no negative margin, or the whole row would move left.
  const frame = [
    styles.avatar,
    { borderColor: colors.canvas, backgroundColor: colors.surfaceMuted },
    first ? null : { marginLeft: AVATAR_OVERLAP },
  ];
  return (
    <View accessible accessibilityLabel={`@${username}`} style={frame}>
      {failed || !uri ? (
        <Text weight="semibold">{username.charAt(0).toUpperCase()}</Text>
      ) : (
        <CachedImage uri={uri} style={styles.avatarImage} onError={() => setFailed(true)} />
      )}
    </View>
  );
}

/**
 * Usernames serve as keys, so they need to be distinct. A new name then gets a fresh avatar and
 * does not inherit an earlier one's failed state.
 */
export function AvatarStack({ usernames }: { usernames: readonly string[] }) {
  return (
    <View style={styles.stack}>
      {usernames.map((name, at) => (
        <StackAvatar key={name} username={name} first={at === 0} />
      ))}
    </View>
  );
}

/**
 * Tiles clip their overflow so that the photo and the scrim follow the rounded corners. The print
 * itself does not clip, as that would cut off its shadow on iOS; only its photo area does.
 */
const styles = StyleSheet.create({
  print: {
    position: 'absolute',
    padding: tokens.space.md,
    paddingBottom: tokens.space.lg,
    borderRadius: tokens.radius.xs,
    shadowOffset: { width: 0, height: 6 },
  },
  photo: { overflow: 'hidden', borderRadius: tokens.radius.xxs },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingTop: tokens.space.md,
  },
  measure: { width: '100%', minHeight: 1 },
  bento: { flexDirection: 'row', gap: GAP },
  smalls: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: { overflow: 'hidden', borderRadius: tokens.radius.lg },
  corner: { position: 'absolute', top: tokens.space.md, left: tokens.space.md },
  scrim: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: tokens.space.lg,
    paddingTop: tokens.space.huge,
    paddingBottom: tokens.space.lg,
  },
  stack: { flexDirection: 'row' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: AVATAR, height: AVATAR },
});
