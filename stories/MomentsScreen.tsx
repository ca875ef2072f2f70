import { FeedScreen } from '@/feed/home/FeedScreen';

export function MomentsScreen() {
  return <FeedScreen initialFilter="moments" />;
}
