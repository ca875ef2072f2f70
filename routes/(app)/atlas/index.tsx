import { AtlasDiscoverScreen } from '@/atlas/screens/AtlasDiscoverScreen';

export default function AtlasIndexRoute() {
  return <AtlasDiscoverScreen />;
}
