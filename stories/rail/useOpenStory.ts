import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import type { FeedPost } from '@/chain/records/post';
import { openRoute, storyHref } from '@/navigation/hrefs';

import { buildStoryPlaybackQueue, useStoryPlaybackQueueStore } from '../viewer/storyPlaybackQueue';

/**
 * A tap: queue the followed authors' stories from this one, then open the viewer. The callback
 * keeps one identity while the stories change (a page landing), so the cards holding it are
 * not drawn again; it reads the latest stories when pressed.
 */
export function useOpenStory(
  playbackPosts: readonly FeedPost[],
  followingAuthors: readonly string[] | null | undefined,
) {
  const router = useRouter();
  const latest = useRef({ playbackPosts, followingAuthors });
  useEffect(() => {
    latest.current = { playbackPosts, followingAuthors };
  }, [playbackPosts, followingAuthors]);
  return useCallback(
    (post: FeedPost) => {
      const { playbackPosts: posts, followingAuthors: following } = latest.current;
      const queue = buildStoryPlaybackQueue(posts, following, post);
      const context = useStoryPlaybackQueueStore.getState().begin(queue);
      openRoute(router, storyHref(post.author, post.permlink, { playbackContext: context }));
    },
    [router],
  );
}
