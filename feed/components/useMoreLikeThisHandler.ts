import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { shapeMoreLikeHref } from '@/navigation/hrefs';

import { recordPersonalizationEventSoon } from '../api/personalizationEvents';

/** Asks for more posts like one: records the wish, then opens the more-like-this page. */
export function useMoreLikeThisHandler(
  surface: string,
  returnTo?: string | null,
): (post: { author: string; permlink: string }) => void {
  const router = useRouter();
  const username = useSessionStore((state) => state.username);
  return useCallback(
    ({ author, permlink }) => {
      recordPersonalizationEventSoon({
        username: username || 'guest',
        eventType: 'shape_more_like_this',
        surface: `${surface}.native`,
        author,
        permlink,
        metadata: { mode: 'overall' },
        weight: 2,
      });
      router.push(
        shapeMoreLikeHref({ author, permlink, mode: 'overall', returnTo: returnTo || null }),
      );
    },
    [router, username, surface, returnTo],
  );
}
