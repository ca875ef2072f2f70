import type { UseQueryResult } from '@tanstack/react-query';

import { createServiceSlot } from '@/chain/records/serviceSlot';

import type { TopClip } from './model/discoverRails';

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

/** The discover rails' reads that admin, stats and clips own, registered at start-up. */
export const discoverSources = createServiceSlot<{
  fetchSpotlight: () => Promise<DiscoverSpotlight>;
  useTopCurators: (scope: string, limit: number) => UseQueryResult<DiscoverCurator[], Error>;
  fetchClips: (cursor: null, viewer: string | null) => Promise<{ posts: TopClip[] }>;
}>('discover tab');

export const useDiscoverTopCurators = (scope: string, limit: number) =>
  discoverSources.get('useTopCurators')(scope, limit);
