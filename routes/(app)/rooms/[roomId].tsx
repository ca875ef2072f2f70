/*
 * Renders RoomsLiveScreen without props; the roomId segment is not read here.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const RoomsLiveScreen = lazyScreen(() =>
  import('@/rooms/live/RoomsLiveScreen').then((m) => m.RoomsLiveScreen),
);

export default function RoomsLiveRoute() {
  return <RoomsLiveScreen />;
}
