import { lazyScreen } from '@/shell/lazyScreen';

const RoomsScreen = lazyScreen(() => import('@/rooms/RoomsScreen').then((m) => m.RoomsScreen));

export default function RoomsIndexRoute() {
  return <RoomsScreen />;
}
