import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function RoomRoute() {
  return <NotBuiltScreen screen="room" />;
}
