/*
 * Serves the growth scoreboard route with PublicScoreboardScreen, passing no props and adding no
 * shell.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const PublicScoreboardScreen = lazyScreen(() =>
  import('@/growth/console/scoreboard/PublicScoreboardScreen').then(
    (m) => m.PublicScoreboardScreen,
  ),
);

export default function GrowthScoreboardRoute() {
  return <PublicScoreboardScreen />;
}
