/*
 * Draws the shared pieces of the wild home: catch tiles in a grid that measures itself, section
 * headers, buttons and links, and the cards and rows for species nobody has found. Small helpers
 * work out names and asset URLs first, so a tile's visible name and its accessibility label come
 * from the same text. Pressing a catch opens its post and pressing an unfound species opens its
 * species page, while the buttons and links leave the action to the caller's onPress. The only
 * state held here is the width CatchGrid measures, and its tiles wait for that measurement.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { readTrimmedText } from '@/chain/protocol/json';
import {
  openPostRoute,
  openRoute,
  WILD_HREF,
  wildSpeciesHref,
  type AppRouter,
} from '@/navigation/hrefs';
import { CachedImage } from '@/ui/images/CachedImage';
import { PressableSpring } from '@/ui/PressableSpring';
import { Text } from '@/ui/Text';
import { tokens, useColorSchemeMode, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { WILD_SILHOUETTE_TINTS } from '@/ui/wildPalette';

import { resolveWildAssetUrl } from '../api/wildBridge';
import type { WildCatch, WildSpecies } from '../api/wildRecords';
import { coarseWildPlace, isWildFirstFind } from './discoverRules';

export const DISCOVER_PHONE_GUTTER = 20;
const FADE_MS = 160;
const CAMERA = 18;
const CHEVRON = 18;
const PHONE_CATCH_HEIGHT = 54;
const WIDE_CATCH_HEIGHT = 52;
const BROWSE_HEIGHT = 50;
const LINK_HEIGHT = 44;
// Two points up and down: what sits above and below the link is 12 dp or more away.
const LINK_SLOP = touchSlopFor(MIN_TOUCH_TARGET, LINK_HEIGHT);
/**
 * The 50-point art sits centred in this 64-point plate, which leaves 7 points on either side.
 */
const ROW_PLATE = 64;
const ROW_ART = 50;
/**
 * From this size up an unfound card takes the larger BIG_RADIUS corner; its default size of 132
 * stays below the threshold.
 */
const BIG_CARD = 150;
const BIG_RADIUS = 18;
/**
 * The part of an unfound card's side that the silhouette fills: 132 × 0.79 = 104.28, drawn at 104,
 * so about 14 points stay free around it.
 */
const ART_SHARE = 0.79;

/**
 * Needs just the author and permlink, so a caller can pass any record that carries those two
 * fields. The returnTo parameter tells the post page to lead back to the wild home.
 */
export function openDiscoverPost(
  router: AppRouter,
  item: Pick<WildCatch, 'post_author' | 'post_permlink'>,
) {
  openPostRoute(router, item.post_author, item.post_permlink, { returnTo: WILD_HREF });
}

/** The silhouette's tint for the scheme: light on dark, dark on light. */
export function useSilhouetteTint(): { color: string; opacity: number } {
  // Anything other than 'dark' takes the light tint. This reads the scheme through a hook, so
  // callers must run it unconditionally at the top of a component.
  return WILD_SILHOUETTE_TINTS[useColorSchemeMode() === 'dark' ? 'dark' : 'light'];
}

/** A catch's name: common, else scientific, else `fallback`. */
export function catchDisplayName(
  item: Pick<WildCatch, 'species'>,
  fallback = 'Uncategorised animal',
): string {
  // A catch may have no species; both reads below then receive undefined and the result is
  // `fallback`. The names are joined with `||` rather than `??`, so one that trims down to an
  // empty string also passes the turn to the next.
  const species = item.species;
  const common = readTrimmedText(species?.common_name);
  const scientific = readTrimmedText(species?.scientific_name);
  return common || scientific || fallback;
}

/**
 * The same order as catchDisplayName but with no fallback: when neither name holds text, the
 * scientific read is returned as it is.
 */
export function speciesDisplayName(
  entry: Pick<WildSpecies, 'common_name' | 'scientific_name'>,
): string {
  // The catalogue comes from the bridge as it stands: a name that is not text counts as none.
  const common = readTrimmedText(entry.common_name);
  const scientific = readTrimmedText(entry.scientific_name);
  return common || scientific;
}

