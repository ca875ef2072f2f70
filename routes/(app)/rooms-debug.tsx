import { RoomsDebugScreen } from '@/rooms/RoomsDebugScreen';

export default function RoomsDebugRoute() {
  return <RoomsDebugScreen />;
}
