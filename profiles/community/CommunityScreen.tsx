import { useMemo } from 'react';

import { FeedGrid, firstOfEachPost, useEmptyPageTopUp } from '@/feed';
import { PanelState } from '@/ui/PanelState';
import { Screen } from '@/ui/Screen';
import { tokens } from '@/ui/theme';
import { loadNextPage } from '@/ui/loadNextPage';

import { CommunityNotFound } from './sections/CommunityNotFound';
import { CommunityPageHeader } from './sections/CommunityPageHeader';
import { CommunityTopBar } from './sections/CommunityTopBar';
import { useCommunityController } from './useCommunityController';

export { communityManageHref } from './useCommunityController';
export { CommunityStat, InfoToggle } from './sections/CommunityPills';
export { CommunityNotFound } from './sections/CommunityNotFound';

/** A Hive community: its page, posts in two orders, team, and joining or leaving it. */
export function CommunityScreen({ name }: { name: string }) {
  if (name === '') return <CommunityNotFound />;
  return <CommunityPage name={name} />;
}

function CommunityPage({ name }: { name: string }) {
  const community = useCommunityController(name);
  const { posts, order } = community;
  // The grid shows a repeat once, so a page of repeats adds nothing to read on from.
  const shown = useMemo(
    () => firstOfEachPost(posts.data?.pages.flatMap((page) => page.posts) ?? []),
    [posts.data],
  );
  useEmptyPageTopUp(posts, shown.length);
  const head = <CommunityTopBar community={community} />;

  const record = community.community.data;
  // Pending, not loading: a read paused offline is not a community that isn't there.
  if (community.community.isPending) {
    return (
      <Screen width="full">
        {head}
        <PanelState kind="loading" message="Loading community" />
      </Screen>
    );
  }
  if (!record) {
    const failure = community.community;
    if (failure.isError && !/not found|not valid/i.test(String(failure.error))) {
      return (
        <Screen width="full">
          {head}
          <PanelState
            kind="error"
            message="Couldn't load this community."
            onRetry={() => void failure.refetch()}
          />
        </Screen>
      );
    }
    return <CommunityNotFound />;
  }

  return (
    <Screen width="full">
      {head}
      <FeedGrid
        key={order}
        posts={shown}
        header={<CommunityPageHeader record={record} community={community} />}
        scrollKey={`community:${name}:${order}`}
        maxWidth={tokens.layout.feedWidth}
        refreshing={posts.isRefetching && !posts.isFetchingNextPage}
        onRefresh={() => {
          void community.community.refetch();
          void posts.refetch();
        }}
        onEndReached={() => loadNextPage(posts)}
        isFetchingMore={posts.isFetchingNextPage}
        // The posts read runs once the community is here, as it is by now; paused offline it is pending.
        emptyLabel={posts.isPending ? 'Loading…' : 'No posts in this community yet.'}
        desktopOpenMode="route"
        emptyState={
          posts.isError && !posts.data ? (
            <PanelState kind="error" onRetry={() => void posts.refetch()} />
          ) : null
        }
      />
    </Screen>
  );
}
