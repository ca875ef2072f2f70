// What a row opens: a profile or a post, only when its names pass the route checks.
import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { openPostRoute, openRoute, profileHref } from '@/navigation/hrefs';
import { isValidRouteAuthor, isValidRoutePermlink } from '@/navigation/routeParams';

export type OpenTargets = {
  /** Undefined for a name that is no account: the row draws but does not open. */
  profile: (username: string) => (() => void) | undefined;
  post: (author: string, permlink: string) => (() => void) | undefined;
};

export function useOpenTargets(): OpenTargets {
  const router = useRouter();
  return useMemo(
    () => ({
      profile: (username) =>
        isValidRouteAuthor(username) ? () => openRoute(router, profileHref(username)) : undefined,
      post: (author, permlink) =>
        isValidRouteAuthor(author) && isValidRoutePermlink(permlink)
          ? () => openPostRoute(router, author, permlink)
          : undefined,
    }),
    [router],
  );
}
