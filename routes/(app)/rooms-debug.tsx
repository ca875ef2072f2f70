/*
 * Serves the rooms debug route by rendering RoomsDebugScreen through lazyScreen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const RoomsDebugScreen = lazyScreen(() =>
  import('@/rooms/debug/RoomsDebugScreen').then((m) => m.RoomsDebugScreen),
);

export default function RoomsDebugRoute() {
  return <RoomsDebugScreen />;
}
