import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function RoomReplayRoute() {
  return <NotBuiltScreen screen="roomReplay" />;
}
