/*
 * Lays out one community's top authors and recent posts, either as a grid with paired rows or as
 * one list above the other. Both layouts use the same heading and row components and differ in how
 * these are nested. Ranking choices and author previews go out through callbacks, and the new
 * order and selection come back as props.
 */
import { StyleSheet, View } from 'react-native';

import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens } from '@/ui/theme';
import type { CommunityDetailData, CommunityTopAuthor } from '@/stats/api/useCommunityDetailQuery';

import { rankedByLabel, TOP_AUTHOR_SORTS } from '../communityFormat';
import { BlockHeader } from './BlockHeader';
import { ColumnSubHeader } from './ColumnSubHeader';
import { RecentPostRow } from './RecentPostRow';
import { TopAuthorRow } from './TopAuthorRow';

type DetailProps = {
  detail: CommunityDetailData;
  /**
   * Drawn in the order given. The caller must already have ranked them by `topAuthorSort`, which
   * here drives just the tabs, the sub-header and the figure in each row.
   */
  authors: readonly CommunityTopAuthor[];
  topAuthorSort: string;
  onTopAuthorSort: (id: string) => void;
  /**
   * Compared with each author's name to mark the selected row; null marks none.
   */
  previewed: string | null;
  onPreview: (username: string) => void;
  wide: boolean;
};

/**
 * A minimum height for both the tabs and the blank spacer beside them. The sub-headers line up as
 * long as the tabs grow no taller than this.
 */
const TABS_HEIGHT = 48;

function TopAuthorsHead({
  topAuthorSort,
  onTopAuthorSort,
}: Pick<DetailProps, 'topAuthorSort' | 'onTopAuthorSort'>) {
  return (
    <View style={styles.head}>
      <BlockHeader title="Top authors" copyKey="community-top-authors" />
      <View style={styles.tabs}>
        <SegmentedTabs
          options={TOP_AUTHOR_SORTS}
          value={topAuthorSort}
          onChange={onTopAuthorSort}
          scrollable
          a11yLabel="Rank top authors by"
        />
      </View>
      <ColumnSubHeader
        text={rankedByLabel(TOP_AUTHOR_SORTS, topAuthorSort)}
        infoCopyKey="community-top-authors-ranking"
      />
    </View>
  );
}

/**
 * `spacer` belongs to the grid. In the stacked layout there are no tabs alongside, and it would
 * just leave a gap under the title.
 */
function RecentPostsHead({ spacer }: { spacer: boolean }) {
  return (
    <View style={styles.head}>
      <BlockHeader title="Recent posts" copyKey="community-recent-posts" />
      {/* In the grid, as tall as the tabs beside it, so both sub-headers line up. */}
      {spacer ? <View style={styles.tabs} pointerEvents="none" /> : null}
      <ColumnSubHeader text="Ranked by recency" />
    </View>
  );
}

/** Top authors beside recent posts: a grid from the wide threshold, else two stacked columns. */
export function CommunityDetail(props: DetailProps) {
  const { detail, authors, topAuthorSort, previewed, onPreview, wide } = props;
  // Authors and posts are both aged against the time the detail was generated, so their stamps
  // agree with each other and do not drift with the device clock.
  const anchor = detail.generatedAt;
  const posts = detail.recentPosts;
  // Shared by both layouts; `fill` is true just in the grid, where the row sits inside a flex
  // cell.
  const authorRow = (author: CommunityTopAuthor, fill: boolean) => (
    <TopAuthorRow
      key={author.author}
      author={author}
      topAuthorSort={topAuthorSort}
      anchor={anchor}
      selected={previewed === author.author}
      fill={fill}
      onPreview={onPreview}
    />
  );
  if (wide) {
    // The longer list sets the row count: 10 authors and 7 posts give 10 rows, the last three with
    // an empty right cell.
    const rows = Math.max(authors.length, posts.length);
    return (
      <View style={styles.grid}>
        <View style={styles.gridRow}>
          <View style={styles.cell}>
            <TopAuthorsHead {...props} />
          </View>
          <View style={styles.cell}>
            <RecentPostsHead spacer />
          </View>
        </View>
        {Array.from({ length: rows }, (_, at) => {
          // Past the end of the shorter list this is undefined. The cell is still drawn, because
          // without it the other one would stretch over the full width.
          const author = authors[at];
          const post = posts[at];
          // The index serves as key because a row stands for a position; the author and post in it
          // share a rank and are otherwise unrelated.
          return (
            <View key={at} style={styles.gridRow} testID="community-detail-row">
              <View style={styles.cell}>{author ? authorRow(author, true) : null}</View>
              <View style={styles.cell}>
                {post ? <RecentPostRow post={post} anchor={anchor} fill /> : null}
              </View>
            </View>
          );
        })}
      </View>
    );
  }
  // Posts are keyed by author and permlink together, since two authors can use the same permlink.
  return (
    <View style={styles.stack}>
      <View style={styles.column}>
        <TopAuthorsHead {...props} />
        {authors.map((author) => authorRow(author, false))}
      </View>
      <View style={styles.column}>
        <RecentPostsHead spacer={false} />
        {posts.map((post) => (
          <RecentPostRow key={`${post.author}/${post.permlink}`} post={post} anchor={anchor} />
        ))}
      </View>
    </View>
  );
}

/**
 * Equal `flex` gives both grid cells half the width, and their row direction lets a filling child
 * stretch to the height of the taller neighbour.
 */
const styles = StyleSheet.create({
  head: { gap: tokens.space.sm, paddingBottom: tokens.space.sm },
  tabs: { minHeight: TABS_HEIGHT, justifyContent: 'center' },
  grid: { gap: tokens.space.xxs },
  gridRow: { flexDirection: 'row', gap: tokens.space.xxl },
  cell: { flex: 1, flexDirection: 'row' },
  stack: { gap: tokens.space.xxl },
  column: { gap: tokens.space.xxs },
});
