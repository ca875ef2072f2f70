/*
 * Picks the list for the open profile tab and feeds it from the matching paged read in the
 * controller. Every tab follows the same path: flatten the pages read so far, show a loading or
 * error panel if there is nothing to draw, and otherwise render a list that carries the header and
 * asks for the next page at its end. Posts and moments also top up when their pages leave nothing
 * to show. Posts, clips and voice drop entries that a later page repeats.
 */
import { useMemo, type ReactElement } from 'react';
import { FlatList, useWindowDimensions } from 'react-native';

import { readPositiveNumber } from '@/chain/protocol/json';
import { FeedGrid, firstOfEachPost, useEmptyPageTopUp } from '@/feed';
import { momentsArchiveHref, speakHref, SPEAK_HREF } from '@/navigation/hrefs';
import { ProfileMomentsTimeline } from '@/stories/moments/profile/ProfileMomentsTimeline';
import { tokens } from '@/ui/theme';
import { loadNextPage } from '@/ui/loadNextPage';
import { CompactVoiceRow } from '@/voice/posts/CompactVoiceRow';

import { ProfileClipsGrid, type ProfileClipItem } from './ProfileClipsGrid';
import {
  ProfileTabPanelState,
  SpeakEmptyState,
  type ProfileSkeletonVariant,
} from './ProfileTabPanels';
import type { ProfileController } from '../useProfileController';

/**
 * Narrows the controller to what the tabs use, so a change to its other fields can't affect them.
 */
type TabBodyFields = Pick<
  ProfileController,
  | 'clips'
  | 'isOwn'
  | 'moments'
  | 'open'
  | 'posts'
  | 'profile'
  | 'query'
  | 'series'
  | 'sort'
  | 'tab'
  | 'username'
  | 'voice'
>;

/**
 * The small part that all four reads have in common, which lets one function judge them whatever
 * their pages hold.
 */
type TabRead = { isPending: boolean; isError: boolean; data?: unknown; refetch: () => unknown };

/** The loading or error panel of a tab's read, or null once it can draw. */
function panelFor(
  read: TabRead,
  variant: ProfileSkeletonVariant,
  what: string,
  header: ReactElement,
) {
  // Pending, not loading: only the open tab's read runs, and paused offline it has nothing yet.
  if (read.isPending) {
    return (
      <ProfileTabPanelState
        kind="loading"
        message={`Loading ${what}`}
        header={header}
        variant={variant}
      />
    );
  }
  // A failed read counts as an error only while no data is held. When a refetch or a later page
  // fails, the pages already read stay on screen.
  if (read.isError && !read.data) {
    return (
      <ProfileTabPanelState
        kind="error"
        message={`Couldn't load ${what}.`}
        header={header}
        onRetry={() => void read.refetch()}
      />
    );
  }
  // The tabs join this result to their list with ??, so null is what lets the list render.
  return null;
}

type TabBodyProps = { profile: TabBodyFields; header: ReactElement; displayName: string };

function PostsTab({ profile, header }: TabBodyProps) {
  const { posts, sort, series, query, username } = profile;
  // Reblogs and hidden or withdrawn posts leave a page, which may then show none.
  // The grid shows a repeat once, so a page of repeats adds nothing to read on from.
  const shown = useMemo(
    () => firstOfEachPost(posts.data?.pages.flatMap((page) => page.posts) ?? []),
    [posts.data],
  );
  // Runs before the panel check because hooks can't sit behind a condition. It is given the count
  // after repeats are removed, so it judges what the reader would see.
  useEmptyPageTopUp(posts, shown.length);
  // The key mounts a new grid when the sort, series or search changes, dropping the old one's
  // state. For example, "recent", no series and "dusk" give "recent||dusk". The refreshing flag
  // excludes next-page reads, which have their own footer.
  return (
    panelFor(posts, 'posts', 'posts', header) ?? (
      <FeedGrid
        key={`${sort}|${series ?? ''}|${query}`}
        posts={shown}
        header={header}
        scrollKey={`profile:${username}:posts`}
        maxWidth={tokens.layout.feedWidth}
        refreshing={posts.isRefetching && !posts.isFetchingNextPage}
        onRefresh={() => {
          // Both reads start side by side. Neither waits for the other, and void marks the
          // promises as deliberately not awaited.
          void profile.profile.refetch();
          void posts.refetch();
        }}
        onEndReached={() => loadNextPage(posts)}
        isFetchingMore={posts.isFetchingNextPage}
        emptyLabel={
          query !== '' ? 'No photos match that search.' : `@${username} has no posts yet.`
        }
      />
    )
  );
}

