/*
 * Lays clips out as a vertical list of rows, each holding up to a fixed number of equal tiles. The
 * width passed in gives a gutter, the gutter and width give the tile size, and the clips are cut
 * into rows that the list renders with those sizes. Fetching, paging and refreshing belong to the
 * caller, which supplies flags and callbacks. Pressing a tile opens the clip's route, carrying the
 * return route along.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { clipHref, openRoute } from '@/navigation/hrefs';
import { compactNumber } from '@/ui/format';
import { CachedImage } from '@/ui/images/CachedImage';
import { KestroRefreshControl } from '@/ui/KestroRefreshControl';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import {
  formatClock,
  PROFILE_CLIPS_COLUMN_COUNT,
  profileClipsGutter,
  resolveProfileClipsGridLayout,
} from '../../model/profileSideCards';

/** One clip as the grid shows it. */
export type ProfileClipItem = {
  /**
   * Serves as the tile's key and, joined with its neighbours' ids, as the row's key, so it must be
   * unique within the list.
   */
  id: string;
  author: string;
  permlink: string;
  /**
   * An empty string means no poster: the image is skipped and the tile's muted background shows
   * through.
   */
  posterUrl: string;
  viewCount: number;
  /**
   * Milliseconds; zero or less hides the duration badge.
   */
  durationMs: number;
  totalVotes: number;
  commentCount: number;
};

export type ProfileClipsGridProps = {
  clips: readonly ProfileClipItem[];
  header?: ReactElement | null;
  refreshing?: boolean;
  onRefresh?: () => void;
  onEndReached?: () => void;
  /**
   * Only shows the footer spinner. It does not hold back onEndReached, so the caller must handle
   * repeated calls during a fetch.
   */
  isFetchingMore?: boolean;
  /**
   * Read only when there are no clips, where it picks the spinner over the empty label; with clips
   * present it changes nothing.
   */
  isLoading?: boolean;
  /**
   * The grid does not measure itself, so the caller must pass a new width when the space changes.
   */
  availableWidth: number;
  maxWidth?: number;
  emptyLabel?: string;
  postReturnRoute?: string | null;
};

/**
 * Layers paint in the order written: poster, gradient, then figures, so the light text stays over
 * the darkened part. The gradient takes no touches, leaving the whole tile pressable.
 */
function ClipTile({
  clip,
  width,
  height,
  returnTo,
}: {
  clip: ProfileClipItem;
  width: number;
  height: number;
  returnTo: string | null;
}) {
  const colors = useColors();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Open clip by @${clip.author}`}
      onPress={() => openRoute(router, clipHref(clip.author, clip.permlink, { returnTo }))}
      style={[styles.tile, { width, height, backgroundColor: colors.surfaceMuted }]}
    >
      {clip.posterUrl !== '' ? (
        <CachedImage uri={clip.posterUrl} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <LinearGradient
        colors={['transparent', colors.overlay]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.top}>
        <View style={styles.figure}>
          <Feather name="play" size={12} color={colors.onAccent} />
          <Text variant="captionSmall" weight="semibold" color="onAccent">
            {compactNumber(clip.viewCount)}
          </Text>
        </View>
        {clip.durationMs > 0 ? (
          <View style={[styles.duration, { backgroundColor: colors.overlay }]}>
            <Text variant="captionSmall" weight="semibold" color="onAccent">
              {formatClock(clip.durationMs)}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <View style={styles.figure}>
          <Feather name="heart" size={12} color={colors.onAccent} />
          <Text variant="captionSmall" weight="semibold" color="onAccent">
            {compactNumber(clip.totalVotes)}
          </Text>
        </View>
        <View style={styles.figure}>
          <Feather name="message-circle" size={12} color={colors.onAccent} />
          <Text variant="captionSmall" weight="semibold" color="onAccent">
            {compactNumber(clip.commentCount)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The clips tab: rows of three 9:16 tiles whose sizes come from the width alone. */
export function ProfileClipsGrid({
  clips,
  header = null,
  refreshing = false,
  onRefresh,
  onEndReached,
  isFetchingMore = false,
  isLoading = false,
  availableWidth,
  maxWidth = tokens.layout.feedWidth,
  emptyLabel,
  postReturnRoute = null,
}: ProfileClipsGridProps) {
  const colors = useColors();
  // One gutter serves as the gap between tiles, the row's side padding and the space below it. A
  // full row of three therefore spends four gutters of its width: 32 points for a gutter of 8.
  const gutter = profileClipsGutter(availableWidth);
  const layout = resolveProfileClipsGridLayout({ availableWidth, maxWidth, gutter });
  const rows: ProfileClipItem[][] = [];
  // Slicing past the end just returns what is left, so with three columns 7 clips give rows of 3,
  // 3 and 1, and no clips give no rows, which brings up the empty component.
  for (let index = 0; index < clips.length; index += PROFILE_CLIPS_COLUMN_COUNT) {
    rows.push(clips.slice(index, index + PROFILE_CLIPS_COLUMN_COUNT));
  }
  // Row keys are built from the clips inside, so a clip added at the front shifts every row and
  // changes its key, while appending a page changes only a last row that was part full. Each row
  // also has a fixed width: being centred, a short last row would otherwise drift to the middle
  // instead of lining up on the left.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.map((clip) => clip.id).join('|')}
      ListHeaderComponent={
        header ? (
          <View>
            {header}
            <View style={styles.spacer} />
          </View>
        ) : null
      }
      renderItem={({ item }) => (
        <View
          style={[
            styles.row,
            {
              width: layout.occupiedWidth,
              gap: gutter,
              paddingHorizontal: gutter,
              marginBottom: gutter,
            },
          ]}
        >
          {item.map((clip) => (
            <ClipTile
              key={clip.id}
              clip={clip}
              width={layout.columnWidth}
              height={layout.columnHeight}
              returnTo={postReturnRoute}
            />
          ))}
        </View>
      )}
      ListEmptyComponent={
        isLoading ? (
          <ActivityIndicator
            accessibilityLabel="Loading clips"
            color={colors.accent}
            style={styles.empty}
          />
        ) : (
          <Text face="system" leading="none" style={[styles.emptyText, { color: colors.muted }]}>
            {emptyLabel ?? 'No clips yet.'}
          </Text>
        )
      }
      ListFooterComponent={
        isFetchingMore ? <ActivityIndicator color={colors.accent} style={styles.more} /> : null
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.6}
      refreshControl={
        onRefresh ? (
          <KestroRefreshControl refreshing={refreshing} onRefresh={onRefresh} />
        ) : undefined
      }
    />
  );
}

/**
 * The tile's hidden overflow clips the absolutely filled poster and gradient to the rounded
 * corners, and its space-between pushes the two figure strips to the top and bottom edges.
 */
const styles = StyleSheet.create({
  spacer: { height: tokens.space.md },
  row: { flexDirection: 'row', alignSelf: 'center' },
  tile: { borderRadius: tokens.radius.sm, overflow: 'hidden', justifyContent: 'space-between' },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: tokens.space.sm,
  },
  bottom: { flexDirection: 'row', gap: tokens.space.md, padding: tokens.space.sm },
  figure: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xxs },
  duration: {
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  empty: { marginTop: tokens.space.huge },
  emptyText: {
    textAlign: 'center',
    marginTop: tokens.space.huge,
    fontSize: tokens.type.size.body,
  },
  more: { marginVertical: tokens.space.xl },
});
