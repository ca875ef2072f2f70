import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function RoomsScreen() {
  return <NotBuiltScreen screen="rooms" />;
}