function MomentsTab({ profile, header }: TabBodyProps) {
  const { moments, username } = profile;
  // Before the first page arrives the data is undefined, so this is an empty array and the code
  // below needs no null checks.
  const shown = moments.data?.pages.flatMap((page) => page.posts) ?? [];
  useEmptyPageTopUp(moments, shown.length);
  const more = () => loadNextPage(moments);
  // The error label is spread in only after a failed next-page read. Otherwise the prop is absent
  // altogether, not present with an undefined value.
  return (
    panelFor(moments, 'moments', 'moments', header) ?? (
      <ProfileMomentsTimeline
        moments={shown}
        header={header}
        scrollKey={`profile:${username}:moments`}
        scrollToTopKey="profile"
        refreshing={moments.isRefetching && !moments.isFetchingNextPage}
        onRefresh={() => {
          void profile.profile.refetch();
          void moments.refetch();
        }}
        onEndReached={more}
        hasMore={moments.hasNextPage}
        isFetchingMore={moments.isFetchingNextPage}
        {...(moments.isFetchNextPageError
          ? { loadMoreErrorLabel: "Couldn't load older moments." }
          : {})}
        onOpenArchive={() => profile.open(momentsArchiveHref(username))}
        emptyLabel="No moments yet."
      />
    )
  );
}

/**
 * The first of each key, in order: the bridge pages these lists by their place in the list, so
 * a clip or voice posted between two page reads brings the last one of a page back on the next.
 */
function firstOfEach<T>(items: readonly T[], keyOf: (item: T) => string): T[] {
  // Lives for one call only, so every render filters the full list afresh. Keys a, b, b, c leave
  // a, b, c, with the first b in its place.
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function ClipsTab({ profile, header }: TabBodyProps) {
  const { clips } = profile;
  // Read above the panel check, since a hook must run on every render, including those that show
  // only the panel.
  const window = useWindowDimensions();
  // Turns loosely filled clips into complete items before removing repeats. The id uses ||, not
  // ??, so an empty string also falls back to author/permlink: an empty id from ann with permlink
  // "clip" becomes "ann/clip". Repeats are then judged by that final id.
  const items: ProfileClipItem[] = firstOfEach(
    (clips.data?.pages ?? []).flatMap((page) =>
      page.posts.map((clip) => ({
        id: clip.id || `${clip.author ?? ''}/${clip.permlink ?? ''}`,
        author: clip.author ?? '',
        permlink: clip.permlink ?? '',
        posterUrl: clip.posterUrl ?? '',
        // The clips bridge may leave any count out.
        viewCount: readPositiveNumber(clip.viewCount),
        durationMs: readPositiveNumber(clip.durationMs),
        totalVotes: readPositiveNumber(clip.totalVotes),
        commentCount: readPositiveNumber(clip.commentCount),
      })),
    ),
    (clip) => clip.id,
  );
  return (
    panelFor(clips, 'clips', 'clips', header) ?? (
      <ProfileClipsGrid
        clips={items}
        header={header}
        refreshing={clips.isRefetching && !clips.isFetchingNextPage}
        onRefresh={() => {
          void profile.profile.refetch();
          void clips.refetch();
        }}
        onEndReached={() => loadNextPage(clips)}
        isFetchingMore={clips.isFetchingNextPage}
        isLoading={clips.isLoading}
        availableWidth={window.width}
      />
    )
  );
}

/**
 * Used both to drop repeats and as the list's row key. Sharing it guarantees that the rows left
 * after filtering have unique keys.
 */
function voiceEntryKey(entry: { post: { author: string; permlink: string } }): string {
  return `${entry.post.author}/${entry.post.permlink}`;
}

function VoiceTab({ profile, header, displayName }: TabBodyProps) {
  const { voice } = profile;
  const entries = firstOfEach(
    (voice.data?.pages ?? []).flatMap((page) => page.entries),
    voiceEntryKey,
  );
  // The empty state is part of the list, so it appears under the header once the read has
  // succeeded with no entries. Its start action opens the speak screen.
  return (
    panelFor(voice, 'voice', 'voice posts', header) ?? (
      <FlatList
        data={entries}
        keyExtractor={voiceEntryKey}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <SpeakEmptyState
            isOwnProfile={profile.isOwn}
            displayName={displayName}
            onStart={() => profile.open(SPEAK_HREF)}
          />
        }
        renderItem={({ item }) => (
          <CompactVoiceRow
            post={item.post}
            onOpen={() => profile.open(speakHref(item.post.author, item.post.permlink))}
          />
        )}
        onEndReached={() => loadNextPage(voice)}
      />
    )
  );
}

/** The chosen tab's list, with the profile header scrolling above it. */

export function ProfileTabBody(props: TabBodyProps) {
  // Each tab is its own component, so only the open tab's hooks run, and switching tabs unmounts
  // the previous list.
  switch (props.profile.tab) {
    case 'posts':
      return <PostsTab {...props} />;
    case 'moments':
      return <MomentsTab {...props} />;
    case 'clips':
      return <ClipsTab {...props} />;
    // Voice has no case of its own, so a tab id added to the model would land here until it gets
    // one.
    default:
      return <VoiceTab {...props} />;
  }
}
