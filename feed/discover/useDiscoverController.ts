/*
 * Gathers the search text and the account's discover reads into one object for the screen to draw.
 * Recent posts become creator entries, whose authors then decide which profiles are read; the
 * followed accounts become a set that feeds the voice shelves.
 */
import { useMemo, useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';

import { useDiscoverCreatorProfilesQueries } from './api/useDiscoverCreatorProfilesQueries';
import { useDiscoverFollowingQuery } from './api/useDiscoverFollowingQuery';
import { useDiscoverJoinedCommunitiesQuery } from './api/useDiscoverJoinedCommunitiesQuery';
import { useDiscoverRecentPostsQuery } from './api/useDiscoverRecentPostsQuery';
import { useDiscoverTopClipsQuery } from './api/useDiscoverTopClipsQuery';
import { useDiscoverTopCurators, useDiscoverVoiceRails } from './discoverSources';
import { buildCreatorEntries } from './model/discoverRails';
import { useDiscoverSearchResults } from './api/useDiscoverSearchResults';

export type DiscoverController = ReturnType<typeof useDiscoverController>;

/** The discover tab's search text and the reads behind its rails. */
export function useDiscoverController() {
  // Any falsy name becomes null, so the reads below see a single signed-out value.
  const username = useSessionStore((state) => state.username) || null;
  const [query, setQuery] = useState('');
  // Freshness of the voice shelves is judged from when the screen opened.
  const [openedAt] = useState(() => Date.now());
  // Blank text does not count as searching, though the results hook still gets the untrimmed
  // query.
  const searching = query.trim() !== '';
  const results = useDiscoverSearchResults({ query });

  const joined = useDiscoverJoinedCommunitiesQuery(username);
  const curatorBoard = useDiscoverTopCurators('hive', 20).data;
  // The memo keeps one empty array between renders while there is no board.
  const curators = useMemo(() => curatorBoard?.entries ?? [], [curatorBoard]);
  const recent = useDiscoverRecentPostsQuery(username);
  // The cut to 12 also caps the profile reads below at 12.
  const creators = useMemo(
    () => buildCreatorEntries(recent.data ?? []).slice(0, 12),
    [recent.data],
  );
  // Mapped in creator order, because the rails pair the two lists by index.
  const profiles = useDiscoverCreatorProfilesQueries(creators.map((entry) => entry.author));
  const following = useDiscoverFollowingQuery(username).data;
  // Null means the list has not been read; an empty set means nobody is followed.
  const followSet = useMemo(() => (following ? new Set(following) : null), [following]);
  const voiceRails = useDiscoverVoiceRails({ username, followSet, openedAt });
  const clips = useDiscoverTopClipsQuery(username);

  return {
    query,
    setQuery,
    searching,
    results,
    joined,
    curators,
    creators,
    profiles,
    voiceRails,
    clips,
  };
}
