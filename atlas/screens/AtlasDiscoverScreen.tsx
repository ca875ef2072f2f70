import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export function AtlasDiscoverScreen() {
  return <NotBuiltScreen screen="atlas" />;
}
