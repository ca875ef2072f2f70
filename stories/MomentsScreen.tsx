/*
 * Shows the general feed screen, starting on its moments filter.
 */
import { FeedScreen } from '@/feed';

export function MomentsScreen() {
  return <FeedScreen initialFilter="moments" />;
}
