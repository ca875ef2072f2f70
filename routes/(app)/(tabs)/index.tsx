import { FeedScreen } from '@/feed/home/FeedScreen';

export default function FeedRoute() {
  return <FeedScreen />;
}
