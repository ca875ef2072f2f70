import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function RoomsDebugScreen() {
  return <NotBuiltScreen screen="roomsDebug" />;
}
