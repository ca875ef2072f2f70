import { FeedScreen } from '@/feed';

export default function FeedRoute() {
  return <FeedScreen />;
}
