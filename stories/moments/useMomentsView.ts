import { useCallback, useMemo, useState } from 'react';

import type { MomentLens as BridgeMomentLens, MomentRail } from '@/chain/read/containerFeedPayload';
import type { FeedPost } from '@/chain/records/post';

import type { MomentCluster } from './momentClusters';
import {
  deriveMomentLenses,
  filterMomentsByLens,
  mergeRemoteMomentLenses,
  resolveMomentRails,
} from './momentLenses';

/** The lenses, the shown moments and the rails of one render, with the selected lens. */
export function useMomentsView(
  moments: readonly FeedPost[],
  serverLenses: readonly BridgeMomentLens[] | undefined,
  serverRails: readonly MomentRail[] | null | undefined,
) {
  const [selectedLens, setSelectedLens] = useState('all');
  const merged = useMemo(
    () => mergeRemoteMomentLenses(moments, serverLenses ?? []),
    [moments, serverLenses],
  );
  const lenses = useMemo(() => deriveMomentLenses(moments, merged), [moments, merged]);
  const shown = useMemo(
    () => filterMomentsByLens(moments, selectedLens, merged),
    [moments, selectedLens, merged],
  );
  const rails = useMemo(
    () => resolveMomentRails(serverRails ?? [], moments),
    [serverRails, moments],
  );
  const selectCluster = useCallback(
    (cluster: MomentCluster) => setSelectedLens(cluster.lensId),
    [],
  );
  return { lenses, shown, rails, selectedLens, setSelectedLens, selectCluster };
}
