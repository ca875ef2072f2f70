import { FeedScreen } from '@/feed/FeedScreen';

export function MomentsScreen() {
  return <FeedScreen initialFilter="moments" />;
}
