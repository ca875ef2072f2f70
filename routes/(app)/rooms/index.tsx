/*
 * Serves the rooms index route, with RoomsListScreen as the landing page.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const RoomsListScreen = lazyScreen(() =>
  import('@/rooms/list/RoomsListScreen').then((m) => m.RoomsListScreen),
);

export default function RoomsListRoute() {
  return <RoomsListScreen />;
}
