/*
 * Renders MeetRoomScreen without props; the roomId segment is not read here.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const MeetRoomScreen = lazyScreen(() =>
  import('@/meet/room/MeetRoomScreen').then((m) => m.MeetRoomScreen),
);

export default function MeetRoomRoute() {
  return <MeetRoomScreen />;
}
