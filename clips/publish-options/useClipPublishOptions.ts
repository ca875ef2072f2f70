/* The publish options' search text, its settled copy and the merged destination list. */
import { useEffect, useMemo, useState } from 'react';

import type { ClipPublishTarget } from '../model/clipPost';
import { useClipPublishCommunitySearchQuery } from '../api/useClipPublishCommunitySearchQuery';
import { useClipPublishJoinedCommunitiesQuery } from '../api/useClipPublishJoinedCommunitiesQuery';
import { mergeCommunityChoices, type CommunityChoice } from './communityChoices';

/** How long typing rests before the text is searched. */
export const CLIP_COMMUNITY_SEARCH_SETTLE_MS = 250;

const NO_CHOICES: readonly CommunityChoice[] = [];

export function useClipPublishOptions(input: {
  username: string | null;
  publishTarget: ClipPublishTarget;
  community: string | null;
}) {
  const main = input.publishTarget === 'main';
  const [typed, setTyped] = useState('');
  const [settled, setSettled] = useState('');

  const [wasMain, setWasMain] = useState(main);
  if (wasMain !== main) {
    setWasMain(main);
    // Leaving the main post empties the search, so the panel opens empty the next time.
    if (!main) {
      setTyped('');
      setSettled('');
    }
  }

  useEffect(() => {
    if (!main) return undefined;
    const timer = setTimeout(() => setSettled(typed.trim()), CLIP_COMMUNITY_SEARCH_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [main, typed]);

  const joined = useClipPublishJoinedCommunitiesQuery(input.username, main);
  const search = useClipPublishCommunitySearchQuery(input.username, settled, main);
  const joinedList = joined.data ?? NO_CHOICES;
  const searchList = search.data ?? NO_CHOICES;
  const choices = useMemo(
    () => mergeCommunityChoices(joinedList, searchList, typed),
    [joinedList, searchList, typed],
  );
  const chosen = input.community
    ? (choices.find((choice) => choice.name === input.community) ??
      joinedList.find((choice) => choice.name === input.community) ??
      null)
    : null;

  const joinedFailed = joined.isError && !!input.username;

  return {
    typed,
    setTyped,
    choices,
    chosen,
    loading: (joined.isLoading && !!input.username) || search.isFetching,
    // A failed read is not an empty one: the list may be missing joined or found communities.
    failed: joinedFailed || search.isError,
    retry: () => {
      if (joinedFailed) void joined.refetch();
      if (search.isError) void search.refetch();
    },
  };
}
