import { HiveMarketHero } from '@/stats/activity/marketHero/HiveMarketHero';

import { STATS_CATEGORIES, STATS_MODULES, STATS_OVERVIEW_BLOCKS } from './registry';
import { StatsShell } from './StatsShell';

// One element: the navigator redraws this screen on every address change, and the hero's chart
// need not redraw with it.
const HERO = <HiveMarketHero />;

export function StatsScreen() {
  return (
    <StatsShell
      categories={STATS_CATEGORIES}
      modules={STATS_MODULES}
      overviewBlocks={STATS_OVERVIEW_BLOCKS}
      overviewHero={HERO}
    />
  );
}
