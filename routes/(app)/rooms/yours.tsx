/*
 * Serves the "yours" route by rendering YourRoomsScreen through lazyScreen, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const YourRoomsScreen = lazyScreen(() =>
  import('@/rooms/yours/YourRoomsScreen').then((m) => m.YourRoomsScreen),
);

export default function YourRoomsRoute() {
  return <YourRoomsScreen />;
}