/**
 * Sets no position of its own. Callers wrap it in an absolutely placed corner view inside a plate,
 * and choose the wording.
 */
export function FirstFindBadge({ label }: { label: string }) {
  const colors = useColors();
  return (
    <View style={[styles.badge, { backgroundColor: colors.accent }]}>
      <Text variant="micro" weight="semibold" color="onAccent">
        {label}
      </Text>
    </View>
  );
}

/**
 * The plate gets its full size before any picture arrives, so a slow or absent image doesn't move
 * the text below it.
 */
export function CatchTile({
  item,
  width,
  height,
}: {
  item: WildCatch;
  width: number;
  height: number;
}) {
  const router = useRouter();
  const colors = useColors();
  // The thumbnail is tried first, and the full image only when the thumbnail gives no URL. When
  // neither does, the plate stays a plain muted square.
  const uri = resolveWildAssetUrl(item.thumbnail_url) ?? resolveWildAssetUrl(item.image_url);
  const name = catchDisplayName(item);
  // Drives both the corner badge and the ", first find" ending of the accessibility label, so the
  // two can't disagree.
  const first = isWildFirstFind(item);
  // Only this coarse form of the place reaches the screen. When there is none, filter(Boolean)
  // drops it below and the caption is the owner alone, without a trailing dot.
  const place = coarseWildPlace(item.place_name);
  return (
    <PressableSpring
      accessibilityRole="button"
      accessibilityLabel={`${name}, caught by @${item.owner}${first ? ', first find' : ''}`}
      onPress={() => openDiscoverPost(router, item)}
      style={{ width, gap: tokens.space.xs }}
    >
      <View style={[styles.plate, { width, height, backgroundColor: colors.surfaceMuted }]}>
        {uri ? (
          <CachedImage uri={uri} style={{ width, height }} resizeMode="cover" fadeMs={FADE_MS} />
        ) : null}
        {first ? (
          <View style={styles.corner}>
            <FirstFindBadge label="№001 · first find" />
          </View>
        ) : null}
      </View>
      <Text weight="semibold" numberOfLines={1}>
        {name}
      </Text>
      <Text variant="caption" color="muted" numberOfLines={1}>
        {[`@${item.owner}`, place].filter(Boolean).join(' · ')}
      </Text>
    </PressableSpring>
  );
}

/**
 * Lays catches out in equal columns. `ratio` is height over width, so 1 gives squares and 1.25
 * gives upright tiles.
 */
export function CatchGrid({
  items,
  columns,
  gap,
  loading,
  ratio = 1,
}: {
  items: readonly WildCatch[];
  columns: number;
  gap: number;
  loading: boolean;
  ratio?: number;
}) {
  const colors = useColors();
  // Zero means not measured yet; nothing is drawn inside the wrapper until onLayout reports a
  // width.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The gaps are taken off before dividing, and the share is rounded down so a full row never
  // exceeds the width and pushes its last tile onto a new line. With width 350, gap 12 and 3
  // columns: (350 − 24) / 3 = 108.67, so 108, and the row takes 348.
  const tile = width > 0 ? Math.floor((width - gap * (columns - 1)) / columns) : 0;
  const height = Math.round(tile * ratio);
  // The loading check keeps this message from showing before the first answer arrives. The return
  // sits after useState, so the hook order stays the same when catches appear later.
  if (!loading && items.length === 0) {
    return <Text color="muted">No catches yet. Yours could be the first.</Text>;
  }
  // The wrapper must render even while it is empty, because its own onLayout supplies the width.
  // While loading, `items` is ignored and two rows of placeholders stand in: 3 columns give 6.
  return (
    <View onLayout={onLayout} style={[styles.wrap, { columnGap: gap, rowGap: gap + 6 }]}>
      {width === 0
        ? null
        : loading
          ? Array.from({ length: columns * 2 }, (_, index) => (
              <View
                key={index}
                testID="wild-catch-placeholder"
                style={[
                  styles.plate,
                  { width: tile, height, backgroundColor: colors.surfaceMuted },
                ]}
              />
            ))
          : items.map((item) => (
              <CatchTile key={item.catch_id} item={item} width={tile} height={height} />
            ))}
    </View>
  );
}

