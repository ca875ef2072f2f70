import { DiscoverScreen } from '@/feed/discover/DiscoverScreen';

export default function DiscoverRoute() {
  return <DiscoverScreen />;
}
