import { DiscoverScreen } from '@/feed/DiscoverScreen';

export default function DiscoverRoute() {
  return <DiscoverScreen />;
}