/**
 * The link appears only when both the label and the callback are given. The title takes the free
 * space, which pushes the link to the far edge.
 */
export function DiscoverSectionHeader({
  title,
  actionLabel,
  onAction,
  size,
}: {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
  size: 'phone' | 'wide';
}) {
  return (
    <View style={styles.sectionHeader}>
      <Text variant={size === 'wide' ? 'heading' : 'title'} header style={styles.grow}>
        {title}
      </Text>
      {actionLabel && onAction ? <DiscoverTextLink label={actionLabel} onPress={onAction} /> : null}
    </View>
  );
}

/**
 * On a phone the button stretches across its parent; on a wide layout it is as wide as its content
 * and starts at the leading edge. The container style carries that alignment, while height and
 * colour go on the pill itself.
 */
export function DiscoverCatchButton({
  label,
  onPress,
  size,
}: {
  label: string;
  onPress: () => void;
  size: 'phone' | 'wide';
}) {
  const colors = useColors();
  const phone = size === 'phone';
  return (
    <PressableSpring
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      containerStyle={phone ? styles.fullWidth : styles.startAligned}
      style={[
        styles.catchButton,
        { backgroundColor: colors.accent, height: phone ? PHONE_CATCH_HEIGHT : WIDE_CATCH_HEIGHT },
      ]}
    >
      <Feather name="camera" size={CAMERA} color={colors.onAccent} />
      <Text weight="semibold" color="onAccent">
        {label}
      </Text>
    </PressableSpring>
  );
}

/**
 * The link is drawn LINK_HEIGHT tall, and the hitSlop extends the pressable area towards
 * MIN_TOUCH_TARGET without moving its neighbours.
 */
export function DiscoverTextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <PressableSpring
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={LINK_SLOP}
      onPress={onPress}
      style={styles.link}
    >
      <Text variant="label" weight="semibold" color="accent">
        {label}
      </Text>
    </PressableSpring>
  );
}

/**
 * The wrapper aligns itself, so it shrinks to the link's width and the empty space beside the text
 * doesn't respond to presses.
 */
export function DiscoverClaimLink({
  align,
  onPress,
}: {
  align: 'center' | 'start';
  onPress: () => void;
}) {
  return (
    <View style={align === 'center' ? styles.centred : styles.startAligned}>
      <DiscoverTextLink label="Already posted animals? Add them" onPress={onPress} />
    </View>
  );
}

export function DiscoverBrowseButton({ count, onPress }: { count: number; onPress: () => void }) {
  // A button: it switches the wild home's tab rather than opening another page.
  return (
    <OutlinedLinkButton label={`Browse all ${count} species`} onPress={onPress} role="button" />
  );
}

/**
 * An outlined pill with a right chevron, for the ways into the A-to-Z list: a link, or a button
 * where the pill acts in place.
 */
export function OutlinedLinkButton({
  label,
  onPress,
  role = 'link',
}: {
  label: string;
  onPress: () => void;
  role?: 'link' | 'button';
}) {
  const colors = useColors();
  return (
    <PressableSpring
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.browse, { borderColor: colors.line }]}
    >
      <Text weight="semibold">{label}</Text>
      <Feather name="chevron-right" size={CHEVRON} color={colors.ink} />
    </PressableSpring>
  );
}

