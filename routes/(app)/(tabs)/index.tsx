import { FeedScreen } from '@/feed/FeedScreen';

export default function FeedRoute() {
  return <FeedScreen />;
}
