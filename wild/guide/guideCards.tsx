/*
 * Draws the guide's cards for recent catches, newly found species and collections, along with the
 * rail and grids that lay them out. Names, art and dates come from helpers in the neighbouring
 * modules, so the cards mainly settle layout and what to leave out when a value is absent.
 * RecentGrid and NewSpeciesGrid size their cards from a width passed in, while CollectionGrid
 * measures itself and draws no card until it has a width. Pressing a catch opens its post, and
 * pressing a species or a collection opens the page for it.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { openRoute, wildPackHref } from '@/navigation/hrefs';
import { CachedImage } from '@/ui/images/CachedImage';
import { PressableSpring } from '@/ui/PressableSpring';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { resolveWildAssetUrl } from '../api/wildBridge';
import type { WildCatch, WildSpecies } from '../api/wildRecords';
import {
  isWildFirstFind,
  shortWildDate,
  wildTimeAgo,
  type WildPackProgress,
} from './discoverRules';
import {
  FirstFindBadge,
  openDiscoverPost,
  OutlinedLinkButton,
  speciesDisplayName,
  TintedSilhouette,
} from './discoverTiles';
import { EmptyLine } from './guideCatchers';
import {
  browseLabel,
  catchPhoto,
  foundShare,
  openSpecies,
  recentMeta,
  recentName,
  speciesArt,
} from './guideText';
import { ProgressBar } from './ProgressBar';

const FADE_MS = 160;
const RAIL_CARD = 148;
/**
 * Height over width of a recent catch's picture: a rail card of 148 gets 185.
 */
const RECENT_RATIO = 1.25;
const WIDE_COLUMNS = 6;
/**
 * Equals the five 16-point gaps between six cards, so it has to change together with WIDE_COLUMNS
 * and WIDE_GAP, or the sixth card may wrap.
 */
const WIDE_SIDE_ROOM = 80;
const WIDE_GAP = 16;
const COVER_RATIO = 0.62;
const ROW_ART = 56;
const NO_CATCHES = 'No catches yet. Yours could be the first.';

/**
 * The picture plate keeps its size with or without a photo. The badge and the label's ", first
 * find" ending depend on the same check.
 */
export function RecentCard({ item, width }: { item: WildCatch; width: number }) {
  const router = useRouter();
  const colors = useColors();
  const uri = catchPhoto(item);
  const name = recentName(item);
  // Worked out during render with no timer here, so the text moves on only when the card renders
  // again. When it is empty, both the age line and its part of the label are left out.
  const age = wildTimeAgo(item.created_at);
  const first = isWildFirstFind(item);
  const height = Math.round(width * RECENT_RATIO);
  return (
    <PressableSpring
      accessibilityRole="button"
      accessibilityLabel={`${name}, caught by @${item.owner}${age ? `, ${age}` : ''}${first ? ', first find' : ''}`}
      onPress={() => openDiscoverPost(router, item)}
      style={{ width, gap: tokens.space.xs }}
    >
      <View style={[styles.plate, { width, height, backgroundColor: colors.surfaceMuted }]}>
        {uri ? (
          <CachedImage uri={uri} style={styles.fill} resizeMode="cover" fadeMs={FADE_MS} />
        ) : null}
        {first ? (
          <View style={styles.corner}>
            <FirstFindBadge label="№001" />
          </View>
        ) : null}
      </View>
      <Text weight="semibold" numberOfLines={1}>
        {name}
      </Text>
      <Text variant="caption" color="muted" numberOfLines={1}>
        {recentMeta(item)}
      </Text>
      {age ? (
        <Text variant="caption" color="mutedSoft">
          {age}
        </Text>
      ) : null}
    </PressableSpring>
  );
}

/**
 * Matches the picture plate of a RecentCard but not the text lines under it, so a loaded card is
 * taller than its placeholder.
 */
function Placeholder({ width, height }: { width: number; height: number }) {
  const colors = useColors();
  return (
    <View
      testID="wild-recent-placeholder"
      style={[styles.plate, { width, height, backgroundColor: colors.surfaceMuted }]}
    />
  );
}

