import { useMemo, useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { useTopCuratorsQuery } from '@/stats';
import { type SpeakShelfCard, useSpeakPrefsStore } from '@/voice';

import { useDiscoverCreatorProfilesQueries } from './api/useDiscoverCreatorProfilesQueries';
import { useDiscoverFollowingQuery } from './api/useDiscoverFollowingQuery';
import { useDiscoverJoinedCommunitiesQuery } from './api/useDiscoverJoinedCommunitiesQuery';
import { useDiscoverRecentPostsQuery } from './api/useDiscoverRecentPostsQuery';
import { useDiscoverTopClipsQuery } from './api/useDiscoverTopClipsQuery';
import { useDiscoverVoiceFeedQuery } from './api/useDiscoverVoiceFeedQuery';
import { buildCreatorEntries, buildVoiceShelves } from './model/discoverRails';
import { useDiscoverSearchResults } from './api/useDiscoverSearchResults';

export type DiscoverVoiceRail = {
  key: string;
  title: string;
  items: { entry: Parameters<typeof SpeakShelfCard>[0]['entry']; resume?: number }[];
};

export type DiscoverController = ReturnType<typeof useDiscoverController>;

/** The discover tab's search text and the reads behind its rails. */
export function useDiscoverController() {
  const username = useSessionStore((state) => state.username) || null;
  const [query, setQuery] = useState('');
  // Freshness of the voice shelves is judged from when the screen opened.
  const [openedAt] = useState(() => Date.now());
  const searching = query.trim() !== '';
  const results = useDiscoverSearchResults({ query });

  const joined = useDiscoverJoinedCommunitiesQuery(username);
  const curators = useTopCuratorsQuery('hive', 20);
  const recent = useDiscoverRecentPostsQuery(username);
  const creators = useMemo(
    () => buildCreatorEntries(recent.data ?? []).slice(0, 12),
    [recent.data],
  );
  const profiles = useDiscoverCreatorProfilesQueries(creators.map((entry) => entry.author));
  const voice = useDiscoverVoiceFeedQuery(username);
  const continueListening = useSpeakPrefsStore((state) => state.continueListening);
  const preferredLanguage = useSpeakPrefsStore((state) => state.preferredLanguage);
  const following = useDiscoverFollowingQuery(username).data;
  const followSet = useMemo(() => (following ? new Set(following) : null), [following]);
  const shelves = useMemo(
    () =>
      buildVoiceShelves(
        voice.data?.entries ?? [],
        continueListening,
        {
          viewerUsername: username,
          preferredLanguage,
          followSet,
          recentTagSet: null,
          now: openedAt,
        },
        preferredLanguage,
      ),
    [voice.data, continueListening, username, preferredLanguage, followSet, openedAt],
  );
  const clips = useDiscoverTopClipsQuery(username);

  const voiceRails: DiscoverVoiceRail[] = [
    {
      key: 'continue-listening',
      title: 'Continue listening',
      items: shelves.continueListening.map((item) => ({
        entry: item.entry,
        resume: item.positionMs,
      })),
    },
    {
      key: 'from-follow',
      title: 'From people you follow',
      items: shelves.fromFollow.map((entry) => ({ entry })),
    },
    {
      key: 'open-question',
      title: 'Open questions',
      items: shelves.openQuestions.map((entry) => ({ entry })),
    },
    { key: 'new-voice', title: 'New voices', items: shelves.newVoices.map((entry) => ({ entry })) },
    {
      key: 'in-your-language',
      title: 'In your language',
      items: shelves.inYourLanguage.map((entry) => ({ entry })),
    },
  ];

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
