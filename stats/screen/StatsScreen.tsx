import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { HiveMarketHero } from '@/stats/activity/marketHero/HiveMarketHero';
import { prefetchWealthReads } from '@/stats/economy/wealth/prefetchWealthReads';

import { STATS_CATEGORIES, STATS_MODULES, STATS_OVERVIEW_BLOCKS } from './registry';
import { StatsShell } from './StatsShell';

// One element: the navigator redraws this screen on every address change, and the hero's chart
// need not redraw with it.
const HERO = <HiveMarketHero />;

export function StatsScreen() {
  const client = useQueryClient();
  const openCategory = useCallback(
    (category: string) => {
      if (category === 'wealth') prefetchWealthReads(client);
    },
    [client],
  );
  return (
    <StatsShell
      categories={STATS_CATEGORIES}
      modules={STATS_MODULES}
      overviewBlocks={STATS_OVERVIEW_BLOCKS}
      overviewHero={HERO}
      onOpenCategory={openCategory}
    />
  );
}