export function RecentRail({ items, loading }: { items: readonly WildCatch[]; loading: boolean }) {
  // An empty list counts as "no catches" only once loading has ended; until then the placeholders
  // are drawn.
  if (!loading && items.length === 0) return <EmptyLine text={NO_CATCHES} />;
  // A plain ScrollView renders its cards at once rather than as they scroll into view, so the list
  // passed in should stay short.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rail}
    >
      {loading
        ? [0, 1, 2].map((index) => (
            <Placeholder
              key={index}
              width={RAIL_CARD}
              height={Math.round(RAIL_CARD * RECENT_RATIO)}
            />
          ))
        : items.map((item) => <RecentCard key={item.catch_id} item={item} width={RAIL_CARD} />)}
    </ScrollView>
  );
}

export function RecentGrid({
  items,
  loading,
  width,
}: {
  items: readonly WildCatch[];
  loading: boolean;
  width: number;
}) {
  if (!loading && items.length === 0) return <EmptyLine text={NO_CATCHES} />;
  // Rounded down so six cards and their gaps fit the row. A width of 1000 gives 920 / 6 = 153.33,
  // so 153, and the row takes 6 × 153 + 80 = 998.
  const card = Math.floor((width - WIDE_SIDE_ROOM) / WIDE_COLUMNS);
  return (
    <View style={[styles.wrap, { gap: WIDE_GAP }]}>
      {loading
        ? Array.from({ length: WIDE_COLUMNS }, (_, index) => (
            <Placeholder key={index} width={card} height={Math.round(card * RECENT_RATIO)} />
          ))
        : items.map((item) => <RecentCard key={item.catch_id} item={item} width={card} />)}
    </View>
  );
}

/**
 * Meant for species that have a founder; the empty default only keeps the word "undefined" out of
 * the label.
 */
function newSpeciesLabel(entry: WildSpecies): string {
  return `${speciesDisplayName(entry)}, new species, first found by @${entry.founder?.username ?? ''}`;
}

/**
 * A square tile with the finder and the date on separate lines. Without art the plate still shows
 * its badge.
 */
export function NewSpeciesTile({ entry, size }: { entry: WildSpecies; size: number }) {
  const router = useRouter();
  const colors = useColors();
  const art = speciesArt(entry);
  return (
    <PressableSpring
      accessibilityRole="button"
      accessibilityLabel={newSpeciesLabel(entry)}
      onPress={() => openSpecies(router, entry)}
      style={{ width: size, gap: tokens.space.xs }}
    >
      <View
        style={[styles.plate, { width: size, height: size, backgroundColor: colors.surfaceMuted }]}
      >
        {art ? <CachedImage uri={art} style={styles.fill} resizeMode="cover" /> : null}
        <View style={styles.corner}>
          <FirstFindBadge label="New species" />
        </View>
      </View>
      <Text weight="semibold" numberOfLines={1}>
        {speciesDisplayName(entry)}
      </Text>
      <Text variant="caption" color="muted" numberOfLines={1}>
        {`First found by @${entry.founder?.username ?? ''}`}
      </Text>
      <Text variant="caption" color="mutedSoft">
        {shortWildDate(entry.founder?.found_at)}
      </Text>
    </PressableSpring>
  );
}

/**
 * The list form of NewSpeciesTile, with the same label and destination. The finder and date share
 * one line here, and there is no badge.
 */
export function NewSpeciesRow({ entry }: { entry: WildSpecies }) {
  const router = useRouter();
  const colors = useColors();
  const art = speciesArt(entry);
  return (
    <PressableSpring
      accessibilityRole="button"
      accessibilityLabel={newSpeciesLabel(entry)}
      onPress={() => openSpecies(router, entry)}
      scaleTo={0.99}
      style={styles.newRow}
    >
      <View style={[styles.rowArt, { backgroundColor: colors.surfaceMuted }]}>
        {art ? <CachedImage uri={art} style={styles.fill} resizeMode="cover" /> : null}
      </View>
      <View style={styles.grow}>
        <Text weight="semibold" numberOfLines={1}>
          {speciesDisplayName(entry)}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={1}>
          {`First found by @${entry.founder?.username ?? ''} · ${shortWildDate(entry.founder?.found_at)}`}
        </Text>
      </View>
    </PressableSpring>
  );
}

