import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import type { FeedPost } from '@/chain/records/post';
import { openRoute, storyHref } from '@/navigation/hrefs';

import { buildStoryPlaybackQueue, useStoryPlaybackQueueStore } from '../viewer/storyPlaybackQueue';

/**
 * A tap: queue the stories in the order they were shown (one per author), then open the
 * viewer; followed or not, the viewer moves on to the next person. The callback
 * keeps one identity while the stories change (a page landing), so the cards holding it are
 * not drawn again; it reads the latest stories when pressed.
 */
export function useOpenStory(playbackPosts: readonly FeedPost[]) {
  const router = useRouter();
  const latest = useRef(playbackPosts);
  useEffect(() => {
    latest.current = playbackPosts;
  }, [playbackPosts]);
  return useCallback(
    (post: FeedPost) => {
      const queue = buildStoryPlaybackQueue(latest.current, post);
      const context = useStoryPlaybackQueueStore.getState().begin(queue);
      openRoute(router, storyHref(post.author, post.permlink, { playbackContext: context }));
    },
    [router],
  );
}
