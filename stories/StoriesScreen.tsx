import { FeedScreen } from '@/feed/FeedScreen';

export function StoriesScreen() {
  return <FeedScreen initialFilter="stories" />;
}