export function NewSpeciesGrid({
  entries,
  width,
}: {
  entries: readonly WildSpecies[];
  width: number;
}) {
  // One gap lies between the two columns, so it is taken off before halving, and rounding down
  // keeps the second tile on the row. Further species wrap into new rows of two.
  const size = Math.floor((width - tokens.space.ml) / 2);
  return (
    <View style={[styles.wrap, { gap: tokens.space.ml }]}>
      {entries.map((entry) => (
        <NewSpeciesTile key={entry.species_id} entry={entry} size={size} />
      ))}
    </View>
  );
}

export function CollectionCard({ progress, width }: { progress: WildPackProgress; width: number }) {
  const router = useRouter();
  const colors = useColors();
  const { pack, found, total, cover, coverIsPhoto } = progress;
  const height = Math.round(width * COVER_RATIO);
  // This line and the next test opposite values of coverIsPhoto, so at most one picture is set,
  // and a null cover sets neither. A photo that can't be resolved leaves the plate blank; the
  // silhouette doesn't step in for it.
  const photo = coverIsPhoto && cover ? speciesArt(cover) : null;
  const silhouette = !coverIsPhoto && cover ? resolveWildAssetUrl(cover.silhouette_url) : null;
  // The silhouette needs no check of its own below, because TintedSilhouette draws nothing for a
  // null uri. It is given the cover's height as its side, so at width 200 it is a 124-point square
  // that fits whole.
  return (
    <PressableSpring
      accessibilityRole="link"
      accessibilityLabel={`${pack.title}, ${found} of ${total} found`}
      onPress={() => openRoute(router, wildPackHref(pack.id))}
      style={{ width, gap: tokens.space.sm }}
    >
      <View
        style={[
          styles.plate,
          styles.centred,
          { width, height, backgroundColor: colors.surfaceMuted },
        ]}
      >
        {photo ? <CachedImage uri={photo} style={styles.fill} resizeMode="cover" /> : null}
        <TintedSilhouette uri={silhouette} size={height} />
      </View>
      <Text weight="semibold" numberOfLines={1}>
        {pack.title}
      </Text>
      <Text variant="caption" color="muted">
        {found > 0 ? `${found} of ${total} found` : `${total} to find · nobody yet`}
      </Text>
      <ProgressBar share={foundShare(found, total)} thick={false} />
    </PressableSpring>
  );
}

export function CollectionGrid({
  collections,
  columns,
  gap,
}: {
  collections: readonly WildPackProgress[];
  columns: number;
  gap: number;
}) {
  const [width, setWidth] = useState(0);
  // Comes after useState so the hook order holds when collections arrive, and before measuring, so
  // the message shows straight away.
  if (collections.length === 0)
    return <EmptyLine text="Collections show up once the guide loads." />;
  // Before measuring, the width is 0 and this result is meaningless, but no card uses it until the
  // width is above 0. At 331 wide with 2 columns and a gap of 10: 321 / 2 = 160.5, so 160.
  const card = Math.floor((width - gap * (columns - 1)) / columns);
  // Rendered even without cards, since its layout event supplies the width. The width is rounded
  // before it is stored, so changes too small to alter the whole number don't redraw the cards.
  return (
    <View
      onLayout={(event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width))}
      style={[styles.wrap, { columnGap: gap, rowGap: gap + 2 }]}
    >
      {width > 0
        ? collections.map((progress) => (
            <CollectionCard key={progress.pack.id} progress={progress} width={card} />
          ))
        : null}
    </View>
  );
}

/**
 * Passes no role, so OutlinedLinkButton announces it as a link. The wording comes from
 * browseLabel, where a given label wins over the count.
 */
export function BrowseButton({
  count,
  label,
  onPress,
}: {
  count: number;
  label?: string;
  onPress: () => void;
}) {
  return <OutlinedLinkButton label={browseLabel(count, label)} onPress={onPress} />;
}

/**
 * `fill` pins a photo to the edges of its plate, and the plate's hidden overflow cuts it to the
 * rounded corners. `centred` therefore affects the silhouette, which is laid out normally, and not
 * the absolutely placed photo.
 */
const styles = StyleSheet.create({
  plate: { borderRadius: tokens.radius.lg, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  corner: { position: 'absolute', top: tokens.space.md, left: tokens.space.md },
  rail: { gap: tokens.space.lg },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  grow: { flex: 1 },
  newRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.sm,
  },
  rowArt: { width: ROW_ART, height: ROW_ART, borderRadius: tokens.radius.md, overflow: 'hidden' },
});