/** A species' silhouette at `size`, tinted for the scheme; nothing without one. */
export function TintedSilhouette({ uri, size }: { uri: string | null; size: number }) {
  // Read before the early return, because a hook may not be skipped when `uri` changes between
  // null and a value.
  const tint = useSilhouetteTint();
  // Below, the opacity sits on the wrapper and the colour on the image. tintColor repaints every
  // non-transparent pixel, so the art needs a transparent background to keep its outline.
  if (!uri) return null;
  return (
    <View style={{ opacity: tint.opacity }}>
      <CachedImage
        uri={uri}
        style={{ width: size, height: size, tintColor: tint.color }}
        resizeMode="contain"
      />
    </View>
  );
}

/**
 * `size` is the card's width and the side of its square plate. A species without a silhouette
 * still gets the plate and the badge, since TintedSilhouette then draws nothing.
 */
export function UnfoundCard({ entry, size = 132 }: { entry: WildSpecies; size?: number }) {
  const router = useRouter();
  const colors = useColors();
  const name = speciesDisplayName(entry);
  return (
    <PressableSpring
      accessibilityRole="button"
      accessibilityLabel={`${name}, nobody has found one yet`}
      onPress={() => openRoute(router, wildSpeciesHref(entry.species_id))}
      style={{ width: size, gap: tokens.space.sm }}
    >
      <View
        style={[
          styles.unfoundPlate,
          {
            width: size,
            height: size,
            borderRadius: size >= BIG_CARD ? BIG_RADIUS : tokens.radius.lg,
            backgroundColor: colors.surfaceMuted,
          },
        ]}
      >
        <TintedSilhouette
          uri={resolveWildAssetUrl(entry.silhouette_url)}
          size={Math.round(size * ART_SHARE)}
        />
        <View style={styles.corner}>
          <FirstFindBadge label="№001 open" />
        </View>
      </View>
      <Text variant="label" weight="semibold" numberOfLines={2}>
        {name}
      </Text>
    </PressableSpring>
  );
}

/**
 * The list form of UnfoundCard, with the same accessibility label and destination. The open first
 * find is written as a caption here instead of a corner badge.
 */
export function UnfoundRow({ entry }: { entry: WildSpecies }) {
  const router = useRouter();
  const colors = useColors();
  const name = speciesDisplayName(entry);
  return (
    <PressableSpring
      accessibilityRole="button"
      accessibilityLabel={`${name}, nobody has found one yet`}
      onPress={() => openRoute(router, wildSpeciesHref(entry.species_id))}
      scaleTo={0.99}
      style={[styles.unfoundRow, { borderBottomColor: colors.line }]}
    >
      <View style={[styles.rowPlate, { backgroundColor: colors.surfaceMuted }]}>
        <TintedSilhouette uri={resolveWildAssetUrl(entry.silhouette_url)} size={ROW_ART} />
      </View>
      <View style={styles.grow}>
        <Text weight="semibold" numberOfLines={1}>
          {name}
        </Text>
        <Text variant="caption" color="accent">
          №001 is open
        </Text>
      </View>
      <Feather name="chevron-right" size={CHEVRON} color={colors.muted} />
    </PressableSpring>
  );
}

/**
 * `corner` is absolute, so it has to be rendered inside a plate to land on it. `unfoundPlate` has
 * no radius because UnfoundCard picks one by size.
 */
const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  plate: { borderRadius: tokens.radius.lg, overflow: 'hidden' },
  corner: { position: 'absolute', top: tokens.space.md, left: tokens.space.md },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
  fullWidth: { alignSelf: 'stretch' },
  startAligned: { alignSelf: 'flex-start' },
  centred: { alignSelf: 'center' },
  catchButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xxl,
    borderRadius: tokens.radius.pill,
  },
  // A short label such as "See all" is narrower than a target.
  link: { minHeight: LINK_HEIGHT, minWidth: MIN_TOUCH_TARGET, justifyContent: 'center' },
  browse: {
    height: BROWSE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.sm,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    paddingHorizontal: tokens.space.xxl,
    minHeight: MIN_TOUCH_TARGET,
  },
  unfoundPlate: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  unfoundRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowPlate: {
    width: ROW_PLATE,
    height: ROW_PLATE,
    borderRadius: tokens.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
