import { RoomsScreen } from '@/rooms/RoomsScreen';

export default function RoomsIndexRoute() {
  return <RoomsScreen />;
}
