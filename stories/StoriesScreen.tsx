import { FeedScreen } from '@/feed/home/FeedScreen';

export function StoriesScreen() {
  return <FeedScreen initialFilter="stories" />;
}
