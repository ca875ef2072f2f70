/*
 * Serves the growth "me" route by rendering AmbassadorSelfScreen through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const AmbassadorSelfScreen = lazyScreen(() =>
  import('@/growth/console/self/AmbassadorSelfScreen').then((m) => m.AmbassadorSelfScreen),
);

export default function GrowthMeRoute() {
  return <AmbassadorSelfScreen />;
}
