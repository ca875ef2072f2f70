import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import { createServiceSlot } from '@/chain/records/serviceSlot';

import type { TopClip } from './model/discoverRails';
import type { DiscoverAudioEntry } from './model/discoverSearch';

/** The network-value lists the spotlight rail interleaves. */
export type DiscoverSpotlight = { risers?: string[]; welcomers?: string[]; consistent?: string[] };

/** What a curator card shows of one curator. */
export type DiscoverCurator = {
  curator: string;
  rank: number;
  aprPercent: number;
  stakeHp: number;
  rewardCount7d: number;
};

/** One voice shelf: its cards, each drawn by voice. */
export type DiscoverVoiceRail = {
  key: string;
  title: string;
  cardWidth: number;
  items: { key: string; render: () => ReactElement }[];
};

export type DiscoverVoiceRailsInput = {
  username: string | null;
  followSet: ReadonlySet<string> | null;
  /** Freshness is judged from when the screen opened. */
  openedAt: number;
};

/** The discover tab's reads that admin, stats, clips, voice and chat own, registered at start-up. */
export const discoverSources = createServiceSlot<{
  fetchSpotlight: () => Promise<DiscoverSpotlight>;
  useTopCurators: (
    scope: string,
    limit: number,
  ) => UseQueryResult<{ entries: DiscoverCurator[] }, Error>;
  fetchClips: (cursor: null, viewer: string | null) => Promise<{ posts: TopClip[] }>;
  useVoiceRails: (input: DiscoverVoiceRailsInput) => DiscoverVoiceRail[];
  /** People by name for the signed-in viewer; chat's user search. */
  searchPeople: (input: { token: string; query: string; limit: number }) => Promise<{
    items: {
      username: string;
      avatarUrl: string | null;
      displayName?: string;
      chatActivated?: boolean;
    }[];
  }>;
  /** The newest voice posts the audio search filters. */
  fetchVoiceEntries: () => Promise<DiscoverAudioEntry[]>;
  /** The line a voice post is listed under: its title, else its transcript's first line. */
  voiceHeadline: (post: DiscoverAudioEntry['post']) => string;
}>('discover tab');

export const useDiscoverTopCurators = (scope: string, limit: number) =>
  discoverSources.get('useTopCurators')(scope, limit);

export const useDiscoverVoiceRails = (input: DiscoverVoiceRailsInput) =>
  discoverSources.get('useVoiceRails')(input);
