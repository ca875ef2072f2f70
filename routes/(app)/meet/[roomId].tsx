import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function MeetRoomRoute() {
  return <NotBuiltScreen screen="meetRoom" />;
}
