import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import type { FeedPost } from '@/chain/records/post';
import { openRoute, storyHref } from '@/navigation/hrefs';

import { buildStoryPlaybackQueue, useStoryPlaybackQueueStore } from '../viewer/storyPlaybackQueue';

/** A tap: queue the followed authors' stories from this one, then open the viewer. */
export function useOpenStory(
  playbackPosts: readonly FeedPost[],
  followingAuthors: readonly string[] | null | undefined,
) {
  const router = useRouter();
  return useCallback(
    (post: FeedPost) => {
      const queue = buildStoryPlaybackQueue(playbackPosts, followingAuthors, post);
      const context = useStoryPlaybackQueueStore.getState().begin(queue);
      openRoute(router, storyHref(post.author, post.permlink, { playbackContext: context }));
    },
    [followingAuthors, playbackPosts, router],
  );
}
